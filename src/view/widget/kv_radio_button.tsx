import { useState } from 'react';
import { dp } from '../utils/css_units';
import styles from './kv_radio_button.module.css';

/** One choice of a `KvRadioButtonGroup`. */
export interface KvRadioButton<T> {
  readonly label: string;
  readonly value: T;
}

/** Corner radii in design units. */
export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export interface KvRadioButtonGroupProps<T> {
  /** One radius for every corner, or each corner's own. */
  readonly borderRadius: number | CornerRadii;
  /** The choices, left to right; their values must differ. Checked at start only. */
  readonly children: readonly KvRadioButton<T>[];
  /** In design units. */
  readonly height: number;
  /** Told the value of a tapped choice, also when it is the chosen one. */
  readonly onValueChange?: (value: T) => void;
  /** The value shown as chosen; the page keeps it. */
  readonly value: T;
  /** Width of every choice in design units; without it each takes its natural width. */
  readonly width?: number | null;
}

export const DUPLICATE_VALUE_ERROR = 'Required buttons value unique';

function corners(radius: number | CornerRadii): Required<CornerRadii> {
  if (typeof radius === 'number')
    return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  return { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0, ...radius };
}

function checkChildrenValueUnique<T>(children: readonly KvRadioButton<T>[]): void {
  const seen: T[] = [];
  for (const child of children) {
    if (seen.includes(child.value)) throw new Error(DUPLICATE_VALUE_ERROR);
    seen.push(child.value);
  }
}

/** A row of joined choices showing the one equal to `value`; it only reports taps. */
export function KvRadioButtonGroup<T>({
  borderRadius,
  children,
  height,
  onValueChange,
  value,
  width,
}: KvRadioButtonGroupProps<T>) {
  // A fixed list of choices: checked once, when the group starts.
  useState(() => checkChildrenValueUnique(children));
  const r = corners(borderRadius);
  const last = children.length - 1;
  return (
    <div
      className={styles.group}
      role="radiogroup"
      style={{
        height: dp(height),
        borderRadius: [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map(dp).join(' '),
      }}
    >
      {children.map((child, i) => {
        const chosen = child.value === value;
        // The first choice takes the left corners (also when it is the only one), the last the right ones.
        const radius: Required<CornerRadii> =
          i === 0
            ? { topLeft: r.topLeft, topRight: 0, bottomRight: 0, bottomLeft: r.bottomLeft }
            : i === last
              ? { topLeft: 0, topRight: r.topRight, bottomRight: r.bottomRight, bottomLeft: 0 }
              : { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };
        return [
          i > 0 ? <span key={`divider-${i}`} className={styles.divider} aria-hidden="true" /> : null,
          <button
            key={`choice-${i}`}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`${styles.choice} ${chosen ? styles.chosen : styles.plain} ${width == null ? styles.natural : ''}`}
            style={{
              height: '100%',
              width: width == null ? undefined : dp(width),
              borderTopLeftRadius: dp(radius.topLeft),
              borderTopRightRadius: dp(radius.topRight),
              borderBottomRightRadius: dp(radius.bottomRight),
              borderBottomLeftRadius: dp(radius.bottomLeft),
            }}
            onClick={() => onValueChange?.(child.value)}
          >
            {child.label}
          </button>,
        ];
      })}
    </div>
  );
}
