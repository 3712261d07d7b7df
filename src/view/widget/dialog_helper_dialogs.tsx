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
/** The minutes of the wheel, every `step` minutes from 0. */
const minuteColumn = (step: number) =>
  Array.from({ length: Math.ceil(60 / step) }, (_, i) => ({ label: two(i * step), value: i * step }));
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

export interface DateTimePickerOptions {
  /** The first and last day that can be picked; 1949-10-01 and 9999-09-09 when absent. */
  readonly firstDate?: Date | null;
  readonly lastDate?: Date | null;
  /** The day held and the time the wheel starts at; the moment the dialog opens when absent. */
  readonly initialDate?: Date | null;
  /** The minutes of the wheel go by this step; 1 when absent. */
  readonly minuteStep?: number | null;
  /** Whether a day inside the bounds may be picked; every day when absent. */
  readonly selectable?: ((day: Date) => boolean) | null;
}

export interface DateTimePickerDialogProps extends DateTimePickerOptions {
  readonly title: string;
}

export function DateTimePickerDialog({
  title,
  firstDate,
  lastDate,
  initialDate,
  minuteStep,
  selectable,
}: DateTimePickerDialogProps) {
  const close = useRouteCloser<Date>();
  const first = dayOf(firstDate ?? FIRST_PICKABLE_DAY);
  const last = dayOf(lastDate ?? LAST_PICKABLE_DAY);
  const [step] = useState(() =>
    minuteStep && minuteStep > 0 && minuteStep <= 60 ? Math.trunc(minuteStep) : 1,
  );
  const [columns] = useState(() => [hourColumn, minuteColumn(step)]);
  // Both picks start at the opening moment; the day never starts past the last pickable one.
  const [day, setDay] = useState(() => {
    const opening = dayOf(initialDate ?? new Date());
    return opening > last ? last : opening;
  });
  const [time, setTime] = useState(() => {
    const opening = initialDate ?? new Date();
    return [opening.getHours(), opening.getMinutes() - (opening.getMinutes() % step)] as const;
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
              min={first}
              max={last}
              minPage={{ year: first.getFullYear(), month: first.getMonth() + 1 }}
              maxPage={{ year: last.getFullYear(), month: last.getMonth() + 1 }}
              shouldDisableDate={selectable ? (d) => !selectable(dayOf(d)) : undefined}
            />
          </div>
          <div className={styles.timeBox}>
            <PickerView
              columns={columns}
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
