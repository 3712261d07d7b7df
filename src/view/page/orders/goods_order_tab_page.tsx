import { useMemo, type ReactNode } from 'react';
import type { OrderModel } from '../../../viewmodel/orders/order_model';
import type { OrderId } from '../../../viewmodel/orders/order_requests';
import { gridOf, type GridColumn } from '../../utils/css_units';
import { GoodsOrderFilter } from './goods_order_filter';
import { OrderList } from './order_list';
import { OrderParentPage, useOrderFrame } from './order_parent_page';
import { useGoodsOrderTab, type GoodsOrderTabConfig } from './use_goods_order_tab';

export interface OrderTabProps {
  readonly brandId: OrderId | null;
  readonly storeId: OrderId | null;
}

/** What a goods tab's row is drawn with. */
export interface GoodsRowContext {
  readonly model: OrderModel;
  /** The tab's channel: 1 online orders. */
  readonly orderType: number;
  readonly reloadList: () => void;
  /** Reads the list again; fails when the read failed. */
  readonly rereadList: () => Promise<void>;
  readonly reloadData: () => void;
  /** The grid columns of the rows' cells, the same as the titles'. */
  readonly grid: string;
}

export interface GoodsOrderTabPageProps<O> {
  /** The tab's page name, for the tests. */
  readonly name: string;
  readonly config: GoodsOrderTabConfig;
  readonly rows: (model: OrderModel) => readonly O[];
  readonly row: (order: O, context: GoodsRowContext) => ReactNode;
  /** What tells the rows apart, so a row's state stays with its order. */
  readonly rowKey: (order: O) => string;
  readonly columns: readonly GridColumn[];
  /** The amounts a row shows, which its amount columns make room for. */
  readonly amounts: (order: O) => readonly string[];
  readonly keywordHint: string;
  readonly keywordWidth: number;
  readonly activityWidth: number;
}

/** A goods order tab (service or product): the shared filters, status tabs and paging over its own rows. */
export function GoodsOrderTabPage<O>(props: GoodsOrderTabPageProps<O>) {
  const frame = useOrderFrame();
  const tab = useGoodsOrderTab(frame, props.config);
  const { model } = frame;
  const rows = props.rows(model);
  const amountChars = Math.max(0, ...rows.flatMap(props.amounts).map((text) => text.length));
  const grid = useMemo(() => gridOf(props.columns, amountChars), [props.columns, amountChars]);
  const context: GoodsRowContext = {
    model,
    orderType: tab.filters.orderType,
    reloadList: tab.reloadList,
    rereadList: tab.rereadList,
    reloadData: tab.reloadData,
    grid,
  };
  return (
    <OrderParentPage
      frame={frame}
      name={props.name}
      onModelReady={tab.firstLoad}
      filterBuilder={() => (
        <GoodsOrderFilter
          tab={tab}
          dateFieldWidth={frame.dateFieldWidth}
          keywordHint={props.keywordHint}
          keywordWidth={props.keywordWidth}
          activityWidth={props.activityWidth}
        />
      )}
      tabsBuilder={() => tab.statusTabs.map((t) => t.text)}
      selectedTab={tab.filters.tabIndex}
      tabTapCallback={tab.onTabTap}
      contentBuilder={() => (
        <OrderList
          columns={props.columns}
          grid={grid}
          isError={frame.isError}
          onRetry={tab.retry}
          orders={rows}
          orderKey={(order, i) => `${props.rowKey(order)}-${i}`}
          row={(order) => props.row(order, context)}
          extra={[tab.filters.orderType, grid]}
          query={tab.query}
        />
      )}
      totalCount={() => props.config.total(model)}
      onPageChanged={tab.onPageChanged}
    />
  );
}
