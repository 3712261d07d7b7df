/*
 * Answers the client section's requests from the shared store object: the picker, the filtered
 * client list, tags, held cards and the client form. Handlers normalise the loosely typed body
 * first, then look up records by store, and last write to the store or build a reply with the demo
 * helpers. Malformed input gets a bad request, while a refused action gets a normal answer with
 * success false and a message. The form edit is exported because the archive's update route calls
 * it after its own checks.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { standinNow } from '../clock';
import { archiveCardDetail } from '../demo/client_archive';
import {
  brandCustomerChannels,
  clientInfoByMobile,
  clientTagsMarked,
  customerCardInfo,
  customerCardStatistics,
  customerListItem,
  headTagCounts,
  recentClient,
  storeCustomerFilter,
} from '../demo/client_replies';
import { DEMO_BRAND_ID, timeText, type DemoClient, type DemoHeldCard, type Sex } from '../demo/clients';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { store } from '../store';

const CUSTOM_TAG_GROUP = '自定义标签';
const MAX_PAGE_SIZE = 100;

/** An action refused in the body of a normal answer, as the server refuses one. */
const refusal = (message: string) => ({ success: false, message });
/**
 * One object shared by the handlers that answer plain success, so nothing may write to it.
 */
const done = { success: true, message: null };

/**
 * Ids are compared strictly, so this relies on idOf turning the digits of a path or body into a
 * number. A null store id matches no client.
 */
const clientsOf = (storeId: Id | null) => store.clients.filter((client) => client.storeId === storeId);
/**
 * The search stays inside the store: the id of a client in another store gives null.
 */
const clientOf = (storeId: Id | null, id: Id | null) =>
  clientsOf(storeId).find((client) => client.id === id) ?? null;

/**
 * Values that aren't text become the empty string, so callers need a single check for "not given".
 * Text of blanks alone counts as not given too.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A bound of a range filter: a number, or none when left out; undefined when it is no number. */
function boundOf(value: unknown): number | null | undefined {
  // Null and undefined mean different things in the result: null leaves that side of the range
  // open, undefined marks a bad value such as "600" or NaN and fails the query.
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Both ends belong to the range, so a low bound of 600 lets a client with exactly 600 through.
 */
const within = (value: number, low: number | null, high: number | null) =>
  (low === null || value >= low) && (high === null || value <= high);

/** Average spent per visit, as the client list's "客单价" filter reads it. */
const perPrice = (client: DemoClient) =>
  client.totalCostTimes > 0 ? client.totalCostAmount / client.totalCostTimes : 0;

/**
 * The query once it has been checked. A null server, source or tag, an empty keyword and a null
 * bound each mean that the condition isn't applied.
 */
interface ListFilter {
  storeId: Id;
  page: number;
  pageSize: number;
  keyword: string;
  server: Id | null;
  source: Id | null;
  tag: Id | null;
  ranges: [pick: (client: DemoClient) => number, low: number | null, high: number | null][];
}

/**
 * Gives either the filter or the message for the bad request; the caller tells them apart by
 * testing for a string.
 */
function readListFilter(body: unknown): ListFilter | string {
  if (!isObject(body)) return '查询条件有误';
  const storeId = idOf(body.storeId);
  const page = body.currentPage ?? 0;
  const pageSize = body.pageSize ?? 20;
  if (storeId === null) return '门店编号有误';
  if (!Number.isInteger(page) || (page as number) < 0) return '分页参数有误';
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE) {
    return '分页参数有误';
  }
  const ranges: ListFilter['ranges'] = [];
  // Each row ties a figure of the client to the two body keys that bound it, so a new range needs
  // one more row and no change to matches. "as const" keeps the rows as tuples, so the getter and
  // the keys hold their own types.
  for (const [pick, lowKey, highKey] of [
    [perPrice, 'perPriceLow', 'perPriceHigh'],
    [(c: DemoClient) => c.totalCostAmount, 'consumeSumLow', 'consumeSumHigh'],
    [(c: DemoClient) => c.consumptionCycle, 'consumeCycleLow', 'consumeCycleHigh'],
  ] as const) {
    const low = boundOf(body[lowKey]);
    const high = boundOf(body[highKey]);
    if (low === undefined || high === undefined) return '筛选范围有误';
    ranges.push([pick, low, high]);
  }
  // A server, source or tag that idOf can't read becomes null and so drops the condition rather
  // than failing the query.
  return {
    storeId,
    page: page as number,
    pageSize: pageSize as number,
    keyword: textOf(body.keyword),
    server: idOf(body.server),
    source: idOf(body.source),
    tag: idOf(body.tag),
    ranges,
  };
}

