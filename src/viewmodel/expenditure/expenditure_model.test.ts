// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient, type FakeAnswer } from '../http_client_test_fixture';
import { ExpenditureModel } from './expenditure_model';

// The token goes into storage before getSp is awaited; the first test expects it as the
// authorization header of every call.
beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

const record = (id: number) => ({ id, name: `项目${id}`, money: 10 + id });
const department = (id: number) => ({ id, name: `部门${id}` });
const type = (id: number) => ({ id, name: `类型${id}`, storeProjectClassificationInfoList: [] });

/**
 * Answers each call by its url, with an entry of `replies` put before the standard one. The `in`
 * test lets an entry win even when its value is undefined. Tests also pass a pending promise or an
 * error as the reply. The standard total of 12 is larger than the two rows sent, so total and row
 * count cannot be mistaken for each other.
 */
function bookServer(replies: Partial<Record<string, unknown>> = {}): FakeAnswer {
  const standard: Record<string, unknown> = {
    getStoreExpendRecordList: { recordList: [record(1), record(2)], total: 12 },
    getStoreDeptByStoreId: { storeDeptInfoList: [department(1)] },
    getStoreExpendTypeDetailList: { getStoreExpendTypeDetails: [type(1)] },
    createOrUpdateStoreExpendRecord: { success: true },
  };
  return (call) => (call.url in replies ? replies[call.url] : standard[call.url]);
}

describe('ExpenditureModel requests', () => {
  it('sends the five bodies with their keys in order', async () => {
    const calls = fakeHttpClient(bookServer());
    const model = new ExpenditureModel();
    // Only two filters are given, so the other nulls in the expected list body come from the
    // defaults that pageQuery fills in.
    await model.loadData(1, 11, { isLastMonth: true, expendType: 3 });
    await model.createExpenditure({
      id: null,
      name: '水电费',
      amount: 12,
      expendType: 3,
      projectType: 31,
      moneyType: 0,
      departId: 2,
      departName: '前台',
      photo: 'a.png-b.png',
      remark: '',
      storeId: 11,
      brandId: 1,
    });
    await model.deleteExpenditure(7, 11);

    expect(calls.every((c) => c.headers?.authorization === 'token-1')).toBe(true);
    // Bodies are compared as text, so key order and number format count: the amount 12 must go out
    // as 12.0, which a plain number would not give. The three loads come first, in the order
    // loadData starts them. The GET has no body, hence the space at the end of its line.
    expect(calls.map((c) => `${c.method} ${c.url} ${c.body}`)).toEqual([
      'POST getStoreExpendRecordList {"brandId":1,"storeId":11,"startTime":null,"endTime":null,"pageNum":1,' +
        '"pageSize":10,"isLastMonth":true,"deptId":null,"projectType":null,"expendType":3,"moneyType":null}',
      'POST getStoreDeptByStoreId {"pageNum":1,"pageSize":1024,"storeId":11}',
      'GET getStoreExpendTypeDetailList ',
      'POST createOrUpdateStoreExpendRecord {"name":"水电费","money":12.0,"deptId":2,"deptName":"前台",' +
        '"expendType":3,"projectType":31,"moneyType":0,"photo":"a.png-b.png","remark":"","id":null,' +
        '"storeId":11,"brandId":1,"deleted":null}',
      'POST createOrUpdateStoreExpendRecord {"id":7,"deleted":true,"storeId":11}',
    ]);
  });

  it('keeps a fractional amount as it is', async () => {
    const calls = fakeHttpClient(bookServer());
    const save = {
      id: 5,
      name: 'x',
      expendType: null,
      projectType: null,
      moneyType: null,
      departId: null,
      departName: null,
      photo: '',
      remark: '',
      storeId: 11,
      brandId: 1,
    };
    await new ExpenditureModel().createExpenditure({ ...save, amount: 12.345 });
    // The comma after the number shows that nothing follows 12.345: it is neither rounded to two
    // decimals nor padded.
    expect(calls[0].body).toContain('"money":12.345,');
  });
});

