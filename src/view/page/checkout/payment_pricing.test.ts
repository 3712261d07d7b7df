import { describe, expect, it } from 'vitest';
import { AvailableIdentityCardBeanEntity } from '../../../model/checkout/available_identity_card_bean_entity';
import { cardLine, goodsLine } from '../../../model/checkout/checkout_lines_test_fixture';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { NumberUtils } from '../../../utils/number_utils';
import {
  discountLimit,
  readDiscount,
  totalStoreDiscount,
  updateGoodsPrice,
  type PricingChoices,
} from './payment_pricing';

function line(vipPrice: number, count: number, discount: number | null, { paid = false } = {}): GoodsBean {
  const l = goodsLine(1, 1, { count, discount, paid });
  l.vipPrice = vipPrice;
  return l;
}

const listPricing = (lines: GoodsBean[], over: Partial<PricingChoices> = {}) =>
  updateGoodsPrice(
    {
      lines,
      coveredLines: new Set<number>(),
      selectedIdentityCard: -1,
      selectedPrepaidCard: 0,
      isPrepaidCardPay: false,
      isCardGoods: false,
      fromCashier: false,
      ...over,
    },
    { availableCards: null, depositCardsForCards: [] },
  );

describe('list pricing', () => {
  it.each([
    ['member price × count − discount, exactly', [line(33.3, 3, 9.9)], {}, 90],
    ['from the board no discount is taken off a service', [line(33.3, 3, 9.9)], { fromCashier: true }, 99.9],
    ['0.1 and 0.2 make 0.3', [line(0.1, 1, 0), line(0.2, 1, 0)], {}, 0.3],
    ['a paid line is skipped', [line(50, 1, 0), line(80, 1, 0, { paid: true })], {}, 50],
    [
      'a card-covered line costs nothing',
      [line(50, 1, 5), line(80, 1, 0)],
      { coveredLines: new Set([0]) },
      80,
    ],
  ] as const)('%s', (_name, lines, over, amount) => {
    const result = listPricing([...lines], over);
    expect(result).toBe(amount);
    expect(NumberUtils.trimFraction(result)).toBe(String(amount));
  });

  it('prices a board card line at its discounted amount', () => {
    const card = cardLine(4, 3, 10);
    card.vipPrice = 100;
    expect(listPricing([card], { fromCashier: true })).toBe(90);
  });

  it('counts a covered line’s discount in the store discount', () => {
    const lines = [line(50, 1, 5), line(80, 1, 0.1), line(1, 1, 0.2)];
    listPricing(lines, { coveredLines: new Set([0]) });
    expect(lines[0].finalPrice).toBe(0);
    expect(totalStoreDiscount(lines)).toBe(5.3);
  });
});

describe('card pricing', () => {
  const answers = (cards: unknown[]) => ({
    availableCards: new AvailableIdentityCardBeanEntity().fromJson({ listIdentityGoodsCountInfo: cards }),
    depositCardsForCards: [],
  });
  const choices = (lines: GoodsBean[], index: number): PricingChoices => ({
    lines,
    coveredLines: new Set<number>(),
    selectedIdentityCard: index,
    selectedPrepaidCard: 0,
    isPrepaidCardPay: false,
    isCardGoods: false,
    fromCashier: false,
  });

  it('takes the card total and the line prices by snapshot, the last match winning', () => {
    const lines = [goodsLine(1, 1), goodsLine(2, 2)];
    lines[1].finalPrice = 42;
    const card = {
      finalTotalCharge: 70,
      listServiceCardDiscountInfo: [
        { serviceSpecificationsSnapshotId: 11, finalPrice: 60 },
        { serviceSpecificationsSnapshotId: 11, finalPrice: 70 },
      ],
    };
    expect(updateGoodsPrice(choices(lines, 0), answers([card]))).toBe(70);
    expect(lines.map((l) => l.finalPrice)).toEqual([70, 42]);
  });

  const SERVICE = [{ serviceSpecificationsSnapshotId: 11, finalPrice: 60 }];
  it.each([
    ['an identity card without its total', 0, { listServiceCardDiscountInfo: SERVICE }],
    [
      'an identity card with a line price left out',
      0,
      {
        finalTotalCharge: 60,
        listServiceCardDiscountInfo: SERVICE,
        listProductCardDiscountInfo: [{ productSpecificationsSnapshotId: 12 }],
      },
    ],
    ['a stored-value card without its total', -1, { rechargeMoney: 300, giftMoney: 200 }],
    ['a stored-value card without its gift money', -1, { finalTotalCharge: 60, rechargeMoney: 300 }],
  ])('%s prices nothing: the bill keeps its prices', (_name, identity, card) => {
    const lines = [goodsLine(1, 1)];
    lines[0].finalPrice = 90;
    const byIdentity = identity === 0;
    const cards = new AvailableIdentityCardBeanEntity().fromJson(
      byIdentity ? { listIdentityGoodsCountInfo: [card] } : { listCardPayGoodsCountInfo: [card] },
    );
    const chosen = { ...choices(lines, identity), isPrepaidCardPay: !byIdentity };
    expect(updateGoodsPrice(chosen, { availableCards: cards, depositCardsForCards: [] })).toBeNull();
    expect(lines[0].finalPrice).toBe(90);
  });

  it('changes nothing for an index outside the list; keeps line prices without discount lists', () => {
    const lines = [goodsLine(1, 1)];
    lines[0].finalPrice = 90;
    expect(updateGoodsPrice(choices(lines, 1), answers([{ finalTotalCharge: 70 }]))).toBeNull();
    expect(updateGoodsPrice(choices(lines, 0), answers([{ finalTotalCharge: 70 }]))).toBe(70);
    expect(lines[0].finalPrice).toBe(90);
  });
});

describe('the store discount field', () => {
  it('limits a discount to the line’s amount before it', () => {
    const l = line(50, 2, 0);
    l.finalPrice = 100;
    expect(readDiscount('120', discountLimit(l))).toEqual({ discount: 100, text: '100' });
    l.discount = 10;
    l.finalPrice = 90;
    expect(discountLimit(l)).toBe(100);
    expect(readDiscount('', 100)).toEqual({ discount: 0, text: null });
    expect(readDiscount('-3', 100)).toEqual({ discount: 0, text: '' });
  });
});
