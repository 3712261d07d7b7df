import { useLayoutEffect, useRef, useState } from 'react';
import { Calendar, type CalendarRef } from 'antd-mobile';
import { AppDialog, showDialog, useRouteCloser } from './app_dialog';
import { Components } from './components';
import styles from './calendar_date_dialog.module.css';

export interface CalendarDateDialogOptions {
  /** The bold heading above the calendar. */
  readonly title: string;
  /** The first and last day that can be tapped. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The month the calendar opens on; today's month when absent. */
  readonly initialDate?: Date | null;
  /** The day marked at the start, which "确定" gives back until another is tapped; today when absent. */
  readonly markedDate?: Date | null;
  /** Whether a day inside the bounds may be tapped; every day when absent. */
  readonly selectable?: ((day: Date) => boolean) | null;
  readonly cancelText?: string;
  readonly confirmText?: string;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const pageOf = (date: Date) => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

function CalendarDateDialog({
  title,
  firstDate,
  lastDate,
  initialDate,
  markedDate,
  selectable,
  cancelText = '取消',
  confirmText = '确定',
}: CalendarDateDialogOptions) {
  const close = useRouteCloser<Date>();
  const calendar = useRef<CalendarRef>(null);
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  const [pending, setPending] = useState(() => dayOf(markedDate ?? new Date()));
  const [openingPage] = useState(() => pageOf(initialDate ?? new Date()));

  // The calendar would open on the marked day's month; the opening month may differ from it.
  useLayoutEffect(() => calendar.current?.jumpTo(openingPage), [openingPage]);

  return (
    <AppDialog radius={8} label={title}>
      <div className={styles.dialog}>
        <div className={styles.title}>{title}</div>
        <div className={styles.calendar}>
          <Calendar
            ref={calendar}
            selectionMode="single"
            allowClear={false}
            value={pending}
            onChange={(picked) => {
              if (picked) setPending(dayOf(picked));
            }}
            min={first}
            max={last}
            minPage={pageOf(first)}
            maxPage={pageOf(last)}
            shouldDisableDate={selectable ? (day) => !selectable(dayOf(day)) : undefined}
          />
        </div>
        <div className={styles.buttons}>
          {Components.functionalButtons(
            cancelText,
            confirmText,
            () => close(),
            () => close(pending),
          )}
        </div>
      </div>
    </AppDialog>
  );
}

/**
 * Asks for one day on a month calendar. Completes with the day (local midnight) on the confirm button,
 * with no value on the cancel button, a tap outside or back.
 */
export function showCalendarDateDialog(options: CalendarDateDialogOptions): Promise<Date | undefined> {
  return showDialog<Date>(() => <CalendarDateDialog {...options} />);
}
