/*
 * Exercises the pure functions behind the renewal dialog: a state is opened from a held card and
 * its kind's rules, changed as the user would change it, then confirmed into a result or null.
 * Cards and rules are built from JSON through the real entities, so missing fields reach the code
 * the way fromJson reads them. The state is immutable, so the tests keep one opened state and
 * derive variants by copying it. The same strategy has to be passed to opening and confirming,
 * because the state holds only indexes into its lists.
 */
import { describe, expect, it } from 'vitest';
import { AllCardOwnedBeanListCustomerCardDetail } from '../../../model/client/all_card_owned_bean_entity';
import { CardUpgradeStrategyBeanEntity } from '../../../model/client/card_upgrade_strategy_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import {
  chooseRule,
  confirmRenewal,
  currentValueText,
  openRenewal,
  type RenewalDialogState,
} from './card_update_dialog_state';

/**
 * Goes through JSON text and parseJsonText rather than handing the object over directly, so the
 * entity receives values as the lossless parser produces them.
 */
const held = (json: object) =>
  new AllCardOwnedBeanListCustomerCardDetail().fromJson(parseJsonText(JSON.stringify(json)));
const rules = (json: object) =>
  new CardUpgradeStrategyBeanEntity().fromJson(parseJsonText(JSON.stringify(json)));

/**
 * Type 1 makes the gift compulsory and the permanent flag makes the term optional; the free top-up
 * test depends on both.
 */
const PERMANENT_STORED_VALUE = held({
  id: 1,
  cardType: 1,
  validPermanent: true,
  rechargeMoney: 800,
  giftMoney: 200,
});
/**
 * The opposite case: no gift is asked for, but a term is. A finishTime of 0 stands for no known
 * expiry.
 */
const TIME_CARD = held({ id: 2, cardType: 3, validPermanent: false, finishTime: 0 });
const TIME_RULES = rules({
  listCardRenewalRule: [
    { id: 1, cardPrice: 100, validNum: 1, validUnit: 'month' },
    { id: 2, cardPrice: 1000, validNum: 12, validUnit: 'month' },
  ],
  listUpgradeCardInfo: [
    { upgradeCardKindId: 308, upgradeCardKindName: '总部臻选SPA卡' },
    { upgradeCardKindId: 311, upgradeCardKindName: '全身SPA季卡' },
  ],
}); // prettier-ignore

const withInput = (state: RenewalDialogState, change: Partial<RenewalDialogState>) => ({
  ...state,
  ...change,
});

