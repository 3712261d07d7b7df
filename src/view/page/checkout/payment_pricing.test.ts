/*
 * Checks the amounts that updateGoodsPrice returns and the line prices it leaves behind, first for
 * list prices and then for a bill priced by an identity card or a stored-value card. The helpers
 * build the lines and the choices, and each pricing case runs on line objects that the call
 * changes in place, so tests look at finalPrice as well as at the result. Two different refusals
 * matter throughout: UNPRICED when the lines themselves give no payable amount, and null when the
 * chosen card cannot price the bill. The last block covers the limit and the reading of the store
 * discount typed for a line.
 */
import { describe, expect, it } from 'vitest';
import {
  AvailableIdentityCardBeanEntity,
  AvailableIdentityCardBeanListCardPayGoodsCountInfo,
} from '../../../model/checkout/available_identity_card_bean_entity';
import { cardLine, goodsLine } from '../../../model/checkout/checkout_lines_test_fixture';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { NumberUtils } from '../../../utils/number_utils';
import {
  discountLimit,
  readDiscount,
  totalStoreDiscount,
  UNPRICED,
  updateGoodsPrice,
  type PricingChoices,
} from './payment_pricing';

/**
 * Sets the member price after the fixture has made the line, since list pricing starts from
 * vipPrice. A null price stands for one left out of the reply, and count and discount go through
 * unchanged so that bad figures can reach the pricing.
 */
function line(
  vipPrice: number | null,
  count: number,
  discount: number | null,
  { paid = false } = {},
): GoodsBean {
  const l = goodsLine(1, 1, { count, discount, paid });
  l.vipPrice = vipPrice;
  return l;
}

