import type { CSSProperties, ReactNode } from 'react';
import { composedParts } from '../utils/text_isolation';
import styles from './isolated_text.module.css';

/**
 * How a text keeps to its room: `true` one line cut with an ellipsis, a number that many lines; the whole
 * text is then the element's title.
 */
export type Cut = boolean | number;

export interface IsolatedTextProps {
  /** A text from the server or the user, shown exactly as it came. */
  readonly text: string | number | null | undefined;
  /** Shown in its place when there is none or it is empty ("--", "-"). */
  readonly missing?: string;
  readonly cut?: Cut;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function cutProps(cut: Cut, whole: string, className: string | undefined, style?: CSSProperties) {
  const lines = cut === true ? 1 : cut === false ? 0 : cut;
  const classes = [lines === 1 ? styles.cut : lines > 1 ? styles.lines : null, className].filter(Boolean);
  return {
    className: classes.join(' ') || undefined,
    style: lines > 1 ? { ...style, WebkitLineClamp: lines } : style,
    title: lines > 0 && whole ? whole : undefined,
  };
}

/**
 * A text that came from the server or the user. It stands isolated from what is beside it, so direction
 * marks inside it (a right-to-left override in a name) never reorder a phone number, an amount or a label.
 */
export function IsolatedText({ text, missing = '', cut = false, className, style }: IsolatedTextProps) {
  const present = text != null && text !== '';
  return (
    <bdi {...cutProps(cut, present ? String(text) : '', className, style)}>{present ? text : missing}</bdi>
  );
}

export interface ComposedTextProps {
  /** A text composed of plain parts and outside texts marked by `isolate`. */
  readonly text: string;
  readonly cut?: Cut;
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
  return <span {...cutProps(cut, whole, className)}>{children}</span>;
}
