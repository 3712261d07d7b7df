import type { ReactElement, ReactNode } from 'react';
import styles from './generator.module.css';

export interface RatingBarOptions {
  readonly totalScore: number;
  readonly score: number;
  readonly ratedIcon: ReactNode;
  readonly unratedIcon: ReactNode;
}

export class LocalWidgets {
  /** `totalScore` icons 4 apart, the first `score` of them rated; a score above the total rates them all. */
  static ratingBar({ totalScore, score, ratedIcon, unratedIcon }: RatingBarOptions): ReactElement {
    const count = Number.isFinite(totalScore) ? Math.max(0, Math.floor(totalScore)) : 0;
    const items: ReactElement[] = [];
    for (let i = 0; i < count; i++) {
      items.push(
        <span key={i} className={styles.item}>
          {i > 0 ? <span className={styles.gap} /> : null}
          {i + 1 <= score ? ratedIcon : unratedIcon}
        </span>,
      );
    }
    return <span className={styles.row}>{items}</span>;
  }
}
