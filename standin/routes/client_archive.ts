/*
 * Answers the archive pages of one client over Fastify, reading and changing the shared store
 * object. A request's id is first resolved to a client or a held card whose shop is in one of the
 * signed-in user's brands. The handler then picks from that client, its archive, its paid bills or
 * the card's trades, and lists pass through one paging helper. The archive is made and stored the
 * first time it is asked for, so handlers can change it in place. Malformed input gets a bad
 * request, an unknown client a 404, and a refused action a normal answer with success false.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Decimal from 'decimal.js';
import {
  archiveAssets,
  archiveCardList,
  emptyArchive,
  type DemoClientArchive,
  type RedPacketState,
} from '../demo/client_archive';
import { clientBaseInfo } from '../demo/client_replies';
import { updateClientBaseInfo } from './clients';
import { STORE_NAMES, timeText, type DemoClient, type DemoHeldCard } from '../demo/clients';
import type { BillCardLine, BillGoodsLine, DemoOrder } from '../demo/cashier';
import { walletTotals } from '../demo/holdings';
import { money } from '../demo/pricing';
import { standinNow } from '../clock';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { signedInUser } from '../session';
import { store } from '../store';

/**
 * A larger page size makes pageOf return null and so a bad request; it is not cut down to this
 * limit.
 */
const MAX_PAGE_SIZE = 100;
const NOTE_MAX_LENGTH = 300;
const NOTE_MAX_PICTURES = 3;
const NO_CLIENT = '客户不存在';

/** An action refused in the body of a normal answer, as the server refuses one. */
const refusal = (message: string) => ({ success: false, errCode: null, message });
const done = () => ({ success: true, errCode: null, message: null });

/**
 * Both sides go through String, so 8001 and "8001" match whichever type idOf leaves them in. A
 * null b matches nothing, so an unreadable id can't pair with a record whose own id is unreadable.
 */
const sameId = (a: unknown, b: Id | null) => b !== null && String(idOf(a)) === String(b);

/** Whether the signed-in user's brands hold the store. */
function ownsStore(request: FastifyRequest, storeId: number): boolean {
  const user = signedInUser(request);
  // A store id that no shop carries gives false, so records tied to such a store stay hidden from
  // everyone.
  const shop = store.shops.find((s) => s.shopId === storeId);
  return shop !== undefined && user.brandIds.includes(shop.brandId);
}

/** A client of the user's stores by its id in the store; none for any other value. */
function clientOf(request: FastifyRequest, value: unknown): DemoClient | null {
  const id = idOf(value);
  const client = id === null ? undefined : store.clients.find((c) => sameId(c.id, id));
  // A client that doesn't exist and one in another brand's store both end as null, so the caller's
  // answer doesn't tell the two apart.
  return client && ownsStore(request, client.storeId) ? client : null;
}

/** The client's archive; a client made at the desk starts with an empty one. */
function archiveOf(client: DemoClient): DemoClientArchive {
  const found = store.clientArchives.find((a) => a.clientId === client.id);
  if (found) return found;
  const archive = emptyArchive(client);
  // The new archive is stored before it is handed out, so a note added to the returned object is
  // kept and the next call finds the same object. This means that even a read route can add an
  // entry to store.clientArchives.
  store.clientArchives.push(archive);
  return archive;
}

/** The client's store as the archive has it: a client may belong to another store than the one it is in. */
function belongStoreOf(client: DemoClient): number {
  // A null or absent belongStoreId among the archive's changes falls back to the client's own
  // value.
  return archiveOf(client).baseInfoChanges.belongStoreId ?? client.belongStoreId;
}

/**
 * One page of a list, its number under `key` counted from `first`; null when the paging is unreadable.
 */
function pageOf<T>(
  items: readonly T[],
  body: Record<string, unknown>,
  { key = 'currentPage', first = 0, size: defaultSize = 10 } = {},
): T[] | null {
  // Null and a missing key both take the default. The number must be a real integer, so the text
  // "1" is unreadable.
  const page = body[key] ?? first;
  const size = body.pageSize ?? defaultSize;
  if (!Number.isInteger(page) || (page as number) < first) return null;
  if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > MAX_PAGE_SIZE) return null;
  // With first = 1, page 2 and size 20, start is (2 - 1) * 20 = 20 and the slice covers items 20
  // to 39. A page past the end is an empty list, not null, so callers still report the total.
  const start = ((page as number) - first) * (size as number);
  return items.slice(start, start + (size as number));
}

