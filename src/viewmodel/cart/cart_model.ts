import { HttpClient, pathWithId } from '../../http/request/http_client';
import { CardBean } from '../../model/checkout/card_bean';
import { CreateOrderResultBeanEntity } from '../../model/checkout/create_order_result_bean_entity';
import { ServerInfo, type GoodsBean, type Servers } from '../../model/checkout/goods_bean';
import { linePrice } from '../../model/checkout/line_price';
import { PaperOrderIdCheckerBeanEntity } from '../../model/checkout/paper_order_id_checker_bean_entity';
import { isGoodsLine, ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import { ServiceSpecificationInfoBeanEntity } from '../../model/checkout/service_specification_info_bean_entity';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import type { Double, Int } from '../../model/json_types';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { GoodsType } from '../../view/model/goods_type';
import { DataState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import type { Finding } from '../open_outcomes/outcome_states';
import { underLoadingDialog } from '../request_states';
import { lookUpLostOrder, type LostOrder } from './lost_order';

type Id = Int | bigint;

/** The facts of a consumer order that the cart or checkout sends with its lines. */
export interface OrderFacts {
  /** The signature picture's upload key; none while the client has not signed. */
  readonly signature: string | null;
  readonly appointmentId: Id | null;
  /** The stored order being updated; none for a new one. */
  readonly orderId: Id | null;
  readonly serverId: Id;
  readonly serverName: string;
  readonly storeId: Id | null;
  readonly clientId: Id | null;
  readonly handCode: string | null;
  readonly isCountClientNumber: boolean;
  readonly createBill: boolean;
  readonly amount: Double;
  readonly paperOrderId: string | null;
  /** "yyyy-MM-dd HH:mm"; none when the sale was not given one. */
  readonly serviceTime: string | null;
  readonly isSupplement: boolean;
  readonly lines: readonly GoodsBean[];
  readonly identityCardId?: Id | null;
  readonly prepaidCardId?: Id | null;
}

/** What the cart gives for a pending order: no signature, no bill, no card paid with. */
export type CartOrderFacts = Omit<
  OrderFacts,
  'signature' | 'createBill' | 'identityCardId' | 'prepaidCardId'
>;

/** Member price times count less the discount, exactly, sent as the nearest double. */
const owedOf = (line: GoodsBean) => linePrice(line, line.discount).toNumber();

const cardIdOrNull = (id: Id | null) => (Number(id ?? 0) >= 1 ? id : null);

/** The staff of a goods line under its stations' keys: a service's own three, a product's sellers. */
function staffKeys(line: ServiceOrProductBean): Record<string, unknown> {
  const service = line.goodsType?.value === GoodsType.SERVICE;
  const keys = service
    ? ['stationOne', 'assistantOrSalers', 'stationThree']
    : ['assistantOrSalers', 'assistantOrSalers', 'stationThree'];
  const staff: Record<string, unknown> = {};
  for (const [station, list] of line.servers ?? (new Map() as Servers)) {
    const key = keys[station];
    // A line carries stations 0 to 2 only.
    if (key !== undefined) staff[key] = (list ?? []).map((member) => member.toJson());
  }
  return staff;
}

function goodsLineMap(line: ServiceOrProductBean, index: Int, facts: OrderFacts): Record<string, unknown> {
  const service = line.goodsType?.value === GoodsType.SERVICE;
  const map: Record<string, unknown> = staffKeys(line);
  if (service) {
    map.serviceId = line.id;
    map.operate = line.operate;
    map.workStationCount = line.workstationCount;
  } else {
    map.productId = line.id;
    map.sendType = line.sendType;
    map.stock = line.stock;
    map.stockAll = line.stock;
  }
  const countCardId = cardIdOrNull(line.countCardId);
  const timeCardId = cardIdOrNull(line.timeCardId);
  Object.assign(map, {
    id: line.orderId,
    goodsType: service ? 'service' : 'production',
    image: line.image,
    shopPrice: line.price,
    memberPrice: line.vipPrice,
    received: line.received,
    keyword: line.keyword,
    count: line.count,
    deleted: line.deleted,
    storeRemark: line.tips,
    paymentStatus: line.paid,
    online: line.online === true && line.paid,
    storePreference: line.discount,
    specificationId: line.specificationId,
    specificationName: line.specificationName,
    enableCardDiscount: true,
    tempFinalPrice: line.finalPrice,
    staffId: facts.serverId,
    staffName: facts.serverName,
    orderIndex: index,
    snapshotId: line.snapshotId,
    name: line.name,
    countCardId,
    timeCardId,
    countCardName: countCardId === null ? null : line.timeOrCountCardName,
    timeCardName: timeCardId === null ? null : line.timeOrCountCardName,
    serialCode: line.serialCode,
    goodsOrderId: line.goodsOrderId,
    sendType: line.sendType,
  });
  return map;
}

/** One map per seller of a card line, from every list of its staff map. */
function sellerMaps(line: CardBean): Record<string, unknown>[] {
  return [...(line.servers ?? (new Map() as Servers)).values()].flatMap((list) =>
    (list ?? []).map((s: ServerInfo) => ({
      headPortrait: s.headPortrait,
      id: s.id,
      levelId: s.levelId,
      levelName: s.levelName,
      name: s.name,
      percent: s.ratio,
      postId: s.postId,
      postName: s.postName,
      ratio: s.ratio,
      sellerStaffId: s.staffId,
      shopNum: s.shopNum,
      staffId: s.staffId,
      staffName: s.staffName,
      userId: s.userId,
      orderStaffPerformance: s.orderStaffPerformance,
      orderStaffCommission: s.orderStaffCommission,
      frontendPercent: ServerInfo.frontendPercentOf(s.orderStaffPerformance, s.orderStaffCommission),
    })),
  );
}

const entries = (list: { toJson(): unknown }[] | null) => list?.map((entry) => entry.toJson()) ?? null;

function cardLineMap(line: CardBean, facts: OrderFacts): Record<string, unknown> {
  return {
    id: line.orderId,
    bindProductInfoList: entries(line.bindProductInfoList),
    cardCover: line.image,
    cardDiscountStrategy: line.cardDiscountStrategy,
    cardFirstRechargeNum: line.cardFirstRechargeNum,
    cardGiftNum: line.cardGiftNum,
    cardKindId: line.cardKindId,
    cardKindSnapshotId: line.cardKindSnapshotId,
    cardName: line.name,
    cardPrice: line.cardPrice,
    cardProductDiscount: line.cardProductDiscount,
    cardSellNum: line.cardSellNum,
    cardSellerList: sellerMaps(line),
    cardServiceDiscount: line.cardServiceDiscount,
    cardStoreSellNum: line.cardStoreSellNum,
    cardType: line.cardType,
    chargeMoney: line.chargeMoney ?? line.cardPrice,
    count: line.count,
    countLimit: line.countLimit,
    countLimitStatus: line.countLimitStatus,
    customerCardId: line.customerCardId,
    customerId: facts.clientId,
    deleteStatus: line.deleteStatus,
    deleted: line.deleted,
    extendTime: line.extendTime,
    giftCard: line.giftCard,
    giftMoney: line.giftMoney,
    goodsType: 'card',
    isOverSell: line.isOverSell,
    isBrandCard: line.isBrandCard,
    isUpgrade: line.isUpgrade,
    listCardRenewalRule: entries(line.listCardRenewalRule),
    listServiceCountInfo: entries(line.listServiceCountInfo),
    memberPrice: line.vipPrice,
    operateType: line.operateType,
    partProductDiscountStrategy: entries(line.partProductDiscountStrategy),
    partServiceDiscountStrategy: entries(line.partServiceDiscountStrategy),
    paymentStatus: line.paymentStatus,
    remarks: line.tips,
    renewalType: line.renewalType,
    sales: line.sales,
    shelfTime: line.shelfTime,
    shopPrice: line.price,
    snapshotId: line.snapshotId,
    sortWeight: line.sortWeight,
    specificationId: line.specificationId,
    specificationName: line.specificationName,
    staffId: facts.serverId,
    staffName: facts.serverName,
    storeId: facts.storeId,
    storePreference: line.discount,
    storeRemark: line.tips,
    storeRemarkCardNo: line.storeRemarkCardNo,
    superRecommend: line.superRecommend,
    supportRenewal: line.supportRenewal,
    tempFinalPrice: owedOf(line),
    totalCountLimit: line.totalCountLimit,
    upgradeCardKindId: line.upgradeCardKindId,
    upgradeCardKindName: line.upgradeCardKindName,
    upperStatus: line.upperStatus,
    upperTime: line.upperTime,
    validNum: line.validNum,
    validPermanent: line.validPermanent,
    validUnit: line.validUnit,
    validUsedNum: line.validUsedNum,
  };
}

/**
 * A line that is neither a service nor a product (a stored line of no known goods kind) as a card line: the
 * values it holds under a card line's names, its paid flag as the payment status, every other one none.
 */
function asCardLine(line: GoodsBean): CardBean {
  const stored = line instanceof ServiceOrProductBean ? { image: line.image, orderId: line.orderId } : {};
  const card = new CardBean({
    goodsType: line.goodsType,
    id: line.id,
    name: line.name,
    specificationId: line.specificationId,
    specificationName: line.specificationName,
    price: line.price,
    vipPrice: line.vipPrice,
    finalPrice: line.finalPrice,
    count: line.count,
    workstationCount: line.workstationCount,
    servers: line.servers,
    discount: line.discount,
    tips: line.tips,
    online: line.online,
    snapshotId: line.snapshotId,
    paymentStatus: line.paid,
    ...stored,
  });
  card.deleted = line.deleted;
  return card;
}

/**
 * The body of "createConsumerOrder": card lines and goods lines, then the order's facts, null values kept.
 * Every line goes: a service or product as a goods line, any other as a card line.
 */
export function packRequestCreateOrderParams(facts: OrderFacts): Record<string, unknown> {
  const cards: Record<string, unknown>[] = [];
  const goods: Record<string, unknown>[] = [];
  facts.lines.forEach((line, i) => {
    if (isGoodsLine(line)) goods.push(goodsLineMap(line, i + 1, facts));
    else cards.push(cardLineMap(line instanceof CardBean ? line : asCardLine(line), facts));
  });
  return {
    consumerOrderCardInfoInfoList: cards,
    consumerOrderDetails: goods,
    handCode: facts.handCode,
    createBill: facts.createBill,
    tempFinalPrice: facts.amount,
    storeId: facts.storeId,
    isCount: facts.isCountClientNumber,
    id: facts.orderId,
    appointmentId: facts.appointmentId,
    serviceTime: facts.serviceTime,
    paperOrderId: facts.paperOrderId,
    prepaidCardId: facts.prepaidCardId ?? null,
    customerId: facts.clientId,
    staffId: facts.serverId,
    identityCardId: facts.identityCardId ?? null,
    mixBill: true,
    signature: facts.signature,
    isSupplement: facts.isSupplement,
  };
}

/** The cart's requests: saving an order, reading its bill back, writing it off, and two checks. */
export class CartModel extends KViewModel {
  static readonly packRequestCreateOrderParams = packRequestCreateOrderParams;

  /** Saves the cart's lines as an order not yet billed. */
  createOrder(facts: CartOrderFacts): Promise<CreateOrderResultBeanEntity> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().postAsync('createConsumerOrder', {
        data: packRequestCreateOrderParams({ ...facts, signature: '', createBill: false }),
        options: this.headerOptions,
        jsonParser: (json) => new CreateOrderResultBeanEntity().fromJson(json),
      }),
    );
  }

  /** The store confirms an order paid online. */
  writeOff(orderId: Id | null): Promise<PlainJsonObject> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().postAsync('verifyGoodsOrder', {
        data: { consumerOrderId: orderId },
        options: this.headerOptions,
      }),
    );
  }

  getOrderDetail(orderId: Id | null): Promise<UnpaidOrderInfoBeanEntity> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().getAsync(pathWithId('getConsumerOrderInfoById', orderId), {
        options: this.headerOptions,
        jsonParser: (json) => new UnpaidOrderInfoBeanEntity().fromJson(json),
      }),
    );
  }

  /** Whether a paper order number may be used; no loading dialog. */
  async checkPaperOrderId(brandId: Id | null, storeId: Id | null, paperCode: string) {
    try {
      return await HttpClient.getInstance().postAsync('checkPaperCodeLegal', {
        data: { brandId, storeId, paperCode },
        options: this.headerOptions,
        jsonParser: (json) => new PaperOrderIdCheckerBeanEntity().fromJson(json),
      });
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    }
  }

  /** What became of an order request whose answer never came; no loading dialog, the cart says it. */
  lookUpLostOrder(lost: LostOrder): Promise<Finding<UnpaidOrderInfoBeanEntity>> {
    return lookUpLostOrder(lost, this.headerOptions);
  }

  /** The shop prices of some service specifications. */
  loadServiceSpecification(idList: readonly (Id | null)[]): Promise<ServiceSpecificationInfoBeanEntity> {
    return HttpClient.getInstance().postAsync('getServiceSpecificationInfoListByIds', {
      data: { idList },
      options: this.headerOptions,
      jsonParser: (json) => new ServiceSpecificationInfoBeanEntity().fromJson(json),
    });
  }
}
