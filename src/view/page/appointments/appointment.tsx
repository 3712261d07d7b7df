import { useState } from 'react';
import type { AppointmentSectionProps } from '../shell/section_props';
import { TabRow } from '../../widget/tab_row';
import { AppointmentCalender } from './appointment_calender';
import { AppointmentList } from './appointment_list';
import styles from './appointment.module.css';

const TABS = ['预约日历', '预约列表'] as const;

/**
 * The appointments section: the day calendar and the list, changed by a tap on their tab. The tab shown
 * is made anew each time, so the calendar starts again on today.
 */
export default function Appointment({ brandId, storeId, callback }: AppointmentSectionProps) {
  const [tab, setTab] = useState(0);
  const props = { brandId, storeId, callback };
  return (
    <div className={styles.section} data-page="Appointment">
      <TabRow
        labels={TABS}
        selected={tab}
        onTap={setTab}
        classes={{ row: styles.tabs, tab: styles.tab, selected: styles.selected }}
      />
      <div className={styles.body}>
        {tab === 0 ? <AppointmentCalender {...props} /> : <AppointmentList {...props} />}
      </div>
    </div>
  );
}
