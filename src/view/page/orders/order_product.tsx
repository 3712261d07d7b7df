/*
 * Sets up the shared goods order tab for product orders. The config tells the tab how to load
 * product data and lists through the order model and how to read back the rows and total, while
 * the JSX supplies row rendering, columns, amounts and search hint. Each row gets a callback that
 * pushes the product detail route with the order's own id and type.
 */
import { useMemo } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { ProductOrderListBeanProductOrderESInfoList } from '../../../model/order/product_order_list_bean_entity';
import { navigatorKey } from '../../route/navigator';
import { GoodsOrderTabPage, type OrderTabProps } from './goods_order_tab_page';
import { PRODUCT_COLUMNS, productAmounts, ProductOrderRow } from './product_order_row';
import { productStatusTabsOf } from './product_order_texts';
import type { GoodsOrderTabConfig } from './use_goods_order_tab';

/** The product orders of the store, ten a page, with the service tab's filters and their own rows. */
export function ProductOrder({ brandId, storeId }: OrderTabProps) {
  // Both ids must stay in the dependency list: the loaders close over them, and a config kept
  // across a store change would go on requesting the previous store.
  const config = useMemo<GoodsOrderTabConfig>(
    () => ({
      statusTabsOf: productStatusTabsOf,
      loadData: (model, args) => model.loadProductData(brandId, storeId, args),
      // The list request is scoped by the store alone; the brand goes only with loadData.
      loadList: (model, args) => model.loadProductOrderList(storeId, args),
      rowCount: (model) => model.productOrderList.length,
      // A total that is null or undefined counts as 0.
      total: (model) => Number(model.productOrderTotal ?? 0),
    }),
    [brandId, storeId],
  );
  // The detail page always gets the order's own id, also while it is refunding.
  const openDetails = (order: ProductOrderListBeanProductOrderESInfoList) =>
    void navigatorKey.currentState?.pushNamed(RouteNames.orderProductDetails, {
      arguments: {
        arg_brand_id: brandId,
        arg_store_id: storeId,
        arg_order_id: order.id,
        arg_order_type: order.productOrderType,
      },
    });
  return (
    <GoodsOrderTabPage<ProductOrderListBeanProductOrderESInfoList>
      name="ProductOrder"
      config={config}
      rows={(model) => model.productOrderList}
      rowKey={(order) => String(order.id)}
      row={(order, context) => (
        <ProductOrderRow order={order} storeId={storeId} onDetails={() => openDetails(order)} {...context} />
      )}
      columns={PRODUCT_COLUMNS}
      amounts={productAmounts}
      keywordHint="订单号/客户姓名/手机号/产品名称"
      keywordWidth={220}
      activityWidth={150}
    />
  );
}
