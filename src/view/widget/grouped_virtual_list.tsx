import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useScreenUtil } from '../utils/screen_util';
import { useUniqueKeys } from './row_keys';
import { MeasuredRow, type RowProps } from './virtual_list';
import styles from './virtual_list.module.css';

export interface GroupedVirtualListProps<G, L> {
  /** The lines in order; the lines of one group stand together. */
  readonly lines: readonly L[];
  readonly groupOf: (line: L) => G;
  readonly groupKey: (group: G) => Key;
  /** Tells the lines apart; a key given twice is made unique. */
  readonly lineKey: (line: L, index: number) => Key;
  /** A line's height before it is measured, in design units. */
  readonly estimateSize: (line: L) => number;
  readonly renderLine: (line: L, index: number) => ReactNode;
  /** Wraps a group's lines in view in the group's own element (a table, a section). */
  readonly renderGroup: (group: G, lines: ReactNode) => ReactNode;
  /** Whatever else the lines are drawn with. */
  readonly extra?: readonly unknown[];
  /** Space above every group but the first, in design units. */
  readonly groupGap: number;
  /** The scroll view's class. */
  readonly className?: string;
  /** The class of the lines' box inside it (its width, for one). */
  readonly contentClassName?: string;
  /** How many things the lines hold (the cards, without the tables' titles); else the lines. */
  readonly size?: number;
}

/** Lines drawn beyond the visible ones, above and below. */
const OVERSCAN = 4;

/**
 * Groups of lines (tables by kind, stores by brand) in one scroll view that mounts only the lines in
 * view: each group with lines in view is drawn as its own element holding those lines.
 */
export function GroupedVirtualList<G, L>({
  lines,
  groupOf,
  groupKey,
  lineKey,
  estimateSize,
  renderLine,
  renderGroup,
  extra = [],
  groupGap,
  className,
  contentClassName,
  size,
}: GroupedVirtualListProps<G, L>) {
  const scale = useScreenUtil().scaleText;
  const scroller = useRef<HTMLDivElement>(null);
  const gap = groupGap * scale;
  const apart = (i: number) => i > 0 && groupOf(lines[i - 1]) !== groupOf(lines[i]);
  // The lines are laid out anew when these change, which is when the lines or the scale do.
  /* eslint-disable react-hooks/exhaustive-deps */
  const sizeOf = useCallback(
    (i: number) => estimateSize(lines[i]) * scale + (apart(i) ? gap : 0),
    [lines, scale],
  );
  const keys = useUniqueKeys(lines, lineKey);
  const getItemKey = useCallback((i: number) => keys[i], [keys, scale]);
  /* eslint-enable react-hooks/exhaustive-deps */
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read in this render only
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: sizeOf,
    getItemKey,
    // The space above a group belongs to its first line.
    measureElement: (element) =>
      element.getBoundingClientRect().height + (element.hasAttribute('data-apart') ? gap : 0),
    overscan: OVERSCAN,
  });

  const runs: { group: G; items: VirtualItem[] }[] = [];
  for (const item of virtualizer.getVirtualItems()) {
    const group = groupOf(lines[item.index]);
    const run = runs[runs.length - 1];
    if (run && run.group === group) run.items.push(item);
    else runs.push({ group, items: [item] });
  }

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      data-list-scroller=""
      data-list-size={size ?? lines.length}
    >
      <div
        className={`${styles.rows} ${contentClassName ?? ''}`}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {runs.map(({ group, items }) => (
          <div
            key={groupKey(group)}
            className={styles.group}
            style={{ transform: `translateY(${items[0].start + (apart(items[0].index) ? gap : 0)}px)` }}
          >
            {renderGroup(
              group,
              items.map((item) => (
                <MeasuredRow
                  key={item.key}
                  measure={virtualizer.measureElement}
                  apart={apart(item.index)}
                  item={lines[item.index]}
                  index={item.index}
                  extra={extra}
                  render={renderLine as RowProps['render']}
                />
              )),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
