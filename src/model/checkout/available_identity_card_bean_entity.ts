/*
 * Holds the answer that says which of a client's cards can pay for a bill and what the goods cost
 * with each. The top record splits the cards into four lists by kind, and each card carries its
 * own priced lines or covered services. The kinds look alike but are separate classes, because the
 * same field name can have a different type in each. Before moving code from one kind to another,
 * compare the declared types: a value that one class keeps as sent can be turned into text by
 * another or fail the read.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int, Money } from '../json_types';

/** The client's cards that can pay for the bill's goods, each with its price of every goods line. */
export class AvailableIdentityCardBeanEntity extends JsonConvert {
  success: boolean | null = null;
  /**
   * Kept as sent, even an object, so its type must be checked before use. The answer for card
   * purchases declares its errCode as text instead.
   */
  errCode: unknown = null;
  /**
   * A number is turned into text: 5 is read as "5".
   */
  message: string | null = null;
  /**
   * Each of the four lists is null when the answer leaves it out, which is not the same as an
   * empty list.
   */
  listIdentityGoodsCountInfo: AvailableIdentityCardBeanListIdentityGoodsCountInfo[] | null = null;
  listCardPayGoodsCountInfo: AvailableIdentityCardBeanListCardPayGoodsCountInfo[] | null = null;
  listCountCardGoodsCountInfo: AvailableIdentityCardBeanListCountCardGoodsCountInfo[] | null = null;
  listTimeCardGoodsCountInfo: AvailableIdentityCardBeanListTimeCardGoodsCountInfo[] | null = null;
}

/** One identity card. */
export class AvailableIdentityCardBeanListIdentityGoodsCountInfo extends JsonConvert {
  /**
   * A card that cannot pay can still be listed, with the reason in errorMessage, so being in the
   * list does not make it usable.
   */
  canPay: boolean | null = null;
  errorMessage: string | null = null;
  listProductCardDiscountInfo: ProductCardDiscountInfo[] | null = null;
  listServiceCardDiscountInfo: ServiceCardDiscountInfo[] | null = null;
  finalTotalCharge: Money | null = null;
  customerCardId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  cardDiscountStrategy: Int | null = null;
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  /**
   * Untyped and kept as sent; a list of objects comes through a write and a second read unchanged.
   */
  partServiceDiscountStrategy: unknown = null;
  partProductDiscountStrategy: unknown = null;
  cardInstruction: string | null = null;
  /**
   * Text on this kind only: a sent 7 becomes "7" here but stays the number 7 on a stored-value
   * card.
   */
  cardNotes: string | null = null;
  createTime: string | null = null;
  validPermanent: boolean | null = null;
  finishTime: Int | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
}

/** One product specification of the goods, priced with a card. */
export class ProductCardDiscountInfo extends JsonConvert {
  /**
   * The only id on a product line, whereas a service line also has the id of the specification
   * itself.
   */
  productSpecificationsSnapshotId: Int | null = null;
  price: Double | null = null;
  discount: Double | null = null;
  storePreference: Double | null = null;
  cardPreference: Double | null = null;
  finalPrice: Money | null = null;
  finalUnitPrice: Double | null = null;
}

/** One service specification of the goods, priced with a card. */
export class ServiceCardDiscountInfo extends JsonConvert {
  serviceSpecificationsId: Int | null = null;
  /**
   * Not unique within a card: two lines with the same snapshot id can appear with different final
   * prices, such as 70 and 60. Match by position or by more than this id.
   */
  serviceSpecificationsSnapshotId: Int | null = null;
  price: Double | null = null;
  discount: Double | null = null;
  storePreference: Double | null = null;
  cardPreference: Double | null = null;
  finalPrice: Money | null = null;
  finalUnitPrice: Double | null = null;
}

/** One stored-value card; also the card of the answer for card purchases. */
export class AvailableIdentityCardBeanListCardPayGoodsCountInfo extends JsonConvert {
  canPay: boolean | null = null;
  errorMessage: string | null = null;
  rechargeMoney: Money | null = null;
  giftMoney: Money | null = null;
  listProductCardDiscountInfo: ProductCardDiscountInfo[] | null = null;
  listServiceCardDiscountInfo: ServiceCardDiscountInfo[] | null = null;
  /**
   * Untyped, unlike serviceTotalCharge next to it: a sent "0" stays text, so adding the two
   * without a conversion would join strings.
   */
  productTotalCharge: unknown = null;
  serviceTotalCharge: Double | null = null;
  finalTotalCharge: Money | null = null;
  customerCardId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  cardRechargeMoneyUse: Int | null = null;
  cardGiftMoneyUse: Int | null = null;
  cardDiscountStrategy: Int | null = null;
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partServiceDiscountStrategy: unknown = null;
  partProductDiscountStrategy: unknown = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  /**
   * Kept as sent: 1700000000000 stays a number here, while the identity card declares its
   * createTime as text.
   */
  createTime: unknown = null;
  /**
   * This kind has no validPermanent field, which the other three declare, so shared code cannot
   * rely on it.
   */
  finishTime: Int | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
  status: Int | null = null;
}

/** One count card. */
export class AvailableIdentityCardBeanListCountCardGoodsCountInfo extends JsonConvert {
  canPay: boolean | null = null;
  errorMessage: string | null = null;
  /**
   * Count and time cards list priced services only; they have no product lines and no discount
   * strategy fields.
   */
  listServiceCardDiscountInfo: ServiceCardDiscountInfo[] | null = null;
  /**
   * A Double here and on the time card, but Money on the identity and stored-value cards.
   */
  finalTotalCharge: Double | null = null;
  customerCardId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  listServiceCountInfo: AvailableIdentityCardBeanListCountCardGoodsCountInfoListServiceCountInfo[] | null =
    null;
  /**
   * Can be negative: -1 is read as it stands, so do not assume a count of zero or more.
   */
  totalCountLimit: Int | null = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: unknown = null;
  validPermanent: boolean | null = null;
  finishTime: Int | null = null;
}

/** One service that a count card covers. */
export class AvailableIdentityCardBeanListCountCardGoodsCountInfoListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  serviceSpecificationName: string | null = null;
  /**
   * Must be a number: the text "3" fails the read of the whole answer.
   */
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}

/** One time card. */
export class AvailableIdentityCardBeanListTimeCardGoodsCountInfo extends JsonConvert {
  canPay: boolean | null = null;
  errorMessage: string | null = null;
  listServiceCardDiscountInfo: ServiceCardDiscountInfo[] | null = null;
  finalTotalCharge: Double | null = null;
  customerCardId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  /**
   * Has its own element class, although the fields match the count card's by name, because
   * countLimit differs in type.
   */
  listServiceCountInfo: AvailableIdentityCardBeanListTimeCardGoodsCountInfoListServiceCountInfo[] | null =
    null;
  totalCountLimit: Int | null = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: unknown = null;
  validPermanent: boolean | null = null;
  finishTime: Int | null = null;
}

/** One service that a time card covers; unlike the count card's, its `countLimit` is kept as sent. */
export class AvailableIdentityCardBeanListTimeCardGoodsCountInfoListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  serviceSpecificationName: string | null = null;
  /**
   * May be the text "3" or a number, so convert it before comparing or calculating; on text, +
   * would join instead of add.
   */
  countLimit: unknown = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}