/**
 * With no identity card (-1) and isPrepaidCardPay false, pricingCard returns undefined and the
 * list-price branch runs, so the null availableCards is never read. The overrides are spread last
 * and win over these defaults.
 */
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
  // The first two rows share one line: 33.3 × 3 = 99.9, less 9.9 gives 90, while fromCashier drops
  // the discount of a service and leaves 99.9. Summed as plain binary numbers, 0.1 and 0.2 would
  // give 0.30000000000000004. In the last row the covered line counts as 0, so only the 80
  // remains.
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
    // The cases are readonly tuples because of "as const", so the array is copied to fit
    // GoodsBean[]. The lines in it are still the same objects.
    const result = listPricing([...lines], over);
    expect(result).toBe(amount);
    // The exact match above already rules out null and UNPRICED, which makes the cast to number
    // sound here.
    expect(NumberUtils.trimFraction(result as number)).toBe(String(amount));
  });

  // Figures as a reply or a board bill may carry them; none of them is a price one can pay by.
  it.each([
    ['a negative member price', [line(-50, 1, 0)]],
    ['a member price of 1e21', [line(1e21, 1, 0)]],
    ['a member price of 2^63', [line(2 ** 63, 1, 0)]],
    ['a member price left out', [line(null, 1, 0)]],
    ['a negative discount that would raise the price', [line(50, 1, -50)]],
    ['a discount of 2^63', [line(50, 1, 2 ** 63)]],
    ['a negative count', [line(50, -1, 0)]],
    ['one bad line beside a good one, whose sum looks payable', [line(100, 1, 0), line(-50, 1, 0)]],
    ['a sum beyond exact cents', [line(50_000_000_000_000, 1, 0), line(50_000_000_000_000, 1, 0)]],
  ])('%s gives no amount to pay', (_name, lines) => {
    // One bad line spoils the whole bill: 100 and -50 would add up to a payable 50, yet the
    // refused line clears the priced flag. The sum itself is checked too, so lines that pass one
    // by one can still give no amount.
    expect(listPricing(lines)).toBe(UNPRICED);
  });

  // Paid lines are left before their price is read, and covered ones get 0 without a call to
  // listPrice. Covered lines are named by their position in the list, so index 1 is the line with
  // 2^63, and the total is the remaining 30.
  it('asks no price of a paid or card-covered line', () => {
    const lines = [line(-50, 1, 0, { paid: true }), line(2 ** 63, 1, 0), line(30, 1, 0)];
    expect(listPricing(lines, { coveredLines: new Set([1]) })).toBe(30);
  });

  it.each([
    ['negative', -5],
    ['1e21', 1e21],
  ])('sums no store discount when one is %s', (_name, discount) => {
    // The result is null and not the 5 read so far, because a partial sum would look like a real
    // discount.
    expect(totalStoreDiscount([line(50, 1, 5), line(50, 1, discount)])).toBeNull();
  });

  it('prices a board card line at its discounted amount', () => {
    // A card line keeps its discount even from the board, unlike a service: 100 - 10 = 90.
    const card = cardLine(4, 3, 10);
    card.vipPrice = 100;
    expect(listPricing([card], { fromCashier: true })).toBe(90);
  });

  // Covering a line sets its finalPrice to 0 but leaves its discount alone, so the sum is 5 + 0.1
  // + 0.2 = 5.3.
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

  // The result is the card's own total, not a sum of the lines. Snapshot 11 is listed twice, so
  // the first line gets 60 and then 70, and the second line matches no entry and keeps its 42.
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
  // The number in each row picks the kind of card: 0 chooses the first identity card, -1 leaves
  // that choice empty and pays by stored value. A price missing for snapshot 12 refuses the card
  // even though the bill's only line has snapshot 11.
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
    ['an identity card whose total is negative', 0, { finalTotalCharge: -50 }],
    ['an identity card whose total is 1e21', 0, { finalTotalCharge: 1e21 }],
    ['an identity card whose total is 2^63', 0, { finalTotalCharge: 2 ** 63 }],
    [
      'an identity card with a negative line price',
      0,
      {
        finalTotalCharge: 60,
        listServiceCardDiscountInfo: [{ serviceSpecificationsSnapshotId: 11, finalPrice: -50 }],
      },
    ],
    [
      'a stored-value card whose total is 1e21',
      -1,
      { finalTotalCharge: 1e21, rechargeMoney: 300, giftMoney: 0 },
    ],
    [
      'a stored-value card whose recharge money is negative',
      -1,
      { finalTotalCharge: 60, rechargeMoney: -50, giftMoney: 200 },
    ],
    [
      'a stored-value card whose gift money is 2^63',
      -1,
      { finalTotalCharge: 60, rechargeMoney: 0, giftMoney: 2 ** 63 },
    ],
  ])('%s prices nothing: the bill keeps its prices', (_name, identity, card) => {
    const lines = [goodsLine(1, 1)];
    lines[0].finalPrice = 90;
    const byIdentity = identity === 0;
    const cards = new AvailableIdentityCardBeanEntity().fromJson(
      byIdentity ? { listIdentityGoodsCountInfo: [card] } : { listCardPayGoodsCountInfo: [card] },
    );
    const chosen = { ...choices(lines, identity), isPrepaidCardPay: !byIdentity };
    expect(updateGoodsPrice(chosen, { availableCards: cards, depositCardsForCards: [] })).toBeNull();
    // The card is judged before any line is written, so a refusal cannot leave the bill half
    // repriced.
    expect(lines[0].finalPrice).toBe(90);
  });

  it('takes no total of -50 from a stored-value card that would pay for a card sold', () => {
    const lines = [cardLine(4, 3)];
    lines[0].finalPrice = 1000;
    const card = new AvailableIdentityCardBeanListCardPayGoodsCountInfo().fromJson({
      finalTotalCharge: -50,
      rechargeMoney: 300,
      giftMoney: 200,
    });
    // With isCardGoods set, the card comes from depositCardsForCards, which is why availableCards
    // may be null. Its recharge and gift money are good figures, so the refusal rests on the total
    // alone.
    const chosen = { ...choices(lines, -1), isPrepaidCardPay: true, isCardGoods: true };
    expect(updateGoodsPrice(chosen, { availableCards: null, depositCardsForCards: [card] })).toBeNull();
    expect(lines[0].finalPrice).toBe(1000);
  });

  it('changes nothing for an index outside the list; keeps line prices without discount lists', () => {
    const lines = [goodsLine(1, 1)];
    lines[0].finalPrice = 90;
    // Index 1 in a list of one card finds no entry, which gives null. Index 0 finds a card with a
    // total but no discount lists: the 70 is returned and the line stays at 90.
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
    // The limit adds the discount back, 90 + 10 = 100, so it does not shrink as a discount is
    // typed. Otherwise each keystroke would be measured against an already reduced price.
    l.discount = 10;
    l.finalPrice = 90;
    expect(discountLimit(l)).toBe(100);
    expect(readDiscount('', 100)).toEqual({ discount: 0, text: null });
    expect(readDiscount('-3', 100)).toEqual({ discount: 0, text: '' });
  });
});
