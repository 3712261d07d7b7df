/*
 * Models a member card as a cart line that holds the card's values, writes the ones an order needs
 * and duplicates itself. Values come in through one object of optional fields, and the constructor
 * turns whatever is missing into null, which the rest of the code treats as absent. `copy` sends
 * the line's own values through that same constructor, with each list rebuilt by a helper.
 * `toJson` reads the fields directly and leaves list entries to write themselves. A new field
 * therefore belongs in the fields type, the class, the constructor and, if the order needs it,
 * `toJson`.
 */
import {
  CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule,
  CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo,
  CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy,
  CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy,
} from '../client/card_detail_info_list_bean_entity';
import type { GoodsType } from '../../view/model/goods_type';
import type { Double, Int } from '../json_types';
import { GoodsBean, type Servers } from './goods_bean';
import { BindProductInfoList, CardSellerList } from './unpaid_order_info_bean_entity';

type RenewalRule = CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule;
/**
 * Product and service strategies are separate classes with the same five values to copy, so one
 * helper serves both while `copy` supplies an instance of the right class.
 */
type ProductStrategy = CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy;
type ServiceStrategy = CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy;
type ServiceCount = CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo;

/** Everything a card line can be made with; what is left out stays absent. */
export interface CardBeanFields {
  /**
   * The 40 fields from here to `countLimit` are written by `toJson` under the same names, the six
   * lists when they are not null.
   */
  cardKindSnapshotId?: Int | null;
  sortWeight?: Int | null;
  cardType?: Int | null;
  cardFirstRechargeNum?: Double | null;
  cardGiftNum?: Double | null;
  cardPrice?: Double | null;
  cardSellNum?: Int | null;
  cardStoreSellNum?: Int | null;
  validPermanent?: boolean | null;
  validNum?: Int | null;
  validUnit?: string | null;
  validUsedNum?: Int | null;
  sales?: Int | null;
  superRecommend?: boolean | null;
  upperTime?: string | null;
  upperStatus?: Int | null;
  deleteStatus?: Int | null;
  shelfTime?: string | null;
  supportRenewal?: boolean | null;
  listCardRenewalRule?: RenewalRule[] | null;
  cardDiscountStrategy?: Int | null;
  cardServiceDiscount?: Double | null;
  cardProductDiscount?: Double | null;
  partProductDiscountStrategy?: ProductStrategy[] | null;
  partServiceDiscountStrategy?: ServiceStrategy[] | null;
  listServiceCountInfo?: ServiceCount[] | null;
  totalCountLimit?: Int | null;
  bindProductInfoList?: BindProductInfoList[] | null;
  isOverSell?: boolean | null;
  isBrandCard?: boolean | null;
  giftCard?: boolean | null;
  cardKindId?: Int | null;
  paymentStatus?: boolean | null;
  cardSellerList?: CardSellerList[] | null;
  operateType?: Int | null;
  storeRemarkCardNo?: string | null;
  chargeMoney?: Double | null;
  giftMoney?: Double | null;
  countLimitStatus?: boolean | null;
  countLimit?: Int | null;
  /**
   * Of the fields from here down, `toJson` writes `specificationName`, `count`, `specificationId`
   * and `snapshotId`, which brings its keys to 44. The others stay on the line and its copies.
   */
  goodsType?: GoodsType | null;
  servers?: Servers | null;
  online?: boolean | null;
  isUpgrade?: boolean | null;
  name?: string | null;
  specificationName?: string | null;
  tips?: string | null;
  image?: string | null;
  extendTime?: string | null;
  upgradeCardKindName?: string | null;
  price?: Double | null;
  vipPrice?: Double | null;
  finalPrice?: Double | null;
  discount?: Double | null;
  id?: Int | null;
  count?: Int | null;
  workstationCount?: Int | null;
  specificationId?: Int | null;
  renewalType?: Int | null;
  upgradeCardKindId?: Int | null;
  snapshotId?: Int | null;
  orderId?: Int | null;
  customerCardId?: Int | null;
}

