/*
 * Serves what the sale screen offers: category trees, pages of services and products, and the
 * prices a given client pays. Both goods endpoints share one paging function, which validates the
 * body, filters the store's catalogue and lets the caller shape each item. Because that function
 * may return a refusal instead of a page, its callers look for the items field before they build
 * their reply. Price requests go another way, from the client to the member level and then to each
 * specification. Nothing here changes the store.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  PRODUCT_SORTS,
  SERVICE_SORTS,
  snapshotOf,
  type DemoGoodsItem,
  type DemoSort,
  type DemoSpecification,
} from '../demo/cashier_catalogue';
import { levelPrice, levelRate } from '../demo/pricing';
import { badRequest, idOf, isObject } from '../reply';
import { signedInUser } from '../session';
import { store } from '../store';

const MAX_PAGE_SIZE = 100;

/**
 * Flattens nothing: second-level entries stay nested, but each also carries its parent's id, while
 * the top level uses 0 as its parent.
 */
function sortReply(sorts: readonly DemoSort[]) {
  return {
    sortInfos: sorts.map((sort) => ({
      keweiClassId: sort.keweiClassId,
      keweiParentId: 0,
      sortName: sort.sortName,
      sortTwo: sort.sortTwo.map((two) => ({
        keweiClassId: two.keweiClassId,
        keweiParentId: sort.keweiClassId,
        sortName: two.sortName,
      })),
    })),
    hasData: sorts.length > 0,
  };
}

/**
 * Needs at least one specification, since Math.min without arguments gives Infinity. The paging
 * function meets this by dropping goods without any.
 */
const lowest = (specs: DemoSpecification[], key: 'shopPrice' | 'memberPrice') =>
  Math.min(...specs.map((s) => s[key]));

function serviceEntry(item: DemoGoodsItem, levelId: number | null) {
  // Two ids go out: serviceId is the catalogue's own, and id is that plus 5000, so item 101
  // appears with id 5101. Without a level, operate is false for each service. The headline prices
  // are the lowest among the specifications and may come from different ones.
  return {
    id: item.id + 5000,
    serviceId: item.id,
    levelIds: item.levelIds,
    goodsType: 'service',
    image: item.image,
    name: item.name,
    shopPrice: lowest(item.specs, 'shopPrice'),
    memberPrice: lowest(item.specs, 'memberPrice'),
    // The serving staff member's level does this service.
    operate: levelId !== null && item.levelIds.includes(levelId),
    workStationCount: item.workStationCount,
    keyword: item.keyword,
    specificationInfoList: item.specs.map((s) => ({
      id: s.id,
      snapshotId: snapshotOf(s.id),
      name: s.name,
      serviceTime: s.serviceTime,
      shopPrice: s.shopPrice,
      memberPrice: s.memberPrice,
      enableCardDiscount: true,
      cardConstantPrice: s.memberPrice,
    })),
  };
}

function productEntry(item: DemoGoodsItem) {
  // Unlike a service, a product sends its catalogue id as id, and its own snapshot id is derived
  // from it: item 20 gives 20 × 10 + 1 = 201. Stock appears twice, for the product as a whole and
  // for each specification.
  return {
    id: item.id,
    snapshotId: item.id * 10 + 1,
    image: item.image,
    name: item.name,
    shopPrice: lowest(item.specs, 'shopPrice'),
    memberPrice: lowest(item.specs, 'memberPrice'),
    goodsType: 'production',
    stockAll: item.stockAll,
    keyword: item.keyword,
    specificationInfoList: item.specs.map((s) => ({
      id: s.id,
      snapshotId: snapshotOf(s.id),
      name: s.name,
      shopPrice: s.shopPrice,
      memberPrice: s.memberPrice,
      stock: s.stock,
      productId: item.id,
      enableCardDiscount: true,
      cardConstantPrice: s.memberPrice,
    })),
  };
}

/**
 * A null level or category means that no such choice was made; an empty keyword matches
 * everything.
 */
interface GoodsQuery {
  brandId: number | bigint;
  keyword: string;
  levelId: number | null;
  sortTwo: number | bigint | null;
  page: number;
  pageSize: number;
}

/**
 * Gives back the checked query, or the refusal message as a string.
 */
function readGoodsQuery(body: unknown): GoodsQuery | string {
  if (!isObject(body)) return '查询条件有误';
  const brandId = idOf(body.brandId);
  // Pages count from 1 here, whereas the order lists count from 0, so a page of 0 is refused.
  const page = body.pageNum ?? 1;
  const pageSize = body.pageSize ?? 40;
  if (brandId === null || idOf(body.storeId) === null) return '品牌或门店编号有误';
  if (!Number.isInteger(page) || (page as number) < 1) return '分页参数有误';
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE) {
    return '分页参数有误';
  }
  if (body.keyword != null && typeof body.keyword !== 'string') return '搜索内容有误';
  // The level is kept only as a plain number, because it is looked up with includes() in a list of
  // levels, where a bigint would never equal a number.
  const levelId = idOf(body.levelId);
  return {
    brandId,
    keyword: ((body.keyword as string | null | undefined) ?? '').trim(),
    levelId: typeof levelId === 'number' ? levelId : null,
    sortTwo: body.sortTwo == null ? null : idOf(body.sortTwo),
    page: page as number,
    pageSize: pageSize as number,
  };
}

