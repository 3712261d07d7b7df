// Cart lines for the tests of the payment page's request bodies.
import { GoodsType } from '../../view/model/goods_type';
import type { GoodsBean } from './goods_bean';
import { CardBean } from './card_bean';
import type { Double, Int } from '../json_types';
import { ServiceOrProductBean } from './service_or_product_bean';

/** A card line of a kind (4 new card, 8 card update) whose snapshot ids derive from the card kind's id. */
export function cardLine(kind: 4 | 8, cardKindId: Int, discount: Double | null = null): CardBean {
  const snapshotId = cardKindId * 10 + 1;
  return new CardBean({
    goodsType: new GoodsType(kind),
    id: cardKindId,
    cardKindId,
    cardKindSnapshotId: snapshotId,
    specificationId: snapshotId,
    snapshotId,
    name: '金卡',
    price: 1000,
    vipPrice: 1000,
    count: 1,
    workstationCount: 1,
    servers: new Map(),
    discount,
    tips: '',
  });
}

/** A service (kind 1) or product (kind 2) line whose specification and snapshot ids derive from `id`. */
export function goodsLine(
  kind: 1 | 2,
  id: Int,
  { paid = false, deleted = false, count = 1, discount = null as Double | null } = {},
): ServiceOrProductBean {
  const line = new ServiceOrProductBean({
    count,
    goodsType: new GoodsType(kind),
    image: null,
    name: `goods ${id}`,
    paid,
    price: 100,
    servers: new Map(),
    snapshotId: id * 10 + 1,
    specificationId: id * 10,
    specificationName: '',
    tips: '',
    vipPrice: 90,
    vipType: null,
    workstationCount: kind === 1 ? 1 : null,
    id,
    discount,
  });
  line.deleted = deleted;
  return line;
}

/** The mixed bill: an unpaid service A, a product P, a card line C, a paid service B, an unpaid service D. */
export function mixedBill(): GoodsBean[] {
  return [
    goodsLine(1, 1, { count: 2, discount: 5 }), // A
    goodsLine(2, 2, { discount: 0.5 }), // P
    cardLine(4, 3, 10), // C
    goodsLine(1, 4, { paid: true }), // B
    goodsLine(1, 5, { count: 3 }), // D
  ];
}

export const PAGE_IDS = { brandId: 7, storeId: 8, clientId: 9 } as const;
