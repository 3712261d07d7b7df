import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { dp } from '../utils/css_units';
import { useScreenUtil } from '../utils/screen_util';
import type { SliverGridDelegate } from '../plug/sliver_grid_layout';
import { ListEnd } from './list_end';
import { useUniqueKeys } from './row_keys';
import { useStartAtTop } from './start_at_top';
import { ListRow, type RowProps } from './virtual_list';
import styles from './fixed_size_grid.module.css';

export interface FixedSizeGridProps<T> {
  readonly delegate: SliverGridDelegate;
  readonly items: readonly T[];
  /** Tells the tiles apart; a key given twice is made unique. */
  readonly itemKey: (item: T, index: number) => Key;
  /** Draws one tile. A tile is drawn again only when its item, its index or `extra` changes. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Whatever else the tiles are drawn with (the tab shown, the tile style). */
  readonly extra?: readonly unknown[];
  /** Told when a scroll brings the last tile into view: the next page is wanted. */
  readonly onEndReached?: () => void;
  /** Changes when the tiles are replaced by those of another query; the grid then starts at its top. */
  readonly query?: string;
  /** Wraps the tiles inside the scroll view (a pull-to-refresh, for one). */
  readonly wrap?: (tiles: ReactNode) => ReactNode;
  readonly className?: string;
}

/** Rows drawn beyond the visible ones, above and below, so a quick scroll shows no gap. */
const OVERSCAN_ROWS = 2;

interface Viewport {
  readonly width: number;
  /** The first and last rows drawn, the rows around the view included. */
  readonly first: number;
  readonly last: number;
  /** The last row at least partly in view. */
  readonly lastShown: number;
}

const sameViewport = (a: Viewport, b: Viewport) =>
  a.width === b.width && a.first === b.first && a.last === b.last && a.lastShown === b.lastShown;

/**
 * A scrolling grid of tiles of one fixed size that mounts only the rows in view, so a thousand items scroll
 * as lightly as twenty. The layout is the delegate's (how many columns, how far apart).
 */
export function FixedSizeGrid<T>({
  delegate,
  items,
  itemKey,
  renderItem,
  extra = [],
  onEndReached,
  query,
  wrap,
  className,
}: FixedSizeGridProps<T>) {
  const itemCount = items.length;
  const screen = useScreenUtil();
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, first: 0, last: 0, lastShown: 0 });
  const [end] = useState(() => new ListEnd());
  const scale = screen.scaleText;
  const layout = delegate.getLayout({ crossAxisExtent: viewport.width });
  const columns = layout.crossAxisCount;
  const stride = layout.mainAxisStride;

  const measure = useCallback((): Viewport | null => {
    const view = scroller.current;
    const grid = body.current;
    if (!view || !grid) return null;
    const strideInPixels = stride * scale;
    // How far the grid's top lies above the view's; the grid may start below a pull-to-refresh head.
    const top = view.getBoundingClientRect().top - grid.getBoundingClientRect().top;
    const lastShown = Math.max(0, Math.ceil((top + view.clientHeight) / strideInPixels) - 1);
    const next: Viewport = {
      width: grid.clientWidth / scale,
      first: Math.max(0, Math.floor(top / strideInPixels) - OVERSCAN_ROWS),
      last: lastShown + OVERSCAN_ROWS,
      lastShown,
    };
    setViewport((previous) => (sameViewport(previous, next) ? previous : next));
    return next;
  }, [scale, stride]);

  useLayoutEffect(() => {
    measure();
    const view = scroller.current;
    if (!view || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(view);
    if (body.current) observer.observe(body.current);
    return () => observer.disconnect();
  }, [measure]);

  useStartAtTop(scroller, query);

  const onScroll = () => {
    const shown = measure();
    if (!shown || columns === 0) return;
    const lastTile = Math.min(itemCount, (shown.lastShown + 1) * columns) - 1;
    if (end.scrolled(lastTile, itemCount)) onEndReached?.();
  };

  const keys = useUniqueKeys(items, itemKey);

  const rows = Math.ceil(itemCount / columns);
  const height = rows === 0 ? 0 : (rows - 1) * stride + layout.childMainAxisExtent;
  const from = Math.min(itemCount, viewport.first * columns);
  const to = Math.min(itemCount, (viewport.last + 1) * columns);
  const tiles: ReactNode[] = [];
  for (let index = from; index < to; index++) {
    const at = layout.getGeometryForChildIndex(index);
    tiles.push(
      <div
        key={keys[index]}
        role="listitem"
        data-list-row=""
        data-index={index}
        className={styles.tile}
        style={{
          top: dp(at.scrollOffset),
          left: dp(at.crossAxisOffset),
          width: dp(at.crossAxisExtent),
          height: dp(at.mainAxisExtent),
        }}
      >
        <ListRow item={items[index]} index={index} extra={extra} render={renderItem as RowProps['render']} />
      </div>,
    );
  }

  const grid = (
    <div ref={body} className={styles.grid} style={{ height: dp(height) }} role="list">
      {tiles}
    </div>
  );
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      onScroll={onScroll}
      data-list-scroller=""
      data-list-size={itemCount}
    >
      {wrap ? wrap(grid) : grid}
    </div>
  );
}
