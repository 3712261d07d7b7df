import type { ReactNode } from 'react';

export interface TabRowProps {
  readonly labels: readonly ReactNode[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
  /** The row's, a tab's and the chosen tab's classes: each page draws its tabs its own way. */
  readonly classes: { readonly row: string; readonly tab: string; readonly selected: string };
  /** The row's accessible name. */
  readonly label?: string;
}

/** A row of tabs, one button each, the chosen one marked for assistive technology and for its look. */
export function TabRow({ labels, selected, onTap, classes, label }: TabRowProps) {
  return (
    <div className={classes.row} role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button
          // The labels of a row are fixed, so their place names them.
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${classes.tab} ${classes.selected}` : classes.tab}
          onClick={() => onTap(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