function matches(client: DemoClient, filter: ListFilter): boolean {
  // The conditions must hold together, while the keyword may be in either the nickname or the
  // mobile number. A client's tag ids are numbers, hence the Number around the tag for includes.
  const { keyword } = filter;
  return (
    (keyword === '' || client.nickName.includes(keyword) || client.mobile.includes(keyword)) &&
    (filter.server === null || client.serverId === filter.server) &&
    (filter.source === null || client.sourceId === filter.source) &&
    (filter.tag === null || client.tagIds.includes(Number(filter.tag))) &&
    filter.ranges.every(([pick, low, high]) => within(pick(client), low, high))
  );
}

const pickerList = (clients: DemoClient[]) => ({
  customerForAppointments: clients.map((client) => recentClient(store, client)),
});

/** Reads a body with "storeId" and hands both on; a body of another shape is a bad request. */
function withStore(
  body: unknown,
  reply: FastifyReply,
  answer: (body: Record<string, unknown>, storeId: Id) => unknown,
): unknown {
  if (!isObject(body)) return badRequest(reply, '请求内容有误');
  // The id is checked for form, not for existence: one that belongs to no store reaches the
  // handler and finds no clients.
  const storeId = idOf(body.storeId);
  return storeId === null ? badRequest(reply, '门店编号有误') : answer(body, storeId);
}

/**
 * Ids 1, 2 and 7 give 8, and an empty list gives 1. Without the 0, Math.max of nothing would be
 * -Infinity. The highest id is handed out again once its record is gone.
 */
const nextId = (ids: number[]) => Math.max(0, ...ids) + 1;

const sexOf = (value: unknown): Sex => (value === '男' || value === '女' ? value : '保密');
/**
 * Null has to be kept apart, because Number(null) would turn a missing id into 0.
 */
const numberIdOf = (value: unknown) => (idOf(value) === null ? null : Number(value));

/** A new client of the store: the given fields over those of a client who has not spent yet. */
function newClient(storeId: Id, fields: Partial<DemoClient>): DemoClient {
  // The id isn't reserved until the caller pushes the client to the store; a second call before
  // that would return the same one.
  const id = nextId(store.clients.map((c) => c.id));
  // The other two ids are fixed offsets from this one: id 8031 gets 9031 and 10031. The given
  // fields are spread last, so they replace any default here.
  return {
    id,
    brandCustomerId: id + 1000,
    userId: id + 2000,
    storeId: Number(storeId),
    brandId: DEMO_BRAND_ID,
    name: '散客',
    nickName: '散客',
    businessName: '',
    weName: '',
    mobile: '',
    sex: '保密',
    birthDay: '',
    memberLevelId: null,
    memberSerialNo: '',
    headPortrait: '',
    remarkHeadPortrait: '',
    weChat: '',
    belongStoreId: Number(storeId),
    serverId: null,
    sourceId: null,
    constellation: '',
    liveProvince: '',
    liveCity: '',
    liveDistrict: '',
    tagIds: [],
    remark: '',
    consumptionCycle: 0,
    customerType: '散客',
    createDate: timeText(Date.now()).slice(0, 10),
    firstSpendDate: '',
    lastServiceTime: '',
    integral: 0,
    experience: 0,
    thisYearCostAmount: 0,
    thisYearCostTimes: 0,
    totalCostAmount: 0,
    totalCostTimes: 0,
    wallet: { walletMoney: 0, freezingMoney: 0, movements: [] },
    ...fields,
  };
}

