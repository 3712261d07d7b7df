/*
 * Checks how the order of a purchase record becomes a receipt: the sequence of its lines, their
 * prices, the sellers and the validity texts. Orders are written as plain objects, turned into
 * JSON text and read through the lossless parser and the model's own conversion. The bare import
 * of the generated converters is there for its side effects. One order is shared by the first
 * three cases, which only read it.
 */
import { describe, expect, it } from 'vitest';
import '../../../generated/json/base/json_convert_content';
import { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import { _generateCardValidityText, receiptOfPurchase } from './purchase_receipt';

const read = (json: object) => new UnpaidOrderInfoBeanEntity().fromJson(parseJsonText(JSON.stringify(json)));
/**
 * Wraps the fields in an order with a single card line, so the line is converted as part of its
 * order. The list is given here, hence the non-null assertion.
 */
const card = (fields: object) => read({ listConsumerOrderCardInfo: [fields] }).listConsumerOrderCardInfo![0];

describe('the receipt of a purchase record', () => {
  // The values are chosen to tell the sources apart: the stored-value card's charge of 1000
  // differs from its final price of 900, the count card's charge is 0 against 1980, and the
  // supplement flag is true although the receipt must show false.
  const order = read({
    brandName: '沐兰美容',
    serialCode: 'S001',
    isSupplement: true,
    listConsumerOrderCardInfo: [
      {
        cardName: '储值卡1000送88.8', cardType: 1, chargeMoney: 1000, tempFinalPrice: 900, giftMoney: 88.8,
        cardNo: 'ML1', storeRemarkCardNo: 'C-1', operateType: 0, paymentStatus: true,
        cardSellerList: [{ sellerStaffId: 301, staffName: '李娜', postId: 1, postName: '美容师', percent: 60 }],
      },
      { cardName: '深层补水10次卡', cardType: 2, chargeMoney: 0, tempFinalPrice: 1980, listServiceCountInfo: [{ countLimit: 10 }, { countLimit: 5 }] },
    ],
    consumerGoodsOrderInfoList: [
      { serviceName: '深层补水护理', goodsType: 'service', unitTotalPrice: 298, unitFinalPrice: 268.2, count: 1, chargeMoneyCost: 200, stationOne: [{ staffName: '李娜' }] },
    ],
  }); // prettier-ignore

  it('lists the goods lines before the card lines, with the order facts and no supplement mark', () => {
    const receipt = receiptOfPurchase(order);
    // The goods line comes first although the order names its cards first. It is not marked as a
    // service despite its goods type, because the receipt passes that flag as false, and card
    // lines count as 1 without a count in the data.
    expect(receipt.goodsList.map((l) => [l.name, l.isCard, l.isService, l.count])).toEqual([
      ['深层补水护理', false, false, 1],
      ['储值卡1000送88.8', true, false, 1],
      ['深层补水10次卡', true, false, 1],
    ]);
    expect([receipt.brandName, receipt.serialCode, receipt.isSupplement, receipt.button]).toEqual(['沐兰美容', 'S001', false, undefined]);
  }); // prettier-ignore

  it('prices a stored-value card by its charge and any other card by its final price', () => {
    // The leading comma skips the goods line, so this relies on the goods standing before the
    // cards.
    const [, stored, count] = receiptOfPurchase(order).goodsList;
    expect([stored.price, stored.finalPrice, stored.chargeMoney, stored.giftMoney]).toEqual([1000, 900, 1000, 88.8]);
    // The count card's price is its final price, not its charge of 0, and its two services add up
    // to 10 + 5 = 15 uses.
    expect([count.price, count.finalPrice, count.validityText]).toEqual([1980, 1980, '次数15次']);
    // The order does carry a type and a remark number for this card; the receipt asks for lines
    // without card details, so both must be null.
    expect([stored.cardType, stored.storeRemarkCardNo]).toEqual([null, null]);
  }); // prettier-ignore

  it('turns the card sellers into staff of the line, none of them asked for', () => {
    const [, stored] = receiptOfPurchase(order).goodsList;
    expect(stored.staffLists).toHaveLength(1);
    // Staff come as a list of lists, and the one seller is the sole entry checked in the first of
    // them. The seller's percent of 60 must arrive as the ratio.
    const [seller] = stored.staffLists[0]!;
    expect([seller.staffId, seller.staffName, seller.postId, seller.postName, seller.ratio, seller.isChosen]).toEqual([
      301, '李娜', 1, '美容师', 60, false,
    ]);
  }); // prettier-ignore

  it.each([
    ['an identity card for good', { cardType: 0, validNum: -1 }, '有效期限永久有效'],
    ['a stored-value card of twelve months', { cardType: 1, validNum: 12, validUnit: 'month' }, '有效期限12月'],
    ['a time card of two years', { cardType: 3, validNum: 2, validUnit: 'year' }, '有效期限2年'],
    ['a card without its validity', { cardType: 3 }, '有效期限--'],
    ['a count card, a missing count adding 0', { cardType: 2, listServiceCountInfo: [{ countLimit: 5 }, {}] }, '次数5次'],
    ['a count card with a service without limit', { cardType: 2, listServiceCountInfo: [{ countLimit: 5 }, { countLimit: -1 }] }, '次数无限次'],
    ['a count card without services', { cardType: 2 }, '次数0次'],
    ['a card of another type', { cardType: 9 }, ''],
  ])('writes the validity of %s', (_case, fields, text) => {
    // A negative number means valid for good, while a missing one gives "--". For count cards a
    // missing count adds 0, one -1 makes the whole card unlimited, and no service list at all
    // gives 0 uses.
    expect(_generateCardValidityText(card(fields))).toBe(text);
  }); // prettier-ignore
});
