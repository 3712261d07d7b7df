/*
 * Checks the details of one card order, read from a stored reply and from short JSON texts. The
 * stored reply covers the round trip with big ids; the short texts show how single fields convert
 * or fail. The last test fixes the full set of written keys, which includes the reply's own
 * `success` and `message` beside the order's fields.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  BIG_ID,
  itFailsToRead,
  itReads,
  orderFixture,
  readAs,
  rewritten,
} from './fixtures/order_test_fixtures';
import { OrderCardDetailsBeanEntity } from './order_card_details_bean_entity';

const CARD = OrderCardDetailsBeanEntity;
const read = (json: string) => readAs(CARD, json);

describe('OrderCardDetailsBeanEntity', () => {
  it('reads a card order, leaving out the reply\'s "errCode"', () => {
    const card = readAs(OrderCardDetailsBeanEntity, orderFixture('order_card_details'));
    expect(card).toMatchObject({ success: true, cardOrderId: BIG_ID, cardType: 1, received: '1000' });
    expect(card).toMatchObject({ chargeNum: '1000.00', giftNum: '100', consumerOrderId: BIG_ID + 1n });
    // A reply key without a field is dropped on reading, so it can't reappear on writing either.
    expect(card).not.toHaveProperty('errCode');
    expect(card.toJson()).not.toHaveProperty('errCode');
  });

  it('writes and reads back the same card order, the big id with every digit', () => {
    const card = readAs(OrderCardDetailsBeanEntity, orderFixture('order_card_details'));
    expect(rewritten(card)).toStrictEqual(card);
    // The round trip alone would not show how the id is written; this looks at the text itself,
    // where the digits must stand unquoted right after the key.
    expect(stringifyJson(card.toJson())).toContain(`"cardOrderId":${BIG_ID}`);
  });

  // A text field keeps the number as the reply spelled it, so 100 gives "100" and 100.0 gives
  // "100.0". Integer fields drop the fraction: 1.9 gives 1 and 0.5 gives 0.
  itReads([
    ['"received" 100 as "100"', CARD, '{"received": 100}', 'received', '100'],
    ['"received" 100.0 as "100.0"', CARD, '{"received": 100.0}', 'received', '100.0'],
    ['"storePreference" 5 as a double', CARD, '{"storePreference": 5}', 'storePreference', 5],
    ['"cardType" 1.9 cut to 1', CARD, '{"cardType": 1.9}', 'cardType', 1],
    ['"orderSource" 0.5 cut to 0', CARD, '{"orderSource": 0.5}', 'orderSource', 0],
    ['"message" as a number', CARD, '{"message": 404}', 'message', '404'],
  ]);

  // Quoted values fail for the flag, the id and the amount alike, and each error names the class
  // and the key.
  itFailsToRead(CARD, [
    ['{"isUpgrade": 1}', 'OrderCardDetailsBeanEntity.isUpgrade'],
    ['{"success": "true"}', 'OrderCardDetailsBeanEntity.success'],
    ['{"cardOrderId": "12"}', 'OrderCardDetailsBeanEntity.cardOrderId'],
    ['{"identityPreference": "0"}', 'OrderCardDetailsBeanEntity.identityPreference'],
  ]);

  it('writes an empty record as its 45 keys in order, each null, starting with the reply flags', () => {
    const json = read('{}').toJson();
    // The expected order comes from a fresh instance, so a reordered declaration moves both sides;
    // the next two checks still pin the count and the first three keys.
    expect(Object.keys(json)).toStrictEqual(Object.keys(new OrderCardDetailsBeanEntity()));
    expect(Object.keys(json)).toHaveLength(45);
    expect(Object.keys(json).slice(0, 3)).toStrictEqual(['success', 'message', 'cardOrderId']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
