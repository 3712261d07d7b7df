/*
 * Checks the client archive's endpoints over HTTP, from details, notes, purchases and cards to
 * everything read for a newly made client. Each test gets its app and token from ownerSession,
 * sends requests through the small call helpers, and passes many replies to readReply with the
 * app's own record classes, so the replies are held to what the app reads. The tests lean on fixed
 * demo clients: 8001 has a full archive, 8012 an empty one and 8028 belongs to another store.
 * Counts and texts asserted here therefore change with the demo data.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllCardOwnedBeanEntity } from '../../src/model/client/all_card_owned_bean_entity';
import { ClientArchivesCardsBeanEntity } from '../../src/model/client/client_archives_cards_bean_entity';
import { ClientArchivesCouponsBeanEntity } from '../../src/model/client/client_archives_coupons_bean_entity';
import { ClientArchivesEntitlementDetailsBeanEntity } from '../../src/model/client/client_archives_entitlement_details_bean_entity';
import { ClientArchivesEntitlementStatisticsBeanEntity } from '../../src/model/client/client_archives_entitlement_statistics_bean_entity';
import { ClientArchivesPurchaseRecordsBeanEntity } from '../../src/model/client/client_archives_purchase_records_bean_entity';
import { ClientArchivesRedEnvelopsBean } from '../../src/model/client/client_archives_red_envelops_bean';
import { ClientAssetsStatisticsInfoBeanEntity } from '../../src/model/client/client_assets_statistics_info_bean_entity';
import { ClientBalanceDetailsBeanEntity } from '../../src/model/client/client_balance_details_bean_entity';
import { ClientBaseInfoBeanEntity } from '../../src/model/client/client_base_info_bean_entity';
import { ClientConsumptionStatisticsInfoBeanEntity } from '../../src/model/client/client_consumption_statistics_info_bean_entity';
import { ClientNotesBeanEntity } from '../../src/model/client/client_notes_bean_entity';
import { WalletBalanceBeanEntity } from '../../src/model/client/wallet_balance_bean_entity';
import { ServiceOrderListBeanEntity } from '../../src/model/order/service_order_list_bean_entity';
import { readReply } from '../demo/reply_reading';
import { ownerSession } from '../test_session';

/**
 * Reassigned before each test; the helpers below read them at call time, which is why they can be
 * defined once at the top.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  // The outer parentheses are needed: without them the line would start with a brace and be parsed
  // as a block, not as an assignment to the two variables.
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  // Releases the app of the finished test before the next one gets its own.
  await app.close();
});

const call = async (method: 'GET' | 'POST', endpoint: string, payload?: object) => {
  // inject runs the request inside the process, without opening a port, yet still passes routing,
  // hooks and serialisation. The token goes along each time, so these tests always act as the
  // signed-in owner.
  const reply = await app.inject({
    method,
    url: `/service-api/${endpoint}`,
    headers: { authorization: token },
    payload,
  });
  // Both parts are returned because a refusal can show in the status as well as in the body.
  // Parsing throws if a reply is not JSON, which fails the test.
  return { status: reply.statusCode, body: reply.json() };
};
/**
 * Drops the status; tests that assert it use call instead.
 */
const post = async (endpoint: string, payload: object) => (await call('POST', endpoint, payload)).body;

/**
 * Pages count from 0 here, and the page size of ten is what the expected lengths in the tests rest
 * on.
 */
const notesPage = (currentPage: number, storeCustomerId = 8001) =>
  post('getListByStoreCustomerId', { currentPage, pageSize: 10, storeCustomerId });
/**
 * Same paging as the notes, but this endpoint names the client customerId instead of
 * storeCustomerId.
 */
const recordsPage = (currentPage: number, customerId = 8001) =>
  post('customerConsumerOrderAchieves', { currentPage, customerId, pageSize: 10 });

