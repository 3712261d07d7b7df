import type { AllCardOwnedBeanListCustomerCardDetail } from '../../../model/client/all_card_owned_bean_entity';
import type {
  CardUpgradeStrategyBeanEntity,
  CardUpgradeStrategyBeanListCardRenewalRule,
} from '../../../model/client/card_upgrade_strategy_bean_entity';
import type { Double, Int } from '../../../model/json_types';
import { moneyFigure } from '../../../model/checkout/money_figure';
import { NumberUtils } from '../../../utils/number_utils';
import { STORED_VALUE_CARD } from '../../model/card_type';
import { ModelUtils } from '../../utils/model_utils';
import { typedMoney } from '../../widget/text_input_formatter';
import type { CardUpgradeStrategyBean } from './card_upgrade_strategy_bean';
import { expiryText, storedValueText } from './card_lines';

/** The renewal dialog's input while it is open. */
export interface RenewalDialogState {
  readonly storedValue: boolean;
  readonly permanent: boolean;
  /** 0 fixed (a renewal rule), 1 free. */
  readonly mode: 0 | 1;
  readonly fixedAmount: string;
  readonly fixedGift: string;
  readonly fixedTerm: string;
  readonly fixedUnit: string;
  readonly freeAmount: string;
  readonly freeGift: string;
  readonly freeTerm: string;
  readonly freeUnit: string;
  readonly ruleIndex: number;
  readonly upgrade: boolean;
  readonly targetName: string;
  readonly targetIndex: number;
}

/** The term units of the free line, as sent and as shown. */
export const TERM_UNITS: readonly (readonly [string, string])[] = [
  ['year', '年'],
  ['month', '月'],
  ['day', '日'],
];

export const unitWord = (unit: string | null) => ModelUtils.getValidity(false, unit, null);

const amountText = (value: Double | null) => NumberUtils.trimFraction(value);
const termText = (value: Int | null) => (value === null ? '' : String(value));

/** The fixed line's values of renewal rule `index`. */
export function chooseRule(
  state: RenewalDialogState,
  rules: readonly CardUpgradeStrategyBeanListCardRenewalRule[],
  index: number,
): RenewalDialogState {
  const rule = rules[index];
  if (!rule) return state;
  return {
    ...state,
    ruleIndex: index,
    // A rule's amount no one can pay by leaves the line empty, so it cannot be confirmed at 0.
    fixedAmount: amountText(moneyFigure(state.storedValue ? rule.cardRechargeNum : rule.cardPrice)),
    fixedGift: amountText(rule.cardGiftNum),
    fixedTerm: termText(rule.validNum),
    fixedUnit: rule.validUnit ?? 'year',
  };
}

/** The dialog as it opens for held card `card` and its kind's rules: rule 0 and target 0 chosen. */
export function openRenewal(
  card: AllCardOwnedBeanListCustomerCardDetail,
  strategy: CardUpgradeStrategyBeanEntity,
): RenewalDialogState {
  const state: RenewalDialogState = {
    storedValue: card.cardType === STORED_VALUE_CARD,
    permanent: card.validPermanent === true,
    mode: 0,
    fixedAmount: '',
    fixedGift: '',
    fixedTerm: '',
    fixedUnit: 'year',
    freeAmount: '',
    freeGift: '',
    freeTerm: '',
    freeUnit: 'year',
    ruleIndex: 0,
    upgrade: false,
    targetName: strategy.listUpgradeCardInfo?.[0]?.upgradeCardKindName ?? '',
    targetIndex: 0,
  };
  return chooseRule(state, strategy.listCardRenewalRule ?? [], 0);
}

/** The held card's present value: its balance for a stored-value card, else its validity. */
export function currentValueText(card: AllCardOwnedBeanListCustomerCardDetail, now?: number): string {
  if (card.cardType === STORED_VALUE_CARD) return storedValueText(card.rechargeMoney, card.giftMoney);
  if (card.validPermanent === true) return '永久有效';
  return expiryText(card.finishTime, now);
}

const WHOLE = /^\d+$/;

// A text that is no amount or term gives 0; the typed fields let none through.
const amountOf = (text: string): Double => typedMoney(text) ?? 0;
const wholeOf = (text: string): Int => (WHOLE.test(text) ? Number(text) : 0);

/**
 * The dialog's result, or null when the input is not complete: an amount, a stored value's gift and,
 * unless the card is permanent, a term.
 */
export function confirmRenewal(
  state: RenewalDialogState,
  strategy: CardUpgradeStrategyBeanEntity,
): CardUpgradeStrategyBean | null {
  const fixed = state.mode === 0;
  const amount = fixed ? state.fixedAmount : state.freeAmount;
  const gift = fixed ? state.fixedGift : state.freeGift;
  const term = fixed ? state.fixedTerm : state.freeTerm;
  if (amount === '' || (state.storedValue && gift === '') || (!state.permanent && term === '')) return null;
  const target = state.upgrade ? strategy.listUpgradeCardInfo?.[state.targetIndex] : undefined;
  return {
    renewMode: state.mode,
    renewAmount: amountOf(amount),
    renewGift: amountOf(gift),
    renewTerm: wholeOf(term),
    renewTermUnit: fixed ? state.fixedUnit : state.freeUnit,
    withUpgrade: target !== undefined,
    targetKindId: target?.upgradeCardKindId ?? null,
    targetKindName: target === undefined ? null : state.targetName,
  };
}