/** The client's own fields of the client form, in the demo's names. */
function formFields(body: Record<string, unknown>, name: string, nickName: string): Partial<DemoClient> {
  const cycle = body.consumptionCycle;
  // The two name arguments land crosswise: for "周雨桐" and "小周", name and nickName become "周雨桐" and
  // businessName becomes "小周". If the first is empty, the second fills all three. A cycle that
  // isn't a whole number becomes 0.
  return {
    name: name || nickName,
    nickName: name || nickName,
    businessName: nickName,
    weChat: textOf(body.weChat),
    sex: sexOf(body.sex),
    birthDay: textOf(body.birthDay),
    remark: textOf(body.remark),
    consumptionCycle: typeof cycle === 'number' && Number.isInteger(cycle) ? cycle : 0,
  };
}

/** The held cards of a store of one kind that match the search: card name or number, holder's name or mobile. */
function cardsOf(storeId: Id, cardType: unknown, keyword: string): DemoHeldCard[] {
  return store.heldCards.filter((card) => {
    // The kind is compared strictly, so a cardType sent as the text "1" matches no card of kind 1.
    if (card.storeId !== storeId || card.kind.cardType !== cardType) return false;
    if (keyword === '') return true;
    // The card knows its holder just by id, so the name and mobile are looked up. A holder that
    // isn't found leaves them undefined, and the card can still match by its own texts.
    const holder = store.clients.find((c) => c.id === card.cardCustomerId);
    return [card.kind.cardName, card.cardNo, card.storeRemarkCardNo, holder?.nickName, holder?.mobile].some(
      (text) => text?.includes(keyword),
    );
  });
}

/** A held card of the signed-in brand's stores, by id. */
const heldCardOf = (value: unknown) => store.heldCards.find((card) => card.id === idOf(value)) ?? null;

/** Sets the status of the cards a body names; refused when one of them is not known. */
function setCardStatus(body: unknown, status: 0 | 1): Record<string, unknown> {
  // A body without a list is treated as an empty one, which the length check below refuses; "some"
  // alone would let an empty list through.
  const ids = isObject(body) && Array.isArray(body.consumerCardIds) ? body.consumerCardIds : [];
  const cards = ids.map(heldCardOf);
  // All the ids are checked before any status is written, so one unknown id leaves the whole batch
  // unchanged. This check is also what allows the "!" in the loop.
  if (cards.length === 0 || cards.some((card) => card === null)) return refusal('会员卡不存在');
  for (const card of cards) card!.status = status;
  return done;
}

/**
 * Gives the store's custom group or null; a store may have none, and adding a tag is then refused.
 */
const customTagGroup = (storeId: Id) =>
  store.tagGroups.find((group) => group.storeId === storeId && group.type === CUSTOM_TAG_GROUP) ?? null;

/** The clients section's endpoints: the picker's lists and creation, the client list, its filters and tags, the client form. */
/**
 * The client form's edit of a client's base information; the archive's route, which also takes the store's
 * portrait of the client, hands form bodies here.
 */
export function updateClientBaseInfo(client: DemoClient, body: Record<string, unknown>) {
  const mobile = textOf(body.mobile);
  // Eleven digits starting with 1. The form can't be saved without a number, unlike a walk-in's
  // creation.
  if (!/^1\d{10}$/.test(mobile)) return refusal('手机号格式有误');
  // The client itself is left out of the search, otherwise saving the form with an unchanged
  // number would be refused. Clients of other stores may share the number.
  if (clientsOf(client.storeId).some((c) => c.id !== client.id && c.mobile === mobile)) {
    return refusal('该手机号已和其他客户绑定');
  }
  // Replaces the whole set of form fields on the stored client, so a text the body leaves out,
  // such as the remark, is cleared and not kept.
  Object.assign(client, formFields(body, textOf(body.nickName), textOf(body.businessName)), {
    mobile,
    serverId: numberIdOf(body.serverId),
    sourceId: numberIdOf(body.source),
  });
  return done;
}

