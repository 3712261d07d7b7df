/*
 * Serves a store's expense records out of the shared `store`: a filtered and paged list, the
 * lookups for departments and expense types, and one endpoint that creates, updates or deletes.
 * The list and the save work on the same `store.expenditures`, so a saved record shows in the next
 * list. Deleting only sets a flag, which both the list and the lookup before a save skip. A body
 * that is not an object goes to `badRequest`, while a refused save is an ordinary reply with
 * `success: false`.
 */
import { format } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { standinNow } from '../clock';
import { DATE_TIME, type DemoExpenditure } from '../demo/expenditure';
import { badRequest, idOf, isObject, type Id } from '../reply';
import { signedInUser } from '../session';
import { store } from '../store';

/**
 * Compares ids as text once `idOf` has read them. A null on either side never matches, so a
 * request without a usable store id finds nothing.
 */
const sameId = (a: unknown, b: Id | null) => b !== null && idOf(a) !== null && String(idOf(a)) === String(b);

/** The first moment of a month (`offset` months from the current one), as the records write time. */
function monthStart(offset: number): string {
  const now = new Date(standinNow());
  // The Date constructor carries months over the year's edge: in January an offset of -1 gives
  // month -1, which is December of the year before.
  return format(new Date(now.getFullYear(), now.getMonth() + offset, 1), DATE_TIME);
}

/**
 * Nothing is converted: "3" and 2.5 both become null, and the caller picks the default.
 */
const wholeOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Last month, a range ("startTime" ≤ "createTime" < "endTime"), or else this month. */
function inPeriod(body: Record<string, unknown>): (record: DemoExpenditure) => boolean {
  let from: string | null;
  let to: string | null;
  // The flag wins over a range sent along with it, and only the boolean true counts.
  if (body.isLastMonth === true) {
    from = monthStart(-1);
    to = monthStart(0);
  } else if (typeof body.startTime === 'string' || typeof body.endTime === 'string') {
    // One bound may be missing; its null leaves that side of the range open.
    from = textOrNull(body.startTime);
    to = textOrNull(body.endTime);
  } else {
    from = monthStart(0);
    to = monthStart(1);
  }
  // Times are compared as text, which follows time order only while the bounds are written like
  // the records. The end is exclusive, so a record made at the first moment of a month belongs to
  // that month alone.
  return (record) => (from === null || record.createTime >= from) && (to === null || record.createTime < to);
}

function matches(body: Record<string, unknown>, key: 'expendType' | 'projectType' | 'moneyType') {
  const wanted = body[key];
  // Equality is strict: a filter sent as "2" does not find a record holding 2.
  return (record: DemoExpenditure) => wanted === null || wanted === undefined || record[key] === wanted;
}

export async function expenditureRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getStoreExpendRecordList', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const storeId = idOf(body.storeId);
    // Pages count from 1; zero, negative and non-integer values end up as page 1.
    const pageNum = Math.max(1, wholeOrNull(body.pageNum) ?? 1);
    const pageSize = Math.max(1, wholeOrNull(body.pageSize) ?? 10);
    const tests = [
      inPeriod(body),
      matches(body, 'expendType'),
      matches(body, 'projectType'),
      matches(body, 'moneyType'),
    ];
    // `filter` makes a new array, so sorting leaves the store's order alone. The higher id goes
    // first among equal times, which keeps pages steady between requests.
    const found = store.expenditures
      .filter((r) => !r.deleted && sameId(r.storeId, storeId) && tests.every((test) => test(r)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    // `total` counts the matches before the cut. Page 2 of size 10 takes indexes 10 to 19, and a
    // page past the end is empty.
    return {
      success: true,
      errCode: null,
      message: null,
      recordList: found.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      total: found.length,
    };
  });

  api.post('/getStoreDeptByStoreId', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const storeId = idOf(body.storeId);
    const departments = store.departments.filter((d) => sameId(d.storeId, storeId));
    return {
      success: true,
      errCode: null,
      message: null,
      storeDeptInfoList: departments,
      total: departments.length,
    };
  });

  // A type without projects gets an empty id list and no `storeProjectClassificationInfoList` key.
  api.get('/getStoreExpendTypeDetailList', async () => ({
    success: true,
    getStoreExpendTypeDetails: store.expendTypes.map(({ id, name, projects }) => ({
      id,
      name,
      projectClassificationList: projects?.map((p) => p.id) ?? [],
      ...(projects ? { storeProjectClassificationInfoList: projects } : {}),
    })),
  }));

  api.post('/createOrUpdateStoreExpendRecord', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const storeId = idOf(body.storeId);
    const id = idOf(body.id);
    // This is the stored record itself, not a copy, so later assignments change the store. The
    // store id must match too: a record of another store counts as not found.
    const existing =
      id === null
        ? null
        : store.expenditures.find((r) => !r.deleted && sameId(r.id, id) && sameId(r.storeId, storeId));
    // Handled before the name and money checks, so a deletion needs only the two ids.
    if (body.deleted === true) {
      if (!existing) return { success: false, message: '该开支记录不存在' };
      existing.deleted = true;
      return { success: true, message: '删除成功' };
    }
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      return { success: false, message: '支出项目名称不能为空' };
    }
    // Zero is accepted.
    if (typeof body.money !== 'number' || !Number.isFinite(body.money) || body.money < 0) {
      return { success: false, message: '支出金额不能为负数' };
    }
    // Tests the raw `body.id`, so an id that was sent but could not be read is refused instead of
    // creating a new record.
    if (body.id !== null && body.id !== undefined && !existing) {
      return { success: false, message: '该开支记录不存在' };
    }
    const user = signedInUser(request);
    // An update writes these fields in full: leaving out `deptId` sets it to null instead of
    // keeping the old value.
    const fields = {
      name: body.name,
      money: body.money,
      deptId: wholeOrNull(body.deptId),
      deptName: textOrNull(body.deptName),
      expendType: wholeOrNull(body.expendType),
      projectType: wholeOrNull(body.projectType),
      moneyType: wholeOrNull(body.moneyType),
      photo: textOrNull(body.photo),
      remark: textOrNull(body.remark) ?? '',
      modifierUserId: user.id,
    };
    if (existing) {
      // The id, store, `username` and `createTime` stay as they were at creation.
      Object.assign(existing, fields);
      return { success: true, message: '保存成功' };
    }
    if (typeof storeId !== 'number') return { success: false, message: '门店不存在' };
    store.expenditures.push({
      id: store.nextExpenditureId++,
      storeId,
      ...fields,
      username: user.username,
      deleted: false,
      createTime: format(standinNow(), DATE_TIME),
    });
    return { success: true, message: '保存成功' };
  });
}
