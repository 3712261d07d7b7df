import styles from './unknown_outcome_notice.module.css';

export const RETRY_CHECK = '重新核对';

/**
 * Tells, until it is settled, that a request's outcome is unknown and what the page does about it; with
 * `onRetry`, a read that failed can be asked again.
 */
export function UnknownOutcomeNotice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className={styles.notice} role="alert">
      <span className={styles.text}>{text}</span>
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {RETRY_CHECK}
        </button>
      ) : null}
    </div>
  );
}
