import type { CSSProperties } from 'react';
import { Icon, LocalIcons } from './local_icons';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The button, or Enter in the field. */
  readonly onSearch: () => void;
  readonly placeholder: string;
  /** Names the field for assistive technology and tests. */
  readonly label: string;
  /** The button's colour, and the field's outline while it has the focus. */
  readonly accent: string;
  readonly focusColor?: string;
  /** Of the glyph, in points. */
  readonly glyphSize?: number;
  /** Sets the width and the space around. */
  readonly className?: string;
}

/** A one-line search field, 36 high, with the search glyph's button at its end. */
export function SearchField({
  value,
  onChange,
  onSearch,
  placeholder,
  label,
  accent,
  focusColor,
  glyphSize = 18,
  className,
}: SearchFieldProps) {
  const colours = { '--search-accent': accent, '--search-focus': focusColor ?? '#dcdfe6' } as CSSProperties;
  return (
    <form
      className={`${styles.search} ${className ?? ''}`}
      style={colours}
      onSubmit={(event) => {
        event.preventDefault();
        onSearch();
      }}
    >
      <input
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="submit" aria-label="搜索">
        <Icon icon={LocalIcons.iconData(58977)} size={glyphSize} color="#FFFFFF" />
      </button>
    </form>
  );
}
