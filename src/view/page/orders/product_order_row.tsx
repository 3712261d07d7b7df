/*
 * Describes product orders to the shared goods row. PRODUCT_ORDER maps an order to the values its
 * cells show and names the model calls for its note and deletion; ProductOrderRow passes that
 * description on, and productAmounts runs the same mapping, so amounts and cells come from the
 * same fields.
 */
import type { ProductOrderListBeanProductOrderESInfoList as ProductOrder } from '../../../model/order/product_order_list_bean_entity';
import { IsolatedText } from '../../widget/isolated_text';
import { goodsAmounts, GoodsOrderRow, type GoodsOrderKind } from './goods_order_row';
import type { GoodsRowProps } from './order_row_parts';
import {
  deliveryOf,
  firstSeller,
  productActionIdOf,
  productActionsOf,
  productTimeBar,
} from './product_order_texts';

/** The columns of the product list with their width weights. */
export const PRODUCT_COLUMNS = [
  ['产品项目', 4],
  ['专柜价', 1, true],
  ['数量', 1],
  ['金额', 1, true],
  ['实收款', 3, true],
  ['客户', 2],
  ['销售人', 2],
  ['发货方式', 2],
  ['状态', 2],
] as const;

const PRODUCT_ORDER: GoodsOrderKind<ProductOrder> = {
  goodsKind: 'production',
  columns: PRODUCT_COLUMNS,
  deleteReminder: '订单删除后，用户移动端“产品订单”中，不会同步删除。',
  // The line price is taken from the order as it stands, not worked out from unitPrice and count.
  // The badge needs wholesale to be exactly true; otherwise it is empty and GoodsPicture draws
  // none. Time bar and actions both follow productOrderStatus, so they change together: a
  // REFUNDING order shows its refund application time and offers the refund decision.
  faceOf: (order) => ({
    number: order.code,
    time: order.createTime,
    picturePath: order.cycleImage,
    badge: order.wholesale === true ? '拼' : '',
    name: order.title,
    specification: order.specificationName,
    unitPrice: order.unitPrice,
    count: order.amount,
    linePrice: order.priceBeforePreference,
    received: order.received,
    receivedMarked: true,
    payType: order.payway,
    payCardName: order.payCardName,
    clientName: order.customerName,
    clientPhone: order.customerPhone,
    staff: <IsolatedText text={firstSeller(order.salesMan)} cut />,
    extraCell: <div>{deliveryOf(order.channel)}</div>,
    status: order.productOrderStatus,
    timeBar: productTimeBar(order),
    actions: productActionsOf(order.productOrderStatus),
    goodsName: order.title,
    note: order.salerNote,
    price: order.finalPrice,
    moneyApply: order.applyRefundMoney,
  }),
  actionIdOf: productActionIdOf,
  statusOf: (order) => order.productOrderStatus,
  // The detail is read by the order's own id, also while it is refunding.
  detailReadOf: (order) =>
    order.id === null ? null : { goodsKind: 'production', id: order.id, orderType: order.productOrderType },
  // Reads the list from the model at the moment of the call, so a caller that has just reloaded
  // gets the new rows.
  rowsOf: (model) => model.productOrderList,
  // Writes to salerNote, the field faceOf reads the note from, so a redrawn row offers the saved
  // note without a reload.
  keepNote: (order, note) => {
    order.salerNote = note;
  },
  // The store id is part of the shared signature, but the product note request takes only the
  // order id and the note.
  saveNote: (model, _storeId, id, note) => model.modifyProductOrderNote(id, note),
  deleteOrder: (model, id) => model.deleteProductOrder(id),
};

/** The amounts a product order's row shows. */
export const productAmounts = (order: ProductOrder) => goodsAmounts(PRODUCT_ORDER.faceOf(order));

/** One product order: its head, its nine cells and the bar with its times and actions. */
export function ProductOrderRow(props: GoodsRowProps<ProductOrder>) {
  // kind comes after the spread so that no passed prop can replace it.
  return <GoodsOrderRow {...props} kind={PRODUCT_ORDER} />;
}