/**
 * Null stays null and an empty list becomes a new empty list, a difference `toJson` depends on.
 * `map` also passes an index and the array, so a `copy` function with an optional second parameter
 * would receive them.
 */
const copyList = <T, C>(list: T[] | null, copy: (item: T) => C): C[] | null =>
  list === null ? null : list.map(copy);

function copyRule(rule: RenewalRule): RenewalRule {
  // A real instance rather than a spread, so the copy keeps its class and its `toJson`. A value
  // added to the rule class is missing from copies until it is added here as well.
  const copy = new CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule();
  copy.id = rule.id;
  copy.cardRechargeNum = rule.cardRechargeNum;
  copy.cardGiftNum = rule.cardGiftNum;
  copy.cardPrice = rule.cardPrice;
  copy.validNum = rule.validNum;
  copy.validUnit = rule.validUnit;
  return copy;
}

/**
 * Fills and returns the instance it is given: types are gone at run time, so the function cannot
 * create the right class from `S` itself.
 */
function copyStrategy<S extends ProductStrategy | ServiceStrategy>(strategy: S, copy: S): S {
  copy.typeOneId = strategy.typeOneId;
  copy.typeOneName = strategy.typeOneName;
  copy.typeTwoId = strategy.typeTwoId;
  copy.typeTwoName = strategy.typeTwoName;
  copy.discount = strategy.discount;
  return copy;
}

/** The values a granted service is made of, wherever they come from (a card kind, a stored card line). */
export type ServiceCountValues = Pick<
  ServiceCount,
  | 'typeOneId'
  | 'typeOneName'
  | 'typeTwoId'
  | 'typeTwoName'
  | 'serviceId'
  | 'serviceName'
  | 'serviceSpecificationId'
  | 'serviceSpecificationName'
  | 'serviceTemplateId'
  | 'specificationTemplateId'
  | 'countLimit'
  | 'servicePerformance'
  | 'isGift'
  | 'timeOrCountCard'
>;

/** A new granted service of those values, without a shop price, which only the count-card dialog fills in. */
export function serviceCountOf(s: ServiceCountValues): ServiceCount {
  // The arguments go by position and neighbours can share a type, as the two template ids do, so
  // swapping them would still compile.
  return new CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo(
    s.typeOneId,
    s.typeOneName,
    s.typeTwoId,
    s.typeTwoName,
    s.serviceId,
    s.serviceName,
    s.serviceSpecificationId,
    s.serviceSpecificationName,
    s.serviceTemplateId,
    s.specificationTemplateId,
    s.countLimit,
    s.servicePerformance,
    s.isGift,
    s.timeOrCountCard,
  );
}

function copySeller(seller: CardSellerList): CardSellerList {
  const copy = new CardSellerList();
  copy.sellerStaffId = seller.sellerStaffId;
  copy.staffName = seller.staffName;
  copy.postId = seller.postId;
  copy.postName = seller.postName;
  copy.percent = seller.percent;
  return copy;
}

/**
 * Asks for nothing but a `toJson` on each entry, so the six lists can share it though their
 * classes differ; the order of entries is kept.
 */
const entriesJson = (list: { toJson(): unknown }[]) => list.map((entry) => entry.toJson());

/**
 * The cart line of a member card: a new card of a card kind, or a renewal, top-up or upgrade of a card the
 * client holds. Its sellers are the staff at station 0. Equal to another line as `GoodsBean` says.
 */
