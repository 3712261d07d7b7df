import { GoodsType } from '../../view/model/goods_type';
import { GoodsBean, type Servers } from './goods_bean';
import type { Double, Int } from '../json_types';

/** What a service or product line is made of: the first fourteen are always given, possibly as none. */
export interface ServiceOrProductBeanFields {
  count: Int | null;
  goodsType: GoodsType | null;
  image: string | null;
  name: string | null;
  paid: boolean | null;
  price: Double | null;
  servers: Servers | null;
  snapshotId: Int | null;
  specificationId: Int | null;
  specificationName: string | null;
  tips: string | null;
  vipPrice: Double | null;
  vipType: string | null;
  workstationCount: Int | null;
  id?: Int | null;
  orderId?: Int | null;
  finalPrice?: Double | null;
  received?: Double | null;
  discount?: Double | null;
  online?: boolean | null;
  operate?: boolean | null;
  keyword?: string | null;
  orderTime?: string | null;
  timeCardId?: Int | null;
  countCardId?: Int | null;
  timeOrCountCardName?: string | null;
  /** 0 when not given. */
  sendType?: Int | null;
  stock?: Int | null;
  goodsOrderId?: Int | null;
  serialCode?: string | null;
}

/** One service or product line of a sale. */
export class ServiceOrProductBean extends GoodsBean {
  override id: Int | null;
  override name: string | null;
  override specificationId: Int | null;
  override specificationName: string | null;
  /** Shop (list) price of the chosen variant. */
  override price: Double | null;
  /** Member price at the client's level. */
  override vipPrice: Double | null;
  /** The price charged: the member unit price on the sale screen, the whole line's amount on payment copies. */
  override finalPrice: Double | null;
  override vipType: string | null;
  override count: Int | null;
  /** Stations (staff slots) the service needs; none for a product. */
  override workstationCount: Int | null;
  override servers: Servers | null;
  /** The store's discount on the line, an amount. */
  override discount: Double | null;
  override tips: string | null;
  override online: boolean | null;
  image: string | null;
  operate: boolean | null;
  keyword: string | null;
  override snapshotId: Int | null;
  override goodsType: GoodsType | null;
  orderTime: string | null;
  /** A product's total stock when added; -1 for a service from the catalogue. */
  override stock: Int | null;
  timeCardId: Int | null;
  countCardId: Int | null;
  boundTimeCard = false;
  boundCountCard = false;
  timeOrCountCardName: string | null;
  /** "次卡", "时间卡" or empty: shown after the bound card's name. */
  timeOrCountCardType: string | null = null;
  goodsOrderId: Int | null;
  serialCode: string | null;
  /** The stored order's goods line this line was rebuilt from; such a line is marked deleted, not dropped. */
  orderId: Int | null;

  constructor(fields: ServiceOrProductBeanFields) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.specificationId = fields.specificationId;
    this.specificationName = fields.specificationName;
    this.price = fields.price;
    this.vipPrice = fields.vipPrice;
    this.finalPrice = fields.finalPrice ?? null;
    this.received = fields.received ?? null;
    this.vipType = fields.vipType;
    this.count = fields.count;
    this.workstationCount = fields.workstationCount;
    this.servers = fields.servers;
    this.discount = fields.discount ?? null;
    this.tips = fields.tips;
    // A line whose maker has no payment state is unpaid.
    this.paid = fields.paid ?? false;
    this.online = fields.online ?? null;
    this.image = fields.image;
    this.operate = fields.operate ?? null;
    this.keyword = fields.keyword ?? null;
    this.snapshotId = fields.snapshotId;
    this.goodsType = fields.goodsType;
    this.orderTime = fields.orderTime ?? null;
    this.sendType = fields.sendType === undefined ? 0 : fields.sendType;
    this.stock = fields.stock ?? null;
    this.timeCardId = fields.timeCardId ?? null;
    this.countCardId = fields.countCardId ?? null;
    this.timeOrCountCardName = fields.timeOrCountCardName ?? null;
    this.goodsOrderId = fields.goodsOrderId ?? null;
    this.serialCode = fields.serialCode ?? null;
    this.orderId = fields.orderId ?? null;
  }

  get boundTimeOrCountCard(): boolean {
    return this.boundTimeCard || this.boundCountCard;
  }

  /**
   * A new line with new staff records and the same `goodsType`; `deleted` carries over, while the payment
   * page's own marks (`lineIndex`, the bound flags and `timeOrCountCardType`) start afresh.
   */
  override copy(): ServiceOrProductBean {
    const copy = new ServiceOrProductBean({
      count: this.count,
      goodsType: this.goodsType,
      image: this.image,
      name: this.name,
      paid: this.paid,
      price: this.price,
      servers: GoodsBean.copyServers(this.servers),
      snapshotId: this.snapshotId,
      specificationId: this.specificationId,
      specificationName: this.specificationName,
      tips: this.tips,
      vipPrice: this.vipPrice,
      vipType: this.vipType,
      workstationCount: this.workstationCount,
      id: this.id,
      orderId: this.orderId,
      finalPrice: this.finalPrice,
      received: this.received,
      discount: this.discount,
      online: this.online,
      operate: this.operate,
      keyword: this.keyword,
      orderTime: this.orderTime,
      timeCardId: this.timeCardId,
      countCardId: this.countCardId,
      timeOrCountCardName: this.timeOrCountCardName,
      sendType: this.sendType,
      stock: this.stock,
      goodsOrderId: this.goodsOrderId,
      serialCode: this.serialCode,
    });
    copy.deleted = this.deleted;
    return copy;
  }

  /**
   * The line as a map of 29 keys. The specification's name goes under "type" and its id is not written;
   * the goods kind goes under "orderType" as its value, and "servers" maps each station index, as text,
   * to its staff maps (null for a station without a list).
   */
  override toJson(): Record<string, unknown> {
    let servers: Record<string, unknown> | null = null;
    if (this.servers !== null) {
      servers = {};
      for (const [station, staff] of this.servers) {
        servers[String(station)] = staff?.map((s) => s.toJson()) ?? null;
      }
    }
    return {
      id: this.id,
      orderId: this.orderId,
      name: this.name,
      type: this.specificationName,
      price: this.price,
      finalPrice: this.finalPrice,
      vipPrice: this.vipPrice,
      vipType: this.vipType,
      received: this.received,
      count: this.count,
      workstationCount: this.workstationCount,
      servers,
      discount: this.discount,
      tips: this.tips,
      paid: this.paid,
      online: this.online,
      image: this.image,
      operate: this.operate,
      keyword: this.keyword,
      snapshotId: this.snapshotId,
      orderType: this.goodsType?.value ?? null,
      orderTime: this.orderTime,
      timeCardId: this.timeCardId,
      countCardId: this.countCardId,
      timeOrCountCardName: this.timeOrCountCardName,
      sendType: this.sendType,
      stock: this.stock,
      goodsOrderId: this.goodsOrderId,
      serialCode: this.serialCode,
    };
  }
}

/**
 * Whether an order sends the line as a goods line: a service or product line whose goods kind says so. Any
 * other line, one of no known goods kind included, goes as a card line.
 */
export function isGoodsLine(line: GoodsBean): line is ServiceOrProductBean {
  return (
    line instanceof ServiceOrProductBean &&
    ((line.goodsType?.value ?? 0) & GoodsType.SERVICE_OR_PRODUCT_MASK) !== 0
  );
}
