// Cart lines for the tests of the payment page's request bodies.
import { GoodsType } from '../../view/model/goods_type';
import { GoodsBean, type Servers } from './goods_bean';
import type { Double, Int } from '../json_types';
import type { CardKindOfLine } from './req_available_deposit_cards_for_cards_bean_entity_builder';
import { ServiceOrProductBean } from './service_or_product_bean';

/** A card line with the fields the bodies read; the real card line class lives with the card sale. */
export class TestCardLine extends GoodsBean implements CardKindOfLine {
  goodsType: GoodsType;
  id: Int | null;
  name: string | null = '金卡';
  specificationId: Int | null;
  specificationName: string | null = null;
  price: Double | null = 1000;
  vipPrice: Double | null = 1000;
  finalPrice: Double | null = null;
  vipType: string | null = null;
  count: Int | null = 1;
  workstationCount: Int | null = 1;
  servers: Servers | null = new Map();
  discount: Double | null;
  tips: string | null = '';
  online: boolean | null = null;
  snapshotId: Int | null;
  stock: Int | null = null;
  cardKindId: Int | null;
  cardKindSnapshotId: Int | null;

  constructor(kind: 4 | 8, cardKindId: Int, discount: Double | null = null) {
    super();
    this.goodsType = new GoodsType(kind);
    this.id = cardKindId;
    this.cardKindId = cardKindId;
    this.cardKindSnapshotId = cardKindId * 10 + 1;
    this.specificationId = this.cardKindSnapshotId;
    this.snapshotId = this.cardKindSnapshotId;
    this.discount = discount;
  }

  copy(): TestCardLine {
    return new TestCardLine(this.goodsType.value as 4 | 8, this.cardKindId!, this.discount);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, cardKindId: this.cardKindId };
  }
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
    new TestCardLine(4, 3, 10), // C
    goodsLine(1, 4, { paid: true }), // B
    goodsLine(1, 5, { count: 3 }), // D
  ];
}

export const PAGE_IDS = { brandId: 7, storeId: 8, clientId: 9 } as const;
