import type { AvailableIdentityCardBeanListCardPayGoodsCountInfo } from '../../../model/checkout/available_identity_card_bean_entity';
import type { Double } from '../../../model/json_types';
import { prepaidCardUsable } from './card_figures';
import type { Id } from './payment_arguments';
import { splitOf, type CardBalances } from './stored_value_split';

/**
 * The client's cards chosen to pay the bill: an identity card that prices it, or a stored-value card that
 * prices and pays it, with the split of that card's payment into recharge and gift money.
 */
export class CardChoice {
  /** Position of the chosen card in the stored-value card panel; -1 after an identity card was chosen. */
  selectedPrepaidCard = 0;
  /** Position of the chosen identity card; -1 none. */
  selectedIdentityCard = -1;
  prepaidCardId: Id | null = null;
  identityCardId: Id | null = null;
  rechargeMoneyPay: Double | null = null;
  giftMoneyPay: Double | null = null;
  /** The chosen method pays by a stored-value card. */
  isPrepaidCardPay = false;
  /** The board's bill carries a stored-value card, so no other method may be chosen. */
  prepaidCardOnly = false;
  /** Shut while the typed split does not cover the card's share. */
  payEnabled = true;
  /** The split's warning while it keeps the card payment shut. */
  splitWarning: string | null = null;
  /** Per stored-value card position: the recharge and gift texts, kept for the page's life. */
  readonly #texts: [string, string][] = [];

  /** A stored-value card chosen in the panel: it prices the bill, with no split typed yet. */
  choosePrepaidCard(customerCardId: Id | null, position: number): void {
    this.prepaidCardId = customerCardId;
    this.identityCardId = null;
    this.rechargeMoneyPay = null;
    this.giftMoneyPay = null;
    this.payEnabled = true;
    this.splitWarning = null;
    this.selectedPrepaidCard = position;
    this.selectedIdentityCard = -1;
  }

  /** The identity card at `index` (-1 none): it prices the bill and no stored-value card is chosen. */
  chooseIdentityCard(index: number, customerCardId: Id | null): void {
    this.selectedIdentityCard = index;
    this.selectedPrepaidCard = -1;
    this.identityCardId = index >= 0 ? customerCardId : null;
    this.prepaidCardId = null;
  }

  /** Takes the card at `position` of the panel, or the first when there is none such. */
  takePrepaidCard(cards: readonly { customerCardId: Id | null }[], position: number): void {
    const chosen = position < 0 ? 0 : position;
    this.selectedPrepaidCard = chosen;
    this.prepaidCardId = cards[chosen]?.customerCardId ?? null;
  }

  /**
   * Takes the first card that can be chosen when none is chosen yet, so the card that pays is the card
   * shown; one whose answer lacks a figure is passed over.
   */
  markDefault(
    cards: readonly AvailableIdentityCardBeanListCardPayGoodsCountInfo[],
    allCovered: boolean,
  ): void {
    if (allCovered) {
      this.prepaidCardId = null;
      return;
    }
    if (this.prepaidCardId !== null) return;
    const first = cards.findIndex(prepaidCardUsable);
    if (first < 0) return;
    this.prepaidCardId = cards[first].customerCardId;
    this.selectedPrepaidCard = first;
  }

  /** Another method than the stored-value card is chosen. */
  leaveCardPay(): void {
    this.isPrepaidCardPay = false;
    this.prepaidCardId = null;
  }

  /** The recharge and gift texts of the card at `position`. */
  texts(position: number): [string, string] {
    while (this.#texts.length <= position) this.#texts.push(['', '']);
    return this.#texts[position];
  }

  /** A typed recharge or gift part: the other part follows, a short split shuts the card payment. */
  typeSplit(card: CardBalances, position: number, part: 'recharge' | 'gift', typed: string): string | null {
    const split = splitOf(card, typed, part);
    this.texts(position);
    this.#texts[position] = [split.rechargeText, split.giftText];
    this.rechargeMoneyPay = split.recharge;
    this.giftMoneyPay = split.gift;
    this.payEnabled = split.warning === null;
    this.splitWarning = split.warning;
    return split.warning;
  }
}