export class CardBean extends GoodsBean {
  cardKindSnapshotId: Int | null;
  sortWeight: Int | null;
  /** 0 identity, 1 stored-value, 2 count, 3 time card. */
  cardType: Int | null;
  cardFirstRechargeNum: Double | null;
  // A decimal, so a gift of 20.5 goes back in the order uncut.
  cardGiftNum: Double | null;
  cardPrice: Double | null;
  cardSellNum: Int | null;
  cardStoreSellNum: Int | null;
  validPermanent: boolean | null;
  validNum: Int | null;
  validUnit: string | null;
  validUsedNum: Int | null;
  sales: Int | null;
  superRecommend: boolean | null;
  upperTime: string | null;
  upperStatus: Int | null;
  /**
   * Written to the order, unlike the inherited `deleted`, which `copy` carries over separately.
   * The two are set independently.
   */
  deleteStatus: Int | null;
  shelfTime: string | null;
  supportRenewal: boolean | null;
  listCardRenewalRule: RenewalRule[] | null;
  cardDiscountStrategy: Int | null;
  cardServiceDiscount: Double | null;
  cardProductDiscount: Double | null;
  partProductDiscountStrategy: ProductStrategy[] | null;
  partServiceDiscountStrategy: ServiceStrategy[] | null;
  /** The services and counts the card grants; the cart replaces it when a count card is set up again. */
  listServiceCountInfo: ServiceCount[] | null;
  totalCountLimit: Int | null;
  bindProductInfoList: BindProductInfoList[] | null;
  isOverSell: boolean | null;
  isBrandCard: boolean | null;
  giftCard: boolean | null;
  cardKindId: Int | null;
  /**
   * Independent of the inherited `paid`: this value is written and copied, while a copy starts
   * with `paid` false.
   */
  paymentStatus: boolean | null;
  /**
   * Written to the order, whereas `servers` is not; the two are copied separately and this class
   * does not derive one from the other.
   */
  cardSellerList: CardSellerList[] | null;
  /** 0 a new card, 1 a renewal of a held card, 2 a new card changed in the cart. */
  operateType: Int | null;
  storeRemarkCardNo: string | null;
  chargeMoney: Double | null;
  giftMoney: Double | null;
  countLimitStatus: boolean | null;
  /**
   * The line's own value; each granted service in `listServiceCountInfo` carries a `countLimit` of
   * its own.
   */
  countLimit: Int | null;
  /**
   * A copied line points to the same `GoodsType` object as the original, since `copy` passes this
   * one on as it is.
   */
  override goodsType: GoodsType | null;
  override servers: Servers | null;
  override online: boolean | null;
  isUpgrade: boolean | null;
  override name: string | null;
  override specificationName: string | null;
  override tips: string | null;
  image: string | null;
  /** A renewal's extension as shown ("3月"). */
  extendTime: string | null;
  upgradeCardKindName: string | null;
  /**
   * Separate from `cardPrice`: the order gets `cardPrice`, `chargeMoney` and `giftMoney`, not this
   * or the other inherited prices.
   */
  override price: Double | null;
  override vipPrice: Double | null;
  override finalPrice: Double | null;
  override discount: Double | null;
  /** The card kind's id for a new card, the held card's id for a renewal. */
  override id: Int | null;
  override count: Int | null;
  override workstationCount: Int | null;
  override specificationId: Int | null;
  /** 0 a fixed renewal by a rule, 1 a free renewal. */
  renewalType: Int | null;
  upgradeCardKindId: Int | null;
  override snapshotId: Int | null;
  /** The stored order's card line this line was rebuilt from; none for a card added in this sale. */
  orderId: Int | null;
  customerCardId: Int | null;

  /** A card line has neither a member-price kind nor a stock. */
  override get vipType(): null {
    return null;
  }

  /**
   * A getter without a setter: assigning to it is refused by the compiler and throws at run time,
   * since modules run in strict mode.
   */
  override get stock(): null {
    return null;
  }

