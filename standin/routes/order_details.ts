/*
 * Answers the detail pages of service, product and card orders, and takes back refused refunds. A
 * route finds the order by its id, then a reply builder merges the order's row with its detail,
 * which is worked out for a desk order and looked up for an online one. A detail may be missing,
 * and the fields taken from it then fall back to null, zero or an empty list. A detail request for
 * an unknown order is refused with `NOT_FOUND`, while the withdrawals pass the missing order on
 * and let `withdrawRefusal` answer.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_STAFF } from '../demo/cashier';
import type { DemoCardOrder } from '../demo/card_orders';
import { deskCardDetail, deskGoodsDetail } from '../demo/desk_orders';
import { productNodes, serviceNodes } from '../demo/order_details';
import type { DemoProductOrder } from '../demo/product_orders';
import type { DemoServiceOrder } from '../demo/service_orders';
import { badRequest, idOf, isObject, refuse } from '../reply';
import { store } from '../store';
import { cardOrderOf } from './card_orders';
import { PRODUCT_KIND, SERVICE_KIND, withdrawRefusal } from './goods_refunds';
import { sameId } from './order_queries';
import { serviceOrders } from './orders';
import { productOrderOf } from './product_orders';

/**
 * `as const` keeps this a tuple of two, which TypeScript needs to accept it spread into the
 * arguments of `refuse`.
 */
const NOT_FOUND = ['E404', '订单不存在'] as const;

/** A desk order's detail follows from its bill; an online order's is kept. */
const serviceDetailOf = (order: DemoServiceOrder) =>
  order.desk
    ? deskGoodsDetail(store, order.desk, serviceNodes(order.row))
    : store.serviceDetails.get(String(order.row.id));
/**
 * The map's keys are text and `Map.get` does not convert, so looking up a numeric id without
 * `String` would find nothing.
 */
const productDetailOf = (order: DemoProductOrder) =>
  order.desk
    ? deskGoodsDetail(store, order.desk, productNodes(order.row))
    : store.productDetails.get(String(order.row.id));
/**
 * Card orders are keyed by `orderId`, where the other two kinds use `id`.
 */
const cardDetailOf = (order: DemoCardOrder) =>
  order.desk ? deskCardDetail(store, order.desk) : store.cardDetails.get(String(order.row.orderId));

/**
 * Strict comparison: an id of another type, or one not among the demo staff, gives null.
 */
const staffLevelOf = (staffId: unknown) => DEMO_STAFF.find((m) => m.id === staffId)?.levelName ?? null;

function serviceReply(order: DemoServiceOrder) {
  const row = order.row;
  // Undefined when an online order has no kept detail, hence the optional access throughout the
  // reply.
  const detail = serviceDetailOf(order);
  // `agreeRefund` and `rejectRefund` write the approved money and the reason into this same
  // object, so their outcome shows here without further work.
  const refund = row.serviceInfoForRefund;
  // Spreading absent discounts adds nothing, and fields listed after them win over any of the same
  // name. The appointment id is 6000 plus the last three characters of the order id: order 12045
  // gives 6045, unless `detail.appointment` brings an id of its own, since it is spread later.
  // Setting `refundReplies` to undefined drops the refund's own list from the JSON; the steps go
  // out at the top level instead.
  return {
    processInfo: { processBeanList: detail?.nodes ?? [] },
    orderInfo: {
      id: row.id,
      storeId: row.storeId,
      online: row.online,
      payChannel: row.payType,
      serialCode: row.serialCode,
      consumerOrderSerialCode: detail?.consumerOrderSerialCode ?? null,
      billNo: row.billNo,
      orderTime: row.orderTime,
      serviceInfoForOrder: row.serviceInfoForOrder,
      amount: row.amount,
      received: row.received,
      staffId: row.staffId,
      staffName: row.staffName,
      staffHeadPortrait: row.staffHeadPortrait,
      staffLevelName: staffLevelOf(row.staffId),
      levelName: detail?.levelName ?? null,
      ...detail?.discounts,
      orderStatus: row.orderStatus,
      paymentTime: row.paymentTime,
      serviceTime: row.serviceTime,
      cancelTime: row.cancelTime,
      cancelReason: detail?.cancelReason ?? null,
      frontDeskNote: row.frontDeskNote,
      wholesale: row.wholesale,
      stationOne: row.stationOne,
      stationTwo: row.stationTwo,
      stationThree: row.stationThree,
      customerId: detail?.client?.id ?? null,
      brandId: 1,
      refund: row.refund,
      payCardName: row.payCardName,
      activityType: row.activityType,
    },
    appointmentInfo: detail?.appointment
      ? { id: 6000 + Number(String(row.id).slice(-3)), storeId: row.storeId, storeName: row.storeName, ...detail.appointment }
      : null,
    customerInfo: detail?.client ?? null,
    payRecordInfo: detail?.payment ?? null,
    refundOrderInfo: refund
      ? { ...refund, refundReplies: undefined, id: row.refundOrderId, staffName: row.orderStatus === 'REFUNDED' ? '林晓雯' : null }
      : null,
    refundRecordInfo: detail?.refundPayment ?? null,
    refundReplies: detail?.steps ?? [],
  }; // prettier-ignore
}

