import { ExclamationCircleFill } from 'antd-mobile-icons';
import styles from './outcome_notice.module.css';

export const RETRY_CHECK = '重新核对';

/**
 * A notice that stays on the page while an action's outcome is open (its answer was lost); nothing
 * when there is none. The text is shown as text; with `onRetry`, a look-up that failed can be asked again.
 */
export function OutcomeNotice({
  text,
  className,
  onRetry,
}: {
  text: string | null;
  className?: string;
  onRetry?: () => void;
}) {
  if (text === null) return null;
  return (
    <div className={`${styles.notice} ${className ?? ''}`} role="alert">
      <ExclamationCircleFill className={styles.mark} aria-hidden="true" />
      <span className={styles.text}>{text}</span>
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {RETRY_CHECK}
        </button>
      ) : null}
    </div>
  );
}