  /**
   * `??` replaces null and undefined and nothing else, so a discount of 0, a false or an empty
   * text is kept; `||` would turn them into null. Lists and maps are stored as passed, so the
   * caller and the line share them until `copy` makes new ones.
   */
  constructor(fields: CardBeanFields = {}) {
    // Under define semantics for class fields, a redeclared `override` field without an
    // initialiser is undefined again once `super()` returns, so each of them needs its own
    // assignment below.
    super();
    this.cardKindSnapshotId = fields.cardKindSnapshotId ?? null;
    this.sortWeight = fields.sortWeight ?? null;
    this.cardType = fields.cardType ?? null;
    this.cardFirstRechargeNum = fields.cardFirstRechargeNum ?? null;
    this.cardGiftNum = fields.cardGiftNum ?? null;
    this.cardPrice = fields.cardPrice ?? null;
    this.cardSellNum = fields.cardSellNum ?? null;
    this.cardStoreSellNum = fields.cardStoreSellNum ?? null;
    this.validPermanent = fields.validPermanent ?? null;
    this.validNum = fields.validNum ?? null;
    this.validUnit = fields.validUnit ?? null;
    this.validUsedNum = fields.validUsedNum ?? null;
    this.sales = fields.sales ?? null;
    this.superRecommend = fields.superRecommend ?? null;
    this.upperTime = fields.upperTime ?? null;
    this.upperStatus = fields.upperStatus ?? null;
    this.deleteStatus = fields.deleteStatus ?? null;
    this.shelfTime = fields.shelfTime ?? null;
    this.supportRenewal = fields.supportRenewal ?? null;
    this.listCardRenewalRule = fields.listCardRenewalRule ?? null;
    this.cardDiscountStrategy = fields.cardDiscountStrategy ?? null;
    this.cardServiceDiscount = fields.cardServiceDiscount ?? null;
    this.cardProductDiscount = fields.cardProductDiscount ?? null;
    this.partProductDiscountStrategy = fields.partProductDiscountStrategy ?? null;
    this.partServiceDiscountStrategy = fields.partServiceDiscountStrategy ?? null;
    this.listServiceCountInfo = fields.listServiceCountInfo ?? null;
    this.totalCountLimit = fields.totalCountLimit ?? null;
    this.bindProductInfoList = fields.bindProductInfoList ?? null;
    this.isOverSell = fields.isOverSell ?? null;
    this.isBrandCard = fields.isBrandCard ?? null;
    this.giftCard = fields.giftCard ?? null;
    this.cardKindId = fields.cardKindId ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.cardSellerList = fields.cardSellerList ?? null;
    this.operateType = fields.operateType ?? null;
    this.storeRemarkCardNo = fields.storeRemarkCardNo ?? null;
    this.chargeMoney = fields.chargeMoney ?? null;
    this.giftMoney = fields.giftMoney ?? null;
    this.countLimitStatus = fields.countLimitStatus ?? null;
    this.countLimit = fields.countLimit ?? null;
    this.goodsType = fields.goodsType ?? null;
    this.servers = fields.servers ?? null;
    this.online = fields.online ?? null;
    this.isUpgrade = fields.isUpgrade ?? null;
    this.name = fields.name ?? null;
    this.specificationName = fields.specificationName ?? null;
    this.tips = fields.tips ?? null;
    this.image = fields.image ?? null;
    this.extendTime = fields.extendTime ?? null;
    this.upgradeCardKindName = fields.upgradeCardKindName ?? null;
    this.price = fields.price ?? null;
    this.vipPrice = fields.vipPrice ?? null;
    this.finalPrice = fields.finalPrice ?? null;
    this.discount = fields.discount ?? null;
    this.id = fields.id ?? null;
    this.count = fields.count ?? null;
    this.workstationCount = fields.workstationCount ?? null;
    this.specificationId = fields.specificationId ?? null;
    this.renewalType = fields.renewalType ?? null;
    this.upgradeCardKindId = fields.upgradeCardKindId ?? null;
    this.snapshotId = fields.snapshotId ?? null;
    this.orderId = fields.orderId ?? null;
    this.customerCardId = fields.customerCardId ?? null;
  }

  /**
   * A new line with every value of this one and new lists, entries and staff of its own; an absent list
   * stays absent. The copy keeps `deleted` but is not paid, and gets no hand-over or received amount.
   */
  override copy(): CardBean {
    // The spread comes first so that the new lists and staff replace the originals; placed last it
    // would bring the shared ones back. It also holds values that `CardBeanFields` does not name,
    // which the constructor ignores without a compile error, so a field left out of the
    // constructor vanishes from copies unnoticed. `copyServers` works the staff rates out again: a
    // commission of 30 on a performance of 200 comes out as 15, whatever the rate was before.
    const copy = new CardBean({
      ...this,
      listCardRenewalRule: copyList(this.listCardRenewalRule, copyRule),
      partProductDiscountStrategy: copyList(this.partProductDiscountStrategy, (s) =>
        copyStrategy(s, new CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy()),
      ),
      partServiceDiscountStrategy: copyList(this.partServiceDiscountStrategy, (s) =>
        copyStrategy(s, new CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy()),
      ),
      listServiceCountInfo: copyList(this.listServiceCountInfo, serviceCountOf),
      bindProductInfoList: copyList(this.bindProductInfoList, (p) => new BindProductInfoList(p)),
      cardSellerList: copyList(this.cardSellerList, copySeller),
      servers: GoodsBean.copyServers(this.servers),
    });
    // The constructor does not take `deleted`, so the spread above cannot carry it and it is set
    // by hand. `paid` and the received amount are left at what a new line starts with.
    copy.deleted = this.deleted;
    return copy;
  }

