/*
 * Lays out staff columns against time rows as absolutely placed cells. Row heights come first,
 * from the highest capacity among the columns' slots in each row. Two virtualizers on one scroll
 * element turn those heights and the fixed column width into positions, and the header, the time
 * column and the cells are all placed from the same items. Each visible row and column pair is
 * looked up as a slot and handed to its cell with `actions`, through which taps go back to the
 * caller. When sizes change, a layout effect has both virtualizers measure again before the
 * browser paints.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { AppointmentBeanStaffAppointments } from '../../../model/appointment/appointment_bean_entity';
import { useScreenUtil } from '../../utils/screen_util';
import { SlotCell, StaffHeader, TimeCell, type PlaceActions } from './calendar_cells';
import { rowCapacity, slotAt } from './calendar_places';
import styles from './calendar_board.module.css';

// Design units; every size below is one of these scaled to pixels, so the grid lines up exactly.
const TIME_WIDTH = 150;
const COLUMN_WIDTH = 151;
const HEADER_HEIGHT = 72;
const PLACE_HEIGHT = 60;
const LINE = 1;

export interface CalendarBoardProps {
  readonly columns: readonly AppointmentBeanStaffAppointments[];
  /**
   * Paired with the slots by position: row 4 shows `times[4]` beside the fifth slot of each
   * column, and the two times are not compared.
   */
  readonly times: readonly (string | null)[];
  /** Changes when the whole board is to be drawn anew. */
  readonly redraw: string;
  /** The board of the day in the header has not arrived: the grid shows dimmed and ignores taps. */
  readonly dimmed: boolean;
  /** The date navigator in the top left corner. */
  readonly corner: ReactNode;
  /**
   * Keep the same object between renders: cells compare it by identity, so a new one redraws every
   * visible cell.
   */
  readonly actions: PlaceActions;
}

/**
 * The day board in one scroll container: the header row sticks to the top, the time column to the left,
 * and the corner to both, so headers and times stay with their columns and rows however it is scrolled.
 * Rows and columns are drawn only as they come into view.
 */
export function CalendarBoard({ columns, times, redraw, dimmed, corner, actions }: CalendarBoardProps) {
  const scale = useScreenUtil().scaleText;
  const px = (units: number) => units * scale;
  const scroller = useRef<HTMLDivElement>(null);
  // Without columns there are no rows either, so a list of times alone draws an empty grid.
  const rowCount = columns.length === 0 ? 0 : times.length;
  // Worked out for all rows, also those out of view, because the total height and every later
  // row's position depend on them.
  const capacities = Array.from({ length: rowCount }, (_, row) => rowCapacity(columns, row));
  // The line is added once per row, not per place: capacity 3 gives 60 * 3 + 1 = 181 units before
  // scaling.
  const rowHeight = (row: number) => px(PLACE_HEIGHT * (capacities[row] ?? 1) + LINE);

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizers are read in this render only
  const rows = useVirtualizer({
    count: rowCount,
    // Passed as a function because the ref is still null during the first render and is filled
    // only once the element is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: rowHeight,
    overscan: 3,
    scrollMargin: px(HEADER_HEIGHT + LINE),
  });
  const cols = useVirtualizer({
    horizontal: true,
    count: columns.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => px(COLUMN_WIDTH),
    overscan: 2,
    scrollMargin: px(TIME_WIDTH + LINE),
  });

  // Joined into text so that the effect compares by value; `capacities` is a new array on each
  // render and would trigger it every time. Two rows of capacities 2 and 1, four columns and scale
  // 0.5 give "2,1|4|0.5".
  const shape = `${capacities.join(',')}|${columns.length}|${scale}`;
  // The virtualizers keep the sizes they have worked out, so a row that grows from one place to
  // two would keep its old height until `measure` drops them. A layout effect does this before
  // painting, so the old positions do not flash up.
  useLayoutEffect(() => {
    rows.measure();
    cols.measure();
  }, [shape, rows, cols]);

  const timeWidth = px(TIME_WIDTH + LINE);
  const headerHeight = px(HEADER_HEIGHT + LINE);
  // The totals leave out the scroll margins, which is why the header height and time width are
  // added to them below.
  const bodyWidth = cols.getTotalSize();
  const bodyHeight = rows.getTotalSize();
  const visibleRows = rows.getVirtualItems();
  const visibleColumns = cols.getVirtualItems();
  // An item's start counts from the edge of the scrolled content, margin included, while cells are
  // placed inside the body. Row 0 starts at 73 scaled units, and taking off the margin puts it at
  // 0.
  const rowTop = (start: number) => start - rows.options.scrollMargin;
  const columnLeft = (start: number) => start - cols.options.scrollMargin;

  return (
    <div className={styles.frame}>
      <div ref={scroller} className={styles.scroller} tabIndex={0} role="grid" aria-label="预约日历">
        <div style={{ width: timeWidth + bodyWidth, height: headerHeight + bodyHeight }}>
          <div
            className={styles.header}
            style={{ width: timeWidth + bodyWidth, height: headerHeight }}
            role="row"
          >
            <div className={styles.corner} style={{ width: timeWidth, height: headerHeight }}>
              {corner}
            </div>
            <div className={styles.strip} style={{ width: bodyWidth, height: headerHeight }}>
              {visibleColumns.map((column) => (
                <div
                  key={column.key}
                  className={styles.headerCell}
                  style={{ left: columnLeft(column.start), width: column.size, height: headerHeight }}
                >
                  <StaffHeader staff={columns[column.index]?.appointmentStaffInfo ?? null} redraw={redraw} />
                </div>
              ))}
            </div>
          </div>
          <div className={styles.body} style={{ width: timeWidth + bodyWidth, height: bodyHeight }}>
            <div className={styles.timeColumn} style={{ width: timeWidth, height: bodyHeight }}>
              {visibleRows.map((row) => (
                <div
                  key={row.key}
                  className={styles.timeCell}
                  style={{ top: rowTop(row.start), height: row.size }}
                >
                  <TimeCell time={times[row.index] ?? null} row={row.index} redraw={redraw} />
                </div>
              ))}
            </div>
            <div
              className={`${styles.cells} ${dimmed ? styles.dimmed : ''}`}
              style={{ width: bodyWidth, height: bodyHeight }}
              aria-busy={dimmed}
            >
              {visibleRows.map((row) =>
                visibleColumns.map((column) => {
                  const staffColumn = columns[column.index];
                  // The index comes from the virtualizer, so a column without an entry in
                  // `columns` is passed over.
                  if (!staffColumn) return null;
                  return (
                    <div
                      key={`${row.key}:${column.key}`}
                      className={styles.slot}
                      role="gridcell"
                      style={{
                        top: rowTop(row.start),
                        left: columnLeft(column.start),
                        width: column.size,
                        height: row.size,
                      }}
                    >
                      <SlotCell
                        slot={slotAt(staffColumn, row.index)}
                        hasStaff={!!staffColumn.appointmentStaffInfo?.name}
                        portrait={staffColumn.appointmentStaffInfo?.headPortrait ?? null}
                        actions={actions}
                        redraw={redraw}
                      />
                    </div>
                  );
                }),
              )}
            </div>
          </div>
        </div>
      </div>
      {dimmed ? (
        <div className={styles.spinner}>
          <SpinLoading color="primary" style={{ '--size': '28px' }} />
        </div>
      ) : null}
    </div>
  );
}
