import { HttpClient } from '../../http/request/http_client';
import { HttpError } from '../../http/request/http_error';
import { AvailableDepositCardsForCardsBeanEntity } from '../../model/checkout/available_deposit_cards_for_cards_bean_entity';
import {
  AvailableIdentityCardBeanEntity,
  type AvailableIdentityCardBeanListCardPayGoodsCountInfo,
} from '../../model/checkout/available_identity_card_bean_entity';
import type { AvailablePaymentMethodBeanEntity } from '../../model/checkout/available_payment_method_bean_entity';
import type { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import { CreateOrderResultBeanEntity } from '../../model/checkout/create_order_result_bean_entity';
import { MixingBillInfoBeanEntity } from '../../model/checkout/mixing_bill_info_bean_entity';
import type { ReqMixingBillParamsBeanEntity } from '../../model/checkout/req_mixing_bill_params_bean_entity';
import { WalletBalanceBeanEntity } from '../../model/client/wallet_balance_bean_entity';
import type { Double, Int } from '../../model/json_types';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { SpKeys } from '../../utils/sp_utils';
import { DataState } from '../../view/state/view_state';
import { BusyLoads } from '../busy_loads';
import { packRequestCreateOrderParams, type OrderFacts } from '../cart/cart_model';
import { lookUpLostOrder, lookUpPayment, type LostOrder } from '../cart/lost_order';
import { KViewModel } from '../k_view_model';
import type { Finding } from '../open_outcomes/outcome_states';
import { replyVerdict } from '../reply_verdict';
import { loadPaymentMethods } from './payment_methods';

type Id = Int | bigint;

/** The code of a methods reply that said "success" false: the server's own refusal, with its message. */
const REFUSED_CODE = 'REFUSED';

interface Frame<T> {
  /** Marks the model busy until the request ends. */
  readonly busy?: boolean;
  readonly onSuccess?: (reply: T) => void;
  /** Sets the data state `Error` (the default). */
  readonly markError?: boolean;
  readonly onFailure?: () => void;
  readonly onFinish?: () => void;
}

/**
 * The checkout's requests: the mixed bill, the brand's methods, the usable cards, the wallet, the order and
 * the six settle calls. Each returns the request's own promise; the model's bookkeeping hangs off it.
 */
export class PaymentModel extends KViewModel {
  availableCards: AvailableIdentityCardBeanEntity | null = null;
  /** One list for the model's life: emptied and refilled. */
  readonly depositCardsForCards: AvailableIdentityCardBeanListCardPayGoodsCountInfo[] = [];
  mixingBillInfo: MixingBillInfoBeanEntity | null = null;
  walletBalance: WalletBalanceBeanEntity | null = null;

  // Overlapping requests: idle only when the last that set busy has ended.
  readonly #busy = new BusyLoads(this);
  // Card prices of the latest lookup only, so an older reply never prices the bill.
  #cardLookup = 0;
  #cardLookupsOut = 0;

  /** A card-price lookup is out: the bill's prices may still change. */
  get pricingPending(): boolean {
    return this.#cardLookupsOut > 0;
  }

  #frame<T>(request: Promise<T>, frame: Frame<T>): Promise<T> {
    if (frame.busy) this.#busy.start();
    request
      .then(
        (reply) => frame.onSuccess?.(reply),
        () => {
          if (frame.markError !== false) this.setDataState(DataState.Error);
          frame.onFailure?.();
        },
      )
      .finally(() => {
        frame.onFinish?.();
        if (frame.busy) this.#busy.end();
      });
    return request;
  }

  #post<T>(endpoint: string, data: unknown, reader: (json: unknown) => T): Promise<T> {
    return HttpClient.getInstance().postAsync<T>(endpoint, {
      data: data as Record<string, unknown>,
      options: this.headerOptions,
      jsonParser: reader,
    });
  }

  /** The mixed bill and the methods together; both must succeed. */
  loadCardAndPaymentMethods(
    request: ReqMixingBillParamsBeanEntity,
    brandId: Id | null,
  ): Promise<[MixingBillInfoBeanEntity, AvailablePaymentMethodBeanEntity]> {
    const both = Promise.all([
      this.loadMixingBillInfoList(request),
      this.loadAvailablePaymentMethod(brandId),
    ]);
    return this.#frame(both, {
      busy: true,
      markError: false,
      onFinish: () => this.notifyListeners(),
    });
  }

  loadAvailablePaymentMethod(
    brandId: Id | null,
    { quiet = true, notify = false }: { quiet?: boolean; notify?: boolean } = {},
  ): Promise<AvailablePaymentMethodBeanEntity> {
    // A refusal keeps the methods stored before and fails with its message.
    const read = loadPaymentMethods(SpKeys.paymentMethod, brandId, this.headerOptions).then((reply) => {
      const verdict = replyVerdict(reply, '', { done: 'unlessFalse' });
      if (!verdict.done) throw new HttpError(REFUSED_CODE, verdict.message);
      return reply;
    });
    return this.#frame(read, {
      busy: !quiet,
      markError: !quiet,
      onSuccess: (reply) => {
        if (!quiet && !reply.listBillTypeInfos?.length) this.setDataState(DataState.Empty);
        if (notify) this.notifyListeners();
      },
    });
  }

  loadMixingBillInfoList(request: ReqMixingBillParamsBeanEntity): Promise<MixingBillInfoBeanEntity> {
    const read = this.#post('getMixBillingInfo', request.toJson(), (json) =>
      new MixingBillInfoBeanEntity().fromJson(json),
    );
    return this.#frame(read, { onSuccess: (reply) => (this.mixingBillInfo = reply) });
  }

  /**
   * A card-price lookup: only the latest one's reply is applied, and the page hears when none is out any
   * more, since its confirmation waits for that.
   */
  #cardPrices<T>(request: Promise<T>, apply: (reply: T) => void, frame: Frame<T>): Promise<T> {
    const lookup = ++this.#cardLookup;
    this.#cardLookupsOut++;
    const settled = () => {
      this.#cardLookupsOut--;
      return lookup === this.#cardLookup;
    };
    return this.#frame(request, {
      ...frame,
      onSuccess: (reply) => {
        if (settled()) apply(reply);
        this.notifyListeners();
      },
      onFailure: () => {
        settled();
        this.notifyListeners();
      },
    });
  }

  loadAvailableCardList(
    body: PlainJsonObject,
    { quiet = true }: { quiet?: boolean } = {},
  ): Promise<AvailableIdentityCardBeanEntity> {
    const read = this.#post('getAllCardPayGoodsCountInfo', body, (json) =>
      new AvailableIdentityCardBeanEntity().fromJson(json),
    );
    return this.#cardPrices(read, (reply) => (this.availableCards = reply), { busy: !quiet });
  }

  loadAllAvailableDepositCard(body: PlainJsonObject): Promise<AvailableDepositCardsForCardsBeanEntity> {
    const read = this.#post('getPrePaidCardPayCardCountInfo', body, (json) =>
      new AvailableDepositCardsForCardsBeanEntity().fromJson(json),
    );
    const apply = (reply: AvailableDepositCardsForCardsBeanEntity) =>
      this.depositCardsForCards.splice(
        0,
        this.depositCardsForCards.length,
        ...(reply.listCardPayGoodsCountInfo ?? []),
      );
    return this.#cardPrices(read, apply, {});
  }

  loadMyBalance(storeCustomerId: Id | null): Promise<WalletBalanceBeanEntity> {
    const read = this.#post('getWalletMoneyByCustomerId', { storeCustomerId }, (json) =>
      new WalletBalanceBeanEntity().fromJson(json),
    );
    return this.#frame(read, {
      busy: true,
      onSuccess: (reply) => {
        this.walletBalance = reply;
        this.notifyListeners();
      },
    });
  }

  createOrder(facts: OrderFacts): Promise<CreateOrderResultBeanEntity> {
    const read = this.#post('createConsumerOrder', packRequestCreateOrderParams(facts), (json) =>
      new CreateOrderResultBeanEntity().fromJson(json),
    );
    return this.#frame(read, { busy: true, onSuccess: (reply) => this.#emptyWhenNull(reply) });
  }

  /** What became of a bill request whose answer never came; quiet, the page says it. */
  lookUpLostOrder(lost: LostOrder): Promise<Finding<UnpaidOrderInfoBeanEntity>> {
    return lookUpLostOrder(lost, this.headerOptions);
  }

  /** Whether a settle whose answer never came paid the order; quiet, the page says it. */
  lookUpPayment(orderId: Id): Promise<Finding<UnpaidOrderInfoBeanEntity>> {
    return lookUpPayment(orderId, this.headerOptions);
  }

  #settle(endpoint: string, body: Record<string, unknown>): Promise<PlainJsonObject> {
    const read = this.#post(endpoint, body, (json) => json as PlainJsonObject);
    return this.#frame(read, { busy: true, onSuccess: (reply) => this.#emptyWhenNull(reply) });
  }

  #emptyWhenNull(reply: unknown): void {
    if (reply == null) this.setDataState(DataState.Empty);
  }

  pay(billId: Id, received: Double): Promise<PlainJsonObject> {
    return this.#settle('billingByCash', { billId, received });
  }

  payWithCard(
    billId: Id,
    customerCardId: Id | null,
    {
      giftMoneyPay = null,
      rechargeMoneyPay = null,
    }: { giftMoneyPay?: Double | null; rechargeMoneyPay?: Double | null } = {},
  ): Promise<PlainJsonObject> {
    return this.#settle('billingByPrepaidCard', { billId, customerCardId, giftMoneyPay, rechargeMoneyPay });
  }

  payWithBalance(billId: Id, storeCustomerId: Id | null): Promise<PlainJsonObject> {
    return this.#settle('billingByWalletMoney', { billId, storeCustomerId });
  }

  payWithPayCode(
    billId: Id,
    payCode: string,
    { toAli = false }: { toAli?: boolean } = {},
  ): Promise<PlainJsonObject> {
    return this.#settle(toAli ? 'billingByAliPaymentCode' : 'billingByPaymentCode', {
      billId,
      authCode: payCode,
    });
  }

  customPay(billId: Id, paymentMethodId: Id | null, received: Double): Promise<PlainJsonObject> {
    return this.#settle('billingByBrandSelfdefWay', { billId, billTypeId: paymentMethodId, received });
  }
}