describe("a client's details", () => {
  it('gives every field of the full demo client, a province without its city, editable here', async () => {
    const { body } = await call('GET', 'getCustomerBaseInfoById/8001');
    // The assertions go through the record class, so a field the app cannot read fails here even
    // if it is present in the raw reply.
    const info = readReply(ClientBaseInfoBeanEntity, body);
    expect(info.editable).toBe(true);
    expect(info.baseInfo).toMatchObject({ nickName: '王美琳', memberLevel: '金卡会员', liveProvince: '上海市', liveCity: '', source: 2 });
    expect(info.baseInfo!.tags!.length).toBeGreaterThan(0);
  }); // prettier-ignore

  it("does not let this store edit a client of another store, nor change its portrait", async () => {
    // The client belongs to store 12, and reading is still allowed: the reply comes with its
    // details, just marked as not editable.
    const { body } = await call('GET', 'getCustomerBaseInfoById/8028');
    expect(body).toMatchObject({ editable: false, baseInfo: { belongStoreId: 12, belongStoreName: '沐兰美容（天河店）' } });
    // The body claims store 11 although the client is of store 12, so the refusal has to come from
    // the stored client and not from what the request says.
    const update = await post('updateCustomerBaseInfo', { belongStoreId: 11, id: 8028, userId: 10028, mobile: '', sex: '男', remarkHeadPortrait: 'uploads/x.png' });
    expect(update.success).toBe(false);
  }); // prettier-ignore

  it("changes the store's portrait of its own client", async () => {
    const update = await post('updateCustomerBaseInfo', { belongStoreId: 11, id: 8002, userId: 10002, mobile: '13900000002', sex: '女', remarkHeadPortrait: 'uploads/new.png' });
    expect(update.success).toBe(true);
    // Read back through the other endpoint, since a success flag alone would not prove that the
    // portrait was stored.
    const { body } = await call('GET', 'getCustomerBaseInfoById/8002');
    expect(body.baseInfo.remarkHeadPortrait).toBe('uploads/new.png');
  }); // prettier-ignore

  it.each([
    ['GET', 'getCustomerBaseInfoById/9999', undefined],
    ['POST', 'getCustomerAssertStatisticsByIdForPCBeautyArchive', { storeCustomerId: 9999 }],
    ['POST', 'getListByStoreCustomerId', { currentPage: 0, pageSize: 10, storeCustomerId: 'x' }],
  ] as const)('refuses %s %s of no client', async (method, endpoint, payload) => {
    const { status, body } = await call(method, endpoint, payload);
    // An unknown client is answered with status 201 and a text in statusDesc, not with a 4xx. An
    // id that is no number, 'x', gets the same answer as the unused id 9999.
    expect([status, body.statusDesc]).toEqual([201, '客户不存在']);
  });
});

describe('the notes', () => {
  it('pages 25 notes by ten from page 0', async () => {
    // Page 3 lies past the end: 25 notes fill pages of 10, 10 and 5, and the next one must be an
    // empty list rather than an error.
    const pages = await Promise.all([0, 1, 2, 3].map((p) => notesPage(p)));
    expect(pages.map((p) => p.customerRemarkResponseList.length)).toEqual([10, 10, 5, 0]);
    // The total counts all notes of the client, not those on the page.
    expect(pages[0].total).toBe(25);
    readReply(ClientNotesBeanEntity, pages[0]);
  });

  it('saves a note with its pictures at the top, written by the user signed in, and deletes it by a GET', async () => {
    // Two spaces are accepted as content, while the empty text is refused further down, so the
    // text must not be trimmed before it is checked.
    const saved = await post('saveStoreCustomerRemark', { content: '  ', imageList: ['uploads/a.png'], customerId: 8012 });
    expect(saved.success).toBe(true);
    // Takes the first note of page 0, which is where a newly saved one has to appear; its id is
    // needed for the deletion.
    const [note] = (await notesPage(0, 8012)).customerRemarkResponseList;
    expect(note).toMatchObject({ content: '  ', imageList: ['uploads/a.png'], customerId: 8012 });
    expect(note.userInfo.name).toBeTruthy();
    expect((await call('GET', `logicDeleteStoreCustomerRemark/${note.id}`)).body.success).toBe(true);
    // This client starts without notes, so 0 shows that the saved note is gone and nothing else
    // was added.
    expect((await notesPage(0, 8012)).total).toBe(0);
    // Deleting the same note again must be refused, not reported as done a second time.
    expect((await call('GET', `logicDeleteStoreCustomerRemark/${note.id}`)).body.success).toBe(false);
  }); // prettier-ignore

  it.each([
    ['an empty text', { content: '', imageList: [] }],
    ['more than 300 characters', { content: '字'.repeat(301), imageList: [] }],
    ['four pictures', { content: '好', imageList: ['a', 'b', 'c', 'd'] }],
  ])('refuses a note of %s', async (_case, fields) => {
    // Each case breaks one limit: 301 characters are one more than the longest text allowed, and
    // the four pictures come with a valid text, so the pictures alone cause the refusal.
    expect((await post('saveStoreCustomerRemark', { ...fields, customerId: 8001 })).success).toBe(false);
  });
});

