import type { KeyboardEvent, ReactNode } from 'react';
import { SliverGridDelegateWithFixedSize } from '../../plug/sliver_grid_delegate_with_fixed_size';
import { MemberCard } from '../../widget/member_card';
import { cardTypeName } from '../../model/card_type';
import { CARD_HEIGHT, CARD_WIDTH } from './card_page';
import styles from './card_tile.module.css';

/** The card faces' grid on both card tabs: the faces' size, 16 apart down, the spare width between. */
export const CARD_GRID = new SliverGridDelegateWithFixedSize(CARD_WIDTH, CARD_HEIGHT, 16);

export interface CardTileProps {
  readonly cover: string | null;
  readonly name: string | null;
  readonly cardType: number | null;
  readonly footer: string;
  /** Of the footer, in points. */
  readonly footerSize: number;
  readonly functionLabel?: string;
  readonly onFunction?: () => void;
  /** A tap on the face; none: the face does nothing. */
  readonly onTap?: () => void;
  /** Drawn over the face (a veil while it waits). */
  readonly overlay?: ReactNode;
  /** The face's tag, the same on the card-kind page. */
  readonly tag?: string;
}

/** One card face of a card tab. */
export function CardTile({
  cover,
  name,
  cardType,
  footer,
  footerSize,
  functionLabel,
  onFunction,
  onTap,
  overlay,
  tag,
}: CardTileProps) {
  const onKey = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap?.();
  };
  return (
    <div
      className={`${styles.tile} ${onTap ? styles.tappable : ''}`}
      role={onTap ? 'button' : 'group'}
      tabIndex={onTap ? 0 : undefined}
      aria-label={name ?? ''}
      data-tag={tag}
      onClick={onTap}
      onKeyDown={onTap ? onKey : undefined}
    >
      <MemberCard
        cardBackgroundUrl={cover}
        cardName={name}
        cardTypeLabel={cardTypeName(cardType)}
        footerTitle={footer}
        cardWidth={CARD_WIDTH}
        cardHeight={CARD_HEIGHT}
        footerTitleStyle={{ color: '#FFFFFF', fontSize: footerSize }}
        functionButtonLabel={functionLabel}
        functionButtonLabelStyle={{ color: '#FFFFFF', fontSize: 12 }}
        functionButtonTapCallback={onFunction}
      />
      {overlay}
    </div>
  );
}
