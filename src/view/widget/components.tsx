import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { Button, TextArea } from 'antd-mobile';
import { AppDialog, useRouteCloser } from './app_dialog';
import { Icon, LocalIcons } from './local_icons';
import { formatInput, lengthLimit } from './text_input_formatter';
import { dp, edgeInsetsCss, type EdgeInsets } from '../utils/css_units';
import { packagedPictureUrl } from '../utils/packaged_pictures';
import { useScreenUtil } from '../utils/screen_util';
import styles from './components.module.css';

const NOTE_MAX_LENGTH = 150;
const limitNote = [lengthLimit(NOTE_MAX_LENGTH)];
const doNothing = () => {};

export interface WarningDialogOptions {
  /** The heading, e.g. "确定删除吗？". */
  readonly warningText: string;
  /** The explanation under the heading. */
  readonly remindingText?: string | null;
  /** Shown in place of `remindingText` when given. */
  readonly reminder?: ReactNode;
  /** Shown left of the heading in place of the warning glyph. */
  readonly icon?: ReactNode;
  /** False leaves the buttons out: the dialog is then a notice closed by a tap outside or back. */
  readonly functional?: boolean;
  /** The buttons' words in place of "取消" and "确定". */
  readonly labels?: readonly [cancel: string, confirm: string];
}

export interface EmptyPageOptions {
  readonly assetPath?: string;
  readonly label?: string;
}

/** A packaged picture path ("assets/images/…") as its bundled address; none for a picture the app lacks. */
function assetUrl(path: string): string | null {
  return /^(https?:)?\/\//.test(path) || path.startsWith('/') ? path : packagedPictureUrl(path);
}

function PillButton({ label, filled, onTap }: { label: ReactNode; filled: boolean; onTap: () => void }) {
  const button = (
    <Button
      className={filled ? styles.filled : styles.outlined}
      shape="rounded"
      fill={filled ? 'solid' : 'outline'}
      onClick={() => onTap()}
    >
      {label}
    </Button>
  );
  // The outlined pill sits in a box with its own rounded border: two red rules, as in the rest of the app.
  return filled ? button : <span className={styles.outlinedBox}>{button}</span>;
}

function WarningDialog({
  warningText,
  remindingText,
  reminder,
  icon,
  functional = true,
  labels: [cancel, confirm] = ['取消', '确定'],
}: WarningDialogOptions) {
  const close = useRouteCloser<boolean>();
  return (
    <AppDialog radius={20} label={warningText}>
      <div className={styles.warningBody}>
        {icon ?? <Icon icon={LocalIcons.iconData(0xe6a7)} size={48} color="#FF6D61" />}
        <div className={styles.warningTexts}>
          <div className={styles.warningText}>{warningText}</div>
          {reminder ?? <div className={styles.remindingText}>{remindingText ?? ''}</div>}
        </div>
      </div>
      {functional ? (
        <div className={styles.warningButtons}>
          {Components.functionalButtons(
            cancel,
            confirm,
            () => close(false),
            () => close(true),
          )}
        </div>
      ) : null}
    </AppDialog>
  );
}

export interface NoteFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Visible lines; four when absent. */
  readonly rows?: number;
  readonly className?: string;
}

/** The note field of every note and message box: at most 150 characters, with a counter. */
export function NoteField({ value, onChange, rows = 4, className }: NoteFieldProps) {
  return (
    <TextArea
      className={`${styles.noteField} ${className ?? ''}`}
      value={value}
      onChange={(next) => onChange(formatInput(next, value, limitNote))}
      rows={rows}
      maxLength={NOTE_MAX_LENGTH}
      showCount
      placeholder="请输入备注内容"
    />
  );
}

function NoteAddedDialog({ note }: { note: string | null }) {
  const close = useRouteCloser<string>();
  const [text, setText] = useState(note ?? '');
  return (
    <AppDialog radius={8} padding={0} label="备注">
      <div className={styles.note}>
        <div className={styles.noteTitle}>备注</div>
        <NoteField value={text} onChange={setText} />
        <div className={styles.noteButtons}>
          <PillButton label="取消" filled={false} onTap={() => close()} />
          <PillButton label="确认" filled onTap={() => close(text)} />
        </div>
      </div>
    </AppDialog>
  );
}

/** The app's standard building blocks, so every page confirms, warns, asks for a note and shows "empty" alike. */
export class Components {
  /**
   * The row of an outlined cancel pill and, when `rightLabel` is given, a filled confirm pill, centred
   * in a 60-high box. A missing action still leaves the button live. A label may be a control of its own
   * (a spinner while the confirmed action runs).
   */
  static functionalButtons(
    leftLabel: ReactNode,
    rightLabel?: ReactNode,
    leftAction?: (() => void) | null,
    rightAction?: (() => void) | null,
  ): ReactNode {
    return (
      <div className={styles.buttonRow}>
        <div className={styles.buttons}>
          <PillButton label={leftLabel} filled={false} onTap={leftAction ?? doNothing} />
          {rightLabel != null ? (
            <PillButton label={rightLabel} filled onTap={rightAction ?? doNothing} />
          ) : null}
        </div>
      </div>
    );
  }

  /**
   * The warning dialog that confirms a grave action; shown with `showDialog`, it closes with true on
   * "确定", false on "取消" (or the words given for them), no value on a tap outside or back.
   */
  static buildWarningDialog(options: WarningDialogOptions): ReactNode {
    return <WarningDialog {...options} />;
  }

  /**
   * The front-desk note dialog (at most 150 characters); shown with `showDialog`, it closes with the
   * field's text on "确认" ("" when empty), no value otherwise.
   */
  static buildNoteAddedDialog(note?: string | null): ReactNode {
    return <NoteAddedDialog note={note ?? null} />;
  }

