import { CheckCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import styles from './outcome_notice.module.css';

export const RETRY_CHECK = '重新核对';

/**
 * A notice that stays on the page while an action's outcome is open (its answer was lost); nothing
 * when there is none. The text is shown as text; with `onRetry`, a look-up that failed can be asked again
 * (or what `retryLabel` names be done).
 */
export function OutcomeNotice({
  text,
  className,
  onRetry,
  retryLabel = RETRY_CHECK,
  done = false,
}: {
  text: string | null;
  className?: string;
  onRetry?: () => void;
  retryLabel?: string;
  /** It tells an outcome found done: green, a status rather than a warning. */
  done?: boolean;
}) {
  if (text === null) return null;
  const Mark = done ? CheckCircleFill : ExclamationCircleFill;
  return (
    <div
      className={`${styles.notice} ${done ? styles.done : ''} ${className ?? ''}`}
      role={done ? 'status' : 'alert'}
    >
      <Mark className={styles.mark} aria-hidden="true" />
      <span className={styles.text}>{text}</span>
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {retryLabel}
        </button>
      ) : null}
    </div>
  );
}