/** A client of the user's stores by its brand-level user id, as the wallet pages name it. */
function clientByUserId(request: FastifyRequest, value: unknown): DemoClient | null {
  const id = idOf(value);
  const client = id === null ? undefined : store.clients.find((c) => sameId(c.userId, id));
  return client && ownsStore(request, client.storeId) ? client : null;
}

/** A held card of the user's stores by its id. */
function heldCardOf(request: FastifyRequest, value: unknown): DemoHeldCard | null {
  const id = idOf(value);
  const card = id === null ? undefined : store.heldCards.find((c) => sameId(c.id, id));
  // Access is judged by the card's own storeId, not by the store its holder is in.
  return card && ownsStore(request, card.storeId) ? card : null;
}

/** Reads the body, finds the client under `key`, and hands both on; or answers the refusal itself. */
function onClient(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  answer: (client: DemoClient, body: Record<string, unknown>) => unknown,
): unknown {
  // The body's shape is checked before its key is read, and the answer callback runs only with a
  // client the user may see. Callbacks can therefore skip both checks.
  const body = request.body;
  if (!isObject(body)) return badRequest(reply, '请求内容有误');
  const client = clientOf(request, body[key]);
  return client ? answer(client, body) : refuse(reply, '404', NO_CLIENT);
}

/**
 * Anything but a list counts as no staff. A member without staffName becomes null rather than
 * being dropped, so positions stay aligned with the input.
 */
const namesOf = (staff: unknown) =>
  Array.isArray(staff) ? staff.map((s) => (s as Record<string, unknown>).staffName ?? null) : [];

/** A bill the client paid at the desk, as a purchase record: its goods lines, then its card lines. */
function purchaseRecordOfBill(order: DemoOrder): Record<string, unknown> {
  const bill = order.bill;
  // Goods lines and card lines are mapped to the same set of keys, because both end up in one
  // goodsList. The server's name is the first of stationOne; the empty string covers both an empty
  // station and a first member without a name.
  const goods = (bill.consumerGoodsOrderInfoList as Record<string, unknown>[]).map((line) => ({
    id: line.id,
    consumerOrderId: order.id,
    snapshotId: line.snapshotId,
    goodsType: line.goodsType,
    goodsName: line.serviceName,
    goodsTitle: line.specificationName,
    orderNote: line.note,
    serverName: namesOf(line.stationOne)[0] ?? '',
    assistantOrSellers: namesOf(line.assistantOrSalers),
    stationOne: namesOf(line.stationOne),
    stationThree: namesOf(line.stationThree),
    finalTempPrice: line.unitFinalPrice,
    paymentTypeName: line.paymentTypeName,
  }));
  // A card line has no station staff, so those lists are empty, and its type is fixed as 'card'.
  // Its price comes from tempFinalPrice, where a goods line uses unitFinalPrice.
  const cards = (bill.listConsumerOrderCardInfo as Record<string, unknown>[]).map((line) => ({
    id: line.id,
    consumerOrderId: order.id,
    snapshotId: line.cardKindSnapshotId,
    goodsType: 'card',
    goodsName: line.cardName,
    goodsTitle: '',
    orderNote: line.remarks,
    serverName: '',
    assistantOrSellers: namesOf(line.cardSellerList),
    stationOne: [],
    stationThree: [],
    finalTempPrice: line.tempFinalPrice,
    paymentTypeName: line.paymentTypeName,
  }));
  return {
    id: order.id,
    image: order.album,
    storeCity: bill.city,
    storeName: bill.shopName,
    settleTime: order.settleTime === null ? null : timeText(order.settleTime),
    createTime: bill.createTime,
    price: bill.finalPrice,
    serviceTime: bill.serviceTime,
    goodsList: [...goods, ...cards],
    signature: bill.signature ?? '',
  };
}

/** The bills the client paid at the desk and has not had rescinded, the latest first. */
const paidBillsOf = (client: DemoClient): DemoOrder[] =>
  store.orders
    .filter(
      (o) =>
        o.state === 'Paid' &&
        !o.deleted &&
        !o.rescinded &&
        o.storeId === client.storeId &&
        o.bill.customerId === client.id,
    )
    .sort((a, b) => b.orderTime - a.orderTime);

