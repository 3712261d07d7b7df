import type { ReactNode } from 'react';
import { dp } from '../utils/css_units';
import styles from './cupertino_card.module.css';

/** The card's outline: a rounded rectangle, radius in design units. */
export interface RoundedRectangleBorder {
  readonly borderRadius: number;
}

export interface CupertinoCardProps {
  readonly child: ReactNode;
  /** CSS colour of the painted shadow. */
  readonly shadowColor: string;
  /** Corner radius of the shadow, in design units. */
  readonly shadowRadius: number;
  readonly shape: RoundedRectangleBorder;
}

/**
 * A rounded white card over a soft coloured shadow. The shadow is its own layer, so the card casts
 * only that colour; the card reacts to no tap (users wrap it in their own tap area).
 */
export function CupertinoCard({ child, shadowColor, shadowRadius, shape }: CupertinoCardProps) {
  return (
    <div className={styles.root}>
      <div
        className={styles.shadow}
        aria-hidden="true"
        style={{ borderRadius: dp(shadowRadius), boxShadow: `0 ${dp(1)} ${dp(4)} ${shadowColor}` }}
      />
      <div className={styles.card} style={{ borderRadius: dp(shape.borderRadius) }}>
        {child}
      </div>
    </div>
  );
}
