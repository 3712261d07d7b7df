/** How one dialog draws its reason chips: the group, every chip, and the chosen one on top. */
export interface ReasonPickerLook {
  readonly group: string;
  readonly chip: string;
  readonly chosen: string;
}

export interface ReasonPickerProps {
  /** The reasons, in order; the text is what is sent. */
  readonly reasons: readonly string[];
  /** The reason shown as chosen; the dialog keeps it. */
  readonly chosen: string;
  readonly onChoose: (reason: string) => void;
  /** The group's name, read out with it. */
  readonly label: string;
  readonly look: ReasonPickerLook;
}

/** A group of reason chips of which one is chosen, in the look of the dialog that holds it. */
export function ReasonPicker({ reasons, chosen, onChoose, label, look }: ReasonPickerProps) {
  return (
    <div className={look.group} role="radiogroup" aria-label={label}>
      {reasons.map((text) => (
        <button
          key={text}
          type="button"
          role="radio"
          aria-checked={text === chosen}
          className={`${look.chip} ${text === chosen ? look.chosen : ''}`}
          onClick={() => onChoose(text)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