/** The archive's consumption figures of a client, from the bills it paid: counts and sums by kind. */
export function archiveConsumption(orders: readonly DemoOrder[]): Record<string, unknown> {
  const goods = orders.flatMap((o) => o.bill.consumerGoodsOrderInfoList as BillGoodsLine[]);
  const cards = orders.flatMap((o) => o.bill.listConsumerOrderCardInfo as BillCardLine[]);
  // Adding in Decimal avoids float drift such as 0.1 + 0.2 giving 0.30000000000000004. The start
  // value makes the sum of no amounts 0.
  const sum = (amounts: number[]) => amounts.reduce((total, a) => total.plus(money(a)), new Decimal(0));
  // Lines of a kind other than the two asked for below enter no count, though their money is still
  // part of the bills' final prices.
  const ofKind = (kind: string) => goods.filter((l) => l.goodsType === kind);
  const received = sum(orders.map((o) => o.bill.finalPrice as number));
  // Bills of 50, 30 and 20 give 100 / 3, rounded to 33.33. Without the check for no orders, 0 / 0
  // would give NaN, which JSON writes as null.
  return {
    perPrice: orders.length === 0 ? 0 : received.dividedBy(orders.length).toDecimalPlaces(2).toNumber(),
    serviceConsumeCount: ofKind('service').length,
    sumServiceReceived: sum(ofKind('service').map((l) => l.unitFinalPrice)).toNumber(),
    productConsumeCount: ofKind('production').length,
    sumProductReceived: sum(ofKind('production').map((l) => l.unitFinalPrice)).toNumber(),
    cardOrderCount: cards.length,
    sumCardReceived: sum(cards.map((c) => c.tempFinalPrice)).toNumber(),
  };
}

/** A note's pictures: at most three stored keys; null when the list is unreadable. */
function pictureKeys(value: unknown): string[] | null {
  // A note may come without pictures, so a missing list is an empty one and not an error. Null is
  // kept for a value that isn't a list, holds more than three entries, or contains an empty or
  // non-text key.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > NOTE_MAX_PICTURES) return null;
  return value.every((key) => typeof key === 'string' && key !== '') ? (value as string[]) : null;
}

