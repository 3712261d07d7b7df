import { useMemo, type Key, type ReactNode } from 'react';
import { dp } from '../utils/css_units';
import { useUniqueKeys } from './row_keys';
import { VirtualList } from './virtual_list';
import styles from './virtual_grid.module.css';

export interface VirtualGridProps<T> {
  readonly items: readonly T[];
  /** Tiles across; they share the width. */
  readonly columns: number;
  /** Tells the tiles apart; a key given twice is made unique. */
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderTile: (item: T, index: number) => ReactNode;
  /** Whatever else the tiles are drawn with. */
  readonly extra?: readonly unknown[];
  /** A row's height before it is measured, in design units. */
  readonly rowHeight: number;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Changes when the tiles are replaced by those of another query; the grid then starts at its top. */
  readonly query?: string;
  /** The scroll view's class. */
  readonly className?: string;
  /** Each tile's box (its proportions). */
  readonly tileClassName?: string;
}

/** The items in rows of `columns`, in their order. */
export function inRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/**
 * Tiles that share the width in `columns`, whose height follows their width: a list of rows of tiles
 * that mounts only the rows in view.
 */
export function VirtualGrid<T>({
  items,
  columns,
  itemKey,
  renderTile,
  extra = [],
  rowHeight,
  rowGap,
  columnGap,
  query,
  className,
  tileClassName,
}: VirtualGridProps<T>) {
  const rows = useMemo(() => inRows(items, columns), [items, columns]);
  const keys = useUniqueKeys(items, itemKey);
  const template = `repeat(${columns}, minmax(0, 1fr))`;
  return (
    <VirtualList
      className={className}
      role="list"
      items={rows}
      size={items.length}
      itemKey={(row, r) => `${row.length > 0 ? keys[r * columns] : ''}|${r}`}
      estimateSize={rowHeight}
      gap={rowGap}
      query={query}
      extra={[template, ...extra]}
      renderItem={(row, r) => (
        <div className={styles.row} style={{ gridTemplateColumns: template, columnGap: dp(columnGap) }}>
          {row.map((item, c) => {
            const index = r * columns + c;
            return (
              <div key={keys[index]} role="listitem" className={tileClassName}>
                {renderTile(item, index)}
              </div>
            );
          })}
        </div>
      )}
    />
  );
}
