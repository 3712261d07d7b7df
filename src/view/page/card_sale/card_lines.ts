import { CardBean } from '../../../model/checkout/card_bean';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { AllCardOwnedBeanListCustomerCardDetail } from '../../../model/client/all_card_owned_bean_entity';
import type { CardDetailInfoListBeanListCardKindBasicInfo } from '../../../model/client/card_detail_info_list_bean_entity';
import type { Double, Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { STORED_VALUE_CARD } from '../../model/card_type';
import { GoodsType } from '../../model/goods_type';
import { ModelUtils } from '../../utils/model_utils';
import type { CardUpgradeStrategyBean } from './card_upgrade_strategy_bean';

/**
 * What a card kind sells for: the first recharge of a stored-value kind, the price of any other; none when
 * that is no figure money can pay by, so its card enters the cart unusable rather than at 0.
 */
export function shownAmount(kind: {
  cardType: Int | null;
  cardFirstRechargeNum: Double | null;
  cardPrice: Double | null;
}): Double | null {
  return moneyFigure(kind.cardType === STORED_VALUE_CARD ? kind.cardFirstRechargeNum : kind.cardPrice);
}

/** The cart line of a new card of kind `k`: everything of the kind, at the amount its face shows. */
export function newCardLine(k: CardDetailInfoListBeanListCardKindBasicInfo): CardBean {
  const amount = shownAmount(k);
  return new CardBean({
    cardKindId: k.id,
    id: k.id,
    cardKindSnapshotId: k.cardKindSnapshotId,
    snapshotId: k.cardKindSnapshotId,
    specificationId: k.cardKindSnapshotId,
    cardType: k.cardType,
    name: k.cardName,
    specificationName: k.cardName,
    image: k.cardCover,
    price: amount,
    vipPrice: amount,
    chargeMoney: amount,
    // A kind without a gift gives none, so the cart's sums see 0 rather than nothing.
    giftMoney: k.cardGiftNum ?? 0,
    count: 1,
    discount: 0,
    countLimit: k.totalCountLimit,
    goodsType: new GoodsType(GoodsType.NEW_CARD),
    operateType: 0,
    paymentStatus: false,
    countLimitStatus: false,
    servers: new Map(),
    validNum: k.validNum,
    validPermanent: k.validPermanent,
    validUnit: k.validUnit,
    validUsedNum: k.validUsedNum,
    isOverSell: k.isOverSell,
    isBrandCard: k.isBrandCard,
    giftCard: k.giftCard,
    cardFirstRechargeNum: k.cardFirstRechargeNum,
    cardGiftNum: k.cardGiftNum,
    cardPrice: k.cardPrice,
    cardSellNum: k.cardSellNum,
    cardStoreSellNum: k.cardStoreSellNum,
    cardDiscountStrategy: k.cardDiscountStrategy,
    cardServiceDiscount: k.cardServiceDiscount,
    cardProductDiscount: k.cardProductDiscount,
    partProductDiscountStrategy: k.partProductDiscountStrategy,
    partServiceDiscountStrategy: k.partServiceDiscountStrategy,
    listServiceCountInfo: k.listServiceCountInfo,
    listCardRenewalRule: k.listCardRenewalRule,
    bindProductInfoList: k.bindProductInfoList,
    totalCountLimit: k.totalCountLimit,
    sortWeight: k.sortWeight,
    sales: k.sales,
    superRecommend: k.superRecommend,
    upperTime: k.upperTime,
    upperStatus: k.upperStatus,
    deleteStatus: k.deleteStatus,
    shelfTime: k.shelfTime,
    supportRenewal: k.supportRenewal,
  });
}

/** The cart line that renews, tops up or upgrades held card `c` as the renewal dialog decided in `r`. */
export function renewalLine(c: AllCardOwnedBeanListCustomerCardDetail, r: CardUpgradeStrategyBean): CardBean {
  return new CardBean({
    cardKindId: c.cardKindId,
    cardKindSnapshotId: c.cardKindSnapshotId,
    snapshotId: c.cardKindSnapshotId,
    specificationId: c.cardKindSnapshotId,
    cardType: c.cardType,
    name: c.cardName,
    specificationName: c.cardName,
    image: c.cardCover,
    id: c.id,
    customerCardId: c.id,
    countLimit: c.totalCountLimit,
    isOverSell: c.isOverSell,
    validPermanent: c.validPermanent,
    price: r.renewAmount,
    vipPrice: r.renewAmount,
    chargeMoney: r.renewAmount,
    giftMoney: r.renewGift,
    validNum: r.renewTerm,
    validUnit: r.renewTermUnit,
    extendTime: `${r.renewTerm}${ModelUtils.getValidity(false, r.renewTermUnit, null)}`,
    renewalType: r.renewMode,
    isUpgrade: r.withUpgrade,
    upgradeCardKindId: r.targetKindId,
    upgradeCardKindName: r.targetKindName,
    count: 1,
    discount: 0,
    goodsType: new GoodsType(GoodsType.CARD_UPDATE),
    operateType: 1,
    paymentStatus: false,
    countLimitStatus: false,
    servers: new Map(),
  });
}

/** A held card's renewal is offered only when the card says it may be renewed. */
export const isRenewable = (card: AllCardOwnedBeanListCustomerCardDetail) => card.supportRenewal === true;

/** A stored value as a face shows it: "¥1000", and "（含赠送金¥200）" after it when a gift is named. */
export function storedValueText(amount: Double | null, giftMoneyAmount: Double | null = 0): string {
  const gift = giftMoneyAmount ?? 0;
  const total = NumberUtils.trimFraction(NumberUtils.add(amount ?? 0, gift));
  return gift > 0 ? `¥${total}（含赠送金¥${NumberUtils.trimFraction(gift)}）` : `¥${total}`;
}

/**
 * The validity of an expiry time in milliseconds: "永久有效" below 0, "已过期" before `now`, else the
 * day "yyyy-MM-dd 到期". No expiry (absent or 0) is no fixed end yet, not an expired card: "--".
 */
export function expiryText(expiry: Int | bigint | null, now: number = Date.now()): string {
  if (expiry === null || expiry === 0 || expiry === 0n) return '--';
  const ms = Number(expiry);
  if (ms < 0) return '永久有效';
  if (ms < now) return '已过期';
  return `${TimeUtils.dateFormatter.format(new Date(ms))} 到期`;
}

/** The footer of a held card's face: its stored value at 16 points, or its validity at 12. */
export function cardFooterLabel(
  cardType: Int | null,
  amount: Double | null,
  expiry: Int | bigint | null,
  { giftMoneyAmount = 0, now }: { giftMoneyAmount?: Double | null; now?: number } = {},
): { text: string; fontSize: number } {
  return cardType === STORED_VALUE_CARD
    ? { text: storedValueText(amount, giftMoneyAmount), fontSize: 16 }
    : { text: expiryText(expiry, now), fontSize: 12 };
}

/** The expiry a held card's face reads: -1 for a permanent card, else its end. */
export const expiryOf = (card: AllCardOwnedBeanListCustomerCardDetail): Int | bigint | null =>
  card.validPermanent === true ? -1 : card.finishTime;

/** What a held card has left to spend: its stored money and gift money together. */
export const balanceOf = (card: AllCardOwnedBeanListCustomerCardDetail): Double =>
  NumberUtils.add(card.rechargeMoney ?? 0, card.giftMoney ?? 0);
