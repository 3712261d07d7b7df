import { HttpClient, pathWithId, type HttpOptions } from '../../http/request/http_client';
import type { Double, Int } from '../../model/json_types';
import { OrderCommentsBeanEntity } from '../../model/order/order_comments_bean_entity';
import { OrderProductDetailsBeanEntity } from '../../model/order/order_product_details_bean_entity';
import { OrderServiceDetailsBeanEntity } from '../../model/order/order_service_details_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';

/** An order id as the server sends it: beyond 2^53 a bigint. */
export type OrderId = Int | bigint;

/** The goods word of the review, price, refund-start and refusal requests. */
export type GoodsKind = 'service' | 'production';

/** An action's reply map, judged by whoever started the action. */
export type ActionReply = PlainJsonObject;

/**
 * The per-order requests the order lists and the order detail pages share, with the same bodies. Each
 * returns the reply map unjudged (the review load its record) and touches no state.
 */
export class OrderRequests {
  constructor(private readonly headerOptions: () => HttpOptions) {}

  #post(path: string, data?: unknown): Promise<ActionReply> {
    return HttpClient.getInstance().postAsync<ActionReply>(path, { data, options: this.headerOptions() });
  }

  modifyFrontDeskNote(storeId: OrderId | null, orderId: OrderId, note: string): Promise<ActionReply> {
    return this.#post('addFrontDeskRemark', { orderId, storeId, frontDeskNote: note });
  }

  modifyProductOrderNote(orderId: OrderId, note: string): Promise<ActionReply> {
    return this.#post('salerModifyProductOrderNote', { orderId, note });
  }

  modifyCardOrderNote(orderId: OrderId, note: string): Promise<ActionReply> {
    return HttpClient.getInstance().putAsync<ActionReply>('modifyCardOrderRemarks', {
      data: { remarks: note, orderId },
      options: this.headerOptions(),
    });
  }

  modifyGoodsPrice(orderId: OrderId, newPrice: Double, goodsTypeScope: GoodsKind): Promise<ActionReply> {
    return this.#post('unPaidOrderChangePrice', { goodsTypeScope, newPayMoney: newPrice, orderId });
  }

  deleteServiceOrder(id: OrderId): Promise<ActionReply> {
    return this.#post('deleteServiceOrder', { id });
  }

  deleteProductOrder(id: OrderId): Promise<ActionReply> {
    return this.#sendWithId((path) => this.#post(path), 'salerDeleteProductOrder', id);
  }

  /** A service order by its id, or a refund by its refund order's id with `refund` true. */
  serviceOrderDetails(
    orderId: OrderId | null,
    refund?: boolean | null,
  ): Promise<OrderServiceDetailsBeanEntity> {
    const endpoint = refund === true ? 'esRefundServiceOrderDetailsById' : 'getServiceOrderDetailsById';
    return this.#sendWithId(
      (path) =>
        HttpClient.getInstance().getAsync(path, {
          options: this.headerOptions(),
          jsonParser: (json) => new OrderServiceDetailsBeanEntity().fromJson(json),
        }),
      endpoint,
      orderId,
    );
  }

  /** A product order by its own id, with its product order type. */
  productOrderDetails(
    orderId: OrderId | null,
    orderType: string | null,
  ): Promise<OrderProductDetailsBeanEntity> {
    return this.#sendWithId(
      () =>
        HttpClient.getInstance().postAsync('getProductOrderDetailsById', {
          data: { online: false, orderId, productOrderType: orderType },
          options: this.headerOptions(),
          jsonParser: (json) => new OrderProductDetailsBeanEntity().fromJson(json),
        }),
      'getProductOrderDetailsById',
      orderId,
    );
  }

  loadComments(orderId: OrderId, goodsType: GoodsKind): Promise<OrderCommentsBeanEntity> {
    return HttpClient.getInstance().postAsync('getGoodsOrderAssessmentByOrderId', {
      data: { orderId, goodsType },
      options: this.headerOptions(),
      jsonParser: (json) => new OrderCommentsBeanEntity().fromJson(json),
    });
  }

  replyComment(assessmentId: OrderId | null, replyContent: string): Promise<ActionReply> {
    return this.#post('replyAssessment', { assessmentId, replyContent });
  }

  /** Marks a refund as being handled; the server takes an agreement only after it. */
  mendStatusBeforeRefund(orderId: OrderId, goodsType: GoodsKind): Promise<ActionReply> {
    const path =
      goodsType === 'service' ? 'salerStartHandleServiceRefundOrder' : 'salerStartHandleRefundOrder';
    return this.#sendWithId(
      (address) => HttpClient.getInstance().getAsync<ActionReply>(address, { options: this.headerOptions() }),
      path,
      orderId,
    );
  }

  refund(
    storeId: OrderId | null,
    refundOrderId: OrderId,
    refundMoney: Double,
    note: string,
  ): Promise<ActionReply> {
    return this.#post('salerAgreeRefundOrder', { note, refundMoney, refundOrderId, storeId });
  }

  rejectRefund(
    storeId: OrderId | null,
    refundOrderId: OrderId,
    rejectReason: string,
    note: string,
    goodsType: GoodsKind,
  ): Promise<ActionReply> {
    const path = goodsType === 'service' ? 'salerRejectServiceRefundOrder' : 'salerRejectRefundOrder';
    return this.#post(path, { note, refundOrderId, rejectReason, storeId });
  }

  // An id that is no whole number fails the request before anything is sent, as one in a path does.
  #sendWithId<T>(send: (path: string) => Promise<T>, endpoint: string, id: OrderId | null): Promise<T> {
    try {
      return send(pathWithId(endpoint, id));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
