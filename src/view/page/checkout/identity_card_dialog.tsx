/*
 * Lets the user pick the identity card that prices the bill, or none. Each render tests the cards
 * with `pricedInFull`: a card that passes can be pressed and shows its discounted total, one that
 * fails is disabled and shows the incomplete text instead. The choice lives in the dialog's own
 * state until the frame's confirm button hands it to the promise of the opening call, so
 * cancelling changes nothing for the caller.
 */
import { useState } from 'react';
import type { AvailableIdentityCardBeanListIdentityGoodsCountInfo } from '../../../model/checkout/available_identity_card_bean_entity';
import { ModelUtils } from '../../utils/model_utils';
import { showDialog } from '../../widget/app_dialog';
import { MemberCard } from '../../widget/member_card';
import { CARD_INCOMPLETE, pricedInFull } from './card_figures';
import { CardChoiceFrame, CheckedCover } from './card_choice_parts';
import { amountText } from './figure_texts';
import styles from './card_choice_dialog.module.css';

interface DialogProps {
  readonly cards: readonly AvailableIdentityCardBeanListIdentityGoodsCountInfo[];
  readonly selected: number;
  readonly totalAmount: number | null;
}

function IdentityCardDialog({ cards, selected: initial, totalAmount }: DialogProps) {
  // One flag per card, at the same index as `cards`; the starting choice, the tile's press and its
  // price line all read it.
  const usable = cards.map(pricedInFull);
  // A card chosen earlier that has since lost a figure starts as not chosen. An `initial` of -1
  // reads `undefined` from the flags and so stays -1. Only the first render uses this value.
  const [selected, setSelected] = useState(usable[initial] ? initial : -1);
  return (
    <CardChoiceFrame title="选择身份卡" width={800} height={560} selected={selected}>
      <div className={styles.total}>
        应付总额：<span className={styles.red}>¥{amountText(totalAmount)}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.grid}>
          {cards.map((card, i) => (
            <div key={`${String(card.customerCardId)}-${i}`} className={styles.cell}>
              <button
                type="button"
                className={styles.face}
                aria-pressed={i === selected}
                aria-label={card.cardName ?? '-'}
                disabled={!usable[i]}
                onClick={() => setSelected(i === selected ? -1 : i)}
              >
                <MemberCard
                  cardBackgroundUrl={card.cardCover}
                  cardName={card.cardName}
                  cardTypeLabel={null}
                  footerTitle={`${ModelUtils.formatDateTimeString(card.validPermanent, card.validUnit, card.validUsedNum)} 到期`}
                  cardWidth={230}
                  cardHeight={146}
                  functionButtonLabel="【权益】"
                />
                {i === selected ? <CheckedCover /> : null}
              </button>
              {usable[i] ? (
                <span className={styles.price}>
                  折后总额：
                  <span className={styles.red}>¥{amountText(card.finalTotalCharge)}</span>
                </span>
              ) : (
                <span className={styles.price}>{CARD_INCOMPLETE}</span>
              )}
            </div>
          ))}
        </div>
      </div>
    </CardChoiceFrame>
  );
}

/** Asks which identity card prices the bill: its index, -1 for none, nothing when closed. */
export function showIdentityCardDialog(
  cards: readonly AvailableIdentityCardBeanListIdentityGoodsCountInfo[],
  selected: number,
  totalAmount: number | null,
): Promise<number | undefined> {
  return showDialog<number>(() => (
    <IdentityCardDialog cards={cards} selected={selected} totalAmount={totalAmount} />
  ));
}
