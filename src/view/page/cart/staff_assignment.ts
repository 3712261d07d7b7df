import Decimal from 'decimal.js';
import type { AchievementDistributionBeanEntity } from '../../../model/appointment/achievement_distribution_bean_entity';
import type { FreeServerListBeanStaffList } from '../../../model/appointment/free_server_list_bean_entity';
import {
  applyCommissionRule,
  CommissionRuleCache,
  type CommissionReply,
} from '../../../model/checkout/commission_rule';
import { ServerInfo } from '../../../model/checkout/goods_bean';
import type { Double, Int } from '../../../model/json_types';
import { LogUtil } from '../../../utils/log_util';
import type { WorkstationModel } from '../../../viewmodel/cart/workstation_model';
import { GoodsType } from '../../model/goods_type';

type Id = Int | bigint;
type Share = Double | null;
type Member = FreeServerListBeanStaffList;

/** The staff page's arguments, as the cart gives them. */
export interface WorkstationArgs {
  readonly price: Double | null;
  readonly goodsSpIdOrCardId: Int | null;
  readonly operateType: Int | null;
  readonly storeId: Id | null;
  readonly brandId: Id | null;
  readonly serviceId: Id | null;
  readonly workstationIndex: Int | null;
  readonly goodsType: GoodsType | null;
  readonly defaultServers: readonly ServerInfo[] | null;
}

const SHARE_KEYS = ['first', 'second', 'third', 'forth', 'fifth'] as const;
const DEFAULT_MAX_STAFF = 5;

export const CONFIRM_REFUSED = '业绩、提成必须都填或都不填; 业绩比例不能高于100';

const round2 = (value: Decimal) => value.toDecimalPlaces(2).toNumber();
const exact = (n: number) => new Decimal(String(n));
/** C of P at the rate R, to two decimals. */
const commissionOf = (p: number, r: number) => round2(exact(p).times(exact(r)).dividedBy(100));
/** The rate of C in P, to two decimals. */
const rateOf = (c: number, p: number) => round2(exact(c).dividedBy(exact(p)).times(100));

/**
 * The shares of a line's performance by position: even whole numbers with the remainder on the first
 * position, or the store's entry for that many people. None for no allocation (the shares stay as they were).
 */
export function _calculateProportion(
  allocation: AchievementDistributionBeanEntity | null,
  n: number,
): Share[] | null {
  if (allocation === null) return null;
  if (n === 1) return [100];
  if (allocation.autoAllocate !== false) {
    const each = Math.trunc(100 / n);
    return Array.from({ length: n }, (_, i) => (i === 0 ? each + 100 - n * each : each));
  }
  const shares: Share[] = [];
  for (const entry of allocation.allocationModel ?? []) {
    if (entry.numberOfPeople !== n || !entry.allocationModel) continue;
    const inner = entry.allocationModel;
    for (const key of SHARE_KEYS.slice(0, n)) shares.push(inner[key] ?? null);
  }
  return shares;
}

/** How many may be chosen: the last allocation entry's number of people, else as it was. */
export function staffLimitOf(allocation: AchievementDistributionBeanEntity | null, current: number): number {
  let limit = current;
  for (const entry of allocation?.allocationModel ?? []) {
    if (entry.numberOfPeople !== null && entry.numberOfPeople >= 0) limit = entry.numberOfPeople;
  }
  return limit;
}

/**
 * The choice of staff on the staff page: who is chosen in which order, the shares of the positions, and
 * each member's performance P, commission rate R and commission C, worked out from the store's commission
 * rule of the member's level. The page draws it and redraws on every change.
 */
export class StaffAssignment {
  selectedStaff: Member[] = [];
  proportions: Share[] = [];
  maxStaffCount = DEFAULT_MAX_STAFF;
  manualMode = false;
  #defaultsApplied = false;
  /** The page's own copy: moving a member up never reorders the cart's list. */
  readonly defaults: ServerInfo[];
  readonly #rules = new CommissionRuleCache();
  #closed = false;

  constructor(
    readonly args: WorkstationArgs,
    private readonly model: WorkstationModel,
    private readonly changed: () => void,
  ) {
    this.defaults = [...(args.defaultServers ?? [])];
  }

  get isService(): boolean {
    return this.args.goodsType?.value === GoodsType.SERVICE;
  }

  /** After the page closes, late commission replies change nothing. */
  close(): void {
    this.#closed = true;
  }

