import styles from './drop_down.module.css';

/** One entry of a drop-down: the value it stands for and the text shown. */
export interface DropDownChoice {
  readonly value: number;
  readonly label: string;
}

export interface DropDownProps {
  /** Names the field for assistive technology and tests. */
  readonly label: string;
  readonly choices: readonly DropDownChoice[];
  /** The chosen value; one that is not among the choices shows the hint. */
  readonly value: number | null;
  readonly hint?: string;
  /** A red border: a required entry is missing. */
  readonly marked?: boolean;
  readonly onChange: (value: number) => void;
  readonly className?: string;
  /** A drop-down that does not open. */
  readonly disabled?: boolean;
}

/** A drop-down of choices; the browser's own list, so it opens the way the device opens lists. */
export function DropDown({
  label,
  choices,
  value,
  hint = '',
  marked = false,
  onChange,
  className,
  disabled = false,
}: DropDownProps) {
  const index = choices.findIndex((choice) => choice.value === value);
  return (
    <select
      aria-label={label}
      aria-invalid={marked}
      disabled={disabled}
      className={`${styles.dropDown} ${marked ? styles.marked : ''} ${index < 0 ? styles.hint : ''} ${className ?? ''}`}
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        const picked = choices[Number(event.target.value)];
        if (event.target.value !== '' && picked) onChange(picked.value);
      }}
    >
      {index < 0 ? (
        <option value="" disabled hidden>
          {hint}
        </option>
      ) : null}
      {choices.map((choice, i) => (
        <option key={i} value={String(i)}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}
