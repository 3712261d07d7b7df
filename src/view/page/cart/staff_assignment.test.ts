/*
 * Checks how the staff page divides a line's performance among the chosen members, works out their
 * commission, and turns the choice into the list given back to the cart. The figures live on the
 * member objects themselves, so a test changes a member through StaffAssignment and then reads
 * that member. Commission rules come from a fake model and are fetched asynchronously, so
 * setPerformance has to be awaited before its figures are read. Where staff are chosen, takeOver
 * runs before the taps and moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { AchievementDistributionBeanEntity } from '../../../model/appointment/achievement_distribution_bean_entity';
import { FreeServerListBeanStaffList } from '../../../model/appointment/free_server_list_bean_entity';
import { CardCommissionSettingBeanEntity } from '../../../model/checkout/card_commission_setting_bean_entity';
import { ServerInfo } from '../../../model/checkout/goods_bean';
import { ProductCommissionSettingBeanEntity } from '../../../model/checkout/product_commission_setting_bean_entity';
import { ServiceCommissionSettingBeanEntity } from '../../../model/checkout/service_commission_setting_bean_entity';
import type { WorkstationModel } from '../../../viewmodel/cart/workstation_model';
import { GoodsType } from '../../model/goods_type';
import { _calculateProportion, CONFIRM_REFUSED, StaffAssignment, staffLimitOf } from './staff_assignment';

const auto = new AchievementDistributionBeanEntity().fromJson({ autoAllocate: true });
/**
 * The shares are named by position, first, second and so on, not by member.
 */
const entry = (numberOfPeople: number, shares: Record<string, number>) => ({
  numberOfPeople,
  allocationModel: shares,
});
const manual = (...entries: ReturnType<typeof entry>[]) =>
  new AchievementDistributionBeanEntity().fromJson({ autoAllocate: false, allocationModel: entries });
const byPeople = manual(entry(2, { first: 60, second: 40 }), entry(3, { first: 50, second: 30, third: 20 }));

describe('the performance split', () => {
  // Shares are whole numbers adding up to 100, and the first position takes the remainder: for 6,
  // 100 / 6 rounds down to 16, five of those make 80, and the first gets 20.
  it.each([
    [1, [100]],
    [2, [50, 50]],
    [3, [34, 33, 33]],
    [4, [25, 25, 25, 25]],
    [5, [20, 20, 20, 20, 20]],
    [6, [20, 16, 16, 16, 16, 16]],
    [7, [16, 14, 14, 14, 14, 14, 14]],
  ])('splits evenly among %i', (n, shares) => {
    expect(_calculateProportion(auto, n)).toEqual(shares);
  });

  it('takes the entry for the number chosen, none when no entry fits, and the limit from the last entry', () => {
    // Entries are found by their number of people. Two people with an entry for three alone give
    // an empty list, whereas no setting at all gives null.
    expect(_calculateProportion(byPeople, 2)).toEqual([60, 40]);
    expect(_calculateProportion(byPeople, 3)).toEqual([50, 30, 20]);
    expect(_calculateProportion(manual(entry(3, { first: 50, second: 30, third: 20 })), 2)).toEqual([]);
    expect(_calculateProportion(null, 2)).toBeNull();
    // The last entry's 3 wins over the 5 passed in, which is what remains when there is no
    // setting.
    expect(staffLimitOf(byPeople, 5)).toBe(3);
    expect(staffLimitOf(manual(entry(3, {}), entry(5, {})), 5)).toBe(5);
    expect(staffLimitOf(null, 5)).toBe(5);
  });
});

/**
 * The level id matters most here: it reaches the model as postId and so picks the rule in
 * fakeModel.
 */
const member = (id: number, levelId: number) =>
  Object.assign(new FreeServerListBeanStaffList(), {
    id,
    name: `员工${id}`,
    levelId,
    levelName: `职级${levelId}`,
  });

