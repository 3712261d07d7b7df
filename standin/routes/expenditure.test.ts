/*
 * Exercises the expense records and the picture upload over HTTP in a signed-in session, with the
 * app opened and closed around each test. The cases go from listing by month or range, through
 * filters, to one record's life from creation to deletion, where each accepted change is confirmed
 * by listing again.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ownerSession, type OwnerSession } from '../test_session';

describe('the expense book', () => {
  let app: FastifyInstance;
  let token: string;
  let post: OwnerSession['post'];

  beforeEach(async () => {
    ({ app, token, post } = await ownerSession());
  });

  afterEach(async () => {
    await app.close();
  });

  // Pages start at 1 here, not at 0 as in the order table. With null times and isLastMonth false
  // the list covers the current month.
  const list = (query: object = {}) =>
    post('getStoreExpendRecordList', {
      brandId: 1,
      storeId: 11,
      startTime: null,
      endTime: null,
      pageNum: 1,
      pageSize: 10,
      isLastMonth: false,
      deptId: null,
      projectType: null,
      expendType: null,
      moneyType: null,
      ...query,
    });

  it('pages this month from 1, and gives last month or a range of days', async () => {
    const first = await list();
    const second = await list({ pageNum: 2 });
    expect(first.total).toBeGreaterThan(10);
    expect(first.recordList).toHaveLength(10);
    expect(second.recordList).toHaveLength(first.total - 10);
    expect((await list({ isLastMonth: true })).total).toBe(4);
    const everything = await list({ startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' });
    // The wide range finds this month's records plus the four of last month, so a given range
    // replaces the month default.
    expect(everything.total).toBe(first.total + 4);
    expect((await list({ startTime: '2000-01-01 00:00:00', endTime: '2000-01-02 00:00:00' })).total).toBe(0);
  });

  it('filters by type, project type and pay source', async () => {
    const { recordList } = await list({ expendType: 1, moneyType: 0 });
    expect(recordList.length).toBeGreaterThan(0);
    expect(
      recordList.every(
        (r: { expendType: number; moneyType: number }) => r.expendType === 1 && r.moneyType === 0,
      ),
    ).toBe(true);
    expect((await list({ expendType: 1, projectType: 21 })).total).toBe(0);
  });

  it('creates, updates and deletes a record, and refuses an empty name or a negative amount', async () => {
    // A null id creates a record; the same body with an id updates it.
    const save = {
      name: '新风滤网',
      money: 88.5,
      deptId: 1101,
      deptName: '前台',
      expendType: 4,
      projectType: null,
      moneyType: 1,
      photo: '',
      remark: '',
      id: null,
      storeId: 11,
      brandId: 1,
      deleted: null,
    };
    expect(await post('createOrUpdateStoreExpendRecord', save)).toMatchObject({ success: true });
    // The new record is expected first in the list, and username comes back though the body did
    // not send it.
    const created = (await list()).recordList[0];
    expect(created).toMatchObject({ name: '新风滤网', money: 88.5, username: '林晓雯' });

    expect(
      await post('createOrUpdateStoreExpendRecord', { ...save, id: created.id, remark: '已换' }),
    ).toMatchObject({
      success: true,
    });
    expect((await list()).recordList[0]).toMatchObject({ id: created.id, remark: '已换' });

    // One field is spoiled at a time, so each refusal can be put down to that field.
    for (const refused of [{ name: '' }, { money: -1 }]) {
      const reply = await post('createOrUpdateStoreExpendRecord', { ...save, ...refused });
      expect(reply.success).toBe(false);
      expect(reply.message).not.toBe('');
    }

    const before = (await list()).total;
    // Deleting is a save with deleted set, and it succeeds without the name and amount that are
    // checked on other saves.
    expect(
      await post('createOrUpdateStoreExpendRecord', { id: created.id, deleted: true, storeId: 11 }),
    ).toMatchObject({
      success: true,
    });
    expect((await list()).total).toBe(before - 1);
  });

  it('serves an uploaded picture from the picture host, never as a page', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
      'v.svg',
    );
    // Request serves only to encode the form: it produces the multipart body and the content type
    // with the matching boundary, and inject must send both together. Nothing is sent to its URL.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const upload = await app.inject({
      method: 'POST',
      url: '/service-api/uploadPicture',
      headers: { authorization: token, 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    const { fileKey } = upload.json();
    expect(fileKey).not.toContain('-');
    const picture = await app.inject({ method: 'GET', url: `/images/${fileKey}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    // An SVG can contain script, and this policy keeps the browser from running or loading
    // anything from it when the picture is opened directly.
    expect(picture.headers['content-security-policy']).toContain("default-src 'none'");
  });
});