/**
 * Renames as it goes, so a row field and a reply field of the same name can differ: `row.amount`
 * is the number of pieces and goes out as `count`, whereas the reply's `amount` is
 * `row.totalPrice`.
 */
function productReply(order: DemoProductOrder) {
  const row = order.row;
  const detail = productDetailOf(order);
  // The refund's id decides whether there is refund information, not the order's status, so a
  // refund still waiting or refused is shown too.
  const refunded = row.orderRefundId !== null;
  // `PRODUCT_KIND` has no `agreed` or `refused` hook to keep a refund's outcome on the row, so
  // `refundInfo` follows from the status: approved money and a staff name appear at REFUNDED, a
  // reason at the two refused codes. A refund id of 31 gives the code "TK31".
  return {
    processInfo: { processBeanList: detail?.nodes ?? [] },
    orderInfo: {
      id: row.id,
      online: order.online,
      payChannel: row.payway,
      serialCode: row.code,
      orderTime: row.createTime,
      productInfoForOrder: {
        specificationId: order.specificationId,
        image: row.cycleImage,
        productName: row.title,
        specificationName: row.specificationName,
        price: row.totalPrice,
        storePrice: row.shopPrice,
        count: row.amount,
        productSource: 'STORE',
      },
      amount: row.totalPrice,
      received: row.received,
      staffId: order.seller?.id ?? null,
      assistants: row.salesMan,
      orderStatus: row.productOrderStatus,
      paymentTime: row.paymentTime,
      cancelTime: row.finishTime,
      customerNote: row.customerNote,
      frontDeskNote: row.salerNote,
      cancelReason: detail?.cancelReason ?? null,
      levelName: detail?.levelName ?? null,
      ...detail?.discounts,
      deliverStart: row.deliverStart,
      consignee: row.consignee,
      consigneePhone: row.consigneePhone,
      consigneeAddress: row.consigneeAddress,
      selfPickUp: row.selfPickUp,
      payCardName: row.payCardName,
    },
    customerInfo: detail?.client ?? null,
    refundInfo: refunded
      ? {
          cancelTime: null,
          code: `TK${String(row.orderRefundId)}`,
          createTime: row.applyRefundTime,
          customerAsk: 'REFUND',
          id: row.orderRefundId,
          moneyApply: row.applyRefundMoney,
          moneyApprove: row.productOrderStatus === 'REFUNDED' ? row.received : null,
          refundReason: '不想要了',
          refundReplies: [],
          rejectReason: ['REFUND_REJECTED', 'REFUND_AFTER_SALES_REJECT'].includes(row.productOrderStatus)
            ? '影响二次销售'
            : null,
          salerHandle: null,
          staffName: row.productOrderStatus === 'REFUNDED' ? '林晓雯' : null,
        }
      : null,
    refundTransactionStream: detail?.refundPayment ?? null,
    transactionStream: detail?.payment ?? null,
    refundReplies: detail?.steps ?? [],
  };
}

/**
 * Unlike the service and product replies, this one is flat and carries its own `success` and
 * `message`.
 */
