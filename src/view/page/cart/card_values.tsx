/*
 * Renders the row of values under a card line in the cart. A renewal gets read-only figures, while
 * a card sale is drawn by card type: validity, editable recharge and gift, or the number of uses
 * with a button for changing them. Typed amounts go into the line's text entries and not into the
 * card directly; whoever listens to those entries updates the card. Two small helpers turn counts
 * and gifts into what is shown.
 */
import { useState, useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { CardBean } from '../../../model/checkout/card_bean';
import { NumberUtils } from '../../../utils/number_utils';
import { ModelUtils } from '../../utils/model_utils';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { selectOnFocus } from '../../widget/select_on_focus';
import { writeText, type TextEditingController } from '../../widget/text_editing_controller';
import { formatInput, moneyInput } from '../../widget/text_input_formatter';
import type { LineEntries } from './cart_lines';
import styles from './cart.module.css';

/**
 * A count card has no constant here: CardValueBar treats whatever type is left after these three
 * as one.
 */
const IDENTITY_CARD = 0;
const STORED_VALUE_CARD = 1;
const TIME_CARD = 3;

/** The uses a count card grants: its shared count when it has one, else the sum of its services' counts. */
export function countCardUses(card: Pick<CardBean, 'totalCountLimit' | 'listServiceCountInfo'>): number {
  // The loose comparison also catches undefined. A shared count of 0 is returned as it is, and a
  // negative one falls through to the sum.
  if (card.totalCountLimit != null && card.totalCountLimit >= 0) return card.totalCountLimit;
  // Services without a limit add 0, so limits of 5, 3 and null give 8, and a missing list gives 0.
  return (card.listServiceCountInfo ?? []).reduce((sum, s) => sum + (s.countLimit ?? 0), 0);
}

/** A renewal's gift: its plain number ("--" when none), so 50 reads 50.0. */
export function renewalGiftText(gift: number | null): string {
  // Only null means no gift; a gift of 0 is still written as a number.
  return gift === null ? '--' : NumberUtils.doubleText(gift);
}

const MONEY = [moneyInput];

/**
 * A controlled input whose value lives in the entry, so a change made to the entry from elsewhere
 * shows up here as well.
 */
function AmountEntry({ entry, label }: { entry: TextEditingController; label: string }) {
  const text = useSyncExternalStore(entry.subscribe, () => entry.text);
  return (
    <input
      className={styles.amountEntry}
      inputMode="decimal"
      aria-label={label}
      value={text}
      onFocus={selectOnFocus}
      onChange={(event) => {
        // The formatter is given the previous text along with the new one, so it can decide the
        // outcome of an edit from both before anything reaches the entry.
        writeText(entry, formatInput(event.target.value, entry.text, MONEY));
      }}
    />
  );
}

/**
 * With `used`, the units already used are passed along for the text; a renewal leaves them out,
 * because it shows the term being added and not what remains of it.
 */
function Validity({ label, card, used }: { label: string; card: CardBean; used: boolean }) {
  const { validPermanent, validUnit, validNum, validUsedNum } = card;
  const text = ModelUtils.getValidity(validPermanent, validUnit, validNum, {
    conditionalNum: used ? validUsedNum : null,
  });
  return (
    <span className={styles.value}>
      <span className={styles.grey}>{label}</span>
      {text}
    </span>
  );
}

export interface CardValueBarProps {
  readonly card: CardBean;
  readonly entries: LineEntries;
  /** A card sale; else a renewal. */
  readonly isCardSale: boolean;
  /** Opens the count-card dialog; `loaded` is told once its specifications are in, read or not. */
  readonly onEditCountCard: (loaded: () => void) => void;
}

/** The values of a card line: validity, recharge and gift, uses, or what a renewal adds. */
export function CardValueBar({ card, entries, isCardSale, onEditCountCard }: CardValueBarProps) {
  // Local to this line, so waiting for one card's specifications does not put a spinner on the
  // others.
  const [loading, setLoading] = useState(false);
  const type = card.cardType;
  // Renewals are settled before the type checks for sales below. Their amounts were decided in the
  // renewal dialog, so they are plain text here and have no inputs.
  if (!isCardSale) {
    return (
      <div className={styles.valueRow}>
        {type === STORED_VALUE_CARD ? (
          <>
            <span className={styles.value}>
              <span className={styles.grey}>充值金</span>
              {NumberUtils.trimFraction(card.price)}元
            </span>
            <span className={styles.value}>
              <span className={styles.grey}>赠送金</span>
              {renewalGiftText(card.giftMoney)}元
            </span>
            <Validity label="期限延长" card={card} used={false} />
          </>
        ) : (
          <>
            <Validity label="期限延长" card={card} used={false} />
            <span className={styles.value}>
              <span className={styles.grey}>续卡费用</span>
              {NumberUtils.trimFraction(card.price)}元
            </span>
          </>
        )}
      </div>
    );
  }
  if (type === IDENTITY_CARD || type === TIME_CARD) {
    return (
      <div className={styles.valueRow}>
        <Validity label="有效期限" card={card} used />
      </div>
    );
  }
  // An input is drawn only when the line has the matching entry; without one the label stands
  // alone.
  if (type === STORED_VALUE_CARD) {
    return (
      <div className={styles.valueRow}>
        <label className={styles.value}>
          <span className={styles.grey}>充值金</span>
          {entries.price ? <AmountEntry entry={entries.price} label="充值金" /> : null}
        </label>
        <label className={styles.value}>
          <span className={styles.grey}>赠送金</span>
          {entries.gift ? <AmountEntry entry={entries.gift} label="赠送金" /> : null}
        </label>
      </div>
    );
  }
  // The number of uses is worked out on each render, so it follows a confirmed change of the card.
  // Brand cards get no edit button.
  return (
    <div className={styles.valueRow}>
      <span className={`${styles.value} ${styles.uses}`}>
        <span className={styles.grey}>次数</span>
        {countCardUses(card)}次
      </span>
      {card.isBrandCard === true ? null : (
        <span className={styles.editCard}>
          {loading ? (
            <SpinLoading style={{ '--size': '16px' }} />
          ) : (
            <button
              type="button"
              aria-label="修改卡项"
              onClick={() => {
                // The spinner replaces the button while loading, which also keeps a second tap
                // from starting another load. The parent must call the callback on failure too, or
                // the spinner would stay.
                setLoading(true);
                onEditCountCard(() => setLoading(false));
              }}
            >
              <Icon icon={LocalIcons.iconData(0xe677)} size={16} color="#9EABBE" />
            </button>
          )}
        </span>
      )}
    </div>
  );
}
