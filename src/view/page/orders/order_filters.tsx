import type { CSSProperties } from 'react';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { ThreeInOneButton } from '../../widget/three_in_one_button';
import type { OrderTab } from './use_order_tab';
import styles from './order_filters.module.css';
import { SearchField } from '../../widget/search_field';

const KEYWORD_LOOK = { box: styles.search, field: styles.keyword, button: styles.searchButton };
const CALENDAR = LocalIcons.iconData(0xe6e5);
export const ACCENT = '#58C9F3';

const units = (n: number) => `calc(${n}px * var(--sr, 1))`;

/** A day of the range box, or its hint while there is none. */
function DayBox({ text, hint, style }: { text: string; hint: string; style: CSSProperties }) {
  return (
    <span className={text === '' ? `${styles.day} ${styles.hint}` : styles.day} style={style}>
      {text || hint}
    </span>
  );
}

/** The quick ranges "全部" / "近3天" / "近7天" and the box of a picked range. */
export function DateRangeFilter({ tab, dateFieldWidth }: { tab: OrderTab; dateFieldWidth: number }) {
  const { dates } = tab.filters;
  const box = { width: units(dateFieldWidth) };
  return (
    <>
      <ThreeInOneButton
        textLeft="全部"
        textMiddle="近3天"
        textRight="近7天"
        checkedColor={ACCENT}
        controller={() => tab.dateToggleController}
        onButtonCheckedCallback={tab.onDateToggle}
      />
      <button
        type="button"
        className={styles.range}
        style={{ borderColor: dates.customRange ? ACCENT : '#DCDFE6' }}
        aria-label="选择日期范围"
        onClick={() => void tab.onPickRange()}
      >
        <Icon icon={CALENDAR} size={16} color="#999999" />
        <DayBox text={dates.startText} hint="开始日期" style={box} />
        <span className={styles.to}>至</span>
        <DayBox text={dates.endText} hint="结束日期" style={box} />
      </button>
    </>
  );
}

/** The keyword box with its search button; the search goes with every later load of the tab. */
export function KeywordBox({ tab, hint, width }: { tab: OrderTab; hint: string; width: number }) {
  return (
    <SearchField
      look={KEYWORD_LOOK}
      style={{ width: units(width) }}
      enterKeyHint="search"
      placeholder={hint}
      label={hint}
      value={tab.keywordText}
      onChange={(text) => tab.setKeywordText(text)}
      onSearch={() => tab.onSearch(tab.keywordText)}
      glyphSize={20}
    />
  );
}

export interface FilterSelectProps<V extends string | number | null> {
  readonly label: string;
  readonly value: V;
  readonly options: readonly (readonly [string, V])[];
  readonly onChange: (value: V) => void;
  /** In design units. */
  readonly width: number;
}

/** A drop-down of a filter; its options show their labels and stand for their values. */
export function FilterSelect<V extends string | number | null>({
  label,
  value,
  options,
  onChange,
  width,
}: FilterSelectProps<V>) {
  const index = Math.max(
    0,
    options.findIndex(([, v]) => v === value),
  );
  return (
    <select
      className={styles.select}
      style={{ width: units(width) }}
      aria-label={label}
      value={String(index)}
      onChange={(event) => onChange(options[Number(event.target.value)][1])}
    >
      {options.map(([text], i) => (
        <option key={text} value={String(i)}>
          {text}
        </option>
      ))}
    </select>
  );
}
