import type { ReactNode } from 'react';
import styles from './order_row.module.css';

export interface OrderListProps {
  readonly columns: readonly (readonly [string, number])[];
  /** The grid columns of the titles, the same as the rows'. */
  readonly grid: string;
  readonly isError: boolean;
  /** Asks again for the load that failed. */
  readonly onRetry: () => void;
  readonly rows: readonly ReactNode[];
}

/** The list area of an order tab: the column titles over the rows, the error form or "暂无数据". */
export function OrderList({ columns, grid, isError, onRetry, rows }: OrderListProps) {
  let body: ReactNode;
  if (isError) {
    body = (
      <button type="button" className={styles.centred} onClick={onRetry}>
        加载错误，点击重新加载
      </button>
    );
  } else if (rows.length > 0) {
    body = (
      <div className={styles.list} data-scroll-list>
        {rows}
      </div>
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