describe('the purchase records and cards', () => {
  it("pages the archive's records and today's bill with card lines, the latest first", async () => {
    const first = await recordsPage(0);
    // The 26 records fill pages of 10, 10 and 6; the first page is kept apart because the checks
    // below look into it.
    const pages = [first, await recordsPage(1), await recordsPage(2)];
    expect(pages.map((p) => p.consumerOrderList.length)).toEqual([10, 10, 6]);
    expect(first.total).toBe(26);
    const records = readReply(ClientArchivesPurchaseRecordsBeanEntity, first).consumerOrderList!;
    // Relies on the newest record being the bill that holds cards; if a later record were added to
    // the demo data, this would look at the wrong one.
    const cardLines = records[0].goodsList!.filter((line) => line.goodsType === 'card');
    expect(cardLines.length).toBeGreaterThan(1);
    // Follows the record to its order and compares the number of card lines, so the archive and
    // the order endpoint must agree on the same bill.
    const order = (await call('GET', `getConsumerOrderInfoById/${records[0].goodsList![0].consumerOrderId}`))
      .body;
    expect(order.listConsumerOrderCardInfo.length).toBe(cardLines.length);
    // The times are compared as text, so this holds for a format whose text order is its time
    // order. Each map builds a new array, so sorting does not touch the records, and it covers the
    // first page alone.
    expect(records.map((r) => r.createTime)).toEqual([...records.map((r) => r.createTime)].sort().reverse());
  });

  it('gives a client without notes, records or cards empty lists and zero figures', async () => {
    expect((await notesPage(0, 8012)).total).toBe(0);
    expect((await recordsPage(0, 8012)).total).toBe(0);
    // An empty archive must give an empty list, not null or a refusal, because the client itself
    // exists.
    const cards = await post('getBrandCustomerCardByStoreCustomerId', { brandId: 1, customerId: 8012, storeId: 11 });
    expect(cards.listCustomerCardDetail).toEqual([]);
    const figures = await post('getCustomerOrderStatisticsByIdForPCBeautyArchive', { storeCustomerId: 8012 });
    expect(figures.serviceConsumeCount).toBe(0);
  }); // prettier-ignore

  it("lists the full client's cards with the archive's cases among the effective ones", async () => {
    const reply = await post('getBrandCustomerCardByStoreCustomerId', { brandId: 1, customerId: 8001, storeId: 11 });
    const cards = readReply(ClientArchivesCardsBeanEntity, reply);
    const effective = cards.listCustomerCardDetailEffective!;
    // A stored-value card with both balances at 0 still has to be listed among the effective
    // cards; being spent does not remove it.
    expect(effective.some((c) => c.cardType === 1 && c.rechargeMoney === 0 && c.giftMoney === 0)).toBe(true);
    expect(effective.some((c) => c.giftMoney === 0.01)).toBe(true);
    // Turns each card into the list of its services' limits; a card without such a list becomes an
    // empty one, so the search below does not fail on it.
    const counts = effective.map((c) => (c.listServiceCountInfo ?? []).map((s) => s.countLimit));
    // toContainEqual wants one card whose limits equal the whole list in this order. A limit of
    // null and one of -1 are separate cases, and both must reach the app unchanged.
    expect(counts).toContainEqual([5, 3, null]);
    expect(counts).toContainEqual([5, -1]);
    expect(counts.some((c) => c.includes(-1))).toBe(true);
  }); // prettier-ignore
});