  /** The placeholder of an empty list: a picture and a label. */
  static buildEmptyPage({
    assetPath = 'assets/images/bg_empty_order.png',
    label = '暂无数据',
  }: EmptyPageOptions = {}): ReactNode {
    const picture = assetUrl(assetPath);
    return (
      // Taps on the placeholder stop here, so they do not reach what lies behind the list.
      <div className={styles.emptyPage} onClick={(e: MouseEvent) => e.stopPropagation()}>
        <div className={styles.emptyColumn}>
          {picture ? <img className={styles.emptyPicture} src={picture} alt="" /> : null}
          <div className={styles.emptyLabel}>{label}</div>
        </div>
      </div>
    );
  }
}

export interface FunctionalButtonsProps {
  readonly leftLabel: ReactNode;
  readonly rightLabel?: ReactNode;
  readonly onLeft?: (() => void) | null;
  readonly onRight?: (() => void) | null;
}

/** `Components.functionalButtons` as an element, for actions that must not be made during a render. */
export function FunctionalButtons({ leftLabel, rightLabel, onLeft, onRight }: FunctionalButtonsProps) {
  return Components.functionalButtons(leftLabel, rightLabel, onLeft, onRight);
}

/** The outline of a button: corner radius in design units and an optional CSS border. */
export interface ButtonShape {
  readonly borderRadius?: number;
  readonly border?: CSSProperties['border'];
}

export interface LoadingButtonProps<T, P> {
  /** The label while idle. */
  readonly child: ReactNode;
  /** Starts the action with the first step's value; null or undefined does nothing. */
  readonly futureBuilder: (value: P | undefined) => Promise<T> | null | undefined;
  /** Shown in place of the label while the action runs. */
  readonly loadingWidget: ReactNode;
  readonly onSuccess: (result: T) => void;
  /** Inner padding in design units. */
  readonly padding: EdgeInsets;
  readonly shape: ButtonShape;
  /** Fill while idle; transparent when absent. */
  readonly color?: string;
  /** Shown left of the label while idle. */
  readonly icon?: ReactNode;
  /** Told a failure of the first step, the action or `onSuccess`; without it failures are dropped. */
  readonly onError?: (error: unknown, stackTrace: string | undefined) => void;
  /** The first step (e.g. a dialog); its value is handed to `futureBuilder`. */
  readonly onPressing?: () => P | Promise<P>;
}

/**
 * A button that runs an asynchronous action after an optional first step, showing `loadingWidget`
 * meanwhile. Presses are ignored from the first step until the action has settled, so a request is
 * never sent twice.
 */
export function LoadingButton<T, P = unknown>({
  child,
  futureBuilder,
  loadingWidget,
  onSuccess,
  padding,
  shape,
  color,
  icon,
  onError,
  onPressing,
}: LoadingButtonProps<T, P>) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const value = onPressing ? await onPressing() : undefined;
      if (mounted.current) setLoading(true);
      const action = futureBuilder(value);
      if (action == null) return;
      onSuccess(await action);
    } catch (error) {
      onError?.(error, error instanceof Error ? error.stack : undefined);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <button
      type="button"
      className={styles.loadingButton}
      aria-busy={loading}
      style={{
        padding: edgeInsetsCss(padding),
        borderRadius: shape.borderRadius === undefined ? undefined : dp(shape.borderRadius),
        border: shape.border ?? 'none',
        background: loading ? '#fff' : (color ?? 'transparent'),
      }}
      onClick={() => void press()}
    >
      {loading ? (
        loadingWidget
      ) : (
        <span className={styles.loadingButtonLabel}>
          {icon != null ? <span className={styles.loadingButtonIcon}>{icon}</span> : null}
          {child}
        </span>
      )}
    </button>
  );
}

/**
 * The dashes that fit a width (CSS pixels all): a dash and a gap each, none below two dash lengths. The
 * first starts at the left edge and the last ends at the right, so `pitch` (from one dash's start to the
 * next's) shares the free space out evenly.
 */
function dashLayout(width: number, dashWidth: number): { count: number; pitch: number } {
  if (!(dashWidth > 0) || !(width > 0)) return { count: 0, pitch: 0 };
  const count = Math.floor(width / (2 * dashWidth));
  return { count, pitch: count > 1 ? (width - dashWidth) / (count - 1) : 0 };
}

/** The dashes as one background: a rule with an element per dash weighs on a board of many tiles. */
function dashesBackground(width: number, dashWidth: number, color: string): string | undefined {
  const { count, pitch } = dashLayout(width, dashWidth);
  if (count === 0) return undefined;
  const dash = `${color} 0 ${dashWidth}px, transparent ${dashWidth}px`;
  return count === 1
    ? `linear-gradient(to right, ${dash})`
    : `repeating-linear-gradient(to right, ${dash} ${pitch}px)`;
}

export interface SeparatorProps {
  /** Thickness of a dash, in design units. */
  readonly height?: number;
  /** Length of a dash, in design units. */
  readonly dashWidth: number;
  readonly color: string;
}

/** A horizontal dashed rule across the width its parent gives it. */
export function Separator({ height = 1, dashWidth, color }: SeparatorProps) {
  const screen = useScreenUtil();
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      className={styles.separator}
      style={{
        // A background is drawn on whole device pixels only: a thinner rule would vanish at some places.
        height: `max(${dp(height)}, ${1 / window.devicePixelRatio}px)`,
        backgroundImage: dashesBackground(width, screen.r(dashWidth), color),
      }}
      role="separator"
    />
  );
}
