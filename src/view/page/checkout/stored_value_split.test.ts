/*
 * Checks how one typed part of a stored-value payment determines the other, when a split misses
 * the amount to pay, and the two-decimal rule of the money field.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_SHORT, moneyText, splitMismatch, splitOf } from './stored_value_split';

describe('the stored-value split', () => {
  // In the first row 500 is cut to the balance of 300, and the gift fills the remaining 100. In
  // the second, 50 and the whole gift of 20 cover only 70 of 100, hence the warning.
  it.each([
    [
      '500 of 300 + 200 against 400',
      { rechargeMoney: 300, giftMoney: 200, finalTotalCharge: 400 },
      '500',
      'recharge',
      ['300', '100', null],
    ],
    [
      '50 of 50 + 20 against 100',
      { rechargeMoney: 50, giftMoney: 20, finalTotalCharge: 100 },
      '50',
      'recharge',
      ['50', '20', GIFT_SHORT],
    ],
    [
      '30 gift of 20',
      { rechargeMoney: 300, giftMoney: 20, finalTotalCharge: 100 },
      '30',
      'gift',
      ['80', '20', null],
    ],
    [
      'an emptied field',
      { rechargeMoney: 300, giftMoney: 200, finalTotalCharge: 100 },
      '',
      'recharge',
      ['0', '100', null],
    ],
  ] as const)('%s', (_name, card, typed, part, [recharge, gift, warning]) => {
    const split = splitOf(card, typed, part);
    expect([split.rechargeText, split.giftText, split.warning]).toEqual([recharge, gift, warning]);
  });

  it('tells a split that does not add up to the amount', () => {
    expect(splitMismatch(100.5, 60, 40)).toBe(true);
    // As binary floating-point numbers 0.1 + 0.2 is not exactly 0.3; the sum has to be decimal to
    // pass.
    expect(splitMismatch(0.3, 0.1, 0.2)).toBe(false);
    expect(splitMismatch(100, null, null)).toBe(false);
  });

  it('takes at most two decimals', () => {
    expect(moneyText('10.55', '10.5')).toBe('10.55');
    expect(moneyText('10.555', '10.55')).toBe('10.55');
    expect(moneyText('1.2.3', '1.2')).toBe('1.2');
  });
});
