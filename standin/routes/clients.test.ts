/*
 * Runs the client endpoints end to end by injecting requests into an app that is set up before
 * each test and closed after it. Small helpers send the request with the session's token and fill
 * in the usual fields, so a test shows just what it varies. The expected ids, names and counts are
 * those of the seeded demo data, so changing that data means changing these tests. Steps within a
 * test build on each other's writes and must keep their order.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ownerSession } from '../test_session';

let app: FastifyInstance;
let token: string;

// The outer parentheses are needed: without them the braces would be read as a block and not as an
// assignment to the two variables above.
beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Hands back the parsed body and drops the status code, so the tests tell success from refusal by
 * the body's fields alone.
 */
const call = async (method: 'GET' | 'POST' | 'DELETE', endpoint: string, payload?: object) =>
  (
    await app.inject({ method, url: `/service-api/${endpoint}`, headers: { authorization: token }, payload })
  ).json();
const recentNames = async () =>
  (await call('GET', 'getRecentBillCustomer/11')).customerForAppointments.map(
    (c: { name: string }) => c.name,
  );
/**
 * The fields are spread last, so a test's currentPage or pageSize replaces the default.
 */
const list = (fields: Record<string, unknown> = {}) =>
  call('POST', 'getCustomerList', { storeId: 11, currentPage: 0, pageSize: 20, ...fields });

describe("the picker's endpoints", () => {
  it('creates a walk-in, refuses a number the store knows, and records a billed client first', async () => {
    // The nulls stand for a walk-in who gave nothing; the answer must carry the default name and
    // sex and an empty mobile.
    const walkIn = await call('POST', 'addCustomerForAppointment', {
      name: null, storeId: 11, mobile: null, sex: null, businessName: null, channelId: 1,
    }); // prettier-ignore
    expect(walkIn).toMatchObject({ success: true, customer: { name: '散客', sex: '保密', mobile: '' } });
    expect(walkIn.id).toBe(walkIn.customer.id);
    expect(
      await call('POST', 'addCustomerForAppointment', {
        name: 'x',
        storeId: 11,
        mobile: '13900000001',
        channelId: 1,
      }),
    ).toEqual({ success: false, message: '该手机号已是本店客户' });

    // Read before the billing is recorded: creating a client must not by itself put it among the
    // recent ones.
    expect(await recentNames()).toEqual(['王美琳', '孙浩然', '陈思雨', '冯俊杰', '赵子豪']);
    await call('POST', 'recordRecentBillCustomer', { customerId: walkIn.id, storeId: 11 });
    expect((await recentNames()).slice(0, 2)).toEqual(['散客', '王美琳']);
  });

  it('answers the lookup with the orders, without a list, or with none', async () => {
    const lookup = (customerId: number) =>
      call('POST', 'getUnservicedOrderList', { customerId, storeId: 11 });
    expect((await lookup(8005)).orderList).toHaveLength(3);
    // Three cases that must stay distinct: 8005 has an entry with orders, 8002 an entry whose list
    // is null, which leaves the key out, and 8001 no entry, which gives an empty list.
    expect(await lookup(8002)).toEqual({});
    expect(await lookup(8001)).toEqual({ orderList: [] });
  });
});

describe('the client list', () => {
  it('pages by 20 from 0 with the total, and filters by keyword, staff, source, tag and ranges', async () => {
    // Thirty seeded clients at 20 a page leave 10 for page 1, while the total stays 30 whichever
    // page is asked for.
    const [first, second] = [await list(), await list({ currentPage: 1 })];
    expect([first.customers.length, second.customers.length, first.total]).toEqual([20, 10, 30]);
    expect(
      (await list({ keyword: '王美' })).customers.map((c: { customerId: number }) => c.customerId),
    ).toEqual([8001]);
    // The conditions are joined by "and". Each range is open on one side, so a bound that is left
    // out must not limit anything.
    const filtered = await list({
      server: 301,
      source: 2,
      tag: 511,
      consumeSumLow: 600.0,
      consumeCycleHigh: 30.0,
    });
    expect(filtered.customers.map((c: { customerName: string }) => c.customerName)).toEqual(['王美琳']);
    expect((await list({ perPriceLow: 100000 })).total).toBe(0);
  });

  it('adds a custom tag, sets it on a client, and deletes it from every client', async () => {
    expect(await call('POST', 'addNewCustomerTag', { name: '', storeId: 11 })).toMatchObject({
      success: false,
    });
    expect(await call('POST', 'addNewCustomerTag', { name: '爱喝花茶', storeId: 11 })).toMatchObject({
      success: true,
    });
    const groups = (await call('POST', 'getCustomerTagsByIdsAndStoreId', { idList: [8002], storeId: 11 }))
      .customerTagsByIdsTypeInfos;
    // The new tag's id is chosen by the endpoint, so it is found by name; the custom group is
    // expected to come last.
    const tag = groups.at(-1).customerTagBasicInfoList.find((t: { name: string }) => t.name === '爱喝花茶');
    // Sets the new tag together with the seeded 502, so the deletion below can show that just one
    // of them goes.
    await call('POST', 'batchSetCustomerTag', { tagBeans: [{ id: 8002, tagIds: [tag.id, 502] }] });
    expect((await list({ tag: tag.id })).total).toBe(1);
    // 502 isn't in a custom group, so it can't be deleted and must still be on the client at the
    // end.
    expect(await call('DELETE', 'deleteCustomerTag', { tagId: 502 })).toMatchObject({ success: false });
    expect(await call('DELETE', 'deleteCustomerTag', { tagId: tag.id })).toMatchObject({ success: true });
    expect((await list({ keyword: '陈思雨' })).customers[0].tags).toEqual([{ id: 502, name: '身体SPA' }]);
  });
});

