/*
 * Models a client's card list answer as nested records, where the declared type of a field decides
 * how its JSON is read and written. Int cuts a fraction, Double keeps it, a boolean or class-typed
 * field refuses another form with an error, and unknown passes the value through untouched. One
 * refused value in one card fails the whole answer, so tightening a type can make a reply
 * unreadable. The five card classes share their key names but not their types, and have no common
 * base beyond JsonConvert, so a change to one must be weighed separately for each of the others.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

// The card list answers each status list with its own twin of the card detail: the kinds of a few keys
// differ from list to list as the server sends them, so each twin is declared in full (the generator gives
// abstract bases no keys).

/** All the cards of one client at one store, with counts and balances, and the cards by status. */
export class ClientArchivesCardsBeanEntity extends JsonConvert {
  /**
   * Null when the reply lacks the key, and toJson then leaves the key out; the counts and sums
   * below are written as null instead.
   */
  listCustomerCardDetail: ClientArchivesCardsBeanListCustomerCardDetail[] | null = null;
  /**
   * A whole number sent as 2.0 reads as 2. Null means the reply gave no count, which is not the
   * same as 0.
   */
  prepaidCardCount: Int | null = null;
  identityCardCount: Int | null = null;
  countCardCount: Int | null = null;
  timeCardCount: Int | null = null;
  /**
   * Double keeps a sum such as 20.5 whole; as an Int it would become 20.
   */
  chargeMoneySum: Double | null = null;
  giftMoneySum: Double | null = null;
  /**
   * These items are not instances of the plain detail class, so an instanceof check or a typed
   * parameter must name this twin.
   */
  listCustomerCardDetailEffective: ClientArchivesCardsBeanListCustomerCardDetailEffective[] | null = null;
  /**
   * The loosest of the twins: code that handles cards from any list must check the form of its
   * untyped keys before using them.
   */
  listCustomerCardDetailExpired: ClientArchivesCardsBeanListCustomerCardDetailExpired[] | null = null;
  listCustomerCardDetailDisabled: ClientArchivesCardsBeanListCustomerCardDetailDisabled[] | null = null;
  /**
   * Typed for services and store selection but untyped for discounts, so it can share neither the
   * plain detail's class nor the expired card's.
   */
  listCustomerCardDetailDeleted: ClientArchivesCardsBeanListCustomerCardDetailDeleted[] | null = null;
}

