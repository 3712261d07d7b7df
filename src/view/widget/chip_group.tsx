import type { ReactNode } from 'react';

/** How one screen draws its chips: the group, every chip, and the chosen one on top. */
export interface ChipGroupLook {
  readonly group: string;
  readonly chip: string;
  readonly chosen: string;
}

export interface ChipGroupProps<T> {
  /** The choices, in order. */
  readonly choices: readonly T[];
  /** Whether a choice shows as chosen; the screen keeps the choice, and none may be chosen. */
  readonly isChosen: (choice: T, index: number) => boolean;
  /** Told every tap, also one on the chosen chip. */
  readonly onChoose: (choice: T, index: number) => void;
  /** The group's name, read out with it. */
  readonly label: string;
  readonly look: ChipGroupLook;
  /** What a chip shows; the choice's own text when not given. */
  readonly content?: (choice: T) => ReactNode;
  /** Every chip refuses taps. */
  readonly disabled?: boolean;
}

/** A group of chips of which one is chosen, in the look of the screen that holds it. */
export function ChipGroup<T>({
  choices,
  isChosen,
  onChoose,
  label,
  look,
  content = String,
  disabled = false,
}: ChipGroupProps<T>) {
  return (
    <div className={look.group} role="radiogroup" aria-label={label}>
      {choices.map((choice, i) => {
        const chosen = isChosen(choice, i);
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={chosen}
            disabled={disabled}
            className={`${look.chip} ${chosen ? look.chosen : ''}`}
            onClick={() => onChoose(choice, i)}
          >
            {content(choice)}
          </button>
        );
      })}
    </div>
  );
}
