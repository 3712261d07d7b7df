import { useState, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { useRouteCloser } from './app_dialog';
import { showModalBottomSheet } from './bottom_sheet';
import { formatInput, lengthLimit, type TextInputFormatter } from './text_input_formatter';
import { dp } from '../utils/css_units';
import styles from './sheet.module.css';

/** "number" for whole numbers, "decimal" for amounts. */
export type KeyboardType = 'text' | 'number' | 'decimal';

export interface FloatingInputSheetOptions {
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: KeyboardType;
  /** At most this many characters; further input is refused. */
  readonly maxLength?: number | null;
}

/** Shows `content` in the app's bottom sheet; completes with the value the content closes it with. */
export function showFloatingSheet<T>(content: ReactNode): Promise<T | undefined> {
  return showModalBottomSheet<T>(() => content);
}

/** A paper plane pointing right: the send glyph. */
function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(24), height: dp(24) }}>
      <path d="M2 21 23 12 2 3v7l15 2-15 2z" fill="#58C9F3" />
    </svg>
  );
}

function InputSheetContent({
  inputFormatters = [],
  keyboardType = 'text',
  maxLength,
}: FloatingInputSheetOptions) {
  const close = useRouteCloser<string>();
  const [text, setText] = useState('');
  const formatters = maxLength != null ? [...inputFormatters, lengthLimit(maxLength)] : inputFormatters;
  const whole = keyboardType === 'number';

  return (
    <div className={styles.inputBar}>
      <div className={styles.field} data-takes-tap>
        <Input
          className={styles.input}
          autoFocus
          value={text}
          onChange={(next) => setText((previous) => formatInput(next, previous, formatters))}
          inputMode={whole ? 'numeric' : keyboardType}
          pattern={whole ? '[0-9]*' : undefined}
          maxLength={maxLength ?? undefined}
          enterKeyHint="send"
          onEnterPress={(e) => {
            if (!e.nativeEvent.isComposing) close(text);
          }}
        />
        {maxLength != null ? (
          <div className={styles.counter}>
            {Array.from(text).length}/{maxLength}
          </div>
        ) : null}
      </div>
      <button type="button" className={styles.send} aria-label="发送" onClick={() => close(text)}>
        <SendIcon />
      </button>
    </div>
  );
}

/**
 * A one-line input bar in the bottom sheet, focused at once. Completes with the text (the empty text
 * for an empty field) on send or the keyboard's submit, with no value when the sheet is closed otherwise.
 */
export function showFloatingInputSheet(options: FloatingInputSheetOptions = {}): Promise<string | undefined> {
  return showFloatingSheet<string>(<InputSheetContent {...options} />);
}