/** One card the client holds, in full: the answer of the card detail request and an item of the card list. */
export class ClientArchivesCardsBeanListCustomerCardDetail extends JsonConvert {
  /** The held card: the detail request, its trades and the card actions name it. */
  id: Int | null = null;
  /**
   * An Int holds a plain number while that is exact and a bigint beyond it: 2 to the 60th arrives
   * as a bigint. The two never compare equal with ===, and mixing them in arithmetic throws, so
   * convert both sides first.
   */
  cardCustomerId: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  /** 0 identity, 1 stored-value, 2 count, 3 time card. */
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  /**
   * Being text, a number sent in quotes keeps its leading zeros.
   */
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  /**
   * Must be a real JSON boolean: a 1 in its place fails the read, and a missing key leaves null,
   * so null has to be handled apart from false.
   */
  supportRenewal: boolean | null = null;
  rechargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  /**
   * A missing list is null and an empty one stays empty. Each entry must be an object, so [1, 2]
   * fails.
   */
  listServiceCountInfo: ClientArchivesCardsBeanListCustomerCardDetailListServiceCountInfo[] | null = null;
  /** Uses shared by all services; negative: each service has its own count. */
  totalCountLimit: Int | null = null;
  /** 0 "有效", 1 "已禁用", 2 "已删除", 3 "未使用". */
  status: Int | null = null;
  validPermanent: boolean | null = null;
  /** Milliseconds since 1970-01-01 00:00 UTC; null, 0 or less: no fixed expiry. */
  finishTime: Int | null = null;
  totalRechargeMoney: Double | null = null;
  totalGiftMoney: Double | null = null;
  orderNo: string | null = null;
  /**
   * Has to be an array, but its entries are free: [{"a": 1}, 5] comes through unchanged, while {}
   * fails.
   */
  bindProductInfoList: unknown[] | null = null;
  isOverSell: boolean | null = null;
  /** Units of validity after the first use; negative when not counted from the first use. */
  validUsedNum: Int | null = null;
  /** "year", "month" or "day". */
  validUnit: string | null = null;
  giftCard: boolean | null = null;
  /**
   * Cuts 99.5 to 99. The effective twin keeps 99.5 for the same key, so the figures of one card
   * can differ between the two lists.
   */
  cardFirstRechargeNum: Int | null = null;
  cardRechargeMoneyUse: Int | null = null;
  cardGiftNum: Int | null = null;
  cardGiftMoneyUse: Int | null = null;
  /**
   * A Double, unlike the four figures above, so a price keeps its fraction.
   */
  cardPrice: Double | null = null;
  cardDiscountStrategy: Int | null = null;
  /** Tenths of the price (8.5: 85 % is paid); 0 or less: no discount. */
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  /**
   * Entries become instances of their own class; the expired and deleted twins leave this key
   * untyped.
   */
  partProductDiscountStrategy:
    ClientArchivesCardsBeanListCustomerCardDetailPartProductDiscountStrategy[] | null = null;
  partServiceDiscountStrategy:
    ClientArchivesCardsBeanListCustomerCardDetailPartServiceDiscountStrategy[] | null = null;
  /** 0 all stores, 1 all directly run stores, 2 the stores of `suitStore`. */
  suitStoreStrategy: Int | null = null;
  /**
   * Null when the key is missing, but an empty object gives an instance with four null fields, so
   * test storeIdList as well before reading stores from it.
   */
  suitStore: ClientArchivesCardsBeanListCustomerCardDetailSuitStore | null = null;
  cardInstruction: string | null = null;
  /** Shown as a text. */
  cardNotes: unknown = null;
  /**
   * Text, unlike finishTime, which is a number of milliseconds; the two cannot be compared without
   * parsing this one.
   */
  createTime: string | null = null;
  storeRemarkCardNo: string | null = null;
  cardPriceSum: Double | null = null;
}

/** One service of the card. */
export class ClientArchivesCardsBeanListCustomerCardDetailListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  /**
   * Kept in whatever form it was sent, for example the text "t", so check its type before using it
   * as an id.
   */
  serviceTemplateId: unknown = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  specificationTemplateId: unknown = null;
  serviceSpecificationName: string | null = null;
  /** Negative: unlimited. */
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  /**
   * A text such as "no" is refused, and the error fails the read of the card around it.
   */
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}

/** The discount of one product category. */
export class ClientArchivesCardsBeanListCustomerCardDetailPartProductDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  /**
   * A fraction matters here: 8.5 stays 8.5, where an Int would make it 8 and change the discount.
   */
  discount: Double | null = null;
}

/** The discount of one service category. */
export class ClientArchivesCardsBeanListCustomerCardDetailPartServiceDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** The stores where the card applies. */
export class ClientArchivesCardsBeanListCustomerCardDetailSuitStore extends JsonConvert {
  /**
   * Must be a number: "1" in quotes fails here, although the type of a single store below accepts
   * it.
   */
  type: Int | null = null;
  /**
   * Carried as sent, for example the object {"code": 31}, with no class or check behind it.
   */
  province: unknown = null;
  city: unknown = null;
  storeIdList: ClientArchivesCardsBeanListCustomerCardDetailSuitStoreStoreIdList[] | null = null;
}

/** One of those stores. */
export class ClientArchivesCardsBeanListCustomerCardDetailSuitStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  /**
   * Untyped, so the text "1" stays a text and the number 1 a number; a strict comparison has to
   * allow for both.
   */
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}