/** The client archive's endpoints: the client's details and figures, notes, purchases and cards. */
export async function clientArchiveRoutes(api: FastifyInstance): Promise<void> {
  api.get<{ Params: { id: string } }>('/getCustomerBaseInfoById/:id', async (request, reply) => {
    const client = clientOf(request, request.params.id);
    if (!client) return refuse(reply, '404', NO_CLIENT);
    const belongStoreId = belongStoreOf(client);
    const answer = clientBaseInfo(store, client, belongStoreId === client.storeId);
    const changes = archiveOf(client).baseInfoChanges;
    // The later entries win: the archive's changes go over the base information, and the resolved
    // store id and name go over the changes. A null belongStoreId in the changes therefore can't
    // replace the resolved one.
    Object.assign(answer.baseInfo as Record<string, unknown>, {
      ...changes,
      belongStoreId,
      belongStoreName: STORE_NAMES.get(belongStoreId) ?? '',
    });
    return answer;
  });

  // The name of the id field differs between routes, storeCustomerId here and customerId or id
  // elsewhere, so each route passes its own key to onClient.
  api.post('/getCustomerAssertStatisticsByIdForPCBeautyArchive', async (request, reply) =>
    onClient(request, reply, 'storeCustomerId', (client) => archiveAssets(client, archiveOf(client))),
  );

  // These figures rest on the same bills as the purchase list below, so a rescinded or deleted
  // bill drops out of both.
  api.post('/getCustomerOrderStatisticsByIdForPCBeautyArchive', async (request, reply) =>
    onClient(request, reply, 'storeCustomerId', (client) => archiveConsumption(paidBillsOf(client))),
  );

  api.post('/getBrandCustomerCardByStoreCustomerId', async (request, reply) =>
    onClient(request, reply, 'customerId', (client) =>
      archiveCardList(store, client.id, client.storeId, standinNow()),
    ),
  );

  api.post('/getListByStoreCustomerId', async (request, reply) =>
    onClient(request, reply, 'storeCustomerId', (client, body) => {
      // Notes stand newest first because saving puts each new one at the front; nothing is sorted
      // here. The total counts the whole list, not the page.
      const notes = archiveOf(client).notes;
      const page = pageOf(notes, body);
      if (page === null) return badRequest(reply, '分页参数有误');
      return {
        success: true,
        errCode: null,
        message: null,
        customerRemarkResponseList: page,
        total: notes.length,
      };
    }),
  );

  api.post('/saveStoreCustomerRemark', async (request, reply) =>
    onClient(request, reply, 'customerId', (client, body) => {
      const content = body.content;
      // The pictures are read here but judged last, so a missing text is reported before a bad
      // picture list.
      const keys = pictureKeys(body.imageList);
      if (typeof content !== 'string' || content === '') return refusal('请输入备注内容');
      // Array.from splits by code point, so an emoji such as 😀 counts as one character, where
      // content.length would count two.
      if (Array.from(content).length > NOTE_MAX_LENGTH) return refusal('备注内容不能超过300字');
      if (keys === null) return refusal('最多上传3张图片');
      const user = signedInUser(request);
      const notes = archiveOf(client).notes;
      // One above the highest note id in any archive, and never below 90001: with no notes it is
      // 90001, with 90005 as the highest it is 90006. Ids must be unique across archives because
      // the delete route gets nothing but the note's id. Removing the highest note frees its
      // number for the next one.
      const id =
        Math.max(90000, ...store.clientArchives.flatMap((a) => a.notes.map((n) => n.id as number))) + 1;
      // Putting the note at the front is what keeps the list newest first for paging. The picture
      // keys are held twice, joined by commas in images and as a list in imageList.
      notes.unshift({
        id,
        createTime: timeText(standinNow()),
        customerId: client.id,
        content,
        images: keys.join(','),
        remarkUserId: user.id,
        userInfo: {
          id: user.id,
          nickName: user.nickname,
          name: user.username,
          headPortrait: user.headPortrait,
        },
        deleted: 0,
        imageList: keys,
      });
      return done();
    }),
  );

  // The server deletes a note by a GET.
  api.get<{ Params: { id: string } }>('/logicDeleteStoreCustomerRemark/:id', async (request) => {
    const id = idOf(request.params.id);
    // The path names a note and no client, so each archive is searched until one holds the id.
    for (const archive of store.clientArchives) {
      // The lookup relies on the archive's client being present in store.clients.
      const client = store.clients.find((c) => c.id === archive.clientId)!;
      const index = archive.notes.findIndex((n) => sameId(n.id, id));
      // A note in another brand's store is passed over, so the user gets the same refusal as for
      // an unknown id.
      if (index < 0 || !ownsStore(request, client.storeId)) continue;
      // The entry is cut from the array rather than flagged as deleted, so the list's total drops
      // by one.
      archive.notes.splice(index, 1);
      return done();
    }
    return refusal('备注不存在');
  });

  api.post('/customerConsumerOrderAchieves', async (request, reply) =>
    onClient(request, reply, 'customerId', (client, body) => {
      // paidBillsOf sorts a filtered copy, so store.orders keeps its own order. Records are built
      // for the whole list before paging, which also gives the total.
      const records = paidBillsOf(client).map(purchaseRecordOfBill);
      const page = pageOf(records, body);
      if (page === null) return badRequest(reply, '分页参数有误');
      return { consumerOrderList: page, total: records.length };
    }),
  );

  // The store's own client only: the archive changes the store's portrait of the client, the client form
  // the base information.
  api.post('/updateCustomerBaseInfo', async (request, reply) =>
    onClient(request, reply, 'id', (client, body) => {
      // The body must name the store the client belongs to, after any change held in the archive.
      // This runs before both kinds of edit, so a mismatch changes nothing.
      if (!sameId(body.belongStoreId, belongStoreOf(client))) return refusal('该客户不属于本门店，无法修改');
      // The presence of the key picks the edit. With remarkHeadPortrait in the body the portrait
      // alone is handled and other fields are ignored; without it the body is treated as the
      // client form.
      if (!('remarkHeadPortrait' in body)) return updateClientBaseInfo(client, body);
      if (typeof body.remarkHeadPortrait === 'string') client.remarkHeadPortrait = body.remarkHeadPortrait;
      return done();
    }),
  );

  api.post('/modifyCardFinishTime', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const card = heldCardOf(request, body.cardId);
    if (!card) return refusal('会员卡不存在');
    const text = body.finishTime;
    // A value that isn't text makes match false and a text of another shape makes it null, so the
    // one check below covers both.
    const match = typeof text === 'string' && /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
    if (!match) return refusal('到期时间格式有误');
    const [, y, mo, d, h, mi, se] = match.map(Number);
    // The leading comma above skips the full match. Months count from 0 in Date, so "2025-03-31
    // 23:59:59" becomes new Date(2025, 2, 31, 23, 59, 59), read in the process's local time zone
    // and kept as milliseconds.
    card.finishTime = new Date(y, mo - 1, d, h, mi, se).getTime();
    // A card that has been given an end date can't stay marked as permanent.
    card.validPermanent = false;
    return done();
  });

  // Trades of a held card, the latest first; pages from 1.
  api.post('/getListByCardId', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const card = heldCardOf(request, body.membershipCardId);
    if (!card) return refuse(reply, '404', '会员卡不存在');
    // The filter keeps the order of store.cardTrades, so the order of the answer depends on how
    // trades are inserted there.
    const trades = store.cardTrades.filter((t) => t.membershipCardId === card.id);
    const page = pageOf(trades, body, { first: 1 });
    if (page === null) return badRequest(reply, '分页参数有误');
    return { changeRecordResponseList: page, total: trades.length };
  });

  // The wallet of the client named by its user id; pages from 1, the totals with every page.
  api.post('/getWalletMoneyRecordByBrandCustomerId', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    // No id at all is allowed and leads to an empty wallet: no movements, a total of 0 and no
    // wallet totals. An id that is given but not found is a 404.
    const client = body.brandCustomerId == null ? null : clientByUserId(request, body.brandCustomerId);
    if (body.brandCustomerId != null && !client) return refuse(reply, '404', NO_CLIENT);
    const movements = client?.wallet.movements ?? [];
    const page = pageOf(movements, body, { key: 'pageNum', first: 1 });
    if (page === null) return badRequest(reply, '分页参数有误');
    return {
      success: true,
      errCode: null,
      message: null,
      ...(client ? walletTotals(client) : {}),
      total: movements.length,
      recordInfoList: page,
    };
  });

  api.post('/getPreMoneyListInCustomerDetail', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const client = clientByUserId(request, body.brandCustomerId);
    return client ? archiveOf(client).entitlementTotals : refuse(reply, '404', NO_CLIENT);
  });

  // Entitlement money movements, the latest first; pages from 1.
  api.post('/getPreMoneyAccountRecordList', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const client = clientByUserId(request, body.brandCustomerId);
    if (!client) return refuse(reply, '404', NO_CLIENT);
    const movements = archiveOf(client).entitlementMovements;
    const page = pageOf(movements, body, { key: 'pageNum', first: 1 });
    if (page === null) return badRequest(reply, '分页参数有误');
    // The heads come from this page alone, each once and in order of first appearance: rows headed
    // A, A, B give [A, B]. A head whose rows run over a page break appears with both pages.
    const heads = [...new Set(page.map((m) => m.dateHead as string))];
    return { total: movements.length, dateHeadSet: heads, recordList: page };
  });

  // Red packets by state; pages from 0, twenty a page. Decimals stay written with a point.
  const redPackets = (path: string, state: RedPacketState) =>
    api.post(path, async (request, reply) =>
      onClient(request, reply, 'customerId', (client, body) => {
        // The state sits on the wrapper and not in the packet, so filtering has to come before
        // unwrapping.
        const packets = archiveOf(client)
          .redPackets.filter((p) => p.state === state)
          .map((p) => p.packet);
        const page = pageOf(packets, body, { key: 'pageNum', size: 20 });
        if (page === null) return badRequest(reply, '分页参数有误');
        return { success: true, errCode: null, message: null, total: packets.length, listRedPacket: page };
      }),
    );
  // The three paths share one handler and differ just in the state they filter by.
  redPackets('/pcPagedQueryBrandEffectiveCustomerRedPacketInfo', 'EFFECTIVE');
  redPackets('/pcPagedQueryBrandUsedCustomerRedPacketInfo', 'USED');
  redPackets('/pcPagedQueryBrandExpiredCustomerRedPacketInfo', 'EXPIRED');

  // Coupons by state; pages from 1, twenty a page.
  api.post('/getCustomerCouponsByType', async (request, reply) =>
    onClient(request, reply, 'customerId', (client, body) => {
      const status = body.customerCouponStatus;
      // A missing status is refused too; there is no answer that mixes the states.
      if (status !== 'UN_USE' && status !== 'USED' && status !== 'INVALID')
        return badRequest(reply, '优惠券状态有误');
      const coupons = archiveOf(client).coupons.filter((c) => c.customerCouponStatus === status);
      const page = pageOf(coupons, body, { key: 'pageNum', first: 1, size: 20 });
      if (page === null) return badRequest(reply, '分页参数有误');
      return { customerCouponInfoList: page, total: coupons.length };
    }),
  );
}
