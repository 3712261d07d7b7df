import { salesListOfSellersText } from '../../../model/order/sales_bean';
import { CardOperate } from '../../model/card_operate';
import { CARD_TYPE_NAMES } from '../../model/card_type';
import { isolate } from '../../utils/text_isolation';

export { cardTypeName } from '../../model/card_type';

/** The card operations of the card tab, in tab order, with their labels. */
export const CARD_OPERATES: readonly (readonly [CardOperate, string])[] = [
  [CardOperate.NEW, '开卡'],
  [CardOperate.UPGRADE, '续卡充值'],
  [CardOperate.CUSTOM, '自由卡'],
];

/** The order source filter: -1 stands for all. */
export const ORDER_SOURCES: readonly (readonly [string, number])[] = [
  ['全部', -1],
  ['门店订单', 0],
  ['线上订单', 1],
];

/** The card type filter: -1 stands for all. */
export const CARD_TYPES: readonly (readonly [string, number])[] = [
  ['全部', -1],
  ...CARD_TYPE_NAMES.map((name, i) => [name, i] as const),
];

/** A card's entitlements, one line per piece of its text (pieces are separated by blanks). */
export function entitlementLines(discountInfo: string | null | undefined): readonly string[] {
  return (discountInfo ?? '').split(' ').filter((piece) => piece !== '');
}

/** The sellers of a card sale joined by "/"; a text that is no list of sellers gives an empty cell. */
export function sellersText(sellers: string | null | undefined): string {
  const list = salesListOfSellersText(sellers)?.salesList ?? [];
  return list.map((seller) => isolate(seller.staffName)).join('/');
}

/** A card order taken at the desk has source 0; any other source, or none, is an online order. */
export const isOnlineCardOrder = (orderSource: number | bigint | null | undefined): boolean =>
  orderSource !== 0;
