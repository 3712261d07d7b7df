/*
 * Lets the user pick one of a line's usable time or count cards, or none, and lists the picked
 * card's services beside them. The selection is a position in the line's list of usable cards; it
 * starts from the choice made before, lives in the dialog while it is open and is passed to the
 * surrounding frame.
 */
import { useState } from 'react';
import { format } from 'date-fns';
import { MemberCard } from '../../widget/member_card';
import { showDialog } from '../../widget/app_dialog';
import { CardChoiceFrame, CheckedCover } from './card_choice_parts';
import type { TimeCountCards, TimeOrCountCard } from './time_count_cards';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './card_choice_dialog.module.css';

/**
 * The position is the cardType, so the order must not change: 2 gives 次卡 and 3 gives 时间卡. A type
 * outside the list, or none, shows "-".
 */
const TYPE_LABELS = ['身份卡', '储值卡', '次卡', '时间卡'];

const typeLabel = (cardType: number | null) => (cardType != null ? (TYPE_LABELS[cardType] ?? '-') : '-');
/**
 * Only a missing finishTime counts as unlimited; a 0 would be formatted as a date. The day shown
 * is that of the device's time zone.
 */
const endDate = (card: TimeOrCountCard) =>
  `${card.finishTime == null ? '永久有效' : format(new Date(card.finishTime), 'yyyy-MM-dd')} 到期`;

interface DialogProps {
  readonly cards: TimeCountCards;
  /**
   * Position of the line, used for its usable cards, its earlier choice and the check for enough
   * uses; not to be mixed up with a card's position in the list.
   */
  readonly index: number;
}

function TimeOrCountCardDialog({ cards, index }: DialogProps) {
  const usable = cards.usable[index] ?? [];
  // With -1 for no choice, the lookup below finds nothing and the service table stays hidden.
  const [selected, setSelected] = useState(cards.chosenIndexes[index] ?? -1);
  const card = usable[selected];
  // Pressing the marked card again sets the selection back to -1. In the last column an entry's
  // own limit wins if it is 0 or more; otherwise "--" points to a total shared by the card, and
  // without one the text is 无限次. An entry without a limit on a card with a total of 10 thus shows
  // "--", with 共用次数：10次 under the table.
  return (
    <CardChoiceFrame title="选择次卡/时间卡" width={860} height={500} selected={selected}>
      <div className={styles.body}>
        <div className={styles.column}>
          {usable.map((c, position) => {
            // A card with too few uses stays in the list but cannot be pressed, and its cover
            // tells why.
            const short = cards.isShort(index, position);
            return (
              <button
                key={`${String(c.id)}-${position}`}
                type="button"
                className={styles.face}
                disabled={short}
                aria-pressed={position === selected}
                onClick={() => setSelected(position === selected ? -1 : position)}
              >
                <MemberCard
                  cardBackgroundUrl={c.cardCover}
                  cardName={c.cardName || '-'}
                  cardTypeLabel={typeLabel(c.cardType)}
                  footerTitle={endDate(c)}
                  cardWidth={230}
                  cardHeight={144}
                  avatarSize={{ width: 32, height: 32 }}
                />
                {short ? <span className={styles.cover}>使用次数不足</span> : null}
                {position === selected ? <CheckedCover /> : null}
              </button>
            );
          })}
        </div>
        {card ? (
          <div className={styles.table}>
            <div className={styles.tableHead}>
              <span>卡名称</span>
              <span>服务项目</span>
              <span>规格</span>
              <span>剩余次数</span>
            </div>
            {(card.listServiceCountInfo ?? []).map((entry, i) => (
              <div key={i} className={styles.tableRow}>
                <IsolatedText text={card.cardName} missing="-" cut />
                <IsolatedText text={entry.serviceName} missing="-" cut />
                <IsolatedText text={entry.serviceSpecificationName} missing="-" cut />
                <span>
                  {entry.countLimit != null && entry.countLimit >= 0
                    ? String(entry.countLimit)
                    : (card.totalCountLimit ?? -1) >= 0
                      ? '--'
                      : '无限次'}
                </span>
              </div>
            ))}
            {(card.totalCountLimit ?? -1) >= 0 ? (
              <div className={styles.shared}>共用次数：{card.totalCountLimit}次</div>
            ) : null}
          </div>
        ) : null}
      </div>
    </CardChoiceFrame>
  );
}

/** Asks which of a line's time and count cards pays it: its position, -1 for none, nothing when closed. */
export function buildTimeOrCountCardSelectDialog(
  cards: TimeCountCards,
  index: number,
): Promise<number | undefined> {
  // Nothing here writes the choice back into cards; the caller receives the position and has to
  // store it.
  return showDialog<number>(() => <TimeOrCountCardDialog cards={cards} index={index} />);
}
