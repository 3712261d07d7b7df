import type { CSSProperties, ReactNode } from 'react';
import { composedParts } from '../utils/text_isolation';
import styles from './isolated_text.module.css';

export interface IsolatedTextProps {
  /** A text from the server or the user, shown exactly as it came. */
  readonly text: string | number | null | undefined;
  /** Shown in its place when there is none or it is empty ("--", "-"). */
  readonly missing?: string;
  /** One line, cut with an ellipsis; the whole text is the element's title. */
  readonly cut?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function classesOf(cut: boolean, className: string | undefined): string | undefined {
  return [cut ? styles.cut : null, className].filter(Boolean).join(' ') || undefined;
}

/**
 * A text that came from the server or the user. It stands isolated from what is beside it, so direction
 * marks inside it (a right-to-left override in a name) never reorder a phone number, an amount or a label.
 */
export function IsolatedText({ text, missing = '', cut = false, className, style }: IsolatedTextProps) {
  const present = text != null && text !== '';
  return (
    <bdi
      className={classesOf(cut, className)}
      style={style}
      title={cut && present ? String(text) : undefined}
    >
      {present ? text : missing}
    </bdi>
  );
}

export interface ComposedTextProps {
  /** A text composed of plain parts and outside texts marked by `isolate`. */
  readonly text: string;
  /** One line, cut with an ellipsis; the whole text is the element's title. */
  readonly cut?: boolean;
  readonly className?: string;
}

/**
 * A composed text: each outside part drawn as an isolated element of its own, without the marks, so the
 * page's text reads as it was composed.
 */
export function ComposedText({ text, cut = false, className }: ComposedTextProps) {
  const parts = composedParts(text);
  const children: ReactNode[] = parts.map((part, i) =>
    part.isolated ? <bdi key={i}>{part.text}</bdi> : part.text,
  );
  const whole = parts.map((part) => part.text).join('');
  return (
    <span className={classesOf(cut, className)} title={cut && whole ? whole : undefined}>
      {children}
    </span>
  );
}
