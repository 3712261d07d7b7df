import type { Double, Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';

/**
 * A decimal as the number prints, always with a fraction (12 as "12.0", 99.5 as "99.5"); `missing` for
 * none.
 */
export function decimalText(value: Double | null | undefined, missing = ''): string {
  return value === null || value === undefined ? missing : NumberUtils.doubleText(value);
}

/** An amount as trimmed text ("12", "12.5") followed by "元"; a missing amount gives "元" alone. */
export function yuanText(value: Double | null | undefined): string {
  return `${NumberUtils.trimFraction(value)}元`;
}

/** A card number in groups of four, a blank after every complete group: "1234 5678 90", "1234 5678 ". */
export function groupInFours(cardNo: string | null | undefined): string {
  return (cardNo ?? '').replace(/(.{4})/g, '$1 ');
}

const CARD_TYPE_LABELS: readonly string[] = ['身份卡', '储值卡', '次卡', '时间卡'];

/** The card type's name: 0 "身份卡", 1 "储值卡", 2 "次卡", 3 "时间卡", "-" for any other or none. */
export function cardTypeLabel(cardType: Int | null | undefined): string {
  return (cardType !== null && cardType !== undefined && CARD_TYPE_LABELS[cardType]) || '-';
}

/** A number of uses, or no limit. */
export type UseCount = number | 'unlimited';

/**
 * The uses a card's services grant together: the sum of their counts, a missing count adding 0; a service
 * without limit (a count below 0) makes the whole unlimited rather than lowering the sum.
 */
export function serviceCountSum(
  services: readonly { readonly countLimit: Int | null }[] | null | undefined,
): UseCount {
  let sum = 0;
  for (const service of services ?? []) {
    const count = service.countLimit ?? 0;
    if (count < 0) return 'unlimited';
    sum += count;
  }
  return sum;
}

/** The uses left on a count card: its shared count when it has one (0 or more), else its services' sum. */
export function cardUseCount(card: {
  readonly totalCountLimit: Int | null;
  readonly listServiceCountInfo: readonly { readonly countLimit: Int | null }[] | null;
}): UseCount {
  const shared = card.totalCountLimit;
  return shared !== null && shared >= 0 ? shared : serviceCountSum(card.listServiceCountInfo);
}

/** A number of uses followed by "次": "8次", "无限次". */
export function timesText(count: UseCount): string {
  return `${count === 'unlimited' ? '无限' : count}次`;
}
