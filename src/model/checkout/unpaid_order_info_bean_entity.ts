import { JsonConvert } from '../../generated/json/base/json_convert';
import { readBool } from '../../generated/json/base/json_kinds';
import { NumberUtils } from '../../utils/number_utils';
import { GoodsType } from '../../view/model/goods_type';
import { readWholeInt, ServerInfo, type Servers } from './goods_bean';
import type { Double, Int, Money } from '../json_types';
import { ServiceOrProductBean } from './service_or_product_bean';

/** The full bill of one consumer order. */
export class UnpaidOrderInfoBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: unknown = null;
  message: unknown = null;
  /** None when a hand card has no open order. */
  id: Int | null = null;
  /** The payment page settles this bill and needs a whole number here. */
  billId: unknown = null;
  /** The order is paid: a board tile drawn before that opens it nowhere. */
  paymentStatus: boolean | null = null;
  brandName: string | null = null;
  city: string | null = null;
  shopName: string | null = null;
  shopImage: string | null = null;
  consumerGoodsOrderInfoList: UnpaidOrderInfoBeanConsumerGoodsOrderInfoList[] | null = null;
  listConsumerOrderCardInfo: UnpaidOrderInfoBeanConsumerCardOrderInfoList[] | null = null;
  /** The amount of the whole bill. */
  finalPrice: Money | null = null;
  createTime: string | null = null;
  signature: string | null = null;
  serviceTime: string | null = null;
  serialCode: string | null = null;
  customerName: string | null = null;
  customerHeadPortrait: string | null = null;
  customerSex: string | null = null;
  customerMemberLevel: string | null = null;
  mobile: string | null = null;
  staffName: string | null = null;
  storeId: Int | null = null;
  staffId: Int | null = null;
  customerId: Int | null = null;
  staffSex: string | null = null;
  staffHeadPortrait: string | null = null;
  identityCardId: Int | null = null;
  /** 1 or more: the payment page preselects the stored-value card. */
  prepaidCardId: Int | null = null;
  countCardId: Int | null = null;
  timeCardId: Int | null = null;
  cardName: unknown = null;
  cashierId: Int | null = null;
  cashierName: string | null = null;
  paperOrderId: string | null = null;
  isCount: boolean | null = null;
  isSupplement: boolean | null = null;
  chargeMoneyCost: unknown = null;
  giftMoneyCost: unknown = null;
  status: string | null = null;
  levelId: unknown = null;
  levelName: unknown = null;
  deleted: boolean | null = null;
  isMixBill: unknown = null;
  isMixPay: unknown = null;
  totalMixPayMoney: unknown = null;
  /** The single payments of a mixed payment, as they came. */
  listMixPayInfo: unknown = null;
  handCode: string | null = null;

  /** Every goods line as a cart line, in bill order, at the bill's member level and service time. */
  rebuildGoodsLines(): ServiceOrProductBean[] {
    return (this.consumerGoodsOrderInfoList ?? []).map((line) =>
      line.toServiceOrProductBean(this.customerMemberLevel, this.serviceTime),
    );
  }
}

const GOODS_LINE = 'UnpaidOrderInfoBeanConsumerGoodsOrderInfoList';

/** One service or product line of a bill. */
export class UnpaidOrderInfoBeanConsumerGoodsOrderInfoList extends JsonConvert {
  /** The rebuilt line's `orderId`. */
  id: Int | null = null;
  image: string | null = null;
  serviceName: string | null = null;
  /** The service's or product's id: the rebuilt line's `id`, which must be a whole number. */
  serviceId: unknown = null;
  specificationId: Int | null = null;
  snapshotId: Int | null = null;
  specificationName: string | null = null;
  serverTime: string | null = null;
  /** "service" or "production". */
  goodsType: string | null = null;
  goodsOrderId: Int | null = null;
  levelIds: (Int | null)[] | null = null;
  unitPrice: Money | null = null;
  oldPrice: Double | null = null;
  count: Int | null = null;
  unitTotalPrice: Double | null = null;
  unitFinalPrice: Money | null = null;
  paymentStatus: boolean | null = null;
  server: unknown = null;
  serverId: unknown = null;
  /** Second station of a service; the sellers of a product. */
  assistantOrSalers: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null = null;
  stationOne: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null = null;
  stationThree: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null = null;
  online: boolean | null = null;
  note: string | null = null;
  storePreference: Money | null = null;
  preferentialInfo: PreferentialInfo | null = null;
  paymentTypeName: string | null = null;
  sendType: Int | null = null;
  isChosen: boolean | null = null;
  workStationCount: Int | null = null;
  /** Recharge money of a stored-value card spent on the line; a floating-point amount. */
  chargeMoneyCost: unknown = null;
  giftMoneyCost: unknown = null;

