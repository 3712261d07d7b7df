import type { MouseEvent } from 'react';
import styles from './keypad_face.module.css';

export const CLEAR_KEY = '清除';
export const BACKSPACE_KEY = '退格';
export const CONFIRM_KEY = '确定';

/** The labels in reading order: 1 2 3 清除 / 4 5 6 退格 / 7 8 9 确定 / 0 . */
function keypadKeys(): string[] {
  const keys = Array.from({ length: 10 }, (_, i) => String((i + 1) % 10));
  keys.push('.');
  keys.splice(9, 0, CONFIRM_KEY);
  keys.splice(6, 0, BACKSPACE_KEY);
  keys.splice(3, 0, CLEAR_KEY);
  return keys;
}

const KEYS = keypadKeys();

function keyClass(key: string): string {
  if (key === CONFIRM_KEY) return `${styles.key} ${styles.confirm}`;
  if (key === CLEAR_KEY || key === BACKSPACE_KEY) return `${styles.key} ${styles.action}`;
  return `${styles.key} ${styles.digit}`;
}

// A key that took the focus would take the caret away from the field it edits.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The round keys shared by the app's keypads; it only reports which key was tapped. */
export function KeypadFace({ onKey }: { onKey: (key: string) => void }) {
  return (
    <div className={styles.face}>
      {KEYS.map((key) => (
        <button
          key={key}
          type="button"
          tabIndex={-1}
          className={keyClass(key)}
          onMouseDown={keepFocus}
          onClick={() => onKey(key)}
        >
          {key}
        </button>
      ))}
    </div>
  );
}