describe('the renewal dialog', () => {
  it('takes a free top-up of a permanent stored-value card without a term', () => {
    // With no rule 0, chooseRule returns the state unchanged and the fixed amount stays empty,
    // which is why confirming in mode 0 gives null.
    const strategy = rules({ listCardRenewalRule: [] });
    const state = openRenewal(PERMANENT_STORED_VALUE, strategy);
    expect(confirmRenewal(state, strategy)).toBeNull();
    expect(
      confirmRenewal(withInput(state, { mode: 1, freeAmount: '500', freeGift: '50' }), strategy),
    ).toEqual({
      renewMode: 1, renewAmount: 500, renewGift: 50, renewTerm: 0, renewTermUnit: 'year',
      withUpgrade: false, targetKindId: null, targetKindName: null,
    }); // prettier-ignore
  });

  // A trailing point is still an amount: "1999." gives 1999, while "1999.99" must keep its cents.
  it.each([
    ['1999.99', '0.5', 1999.99, 0.5],
    ['1999.', '0', 1999, 0],
  ])('gives the free amount %s and gift %s exactly as typed', (freeAmount, freeGift, amount, gift) => {
    const strategy = rules({ listCardRenewalRule: [] });
    const typed = withInput(openRenewal(PERMANENT_STORED_VALUE, strategy), { mode: 1, freeAmount, freeGift });
    expect(confirmRenewal(typed, strategy)).toMatchObject({ renewAmount: amount, renewGift: gift });
  });

  it("fills a time card's fee and term from the rule picked, and gives them back", () => {
    // Opening already applies rule 0, so 100 for 1 month is filled in before anything is picked.
    const opened = openRenewal(TIME_CARD, TIME_RULES);
    expect(opened).toMatchObject({
      fixedAmount: '100',
      fixedTerm: '1',
      fixedUnit: 'month',
      targetName: '总部臻选SPA卡',
    });
    // Index 1 is the rule of 1000 for 12 months; the index is a position in the list, not the
    // rule's id.
    const second = chooseRule(opened, TIME_RULES.listCardRenewalRule!, 1);
    expect(second.fixedAmount).toBe('1000');
    expect(confirmRenewal(second, TIME_RULES)).toMatchObject({
      renewMode: 0, renewAmount: 1000, renewTerm: 12, renewTermUnit: 'month', withUpgrade: false,
    }); // prettier-ignore
  });

  it('confirms the rule, not the typed values, after going back to the fixed line', () => {
    const typed = withInput(openRenewal(TIME_CARD, TIME_RULES), {
      mode: 1, freeAmount: '66', freeTerm: '2', freeUnit: 'day',
    }); // prettier-ignore
    expect(confirmRenewal(typed, TIME_RULES)).toMatchObject({
      renewAmount: 66,
      renewTerm: 2,
      renewTermUnit: 'day',
    });
    // Fixed and free values live in separate fields, so switching the mode back to 0 brings up 100
    // for 1 month again although 66 for 2 days is still held in the state.
    expect(confirmRenewal(withInput(typed, { mode: 0 }), TIME_RULES)).toMatchObject({
      renewAmount: 100,
      renewTerm: 1,
      renewTermUnit: 'month',
    });
  });

  it('upgrades to the first target unless another is picked', () => {
    // Ticking the upgrade is enough, since targetIndex is 0 from the start.
    const ticked = withInput(openRenewal(TIME_CARD, TIME_RULES), { upgrade: true });
    expect(confirmRenewal(ticked, TIME_RULES)).toMatchObject({
      withUpgrade: true, targetKindId: 308, targetKindName: '总部臻选SPA卡',
    }); // prettier-ignore
    const picked = withInput(ticked, { targetIndex: 1, targetName: '全身SPA季卡' });
    // The id is looked up in the strategy by targetIndex but the name comes from the state, so a
    // pick has to change both.
    expect(confirmRenewal(picked, TIME_RULES)).toMatchObject({
      targetKindId: 311,
      targetKindName: '全身SPA季卡',
    });
  });

  it.each([
    ['a fee with a fraction', { cardPrice: 99.9, validNum: 1, validUnit: 'year' }, 99.9],
    ['a rule without a term', { cardPrice: 99.9 }, null],
    ['a rule without a fee', { validNum: 1, validUnit: 'year' }, null],
    ['a rule with a negative fee', { cardPrice: -50, validNum: 1, validUnit: 'year' }, null],
  ])('reads %s', (_case, rule, amount) => {
    // A missing or negative fee leaves the fixed amount empty, and a missing validNum leaves the
    // term empty; either one makes confirmRenewal return null.
    const strategy = rules({ listCardRenewalRule: [rule] });
    const result = confirmRenewal(openRenewal(TIME_CARD, strategy), strategy);
    expect(result?.renewAmount ?? null).toBe(amount);
  });

  it('refuses a stored-value rule without a gift, and tells the card as it is', () => {
    const card = held({ id: 3, cardType: 1, validPermanent: false, rechargeMoney: 800, giftMoney: 200 });
    const strategy = rules({
      listCardRenewalRule: [{ cardRechargeNum: 300, validNum: 1, validUnit: 'year' }],
    });
    // The rule has a recharge of 300 but no cardGiftNum, so the gift text is empty and a
    // stored-value card cannot be confirmed with it.
    expect(confirmRenewal(openRenewal(card, strategy), strategy)).toBeNull();
    // The balance shown includes the gift: 800 + 200 = 1000.
    expect(currentValueText(card)).toBe('¥1000（含赠送金¥200）');
    expect(currentValueText(TIME_CARD)).toBe('--');
    expect(currentValueText(held({ cardType: 0, validPermanent: true }))).toBe('永久有效');
  });
});
