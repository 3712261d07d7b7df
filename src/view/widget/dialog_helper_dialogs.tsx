import { useState } from 'react';
import { Calendar, PickerView, SpinLoading } from 'antd-mobile';
import { AppDialog, useRouteCloser } from './app_dialog';
import { Components } from './components';
import { dp } from '../utils/css_units';
import styles from './dialog_helper.module.css';

// The bodies of DialogHelper's loading and date-time dialogs: with the calendar, the wheels and the
// animation library they draw with, the heaviest part of it, which the sign-in screen does without.

/** The first selectable day of the date-time dialog, and its last without `lastDate`. */
const FIRST_PICKABLE_DAY = new Date(1949, 9, 1);
const LAST_PICKABLE_DAY = new Date(9999, 8, 9);

const two = (n: number) => String(n).padStart(2, '0');
const hourColumn = Array.from({ length: 24 }, (_, h) => ({ label: two(h), value: h }));
const minuteColumn = Array.from({ length: 60 }, (_, m) => ({ label: two(m), value: m }));
const timeColumns = [hourColumn, minuteColumn];
const timeWheelStyle = { '--height': dp(280), '--item-height': dp(40) };

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function LoadingDialog() {
  return (
    <AppDialog radius={8} label="正在加载，请稍后……">
      <div className={styles.loading}>
        <SpinLoading className={styles.spinner} color="primary" />
        <div className={styles.loadingText}>正在加载，请稍后……</div>
      </div>
    </AppDialog>
  );
}

export interface DateTimePickerDialogProps {
  readonly title: string;
  readonly lastDate: Date | null;
}

export function DateTimePickerDialog({ title, lastDate }: DateTimePickerDialogProps) {
  const close = useRouteCloser<Date>();
  const last = dayOf(lastDate ?? LAST_PICKABLE_DAY);
  // Both picks start at the moment the dialog opens; the day never starts past the last pickable one.
  const [day, setDay] = useState(() => {
    const today = dayOf(new Date());
    return today > last ? last : today;
  });
  const [time, setTime] = useState(() => {
    const now = new Date();
    return [now.getHours(), now.getMinutes()] as const;
  });

  const confirm = () =>
    close(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1], 0, 0));

  return (
    <AppDialog radius={8} label={title}>
      <div className={styles.dateTime}>
        <div className={styles.dateTimeTitle}>{title}</div>
        <div className={styles.pickers}>
          <div className={styles.calendarBox}>
            <Calendar
              selectionMode="single"
              allowClear={false}
              value={day}
              onChange={(picked) => {
                if (picked) setDay(dayOf(picked));
              }}
              min={FIRST_PICKABLE_DAY}
              max={last}
              minPage={{ year: FIRST_PICKABLE_DAY.getFullYear(), month: FIRST_PICKABLE_DAY.getMonth() + 1 }}
              maxPage={{ year: last.getFullYear(), month: last.getMonth() + 1 }}
            />
          </div>
          <div className={styles.timeBox}>
            <PickerView
              columns={timeColumns}
              defaultValue={[time[0], time[1]]}
              onChange={(value) => setTime((t) => [Number(value[0] ?? t[0]), Number(value[1] ?? t[1])])}
              style={timeWheelStyle}
            />
          </div>
        </div>
        <div className={styles.dateTimeButtons}>
          {Components.functionalButtons('取消', '确定', () => close(), confirm)}
        </div>
      </div>
    </AppDialog>
  );
}
