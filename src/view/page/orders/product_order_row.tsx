import type { ProductOrderListBeanProductOrderESInfoList } from '../../../model/order/product_order_list_bean_entity';
import { UrlUtils } from '../../../utils/url_utils';
import {
  ChannelMark,
  ClientCell,
  GoodsPicture,
  PayType,
  RowHead,
  StatusCell,
  TimeBar,
  type GoodsRowProps,
  rereadStatus,
  useKeptNote,
} from './order_row_parts';
import { OrderStatusBar } from './order_status_bar';
import { lineTotal, yuan } from './order_texts';
import {
  deliveryOf,
  firstSeller,
  productActionIdOf,
  productActionsOf,
  productTimeBar,
} from './product_order_texts';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './order_row.module.css';
import { gridOf } from '../../utils/css_units';

/** The columns of the product list with their width weights. */
export const PRODUCT_COLUMNS = [
  ['产品项目', 4],
  ['专柜价', 1],
  ['数量', 1],
  ['金额', 1],
  ['实收款', 3],
  ['客户', 2],
  ['销售人', 2],
  ['发货方式', 2],
  ['状态', 2],
] as const;

/** The row keeps the note it saved, so the note dialog opened again offers it. */
function keepNote(order: ProductOrderListBeanProductOrderESInfoList, note: string): void {
  order.salerNote = note;
}

export type ProductOrderRowProps = GoodsRowProps<ProductOrderListBeanProductOrderESInfoList>;

/** One product order: its head, its nine cells and the bar with its times and actions. */
export function ProductOrderRow({
  order,
  orderType,
  storeId,
  model,
  reloadList,
  rereadList,
  reloadData,
  onDetails,
}: ProductOrderRowProps) {
  const orderId = productActionIdOf(order);
  const onNoteSaved = useKeptNote(order, keepNote);

  return (
    <article className={styles.row} aria-label={`订单号：${order.code ?? ''}`}>
      <RowHead mark={<ChannelMark online={orderType === 1} />} number={order.code} time={order.createTime} />
      <div className={styles.cells} style={{ gridTemplateColumns: gridOf(PRODUCT_COLUMNS) }}>
        <div className={styles.goods}>
          <GoodsPicture
            src={UrlUtils.getPicturePath(order.cycleImage)}
            badge={order.wholesale === true ? '拼' : ''}
          />
          <div className={styles.goodsTexts}>
            <IsolatedText className={styles.goodsName} text={order.title} missing="--" cut={3} />
            <IsolatedText className={styles.grey} text={order.specificationName} cut />
          </div>
        </div>
        <div>{yuan(order.unitPrice)}</div>
        <div>{order.amount == null ? '' : `X${order.amount}`}</div>
        <div>{lineTotal(order.priceBeforePreference, order.amount)}</div>
        <div className={styles.column}>
          <span className={styles.received}>{yuan(order.received)}</span>
          <PayType payType={order.payway} payCardName={order.payCardName} />
        </div>
        <ClientCell name={order.customerName} phone={order.customerPhone} />
        <div className={styles.column}>
          <IsolatedText text={firstSeller(order.salesMan)} cut />
        </div>
        <div>{deliveryOf(order.channel)}</div>
        <StatusCell code={order.productOrderStatus} onDetails={onDetails} />
      </div>
      <footer className={styles.foot}>
        <TimeBar texts={productTimeBar(order)} />
        <OrderStatusBar
          model={model}
          goodsKind="production"
          actions={productActionsOf(order.productOrderStatus)}
          orderId={orderId}
          storeId={storeId}
          picturePath={order.cycleImage}
          goodsName={order.title}
          note={order.salerNote}
          price={order.finalPrice}
          moneyApply={order.applyRefundMoney}
          received={order.received}
          saveNote={(id, note) => model.modifyProductOrderNote(id, note)}
          deleteOrder={(id) => model.deleteProductOrder(id)}
          deleteReminder="订单删除后，用户移动端“产品订单”中，不会同步删除。"
          onNoteSaved={onNoteSaved}
          reloadList={reloadList}
          reloadData={reloadData}
          readStatus={() =>
            rereadStatus(
              rereadList,
              () => model.productOrderList,
              orderId,
              productActionIdOf,
              (o) => o.productOrderStatus,
            )
          }
        />
      </footer>
    </article>
  );
}
