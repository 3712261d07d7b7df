/*
 * Checks how a bill turns into receipt lines and how a card's validity row is worded. The bills
 * are written as plain objects and parsed into entities first, so the functions under test get the
 * same types as in the program, with left-out fields handled by the entity's own parsing.
 */
import { describe, expect, it } from 'vitest';
import '../../../generated/json/base/json_convert_content';
import { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import { _generateCardValidityText, receiptOfBill } from './order_receipt';

/**
 * Goes through JSON text instead of assigning fields, so the numbers and nested lists pass through
 * the project's own parser.
 */
const read = (json: object) => new UnpaidOrderInfoBeanEntity().fromJson(parseJsonText(JSON.stringify(json)));
/**
 * Wraps the fields in a bill with one card and takes that card back out, which yields a parsed
 * card line.
 */
const card = (fields: object) => read({ listConsumerOrderCardInfo: [fields] }).listConsumerOrderCardInfo![0];

describe('the receipt of a bill', () => {
  it('shows the goods lines first and the card line after them, counted once', () => {
    const receipt = receiptOfBill(
      read({
        isSupplement: null,
        consumerGoodsOrderInfoList: [
          { serviceName: '深层补水护理', goodsType: 'service', sendType: 1, count: 1 },
          { serviceName: '玻尿酸精华液', goodsType: 'production', sendType: 1, count: 2 },
        ],
        listConsumerOrderCardInfo: [{ cardName: '金卡', cardType: 0, validNum: 6, validUnit: 'month' }],
      }),
    );
    // The service was sent with sendType 1 but is expected to lose it; the product keeps its 1.
    expect(receipt.goodsList.map((l) => [l.name, l.count, l.isCard, l.isService, l.sendType])).toEqual([
      ['深层补水护理', 1, false, true, null],
      ['玻尿酸精华液', 2, false, false, 1],
      ['金卡', 1, true, false, null],
    ]);
    // The bill carries an explicit null here, which has to come out as false.
    expect(receipt.isSupplement).toBe(false);
    expect(receipt.button).toBeUndefined();
  });

  it.each([
    ['a stored-value card', 1, 1000],
    ['a time card', 3, 900],
  ])('prices %s line by its kind', (_case, cardType, price) => {
    // Both cards carry the same two amounts, so only cardType can explain the differing price:
    // type 1 takes the 1000 charged, type 3 the 900.
    const [line] = receiptOfBill(
      read({ listConsumerOrderCardInfo: [{ cardType, chargeMoney: 1000, tempFinalPrice: 900 }] }),
    ).goodsList;
    expect([line.price, line.finalPrice]).toEqual([price, 900]);
  });

  it.each([
    [
      'a count card',
      { cardType: 2, listServiceCountInfo: [{ countLimit: 3 }, {}, { countLimit: 5 }] },
      '次数：8次',
    ],
    ['a count card without services', { cardType: 2 }, '次数：0次'],
    ['a permanent time card', { cardType: 3, validNum: -1, validUnit: 'year' }, '有效期限：永久有效'],
    ['an identity card of 6 months', { cardType: 0, validNum: 6, validUnit: 'month' }, '有效期限：6月'],
    ['a stored-value card of 2 years', { cardType: 1, validNum: 2, validUnit: 'year' }, '有效期限：2年'],
    ['a card of another type', { cardType: 7, validNum: 2 }, ''],
  ])('writes the validity of %s', (_case, fields, text) => {
    expect(_generateCardValidityText(card(fields))).toBe(text);
  });
});
