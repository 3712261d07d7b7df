import type { ReactNode } from 'react';
import styles from './appointment_tab_frame.module.css';

export interface AppointmentTabFrameProps {
  /** The name marked on the page's root. */
  readonly name: string;
  readonly onQuickBooking: () => void;
  /** The tab's own tools, after the quick booking button. */
  readonly tools: ReactNode;
  readonly children: ReactNode;
}

/** An appointment tab: a row of tools led by the quick booking button, above the tab's own body. */
export function AppointmentTabFrame({ name, onQuickBooking, tools, children }: AppointmentTabFrameProps) {
  return (
    <div className={styles.page} data-page={name}>
      <div className={styles.tools}>
        <button type="button" className={styles.quick} onClick={onQuickBooking}>
          <span className={styles.plus}>+</span>快速预约
        </button>
        {tools}
      </div>
      {children}
    </div>
  );
}
