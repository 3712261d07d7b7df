import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useRouteLeaving } from '../route/navigator_view';
import { showPopupRoute, useRouteCloser } from './app_dialog';
import styles from './bottom_sheet.module.css';

/** A release faster than this (logical pixels per second, downward) closes the sheet wherever it stands. */
const MIN_FLING_VELOCITY = 700;
/** A slower release closes the sheet when less than this share of it is shown. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** Movement before a press counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
/** Only the last moments of a drag make its release speed; a pointer held still has none. */
const VELOCITY_WINDOW_MS = 100;
const STILL_MS = 40;

/** Controls inside the sheet that take a tap themselves, so it does not close the sheet. */
const TAKES_TAP =
  'button, input, textarea, select, a[href], label, [role="button"], [contenteditable="true"], [data-takes-tap]';

/** Whether an event on the sheet landed on a control of its content. */
function takesTap(e: MouseEvent<HTMLElement>): boolean {
  const target = e.target instanceof Element ? e.target : null;
  const control = target?.closest(TAKES_TAP);
  return !!control && e.currentTarget.contains(control);
}

interface DragSample {
  readonly t: number;
  readonly y: number;
}

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  active: boolean;
  samples: DragSample[];
}

function releaseVelocity(samples: readonly DragSample[], now: number): number {
  const last = samples[samples.length - 1];
  if (!last || now - last.t > STILL_MS) return 0;
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Height of the on-screen keyboard where the browser shrinks only the visual viewport for it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

interface BottomSheetProps {
  /** How much of the sheet is shown, 0 to 1. */
  readonly progress: number;
  /** The sheet is following a finger: no easing. */
  readonly dragging: boolean;
  readonly bottomInset: number;
  /** A drag moved the sheet by this share of its height (downward positive). */
  readonly onDragUpdate: (delta: number) => void;
  readonly onDragEnd: (velocity: number) => void;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** The sheet's surface: follows vertical drags and reports taps that no control inside takes. */
function BottomSheet({
  progress,
  dragging,
  bottomInset,
  onDragUpdate,
  onDragEnd,
  onTap,
  children,
}: BottomSheetProps) {
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const dragged = useRef(false);

  const childHeight = () => surface.current?.getBoundingClientRect().height ?? 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      active: false,
      samples: [{ t: Date.now(), y: e.clientY }],
    };
    dragged.current = false;
  };

  // A press on the sheet outside its controls leaves the focus where it is, so a drag keeps the keyboard up.
  const onMouseDown = (e: MouseEvent<HTMLDivElement>) => {
    if (!takesTap(e)) e.preventDefault();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // The speed of a release counts the moves before the drag was recognised too.
    const now = Date.now();
    d.samples = [...d.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS), { t: now, y: e.clientY }];
    if (!d.active) {
      if (Math.abs(e.clientY - d.startY) < DRAG_SLOP) return;
      d.active = true;
      dragged.current = true;
      surface.current?.setPointerCapture?.(e.pointerId);
    }
    const height = childHeight();
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    if (height > 0 && dy !== 0) onDragUpdate(dy / height);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    onDragEnd(cancelled ? 0 : releaseVelocity(d.samples, Date.now()));
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (!takesTap(e)) onTap();
  };

  return (
    <div
      ref={surface}
      role="dialog"
      aria-modal="true"
      className={styles.sheet}
      style={{
        bottom: bottomInset,
        transform: `translateY(${(1 - progress) * 100}%)`,
        transition: dragging ? 'none' : undefined,
      }}
      onPointerDown={onPointerDown}
      onMouseDown={onMouseDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClick={onClick}
    >
      {children}
    </div>
  );
}

/** How long the sheet takes to slide in or out. */
const SLIDE_MS = 200;

function ModalBottomSheet({ builder }: { builder: () => ReactNode }) {
  const close = useRouteCloser<never>();
  const leaving = useRouteLeaving();
  const bottomInset = useKeyboardInset();
  const [content] = useState(builder);
  const [progress, setProgress] = useState(0);
  const [dragging, setDragging] = useState(false);
  const value = useRef(0);
  const dim = useRef<HTMLDivElement>(null);

  const moveTo = useCallback((next: number) => {
    value.current = Math.min(1, Math.max(0, next));
    setProgress(value.current);
  }, []);

  useLayoutEffect(() => {
    // Lay the hidden sheet out first, so that showing it slides it up.
    dim.current?.getBoundingClientRect();
    const frame = requestAnimationFrame(() => moveTo(1));
    return () => cancelAnimationFrame(frame);
  }, [moveTo]);

  // However it was closed, it slides down from where it stands.
  useLayoutEffect(() => {
    if (leaving) moveTo(0);
  }, [leaving, moveTo]);

  return (
    <>
      <div ref={dim} className={styles.dim} style={{ opacity: progress }} />
      <BottomSheet
        progress={progress}
        dragging={dragging && !leaving}
        bottomInset={bottomInset}
        onDragUpdate={(delta) => {
          setDragging(true);
          moveTo(value.current - delta);
        }}
        onDragEnd={(velocity) => {
          setDragging(false);
          if (velocity > MIN_FLING_VELOCITY || value.current < CLOSE_PROGRESS_THRESHOLD) close();
          else moveTo(1);
        }}
        onTap={() => close()}
      >
        {content}
      </BottomSheet>
    </>
  );
}

/**
 * Opens the app's modal bottom sheet: it slides up from the bottom edge, stands above the on-screen
 * keyboard, is at most 9/16 of the screen high, and closes on a tap on it, a drag down, a tap above it
 * or back. Completes with the value its content closes it with (`useRouteCloser`), else with no value.
 */
export function showModalBottomSheet<T>(builder: () => ReactNode): Promise<T | undefined> {
  return showPopupRoute<T>(() => <ModalBottomSheet builder={builder} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    backDismissible: true,
    exitMs: SLIDE_MS,
  });
}