  /**
   * The cart line this stored line becomes: staff of "stationOne", "assistantOrSalers" and "stationThree"
   * at stations 0, 1 and 2 (each present, empty when the bill has none); a paid line has received its
   * final price. Fails, naming the key, when `serviceId` is not a whole number.
   */
  toServiceOrProductBean(vipType: string | null, orderTime: string | null): ServiceOrProductBean {
    const id = readWholeInt(this.serviceId, `${GOODS_LINE}.serviceId`);
    const station = (staff: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null) =>
      (staff ?? []).map((s) => s.toServerInfo());
    const servers: Servers = new Map([
      [0, station(this.stationOne)],
      [1, station(this.assistantOrSalers)],
      [2, station(this.stationThree)],
    ]);
    let goodsType: GoodsType | null = null;
    if (this.goodsType === 'service') goodsType = new GoodsType(1);
    else if (this.goodsType === 'production') goodsType = new GoodsType(2);
    return new ServiceOrProductBean({
      count: this.count,
      goodsType,
      image: this.image,
      name: this.serviceName,
      paid: this.paymentStatus,
      price: this.unitPrice,
      servers,
      snapshotId: this.snapshotId,
      specificationId: this.specificationId,
      specificationName: this.specificationName,
      tips: this.note,
      vipPrice: this.unitFinalPrice,
      vipType,
      workstationCount: this.workStationCount,
      id,
      orderId: this.id,
      finalPrice: this.unitFinalPrice,
      received: this.paymentStatus === true ? this.unitFinalPrice : null,
      discount: this.storePreference,
      online: this.online,
      orderTime,
      sendType: this.sendType,
      goodsOrderId: this.goodsOrderId,
    });
  }
}

/** One staff member of a goods line. */
export class UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  ratio: Double | null = null;
  /** Whether the client asked for this staff member; must be true or false to rebuild the line. */
  isChosen: unknown = null;
  workStation: unknown = null;
  headPortrait: string | null = null;
  levelId: Int | null = null;
  levelName: string | null = null;
  orderStaffPerformance: Double | null = null;
  orderStaffCommission: Double | null = null;
  frontendPercent: Double | null = null;
  // Sent back as the line was saved with them: a reopened bill settles with its staff's ids, and a staff
  // number keeps its zeros.
  id: Int | null = null;
  userId: Int | null = null;
  shopNum: string | null = null;

  /**
   * The staff record of the rebuilt line, its rate worked out from the two amounts. `isChosen` must be a
   * boolean unless the caller says how to read it.
   */
  toServerInfo(
    isChosen: boolean | null = readBool(this.isChosen, `${GOODS_LINE}AssistantOrSaler.isChosen`),
  ): ServerInfo {
    return new ServerInfo({
      headPortrait: this.headPortrait,
      isChosen,
      levelId: this.levelId,
      levelName: this.levelName,
      name: this.staffName,
      postId: this.postId,
      postName: this.postName,
      ratio: this.ratio,
      shopNum: this.shopNum ?? '',
      staffId: this.staffId,
      staffName: this.staffName,
      id: this.id,
      userId: this.userId,
      orderStaffPerformance: this.orderStaffPerformance,
      orderStaffCommission: this.orderStaffCommission,
      frontendPercent: ServerInfo.frontendPercentOf(this.orderStaffPerformance, this.orderStaffCommission),
    });
  }
}

/** The discounts of one goods or card line, as amounts. */
export class PreferentialInfo extends JsonConvert {
  countCardPreference: Double | null = null;
  couponPreference: Double | null = null;
  expPricePreference: Double | null = null;
  identityCardPreference: Double | null = null;
  isBirthday: boolean | null = null;
  /** The member level, first part of the member-discount label. */
  levelName: string | null = null;
  memberPreference: Double | null = null;
  pointsDeductMoney: Double | null = null;
  prepaidCardPreference: Double | null = null;
  redPacketPreference: Double | null = null;
  storePreference: Double | null = null;
  timeCardPreference: Double | null = null;
  /** Discount from a price change of the unpaid order. */
  unPaidOrderPreference: Double | null = null;
  usePointsNum: Int | null = null;
}