/** One page of the brand's goods of a kind, from 1, filtered by category and by name or code. */
function goodsPage(
  reply: FastifyReply,
  body: unknown,
  kind: DemoGoodsItem['kind'],
  entry: (item: DemoGoodsItem, query: GoodsQuery) => unknown,
) {
  const query = readGoodsQuery(body);
  if (typeof query === 'string') return badRequest(reply, query);
  // Goods without a priced specification are not for sale.
  const all = store.catalogue.filter(
    (item) => item.kind === kind && item.brandId === query.brandId && item.specs.length > 0,
  );
  // Category and keyword must both match when given. The keyword may sit anywhere in the name or
  // the code, and upper and lower case count as different.
  const matching = all.filter(
    (item) =>
      (query.sortTwo === null || item.sortTwo === query.sortTwo) &&
      (query.keyword === '' || item.name.includes(query.keyword) || item.code.includes(query.keyword)),
  );
  // Page 2 with 40 per page starts at index 40. A page past the end gives no items but still
  // reports the totals.
  const start = (query.page - 1) * query.pageSize;
  // initTotal counts the brand's goods of this kind before the category and keyword filters, total
  // counts them after. Only the items on the page are shaped by the entry callback.
  return {
    items: matching.slice(start, start + query.pageSize).map((item) => entry(item, query)),
    initTotal: all.length,
    total: matching.length,
  };
}

/** The sale screen's catalogue: categories, goods pages and the client's member prices. */
export async function cashierCatalogueRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getStoreSortInfoWithFilter', async () => sortReply(SERVICE_SORTS));
  api.post('/getProductSortListByNameAndBrandId', async () => sortReply(PRODUCT_SORTS));

  api.post('/getSimpleServiceListForOrder', async (request, reply) => {
    const page = goodsPage(reply, request.body, 'service', (item, query) =>
      serviceEntry(item, query.levelId),
    );
    // A refusal has no items field and is passed on as it stands; wrapping it would turn an error
    // into a list of undefined values.
    if (!('items' in page)) return page;
    return { serviceInfoList: page.items, initTotal: page.initTotal, total: page.total };
  });

  api.post('/getSimpleProductListForOrder', async (request, reply) => {
    const page = goodsPage(reply, request.body, 'production', (item) => productEntry(item));
    if (!('items' in page)) return page;
    return { productInfoList: page.items, initTotal: page.initTotal, total: page.total };
  });

  // One entry per asked specification that the brand sells, at the client's member level.
  api.post('/getBrandCustomerGoodsLevelPrice', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || (body.goodsSearch !== undefined && !Array.isArray(body.goodsSearch))) {
      return badRequest(reply, '查询条件有误');
    }
    signedInUser(request);
    const clientId = idOf(body.storeCustomerId);
    // An unknown client isn't an error: client and level both stay undefined and the pricing goes
    // on without a level.
    const client = store.clients.find((c) => c.id === clientId);
    const level = store.memberLevels.find((l) => l.id === client?.memberLevelId);
    // flatMap lets an entry vanish by returning an empty array, so the reply can be shorter than
    // the request. Callers must match prices by kind and specification id, not by position.
    const goodsInfo = ((body.goodsSearch as unknown[] | undefined) ?? []).flatMap((asked) => {
      if (!isObject(asked)) return [];
      // Anything other than 'SERVICE' is looked up among the products.
      const kind = asked.goodsTypeScopeEnum === 'SERVICE' ? 'service' : 'production';
      const specificationId = idOf(asked.specificationId);
      // The kind is narrowed before the id is compared, so an id asked for under the wrong kind
      // finds nothing.
      const found = store.catalogue
        .filter((item) => item.kind === kind)
        .flatMap((item) => item.specs)
        .find((s) => s.id === specificationId);
      if (!found) return [];
      return [
        {
          goodsTypeScopeEnum: asked.goodsTypeScopeEnum,
          specificationId: found.id,
          discountPrice: levelPrice(found, level?.id),
          priceConstant: false,
        },
      ];
    });
    // general is true when the level has no rate of its own, which includes a client who wasn't
    // found; levelName is then null unless a level exists.
    return {
      customerBirthday: false,
      levelName: level?.name ?? null,
      general: levelRate(level?.id) === undefined,
      goodsInfo,
    };
  });
}
