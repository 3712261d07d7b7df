/*
 * Answers lookups from the demo staff list, the service catalogue and fixed rules; nothing here
 * changes the store. Handlers turn the ids in a request into numbers or null with `idOf`, and the
 * helpers above them choose the rows. What null leads to differs by helper: all levels when
 * finding staff, no rule for commissions, no filter when listing services.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_STAFF } from '../demo/cashier';
import { SERVICE_SORTS } from '../demo/cashier_catalogue';
import { badRequest, idOf, isObject } from '../reply';
import { store } from '../store';

// The staff assignment and the count-card dialog: who may do a service at a station, the sellers, how the
// store splits performance, the commission rules by level, and the services a count card may grant.

const staffRecord = ({ id, name, levelId, levelName, userId, headPortrait, shopNum }: (typeof DEMO_STAFF)[number]) => ({
  id, name, levelId, levelName, userId, headPortrait, shopNum,
}); // prettier-ignore

/** A station asks more of its staff: the first takes the service's levels, the second level 2 up, the third level 3. */
function staffFor(serviceId: unknown, workStation: number | null) {
  // Only services are searched, so a product with the same id does not count.
  const service = store.catalogue.find((item) => item.kind === 'service' && item.id === serviceId);
  // An unknown service, or one that lists no levels, is open to levels 1 to 3.
  const levels = service?.levelIds.length ? service.levelIds : [1, 2, 3];
  const least = workStation === 3 ? 3 : workStation === 2 ? 2 : 1;
  // Nobody does the senior SPA at its third station.
  if (serviceId === 104 && workStation === 3) return [];
  // Both conditions must hold. A service for levels [1, 2] gets levels 1 and 2 at the first
  // station, level 2 at the second and nobody at the third.
  return DEMO_STAFF.filter((m) => levels.includes(m.levelId) && m.levelId >= least);
}

/** Level 1 earns a rate, level 2 a fixed amount, level 3 has no rule. */
function ruleOf(postId: unknown, specifiedKey: boolean) {
  if (postId === 1) {
    // The `appointCommission` key is left out entirely, not set to undefined, when the caller does
    // not ask for it; only the service rules do.
    return [{ commissionType: 1, commission: 10, ...(specifiedKey ? { appointCommission: 20 } : {}) }];
  }
  if (postId === 2)
    return [{ commissionType: 2, commission: 45, ...(specifiedKey ? { appointCommission: 45 } : {}) }];
  // Also the answer for an unknown or null post, so callers always get a list.
  return [];
}

/**
 * Gives one row per specification, so a service with three of them appears three times. The limit,
 * performance and gift values follow from the service id to give a varied mix: 104 divides by 4
 * and gets a limit of 3, while 102 divides by 6 and is a gift. The first-level sort is found
 * through the second-level one and is null when no sort contains it.
 */
const countCardServices = () =>
  store.catalogue
    .filter((item) => item.kind === 'service')
    .flatMap((item) =>
      item.specs.map((spec) => ({
        serviceId: item.id,
        specificationId: spec.id,
        serviceName: item.name,
        specificationName: spec.name,
        shopPrice: spec.shopPrice,
        sortLevelOne: SERVICE_SORTS.find((s) => s.sortTwo.some((t) => t.keweiClassId === item.sortTwo))?.keweiClassId ?? null,
        sortLevelTwo: item.sortTwo,
        code: item.code,
        countLimit: item.id % 4 === 0 ? 3 : null,
        servicePerformance: item.id % 5 === 0 ? 20 : null,
        isGift: item.id % 6 === 0,
        // A few come ticked by the server.
        checked: item.id === 103,
      })),
    ); // prettier-ignore

export async function cartStaffRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getStaffListCanDoService', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    // Only a number counts as a station; anything else is treated like the first one.
    const station = typeof body.workStation === 'number' ? body.workStation : null;
    return { staffList: staffFor(idOf(body.serviceId), station).map(staffRecord) };
  });

  // Any store other than 11 gets an empty list and not an error.
  api.get<{ Params: { storeId: string } }>('/getSimpleStaffListByShopId/:storeId', async (request) => ({
    staffList: idOf(request.params.storeId) === 11 ? DEMO_STAFF.map(staffRecord) : [],
  }));

  api.post('/getPerformanceAllocation', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || (body.type !== 'service' && body.type !== 'sales'))
      return badRequest(reply, '请求有误');
    // Services are split automatically, so there is no table to send.
    if (body.type === 'service')
      return { success: true, autoAllocate: true, enableAdjust: true, allocationModel: [] };
    // The head count also serves as name and sort position. The shares of each entry add up to
    // 100: 60 + 40 for two people, 50 + 30 + 20 for three.
    const entry = (numberOfPeople: number, shares: Record<string, number>) => ({
      numberOfPeople,
      allocationModel: { allocationName: `${numberOfPeople}人分配`, ...shares, sort: numberOfPeople, type: 2, commissionBasicId: null },
    }); // prettier-ignore
    return {
      success: true,
      autoAllocate: false,
      enableAdjust: true,
      allocationModel: [entry(2, { first: 60, second: 40 }), entry(3, { first: 50, second: 30, third: 20 })],
    };
  });

  // A body that is not an object gives null, so the three commission lookups answer with an empty
  // list where other routes refuse.
  const postIdOf = (body: unknown) => (isObject(body) ? idOf(body.postId) : null);
  api.post('/newGetCommissionServiceDetailByConditions', async (request) => ({
    success: true,
    newCommissionServiceDetailList: ruleOf(postIdOf(request.body), true),
  }));
  api.post('/newGetCommissionProductDetailByConditions', async (request) => ({
    success: true,
    newCommissionProductDetailList: ruleOf(postIdOf(request.body), false),
  }));
  api.post('/getCommissionCardDetailByCondition', async (request) => ({
    success: true,
    listNewCommissionCardDetailInfo: ruleOf(postIdOf(request.body), false),
  }));

  api.post('/getSortInfoFromStoreGoods', async () => ({
    storeSortInfoList: SERVICE_SORTS.map((sort) => ({
      keweiClassId: sort.keweiClassId,
      keweiParentId: null,
      sortName: sort.sortName,
      sortTwoList: sort.sortTwo.map((two) => ({
        keweiClassId: two.keweiClassId,
        keweiParentId: sort.keweiClassId,
        sortName: two.sortName,
      })),
    })),
  }));

  api.post('/getStoreServiceListForPerformance', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.currentPage !== 'number' || typeof body.pageSize !== 'number') {
      return badRequest(reply, '请求有误');
    }
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    const sortOne = idOf(body.sortOne);
    const sortTwo = idOf(body.sortTwo);
    // Filters add up, and a null sort or blank keyword leaves its filter out. The keyword is
    // matched case-sensitively against name or code.
    const found = countCardServices().filter(
      (s) =>
        (sortOne === null || s.sortLevelOne === sortOne) &&
        (sortTwo === null || s.sortLevelTwo === sortTwo) &&
        (keyword === '' || s.serviceName.includes(keyword) || s.code.includes(keyword)),
    );
    // Pages count from 0, so page 1 with a size of 20 starts at row 20.
    const from = body.currentPage * body.pageSize;
    // `code` is there for the search only and is removed from the rows; `total` counts all
    // matches, not just this page.
    return {
      serviceInfoList: found.slice(from, from + body.pageSize).map(({ code: _code, ...s }) => s),
      total: found.length,
    };
  });
}
