import type { Key, ReactNode } from 'react';
import type { GridColumn } from '../../utils/css_units';
import { VirtualList } from '../../widget/virtual_list';
import styles from './order_row.module.css';

export interface OrderListProps<O> {
  readonly columns: readonly GridColumn[];
  /** The grid columns of the titles, the same as the rows'. */
  readonly grid: string;
  readonly isError: boolean;
  /** Asks again for the load that failed. */
  readonly onRetry: () => void;
  readonly orders: readonly O[];
  /** Tells the rows apart, so a row's state stays with its order. */
  readonly orderKey: (order: O, index: number) => Key;
  readonly row: (order: O) => ReactNode;
  /** What else the rows are drawn with (the tab's channel). */
  readonly extra?: readonly unknown[];
  /** The filters and page of the orders shown; other ones start the list at its top. */
  readonly query: string;
}

/** A row's height before it is drawn, in design units: its head, one line of goods and its time bar. */
const ROW_ESTIMATE = 190;
const ROW_GAP = 20;

/** The list area of an order tab: the column titles over the rows, the error form or "暂无数据". */
export function OrderList<O>({
  columns,
  grid,
  isError,
  onRetry,
  orders,
  orderKey,
  row,
  extra,
  query,
}: OrderListProps<O>) {
  let body: ReactNode;
  if (isError) {
    body = (
      <button type="button" className={styles.centred} onClick={onRetry}>
        加载错误，点击重新加载
      </button>
    );
  } else if (orders.length > 0) {
    body = (
      <VirtualList
        className={styles.list}
        // The model refills its lists in place; the list lays out the rows of this drawing.
        items={[...orders]}
        itemKey={orderKey}
        renderItem={row}
        extra={extra}
        estimateSize={ROW_ESTIMATE}
        gap={ROW_GAP}
        query={query}
      />
    );
  } else {
    body = <div className={styles.centred}>暂无数据</div>;
  }
  return (
    <>
      <div className={styles.header} role="row" style={{ gridTemplateColumns: grid }}>
        {columns.map(([title]) => (
          <span key={title} role="columnheader">
            {title}
          </span>
        ))}
      </div>
      {body}
    </>
  );
}
