/*
 * Checks how an unpaid order becomes the data of a receipt. One suite feeds single cards to the
 * validity text function; the other sends a whole order through receiptOf, which calls that same
 * function for its card lines. Both build their entities with fromJson from partial records, so
 * the fields a case leaves out exercise the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  UnpaidOrderInfoBeanConsumerCardOrderInfoList,
  UnpaidOrderInfoBeanEntity,
} from '../../../model/checkout/unpaid_order_info_bean_entity';
import { _generateCardValidityText, receiptOf } from './data_center_business_receipt';

const card = (fields: Record<string, unknown>) =>
  new UnpaidOrderInfoBeanConsumerCardOrderInfoList().fromJson(fields);

describe('the validity text of a receipt card', () => {
  // A validNum below zero means unlimited, and a missing one gives the dashes instead of a bare
  // unit. The count card sums its limits, with an entry lacking one counted as 0: 10 + 5 + 0 gives
  // 15.
  it.each([
    [{ cardType: 0, validNum: -1, validUnit: 'year' }, '有效期限：永久有效'],
    [{ cardType: 1, validNum: 12, validUnit: 'month' }, '有效期限：12月'],
    [{ cardType: 3, validNum: 30, validUnit: 'day' }, '有效期限：30日'],
    [{ cardType: 3, validUnit: 'day' }, '有效期限：--'],
    [{ cardType: 2, listServiceCountInfo: [{ countLimit: 10 }, { countLimit: 5 }, {}] }, '次数：15次'],
    [{ cardType: 2 }, '次数：0次'],
    [{ cardType: 7 }, ''],
    [{}, ''],
  ])('of %j is %j', (fields, text) => {
    expect(_generateCardValidityText(card(fields))).toBe(text);
  });
});

describe('the receipt of an order', () => {
  it('lists the goods lines, then the card lines priced by their kind', () => {
    const order = new UnpaidOrderInfoBeanEntity().fromJson({
      brandName: '沐兰美容',
      customerName: '王美琳',
      finalPrice: 398,
      consumerGoodsOrderInfoList: [
        { serviceName: '面部护理', goodsType: 'service', chargeMoneyCost: 100, giftMoneyCost: 20, count: 1 },
        { serviceName: '精华液', goodsType: 'product', count: 2 },
      ],
      listConsumerOrderCardInfo: [
        {
          cardName: '储值卡',
          cardType: 1,
          chargeMoney: 1000,
          tempFinalPrice: 800,
          validNum: -1,
          cardSellerList: [
            { sellerStaffId: 5, staffName: '小美', postId: 2, postName: '顾问', percent: 0.5 },
          ],
        },
        {
          cardName: '次卡',
          cardType: 2,
          chargeMoney: 0,
          tempFinalPrice: 300,
          listServiceCountInfo: [{ countLimit: 10 }],
        },
      ],
    });
    const receipt = receiptOf(order);
    expect(receipt).toMatchObject({ brandName: '沐兰美容', customerName: '王美琳', finalPrice: 398 });
    // Goods carry no price of their own here. The card of type 1 takes its chargeMoney, 1000 and
    // not 800, while the other card takes its tempFinalPrice, 300 and not 0.
    expect(receipt.goodsList.map((l) => [l.name, l.isService, l.isCard, l.price, l.count])).toEqual([
      ['面部护理', true, false, null, 1],
      ['精华液', false, false, null, 2],
      ['储值卡', false, true, 1000, 1],
      ['次卡', false, true, 300, 1],
    ]);
    expect([receipt.goodsList[0].chargeMoney, receipt.goodsList[0].giftMoney]).toEqual([100, 20]);
    expect(receipt.goodsList[2].validityText).toBe('有效期限：永久有效');
    expect(receipt.goodsList[2].staffLists[0]?.[0]).toMatchObject({
      staffId: 5,
      ratio: 0.5,
      isChosen: false,
    });
    expect(receipt.goodsList[3].specificationName).toBe('');
  });
});
