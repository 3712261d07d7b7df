import { useMemo, type ReactNode } from 'react';
import type { OrderId } from '../../../viewmodel/orders/order_requests';
import { GoodsOrderFilter } from './goods_order_filter';
import { OrderParentPage, useOrderFrame } from './order_parent_page';
import { OrderList } from './order_list';
import { SERVICE_COLUMNS, serviceGrid, ServiceOrderRow } from './service_order_row';
import { statusTabsOf } from './service_order_texts';
import { useGoodsOrderTab, type GoodsOrderTabConfig } from './use_goods_order_tab';

export interface OrderTabProps {
  readonly brandId: OrderId | null;
  readonly storeId: OrderId | null;
}

/** The service orders of the store, ten a page, with their filters and the actions of each order. */
export function ServiceOrder({ brandId, storeId }: OrderTabProps) {
  const frame = useOrderFrame();
  const config = useMemo<GoodsOrderTabConfig>(
    () => ({
      brandId,
      storeId,
      statusTabsOf,
      loadData: (model, args) => model.loadServiceData(brandId, storeId, args),
      loadList: (model, args) => model.loadServiceOrderList(storeId, args),
      rowCount: (model) => model.serviceOrderList.length,
      total: (model) => Number(model.serviceOrderTotal ?? 0),
    }),
    [brandId, storeId],
  );
  const tab = useGoodsOrderTab(frame, config);
  const { model } = frame;

  const content = (): ReactNode => (
    <OrderList
      columns={SERVICE_COLUMNS}
      grid={serviceGrid}
      isError={frame.isError}
      onRetry={tab.retry}
      rows={model.serviceOrderList.map((order, i) => (
        <ServiceOrderRow
          key={`${String(order.id)}-${i}`}
          order={order}
          orderType={tab.filters.orderType}
          brandId={brandId}
          storeId={storeId}
          model={model}
          reloadList={tab.reloadList}
          reloadData={tab.reloadData}
        />
      ))}
    />
  );

  return (
    <OrderParentPage
      frame={frame}
      name="ServiceOrder"
      onModelReady={tab.firstLoad}
      filterBuilder={() => (
        <GoodsOrderFilter
          tab={tab}
          dateFieldWidth={frame.dateFieldWidth}
          keywordHint="订单号/客户姓名/手机号/服务名称"
          activityWidth={160}
        />
      )}
      tabsBuilder={() => tab.statusTabs.map((t) => t.text)}
      selectedTab={tab.filters.tabIndex}
      tabTapCallback={tab.onTabTap}
      contentBuilder={content}
      totalCount={() => config.total(model)}
      onPageChanged={tab.onPageChanged}
    />
  );
}