export async function clientRoutes(api: FastifyInstance): Promise<void> {
  api.get<{ Params: { brandId: string } }>(
    '/getBrandCustomerChannelList/:brandId',
    async (request, reply) => {
      const brandId = idOf(request.params.brandId);
      return brandId === null
        ? badRequest(reply, '品牌编号有误')
        : brandCustomerChannels(store, Number(brandId));
    },
  );

  // The clients billed lately, the latest first; the picker shows the first three.
  api.get<{ Params: { storeId: string } }>('/getRecentBillCustomer/:storeId', async (request) => {
    const storeId = idOf(request.params.storeId);
    // The recent list is one for all stores and holds ids in order of billing. Ids of another
    // store's clients come back null and are filtered out, and the order of the rest is kept.
    const recent = store.recentBillClientIds
      .map((id) => clientOf(storeId, id))
      .filter((client): client is DemoClient => client !== null);
    return pickerList(recent);
  });

  // A mobile number that starts with the text, or a name that holds it.
  api.post('/listCustomerLikeMobile', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const text = textOf(body.likeMobile);
      // An empty text must stop here, since startsWith('') is true for every client and would
      // return the whole store.
      if (text === '') return pickerList([]);
      return pickerList(
        clientsOf(storeId).filter((c) => c.mobile.startsWith(text) || c.nickName.includes(text)),
      );
    }),
  );

  // The holders of a card whose number (or the store's remark number) holds the text.
  api.post('/listCustomerLikeCardNo', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      // Typing "ml0000007003" finds card ML0000007003, as the input is put in upper case. The card
      // number needs only to contain the text, while the store's remark number has to equal it in
      // full, ignoring case.
      const text = textOf(body.cardNo).toUpperCase();
      if (text === '') return pickerList([]);
      // A set, so that a holder with several matching cards is listed once.
      const holders = new Set(
        store.heldCards
          .filter(
            (card) =>
              card.storeId === storeId &&
              (card.cardNo.includes(text) || card.storeRemarkCardNo.toUpperCase() === text),
          )
          .map((card) => card.cardCustomerId),
      );
      return pickerList(clientsOf(storeId).filter((client) => holders.has(client.id)));
    }),
  );

  api.post('/getUnservicedOrderList', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const customerId = idOf(body.customerId);
      const entry = store.unservicedOrders.find((e) => e.storeId === storeId && e.customerId === customerId);
      if (!entry) return { orderList: [] };
      // An entry whose list is null answers with no orderList key at all, which is a different
      // reply from the empty list for a client without an entry.
      return entry.orderList === null ? {} : { orderList: entry.orderList };
    }),
  );

  // A walk-in comes without name or number; a number that a client of the store has is refused.
  api.post('/addCustomerForAppointment', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const mobile = textOf(body.mobile);
      // The empty number is exempt: walk-ins without a mobile all store '', so the second one
      // would otherwise be refused as a duplicate.
      if (mobile !== '' && clientsOf(storeId).some((client) => client.mobile === mobile)) {
        return refusal('该手机号已是本店客户');
      }
      // The first non-empty one is taken: the name, then the business name, then the walk-in
      // default.
      const name = textOf(body.name) || textOf(body.businessName) || '散客';
      const client = newClient(storeId, {
        name,
        nickName: name,
        businessName: textOf(body.businessName),
        mobile,
        sex: sexOf(body.sex),
        sourceId: numberIdOf(body.channelId),
      });
      store.clients.push(client);
      return { success: true, id: client.id, customer: recentClient(store, client) };
    }),
  );

  api.post('/recordRecentBillCustomer', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const client = clientOf(storeId, idOf(body.customerId));
      if (!client) return refusal('客户不存在');
      // Moves the client to the front without a duplicate: recording 3 on [1, 2, 3] gives [3, 1,
      // 2]. The client must be in the named store, which the check above ensures.
      store.recentBillClientIds = [client.id, ...store.recentBillClientIds.filter((id) => id !== client.id)];
      return done;
    }),
  );

  // The store's clients that match, the latest created first, pages from 0.
  api.post('/getCustomerList', async (request, reply) => {
    // A string here is the reason the query couldn't be read.
    const filter = readListFilter(request.body);
    if (typeof filter === 'string') return badRequest(reply, filter);
    const found = clientsOf(filter.storeId)
      .filter((client) => matches(client, filter))
      .sort((a, b) => a.id - b.id);
    // With 30 matches and 20 a page, page 1 starts at 20 and holds the last 10. The total is taken
    // from the full list, before the cut.
    const start = filter.page * filter.pageSize;
    return {
      customers: found.slice(start, start + filter.pageSize).map((client) => customerListItem(store, client)),
      total: found.length,
    };
  });

  api.get<{ Params: { storeId: string } }>('/getStoreCustomerListFilter/:storeId', async (request, reply) => {
    const storeId = idOf(request.params.storeId);
    return storeId === null ? badRequest(reply, '门店编号有误') : storeCustomerFilter(store, Number(storeId));
  });

  api.post('/getHeadTagInfoAndCount', async (request, reply) =>
    withStore(request.body, reply, (_body, storeId) => headTagCounts(store, Number(storeId))),
  );

  api.post('/getCustomerTagsByIdsAndStoreId', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      // Just the first id of the list is used; an empty or missing list ends in the 404 below.
      const ids = Array.isArray(body.idList) ? body.idList.map(idOf) : [];
      const client = clientOf(storeId, ids[0] ?? null);
      return client ? clientTagsMarked(store, Number(storeId), client) : refuse(reply, '404', '客户不存在');
    }),
  );

  api.post('/batchSetCustomerTag', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.tagBeans)) return badRequest(reply, '请求内容有误');
    const known = new Set(store.tagGroups.flatMap((group) => group.tags.map((tag) => tag.id)));
    for (const bean of body.tagBeans) {
      if (!isObject(bean) || !Array.isArray(bean.tagIds)) return badRequest(reply, '请求内容有误');
      const client = store.clients.find((c) => c.id === idOf(bean.id));
      if (!client) return refusal('客户不存在');
      // The given list replaces the client's tags and isn't merged with them, so tags to be kept
      // must be sent again. Ids that no tag group knows are dropped without an error.
      client.tagIds = bean.tagIds.map((id) => Number(idOf(id))).filter((id) => known.has(id));
    }
    return done;
  });

  api.post('/addNewCustomerTag', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const name = textOf(body.name);
      const group = customTagGroup(storeId);
      if (name === '') return refusal('标签名称不能为空');
      if (!group) return refusal('门店没有自定义标签');
      // Names have to be unique within this store's custom group; the same name in another group
      // is no obstacle.
      if (group.tags.some((tag) => tag.name === name)) return refusal('标签已存在');
      const now = timeText(Date.now());
      group.tags.push({
        id: nextId(store.tagGroups.flatMap((g) => g.tags.map((tag) => tag.id))),
        createTime: now,
        modifyTime: now,
        brandId: DEMO_BRAND_ID,
        storeId: Number(storeId),
        name,
        deleted: false,
        type: 'CUSTOM',
        staffId: null,
      });
      return done;
    }),
  );

  // Only the store's own tags can go; the clients carrying one lose it.
  api.delete('/deleteCustomerTag', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const tagId = idOf(body.tagId);
    // Looks in custom groups alone, so the id of a tag from another group is answered as not
    // existing.
    const group = store.tagGroups.find(
      (g) => g.type === CUSTOM_TAG_GROUP && g.tags.some((tag) => tag.id === tagId),
    );
    if (!group) return refusal('标签不存在');
    group.tags = group.tags.filter((tag) => tag.id !== tagId);
    // Clients have to lose the id as well: nextId may give it out again if it was the highest, and
    // they would then seem to carry the new tag.
    for (const client of store.clients) client.tagIds = client.tagIds.filter((id) => id !== tagId);
    return done;
  });

  // The brand's client under the number, in any of its stores.
  api.post('/getCustomerInfoByMobile', async (request, reply) =>
    withStore(request.body, reply, (body) => {
      const mobile = textOf(body.mobile);
      const client = store.clients.find(
        (c) => c.brandId === Number(idOf(body.brandId)) && c.mobile === mobile,
      );
      // A number the brand doesn't know passes undefined on, and the helper turns it into the
      // answer without a hit.
      return clientInfoByMobile(store, client);
    }),
  );

  // A number a client of this store has is refused; one known only in another store makes a new client here.
  api.post('/addCustomer', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    // This form names the store as shopId, so withStore, which reads storeId, can't be used here.
    const storeId = idOf(body.shopId);
    if (storeId === null) return badRequest(reply, '门店编号有误');
    const mobile = textOf(body.telephone);
    if (!/^1\d{10}$/.test(mobile)) return refusal('手机号格式有误');
    if (clientsOf(storeId).some((client) => client.mobile === mobile)) return refusal('该手机号已是本店客户');
    // The form's fields come first and the fixed ones after. The type set here replaces
    // newClient's walk-in default, and technician and channelId are the form's names for serverId
    // and sourceId.
    const client = newClient(storeId, {
      ...formFields(body, textOf(body.customerName), textOf(body.nickName)),
      mobile,
      customerType: '会员',
      serverId: numberIdOf(body.technician),
      sourceId: numberIdOf(body.channelId),
    });
    store.clients.push(client);
    return { success: true, message: null, id: client.id };
  });

  // The store's held cards of one kind, ten a page from 0, with "success" and "total".
  api.post('/getCustomerCardInfoList', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const page = body.currentPage ?? 0;
      const pageSize = body.pageSize ?? 10;
      if (
        !Number.isInteger(page) ||
        (page as number) < 0 ||
        !Number.isInteger(pageSize) ||
        (pageSize as number) < 1
      ) {
        return badRequest(reply, '分页参数有误');
      }
      // An empty search text keeps every card of the store and kind; the kind goes in as sent and
      // is compared strictly.
      const found = cardsOf(storeId, body.cardType, textOf(body.keyWord));
      const start = (page as number) * (pageSize as number);
      return {
        errCode: null,
        getCustomerCardInfoResponseList: found
          .slice(start, start + (pageSize as number))
          .map((card) => customerCardInfo(store, card, standinNow())),
        message: null,
        success: true,
        total: found.length,
      };
    }),
  );

  api.post('/getCustomerCardSumInfo', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) =>
      customerCardStatistics(store, Number(storeId), Number(body.cardType), standinNow()),
    ),
  );

  api.get<{ Params: { id: string } }>('/getCustomerCardDetailInfo/:id', async (request, reply) => {
    const card = heldCardOf(request.params.id);
    return card ? archiveCardDetail(card, standinNow()) : refuse(reply, '404', '会员卡不存在');
  });

  // Status 1 means disabled and 0 in use; both routes share the rule that an unknown card refuses
  // the batch.
  api.post('/disableMembershipCard', async (request) => setCardStatus(request.body, 1));

  api.post('/recoverMembershipCard', async (request) => setCardStatus(request.body, 0));

  api.post('/modifyStoreRemarkCardNo', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const card = heldCardOf(body.id);
    if (!card) return refusal('会员卡不存在');
    // A missing or blank text clears the store's own number; the card number itself never changes
    // here.
    card.storeRemarkCardNo = textOf(body.storeRemarkCardNo);
    return done;
  });
}
