/*
 * Sends order-creation answers from JSON text through the lossless parser into the entity, then
 * back out through `toJson` and `stringifyJson`. The bare import of `json_convert_content` is
 * there for its side effects alone, since no name is taken from it.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { CreateOrderResultBeanEntity } from './create_order_result_bean_entity';

const read = (text: string): CreateOrderResultBeanEntity =>
  new CreateOrderResultBeanEntity().fromJson(parseJsonText(text));

describe('CreateOrderResultBeanEntity', () => {
  it('reads back what it wrote, keeping errCode as sent and a 2^60 bill id exact', () => {
    const reply = read(
      '{"success": true, "errCode": {"code": 7}, "message": "ok", "id": 12, "billId": 1152921504606846976}',
    );
    // 2^60 lies above 2^53, so `billId` has to be a bigint, while the small `id` stays a plain
    // number.
    expect(reply).toMatchObject({ success: true, errCode: { code: 7 }, id: 12, billId: 2n ** 60n });
    const json = reply.toJson();
    expect(Object.keys(json)).toStrictEqual(['success', 'errCode', 'message', 'id', 'billId']);
    expect(read(stringifyJson(json))).toStrictEqual(reply);
  });

  it('leaves success absent when the reply lacks it, so the order counts as not created', () => {
    const reply = read('{"message": "库存不足"}');
    expect(reply.success).toBeNull();
    expect(reply.message).toBe('库存不足');
  });

  // A flag or id of the wrong JSON kind must throw: if "true" or 1 were converted, a caller
  // testing for exactly true could take it for success.
  it.each([
    ['success', '"true"'],
    ['success', '1'],
    ['billId', '"5"'],
  ])('fails the read on a %s of %s', (key, value) => {
    expect(() => read(`{"${key}": ${value}}`)).toThrow(`Cannot read CreateOrderResultBeanEntity.${key}`);
  });
});
