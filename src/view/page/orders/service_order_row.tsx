/*
 * Adapts service orders to the list row that GoodsOrderRow draws for goods orders. A single
 * constant holds the columns, turns an order into display values and names the model calls for
 * saving a note and deleting. The component only adds that constant to its props. The amounts
 * helper reads an order through the same function as the row, so both work from the same values.
 */
import type { ServiceOrderListBeanOrderList as ServiceOrder } from '../../../model/order/service_order_list_bean_entity';
import { ModelUtils } from '../../utils/model_utils';
import { ComposedText } from '../../widget/isolated_text';
import { goodsAmounts, GoodsOrderRow, type GoodsOrderKind } from './goods_order_row';
import type { GoodsRowProps } from './order_row_parts';
import { actionIdOf, serviceActionsOf, serviceTimeBar, stationLines } from './service_order_texts';

/** The columns of the service list with their width weights. */
export const SERVICE_COLUMNS = [
  ['服务项目', 4],
  ['门店价', 1, true],
  ['数量', 1],
  ['金额', 1, true],
  ['实收款', 3, true],
  ['客户', 2],
  ['服务者', 2],
  ['状态', 2],
] as const;

const SERVICE_ORDER: GoodsOrderKind<ServiceOrder> = {
  goodsKind: 'service',
  columns: SERVICE_COLUMNS,
  deleteReminder: '订单删除后，用户移动端“服务订单”中，不会同步删除。',
  // Each read of the service line is optional, so an order without one still gets a face: null
  // picture and name, undefined prices and count, and "-分钟" as its goods note.
  faceOf: (order) => {
    const line = order.serviceInfoForOrder;
    // Computed once because the list also decides `leadingGap`. An unpaid order whose `wholesale`
    // is true or null gets only the note, so the first action is not the price and the gap is set;
    // with `wholesale` false the price leads and no gap is needed.
    const actions = serviceActionsOf(order.orderStatus, order.wholesale);
    return {
      number: order.serialCode,
      time: order.orderTime,
      picturePath: line?.image ?? null,
      badge: ModelUtils.getOrderActivityLabel(order.activityType),
      name: line?.serviceName ?? null,
      specification: line?.specificationName ?? null,
      goodsNote: `${line?.serverTime ?? '-'}分钟`,
      unitPrice: line?.storePrice,
      count: line?.count,
      linePrice: line?.storePrice,
      received: order.received,
      payType: order.payType,
      payCardName: order.payCardName,
      clientName: order.customerName,
      clientPhone: order.mobile,
      staff: stationLines(order).map((text) => <ComposedText key={text.slice(0, 4)} text={text} cut />),
      status: order.orderStatus,
      timeBar: serviceTimeBar(order),
      actions,
      leadingGap: order.orderStatus === 'WAITING_PAY' && actions[0] !== 'price',
      goodsName: line?.serviceName ?? null,
      note: order.frontDeskNote,
      price: line?.price ?? null,
      moneyApply: order.serviceInfoForRefund?.moneyApply ?? null,
    };
  },
  actionIdOf,
  statusOf: (order) => order.orderStatus,
  // A row that stands for a refund is the refund order, read as its detail page reads it.
  detailReadOf: (order) => {
    // Order 1 with refund order 9 and `refund` true is read as id 9 with `refund: true`; without
    // that flag it is read as id 1. A null id gives no read at all.
    const id = actionIdOf(order);
    return id === null ? null : { goodsKind: 'service', id, refund: order.refund === true };
  },
  rowsOf: (model) => model.serviceOrderList,
  // Writes into the order object itself, so the next `faceOf` on that same object returns the new
  // note.
  keepNote: (order, note) => {
    order.frontDeskNote = note;
  },
  saveNote: (model, storeId, id, note) => model.modifyFrontDeskNote(storeId, id, note),
  deleteOrder: (model, id) => model.deleteServiceOrder(id),
};

/** The amounts a service order's row shows. */
export const serviceAmounts = (order: ServiceOrder) => goodsAmounts(SERVICE_ORDER.faceOf(order));

/** One service order: its head, its eight cells and the bar with its times and actions. */
export function ServiceOrderRow(props: GoodsRowProps<ServiceOrder>) {
  return <GoodsOrderRow {...props} kind={SERVICE_ORDER} />;
}