/** A card in effect; its first recharge, recharge use and gift figures are decimals here. */
export class ClientArchivesCardsBeanListCustomerCardDetailEffective extends JsonConvert {
  id: Int | null = null;
  cardCustomerId: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  supportRenewal: boolean | null = null;
  rechargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  /**
   * Entries have the same keys as those of the plain detail but a class of their own, so a change
   * to one service class does not reach the others.
   */
  listServiceCountInfo: ClientArchivesCardsBeanListCustomerCardDetailEffectiveListServiceCountInfo[] | null =
    null;
  totalCountLimit: Int | null = null;
  status: Int | null = null;
  validPermanent: boolean | null = null;
  finishTime: Int | null = null;
  totalRechargeMoney: Double | null = null;
  totalGiftMoney: Double | null = null;
  orderNo: string | null = null;
  /**
   * Looser than in the plain detail: an object such as {} is kept, so check for an array before
   * iterating.
   */
  bindProductInfoList: unknown = null;
  isOverSell: boolean | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
  giftCard: boolean | null = null;
  /**
   * With the next two fields, the reason this twin exists: sent as 99.5 they stay 99.5, where the
   * other four card classes read 99.
   */
  cardFirstRechargeNum: Double | null = null;
  cardRechargeMoneyUse: Double | null = null;
  cardGiftNum: Double | null = null;
  /**
   * Still an Int, unlike the three figures above: when all four are sent as 99.5, this one reads
   * 99 beside a cardGiftNum of 99.5.
   */
  cardGiftMoneyUse: Int | null = null;
  cardPrice: Double | null = null;
  cardDiscountStrategy: Int | null = null;
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partProductDiscountStrategy:
    ClientArchivesCardsBeanListCustomerCardDetailEffectivePartProductDiscountStrategy[] | null = null;
  /**
   * Typed as in the plain detail, so a discount here is an instance with a numeric rate and a
   * value that is not a list of objects fails.
   */
  partServiceDiscountStrategy:
    ClientArchivesCardsBeanListCustomerCardDetailEffectivePartServiceDiscountStrategy[] | null = null;
  suitStoreStrategy: Int | null = null;
  /**
   * Follows the plain detail's rule, where an empty object is an instance and a missing key null,
   * but builds its own class.
   */
  suitStore: ClientArchivesCardsBeanListCustomerCardDetailEffectiveSuitStore | null = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: string | null = null;
  storeRemarkCardNo: string | null = null;
  cardPriceSum: Double | null = null;
}

/** One service of the card. */
export class ClientArchivesCardsBeanListCustomerCardDetailEffectiveListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  /**
   * Untyped, as is specificationTemplateId below, while serviceId and serviceSpecificationId must
   * be numbers.
   */
  serviceTemplateId: unknown = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  specificationTemplateId: unknown = null;
  serviceSpecificationName: string | null = null;
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}

/** The discount of one product category. */
export class ClientArchivesCardsBeanListCustomerCardDetailEffectivePartProductDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** The discount of one service category. */
export class ClientArchivesCardsBeanListCustomerCardDetailEffectivePartServiceDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** The stores where the card applies. */
export class ClientArchivesCardsBeanListCustomerCardDetailEffectiveSuitStore extends JsonConvert {
  type: Int | null = null;
  province: unknown = null;
  city: unknown = null;
  /**
   * Entries are built one by one from objects, and even an empty object yields an instance with
   * null fields.
   */
  storeIdList: ClientArchivesCardsBeanListCustomerCardDetailEffectiveSuitStoreStoreIdList[] | null = null;
}

/** One of those stores. */
export class ClientArchivesCardsBeanListCustomerCardDetailEffectiveSuitStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}

