import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  brandCustomerChannels,
  clientTagsMarked,
  customerListItem,
  headTagCounts,
  recentClient,
  storeCustomerFilter,
} from '../demo/client_replies';
import { DEMO_BRAND_ID, timeText, type DemoClient, type Sex } from '../demo/clients';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { store } from '../store';

const CUSTOM_TAG_GROUP = '自定义标签';
const MAX_PAGE_SIZE = 100;

/** An action refused in the body of a normal answer, as the server refuses one. */
const refusal = (message: string) => ({ success: false, message });
const done = { success: true, message: null };

const clientsOf = (storeId: Id | null) => store.clients.filter((client) => client.storeId === storeId);
const clientOf = (storeId: Id | null, id: Id | null) =>
  clientsOf(storeId).find((client) => client.id === id) ?? null;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A bound of a range filter: a number, or none when left out; undefined when it is no number. */
function boundOf(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const within = (value: number, low: number | null, high: number | null) =>
  (low === null || value >= low) && (high === null || value <= high);

/** Average spent per visit, as the client list's "客单价" filter reads it. */
const perPrice = (client: DemoClient) =>
  client.totalCostTimes > 0 ? client.totalCostAmount / client.totalCostTimes : 0;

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
  const storeId = idOf(body.storeId);
  return storeId === null ? badRequest(reply, '门店编号有误') : answer(body, storeId);
}

const nextId = (ids: number[]) => Math.max(0, ...ids) + 1;

function newClient(storeId: Id, body: Record<string, unknown>): DemoClient {
  const mobile = textOf(body.mobile);
  const name = textOf(body.name) || textOf(body.businessName) || '散客';
  const sex: Sex = body.sex === '男' || body.sex === '女' ? body.sex : '保密';
  const id = nextId(store.clients.map((c) => c.id));
  const now = Date.now();
  return {
    id,
    brandCustomerId: id + 1000,
    userId: id + 2000,
    storeId: Number(storeId),
    brandId: DEMO_BRAND_ID,
    name,
    nickName: name,
    businessName: textOf(body.businessName),
    weName: '',
    mobile,
    sex,
    birthDay: '',
    memberLevelId: null,
    memberSerialNo: '',
    headPortrait: '',
    remarkHeadPortrait: '',
    weChat: '',
    belongStoreId: Number(storeId),
    serverId: null,
    sourceId: idOf(body.channelId) === null ? null : Number(body.channelId),
    constellation: '',
    liveProvince: '',
    liveCity: '',
    liveDistrict: '',
    tagIds: [],
    remark: '',
    consumptionCycle: 0,
    customerType: '散客',
    createDate: timeText(now).slice(0, 10),
    firstSpendDate: '',
    lastServiceTime: '',
    integral: 0,
    experience: 0,
    thisYearCostAmount: 0,
    thisYearCostTimes: 0,
    totalCostAmount: 0,
    totalCostTimes: 0,
    wallet: { walletMoney: 0, freezingMoney: 0 },
  };
}

const customTagGroup = (storeId: Id) =>
  store.tagGroups.find((group) => group.storeId === storeId && group.type === CUSTOM_TAG_GROUP) ?? null;

/** The clients section's endpoints: the picker's lists and creation, the client list, its filters and tags. */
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
    const recent = store.recentBillClientIds
      .map((id) => clientOf(storeId, id))
      .filter((client): client is DemoClient => client !== null);
    return pickerList(recent);
  });

  // A mobile number that starts with the text, or a name that holds it.
  api.post('/listCustomerLikeMobile', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const text = textOf(body.likeMobile);
      if (text === '') return pickerList([]);
      return pickerList(
        clientsOf(storeId).filter((c) => c.mobile.startsWith(text) || c.nickName.includes(text)),
      );
    }),
  );

  // The holders of a card whose number (or the store's remark number) holds the text.
  api.post('/listCustomerLikeCardNo', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const text = textOf(body.cardNo).toUpperCase();
      if (text === '') return pickerList([]);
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
      return entry.orderList === null ? {} : { orderList: entry.orderList };
    }),
  );

  // A walk-in comes without name or number; a number that a client of the store has is refused.
  api.post('/addCustomerForAppointment', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const mobile = textOf(body.mobile);
      if (mobile !== '' && clientsOf(storeId).some((client) => client.mobile === mobile)) {
        return refusal('该手机号已是本店客户');
      }
      const client = newClient(storeId, body);
      store.clients.push(client);
      return { success: true, id: client.id, customer: recentClient(store, client) };
    }),
  );

  api.post('/recordRecentBillCustomer', async (request, reply) =>
    withStore(request.body, reply, (body, storeId) => {
      const client = clientOf(storeId, idOf(body.customerId));
      if (!client) return refusal('客户不存在');
      store.recentBillClientIds = [client.id, ...store.recentBillClientIds.filter((id) => id !== client.id)];
      return done;
    }),
  );

  // The store's clients that match, the latest created first, pages from 0.
  api.post('/getCustomerList', async (request, reply) => {
    const filter = readListFilter(request.body);
    if (typeof filter === 'string') return badRequest(reply, filter);
    const found = clientsOf(filter.storeId)
      .filter((client) => matches(client, filter))
      .sort((a, b) => a.id - b.id);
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
    const group = store.tagGroups.find(
      (g) => g.type === CUSTOM_TAG_GROUP && g.tags.some((tag) => tag.id === tagId),
    );
    if (!group) return refusal('标签不存在');
    group.tags = group.tags.filter((tag) => tag.id !== tagId);
    for (const client of store.clients) client.tagIds = client.tagIds.filter((id) => id !== tagId);
    return done;
  });
}
