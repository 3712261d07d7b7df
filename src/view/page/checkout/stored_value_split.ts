import Decimal from 'decimal.js';
import type { Double } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';

export const GIFT_SHORT = '赠送金不足，请重新输入';
export const RECHARGE_SHORT = '储值金不足，请重新输入';
export const SPLIT_MISMATCH = '卡金总额与待付款不匹配!';

/** Lets a money field take only digits with at most two decimals; anything else keeps the text before. */
export { moneyInput as moneyText } from '../../widget/text_input_formatter';

export interface CardBalances {
  readonly rechargeMoney: Double | null;
  readonly giftMoney: Double | null;
  readonly finalTotalCharge: Double | null;
}

export interface Split {
  readonly recharge: Double;
  readonly gift: Double;
  readonly rechargeText: string;
  readonly giftText: string;
  /** The split leaves part of the card's total uncovered. */
  readonly warning: string | null;
}

const dec = (value: Double | null) => new Decimal(String(value ?? 0));
const readMoney = (text: string) => (text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : 0);

/**
 * One part typed, the other the rest of the card's total capped by its own balance; a typed part above
 * its balance or the total is cut down.
 */
export function splitOf(card: CardBalances, typed: string, part: 'recharge' | 'gift'): Split {
  const total = dec(card.finalTotalCharge);
  const own = dec(part === 'recharge' ? card.rechargeMoney : card.giftMoney);
  const other = dec(part === 'recharge' ? card.giftMoney : card.rechargeMoney);
  const text = typed === '' ? '0' : typed;
  let mine = new Decimal(String(readMoney(text)));
  let mineText = text;
  if (mine.gt(own) || mine.gt(total)) {
    mine = Decimal.min(own, total);
    mineText = NumberUtils.trimFraction(mine.toNumber());
  }
  const rest = Decimal.max(Decimal.min(total.minus(mine), other), 0);
  const covered = mine.plus(rest).gte(total);
  const restText = NumberUtils.trimFraction(rest.toNumber());
  const warning = covered ? null : part === 'recharge' ? GIFT_SHORT : RECHARGE_SHORT;
  return part === 'recharge'
    ? {
        recharge: mine.toNumber(),
        gift: rest.toNumber(),
        rechargeText: mineText,
        giftText: restText,
        warning,
      }
    : {
        recharge: rest.toNumber(),
        gift: mine.toNumber(),
        rechargeText: restText,
        giftText: mineText,
        warning,
      };
}

/** A typed split that does not add up to the amount to pay. */
export function splitMismatch(realAmount: Double, recharge: Double | null, gift: Double | null): boolean {
  if (recharge === null && gift === null) return false;
  return !dec(recharge).plus(dec(gift)).eq(dec(realAmount));
}