/** An expired card; its service counts, discounts, bound products and store selection are carried as they come. */
export class ClientArchivesCardsBeanListCustomerCardDetailExpired extends JsonConvert {
  id: Int | null = null;
  cardCustomerId: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  supportRenewal: boolean | null = null;
  rechargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  /**
   * Accepts even [1, 2] and writes it back the same. Its entries are plain JSON values, never
   * instances of a service class, so they have no toJson of their own.
   */
  listServiceCountInfo: unknown = null;
  totalCountLimit: Int | null = null;
  status: Int | null = null;
  validPermanent: boolean | null = null;
  finishTime: Int | null = null;
  totalRechargeMoney: Double | null = null;
  totalGiftMoney: Double | null = null;
  orderNo: string | null = null;
  /**
   * An object passes here as well as an array, as in the effective and deleted twins.
   */
  bindProductInfoList: unknown = null;
  isOverSell: boolean | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
  giftCard: boolean | null = null;
  /**
   * Back to Int, together with the three fields below: 99.5 reads as 99 once a card is delivered
   * in this list.
   */
  cardFirstRechargeNum: Int | null = null;
  cardRechargeMoneyUse: Int | null = null;
  cardGiftNum: Int | null = null;
  cardGiftMoneyUse: Int | null = null;
  cardPrice: Double | null = null;
  cardDiscountStrategy: Int | null = null;
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  /**
   * Can be any JSON value, even a bare text such as "x", so neither a list nor a rate may be
   * assumed.
   */
  partProductDiscountStrategy: unknown = null;
  partServiceDiscountStrategy: unknown = null;
  suitStoreStrategy: Int | null = null;
  /**
   * Even a list such as [3] is kept, so reading storeIdList from it needs a check that it is an
   * object first.
   */
  suitStore: unknown = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: string | null = null;
  storeRemarkCardNo: string | null = null;
  cardPriceSum: Double | null = null;
}

/** A disabled card. */
export class ClientArchivesCardsBeanListCustomerCardDetailDisabled extends JsonConvert {
  id: Int | null = null;
  cardCustomerId: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  supportRenewal: boolean | null = null;
  rechargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  /**
   * Typed again, unlike the expired twin: [1, 2] fails the read.
   */
  listServiceCountInfo: ClientArchivesCardsBeanListCustomerCardDetailDisabledListServiceCountInfo[] | null =
    null;
  totalCountLimit: Int | null = null;
  status: Int | null = null;
  validPermanent: boolean | null = null;
  finishTime: Int | null = null;
  totalRechargeMoney: Double | null = null;
  totalGiftMoney: Double | null = null;
  orderNo: string | null = null;
  /**
   * An array is required, as in the plain detail, so {} fails although three of the other twins
   * keep it.
   */
  bindProductInfoList: unknown[] | null = null;
  isOverSell: boolean | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
  giftCard: boolean | null = null;
  /**
   * Cut to a whole number like the three fields below; of the five card classes, just the
   * effective one keeps fractions here.
   */
  cardFirstRechargeNum: Int | null = null;
  cardRechargeMoneyUse: Int | null = null;
  cardGiftNum: Int | null = null;
  cardGiftMoneyUse: Int | null = null;
  cardPrice: Double | null = null;
  cardDiscountStrategy: Int | null = null;
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partProductDiscountStrategy:
    ClientArchivesCardsBeanListCustomerCardDetailDisabledPartProductDiscountStrategy[] | null = null;
  /**
   * Together with the product list above, this separates a disabled card from expired and deleted
   * ones, whose discounts have no class.
   */
  partServiceDiscountStrategy:
    ClientArchivesCardsBeanListCustomerCardDetailDisabledPartServiceDiscountStrategy[] | null = null;
  suitStoreStrategy: Int | null = null;
  /**
   * Has to be an object when present; its classes match the plain detail's key for key but are
   * separate types.
   */
  suitStore: ClientArchivesCardsBeanListCustomerCardDetailDisabledSuitStore | null = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: string | null = null;
  storeRemarkCardNo: string | null = null;
  cardPriceSum: Double | null = null;
}

/** One service of the card. */
export class ClientArchivesCardsBeanListCustomerCardDetailDisabledListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceTemplateId: unknown = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  specificationTemplateId: unknown = null;
  serviceSpecificationName: string | null = null;
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}

