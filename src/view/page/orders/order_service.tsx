/*
 * Sets up the shared goods order tab for service orders. Its config routes loading to the service
 * calls of the order model and reads the rows and total back from that same model, and the JSX
 * adds the service row, columns and amounts. Opening a row sends the id chosen by actionIdOf
 * together with the order's refund flag, so the detail page receives both from the same order.
 */
import { useMemo } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { ServiceOrderListBeanOrderList } from '../../../model/order/service_order_list_bean_entity';
import { navigatorKey } from '../../route/navigator';
import { GoodsOrderTabPage, type OrderTabProps } from './goods_order_tab_page';
import { SERVICE_COLUMNS, serviceAmounts, ServiceOrderRow } from './service_order_row';
import { actionIdOf, statusTabsOf } from './service_order_texts';
import type { GoodsOrderTabConfig } from './use_goods_order_tab';

/** The service orders of the store, ten a page, with their filters and the actions of each order. */
export function ServiceOrder({ brandId, storeId }: OrderTabProps) {
  // The config is kept while brandId and storeId are unchanged; the loaders capture both, so
  // leaving either out would keep them asking for the old store.
  const config = useMemo<GoodsOrderTabConfig>(
    () => ({
      statusTabsOf,
      loadData: (model, args) => model.loadServiceData(brandId, storeId, args),
      // Only the store id goes with the list request, while loadData also takes the brand.
      loadList: (model, args) => model.loadServiceOrderList(storeId, args),
      rowCount: (model) => model.serviceOrderList.length,
      // Until the model holds a total, the tab counts 0.
      total: (model) => Number(model.serviceOrderTotal ?? 0),
    }),
    [brandId, storeId],
  );
  // A row that stands for a refund opens the refund order's detail.
  const openDetails = (order: ServiceOrderListBeanOrderList) =>
    void navigatorKey.currentState?.pushNamed(RouteNames.orderServiceDetails, {
      arguments: {
        arg_brand_id: brandId,
        arg_store_id: storeId,
        arg_order_id: actionIdOf(order),
        arg_is_order_refund: order.refund,
      },
    });
  return (
    <GoodsOrderTabPage<ServiceOrderListBeanOrderList>
      name="ServiceOrder"
      config={config}
      rows={(model) => model.serviceOrderList}
      rowKey={(order) => String(order.id)}
      row={(order, context) => (
        <ServiceOrderRow order={order} storeId={storeId} onDetails={() => openDetails(order)} {...context} />
      )}
      columns={SERVICE_COLUMNS}
      amounts={serviceAmounts}
      keywordHint="订单号/客户姓名/手机号/服务名称"
      keywordWidth={260}
      activityWidth={160}
    />
  );
}