describe('the member cards and the client form', () => {
  const cards = (fields: Record<string, unknown>) =>
    call('POST', 'getCustomerCardInfoList', {
      brandId: 1,
      cardType: 1,
      currentPage: 0,
      pageSize: 10,
      storeId: 11,
      keyWord: '',
      ...fields,
    });
  const numbers = (reply: {
    getCustomerCardInfoResponseList: { customerCardDetailInfo: { cardNo: string } }[];
  }) => reply.getCustomerCardInfoResponseList.map((row) => row.customerCardDetailInfo.cardNo);

  it('pages a kind by ten from 0, searched by card, holder or mobile', async () => {
    const [first, second] = [await cards({}), await cards({ currentPage: 1 })];
    // Other sections seed stored-value cards of their own in this store: two pages, whatever their number.
    expect(first.success).toBe(true);
    expect(first.total).toBeGreaterThan(10);
    expect(first.total).toBeLessThanOrEqual(20);
    expect([numbers(first).length, numbers(second).length]).toEqual([10, first.total - 10]);
    const holders = await cards({ keyWord: '王美琳' });
    expect(holders.total).toBeGreaterThan(0);
    expect(holders.total).toBeLessThan(first.total);
    expect(
      holders.getCustomerCardInfoResponseList.every(
        (row: { customerCardDetailInfo: { userName: string } }) =>
          row.customerCardDetailInfo.userName === '王美琳',
      ),
    ).toBe(true);
    // The search text also reaches the holder's mobile, which the card itself doesn't carry.
    expect(numbers(await cards({ keyWord: '13900000003' }))).toEqual(['ML0000007020']);
    expect(numbers(await cards({ cardType: 2, keyWord: 'ML0000007030' }))).toEqual(['ML0000007030']);
  });

  it('disables, enables and renumbers a card, and reads it in full', async () => {
    // Fetches the card again on each call, so the checks see what was stored and not what the
    // action answered.
    const status = async () =>
      (await cards({ keyWord: 'ML0000007003' })).getCustomerCardInfoResponseList[0].customerCardDetailInfo;
    await call('POST', 'disableMembershipCard', { consumerCardIds: [7003] });
    expect((await status()).status).toBe(1);
    await call('POST', 'recoverMembershipCard', { consumerCardIds: [7003] });
    await call('POST', 'modifyStoreRemarkCardNo', { id: 7003, storeRemarkCardNo: 'VIP-8' });
    expect(await status()).toMatchObject({ status: 0, storeRemarkCardNo: 'VIP-8' });
    // No card has the id 1, so the call must be refused rather than pass as having nothing to do.
    expect(await call('POST', 'disableMembershipCard', { consumerCardIds: [1] })).toMatchObject({
      success: false,
    });
    expect(await call('GET', 'getCustomerCardDetailInfo/7003')).toMatchObject({ id: 7003, cardType: 1 });
  });

  it('finds a number in the whole brand, and adds a client known only in another store', async () => {
    const lookup = (mobile: string) =>
      call('POST', 'getCustomerInfoByMobile', { brandId: 1, storeId: 11, mobile });
    // The number belongs to a client of store 12 and is asked for from store 11, which shows that
    // the lookup goes by brand.
    expect(await lookup('13912340099')).toMatchObject({ hit: true, belongStoreId: 12, nickName: '周雨桐' });
    expect(await lookup('13800009999')).toEqual({ hit: false });
    const add = (telephone: string) =>
      call('POST', 'addCustomer', { customerName: '周雨桐', nickName: '小周', telephone, weChat: '', sex: '女',
        birthDay: null, technician: 301, remark: '', channelId: 2, consumptionCycle: 30, shopId: 11 }); // prettier-ignore
    expect(await add('13900000001')).toEqual({ success: false, message: '该手机号已是本店客户' });
    // The same number is refused within its own store but not across stores, so this makes a
    // second client in store 11. Its serverId comes from the form's technician field.
    expect(await add('13912340099')).toMatchObject({ success: true });
    expect((await list({ keyword: '13912340099' })).customers[0]).toMatchObject({
      customerName: '周雨桐',
      serverId: 301,
    });
  });
});
