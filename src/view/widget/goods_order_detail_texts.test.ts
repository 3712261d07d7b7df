/*
 * Pins the exact strings that the receipt builds for staff, amounts, hand tag, card label, payment
 * state and mixed payments, without rendering anything. The tables give plain values that become
 * an `OrderDetailGoodsBean` or go straight to the text function, and whole strings are compared,
 * so a changed separator or bracket fails. Outside texts are expected wrapped by the same
 * `isolate` the code uses, so its result is not spelled out here.
 */
import { describe, expect, it } from 'vitest';
import { UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler as Staff } from '../../model/checkout/unpaid_order_info_bean_entity';
import {
  _buildMixPayHistory,
  _getCardLabelProperties,
  amountText,
  discountAmountText,
  handTagText,
  paymentStateText,
  staffText,
} from './goods_order_detail_texts';
import { isolate as i } from '../utils/text_isolation';
import { OrderDetailGoodsBean } from './order_detail_goods_bean';

function staff(...names: (string | null)[]): Staff[] {
  return names.map((name) => Object.assign(new Staff(), { staffName: name }));
}

describe('receipt staff text', () => {
  // Null and empty stations take no number: with A and B, null, then C, the last is listed under
  // ②. A member without a name still takes a place in the join, which leaves the trailing comma.
  it.each([
    ['three stations', true, [staff('A', 'B'), null, staff('C')], `①${i('A')}，${i('B')} ②${i('C')}`],
    ['stations two and three only', true, [[], staff('B'), staff('C')], `①${i('B')} ②${i('C')}`],
    ['every station', true, [staff('A'), staff('B'), staff('C')], `①${i('A')} ②${i('B')} ③${i('C')}`],
    ['a member without a name', true, [staff('A', null)], `①${i('A')}，`],
    ['stations without staff', true, [null, [], []], ''],
    ['the sellers of a card', false, [staff('A', 'B')], `${i('A')}/${i('B')}`],
    [
      'a product staffed on two stations',
      false,
      [staff('A', 'B'), staff('C')],
      `${i('A')}/${i('B')}/${i('C')}`,
    ],
  ])('%s', (_case, isService, staffLists, text) => {
    expect(staffText(new OrderDetailGoodsBean({ isService, staffLists }))).toBe(text);
  });

  // An empty outer list gives null, whereas a list of stations that are all empty gives an empty
  // string, as in the table above.
  it('is none for a line without staff lists', () => {
    expect(staffText(new OrderDetailGoodsBean({ isService: true, staffLists: [] }))).toBeNull();
  });
});

describe('receipt amounts and tag', () => {
  // 0.1 + 0.2 is 0.30000000000000004, which must come out with two decimals, while a whole amount
  // loses its fraction.
  it.each([
    [100.0, '¥100', '-¥100'],
    [12.5, '¥12.5', '-¥12.5'],
    [0.1 + 0.2, '¥0.30', '-¥0.30'],
    [9.99, '¥9.99', '-¥9.99'],
    [null, '¥', '-¥'],
  ])('%s is written %s, as a discount %s', (amount, text, discount) => {
    expect([amountText(amount), discountAmountText(amount)]).toEqual([text, discount]);
  });

  it.each([
    ['A0012', '012'],
    ['12', '12'],
    ['手牌七号', '牌七号'],
    ['', null],
    [null, null],
  ])('the hand code %j tags %j', (code, tag) => {
    expect(handTagText(code)).toBe(tag);
  });

  it.each([
    [0, '开卡', '#F52D56'],
    [1, '续卡', '#58C9F3'],
    [2, '自由卡', '#FD9D6B'],
    [5, '', 'transparent'],
  ])('the operate type %i is labelled %j in %s', (operateType, text, color) => {
    expect(_getCardLabelProperties(operateType)).toEqual({ text, color });
  });
});

describe('receipt payment state', () => {
  // A null status counts as unpaid. For 储值卡 the two amounts replace the type's name, and a null
  // one leaves its ¥ bare.
  it.each([
    ['储值卡', true, 100, 20, '已支付（储值金¥100 赠送金¥20）'],
    ['储值卡', true, 99.5, null, '已支付（储值金¥99.5 赠送金¥）'],
    ['现金', true, null, null, `已支付（${i('现金')}）`],
    ['现金', false, null, null, `未支付（${i('现金')}）`],
    [null, true, 100, 20, '已支付'],
    ['', null, null, null, '未支付'],
  ])('paid by %j, paid %s, %s and %s: %s', (paymentTypeName, paymentStatus, chargeMoney, giftMoney, text) => {
    const line = new OrderDetailGoodsBean({ paymentTypeName, paymentStatus, chargeMoney, giftMoney });
    expect(paymentStateText(line)).toBe(text);
  });
});

describe('_buildMixPayHistory', () => {
  // The space after the 储值金 part belongs to that part, so it remains before the closing bracket
  // when 赠送金 is 0. A string amount such as 8.00 keeps its digits, a missing one reads 0 and an
  // object reads -.
  it.each([
    [{ payType: 0, payMoney: 30 }, '微信 ￥30'],
    [{ payType: 1, payMoney: 12.5 }, '支付宝 ￥12.5'],
    [{ payType: 2, payMoney: '8.00' }, '现金 ￥8.00'],
    [{ payType: 2 }, '现金 ￥0'],
    [
      { payType: 3, customerCardName: '金卡', rechargeMoneyPay: 100, giftMoneyPay: 20 },
      `${i('金卡')} (储值金 ￥100 赠送金 ￥20)`,
    ],
    [
      { payType: 3, customerCardName: '金卡', rechargeMoneyPay: 0, giftMoneyPay: 20 },
      `${i('金卡')} (赠送金 ￥20)`,
    ],
    [
      { payType: 3, customerCardName: '金卡', rechargeMoneyPay: 100, giftMoneyPay: 0 },
      `${i('金卡')} (储值金 ￥100 )`,
    ],
    [{ payType: 3, customerCardName: '金卡', rechargeMoneyPay: 0, giftMoneyPay: 0 }, `${i('金卡')} ()`],
    [{ payType: 3 }, ' ()'],
    [{ payType: 4, billTypeName: '美团', payMoney: 50 }, `${i('美团')} ￥50`],
    [{ payType: 4, payMoney: 50 }, ' ￥50'],
    [{ payType: 8, payMoney: 6 }, '余额 ￥6'],
    [{ payType: 5, payMoney: 6 }, ' '],
    [{ payMoney: 6 }, ' '],
    [{ payType: 0, payMoney: { amount: 6 } }, '微信 ￥-'],
    ['not an object', ' '],
    [null, ' '],
  ])('%j reads %j', (payment, text) => {
    expect(_buildMixPayHistory([payment])).toEqual([text]);
  });

  // Type 8 stands before type 2 here, so sorting the entries by type would fail.
  it('keeps the order of the payments', () => {
    expect(
      _buildMixPayHistory([
        { payType: 8, payMoney: 6 },
        { payType: 2, payMoney: 4 },
      ]),
    ).toEqual(['余额 ￥6', '现金 ￥4']);
  });
});
