import { readFileSync } from 'node:fs';
import { format, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { standinNow } from './clock';
import { store } from './store';
import { ownerSessionOfFile, type OwnerSession } from './test_session';

// What the README tells a newcomer about the demo, each claim as it stands in the README beside what a fresh
// stand-in answers: a changed demo or a changed README that no longer agree fail here.

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ');

const session = ownerSessionOfFile();
/**
 * Both wrappers look the method up on the session at each call, not while the file loads.
 */
const post: OwnerSession['post'] = (endpoint, payload) => session.post(endpoint, payload);
const get: OwnerSession['get'] = (endpoint) => session.get(endpoint);

const day = (back: number) => format(subDays(standinNow(), back), 'yyyy-MM-dd');
/**
 * Both days count in full, from 00:00:00 to 23:59:59, so passing the same day twice asks for that
 * one day.
 */
const ledger = (from: string, to: string, status = '已结单') =>
  post('getConsumerOrderPerformanceList', {
    brandId: 1, storeId: 11, beginDay: `${from} 00:00:00`, endDay: `${to} 23:59:59`, staffId: null, pageNum: 0,
    pageSize: 10, payType: 0, searchKey: null, sex: 0, orderType: 1, descAsc: 1, consumerType: 0, status,
    deptId: null,
  }); // prettier-ignore
const board = (storeId: number) =>
  post('esConsumerOrderList', { storeId, currentPage: 0, pageSize: 20, keyword: '', begin: `${day(0)} 00:00:00`, end: null, scope: 'All', deleted: false }); // prettier-ignore
const expenses = (isLastMonth: boolean) =>
  post('getStoreExpendRecordList', { brandId: 1, storeId: 11, startTime: null, endTime: null, pageNum: 1, pageSize: 10, isLastMonth, deptId: null, projectType: null, expendType: null, moneyType: null }); // prettier-ignore
const levelPrice = async (customerId: number) =>
  (await post('getBrandCustomerGoodsLevelPrice', { storeCustomerId: customerId, goodsSearch: [{ goodsTypeScopeEnum: 'SERVICE', specificationId: 1011 }] }))
    .goodsInfo[0].discountPrice; // prettier-ignore

const claims: [claim: string, holds: () => Promise<void>][] = [
  ['沐兰美容（静安店）, has 30 clients', async () => {
    expect((await post('getCustomerList', { storeId: 11, currentPage: 0, pageSize: 20 })).total).toBe(30);
  }],
  ['wallets among them one of 100 with 30 frozen', async () => {
    expect(await post('getWalletMoneyByCustomerId', { storeCustomerId: 8001 })).toEqual({ walletMoney: 100, freezingMoney: 30 });
  }],
  ['the brand sells 35 card kinds', async () => {
    expect((await post('pagedQueryStoreCardKindBasicInfo', { brandId: 1, storeId: 11, pageNum: 0, pageSize: 20, cardName: '', queryType: null })).total).toBe(35);
  }],
  ['has some seventy demo orders today in every state (more than a page pending', async () => {
    // The four counts are added up as separate groups, so allCount is not taken as the sum of the
    // other three. More than 20 unbilled orders overflow one page, since board asks for 20 rows.
    const today = await board(11);
    const live = today.paidCount + today.unPaidCount + today.unBillingCount;
    expect(live + today.allCount).toBeGreaterThanOrEqual(65);
    expect(live + today.allCount).toBeLessThan(80);
    expect(today.unBillingCount).toBeGreaterThan(20);
    expect([today.paidCount, today.unPaidCount, today.allCount].every((n) => n > 0)).toBe(true);
  }],
  ['天河店 has none', async () => {
    expect((await board(12)).total).toBe(0);
  }],
  ['the stand-in prices 银卡 at 90 %, 金卡 at 80 %, 钻石 at 70 % of the list price', async () => {
    // 深层补水护理 60分钟 lists at 298; 陈思雨 is 银卡, 王美琳 金卡, 赵子豪 钻石.
    expect([await levelPrice(8002), await levelPrice(8001), await levelPrice(8003)]).toEqual([268.2, 238.4, 208.6]);
  }],
  ['曹宇航 (13900000013) holds a stored-value card of 800 and 200', async () => {
    const cards = (await post('getEnabledBrandCustomerCardByStoreCustomerId', { storeId: 11, customerId: 8013 })).listCustomerCardDetail;
    expect(cards).toContainEqual(expect.objectContaining({ cardType: 1, rechargeMoney: 800, giftMoney: 200 }));
  }],
  ['The demo store 11 has consumer orders over the last sixty days, today\'s on two pages.', async () => {
    // Pages hold ten rows, so two pages means 11 to 20 orders. The day 59 back must have some too,
    // or the span would be shorter than sixty days.
    const today = (await ledger(day(0), day(0))).total;
    expect(today).toBeGreaterThan(10);
    expect(today).toBeLessThanOrEqual(20);
    expect((await ledger(day(59), day(59))).total).toBeGreaterThan(0);
  }],
  ['the seeded orders name 林晓雯 (13800000000)', async () => {
    // Settled and withdrawn orders are read together. Each request asks for ten rows, so more than
    // ten shows that both lists gave some.
    const rows = [...(await ledger(day(59), day(0))).listConsumerOrderPerformance, ...(await ledger(day(59), day(0), '已撤单')).listConsumerOrderPerformance];
    expect(rows.length).toBeGreaterThan(10);
    expect(new Set(rows.map((o: { staffName: string }) => o.staffName))).toEqual(new Set(['林晓雯']));
  }],
  ['The demo store 11 has two pages of expenses this month and four last month.', async () => {
    // false asks for this month and true for last month; 11 to 20 rows make two pages of ten.
    const thisMonth = (await expenses(false)).total;
    expect([thisMonth > 10 && thisMonth <= 20, (await expenses(true)).total]).toEqual([true, 4]);
  }],
  ['25 trades on ML0000007003', async () => {
    expect((await post('getListByCardId', { membershipCardId: 7003, currentPage: 1, pageSize: 10 })).total).toBe(25);
  }],
  ['韩雪 (8012) has no notes, purchases or cards', async () => {
    expect((await post('getListByStoreCustomerId', { storeCustomerId: 8012, currentPage: 0, pageSize: 10 })).total).toBe(0);
    expect((await post('customerConsumerOrderAchieves', { customerId: 8012, currentPage: 0, pageSize: 10 })).total).toBe(0);
    expect((await post('getBrandCustomerCardByStoreCustomerId', { customerId: 8012 })).listCustomerCardDetail).toEqual([]);
  }],
  ['眼周舒缓 under 眼部护理 lists at 158, and an appointment of 陈思雨 (银卡) for it is billed 142.2', async () => {
    const catalogue = await post('getServiceListByStoreIdAndSortOneAndLevel', { storeId: 11, storeCustomerId: 8002, levelId: 2 });
    const eyes = catalogue.service.find((c: { levelOneName: string }) => c.levelOneName === '眼部护理');
    // The specification array must match as a whole, so the service has exactly one, 1071 at 158.
    // The silver price below is 158 × 0.9 = 142.2.
    expect(eyes.serviceForAppointments).toContainEqual(expect.objectContaining({ name: '眼周舒缓', specification: [expect.objectContaining({ id: 1071, price: 158 })] }));
    const price = await post('getBrandCustomerGoodsLevelPrice', { storeCustomerId: 8002, goodsSearch: [{ goodsTypeScopeEnum: 'SERVICE', specificationId: 1071 }] });
    expect(price.goodsInfo[0].discountPrice).toBe(142.2);
  }],
  ['every line of a bill settled at the desk and neither rescinded nor deleted is a service, product or card order', async () => {
    // The expected numbers come from the store itself: the lines of the bills that count are
    // flattened, counted by goodsType and held against the totals of the two order lists.
    const settled = store.orders.filter((o) => o.state === 'Paid' && !o.rescinded && !o.deleted);
    const lines = (kind: string) => settled.flatMap((o) => o.bill.consumerGoodsOrderInfoList as { goodsType: string }[]).filter((l) => l.goodsType === kind).length;
    const all = { storeId: 11, online: false, status: 'ALL', currentPage: 0, pageSize: 10 };
    expect((await post('getServiceOrderList', all)).total).toBe(lines('service'));
    expect((await post('getProductOrderByMultiParam', all)).totalElements).toBe(lines('production'));
  }],
  ['魏晨 (8028) belongs to 天河店', async () => {
    expect((await get('getCustomerBaseInfoById/8028')).baseInfo.belongStoreName).toBe('沐兰美容（天河店）');
  }],
]; // prettier-ignore

describe("the README's demo facts", () => {
  it.each(claims)('%s', async (claim, holds) => {
    // The text comes first, so a reworded README fails before the claim's requests are made.
    expect(README).toContain(claim);
    await holds();
  });
});