  /** Takes over what the model holds: the staff limit, and once the staff have come, the defaults. */
  takeOver(): void {
    this.maxStaffCount = staffLimitOf(this.model.allocation, this.maxStaffCount);
    if (this.#defaultsApplied || this.model.staffList.length === 0 || this.defaults.length === 0) return;
    for (const server of this.defaults) {
      for (const member of this.model.staffList) {
        if (member.id !== server.staffId) continue;
        member.checked = true;
        member.specified = server.isChosen ?? false;
        member.orderStaffPerformance = server.orderStaffPerformance;
        member.orderStaffCommission = server.orderStaffCommission;
        member.frontendPercent = server.frontendPercent;
        this.selectedStaff.push(member);
        this.#defaultsApplied = true;
      }
    }
    this.#split();
    for (const member of this.selectedStaff) {
      LogUtil.v(`ws to cart => review ${String(member.orderStaffPerformance)}`);
      this._computedPerformanceAndCommission(member);
    }
  }

  /** A tap on a candidate: chosen or let go; "最多可以选择N人" when the limit is reached. */
  tap(member: Member): string | null {
    if (member.checked !== true && this.selectedStaff.length >= this.maxStaffCount) {
      return `最多可以选择${this.maxStaffCount}人`;
    }
    member.checked = member.checked !== true;
    if (member.checked) this.selectedStaff.push(member);
    else this.selectedStaff = this.selectedStaff.filter((m) => m.id !== member.id);
    this.#split();
    this.changed();
    return null;
  }

  /** The member at `index` moves up one place; the shares stay with the positions. */
  moveUp(index: number): void {
    _swapListItems(this.defaults, index, index - 1);
    _swapListItems(this.selectedStaff, index, index - 1);
    this.changed();
  }

  setSpecified(member: Member, specified: boolean): void {
    member.specified = specified;
    this.changed();
  }

  setManualMode(on: boolean): void {
    this.manualMode = on;
    this.changed();
  }

  /** A new performance: the rate and commission follow, from the level's rule once it is known. */
  async setPerformance(member: Member, value: Double | null): Promise<void> {
    member.orderStaffPerformance = value !== null && value < 0 ? null : value;
    this.changed();
    const rule = await this.#rules.ruleFor(member.levelId, () => this.#askRule(member));
    if (this.#closed) return;
    this._setComssionAndPercentByPerformance(member, rule);
    this.changed();
  }

  setPercent(member: Member, value: Double | null): void {
    member.frontendPercent = value !== null && value < 0 ? null : value;
    const { frontendPercent: r, orderStaffPerformance: p } = member;
    member.orderStaffCommission = r !== null && r !== 0 ? commissionOf(p ?? 0, r) : r;
    this.changed();
  }

  setCommission(member: Member, value: Double | null): void {
    member.orderStaffCommission = value !== null && value < 0 ? null : value;
    const { orderStaffCommission: c, orderStaffPerformance: p } = member;
    member.frontendPercent = c !== null && c !== 0 && p ? rateOf(c, p) : c;
    this.changed();
  }

  /** R and C after a change of P: an existing rate scales the commission; else the level's rule decides. */
  _setComssionAndPercentByPerformance(member: Member, rule: Parameters<typeof applyCommissionRule>[1]): void {
    const p = member.orderStaffPerformance;
    if (p === null || p === 0 || member.frontendPercent === null) {
      applyCommissionRule(member, rule);
      return;
    }
    const r = member.frontendPercent;
    if (r > 100) {
      if (member.orderStaffCommission !== null)
        member.frontendPercent = rateOf(member.orderStaffCommission, p);
    } else {
      member.orderStaffCommission = commissionOf(p, r);
    }
  }

  /** A member that came with both amounts is shown in manual mode with its rate. */
  _computedPerformanceAndCommission(member: Member): void {
    const { orderStaffPerformance: p, orderStaffCommission: c } = member;
    if (p === null || c === null) return;
    LogUtil.v(`ws to cart => ${String(p)}`);
    this.manualMode = true;
    member.frontendPercent = p === 0 ? 0 : rateOf(c, p);
  }

  /** The chosen staff for the cart, or the refusal to show. */
  confirm(): ServerInfo[] | string {
    for (const m of this.selectedStaff) {
      const hasP = m.orderStaffPerformance !== null;
      const hasC = m.orderStaffCommission !== null;
      if (hasP !== hasC || (m.frontendPercent ?? 0) > 100) return CONFIRM_REFUSED;
    }
    return this.selectedStaff.map(
      (m, i) =>
        new ServerInfo({
          headPortrait: m.headPortrait,
          isChosen: m.specified,
          levelId: m.levelId,
          postId: m.levelId,
          levelName: m.levelName,
          postName: m.levelName,
          name: m.name,
          staffName: m.name,
          id: m.id,
          staffId: m.id,
          shopNum: m.shopNum,
          userId: m.userId,
          ratio: this.proportions[i] ?? null,
          orderStaffPerformance: m.orderStaffPerformance,
          orderStaffCommission: m.orderStaffCommission,
          frontendPercent: ServerInfo.frontendPercentOf(m.orderStaffPerformance, m.orderStaffCommission),
        }),
    );
  }

  #split(): void {
    this.proportions =
      _calculateProportion(this.model.allocation, this.selectedStaff.length) ?? this.proportions;
  }

  #askRule(member: Member): Promise<CommissionReply> {
    const { storeId, brandId, workstationIndex, goodsSpIdOrCardId, operateType, goodsType } = this.args;
    const kind = goodsType?.value;
    if (kind === GoodsType.SERVICE) {
      return this.model.getServiceCommissionSettingData(
        storeId,
        brandId,
        member.levelId,
        workstationIndex,
        goodsSpIdOrCardId,
      );
    }
    if (kind === GoodsType.PRODUCT) {
      return this.model.getProductCommissionSettingData(storeId, brandId, member.levelId, goodsSpIdOrCardId);
    }
    return this.model.getCardCommissionSettingData(
      goodsSpIdOrCardId,
      storeId,
      brandId,
      member.levelId,
      operateType,
    );
  }
}

/** Swaps two entries of a list when both positions lie inside it. */
export function _swapListItems<T>(list: T[] | null, a: number, b: number): void {
  if (!list || a < 0 || b < 0 || a >= list.length || b >= list.length) return;
  [list[a], list[b]] = [list[b], list[a]];
}
