import type { FastifyInstance } from 'fastify';
import { pinyin } from 'pinyin-pro';
import { standinNow } from '../clock';
import {
  cardKindDetail,
  cardKindListItem,
  cardTypeList,
  cardUpgradeStrategy,
  ownedCard,
} from '../demo/client_replies';
import type { DemoCardKind } from '../demo/clients';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { store } from '../store';

const MAX_PAGE_SIZE = 100;

/** The first letters of a name's syllables, digits and letters kept ("储值卡300送200" gives "czk300s200"). */
export function initialsOf(name: string): string {
  return pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' })
    .join('')
    .toLowerCase();
}

/** A name matches a search by part of itself or by the initials of part of it. */
export function matchesName(name: string, search: string): boolean {
  const text = search.trim().toLowerCase();
  return text === '' || name.toLowerCase().includes(text) || initialsOf(name).includes(text);
}

/** The kind is sold in the store: everywhere, or the store is among its stores. */
const soldIn = (kind: DemoCardKind, storeId: Id) =>
  kind.upperStore === null || kind.upperStore.storeIdList.some((entry) => entry.storeId === storeId);

/** The card sale of the sale screen: card types, the store's card kinds, one kind, a client's cards, renewals. */
export async function cardSaleRoutes(api: FastifyInstance): Promise<void> {
  api.get<{ Params: { brandId: string } }>('/getCardTypeInfo/:brandId', async (request, reply) => {
    const brandId = idOf(request.params.brandId);
    if (brandId === null) return badRequest(reply, '品牌编号有误');
    return brandId === store.cardKinds[0]?.brandId ? cardTypeList(store) : { listCardTypeBean: [] };
  });

  // Pages count from 0; the name matches the kind's name or its initials.
  api.post('/pagedQueryStoreCardKindBasicInfo', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '查询条件有误');
    const brandId = idOf(body.brandId);
    const storeId = idOf(body.storeId);
    const { pageNum, pageSize, cardName, queryType } = body;
    if (brandId === null || storeId === null) return badRequest(reply, '门店编号有误');
    if (
      !Number.isInteger(pageNum) ||
      (pageNum as number) < 0 ||
      !Number.isInteger(pageSize) ||
      (pageSize as number) < 1 ||
      (pageSize as number) > MAX_PAGE_SIZE
    ) {
      return badRequest(reply, '分页参数有误');
    }
    if (queryType !== null && queryType !== undefined && !Number.isInteger(queryType)) {
      return badRequest(reply, '卡类型有误');
    }
    const name = typeof cardName === 'string' ? cardName : '';
    const kinds = store.cardKinds.filter(
      (kind) =>
        kind.brandId === brandId &&
        soldIn(kind, storeId) &&
        (queryType === null || queryType === undefined || kind.cardType === queryType) &&
        matchesName(kind.cardName, name),
    );
    const start = (pageNum as number) * (pageSize as number);
    return {
      listCardKindBasicInfo: kinds.slice(start, start + (pageSize as number)).map(cardKindListItem),
      total: kinds.length,
    };
  });

  api.get<{ Params: { id: string } }>('/getCardKindDetailInfo/:id', async (request, reply) => {
    const id = idOf(request.params.id);
    const kind = store.cardKinds.find((k) => k.id === id);
    return kind ? cardKindDetail(kind) : refuse(reply, '404', '卡项不存在');
  });

  // A client's cards in effect (neither disabled, deleted nor unused).
  api.post('/getEnabledBrandCustomerCardByStoreCustomerId', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const storeId = idOf(body.storeId);
    const customerId = idOf(body.customerId);
    if (storeId === null || customerId === null) return badRequest(reply, '客户编号有误');
    return {
      listCustomerCardDetail: store.heldCards
        .filter((card) => card.storeId === storeId && card.cardCustomerId === customerId && card.status === 0)
        .map((card) => ownedCard(card, standinNow())),
    };
  });

  api.post('/getCardRenewalUpgradeInfos', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求内容有误');
    const cardKindId = idOf(body.cardKindId);
    if (cardKindId === null) return badRequest(reply, '卡项编号有误');
    return cardUpgradeStrategy(store, cardKindId) ?? refuse(reply, '404', '卡项不存在');
  });
}