describe('a client made at the desk', () => {
  // One row per read. The payload is undefined for a GET, and the record is the class itself, so
  // that readReply gets the class that belongs to the reply.
  type Read = [
    name: string,
    method: 'GET' | 'POST',
    endpoint: string,
    payload: object | undefined,
    record: new () => { fromJson(json: unknown): { toJson(): unknown } },
  ];
  /** Every read of her archive, her cards and the orders, with the body the app sends for a client. */
  const reads = (id: number, userId: number, name: string): Read[] => [
    ['base info', 'GET', `getCustomerBaseInfoById/${id}`, undefined, ClientBaseInfoBeanEntity],
    ['asset figures', 'POST', 'getCustomerAssertStatisticsByIdForPCBeautyArchive', { storeCustomerId: id }, ClientAssetsStatisticsInfoBeanEntity],
    ['consumption figures', 'POST', 'getCustomerOrderStatisticsByIdForPCBeautyArchive', { storeCustomerId: id }, ClientConsumptionStatisticsInfoBeanEntity],
    ['notes', 'POST', 'getListByStoreCustomerId', { currentPage: 0, pageSize: 10, storeCustomerId: id }, ClientNotesBeanEntity],
    ['purchases', 'POST', 'customerConsumerOrderAchieves', { currentPage: 0, customerId: id, pageSize: 10 }, ClientArchivesPurchaseRecordsBeanEntity],
    ['archive cards', 'POST', 'getBrandCustomerCardByStoreCustomerId', { brandId: 1, customerId: id, storeId: 11 }, ClientArchivesCardsBeanEntity],
    ['wallet movements', 'POST', 'getWalletMoneyRecordByBrandCustomerId', { brandCustomerId: userId, brandId: 1, pageNum: 1, pageSize: 10, storeId: 11 }, ClientBalanceDetailsBeanEntity],
    ['entitlement figures', 'POST', 'getPreMoneyListInCustomerDetail', { brandCustomerId: userId, storeId: 11 }, ClientArchivesEntitlementStatisticsBeanEntity],
    ['entitlement movements', 'POST', 'getPreMoneyAccountRecordList', { brandCustomerId: userId, brandId: 1, pageNum: 1, pageSize: 10, searchType: null, storeId: 11 }, ClientArchivesEntitlementDetailsBeanEntity],
    ...['Effective', 'Used', 'Expired'].map((state): Read => [`${state.toLowerCase()} red packets`, 'POST', `pcPagedQueryBrand${state}CustomerRedPacketInfo`, { brandId: 1, storeId: 11, pageNum: 0, pageSize: 20, customerId: id }, ClientArchivesRedEnvelopsBean]),
    ['coupons', 'POST', 'getCustomerCouponsByType', { customerCouponStatus: 'UN_USE', customerType: 'STORE_CUSTOMER', pageNum: 1, customerId: id, pageSize: 20 }, ClientArchivesCouponsBeanEntity],
    ['wallet', 'POST', 'getWalletMoneyByCustomerId', { storeCustomerId: id }, WalletBalanceBeanEntity],
    ['cards in effect', 'POST', 'getEnabledBrandCustomerCardByStoreCustomerId', { brandId: 1, storeId: 11, customerId: id }, AllCardOwnedBeanEntity],
    ['service orders', 'POST', 'getServiceOrderList', { storeId: 11, online: false, status: 'ALL', currentPage: 0, pageSize: 10, keyword: name }, ServiceOrderListBeanEntity],
  ]; // prettier-ignore

  it('answers every read of her archive, cards and orders: an empty archive, a wallet at 0', async () => {
    // The name is used again below as the keyword of the service order search, so it must not
    // match an order in the demo data, or the expected total of 0 fails.
    const made = await post('addCustomerForAppointment', { name: '新客小林', storeId: 11, mobile: '13911112222', sex: '女', businessName: null, channelId: 1 });
    expect(made.success).toBe(true);
    // Two ids are in play: the one returned on creation names the client in most reads, while the
    // wallet and entitlement movements want the user id, which is read from the base info.
    const userId = (await call('GET', `getCustomerBaseInfoById/${made.id}`)).body.baseInfo.userId;
    // Keeps each body under its read's name, so the loop can check all replies alike and the
    // figures are compared afterwards.
    const answers = new Map<string, Record<string, any>>(); // eslint-disable-line @typescript-eslint/no-explicit-any
    for (const [name, method, endpoint, payload, record] of reads(made.id, userId, '新客小林')) {
      const { status, body } = await call(method, endpoint, payload);
      // The name is passed as the failure message, since the loop would otherwise not show which
      // read broke. Asking for exactly 200 also rules out the 201 that an unknown client gets.
      expect(status, name).toBe(200);
      readReply(record, body);
      answers.set(name, body);
    }
    expect(answers.get('base info')!.baseInfo.nickName).toBe('新客小林');
    expect(answers.get('asset figures')).toMatchObject({ walletMoney: 0, packetCount: 0, couponCount: 0 });
    // toEqual allows no extra fields, so the wallet reply must stay at its two bare figures,
    // unlike the looser match on the asset figures above.
    expect(answers.get('wallet')).toEqual({ walletMoney: 0, freezingMoney: 0 });
    // These reads report a total; the card reads below are checked by their list instead.
    for (const list of ['notes', 'purchases', 'wallet movements', 'entitlement movements', 'coupons', 'service orders'])
      expect(answers.get(list)!.total, list).toBe(0);
    expect(answers.get('archive cards')!.listCustomerCardDetail).toEqual([]);
    expect(answers.get('cards in effect')!.listCustomerCardDetail).toEqual([]);
  }); // prettier-ignore
});
