import type {
  AvailableIdentityCardBeanListCardPayGoodsCountInfo,
  AvailableIdentityCardBeanListIdentityGoodsCountInfo,
} from '../../../model/checkout/available_identity_card_bean_entity';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { Double } from '../../../model/json_types';

/** Shown, and told on a confirmation, for a card whose answer lacks a figure the bill is priced or paid by. */
export const CARD_INCOMPLETE = '此卡信息不全，暂不可用';

type PricedCard = Pick<
  AvailableIdentityCardBeanListIdentityGoodsCountInfo,
  'finalTotalCharge' | 'listServiceCardDiscountInfo' | 'listProductCardDiscountInfo'
>;

export type Priced<C> = C & { readonly finalTotalCharge: Double };

const isFigure = (value: number | null) => moneyFigure(value) !== null;

/**
 * The server priced the bill by the card in full: its total and every line price it lists are figures one
 * can pay by. One left out, or negative, endless or beyond exact cents, would price the bill or a line wrong.
 */
export function pricedInFull<C extends PricedCard>(card: C): card is Priced<C> {
  return (
    isFigure(card.finalTotalCharge) &&
    (card.listServiceCardDiscountInfo ?? []).every((entry) => isFigure(entry.finalPrice)) &&
    (card.listProductCardDiscountInfo ?? []).every((entry) => isFigure(entry.finalPrice))
  );
}

/** A stored-value card priced in full whose two balances, which its split pays from, are figures too. */
export function prepaidCardUsable(
  card: AvailableIdentityCardBeanListCardPayGoodsCountInfo,
): card is Priced<AvailableIdentityCardBeanListCardPayGoodsCountInfo> {
  return pricedInFull(card) && isFigure(card.rechargeMoney) && isFigure(card.giftMoney);
}
