import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { dp } from '../utils/css_units';
import { useScreenUtil } from '../utils/screen_util';
import type { SliverGridDelegateWithFixedSize } from '../plug/sliver_grid_delegate_with_fixed_size';
import styles from './fixed_size_grid.module.css';

export interface FixedSizeGridProps {
  readonly delegate: SliverGridDelegateWithFixedSize;
  readonly itemCount: number;
  readonly itemKey: (index: number) => Key;
  readonly renderItem: (index: number) => ReactNode;
  /** Told each time the scroll position reaches the end. */
  readonly onEndReached?: () => void;
  /** Wraps the tiles inside the scroll view (a pull-to-refresh, for one). */
  readonly wrap?: (tiles: ReactNode) => ReactNode;
  readonly className?: string;
}

/** Rows drawn beyond the visible ones, above and below, so a quick scroll shows no gap. */
const OVERSCAN_ROWS = 2;

interface Viewport {
  readonly width: number;
  readonly first: number;
  readonly last: number;
}

const sameViewport = (a: Viewport, b: Viewport) =>
  a.width === b.width && a.first === b.first && a.last === b.last;

/**
 * A scrolling grid of tiles of one fixed size that mounts only the rows in view, so a thousand items scroll
 * as lightly as twenty. The layout is the delegate's: as many columns as whole tiles fit, the spare width
 * between them.
 */
export function FixedSizeGrid({
  delegate,
  itemCount,
  itemKey,
  renderItem,
  onEndReached,
  wrap,
  className,
}: FixedSizeGridProps) {
  const screen = useScreenUtil();
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, first: 0, last: 0 });
  const scale = screen.scaleText;
  const stride = delegate.height + delegate.mainAxisSpacing;

  const measure = useCallback(() => {
    const view = scroller.current;
    const grid = body.current;
    if (!view || !grid) return;
    const strideInPixels = stride * scale;
    // How far the grid's top lies above the view's; the grid may start below a pull-to-refresh head.
    const top = view.getBoundingClientRect().top - grid.getBoundingClientRect().top;
    const next: Viewport = {
      width: grid.clientWidth / scale,
      first: Math.max(0, Math.floor(top / strideInPixels) - OVERSCAN_ROWS),
      last: Math.max(0, Math.ceil((top + view.clientHeight) / strideInPixels) + OVERSCAN_ROWS),
    };
    setViewport((previous) => (sameViewport(previous, next) ? previous : next));
  }, [scale, stride]);

  useLayoutEffect(() => {
    measure();
    const view = scroller.current;
    if (!view || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    if (body.current) observer.observe(body.current);
    return () => observer.disconnect();
  }, [measure]);

  const onScroll = () => {
    measure();
    const view = scroller.current;
    if (view && view.scrollTop > 0 && view.scrollTop + view.clientHeight >= view.scrollHeight - 1) {
      onEndReached?.();
    }
  };

  const layout = delegate.getLayout({ crossAxisExtent: viewport.width });
  const columns = layout.crossAxisCount;
  const rows = Math.ceil(itemCount / columns);
  const height = rows === 0 ? 0 : rows * stride - delegate.mainAxisSpacing;
  const from = Math.min(itemCount, viewport.first * columns);
  const to = Math.min(itemCount, (viewport.last + 1) * columns);
  const tiles: ReactNode[] = [];
  for (let index = from; index < to; index++) {
    const at = layout.getGeometryForChildIndex(index);
    tiles.push(
      <div
        key={itemKey(index)}
        role="listitem"
        className={styles.tile}
        style={{
          top: dp(at.scrollOffset),
          left: dp(at.crossAxisOffset),
          width: dp(at.crossAxisExtent),
          height: dp(at.mainAxisExtent),
        }}
      >
        {renderItem(index)}
      </div>,
    );
  }

  const grid = (
    <div ref={body} className={styles.grid} style={{ height: dp(height) }} role="list">
      {tiles}
    </div>
  );
  return (
    <div ref={scroller} className={`${styles.scroller} ${className ?? ''}`} onScroll={onScroll}>
      {wrap ? wrap(grid) : grid}
    </div>
  );
}