function cardReply(order: DemoCardOrder) {
  const row = order.row;
  const detail = cardDetailOf(order);
  // Needed only for the user id. Name and phone come from the order's row, so they still show when
  // no client matches.
  const client = store.clients.find((c) => c.id === order.customerId);
  // The three preference amounts fall back to 0, while other missing details become null. The
  // province is one fixed text, sent only when the detail names a city.
  return {
    success: true,
    message: null,
    cardOrderId: row.orderId,
    orderNo: row.orderNo,
    operateType: row.operateType,
    renewalType: row.renewalType,
    isUpgrade: row.isUpgrade,
    upgradeCardKindId: row.upgradeCardKindId,
    upgradeCardKindName: row.upgradeCardKindName,
    billNo: row.billNo,
    orderTime: row.createTime,
    serviceTime: row.serviceTime,
    orderSource: row.orderSource,
    brandId: 1,
    storeId: order.storeId,
    storeName: detail?.storeName ?? null,
    storeProvince: detail?.storeCity ? '上海' : null,
    storeCity: detail?.storeCity ?? null,
    remarks: row.remarks,
    customerId: order.customerId,
    customerUserId: client?.userId ?? null,
    customerName: row.customerName,
    businessName: row.businessName,
    customerPhone: row.customerPhone,
    customerHeadPortrait: detail?.headPortrait ?? null,
    businessHeadPortrait: null,
    customerMemberLevel: detail?.memberLevel ?? null,
    consumerOrderId: order.consumerOrderId,
    cardName: row.cardName,
    cardCover: row.cardCover,
    cardType: row.cardType,
    discountInfo: row.discountInfo,
    validTime: row.validTime,
    chargeNum: row.chargeNum,
    giftNum: row.giftNum,
    received: row.received,
    consumerCardNo: row.cardNo,
    identityCardId: null,
    prepaidCardId: null,
    storePreference: detail?.storePreference ?? 0,
    identityPreference: detail?.identityPreference ?? 0,
    prepaidCardPreference: detail?.prepaidCardPreference ?? 0,
    paySerialNumber: detail?.paySerialNumber ?? null,
    payType: row.payType,
    transactionId: detail?.transactionId ?? null,
  };
}

/**
 * The result may be null, which `sameId` never matches, so an unusable id ends as an order not
 * found.
 */
const idParam = (params: unknown) => idOf((params as { id?: string }).id);

/** The three order details and the withdrawal of a refused refund. */
export async function orderDetailRoutes(api: FastifyInstance): Promise<void> {
  api.get('/getServiceOrderDetailsById/:id', async (request, reply) => {
    const id = idParam(request.params);
    // `sameId` compares as text, so the "12" of the path finds an order whose id is the number 12.
    const order = serviceOrders().find((o) => sameId(o.row.id, id));
    return order ? serviceReply(order) : refuse(reply, ...NOT_FOUND);
  });

  api.get('/esRefundServiceOrderDetailsById/:id', async (request, reply) => {
    const id = idParam(request.params);
    // The id here is the refund's, not the order's. Orders whose `refundOrderId` is null are
    // passed over, and the reply is the same as for the order itself.
    const order = store.serviceOrders.find((o) => sameId(o.row.refundOrderId, id));
    return order ? serviceReply(order) : refuse(reply, ...NOT_FOUND);
  });

  // Takes the id from a JSON body as `orderId`, so the body's shape is checked first, which the
  // routes with a path id do not need.
  api.post('/getProductOrderDetailsById', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const order = productOrderOf(idOf(body.orderId));
    return order ? productReply(order) : refuse(reply, ...NOT_FOUND);
  });

  api.get('/getCardOrderDetailInfo/:id', async (request, reply) => {
    const order = cardOrderOf(idParam(request.params));
    return order ? cardReply(order) : refuse(reply, ...NOT_FOUND);
  });

  // Changes the order although it is a GET. The status returns to REFUNDING and `refundStarted` is
  // cleared, so `startRefund` has to run again before `agreeRefund` accepts the order. Repeating
  // the call is refused, because the status is no longer a refused one.
  api.get('/salerRejectServiceRefundOrderRollBack/:id', async (request) => {
    const order = store.serviceOrders.find((o) => sameId(o.row.refundOrderId, idParam(request.params)));
    return withdrawRefusal(SERVICE_KIND, order);
  });

  api.get('/salerRejectRefundOrderRollBack/:id', async (request) => {
    // Products keep the refund's id as `orderRefundId`, services as `refundOrderId`; searching by
    // the order's own id would pick the wrong order or none.
    const order = store.productOrders.find((o) => sameId(o.row.orderRefundId, idParam(request.params)));
    return withdrawRefusal(PRODUCT_KIND, order);
  });
}