/** Level 1: a rate of 10 (20 when asked for); level 2: 45 yuan; level 3: no rule. */
function fakeModel(staff: FreeServerListBeanStaffList[], allocation = auto) {
  // Type 1 carries a percentage, with a second one for appointed members; type 2 carries a fixed
  // amount. Any other level gets an empty rule list.
  const rules = (postId: number | null) =>
    postId === 1
      ? [{ commissionType: 1, commission: 10, appointCommission: 20 }]
      : postId === 2
        ? [{ commissionType: 2, commission: 45 }]
        : [];
  // The getters are mocks so that tests can count the calls and check their arguments.
  return {
    staffList: staff,
    allocation,
    getServiceCommissionSettingData: vi.fn(async (_s: unknown, _b: unknown, postId: number | null) =>
      new ServiceCommissionSettingBeanEntity().fromJson({ newCommissionServiceDetailList: rules(postId) }),
    ),
    getProductCommissionSettingData: vi.fn(async (_s: unknown, _b: unknown, postId: number | null) =>
      new ProductCommissionSettingBeanEntity().fromJson({ newCommissionProductDetailList: rules(postId) }),
    ),
    getCardCommissionSettingData: vi.fn(
      async (_c: unknown, _s: unknown, _b: unknown, postId: number | null) =>
        new CardCommissionSettingBeanEntity().fromJson({ listNewCommissionCardDetailInfo: rules(postId) }),
    ),
  };
}

/**
 * Returns the model beside the assignment, since some cases inspect its calls. The fake has just
 * the members these tests need, hence the cast.
 */
function assignment(
  staff: FreeServerListBeanStaffList[],
  kind = GoodsType.SERVICE,
  defaults: ServerInfo[] = [],
) {
  const model = fakeModel(staff);
  const args = {
    price: 300, goodsSpIdOrCardId: 1011, operateType: null, storeId: 11, brandId: 1, serviceId: 101,
    workstationIndex: 1, goodsType: new GoodsType(kind), defaultServers: defaults,
  }; // prettier-ignore
  return { model, a: new StaffAssignment(args, model as unknown as WorkstationModel, () => {}) };
}

/**
 * In this order: performance, rate in percent, commission.
 */
const figures = (m: FreeServerListBeanStaffList) => [
  m.orderStaffPerformance,
  m.frontendPercent,
  m.orderStaffCommission,
];

describe('commission', () => {
  it('follows the rule of the level, then the rate once there is one', async () => {
    const [rate, fixed] = [member(1, 1), member(2, 2)];
    const { a, model } = assignment([rate, fixed]);
    await a.setPerformance(rate, 300);
    // 10% of 300 is 30.
    expect(figures(rate)).toEqual([300, 10, 30]);
    await a.setPerformance(fixed, 300);
    // The fixed 45 is turned into a rate, 45 / 300 = 15%, and that rate is what later changes use.
    expect(figures(fixed)).toEqual([300, 15, 45]);
    await a.setPerformance(fixed, 200);
    // 15% of 200 is 30; the fixed 45 isn't applied a second time.
    expect(figures(fixed)).toEqual([200, 15, 30]);
    // Level 2's rule is asked once.
    expect(model.getServiceCommissionSettingData).toHaveBeenCalledTimes(2);
  });

  it('takes the appointed rate for a member the client asked for', async () => {
    const [asked, other] = [member(1, 1), member(3, 1)];
    // Set before the performance, because the choice between the two rates is made when the rule
    // is applied. Both members are of level 1, so this flag is all that separates 20 from 10.
    asked.specified = true;
    const { a } = assignment([asked, other]);
    await a.setPerformance(asked, 100);
    await a.setPerformance(other, 100);
    expect([asked.frontendPercent, other.frontendPercent]).toEqual([20, 10]);
  });

  it('keeps a zero rate, clears with no performance, and rounds to two decimals', async () => {
    const m = member(1, 1);
    const { a } = assignment([m]);
    // A performance of 0 leaves a rate of 0, which counts as a rate: the following 100 earns 0
    // instead of the rule's 10.
    await a.setPerformance(m, 0);
    expect(figures(m)).toEqual([0, 0, 0]);
    await a.setPerformance(m, 100);
    expect(figures(m)).toEqual([100, 0, 0]);
    // Null clears the rate too, unlike 0, so the member starts afresh.
    await a.setPerformance(m, null);
    expect(figures(m)).toEqual([null, null, null]);
    await a.setPerformance(m, 33.33);
    a.setPercent(m, 10);
    // 10% of 33.33 is 3.333, rounded to 3.33. Going the other way, 5 / 33.33 is 15.0015%, rounded
    // to 15.
    expect(m.orderStaffCommission).toBe(3.33);
    a.setCommission(m, 5);
    expect(m.frontendPercent).toBe(15);
  });

  it('turns manual mode on for a default that came with both amounts', () => {
    const m = member(7, 1);
    // Both amounts are given but no rate, so the rate is worked out as 20 / 200 = 10%. isChosen on
    // the way in becomes specified on the member.
    const { a } = assignment([m], GoodsType.SERVICE, [
      new ServerInfo({ staffId: 7, orderStaffPerformance: 200, orderStaffCommission: 20, isChosen: true }),
    ]);
    a.takeOver();
    expect([a.manualMode, m.frontendPercent, m.specified]).toEqual([true, 10, true]);
  });
});

