import type { Double, Int } from '../../model/json_types';
import type {
  UnpaidOrderInfoBeanConsumerCardOrderInfoList,
  UnpaidOrderInfoBeanConsumerGoodsOrderInfoList,
  UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler,
} from '../../model/checkout/unpaid_order_info_bean_entity';
import { isLosslessNumber } from '../../utils/lossless_json';
import type { Pair } from '../../utils/structure';
import { ModelUtils } from '../utils/model_utils';

type Staff = UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler;

export interface OrderDetailGoodsBeanFields {
  picture?: string | null;
  name?: string | null;
  specificationName?: string | null;
  paymentTypeName?: string | null;
  storeRemarkCardNo?: string | null;
  remarks?: string | null;
  validityText?: string | null;
  price?: Double | null;
  finalPrice?: Double | null;
  chargeMoney?: Double | null;
  giftMoney?: Double | null;
  cardType?: Int | null;
  count?: Int | null;
  operateType?: Int | null;
  sendType?: Int | null;
  paymentStatus?: boolean | null;
  online?: boolean | null;
  isCard?: boolean | null;
  isService?: boolean | null;
  discounts?: Pair<string, Double>[];
  staffLists?: (Staff[] | null)[];
}

/** The amount of an untyped bill field, when it is one; anything else counts as none. */
function amountOf(value: unknown): Double | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (isLosslessNumber(value)) return Number(value.toString());
  if (typeof value === 'string' && value.trim() !== '') {
    const amount = Number(value);
    return Number.isFinite(amount) ? amount : null;
  }
  return null;
}

/** One line of the order receipt: a service, product or card line of the bill, as the receipt shows it. */
export class OrderDetailGoodsBean {
  picture: string | null;
  name: string | null;
  /** Second line of a goods line. */
  specificationName: string | null;
  paymentTypeName: string | null;
  /** The card number the store noted. */
  storeRemarkCardNo: string | null;
  remarks: string | null;
  /** Second line of a card line, written by the caller. */
  validityText: string | null;
  /** Shown beside the name. */
  price: Double | null;
  /** The amount paid for the line. */
  finalPrice: Double | null;
  /** Stored-value money: spent on a goods line, charged onto a card. */
  chargeMoney: Double | null;
  /** Gift money: spent on a goods line, given with a card. */
  giftMoney: Double | null;
  /** 1 for a stored-value card. */
  cardType: Int | null;
  count: Int | null;
  /** 0 new card, 1 renewal, 2 free card. */
  operateType: Int | null;
  /** 0 picked up in the store, anything else delivered. */
  sendType: Int | null;
  paymentStatus: boolean | null;
  online: boolean | null;
  isCard: boolean | null;
  /** True for a service line, whose staff are numbered by station. */
  isService: boolean | null;
  discounts: Pair<string, Double>[];
  /** The staff station by station: three lists for a service, one (the sellers) for a card. */
  staffLists: (Staff[] | null)[];

  constructor(fields: OrderDetailGoodsBeanFields = {}) {
    this.picture = fields.picture ?? null;
    this.name = fields.name ?? null;
    this.specificationName = fields.specificationName ?? null;
    this.paymentTypeName = fields.paymentTypeName ?? null;
    this.storeRemarkCardNo = fields.storeRemarkCardNo ?? null;
    this.remarks = fields.remarks ?? null;
    this.validityText = fields.validityText ?? null;
    this.price = fields.price ?? null;
    this.finalPrice = fields.finalPrice ?? null;
    this.chargeMoney = fields.chargeMoney ?? null;
    this.giftMoney = fields.giftMoney ?? null;
    this.cardType = fields.cardType ?? null;
    this.count = fields.count ?? null;
    this.operateType = fields.operateType ?? null;
    this.sendType = fields.sendType ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.online = fields.online ?? null;
    this.isCard = fields.isCard ?? null;
    this.isService = fields.isService ?? null;
    this.discounts = fields.discounts ?? [];
    this.staffLists = fields.staffLists ?? [];
  }

  /**
   * The receipt line of a service or product line. `isService` numbers the staff by station (the callers
   * that tell services apart pass `goodsType === "service"`); `sendType` is given only by callers that
   * show how a product is handed over.
   */
  static fromGoodsLine(
    line: UnpaidOrderInfoBeanConsumerGoodsOrderInfoList,
    { isService, sendType = null }: { isService: boolean; sendType?: Int | null },
  ): OrderDetailGoodsBean {
    return new OrderDetailGoodsBean({
      picture: line.image,
      name: line.serviceName,
      specificationName: line.specificationName,
      paymentTypeName: line.paymentTypeName,
      remarks: line.note,
      price: line.unitTotalPrice,
      finalPrice: line.unitFinalPrice,
      chargeMoney: amountOf(line.chargeMoneyCost),
      giftMoney: amountOf(line.giftMoneyCost),
      count: line.count,
      sendType,
      paymentStatus: line.paymentStatus,
      online: line.online,
      isCard: false,
      isService,
      discounts: ModelUtils.generateDiscountInfo(line.preferentialInfo),
      staffLists: [line.stationOne, line.assistantOrSalers, line.stationThree],
    });
  }

  /**
   * The receipt line of a card line. The caller chooses the price shown (by card kind) and writes the
   * validity text; `withCardDetails` false leaves the noted card number and the card kind out.
   */
  static fromCardLine(
    line: UnpaidOrderInfoBeanConsumerCardOrderInfoList,
    {
      price,
      validityText,
      withCardDetails = true,
    }: { price: Double | null; validityText: string | null; withCardDetails?: boolean },
  ): OrderDetailGoodsBean {
    return new OrderDetailGoodsBean({
      picture: line.cardCover,
      name: line.cardName,
      specificationName: '',
      paymentTypeName: line.paymentTypeName,
      storeRemarkCardNo: withCardDetails ? line.storeRemarkCardNo : null,
      remarks: line.remarks,
      validityText,
      price,
      finalPrice: line.tempFinalPrice,
      chargeMoney: line.chargeMoney,
      giftMoney: line.giftMoney,
      cardType: withCardDetails ? line.cardType : null,
      count: 1,
      operateType: line.operateType,
      paymentStatus: line.paymentStatus,
      online: false,
      isCard: true,
      isService: false,
      discounts: ModelUtils.generateDiscountInfo(line.preferentialInfo),
      staffLists: [(line.cardSellerList ?? []).map((seller) => seller.toAssistantOrSaler())],
    });
  }
}
