import { ExclamationCircleFill } from 'antd-mobile-icons';
import styles from './outcome_notice.module.css';

/**
 * A notice that stays on the page while an action's outcome is open (its answer was lost); nothing
 * when there is none. The text is shown as text.
 */
export function OutcomeNotice({ text, className }: { text: string | null; className?: string }) {
  if (text === null) return null;
  return (
    <div className={`${styles.notice} ${className ?? ''}`} role="alert">
      <ExclamationCircleFill className={styles.mark} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
