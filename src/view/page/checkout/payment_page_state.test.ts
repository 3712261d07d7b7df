// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../http/request/http_error';
import { goodsLine } from '../../../model/checkout/checkout_lines_test_fixture';
import { AvailableIdentityCardBeanEntity } from '../../../model/checkout/available_identity_card_bean_entity';
import { CreateOrderResultBeanEntity } from '../../../model/checkout/create_order_result_bean_entity';
import { SpUtils } from '../../../utils/sp_utils';
import type { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { deferred } from '../../../viewmodel/http_client_test_fixture';
import { RouteAction } from '../../model/route_action';
import { ORDER_FAILED, ORDER_UNKNOWN, PAY_FAILED, PAY_UNKNOWN, PaymentPageState } from './payment_page_state';
import { PayAccess } from './payment_pricing';

// The PaymentPageState constructor reads the logo path, the user and the stored payment methods
// synchronously, so the store has to be opened before the first page is built.
beforeAll(() => SpUtils.getInstance().getSp());

/**
 * `unknown` absorbs the other members, so the compiler accepts anything; the union only tells
 * readers which forms `answer` handles.
 */
type Reply = unknown | Error | Promise<unknown>;

/** A model whose order and settle requests answer from queues; every call is kept. */
function fakeModel(orders: Reply[], settles: Reply[]) {
  const calls: string[] = [];
  const answer = (queue: Reply[]) => {
    // An empty queue answers with success, so a test lists only the replies it cares about. A
    // queued null or undefined turns into success too.
    const next = queue.shift() ?? { success: true };
    // A queued Error becomes a rejection, the way a failed request reaches the state's catch
    // blocks.
    if (next instanceof Error) return Promise.reject(next);
    // Promise.resolve adopts a queued promise, which lets a test hold a request open with
    // `deferred`.
    return Promise.resolve(next);
  };
  // The settle channels share one queue and differ only by the name they log, so `calls` shows
  // both the channel and the bill id, as in "cash 501".
  const settle = (name: string) => (billId: unknown) => {
    calls.push(`${name} ${String(billId)}`);
    return answer(settles);
  };
  // Holds just what these tests reach. `pricingPending` has to be false, or `canConfirm` would
  // turn away every confirmation.
  const model = {
    pricingPending: false,
    walletBalance: null,
    createOrder: vi.fn((facts: { orderId: unknown }) => {
      calls.push(`order ${String(facts.orderId)}`);
      // The order reply passes through the entity's own fromJson, whereas settle replies reach the
      // state as plain objects.
      return answer(orders).then((reply) => new CreateOrderResultBeanEntity().fromJson(reply));
    }),
    pay: settle('cash'),
    payWithBalance: settle('wallet'),
    payWithCard: settle('card'),
    payWithPayCode: settle('code'),
    customPay: settle('custom'),
  };
  return { model: model as unknown as PaymentModel, calls };
}

/**
 * Builds a page with a single goods line and a total of 90; `args` is spread last, so a test can
 * override these facts or add its own. No order id is given, hence "order null" in the logs.
 */
function pageOf(orders: Reply[], settles: Reply[], args: Record<string, unknown> = {}) {
  const { model, calls } = fakeModel(orders, settles);
  const toasts: string[] = [];
  const closed: (RouteAction | undefined)[] = [];
  const state = new PaymentPageState(
    { arg_goods_list: [goodsLine(1, 1)], arg_total_amount: 90, arg_client_id: 8001, ...args },
    model,
    { toast: (m) => toasts.push(m), close: (r) => closed.push(r), rebuild: () => {} },
  );
  return { state, calls, toasts, closed };
}

/**
 * `id` is the order's and `billId` the bill's; settles must carry 501, not 77.
 */
const made = { success: true, id: 77, billId: 501 };
const timeout = (code: string, status: number | null = null) => new HttpError(code, '网络连接超时', status);

describe('making and settling the bill', () => {
  it('sends one order and one settle with its bill, and closes paid', async () => {
    const { state, calls, toasts, closed } = pageOf([made], [{ success: true }]);
    await state._createBillAndPay();
    expect(calls).toEqual(['order null', 'cash 501']);
    expect(toasts).toEqual(['支付成功']);
    expect(closed).toEqual([RouteAction.ActionBill]);
  });

  it('retries a failed settle on the same bill by the channel chosen now, and leaves pending meanwhile', async () => {
    const { state, calls, toasts } = pageOf(
      [made],
      [new HttpError('HTTP_ERROR', 'x', 500), { success: true }],
    );
    await state._createBillAndPay();
    expect(toasts).toEqual([PAY_FAILED]);
    expect(state.leaveResult).toBe(RouteAction.ActionPending);
    // The first attempt stored bill 501, so this one skips createOrder and goes straight to the
    // settle, now by wallet.
    await state._createBillAndPay({ payAccess: PayAccess.Balance });
    expect(calls).toEqual(['order null', 'cash 501', 'wallet 501']);
  });

  it('sends nothing for a second confirmation while one runs', async () => {
    const slow = deferred<unknown>();
    const { state, calls } = pageOf([slow.promise], []);
    // Not awaited: the call runs up to the pending order and has already set `_paying`, so the
    // next confirmation returns at `canConfirm`.
    const first = state._createBillAndPay();
    await state._createBillAndPay();
    slow.resolve(made);
    await first;
    expect(calls).toEqual(['order null', 'cash 501']);
  });

  it.each([
    ['a receive time-out', timeout('RECEIVE_TIMEOUT')],
    ['a send time-out', timeout('SEND_TIMEOUT')],
    ['a 504', new HttpError('HTTP_ERROR', 'x', 504)],
    ['an unreadable reply', new HttpError('UNKNOWN', 'x', 200)],
  ])('after %s of the order nothing more goes out and leaving says pending', async (_name, error) => {
    const { state, calls, toasts } = pageOf([error], []);
    await state._createBillAndPay();
    await state._createBillAndPay();
    expect(calls).toEqual(['order null']);
    expect(toasts).toEqual([ORDER_UNKNOWN]);
    expect(state.leaveResult).toBe(RouteAction.ActionPending);
  });

  it('after a request that never went out the order is sent again', async () => {
    const { state, calls, toasts } = pageOf(
      [new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'), made],
      [],
    );
    await state._createBillAndPay();
    expect(toasts).toEqual([ORDER_FAILED]);
    // No bill was stored and no outcome is being checked, so leaving has nothing to report.
    expect(state.leaveResult).toBeUndefined();
    await state._createBillAndPay();
    expect(calls).toEqual(['order null', 'order null', 'cash 501']);
  });

  it('a settle of unknown outcome says so and may be tried again', async () => {
    const { state, calls, toasts } = pageOf(
      [made],
      [timeout('RECEIVE_TIMEOUT'), { success: false, message: '该账单已支付' }],
    );
    await state._createBillAndPay();
    await state._createBillAndPay();
    expect(toasts).toEqual([PAY_UNKNOWN, '该账单已支付']);
    expect(calls).toEqual(['order null', 'cash 501', 'cash 501']);
  });

  it('an order taken without a bill id is a failure, and the order id is kept', async () => {
    const { state, calls, toasts } = pageOf([{ success: true, id: 77 }], []);
    await state._createBillAndPay();
    expect(toasts).toEqual([ORDER_FAILED]);
    expect(state._orderId).toBe(77);
    await state._createBillAndPay();
    expect(calls).toEqual(['order null']);
  });

  it('a refused order tells its message, or the failure text without one', async () => {
    const { state, toasts } = pageOf([{ success: false, message: '库存不足' }, { success: false }], []);
    await state._createBillAndPay();
    await state._createBillAndPay();
    expect(toasts).toEqual(['库存不足', ORDER_FAILED]);
  });

  it('from the board settles the bill as read, and refuses a bill id that is not whole', async () => {
    const board = (billId: unknown) => ({ arg_from_cashier: true, arg_all_detail_bill_info: { billId } });
    // This id lies above 2^53, where a plain number would round it to 9007199254740992; the bigint
    // must reach the settle digit for digit.
    const big = pageOf([], [{ success: true }], board(9007199254740993n));
    await big.state._createBillAndPay({ payAccess: PayAccess.Balance });
    expect(big.calls).toEqual(['wallet 9007199254740993']);
    expect(big.state.leaveResult).toBeUndefined();
    // A fractional id yields no bill to settle, and a board page does not create one, so the press
    // ends in the failure text without a request.
    const odd = pageOf([], [], board(1.5));
    await odd.state._createBillAndPay();
    expect(odd.calls).toEqual([]);
    expect(odd.toasts).toEqual([PAY_FAILED]);
  });

  it('holds only the card payment while the split is short', async () => {
    const { state, calls, toasts } = pageOf([made], [{ success: true }]);
    // Of a charge of 100, 50 typed as recharge leaves 50 for the gift part, but the card holds
    // only 20. Typing shows the warning once, and the refused card press repeats it.
    state.typeSplit({ rechargeMoney: 50, giftMoney: 20, finalTotalCharge: 100 }, 0, 'recharge', '50');
    await state._createBillAndPay({ payAccess: PayAccess.Card });
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['赠送金不足，请重新输入', '赠送金不足，请重新输入']);
    // No access means the cash channel, which the short split does not block; the order and its
    // settle go out.
    await state._createBillAndPay();
    expect(calls).toEqual(['order null', 'cash 501']);
  });
});

describe('the identity card and the stored-value card', () => {
  // Puts the card lists straight on the fake model, as if the lookups had answered. Each card has
  // its own charge, so the amount tells which card priced the bill.
  function cardPage() {
    const page = pageOf([], []);
    const model = page.state.model as unknown as Record<string, unknown>;
    model.depositCardsForCards = [];
    model.availableCards = new AvailableIdentityCardBeanEntity().fromJson({
      listIdentityGoodsCountInfo: [{ customerCardId: 7001, finalTotalCharge: 76.5 }],
      listCardPayGoodsCountInfo: [
        { customerCardId: 7003, finalTotalCharge: 81, canPay: true },
        { customerCardId: 7004, finalTotalCharge: 85.5, canPay: true },
      ],
    });
    return page;
  }

  it('clears the stored-value choice when an identity card is chosen, and both for none', () => {
    const { state } = cardPage();
    // Chooses the second stored-value card first, so the test can see that choice being dropped.
    state._onPrepaidCardCheckChange(7004, 1);
    state.applyIdentityCard(0);
    expect([
      state._selectedIdentityCard,
      state._identityCardId,
      state._selectedPrepaidCard,
      state._prepaidCardId,
    ]).toEqual([0, 7001, -1, null]);
    // Choosing a card only changes the selection; the amount follows when `reprice` runs, here to
    // the identity card's 76.5.
    state.reprice();
    expect(state._realAmount).toBe(76.5);
    state.applyIdentityCard(-1);
    expect([state._selectedIdentityCard, state._identityCardId]).toEqual([-1, null]);
  });

  it('marks the card it takes by default, which prices the bill once the identity card is cleared', () => {
    const { state } = cardPage();
    // Set directly, in place of a tap on the card method's tile; with it on, `reprice` marks a
    // default card before it prices.
    state._isPrepaidCardPay = true;
    state.applyIdentityCard(0);
    state.reprice();
    // The identity card still prices the bill; the panel's default card is the marked one.
    expect([state._prepaidCardId, state._selectedPrepaidCard, state._realAmount]).toEqual([7003, 0, 76.5]);
    // Clearing the identity card also resets the stored-value choice to -1 and null, so the next
    // `reprice` marks 7003 again and the amount becomes its 81.
    state.applyIdentityCard(-1);
    state.reprice();
    expect([state._prepaidCardId, state._selectedPrepaidCard, state._realAmount]).toEqual([7003, 0, 81]);
  });
});
