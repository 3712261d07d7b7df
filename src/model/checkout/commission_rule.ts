import { NumberUtils } from '../../utils/number_utils';
import {
  CardCommissionSettingBeanEntity,
  type CardCommissionSettingBeanListNewCommissionCardDetailInfo,
} from './card_commission_setting_bean_entity';
import type { ServerInfo } from './goods_bean';
import type { Double, Int } from '../json_types';
import {
  ProductCommissionSettingBeanEntity,
  type ProductCommissionSettingBeanNewCommissionProductDetailList,
} from './product_commission_setting_bean_entity';
import {
  ServiceCommissionSettingBeanEntity,
  ServiceCommissionSettingBeanNewCommissionServiceDetailList,
} from './service_commission_setting_bean_entity';

/** A commission reply of any goods kind. */
export type CommissionReply =
  CardCommissionSettingBeanEntity | ServiceCommissionSettingBeanEntity | ProductCommissionSettingBeanEntity;

/** A commission rule of any goods kind. */
export type CommissionRule =
  | CardCommissionSettingBeanListNewCommissionCardDetailInfo
  | ServiceCommissionSettingBeanNewCommissionServiceDetailList
  | ProductCommissionSettingBeanNewCommissionProductDetailList;

/** The rule a reply gives: its first. A reply with an empty list, or with no list at all, gives none. */
export function firstCommissionRule(reply: CommissionReply): CommissionRule | null {
  let rules: readonly CommissionRule[] | null;
  if (reply instanceof CardCommissionSettingBeanEntity) rules = reply.listNewCommissionCardDetailInfo;
  else if (reply instanceof ServiceCommissionSettingBeanEntity) rules = reply.newCommissionServiceDetailList;
  else rules = reply.newCommissionProductDetailList;
  return rules?.[0] ?? null;
}

/** A staff member's performance, commission rate and amount, and whether the client asked for them. */
export type CommissionFigures = Pick<
  ServerInfo,
  'orderStaffPerformance' | 'orderStaffCommission' | 'frontendPercent'
> &
  ({ readonly isChosen: boolean | null } | { readonly specified: boolean | null });

/**
 * Gives a staff member the commission of a rule, for the performance already entered:
 * - no performance or 0: rate and amount take that same value, whatever the rule;
 * - a rate already set: nothing changes (the amount is worked out from the rate by the staff assignment);
 * - no rule: nothing changes;
 * - else the rule's value ("appointCommission" for a staff member the client asked for on a service line,
 *   "commission" otherwise, none counting as 0) is a rate with `commissionType` 1, else an amount, and
 *   the other of the two follows from the performance, to two decimals.
 */
export function applyCommissionRule(server: CommissionFigures, rule: CommissionRule | null): void {
  const performance = server.orderStaffPerformance;
  if (performance === null || performance === 0) {
    server.frontendPercent = performance;
    server.orderStaffCommission = performance;
    return;
  }
  if (server.frontendPercent !== null || rule === null) return;
  // The staff page's record says "specified" for what a line's staff member calls "isChosen".
  const asked = 'specified' in server ? server.specified : server.isChosen;
  const specified =
    rule instanceof ServiceCommissionSettingBeanNewCommissionServiceDetailList && asked === true;
  const value: Double =
    (specified
      ? (rule as ServiceCommissionSettingBeanNewCommissionServiceDetailList).appointCommission
      : rule.commission) ?? 0;
  if (rule.commissionType === 1) {
    server.frontendPercent = value;
    server.orderStaffCommission = NumberUtils.multiplyDecStr(String(performance), String(value))
      .dividedBy(100)
      .toDecimalPlaces(2)
      .toNumber();
  } else {
    server.orderStaffCommission = value;
    server.frontendPercent = NumberUtils.divideDecStr(String(value), String(performance))
      .times(100)
      .toDecimalPlaces(2)
      .toNumber();
  }
}

/**
 * The rules of one staff assignment, remembered per staff level: the first staff member of a level asks
 * the server, later ones of that level (or a level known to have no rule) ask nothing. A failed request
 * remembers nothing, so the next entry for that level asks again.
 */
export class CommissionRuleCache {
  readonly #rules = new Map<Int | null, CommissionRule | null>();
  readonly #asking = new Map<Int | null, Promise<CommissionRule | null>>();

  /** The level's rule, or none when the level has none; `ask` sends the request of the line's goods kind. */
  ruleFor(level: Int | null, ask: () => Promise<CommissionReply>): Promise<CommissionRule | null> {
    if (this.#rules.has(level)) return Promise.resolve(this.#rules.get(level) ?? null);
    let asking = this.#asking.get(level);
    if (asking === undefined) {
      // Staff of one level entered while the first request is out share its answer.
      asking = ask()
        .then((reply) => {
          const rule = firstCommissionRule(reply);
          this.#rules.set(level, rule);
          return rule;
        })
        .finally(() => this.#asking.delete(level));
      this.#asking.set(level, asking);
    }
    return asking;
  }
}
