// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import type { ExpenditureSave } from './expenditure_model';
import { expenseKey, expenseLookUp, expenseReading } from './expense_lookup';

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

const SAVE: ExpenditureSave = {
  id: null,
  name: '前台绿植养护',
  amount: 128.5,
  expendType: 2,
  projectType: 21,
  moneyType: 1,
  departId: 5,
  departName: '前台',
  photo: 'v1.png',
  remark: '每月一次',
  storeId: 11,
  brandId: 1,
};
/**
 * Months count from 0, so this is 5 March, 09:30 local time. The look-up starts 2000 ms earlier,
 * which gives the startTime 09:29:58 expected below.
 */
const PRESSED = new Date(2024, 2, 5, 9, 30).getTime();
/**
 * Holds the five fields that go into the digest, equal to those of SAVE, so it matches as it
 * stands and overriding one field is enough to make it a different expense.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  name: SAVE.name, money: 128.5, photo: 'v1.png', remark: '每月一次', deptId: 5, ...fields,
}); // prettier-ignore
const kept = JSON.parse(JSON.stringify(expenseReading(SAVE, PRESSED)));

describe('the look-up of a new expense, from its kept reading', () => {
  // Each row gives the reply pages, the finding and the page numbers asked for. With a total of 12
  // and 10 records a page, page 1 covers only 10, so page 2 is read; with a total of 1, the search
  // stops after page 1.
  it.each([
    ['found on the first page', [{ total: 2, recordList: [record({ name: '水费' }), record()] }], { found: true }, [1]],
    ['found on a later page', [{ total: 12, recordList: Array(10).fill(record({ money: 1 })) }, { total: 12, recordList: [record()] }], { found: true }, [1, 2]],
    ['absent when the record found has another remark', [{ total: 1, recordList: [record({ remark: '' })] }], 'absent', [1]],
    ['absent when the record found has another department', [{ total: 1, recordList: [record({ deptId: 6 })] }], 'absent', [1]],
    ['absent when none was made since the press', [{ total: 0, recordList: [] }], 'absent', [1]],
  ])('%s', async (_case, pages, finding, asked) => {
    const calls = fakeHttpClient((call) => pages[(call.data!.pageNum as number) - 1]);
    expect(await expenseLookUp.find(kept)).toEqual(finding);
    expect(calls.map((c) => c.data!.pageNum)).toEqual(asked);
    expect(calls[0].data).toMatchObject({ brandId: 1, storeId: 11, startTime: '2024-03-05 09:29:58', expendType: 2, projectType: 21, moneyType: 1 });
  }); // prettier-ignore

  it.each([
    ['kept by an earlier build: the time alone', PRESSED],
    ['without its digest', { ...kept, digest: undefined }],
    ['with a type that is no number', { ...kept, expendType: '2' }],
  ])('is unclear for a reading %s, and reads nothing', async (_case, reading) => {
    // The server would offer a matching record, so "unclear" can come only from the check of the
    // reading, which runs before any request is sent.
    const calls = fakeHttpClient(() => ({ total: 1, recordList: [record()] }));
    expect(await expenseLookUp.find(reading)).toBe('unclear');
    expect(calls).toEqual([]);
  });

  it('names neither the name, the amount nor the remark in its key or reading', () => {
    // Both texts outlive a reload, so what the user typed may enter them only through digests. The
    // key's digest covers name, amount and type; the reading's also covers photo, remark and
    // department.
    const keptText = expenseKey(SAVE) + JSON.stringify(kept);
    for (const typed of [SAVE.name, '128.5', SAVE.remark]) expect(keptText).not.toContain(typed);
  });
});
