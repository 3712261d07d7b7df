import { useEffect, useRef, useState } from 'react';
import type { Choice } from '../../../viewmodel/shell/apply_a_try_model';
import { showPopupRoute, useRouteCloser } from '../../widget/app_dialog';
import styles from './apply_a_try_choice_list.module.css';

/** Room kept between the menu and the screen's edges, in CSS pixels. */
const EDGE = 8;
const GAP = 4;

interface MenuProps<V> {
  readonly anchor: DOMRect;
  readonly label: string;
  readonly choices: readonly Choice<V>[];
  readonly selected: V | null;
}

function ChoiceMenu<V>({ anchor, label, choices, selected }: MenuProps<V>) {
  const close = useRouteCloser<{ value: V }>();
  const current = useRef<HTMLButtonElement>(null);
  // Below the field when there is more room there, else above it; the list scrolls inside.
  const below = window.innerHeight - anchor.bottom - GAP - EDGE;
  const above = anchor.top - GAP - EDGE;
  const downwards = below >= Math.min(above, 240);
  const room = Math.max(downwards ? below : above, 120);

  useEffect(() => {
    current.current?.scrollIntoView({ block: 'center' });
    current.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div
      role="listbox"
      aria-label={label}
      className={styles.menu}
      style={{
        left: anchor.left,
        width: anchor.width,
        maxHeight: room,
        ...(downwards ? { top: anchor.bottom + GAP } : { bottom: window.innerHeight - anchor.top + GAP }),
      }}
    >
      {choices.map((choice, index) => {
        const isSelected = choice.value === selected;
        return (
          <button
            key={index}
            ref={isSelected || (selected === null && index === 0) ? current : undefined}
            type="button"
            role="option"
            aria-selected={isSelected}
            className={`${styles.option} ${isSelected ? styles.selected : ''}`}
            onClick={() => close({ value: choice.value })}
          >
            {choice.label}
          </button>
        );
      })}
    </div>
  );
}

export interface ChoiceListProps<V> {
  /** Names the list for assistive technology; the hint shows until a choice is made. */
  readonly label: string;
  readonly hint: string;
  readonly choices: readonly Choice<V>[];
  readonly value: V | null;
  readonly onChange: (value: V) => void;
}

/**
 * A drop-down list: the chosen entry's label (or the hint) and a down arrow. Its menu opens over the page
 * as a pop-up route; the list cannot be opened while it has no choices.
 */
export function ChoiceList<V>({ label, hint, choices, value, onChange }: ChoiceListProps<V>) {
  const field = useRef<HTMLButtonElement>(null);
  const [opened, setOpened] = useState(false);
  const chosen = choices.find((choice) => choice.value === value) ?? null;
  const empty = choices.length === 0;

  const open = async () => {
    if (empty || !field.current) return;
    const anchor = field.current.getBoundingClientRect();
    setOpened(true);
    const picked = await showPopupRoute<{ value: V }>(
      () => <ChoiceMenu anchor={anchor} label={label} choices={choices} selected={value} />,
      { barrierDismissible: true, backDismissible: true },
    );
    setOpened(false);
    field.current?.focus();
    if (picked) onChange(picked.value);
  };

  return (
    <button
      ref={field}
      type="button"
      className={`${styles.field} ${empty ? styles.empty : ''}`}
      aria-haspopup="listbox"
      aria-expanded={opened}
      aria-label={label}
      aria-disabled={empty}
      onClick={() => void open()}
    >
      <span className={chosen ? styles.value : styles.hint}>{chosen ? chosen.label : hint}</span>
      <svg className={styles.arrow} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M4 6l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}