describe('choosing staff', () => {
  it("takes the defaults in their own order, and moving up leaves the caller's list alone", () => {
    // Staff and defaults are in opposite orders, so the expected 7, 9 can come from the defaults
    // alone.
    const staff = [member(9, 1), member(7, 1)];
    const defaults = [new ServerInfo({ staffId: 7 }), new ServerInfo({ staffId: 9 })];
    const { a } = assignment(staff, GoodsType.SERVICE, defaults);
    a.takeOver();
    // A second call must not add the defaults again.
    a.takeOver();
    expect(a.selectedStaff.map((m) => m.id)).toEqual([7, 9]);
    // Position 1 changes places with position 0 in the selection, while the defaults array keeps
    // its order.
    a.moveUp(1);
    expect(a.selectedStaff.map((m) => m.id)).toEqual([9, 7]);
    expect(defaults.map((d) => d.staffId)).toEqual([7, 9]);
    // Shares belong to positions.
    expect(a.proportions).toEqual([50, 50]);
  });

  it('stops at the limit but always lets a member go', () => {
    const staff = Array.from({ length: 6 }, (_, i) => member(i + 1, 1));
    const { a } = assignment(staff);
    a.takeOver();
    // tap returns null when it succeeds and the message to show when it refuses.
    staff.slice(0, 5).forEach((m) => expect(a.tap(m)).toBeNull());
    expect(a.tap(staff[5])).toBe('最多可以选择5人');
    // At the limit, tapping a chosen member still removes them, and the shares are worked out anew
    // for four.
    expect(a.tap(staff[0])).toBeNull();
    expect(a.selectedStaff.map((m) => m.id)).toEqual([2, 3, 4, 5]);
    expect(a.proportions).toEqual([25, 25, 25, 25]);
  });

  it('confirms both amounts or neither, with the rate worked out again', async () => {
    // Level 3 has no rule, so a performance alone brings no commission and the first confirm is
    // refused.
    const [m, n] = [member(1, 3), member(2, 3)];
    const { a } = assignment([m, n]);
    a.takeOver();
    a.tap(m);
    await a.setPerformance(m, 100);
    expect(a.confirm()).toBe(CONFIRM_REFUSED);
    // 15 on 100 sets the rate to 15%, so raising the performance to 300 gives 45, the amount
    // entered next.
    a.setCommission(m, 15);
    await a.setPerformance(m, 300);
    a.setCommission(m, 45);
    a.tap(n);
    // A performance of 0 is accepted at confirm and comes back with a rate of 0, not as a missing
    // amount.
    await a.setPerformance(n, 0);
    // confirm returns either the refusal or the list, hence the cast. The ratio of 50 is each
    // position's share between two members.
    const result = a.confirm() as ServerInfo[];
    expect(result.map((s) => [s.staffId, s.ratio, s.frontendPercent])).toEqual([
      [1, 50, 15],
      [2, 50, 0],
    ]);
    // The level id goes out as postId, and isChosen is false because this member was never marked
    // as specified.
    expect(result[0].toJson()).toMatchObject({
      postId: 3,
      levelName: '职级3',
      staffName: '员工1',
      isChosen: false,
    });
  });

  it('asks the product and card rules with their own arguments', async () => {
    const p = assignment([member(1, 2)], GoodsType.PRODUCT);
    await p.a.setPerformance(p.model.staffList[0], 90);
    // The order is store, brand, level, goods. The card getter takes the card id first and ends
    // with the operate type, null here.
    expect(p.model.getProductCommissionSettingData).toHaveBeenCalledWith(11, 1, 2, 1011);
    const c = assignment([member(1, 1)], GoodsType.NEW_CARD);
    await c.a.setPerformance(c.model.staffList[0], 90);
    expect(c.model.getCardCommissionSettingData).toHaveBeenCalledWith(1011, 11, 1, 1, null);
  });
});