describe('ExpenditureModel.loadData', () => {
  it('is busy for all three loads and rebuilds the page once, at their end', async () => {
    // The list reply is held back so that the other two loads end first and the state in between
    // can be looked at.
    const list = deferred<unknown>();
    fakeHttpClient(bookServer({ getStoreExpendRecordList: list.promise }));
    const model = new ExpenditureModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });

    const load = model.loadData(1, 11);
    // Departments and types are stored as soon as their own replies come, yet listeners hear
    // nothing: those two loads never notify, and loadData starts the list load with notify false.
    await vi.waitFor(() => expect(model.storeExpendTypes).toHaveLength(1));
    expect(model.departmentList).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
    expect(states).toEqual([ViewState.Busy]);

    list.resolve({ recordList: [record(1)], total: 1 });
    await load;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.expenditures.map((r) => r.id)).toEqual([1]);
    expect(model.shownQuery).toMatchObject({ pageNum: 1, isLastMonth: false });
  });

  // "First" means the order of the requests in loadData, not the order in time: departments stand
  // before types, so `refused` is thrown and the types' error is dropped. The rebuild and the idle
  // state come before the throw, so the rows that did arrive are on show.
  it('fails with the first failure, after showing what the other loads brought', async () => {
    const refused = new HttpError('500', '部门服务繁忙');
    fakeHttpClient(
      bookServer({ getStoreDeptByStoreId: refused, getStoreExpendTypeDetailList: new Error('x') }),
    );
    const model = new ExpenditureModel();
    const notified = vi.fn();
    model.subscribe(notified);
    await expect(model.loadData(1, 11)).rejects.toBe(refused);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.expenditures).toHaveLength(2);
    expect(model.viewState).toBe(ViewState.Idle);
  });
});

describe('ExpenditureModel replies', () => {
  it('reads missing lists and totals the way each load says', async () => {
    let replies: Record<string, unknown> = {};
    fakeHttpClient((call) => replies[call.url]);
    const model = new ExpenditureModel();
    replies = {
      getStoreExpendRecordList: { recordList: [record(1)], total: 1 },
      getStoreDeptByStoreId: { storeDeptInfoList: [department(1), department(2)] },
      getStoreExpendTypeDetailList: { getStoreExpendTypeDetails: [type(1)] },
    };
    await model.loadData(1, 11);
    const { expenditures, departmentList } = model;

    // The same gap is read in three ways. A missing record list empties the rows and a missing
    // total becomes 0, missing departments leave the two old ones in place, and missing types
    // become a new empty list.
    replies = { getStoreExpendRecordList: {}, getStoreDeptByStoreId: {}, getStoreExpendTypeDetailList: {} };
    await model.loadData(1, 11);
    // toBe compares identity: the rows are refilled with splice, so a reference taken before the
    // second load still shows the current rows.
    expect(model.expenditures).toBe(expenditures);
    expect(model.expenditures).toEqual([]);
    expect(model.total).toBe(0);
    expect(model.departmentList).toBe(departmentList);
    expect(model.departmentList.map((d) => d.id)).toEqual([1, 2]);
    expect(model.storeExpendTypes).toEqual([]);
  });

  it('applies only the reply of the list request sent last', async () => {
    // Replies are handed out in the order of the calls, so pages[0] belongs to page 2 and pages[1]
    // to page 3. They are then resolved in reverse to make page 2 arrive late.
    const pages = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    fakeHttpClient(() => pages[n++].promise);
    const model = new ExpenditureModel();
    const second = model.loadExpenditures(1, 11, { pageNum: 2 });
    const third = model.loadExpenditures(1, 11, { pageNum: 3 });
    // The field is set while loadExpenditures runs, before any reply, and holds the very promise
    // returned; the check for a superseded reply compares against it.
    expect(model.latestListLoad).toBe(third);

    pages[1].resolve({ recordList: [record(30)], total: 25 });
    await third;
    // Idle although page 2 is still pending: the latest request alone ends the busy state.
    expect(model.viewState).toBe(ViewState.Idle);
    pages[0].resolve({ recordList: [record(20)], total: 25 });
    await second;
    expect(model.expenditures.map((r) => r.id)).toEqual([30]);
    expect(model.shownQuery?.pageNum).toBe(3);
  });

  it('keeps the rows of a failed list load', async () => {
    let fail = false;
    fakeHttpClient((call) =>
      fail ? new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500) : bookServer()(call),
    );
    const model = new ExpenditureModel();
    await model.loadExpenditures(1, 11, { isLastMonth: true });
    fail = true;
    // Rows, total and shownQuery change only in the success handler, so after the failed page 2
    // they still describe page 1 together.
    await expect(model.loadExpenditures(1, 11, { pageNum: 2 })).rejects.toBeInstanceOf(HttpError);
    expect(model.expenditures).toHaveLength(2);
    expect(model.total).toBe(12);
    expect(model.shownQuery).toMatchObject({ pageNum: 1, isLastMonth: true });
  });

  it('is idle again before the caller hears of a save', async () => {
    fakeHttpClient(bookServer({ createOrUpdateStoreExpendRecord: new HttpError('500', '已锁账') }));
    const model = new ExpenditureModel();
    // The state is read inside the catch, at the moment the caller learns of the failure. Were the
    // delete to succeed, `seen` would be the reply and the test would fail too.
    const seen = await model.deleteExpenditure(1, 11).catch(() => model.viewState);
    expect(seen).toBe(ViewState.Idle);
  });
});
