import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { dp } from '../utils/css_units';
import { useScreenUtil } from '../utils/screen_util';
import { Icon, LocalIcons } from './local_icons';
import type { PageSwitchController } from './page_switch_controller';
import styles from './page_switcher.module.css';

export interface PageSwitcherProps {
  /** Rows per page; positive. */
  readonly pageSize: number;
  /** Rows on the server for the present filter. */
  readonly totalCount: number;
  /** Background of the bar. */
  readonly color?: string;
  /** Told the new page index (0-based) after every tap on the bar. */
  readonly onPageChanged?: (index: number) => void;
  /** Read at start only. */
  readonly controller?: PageSwitchController | null;
}

// Design units.
const ITEM = 32;
const CURRENT_ITEM = 36;
const GAP = 10;
const ARROW = 32;
const GROUP_MAX = 320;
const LIST_MAX = GROUP_MAX - 2 * (ARROW + GAP);
// Numbers made beyond each edge of the visible part, so a scroll shows no blank before they arrive.
const OVERSCAN = 2 * (ITEM + GAP);

const PREVIOUS = LocalIcons.iconData(0xe759);
const NEXT = LocalIcons.iconData(0xe758);
const ENABLED = '#999999';
const DISABLED = '#DDDDDD';

const noSubscription = () => () => {};

function share(controller: PageSwitchController, index: number): void {
  controller.pageNumber = index;
}

interface NumberListProps {
  readonly pageCount: number;
  readonly current: number;
  readonly onTap: (index: number) => void;
}

/** The page numbers, one for every page; only those in or near view are made. */
function PageNumbers({ pageCount, current, onTap }: NumberListProps) {
  const screen = useScreenUtil();
  const scale = screen.scaleText || 1;
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollLeft, setScrollLeft] = useState(0);
  const [viewWidth, setViewWidth] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewWidth(list.clientWidth));
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  // The highlighted number is wider, so the ones after it stand a little further right.
  const highlighted = current >= 0 && current < pageCount;
  const grow = CURRENT_ITEM - ITEM;
  const left = (i: number) => i * (ITEM + GAP) + (highlighted && i > current ? grow : 0);
  const total = pageCount * ITEM + (pageCount - 1) * GAP + (highlighted ? grow : 0);

  // Before the list is measured it is taken as wide as it can be.
  const from = scrollLeft / scale - OVERSCAN;
  const to = (scrollLeft + (viewWidth > 0 ? viewWidth : LIST_MAX * scale)) / scale + OVERSCAN;
  const first = Math.max(0, Math.floor(from / (ITEM + GAP)));
  const last = Math.min(pageCount - 1, Math.ceil(to / (ITEM + GAP)));

  const items = [];
  for (let i = first; i <= last; i++) {
    const isCurrent = i === current;
    const edge = isCurrent ? CURRENT_ITEM : ITEM;
    items.push(
      <button
        key={i}
        type="button"
        className={`${styles.number} ${isCurrent ? styles.current : ''}`}
        aria-current={isCurrent ? 'page' : undefined}
        style={{
          left: dp(left(i)),
          top: dp((CURRENT_ITEM - edge) / 2),
          width: dp(edge),
          height: dp(edge),
          borderRadius: dp(edge / 2),
        }}
        onClick={() => onTap(i)}
      >
        {i + 1}
      </button>,
    );
  }

  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ width: dp(total) }}
      onScroll={(event) => setScrollLeft(event.currentTarget.scrollLeft)}
    >
      <div className={styles.track} style={{ width: dp(total), height: dp(CURRENT_ITEM) }}>
        {items}
      </div>
    </div>
  );
}

/** The bar under a paged list: the row count and, over more than one page, arrows and page numbers. */
export function PageSwitcher({
  pageSize,
  totalCount,
  color = '#FFFFFF',
  onPageChanged,
  controller: givenController,
}: PageSwitcherProps) {
  const [controller] = useState(() => givenController ?? null);
  const [own, setOwn] = useState(() => controller?.pageNumber ?? 0);
  const shared = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.pageNumber ?? 0,
  );
  const current = controller ? shared : own;

  const pageCount = pageSize > 0 ? Math.ceil(totalCount / pageSize) : 0;
  const previousEnabled = current > 0;
  const nextEnabled = current < pageCount - 1;

  const moveTo = (index: number) => {
    setOwn(index);
    if (controller) share(controller, index);
    onPageChanged?.(index);
  };

  const countText = <span className={styles.count}>{`共${totalCount}条`}</span>;
  return (
    <div className={styles.bar} style={{ background: color }}>
      {pageCount <= 1 ? (
        countText
      ) : (
        <div className={styles.row}>
          {countText}
          <div className={styles.group}>
            <button
              type="button"
              className={styles.arrow}
              aria-label="上一页"
              aria-disabled={!previousEnabled}
              onClick={() => previousEnabled && moveTo(current - 1)}
            >
              <Icon icon={PREVIOUS} size={ARROW} color={previousEnabled ? ENABLED : DISABLED} />
            </button>
            <PageNumbers pageCount={pageCount} current={current} onTap={moveTo} />
            <button
              type="button"
              className={styles.arrow}
              aria-label="下一页"
              aria-disabled={!nextEnabled}
              onClick={() => nextEnabled && moveTo(current + 1)}
            >
              <Icon icon={NEXT} size={ARROW} color={nextEnabled ? ENABLED : DISABLED} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