/** One card line of a bill: a new card, a renewal or upgrade, or a count card set again. */
export class UnpaidOrderInfoBeanConsumerCardOrderInfoList extends JsonConvert {
  bindProductInfoList: BindProductInfoList[] | null = null;
  cardCover: string | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardName: string | null = null;
  cardSellerList: CardSellerList[] | null = null;
  /** 0 identity, 1 stored-value, 2 count, 3 time card. */
  cardType: Int | null = null;
  chargeMoney: Money | null = null;
  consumerOrderId: Int | null = null;
  countLimit: Int | null = null;
  customerCardId: Int | null = null;
  customerId: Int | null = null;
  deleted: boolean | null = null;
  dueTime: string | null = null;
  giftMoney: Money | null = null;
  id: Int | null = null;
  identityCardPreference: Double | null = null;
  isOverSell: boolean | null = null;
  isBrandCard: boolean | null = null;
  isUpgrade: boolean | null = null;
  listServiceCountInfo: ListServiceCountInfo[] | null = null;
  /** 0 new card, 1 renewal or upgrade, 2 count card set again. */
  operateType: Int | null = null;
  paymentStatus: boolean | null = null;
  preferentialInfo: PreferentialInfo | null = null;
  remarks: string | null = null;
  renewalType: Int | null = null;
  serviceTime: string | null = null;
  staffId: Int | null = null;
  storeId: Int | null = null;
  storePreference: Money | null = null;
  storeRemarkCardNo: string | null = null;
  /** What the line costs after discounts. */
  tempFinalPrice: Money | null = null;
  upgradeCardKindId: Int | null = null;
  upgradeCardKindName: string | null = null;
  /** Length of validity in `validUnit`; negative: valid for ever. */
  validNum: Int | null = null;
  validUnit: string | null = null;
  paymentTypeName: string | null = null;

  /**
   * The rebuilt card line's price and member price: the price after discounts plus the store discount,
   * added exactly (no store discount counts as 0). None when the line has no price.
   */
  rebuiltPrice(): Double | null {
    if (this.tempFinalPrice === null) return null;
    return NumberUtils.addDec(this.tempFinalPrice, this.storePreference ?? 0).toNumber();
  }

  /** A renewal or upgrade (operate type 1) rebuilds as a card update (8), anything else as a new card (4). */
  rebuiltGoodsType(): GoodsType {
    return new GoodsType(this.operateType === 1 ? 8 : 4);
  }

  /** Valid for ever: a negative validity length. */
  get validPermanent(): boolean {
    return this.validNum !== null && this.validNum < 0;
  }
}

/** The fields of a `BindProductInfoList`, each optional at construction. */
export interface BindProductInfoListFields {
  count?: Int | null;
  productId?: Int | null;
  productName?: string | null;
  productSpecificationId?: Int | null;
  productSpecificationName?: string | null;
  shopPrice?: Double | null;
  typeOneId?: Int | null;
  typeOneName?: string | null;
  typeTwoId?: Int | null;
  typeTwoName?: string | null;
}

/** One product bound to a card kind: copied and written back as it was read, never read otherwise. */
export class BindProductInfoList extends JsonConvert {
  count: Int | null = null;
  productId: Int | null = null;
  productName: string | null = null;
  productSpecificationId: Int | null = null;
  productSpecificationName: string | null = null;
  shopPrice: Double | null = null;
  typeOneId: Int | null = null;
  /** A name, so a text: the server sends one here, and it must come back unchanged. */
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;

  constructor(fields: BindProductInfoListFields = {}) {
    super();
    this.count = fields.count ?? null;
    this.productId = fields.productId ?? null;
    this.productName = fields.productName ?? null;
    this.productSpecificationId = fields.productSpecificationId ?? null;
    this.productSpecificationName = fields.productSpecificationName ?? null;
    this.shopPrice = fields.shopPrice ?? null;
    this.typeOneId = fields.typeOneId ?? null;
    this.typeOneName = fields.typeOneName ?? null;
    this.typeTwoId = fields.typeTwoId ?? null;
    this.typeTwoName = fields.typeTwoName ?? null;
  }
}

/** One seller of a card line. */
export class CardSellerList extends JsonConvert {
  sellerStaffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  /** The seller's share of the card sale. */
  percent: Double | null = null;

  /** The seller as a receipt row's staff member, never one the client asked for. */
  toAssistantOrSaler(): UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler {
    const staff = new UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler();
    staff.staffId = this.sellerStaffId;
    staff.staffName = this.staffName;
    staff.postId = this.postId;
    staff.postName = this.postName;
    staff.ratio = this.percent;
    staff.isChosen = false;
    return staff;
  }
}

/** One service granted by a count or time card. */
export class ListServiceCountInfo extends JsonConvert {
  countLimit: Int | null = null;
  isGift: boolean | null = null;
  serviceId: Int | null = null;
  serviceTemplateId: Int | null = null;
  serviceName: string | null = null;
  servicePerformance: Double | null = null;
  serviceSpecificationId: Int | null = null;
  specificationTemplateId: Int | null = null;
  serviceSpecificationName: string | null = null;
  timeOrCountCard: Int | null = null;
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
}
