import type { ReactNode } from 'react';
import { useEndDrawer } from '../provider_widget';
import { DropDown, type DropDownChoice } from './drop_down';
import styles from './search_drawer.module.css';

/** One group of the drawer: a grey title over a drop-down. */
export interface SearchDrawerGroup {
  readonly title: string;
  readonly choices: readonly DropDownChoice[];
  readonly value: number | null;
  readonly onChange: (value: number) => void;
}

export interface SearchDrawerProps {
  readonly groups: readonly SearchDrawerGroup[];
  /** "清空" and "查询" close the drawer first. */
  readonly onClear: () => void;
  readonly onQuery: () => void;
  /** In design units. */
  readonly width: number;
  /** The colour of "查询". */
  readonly accent: string;
  /** Further choices under the drop-downs (ranges, chips). */
  readonly children?: ReactNode;
}

/** The advanced search of a page host's end drawer ("高级搜索"): drop-downs over "清空" and "查询". */
export function SearchDrawer({ groups, onClear, onQuery, width, accent, children }: SearchDrawerProps) {
  const { closeEndDrawer } = useEndDrawer();
  const closing = (action: () => void) => () => {
    closeEndDrawer();
    action();
  };
  return (
    <aside
      className={styles.drawer}
      style={{ width: `calc(${width}px * var(--sr, 1))` }}
      aria-label="高级搜索"
    >
      <h2 className={styles.title}>高级搜索</h2>
      <div className={styles.groups}>
        {groups.map((group) => (
          <label key={group.title} className={styles.group}>
            <span className={styles.groupTitle}>{group.title}</span>
            <DropDown
              label={group.title}
              choices={group.choices}
              value={group.value}
              onChange={group.onChange}
            />
          </label>
        ))}
        {children}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.clear} onClick={closing(onClear)}>
          清空
        </button>
        <button
          type="button"
          className={styles.query}
          style={{ background: accent }}
          onClick={closing(onQuery)}
        >
          查询
        </button>
      </div>
    </aside>
  );
}
