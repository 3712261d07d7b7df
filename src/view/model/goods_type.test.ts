/*
 * Checks by masking that a kind falls into one group and not the other: 8 AND 12 is 8, a card
 * line, while 8 AND 3 is 0, no goods line.
 */
import { describe, expect, it } from 'vitest';
import { GoodsType } from './goods_type';

describe('GoodsType masks', () => {
  it.each([
    ['service', GoodsType.SERVICE, true, false],
    ['product', GoodsType.PRODUCT, true, false],
    ['new card', GoodsType.NEW_CARD, false, true],
    ['card update', GoodsType.CARD_UPDATE, false, true],
  ])('a %s line (%i) is a goods line: %s, a card line: %s', (_kind, value, goods, card) => {
    const type = new GoodsType(value);
    expect([
      (type.value & GoodsType.SERVICE_OR_PRODUCT_MASK) !== 0,
      (type.value & GoodsType.CARD_MASK) !== 0,
    ]).toEqual([goods, card]);
  });
});
