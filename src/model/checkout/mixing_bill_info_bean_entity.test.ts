/*
 * Reads a nested answer about the cards that can pay for each service line, and checks that every
 * level becomes an instance of its own class. The same `REPLY` is then written and read again to
 * show that nothing is lost on the way. The remaining cases settle how absent values behave, since
 * some keys vanish from the output while others are written as null, and which class an error
 * names when a nested value has the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  MixingBillInfoBeanEntity,
  MixingBillInfoBeanListServiceBillInfo,
  MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail,
  MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailListServiceCountInfo,
  MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStore,
  MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStoreStoreIdList,
} from './mixing_bill_info_bean_entity';

const read = (text: string): MixingBillInfoBeanEntity =>
  new MixingBillInfoBeanEntity().fromJson(parseJsonText(text));

/**
 * Mixes kinds deliberately: an id beyond 2^53, a count written as 5.0, a price sum sent as text,
 * and a number for `cardNotes`, whose field is declared unknown.
 */
const CARD = `{
  "id": 1152921504606846976, "cardType": 3, "cardName": "月卡", "cardCover": "c/1.png", "totalCountLimit": -1,
  "finishTime": 1735660800000, "rechargeMoney": 0, "bindProductInfoList": [{"productId": 4}], "cardNotes": 9,
  "cardPriceSum": "12.50", "cardTypeString": "时间卡",
  "listServiceCountInfo": [{"serviceId": 1, "serviceSpecificationId": 3, "specificationTemplateId": 8, "countLimit": 5.0}],
  "suitStore": {"type": 2, "province": null, "city": ["x"], "storeIdList": [{"storeId": 9, "storeName": "北店", "type": 1}]}
}`;

/**
 * The first entry has one filled and one empty card list, and the second has neither, so that
 * empty and absent can be told apart.
 */
const REPLY = `{"success": true, "message": {"m": 1}, "listServiceBillInfo": [
  {"sortId": 0, "serviceId": 1, "serviceSpecificationsId": 3, "specificationTemplateId": 8,
   "listCustomerTimeCardDetail": [${CARD}], "listCustomerCountCardDetail": []},
  {"sortId": 2, "serviceId": 5}
]}`;

describe('MixingBillInfoBeanEntity', () => {
  it('reads each level through its own class', () => {
    const [first] = read(REPLY).listServiceBillInfo!;
    expect(first).toBeInstanceOf(MixingBillInfoBeanListServiceBillInfo);
    const [card] = first.listCustomerTimeCardDetail!;
    expect(card).toBeInstanceOf(MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail);
    expect(card.id).toBe(2n ** 60n);
    expect(card.listServiceCountInfo![0]).toBeInstanceOf(
      MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailListServiceCountInfo,
    );
    // The text says 5.0; a zero fraction still reads as the whole number 5.
    expect(card.listServiceCountInfo![0].countLimit).toBe(5);
    expect(card.suitStore).toBeInstanceOf(
      MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStore,
    );
    expect(card.suitStore!.storeIdList![0]).toBeInstanceOf(
      MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStoreStoreIdList,
    );
    // These three fields are typed unknown, so their values pass through unconverted: the price
    // sum stays the text '12.50' and does not become 12.5.
    expect(card).toMatchObject({
      bindProductInfoList: [{ productId: 4 }],
      cardNotes: 9,
      cardPriceSum: '12.50',
    });
    expect(first.listCustomerCountCardDetail).toStrictEqual([]);
  });

  // The text is checked as well as the object, because an id rounded while writing would then be
  // read back rounded without any error.
  it('reads back what it wrote, the 2^60 card id included', () => {
    const reply = read(REPLY);
    const text = stringifyJson(reply.toJson());
    expect(text).toContain('"id":1152921504606846976');
    expect(read(text)).toStrictEqual(reply);
  });

  it('reads an answer without listServiceBillInfo as no list', () => {
    expect(read('{"success": true}').listServiceBillInfo).toBeNull();
  });

  // Null says that the answer had no such list, while an empty array says that it had one without
  // cards. Leaving the key out on writing keeps that difference through a round trip.
  it('leaves both card lists of an entry absent, not empty, and writes no key for them', () => {
    const [, second] = read(REPLY).listServiceBillInfo!;
    expect(second.listCustomerCountCardDetail).toBeNull();
    expect(second.listCustomerTimeCardDetail).toBeNull();
    const json = second.toJson();
    expect(json).not.toHaveProperty('listCustomerCountCardDetail');
    expect(json).not.toHaveProperty('listCustomerTimeCardDetail');
  });

  // The two absent fields are treated differently: the nested `suitStore` loses its key, whereas
  // the plain `cardTypeString` is written as null.
  it('leaves a null suitStore absent and then writes no suitStore key', () => {
    const card = new MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail().fromJson(
      parseJsonText('{"id": 1, "suitStore": null}'),
    );
    expect(card.suitStore).toBeNull();
    expect(card.toJson()).not.toHaveProperty('suitStore');
    expect(card.toJson()).toHaveProperty('cardTypeString', null);
  });

  it.each([
    [
      'suitStore',
      '[]',
      'MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail.suitStore: a list is not a JSON object',
    ],
    [
      'cardPrice',
      '"99"',
      'MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail.cardPrice: a text is not a whole number',
    ],
  ])('fails the read on a card whose %s is %s', (key, value, message) => {
    // The bad card sits two lists deep, yet the error names the card's class and key, not the root
    // entity on which the read was started.
    expect(() =>
      read(`{"listServiceBillInfo": [{"listCustomerCountCardDetail": [{"${key}": ${value}}]}]}`),
    ).toThrow(`Cannot read ${message}`);
  });
});
