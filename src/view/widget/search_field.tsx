import { useRef, type CSSProperties } from 'react';
import { Icon, LocalIcons } from './local_icons';
import styles from './search_field.module.css';

/** A screen's own classes for the box, its field and its button, drawn in place of the field's look. */
export interface SearchFieldLook {
  readonly box: string;
  readonly field?: string;
  readonly button?: string;
}

/** The pill of the list screens, white with the glyph inside; `className` gives its width. */
export const PILL_LOOK: SearchFieldLook = { box: styles.pill };

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The button, or Enter in the field unless `searchOnEnter` is false. */
  readonly onSearch: () => void;
  readonly placeholder: string;
  /** Names the field for assistive technology and tests. */
  readonly label: string;
  /** The button's colour, and the field's outline while it has the focus. */
  readonly accent?: string;
  readonly focusColor?: string;
  /** Of the glyph, in points. */
  readonly glyphSize?: number;
  readonly glyphColor?: string;
  /** Sets the width and the space around. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly look?: SearchFieldLook;
  readonly enterKeyHint?: 'search' | 'done' | 'go';
  readonly searchOnEnter?: boolean;
  /** The field gives up the focus when it searches, so a screen keyboard closes. */
  readonly blurOnSearch?: boolean;
}

/** A one-line search field, 36 high unless a look says otherwise, with the search glyph's button at its end. */
export function SearchField({
  value,
  onChange,
  onSearch,
  placeholder,
  label,
  accent,
  focusColor,
  glyphSize = 18,
  glyphColor = '#FFFFFF',
  className,
  style,
  look,
  enterKeyHint,
  searchOnEnter = true,
  blurOnSearch = false,
}: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const colours =
    accent === undefined ? {} : { '--search-accent': accent, '--search-focus': focusColor ?? '#dcdfe6' };
  const search = () => {
    if (blurOnSearch) field.current?.blur();
    onSearch();
  };
  return (
    <form
      className={`${look ? look.box : styles.search} ${className ?? ''}`}
      style={{ ...colours, ...style } as CSSProperties}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        if (searchOnEnter) search();
      }}
    >
      <input
        ref={field}
        className={`${styles.field} ${look?.field ?? ''}`}
        type="search"
        enterKeyHint={enterKeyHint}
        value={value}
        placeholder={placeholder}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="button" className={look?.button} aria-label="搜索" onClick={search}>
        <Icon icon={LocalIcons.iconData(58977)} size={glyphSize} color={glyphColor} />
      </button>
    </form>
  );
}
