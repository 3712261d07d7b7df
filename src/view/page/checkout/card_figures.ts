import type {
  AvailableIdentityCardBeanListCardPayGoodsCountInfo,
  AvailableIdentityCardBeanListIdentityGoodsCountInfo,
} from '../../../model/checkout/available_identity_card_bean_entity';
import type { Double } from '../../../model/json_types';

/** Shown, and told on a confirmation, for a card whose answer lacks a figure the bill is priced or paid by. */
export const CARD_INCOMPLETE = '此卡信息不全，暂不可用';

type PricedCard = Pick<
  AvailableIdentityCardBeanListIdentityGoodsCountInfo,
  'finalTotalCharge' | 'listServiceCardDiscountInfo' | 'listProductCardDiscountInfo'
>;

export type Priced<C> = C & { readonly finalTotalCharge: Double };

/**
 * The server priced the bill by the card in full: its total and every line price it lists. A figure left
 * out would price the bill, or a line, at 0.
 */
export function pricedInFull<C extends PricedCard>(card: C): card is Priced<C> {
  return (
    card.finalTotalCharge != null &&
    (card.listServiceCardDiscountInfo ?? []).every((entry) => entry.finalPrice != null) &&
    (card.listProductCardDiscountInfo ?? []).every((entry) => entry.finalPrice != null)
  );
}

/** A stored-value card priced in full that also names both balances, which its split pays from. */
export function prepaidCardUsable(
  card: AvailableIdentityCardBeanListCardPayGoodsCountInfo,
): card is Priced<AvailableIdentityCardBeanListCardPayGoodsCountInfo> {
  return pricedInFull(card) && card.rechargeMoney != null && card.giftMoney != null;
}
