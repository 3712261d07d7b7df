import { useEffect, useState, useSyncExternalStore } from 'react';
import { DeskReview, type DeskAction } from '../../../viewmodel/open_outcomes/desk_review';
import { OutcomeNotice } from '../../widget/outcome_notice';
import styles from './desk_outcomes.module.css';

const ACTION_LABELS: Readonly<Record<DeskAction, string>> = {
  retry: '再次核对',
  acknowledge: '已核对',
  dismiss: '知道了',
};

/**
 * The desk's open outcomes, looked up as the board opens (after a reload, a new tab or a sign-in) and as
 * it reads its lists again (`loads` counts those: a page that left an outcome open has closed), and told
 * above its lists until each is known; `onFound` has the board read again what was found done.
 */
export function DeskOutcomes({ onFound, loads }: { onFound: () => void; loads: number }) {
  const [review] = useState(() => new DeskReview(onFound));
  useSyncExternalStore(review.subscribe, review.getVersion);
  useEffect(() => () => review.end(), [review]);
  useEffect(() => {
    void review.start();
  }, [review, loads]);
  const notices = review.notices;
  if (notices.length === 0) return null;
  return (
    <ul className={styles.list} aria-label="待核对的操作">
      {notices.map((notice) => (
        <li key={notice.key}>
          <OutcomeNotice
            text={notice.text}
            done={notice.done}
            onRetry={notice.action === null ? undefined : () => review.act(notice.key)}
            retryLabel={notice.action === null ? undefined : ACTION_LABELS[notice.action]}
          />
        </li>
      ))}
    </ul>
  );
}
