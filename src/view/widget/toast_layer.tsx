import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import styles from './toast_layer.module.css';

export type ToastPosition = 'center' | { top: number } | { bottom: number };

export interface ToastOptions {
  /** Milliseconds on screen before the fade-out; 2000 when absent. */
  readonly duration?: number;
  readonly position?: ToastPosition;
  /** Replaces the layer's standard box (black at 87 %, radius 10, white 15 px text). */
  readonly boxStyle?: CSSProperties;
}

export interface ToastHandle {
  dismiss(): void;
}

interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: ToastOptions;
  leaving: boolean;
}

const FADE_MS = 250;
let nextId = 1;
let entries: readonly ToastEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const l of listeners) l();
}

/**
 * Shows a toast over every page and dialog. A newer toast removes none: toasts shown in quick succession lie
 * on top of each other, the newest uppermost, and each leaves on its own timer.
 */
export function showToast(content: ReactNode, options: ToastOptions = {}): ToastHandle {
  const entry: ToastEntry = { id: nextId++, content, options, leaving: false };
  publish([...entries, entry]);
  let removed = false;
  const dismiss = () => {
    if (removed) return;
    removed = true;
    publish(entries.map((e) => (e.id === entry.id ? { ...e, leaving: true } : e)));
    setTimeout(() => publish(entries.filter((e) => e.id !== entry.id)), FADE_MS);
  };
  setTimeout(dismiss, options.duration ?? 2000);
  return { dismiss };
}

function positionStyle(position: ToastPosition | undefined): CSSProperties {
  if (position === undefined || position === 'center') {
    return { top: '50%', transform: 'translate(-50%, -50%)' };
  }
  if ('top' in position) return { top: position.top, transform: 'translateX(-50%)' };
  return { bottom: position.bottom, transform: 'translateX(-50%)' };
}

/** The toast layer around the whole app. It takes no touches. */
export function ToastLayer({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => entries,
  );
  return (
    <>
      {children}
      <div className={styles.layer} dir="ltr" aria-live="polite">
        {shown.map((t) => (
          <div
            key={t.id}
            role="status"
            className={`${styles.toast} ${t.leaving ? styles.leaving : ''}`}
            style={{ ...positionStyle(t.options.position), ...(t.options.boxStyle ?? {}) }}
          >
            {t.content}
          </div>
        ))}
      </div>
    </>
  );
}
