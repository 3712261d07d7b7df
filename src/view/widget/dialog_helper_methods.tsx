import { lazy, Suspense, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { CheckCircleFill, CloseCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { AppDialog, showDialog } from './app_dialog';
import { showToast, type ToastHandle } from './toast_layer';
import { dp, edgeInsetsCss, type EdgeInsets } from '../utils/css_units';
import { failureText, type MessageRule } from '../../viewmodel/failure_text';
import { actionFailureText } from '../../viewmodel/open_outcomes/outcome_notice';
import type { DateTimePickerDialogProps, DateTimePickerOptions } from './dialog_helper_dialogs';
import styles from './dialog_helper_methods.module.css';

// DialogHelper without the bodies of its loading and date-time dialogs, so that the sign-in screen, which
// only tells with reminder toasts, loads little. The module dialog_helper gives the bodies at its import,
// so a page that imports DialogHelper from there draws every dialog at once; here alone, a body is
// loaded the first time its dialog opens.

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

/** The dialog bodies DialogHelper draws. */
export interface DialogBodies {
  readonly LoadingDialog: ComponentType;
  readonly DateTimePickerDialog: ComponentType<DateTimePickerDialogProps>;
}

let givenBodies: DialogBodies | null = null;

/** Called by the module dialog_helper with the bodies it imports. */
export function giveDialogBodies(bodies: DialogBodies): void {
  givenBodies = bodies;
}

// Each body as given, else loaded on its first showing (only the dimmed barrier shows meanwhile).
const loadBodies = (): Promise<DialogBodies> => import('./dialog_helper_dialogs');
const LoadedLoadingDialog = lazy(async () => ({ default: (await loadBodies()).LoadingDialog }));
const LoadedDateTimePicker = lazy(async () => ({ default: (await loadBodies()).DateTimePickerDialog }));

function LoadingBody() {
  const Given = givenBodies?.LoadingDialog;
  return Given ? (
    <Given />
  ) : (
    <Suspense fallback={null}>
      <LoadedLoadingDialog />
    </Suspense>
  );
}

function DateTimePickerBody(props: DateTimePickerDialogProps) {
  const Given = givenBodies?.DateTimePickerDialog;
  return Given ? (
    <Given {...props} />
  ) : (
    <Suspense fallback={null}>
      <LoadedDateTimePicker {...props} />
    </Suspense>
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

  /**
   * Tells a failed request: the action's failure text with the message `rule` gives (the server's message
   * unless the action's rule says otherwise); nothing when the request ended the sign-in, which the
   * sign-in page tells of alone.
   */
  static showFailureToast(text: string, error: unknown, rule?: MessageRule): void {
    const message = failureText(text, error, rule);
    if (message !== null) DialogHelper.showReminderToast(message);
  }

  /**
   * Tells a failed request of an action that may simply be sent again: a lost answer as an outcome not
   * known, anything else as `showFailureToast` does.
   */
  static showActionFailureToast(text: string, error: unknown, rule?: MessageRule): void {
    const message = actionFailureText(text, error, rule);
    if (message !== null) DialogHelper.showReminderToast(message);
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
    return showDialog<void>(() => <LoadingBody />, { barrierDismissible: false });
  }

  /**
   * Asks for a day (1949-10-01 to `lastDate`, else 9999-09-09, or the given bounds) and a time of day;
   * completes with that local date-time at 0 seconds on "确定", with no value on "取消" or a tap outside.
   */
  static showDateTimePicker(title: string, options: DateTimePickerOptions = {}): Promise<Date | undefined> {
    return showDialog<Date>(() => <DateTimePickerBody title={title} {...options} />);
  }
}
