import { useState, type CSSProperties, type ReactNode } from 'react';
import { Calendar, PickerView, SpinLoading } from 'antd-mobile';
import { CheckCircleFill, CloseCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { AppDialog, showDialog, useRouteCloser } from './app_dialog';
import { Components } from './components';
import { showToast, type ToastHandle } from './toast_layer';
import { dp, edgeInsetsCss, type EdgeInsets } from '../utils/css_units';
import styles from './dialog_helper.module.css';

/** The kind of a reminder; it decides the icon and its colour. */
export enum ReminderType {
  Error,
  Warning,
  Done,
}

/** The reminder banner's box: black at 75 %, radius 8, padding 18 above and below and 24 on the left. */
const BANNER_BACKGROUND = 'rgba(0, 0, 0, 0.75)';
const BANNER_RADIUS = 8;
const BANNER_PADDING: EdgeInsets = { left: 24, top: 18, right: 0, bottom: 18 };

const TOAST_SHOWN_MS = 2300;
const TOAST_FADE_MS = 250;

const toastBox: CSSProperties = {
  background: BANNER_BACKGROUND,
  borderRadius: dp(BANNER_RADIUS),
  padding: edgeInsetsCss(BANNER_PADDING),
  color: '#F1F2F7',
  fontSize: dp(18),
  // As wide as icon and text, up to the screen's width; a longer server message wraps instead of running off.
  width: 'max-content',
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  animationDelay: '30ms',
  animationTimingFunction: 'ease-in',
  animationFillMode: 'backwards',
};

const dialogBanner = {
  radius: BANNER_RADIUS,
  padding: BANNER_PADDING,
  background: BANNER_BACKGROUND,
  className: styles.reminderDialog,
};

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

function _getIcon(type: ReminderType): ReactNode {
  switch (type) {
    case ReminderType.Error:
      return <CloseCircleFill data-icon="cancel" style={{ fontSize: dp(24) }} color="#F46756" />;
    case ReminderType.Warning:
      return <ExclamationCircleFill data-icon="error" style={{ fontSize: dp(24) }} color="#F7BA2A" />;
    default:
      return <CheckCircleFill data-icon="check_circle" style={{ fontSize: dp(24) }} color="#00CF82" />;
  }
}

function ReminderRow({ message, type, fill }: { message: string; type: ReminderType; fill: boolean }) {
  return (
    <div className={`${styles.reminderRow} ${fill ? styles.fill : ''}`}>
      <span className={styles.reminderIcon}>{_getIcon(type)}</span>
      <span className={styles.reminderText}>{message}</span>
    </div>
  );
}

function LoadingDialog() {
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

function DateTimePickerDialog({
  title,
  firstDate,
  lastDate,
  initialDate,
  minuteStep,
  selectable,
}: DateTimePickerOptions & { title: string }) {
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

/** The app's feedback helpers: the reminder toast and the reminder, loading and date-time dialogs. */
export class DialogHelper {
  /** Tells the outcome of an action: a dark banner 75 px below the top, gone after 2.3 s. */
  static showReminderToast(
    message: string | null | undefined,
    { type = ReminderType.Error }: { type?: ReminderType } = {},
  ): ToastHandle {
    return showToast(<ReminderRow message={message ?? ''} type={type} fill={false} />, {
      position: { top: 75 },
      // The layer fades out after `duration`, so the toast is gone 2300 ms after the call.
      duration: TOAST_SHOWN_MS - TOAST_FADE_MS,
      boxStyle: toastBox,
    });
  }

  /** The reminder banner as a dialog that stays until a tap outside or back closes it. */
  static showReminderDialog(
    message: string | null | undefined,
    { type = ReminderType.Error }: { type?: ReminderType } = {},
  ): Promise<void> {
    return showDialog<void>(() => (
      <AppDialog {...dialogBanner}>
        <ReminderRow message={message ?? ''} type={type} fill />
      </AppDialog>
    ));
  }

  /** The blocking loading dialog; its opener closes it by popping the route (back closes it too). */
  static showLoadingDialog(): Promise<void> {
    return showDialog<void>(() => <LoadingDialog />, { barrierDismissible: false });
  }

  /**
   * Asks for a day (1949-10-01 to `lastDate`, else 9999-09-09, or the given bounds) and a time of day;
   * completes with that local date-time at 0 seconds on "确定", with no value on "取消" or a tap outside.
   */
  static showDateTimePicker(title: string, options: DateTimePickerOptions = {}): Promise<Date | undefined> {
    return showDialog<Date>(() => <DateTimePickerDialog title={title} {...options} />);
  }
}
