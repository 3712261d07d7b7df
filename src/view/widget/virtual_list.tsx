import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScreenUtil } from '../utils/screen_util';
import { ListEnd } from './list_end';
import { useUniqueKeys } from './row_keys';
import { useStartAtTop } from './start_at_top';
import styles from './virtual_list.module.css';

export interface VirtualListProps<T> {
  /** A new array whenever the rows change: the rows are laid out anew only then. */
  readonly items: readonly T[];
  /** Tells the rows apart (a key given twice is made unique); a row's measured height stays with its key. */
  readonly itemKey: (item: T, index: number) => Key;
  /** Draws one row. A row is drawn again only when its item, its index or `extra` changes. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Whatever else the rows are drawn with (a busy mark, the filters their buttons act on). */
  readonly extra?: readonly unknown[];
  /** A row's height (a column's width, across) before it is measured, in design units. */
  readonly estimateSize: number | ((item: T, index: number) => number);
  /** Space between rows, in design units. */
  readonly gap?: number;
  /** The rows stand side by side and the list scrolls sideways. */
  readonly across?: boolean;
  /** Told when a scroll brings the last row into view: the next page is wanted. */
  readonly onEndReached?: () => void;
  /** Changes when the rows are replaced by those of another query; the list then starts at its top. */
  readonly query?: string;
  /** Wraps the rows inside the scroll view (a pull-to-refresh, for one). */
  readonly wrap?: (rows: ReactNode) => ReactNode;
  /** The scroll view's class; it takes the list's size and padding. */
  readonly className?: string;
  /** The role of the rows' container ("rowgroup", "list"). */
  readonly role?: string;
  /** How many things the list holds, when a row holds several (a row of tiles); else its rows. */
  readonly size?: number;
}

/** Rows drawn beyond the visible ones, above and below, so a quick scroll shows no gap. */
const OVERSCAN = 4;

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

export interface RowProps {
  readonly item: unknown;
  readonly index: number;
  readonly extra: readonly unknown[];
  readonly render: (item: never, index: number) => ReactNode;
}

/** One row of a virtual list: the drawing function is new at every render, a row follows its own inputs. */
export const ListRow = memo(
  function Row({ item, index, render }: RowProps) {
    return render(item as never, index);
  },
  (a, b) => a.item === b.item && a.index === b.index && sameValues(a.extra, b.extra),
);

interface MeasuredRowProps extends RowProps {
  /** The virtualizer's measuring ref. */
  readonly measure: (element: HTMLElement | null) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The first line of a group after another: the room above it is measured with it. */
  readonly apart?: boolean;
}

/** A row's box, which the virtualizer measures, holding the row. */
export function MeasuredRow({ measure, className, style, apart, ...row }: MeasuredRowProps) {
  return (
    <div
      ref={measure}
      data-index={row.index}
      data-list-row=""
      data-apart={apart ? '' : undefined}
      className={className}
      style={style}
    >
      <ListRow {...row} />
    </div>
  );
}

/**
 * A scrolling list of rows that mounts only the rows in view and a few around them, however many it
 * holds. Rows may differ in height: each is measured once drawn.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  extra = [],
  estimateSize,
  gap = 0,
  across = false,
  onEndReached,
  query,
  wrap,
  className,
  role,
  size,
}: VirtualListProps<T>) {
  const scale = useScreenUtil().scaleText;
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [end] = useState(() => new ListEnd());
  // Where the rows begin inside the scroll view (below its padding or a pull-to-refresh head).
  const [margin, setMargin] = useState(0);
  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
  });
  // The virtualizer lays the rows out anew when its key function changes, and only then: these two are
  // made again only for other rows or sizes, taking the key and size functions of that render with them.
  const fixedSize = typeof estimateSize === 'number' ? estimateSize : null;
  /* eslint-disable react-hooks/exhaustive-deps */
  const keys = useUniqueKeys(items, itemKey);
  const getItemKey = useCallback((i: number) => keys[i], [keys, scale, fixedSize]);
  const sizeOf = useCallback(
    (i: number) => (typeof estimateSize === 'number' ? estimateSize : estimateSize(items[i], i)) * scale,
    [items, scale, fixedSize],
  );
  /* eslint-enable react-hooks/exhaustive-deps */

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read in this render only
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: sizeOf,
    getItemKey,
    gap: gap * scale,
    horizontal: across,
    overscan: OVERSCAN,
    scrollMargin: margin,
    onChange: (instance) => {
      if (!instance.isScrolling) return;
      if (end.scrolled(instance.range?.endIndex ?? -1, instance.options.count)) {
        endReached.current?.();
      }
    },
  });

  useLayoutEffect(() => {
    const view = scroller.current;
    const rows = body.current;
    if (!view || !rows) return;
    const measure = () => {
      const [at, from] = [rows.getBoundingClientRect(), view.getBoundingClientRect()];
      setMargin(across ? at.left - from.left + view.scrollLeft : at.top - from.top + view.scrollTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => observer.disconnect();
  }, [across]);

  useStartAtTop(scroller, query);

  const shown = virtualizer.getVirtualItems();
  const rows = (
    <div
      ref={body}
      className={across ? styles.columns : styles.rows}
      role={role}
      style={across ? { width: virtualizer.getTotalSize() } : { height: virtualizer.getTotalSize() }}
    >
      {shown.map((row) => (
        <MeasuredRow
          key={row.key}
          measure={virtualizer.measureElement}
          className={across ? styles.column : styles.row}
          style={{ transform: `translate${across ? 'X' : 'Y'}(${row.start - margin}px)` }}
          item={items[row.index]}
          index={row.index}
          extra={extra}
          render={renderItem as RowProps['render']}
        />
      ))}
    </div>
  );
  return (
    <div
      ref={scroller}
      className={`${across ? styles.scrollerAcross : styles.scroller} ${className ?? ''}`}
      data-list-scroller=""
      data-list-size={size ?? items.length}
    >
      {wrap ? wrap(rows) : rows}
    </div>
  );
}
