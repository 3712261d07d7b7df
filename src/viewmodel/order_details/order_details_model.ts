import type { JsonConvert } from '../../generated/json/base/json_convert';
import { HttpClient, pathWithId } from '../../http/request/http_client';
import { OrderCardDetailsBeanEntity } from '../../model/order/order_card_details_bean_entity';
import type { OrderCommentsBeanAssessmentInfo } from '../../model/order/order_comments_bean_entity';
import type { OrderProductDetailsBeanEntity } from '../../model/order/order_product_details_bean_entity';
import type { OrderServiceDetailsBeanEntity } from '../../model/order/order_service_details_bean_entity';
import { DataState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { BusyLoads } from '../busy_loads';
import { OrderRequests, type ActionReply, type GoodsKind, type OrderId } from '../orders/order_requests';

/** A read that failed while the page already shows an order: what to tell, numbered so each is told once. */
export interface ReadFailure {
  readonly seq: number;
  readonly message: string;
}

/** Something that holds an order's status, as every detail record with an order information does. */
interface WithStatus {
  readonly orderInfo: { readonly orderStatus: string | null } | null;
}

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : '网络异常，请稍后重试！';

/**
 * The view model of the order detail pages: the order last read (a service, product or card order), the
 * review of a completed one, and the requests behind the pages' actions. Only the latest read stands: a reply
 * that a newer read has overtaken is dropped.
 */
export class OrderDetailsModel extends KViewModel {
  serviceOrderDetails: OrderServiceDetailsBeanEntity | null = null;
  productOrderDetails: OrderProductDetailsBeanEntity | null = null;
  cardOrderDetails: OrderCardDetailsBeanEntity | null = null;
  /** The review of a completed order; kept across reloads until a later review read replaces it. */
  assessmentInfo: OrderCommentsBeanAssessmentInfo | null = null;
  /** The last review read failed. */
  reviewFailed = false;
  /** The last read that failed while an order was on show (or a failed review read beside a held review). */
  failure: ReadFailure | null = null;

  /** The per-order requests, shared with the order lists. */
  readonly requests = new OrderRequests(() => this.headerOptions);

  readonly #busy = new BusyLoads(this);
  #read = 0;
  #failures = 0;

  /** True once an order has been read. */
  get hasOrder(): boolean {
    return (
      this.serviceOrderDetails !== null || this.productOrderDetails !== null || this.cardOrderDetails !== null
    );
  }

  loadServiceOrderDetails(
    orderId: OrderId | null,
    goodsType: GoodsKind = 'service',
    refund?: boolean | null,
  ) {
    return this.#readOrder(
      () => this.requests.serviceOrderDetails(orderId, refund),
      { orderId, goodsType },
      (record) => {
        this.serviceOrderDetails = record;
      },
    );
  }

  loadProductOrderDetails(
    orderId: OrderId | null,
    orderType: string | null,
    goodsType: GoodsKind = 'production',
  ) {
    return this.#readOrder(
      () => this.requests.productOrderDetails(orderId, orderType),
      { orderId, goodsType },
      (record) => {
        this.productOrderDetails = record;
      },
    );
  }

  loadCardOrderDetails(orderId: OrderId | null) {
    return this.#readOrder(
      () =>
        HttpClient.getInstance().getAsync(pathWithId('getCardOrderDetailInfo', orderId), {
          options: this.headerOptions,
          jsonParser: (json) => new OrderCardDetailsBeanEntity().fromJson(json),
        }),
      null,
      (record) => {
        this.cardOrderDetails = record;
      },
    );
  }

  loadComments(orderId: OrderId, goodsType: GoodsKind) {
    return this.requests.loadComments(orderId, goodsType);
  }

  /** Withdraws the refusal of a refund, which then waits for a decision again. */
  withdrawRefundedStatus(refundOrderId: OrderId, goodsType: GoodsKind): Promise<ActionReply> {
    const endpoint =
      goodsType === 'service' ? 'salerRejectServiceRefundOrderRollBack' : 'salerRejectRefundOrderRollBack';
    try {
      return HttpClient.getInstance().getAsync<ActionReply>(pathWithId(endpoint, refundOrderId), {
        options: this.headerOptions,
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Reads an order (and the review of a completed one) and tells the page once, after both. A failure keeps
   * what was shown; it is told as `failure` when an order is on show.
   */
  async #readOrder<R extends JsonConvert & Partial<WithStatus>>(
    send: () => Promise<R>,
    review: { orderId: OrderId | null; goodsType: GoodsKind } | null,
    keep: (record: R) => void,
  ): Promise<void> {
    const read = ++this.#read;
    this.setDataState(DataState.Normal);
    this.#busy.start();
    try {
      const record = await send();
      if (read !== this.#read) return;
      let assessment = this.assessmentInfo;
      let reviewFailed = false;
      if (review?.orderId != null && record.orderInfo?.orderStatus === 'COMPLETED') {
        try {
          assessment = (await this.loadComments(review.orderId, review.goodsType)).assessmentInfo;
        } catch {
          reviewFailed = true;
        }
        if (read !== this.#read) return;
      }
      keep(record);
      this.assessmentInfo = assessment;
      this.reviewFailed = reviewFailed;
      if (reviewFailed && assessment !== null) this.#tell('查看评价失败');
      this.notifyListeners();
    } catch (error) {
      if (read !== this.#read) return;
      this.setDataState(DataState.Error);
      if (this.hasOrder) this.#tell(messageOf(error));
      this.notifyListeners();
    } finally {
      this.#busy.end();
    }
  }

  #tell(message: string): void {
    this.failure = { seq: ++this.#failures, message };
  }
}
