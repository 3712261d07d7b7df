/*
 * Pins how the card type list is read from JSON: nested class, number and text conversion, an
 * absent list, and a wrongly typed value.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeListBeanEntity, CardTypeListBeanListCardTypeBean } from './card_type_list_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('CardTypeListBeanEntity', () => {
  it('reads the types in tab order', () => {
    const types = readText(
      CardTypeListBeanEntity,
      `{"listCardTypeBean": [{"type": 1, "typeName": "储值卡"}, {"type": ${BIG_ID}, "typeName": 2}]}`,
    );
    expect(types.listCardTypeBean![0]).toBeInstanceOf(CardTypeListBeanListCardTypeBean);
    // A numeric typeName becomes the text "2", while a type beyond the exact number range arrives
    // as a bigint, so no digit is lost.
    expect(types.listCardTypeBean!.map((t) => [t.type, t.typeName])).toStrictEqual([
      [1, '储值卡'],
      [2n ** 60n, '2'],
    ]);
    expect(reread(types)).toStrictEqual(types);
  });

  it('leaves the list null for an empty reply', () => {
    expect(readText(CardTypeListBeanEntity, '{}').listCardTypeBean).toBeNull();
  });

  it('fails a type sent as a text', () => {
    expect(() => readText(CardTypeListBeanEntity, '{"listCardTypeBean": [{"type": "1"}]}')).toThrow(/type/);
  });
});