  /**
   * The card's part of an order request, 44 keys in their order; each of the six lists only when present.
   * Names, pictures, prices, discount, remark, staff and renewal values are not written.
   */
  override toJson(): Record<string, unknown> {
    // Object keys keep the order in which they are added, so this literal and the statements after
    // it fix the order of the JSON. Single values are written even when null: a line made with
    // just an id gives 38 keys, all null.
    const json: Record<string, unknown> = {
      cardKindSnapshotId: this.cardKindSnapshotId,
      sortWeight: this.sortWeight,
      cardType: this.cardType,
      cardFirstRechargeNum: this.cardFirstRechargeNum,
      cardGiftNum: this.cardGiftNum,
      cardPrice: this.cardPrice,
      cardSellNum: this.cardSellNum,
      cardStoreSellNum: this.cardStoreSellNum,
      validPermanent: this.validPermanent,
      validNum: this.validNum,
      validUnit: this.validUnit,
      validUsedNum: this.validUsedNum,
      sales: this.sales,
      superRecommend: this.superRecommend,
      upperTime: this.upperTime,
      upperStatus: this.upperStatus,
      deleteStatus: this.deleteStatus,
      shelfTime: this.shelfTime,
      supportRenewal: this.supportRenewal,
    };
    // Added at this point rather than after the single values, since its place is between
    // `supportRenewal` and `cardDiscountStrategy`. An empty list is not null and is written as
    // `[]`.
    if (this.listCardRenewalRule !== null) {
      json.listCardRenewalRule = entriesJson(this.listCardRenewalRule);
    }
    json.cardDiscountStrategy = this.cardDiscountStrategy;
    json.cardServiceDiscount = this.cardServiceDiscount;
    json.cardProductDiscount = this.cardProductDiscount;
    if (this.partProductDiscountStrategy !== null) {
      json.partProductDiscountStrategy = entriesJson(this.partProductDiscountStrategy);
    }
    if (this.partServiceDiscountStrategy !== null) {
      json.partServiceDiscountStrategy = entriesJson(this.partServiceDiscountStrategy);
    }
    // A service's `shopPrice` goes out with it if one was set; on a line made by `copy` it is
    // written as null.
    if (this.listServiceCountInfo !== null) {
      json.listServiceCountInfo = entriesJson(this.listServiceCountInfo);
    }
    json.totalCountLimit = this.totalCountLimit;
    if (this.bindProductInfoList !== null) {
      json.bindProductInfoList = entriesJson(this.bindProductInfoList);
    }
    json.isOverSell = this.isOverSell;
    json.isBrandCard = this.isBrandCard;
    json.giftCard = this.giftCard;
    // The line's `id` is not written; for a renewal that is the held card's id, while the card
    // kind goes out under this key.
    json.cardKindId = this.cardKindId;
    json.count = this.count;
    json.paymentStatus = this.paymentStatus;
    json.specificationId = this.specificationId;
    json.snapshotId = this.snapshotId;
    json.specificationName = this.specificationName;
    if (this.cardSellerList !== null) json.cardSellerList = entriesJson(this.cardSellerList);
    json.operateType = this.operateType;
    json.storeRemarkCardNo = this.storeRemarkCardNo;
    json.chargeMoney = this.chargeMoney;
    json.giftMoney = this.giftMoney;
    json.countLimitStatus = this.countLimitStatus;
    json.countLimit = this.countLimit;
    return json;
  }
}
