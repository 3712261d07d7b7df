import type { ServiceOrderListBeanOrderList } from '../../../model/order/service_order_list_bean_entity';
import { UrlUtils } from '../../../utils/url_utils';
import { ModelUtils } from '../../utils/model_utils';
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
import { actionIdOf, serviceActionsOf, serviceTimeBar, stationLines } from './service_order_texts';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import styles from './order_row.module.css';
import { gridOf } from '../../utils/css_units';

/** The columns of the service list with their width weights. */
export const SERVICE_COLUMNS = [
  ['服务项目', 4],
  ['门店价', 1],
  ['数量', 1],
  ['金额', 1],
  ['实收款', 3],
  ['客户', 2],
  ['服务者', 2],
  ['状态', 2],
] as const;

/** The row keeps the note it saved, so the note dialog opened again offers it. */
function keepNote(order: ServiceOrderListBeanOrderList, note: string): void {
  order.frontDeskNote = note;
}

export type ServiceOrderRowProps = GoodsRowProps<ServiceOrderListBeanOrderList>;

/** One service order: its head, its eight cells and the bar with its times and actions. */
export function ServiceOrderRow({
  order,
  orderType,
  storeId,
  model,
  reloadList,
  rereadList,
  reloadData,
  onDetails,
}: ServiceOrderRowProps) {
  const onNoteSaved = useKeptNote(order, keepNote);
  const line = order.serviceInfoForOrder;
  const orderId = actionIdOf(order);
  const actions = serviceActionsOf(order.orderStatus, order.wholesale);

  return (
    <article className={styles.row} aria-label={`订单号：${order.serialCode ?? ''}`}>
      <RowHead
        mark={<ChannelMark online={orderType === 1} />}
        number={order.serialCode}
        time={order.orderTime}
      />
      <div className={styles.cells} style={{ gridTemplateColumns: gridOf(SERVICE_COLUMNS) }}>
        <div className={styles.goods}>
          <GoodsPicture
            src={UrlUtils.getPicturePath(line?.image)}
            badge={ModelUtils.getOrderActivityLabel(order.activityType)}
          />
          <div className={styles.goodsTexts}>
            <IsolatedText className={styles.goodsName} text={line?.serviceName} missing="--" cut={3} />
            <IsolatedText className={styles.grey} text={line?.specificationName} cut />
            <span className={styles.grey}>{`${line?.serverTime ?? '-'}分钟`}</span>
          </div>
        </div>
        <div>{yuan(line?.storePrice)}</div>
        <div>{line?.count == null ? '' : `X${line.count}`}</div>
        <div>{lineTotal(line?.storePrice, line?.count)}</div>
        <div className={styles.column}>
          <span>{yuan(order.received)}</span>
          <PayType payType={order.payType} payCardName={order.payCardName} />
        </div>
        <ClientCell name={order.customerName} phone={order.mobile} />
        <div className={styles.column}>
          {stationLines(order).map((text) => (
            <ComposedText key={text.slice(0, 4)} text={text} cut />
          ))}
        </div>
        <StatusCell code={order.orderStatus} onDetails={onDetails} />
      </div>
      <footer className={styles.foot}>
        <TimeBar texts={serviceTimeBar(order)} />
        <OrderStatusBar
          model={model}
          goodsKind="service"
          actions={actions}
          leadingGap={order.orderStatus === 'WAITING_PAY' && actions[0] !== 'price'}
          orderId={orderId}
          storeId={storeId}
          picturePath={line?.image ?? null}
          goodsName={line?.serviceName ?? null}
          note={order.frontDeskNote}
          price={line?.price ?? null}
          moneyApply={order.serviceInfoForRefund?.moneyApply ?? null}
          received={order.received}
          saveNote={(id, note) => model.modifyFrontDeskNote(storeId, id, note)}
          deleteOrder={(id) => model.deleteServiceOrder(id)}
          deleteReminder="订单删除后，用户移动端“服务订单”中，不会同步删除。"
          onNoteSaved={onNoteSaved}
          reloadList={reloadList}
          reloadData={reloadData}
          readStatus={() =>
            rereadStatus(
              rereadList,
              () => model.serviceOrderList,
              orderId,
              actionIdOf,
              (o) => o.orderStatus,
            )
          }
        />
      </footer>
    </article>
  );
}