/** The discount of one product category. */
export class ClientArchivesCardsBeanListCustomerCardDetailDisabledPartProductDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  /**
   * Double, so that a rate such as 8.5 is not cut to 8.
   */
  discount: Double | null = null;
}

/** The discount of one service category. */
export class ClientArchivesCardsBeanListCustomerCardDetailDisabledPartServiceDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** The stores where the card applies. */
export class ClientArchivesCardsBeanListCustomerCardDetailDisabledSuitStore extends JsonConvert {
  type: Int | null = null;
  province: unknown = null;
  city: unknown = null;
  storeIdList: ClientArchivesCardsBeanListCustomerCardDetailDisabledSuitStoreStoreIdList[] | null = null;
}

/** One of those stores. */
export class ClientArchivesCardsBeanListCustomerCardDetailDisabledSuitStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  /**
   * Untyped, whereas the type of the surrounding selection must be a number.
   */
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}

/** A deleted card; its discounts and bound products are carried as they come. */
export class ClientArchivesCardsBeanListCustomerCardDetailDeleted extends JsonConvert {
  id: Int | null = null;
  cardCustomerId: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  supportRenewal: boolean | null = null;
  rechargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  /**
   * Services stay typed for a deleted card, so entries that are not objects fail, although the
   * discounts below accept anything.
   */
  listServiceCountInfo: ClientArchivesCardsBeanListCustomerCardDetailDeletedListServiceCountInfo[] | null =
    null;
  totalCountLimit: Int | null = null;
  status: Int | null = null;
  validPermanent: boolean | null = null;
  finishTime: Int | null = null;
  totalRechargeMoney: Double | null = null;
  totalGiftMoney: Double | null = null;
  orderNo: string | null = null;
  /**
   * Kept in any form, so {} survives; check for an array before iterating.
   */
  bindProductInfoList: unknown = null;
  isOverSell: boolean | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
  giftCard: boolean | null = null;
  /**
   * An Int like the three fields below, so 99.5 reads as 99.
   */
  cardFirstRechargeNum: Int | null = null;
  cardRechargeMoneyUse: Int | null = null;
  cardGiftNum: Int | null = null;
  cardGiftMoneyUse: Int | null = null;
  cardPrice: Double | null = null;
  cardDiscountStrategy: Int | null = null;
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partProductDiscountStrategy: unknown = null;
  /**
   * Even a bare 5 is kept. Nothing is checked on reading, so the check falls to the code that uses
   * it.
   */
  partServiceDiscountStrategy: unknown = null;
  suitStoreStrategy: Int | null = null;
  /**
   * Unlike the discounts above, a value such as 5 fails here with the key named in the error,
   * while {} builds an instance of the class below.
   */
  suitStore: ClientArchivesCardsBeanListCustomerCardDetailDeletedSuitStore | null = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: string | null = null;
  storeRemarkCardNo: string | null = null;
  cardPriceSum: Double | null = null;
}

/** One service of the card. */
export class ClientArchivesCardsBeanListCustomerCardDetailDeletedListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceTemplateId: unknown = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  specificationTemplateId: unknown = null;
  serviceSpecificationName: string | null = null;
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}

/** The stores where the card applies. */
export class ClientArchivesCardsBeanListCustomerCardDetailDeletedSuitStore extends JsonConvert {
  type: Int | null = null;
  province: unknown = null;
  city: unknown = null;
  /**
   * Null when the key is missing, so a selection without stores can show up as null or as an empty
   * list.
   */
  storeIdList: ClientArchivesCardsBeanListCustomerCardDetailDeletedSuitStoreStoreIdList[] | null = null;
}

/** One of those stores. */
export class ClientArchivesCardsBeanListCustomerCardDetailDeletedSuitStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  /**
   * Kept as sent, text or number, as in the store entries of the other typed selections.
   */
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}
