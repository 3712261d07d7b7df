/*
 * Checks the answer that lists a client's usable cards in four kinds. The kinds share many field
 * names but not their types, so one mixed reply puts the same sort of value into several of them
 * and the cases compare what each class makes of it. Further cases cover a wrongly typed value, a
 * round trip and an answer without lists.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  AvailableIdentityCardBeanEntity,
  AvailableIdentityCardBeanListCardPayGoodsCountInfo,
  AvailableIdentityCardBeanListCountCardGoodsCountInfoListServiceCountInfo,
  AvailableIdentityCardBeanListIdentityGoodsCountInfo,
  AvailableIdentityCardBeanListTimeCardGoodsCountInfoListServiceCountInfo,
  ProductCardDiscountInfo,
  ServiceCardDiscountInfo,
} from './available_identity_card_bean_entity';

const read = (text: string): AvailableIdentityCardBeanEntity =>
  new AvailableIdentityCardBeanEntity().fromJson(parseJsonText(text));

/**
 * The odd values are deliberate: an object as errCode, a number as message, cardNotes 7 in two
 * card kinds, and countLimit once as 3 and once as "3". Tidying them would empty the cases below
 * of meaning.
 */
const REPLY = `{
  "success": true, "errCode": {"at": "x"}, "message": 5,
  "listIdentityGoodsCountInfo": [{
    "cardName": "金卡", "customerCardId": 11, "finalTotalCharge": 180, "cardNotes": 7, "validPermanent": false,
    "validUsedNum": 2, "validUnit": "year", "partServiceDiscountStrategy": [{"id": 1}],
    "listServiceCardDiscountInfo": [{"serviceSpecificationsSnapshotId": 30, "finalPrice": 80.5}],
    "listProductCardDiscountInfo": [{"productSpecificationsSnapshotId": 40, "finalPrice": 99.9}]
  }],
  "listCardPayGoodsCountInfo": [{
    "canPay": false, "errorMessage": "余额不足", "rechargeMoney": 50, "giftMoney": 5.5, "finalTotalCharge": 180,
    "customerCardId": 12, "cardNotes": 7, "createTime": 1700000000000, "productTotalCharge": "0",
    "listServiceCardDiscountInfo": [
      {"serviceSpecificationsId": 3, "serviceSpecificationsSnapshotId": 30, "finalPrice": 70},
      {"serviceSpecificationsId": 3, "serviceSpecificationsSnapshotId": 30, "finalPrice": 60}
    ]
  }],
  "listCountCardGoodsCountInfo": [{"customerCardId": 13, "totalCountLimit": -1,
    "listServiceCountInfo": [{"serviceId": 1, "countLimit": 3, "timeOrCountCard": {"k": 1}}]}],
  "listTimeCardGoodsCountInfo": [{"customerCardId": 14,
    "listServiceCountInfo": [{"serviceId": 1, "countLimit": "3"}]}]
}`;

describe('AvailableIdentityCardBeanEntity', () => {
  it('reads every card kind through its own classes', () => {
    const reply = read(REPLY);
    const [identity] = reply.listIdentityGoodsCountInfo!;
    const [stored] = reply.listCardPayGoodsCountInfo!;
    expect(identity).toBeInstanceOf(AvailableIdentityCardBeanListIdentityGoodsCountInfo);
    expect(identity.listServiceCardDiscountInfo![0]).toBeInstanceOf(ServiceCardDiscountInfo);
    expect(identity.listProductCardDiscountInfo![0]).toBeInstanceOf(ProductCardDiscountInfo);
    expect(stored).toBeInstanceOf(AvailableIdentityCardBeanListCardPayGoodsCountInfo);
    // Both entries carry the same specification and snapshot ids, yet both are kept, in the order
    // sent. Code that looks up a price by id alone would find the first, 70, and miss the 60.
    expect(stored.listServiceCardDiscountInfo!.map((d) => d.finalPrice)).toStrictEqual([70, 60]);
    expect(reply.listCountCardGoodsCountInfo![0].listServiceCountInfo![0]).toBeInstanceOf(
      AvailableIdentityCardBeanListCountCardGoodsCountInfoListServiceCountInfo,
    );
    expect(reply.listTimeCardGoodsCountInfo![0].listServiceCountInfo![0]).toBeInstanceOf(
      AvailableIdentityCardBeanListTimeCardGoodsCountInfoListServiceCountInfo,
    );
  });

  // Each row gives a label, a function that picks one value from the answer, and the value
  // expected. The rows come in contrasting pairs where a field name has different types in
  // different classes.
  it.each<[string, (r: AvailableIdentityCardBeanEntity) => unknown, unknown]>([
    ['message of the answer', (r) => r.message, '5'],
    ['cardNotes of an identity card', (r) => r.listIdentityGoodsCountInfo![0].cardNotes, '7'],
    ['cardNotes of a stored-value card', (r) => r.listCardPayGoodsCountInfo![0].cardNotes, 7],
    ['createTime of a stored-value card', (r) => r.listCardPayGoodsCountInfo![0].createTime, 1700000000000],
    [
      'countLimit of a time card service',
      (r) => r.listTimeCardGoodsCountInfo![0].listServiceCountInfo![0].countLimit,
      '3',
    ],
    [
      'countLimit of a count card service',
      (r) => r.listCountCardGoodsCountInfo![0].listServiceCountInfo![0].countLimit,
      3,
    ],
    ['finalTotalCharge of a stored-value card', (r) => r.listCardPayGoodsCountInfo![0].finalTotalCharge, 180],
  ])('reads the %s as %j', (_what, pick, value) => {
    // The strict comparison keeps '7' and 7 apart, which is the whole point of the cardNotes and
    // countLimit rows. The reply is read afresh for each row.
    expect(pick(read(REPLY))).toStrictEqual(value);
  });

  // The same "3" is accepted on a time card service, where the field is untyped. Here the field is
  // an Int, and the one bad value fails the entire answer, other cards included.
  it('fails the read on a count card service whose countLimit is a text', () => {
    expect(() =>
      read('{"listCountCardGoodsCountInfo": [{"listServiceCountInfo": [{"countLimit": "3"}]}]}'),
    ).toThrow(
      'Cannot read AvailableIdentityCardBeanListCountCardGoodsCountInfoListServiceCountInfo.countLimit',
    );
  });

  it('reads back what it wrote', () => {
    const reply = read(REPLY);
    // Covers the untyped fields too: the object in errCode and the list in
    // partServiceDiscountStrategy must come back with equal content.
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });

  // A refusal without lists is still a valid answer and does not throw, so the caller has to look
  // at success and guard against null lists.
  it('reads an answer with success false and no lists as lists absent', () => {
    const reply = read('{"success": false, "message": "无可用卡"}');
    expect(reply.listIdentityGoodsCountInfo).toBeNull();
    expect(reply.listCardPayGoodsCountInfo).toBeNull();
  });
});
