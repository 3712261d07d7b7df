// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PaymentArguments } from '../../../config/route_arguments';
import { HttpError } from '../../../http/request/http_error';
import { cardLine, goodsLine } from '../../../model/checkout/checkout_lines_test_fixture';
import { AvailableIdentityCardBeanEntity } from '../../../model/checkout/available_identity_card_bean_entity';
import { AvailablePaymentMethodBeanListBillTypeInfoList } from '../../../model/checkout/available_payment_method_bean_entity';
import { CreateOrderResultBeanEntity } from '../../../model/checkout/create_order_result_bean_entity';
import { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { WalletBalanceBeanEntity } from '../../../model/client/wallet_balance_bean_entity';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { CHECK_FAILED, LostOrder, ORDER_UNKNOWN } from '../../../viewmodel/cart/lost_order';
import type { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { deferred } from '../../../viewmodel/http_client_test_fixture';
import type { Finding } from '../../../viewmodel/open_outcomes/outcome_states';
import { keptOutcomes } from '../../../viewmodel/open_outcomes/kept_outcomes';
import { outcomeCheckOf } from '../../../viewmodel/open_outcomes/outcome_check';
import { setRepeatConfirmation } from '../../../viewmodel/open_outcomes/repeat_confirmation';
import { LOOK_AGAIN_MS, SETTLE_WINDOW_MS } from '../../../viewmodel/open_outcomes/request_outcome';
import { RouteAction } from '../../model/route_action';
import { ORDER_FAILED, PAY_FAILED, PAY_UNCLEAR, type PaymentResult } from './bill_settlement';
import { CARD_INCOMPLETE } from './card_figures';
import { PayAccess, WALLET_INCOMPLETE, WALLET_SHORT } from './pay_methods';
import { AMOUNT_INCOMPLETE, PaymentCheckout } from './payment_checkout';

// Returning the call's result lets the runner wait for it when it is a promise, before the first
// test starts.
beforeAll(() => SpUtils.getInstance().getSp());
// Some tests switch to fake timers and don't switch back; without this, later tests would run on a
// clock that moves only when told to.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `unknown` absorbs the other members, so this accepts anything; the names only tell what a queue
 * may hold: a reply body, an error to reject with, or a promise the test resolves itself.
 */
type Reply = unknown | Error | Promise<unknown>;

/** What a read of a lost request finds: the bill found, or nothing. */
const billFound = (fields: Record<string, unknown>): Finding<UnpaidOrderInfoBeanEntity> => ({
  found: new UnpaidOrderInfoBeanEntity().fromJson(fields),
});

/**
 * A model whose order and settle requests, and the reads of lost ones, answer from queues (a read with
 * nothing queued finds nothing); every call is kept.
 */
function fakeModel(orders: Reply[], settles: Reply[], reads: Reply[] = []) {
  const calls: string[] = [];
  // Takes the next reply off a queue: an `Error` rejects, a promise is followed until the test
  // resolves it, any other value resolves at once. An empty queue answers `{ success: true }`, so
  // a test passing `[]` for its settles gets payments that succeed.
  const answer = (queue: Reply[]) => {
    const next = queue.shift() ?? { success: true };
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  };
  // Makes a settle call that logs its channel and bill id only. The amount, client or pay code
  // passed along is dropped, so a wrong one would not show in `calls`.
  const settle = (name: string) => (billId: unknown) => {
    calls.push(`${name} ${String(billId)}`);
    return answer(settles);
  };
  const model = {
    pricingPending: false,
    walletBalance: null,
    createOrder: vi.fn((facts: { orderId: unknown }) => {
      calls.push(`order ${String(facts.orderId)}`);
      // The raw reply is turned into the entity the page expects; a rejected reply skips this step
      // and reaches the page as the error itself.
      return answer(orders).then((reply) => new CreateOrderResultBeanEntity().fromJson(reply));
    }),
    pay: settle('cash'),
    payWithBalance: settle('wallet'),
    // Logs the split as well, recharge before gift, as in `card 9 7028 150+100`. A split nobody
    // typed is logged as `null+null`.
    payWithCard: (billId: unknown, cardId: unknown, split: Record<string, unknown>) => {
      calls.push(
        `card ${String(billId)} ${String(cardId)} ${String(split.rechargeMoneyPay)}+${String(split.giftMoneyPay)}`,
      );
      return answer(settles);
    },
    payWithPayCode: settle('code'),
    customPay: settle('custom'),
    lookUpLostOrder: vi.fn((lost: LostOrder) => {
      calls.push(`look up order ${String(lost.facts.orderId)}`);
      // The empty queue is tested here because `answer` would give `{ success: true }` for it,
      // which is no finding. Both look-ups draw from the one `reads` queue, in the order they are
      // called.
      return reads.length === 0 ? Promise.resolve('absent') : answer(reads);
    }),
    lookUpPayment: vi.fn((orderId: unknown) => {
      calls.push(`look up payment ${String(orderId)}`);
      return reads.length === 0 ? Promise.resolve('absent') : answer(reads);
    }),
  };
  return { model: model as unknown as PaymentModel, calls };
}

/**
 * Builds a page state over a fake model and gathers its toasts and close results in arrays. The
 * defaults are one goods line, a total of 90 and client 8001; `args` is spread last, so a test can
 * replace any of them.
 */
function pageOf(orders: Reply[], settles: Reply[], args: Record<string, unknown> = {}, reads: Reply[] = []) {
  const { model, calls } = fakeModel(orders, settles, reads);
  const toasts: string[] = [];
  const closed: (PaymentResult | undefined)[] = [];
  // The bills handed over are plain objects with the fields the page reads.
  const given = { arg_goods_list: [goodsLine(1, 1)], arg_total_amount: 90, arg_client_id: 8001, ...args };
  const state = new PaymentCheckout(given as PaymentArguments, model, {
    toast: (m) => toasts.push(m),
    close: (r) => closed.push(r),
    rebuild: () => {},
  });
  return { state, calls, toasts, closed, model };
}

/**
 * An order reply with both ids: 77 is the order, by which a payment is looked up, and 501 the
 * bill, which the settle calls are sent with.
 */
const made = { success: true, id: 77, billId: 501 };
const timeout = (code: string, status: number | null = null) => new HttpError(code, '网络连接超时', status);

describe('making and settling the bill', () => {
  it('sends one order and one settle with its bill, and closes paid', async () => {
    const { state, calls, toasts, closed } = pageOf([made], [{ success: true }]);
    await state.settlement.createBillAndPay();
    // The order has to come first, as the bill id 501 is known only from its reply. With no
    // channel passed, the settle goes by cash.
    expect(calls).toEqual(['order null', 'cash 501']);
    expect(toasts).toEqual(['支付成功']);
    expect(closed).toEqual([RouteAction.ActionBill]);
  });

  // A missing argument has to reach the order as null: `toMatchObject` would fail on `undefined`
  // or on an empty text.
  it.each([
    ['without a signature or a service time, none of either', {}, null, null],
    [
      'signed and timed, those',
      { arg_order_signature: 'uploads/sign.png', arg_service_time: '2024-03-05 10:00' },
      'uploads/sign.png',
      '2024-03-05 10:00',
    ],
  ])('orders a sale %s', async (_, args, signature, serviceTime) => {
    const { state, model } = pageOf([made], [{ success: true }], args);
    await state.settlement.createBillAndPay();
    expect(vi.mocked(model.createOrder).mock.calls[0][0]).toMatchObject({ signature, serviceTime });
  });

  it('retries a failed settle on the same bill by the channel chosen now, and leaves unpaid meanwhile', async () => {
    // A 500 on the settle counts as a plain failure: the page tells it and the next press settles
    // at once, with no look-up as after a time-out.
    const { state, calls, toasts } = pageOf(
      [made],
      [new HttpError('HTTP_ERROR', 'x', 500), { success: true }],
    );
    await state.settlement.createBillAndPay();
    expect(toasts).toEqual([PAY_FAILED]);
    // Bill 501 exists but is unpaid, so leaving reports that instead of nothing.
    expect(state.settlement.leaveResult).toBe(RouteAction.ActionUnpaid);
    await state.settlement.createBillAndPay({ payAccess: PayAccess.Balance });
    // There is no second `order`: the bill is kept and only the channel changes, so one sale never
    // ends up with two bills.
    expect(calls).toEqual(['order null', 'cash 501', 'wallet 501']);
  });

  it('sends nothing for a second confirmation while one runs', async () => {
    const slow = deferred<unknown>();
    const { state, calls } = pageOf([slow.promise], []);
    const first = state.settlement.createBillAndPay();
    // Awaited while the order reply is still held back, so this press has to return without
    // waiting for the first one; if it waited, the test would hang here.
    await state.settlement.createBillAndPay();
    slow.resolve(made);
    await first;
    expect(calls).toEqual(['order null', 'cash 501']);
  });

  it('after a request that never went out the order is sent again', async () => {
    // This error says the request never left, so no bill can exist: no look-up runs and the next
    // press orders again.
    const { state, calls, toasts } = pageOf(
      [new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'), made],
      [],
    );
    await state.settlement.createBillAndPay();
    expect(toasts).toEqual([ORDER_FAILED]);
    // No bill was made and no outcome is open, so the opener gets no result.
    expect(state.settlement.leaveResult).toBeUndefined();
    await state.settlement.createBillAndPay();
    expect(calls).toEqual(['order null', 'order null', 'cash 501']);
  });

  // Each of these leaves open whether the server made the bill, so they share one path. Even the
  // reply with status 200 belongs here: it arrived but could not be read, so it names no bill.
  it.each([
    ['a receive time-out', timeout('RECEIVE_TIMEOUT')],
    ['a send time-out', timeout('SEND_TIMEOUT')],
    ['a 504', new HttpError('HTTP_ERROR', 'x', 504)],
    ['an unreadable reply', new HttpError('UNKNOWN', 'x', 200)],
  ])('after %s of the order nothing more goes out until its bill is known', async (_name, error) => {
    // Holds the look-up's answer back, so the state between losing the order and finding its bill
    // can be examined.
    const read = deferred<unknown>();
    const { state, calls, toasts, closed } = pageOf([error], [{ success: true }], {}, [read.promise]);
    await state.settlement.createBillAndPay();
    expect(state.notice).toEqual({ text: ORDER_UNKNOWN, retry: false });
    expect(state.billFrozen).toBe(true);
    // A press meanwhile waits for the look-up under way, and sends nothing.
    const again = state.settlement.createBillAndPay();
    expect(calls).toEqual(['order null', 'look up order null']);
    // Left meanwhile, the cart takes over the finding out.
    expect(state.settlement.leaveResult).toBeInstanceOf(LostOrder);
    // The lost order carries the facts of the sale, so its receiver can go on searching after this
    // page is gone.
    expect((state.settlement.leaveResult as LostOrder).facts).toMatchObject({
      scope: 'UnPaid',
      clientId: 8001,
    });

    // Found: the bill is this page's and is settled as asked, never ordered again.
    read.resolve(billFound({ id: 78, billId: 502 }));
    // The second press hangs on the look-up, so it can be awaited only after `read` was resolved.
    await again;
    await vi.waitFor(() => expect(closed).toEqual([RouteAction.ActionBill]));
    // Two presses and one finding lead to a single settle, by the found bill id 502.
    expect(calls).toEqual(['order null', 'look up order null', 'cash 502']);
    expect(toasts).toEqual(['支付成功']);
    expect(state.settlement.orderId).toBe(78);
  });

  it('orders once more only when no bill is found once the window from the send has passed', async () => {
    // The fake clock has to run before the order goes out, as the window is counted from the
    // moment of sending.
    vi.useFakeTimers();
    const { state, calls } = pageOf([new HttpError('UNKNOWN', 'x'), made], []);
    await state.settlement.createBillAndPay({ payAccess: PayAccess.Balance });
    // One millisecond short of the window the outcome is still open. The notice rounds the time
    // down, so almost two minutes reads as one.
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS - 1);
    expect(state.outcomeOpen).toBe(true);
    expect(state.notice?.text).toBe('尚未发现该笔开单记录（已核对 1 分钟），结果仍未确定，请勿重复收款');
    // The last millisecond completes the window; only now does an absent bill count as not made,
    // and the order may be sent again.
    await vi.advanceTimersByTimeAsync(1);
    expect(state.notice).toEqual({ text: '未找到该订单（已核对 2 分钟），可重新提交', retry: false });
    expect(state.settlement.leaveResult).toBeUndefined();
    await state.settlement.createBillAndPay({ payAccess: PayAccess.Balance });
    // Looked up every few seconds through the window, once more before the new order for a late one.
    const lookUps = calls.filter((call) => call === 'look up order null');
    // One look-up runs at once, one after each interval of the window, and one more on the second
    // press: n intervals give n + 2 look-ups.
    expect(lookUps).toHaveLength(SETTLE_WINDOW_MS / LOOK_AGAIN_MS + 2);
    // Without the look-ups, what remains is what was sent to change something: the lost order, the
    // new one, and a single settle by the channel of the second press.
    expect(calls.filter((call) => call !== 'look up order null')).toEqual([
      'order null',
      'order null',
      'wallet 501',
    ]);
    expect(state.notice).toBeNull();
  });

  it('a failed read says so and is asked again; a check left behind settles nothing', async () => {
    const later = deferred<unknown>();
    // The first read fails and the second is held open, so the page can be left while the retried
    // check is still running.
    const { state, calls, closed } = pageOf([new HttpError('UNKNOWN', 'x')], [], {}, [
      new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'),
      later.promise,
    ]);
    await state.settlement.createBillAndPay();
    await vi.waitFor(() => expect(state.notice).toEqual({ text: CHECK_FAILED, retry: true }));
    state.settlement.retryCheck();
    // Leaving closes with the lost order, as its outcome is still open. The bill found afterwards
    // must not be settled by a page that is gone, so no `cash 502` may show up below.
    expect(state.leave()).toBe(true);
    later.resolve(billFound({ id: 78, billId: 502 }));
    await Promise.resolve();
    expect(calls).toEqual(['order null', 'look up order null', 'look up order null']);
    expect(closed).toEqual([expect.any(LostOrder)]);
  });

  it("an order taken without a bill id is looked up by the order's id before another is sent", async () => {
    // The reply says the order was taken but names no bill to settle. Its id 77 goes into the
    // look-up, where an order lost altogether is searched for with null.
    const { state, calls, closed } = pageOf([{ success: true, id: 77 }], [], {}, [
      billFound({ id: 77, billId: 503 }),
    ]);
    await state.settlement.createBillAndPay();
    await vi.waitFor(() => expect(closed).toEqual([RouteAction.ActionBill]));
    expect(calls).toEqual(['order null', 'look up order 77', 'cash 503']);
  });

  it('a settle of unknown outcome is read back by the order id: paid goes on, unpaid may be settled again', async () => {
    // A found bill with `paymentStatus: true` proves the lost settle went through, so the page
    // closes as after a normal payment and sends no second settle.
    const paid = pageOf([made], [timeout('RECEIVE_TIMEOUT')], {}, [
      billFound({ id: 77, paymentStatus: true }),
    ]);
    await paid.state.settlement.createBillAndPay();
    await vi.waitFor(() => expect(paid.closed).toEqual([RouteAction.ActionBill]));
    expect(paid.calls).toEqual(['order null', 'cash 501', 'look up payment 77']);
    expect(paid.toasts).toEqual(['支付成功']);

    vi.useFakeTimers();
    // Another client: the payment found done above is known to the desk for 8001.
    const unpaid = pageOf([made], [timeout('RECEIVE_TIMEOUT'), { success: true }], { arg_client_id: 8002 });
    await unpaid.state.settlement.createBillAndPay();
    // The first look-up runs right after the time-out, hence 0 seconds. Finding nothing this early
    // proves nothing, so the notice warns against taking the money again.
    expect(unpaid.state.notice).toEqual({
      text: '尚未发现该笔支付记录（已核对 0 秒），结果仍未确定，请勿重复收款',
      retry: false,
    });
    // A press while the server may be at it looks again, and sends nothing without the cashier's word.
    await unpaid.state.settlement.createBillAndPay();
    // Once the window has passed, an absent payment counts as not made, and the notice turns from
    // a warning into leave to pay again.
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS);
    expect(unpaid.state.notice).toEqual({ text: '订单未支付（已核对 2 分钟），可重新支付', retry: false });
    expect(unpaid.state.settlement.leaveResult).toBe(RouteAction.ActionUnpaid);
    await unpaid.state.settlement.createBillAndPay();
    // Two settles on the same bill 501: the lost one, and the one sent after the window. The press
    // in between added none.
    expect(unpaid.calls.filter((call) => call !== 'look up payment 77')).toEqual([
      'order null',
      'cash 501',
      'cash 501',
    ]);
  });

  // A refusal can arrive as a resolved reply with `success: false` or as a rejected `HttpError`;
  // both have to end the same way, so one body runs for both.
  it.each([
    ['in its body', { success: false, message: '该账单已支付' }],
    ['by its status', HttpError.refusal('E409', '该账单已支付')],
  ])(
    'a settle sent again after a lost one, refused %s for a paid bill, proves the first: done, and asked before the next',
    async (_case, refusal) => {
      const asked: string[] = [];
      setRepeatConfirmation(async ({ title }) => {
        asked.push(title);
        return true;
      });
      // The three reads are used in this order: after the lost settle, on the second press before
      // the question, and after the refusal, where the bill is found paid.
      const { state, calls, toasts, closed } = pageOf([made], [timeout('RECEIVE_TIMEOUT'), refusal], {}, [
        'absent',
        'absent',
        billFound({ id: 77, billId: 501, paymentStatus: true }),
      ]);
      await state.settlement.createBillAndPay();
      // Waits for the first look-up to end, so that the second press makes a look-up of its own
      // and takes the second queued read.
      await vi.waitFor(() => expect(state.notice?.text).toMatch(/^尚未发现该笔支付记录/));
      // The cashier, asked, has the settle sent again; the server refuses it, the bill being paid.
      await state.settlement.createBillAndPay();
      expect(asked).toEqual([expect.stringMatching(/^支付结果仍未确定/)]);
      // The order of calls is the point: look up, ask, and only then settle again. The refusal
      // alone is not taken as proof; a last look-up confirms the payment.
      expect(calls).toEqual([
        'order null',
        'cash 501',
        'look up payment 77',
        'look up payment 77',
        'cash 501',
        'look up payment 77',
      ]);
      // The refusal's message is not shown, as the first settle turned out to have paid the bill.
      expect(toasts).toEqual(['支付成功']);
      expect(closed).toEqual([RouteAction.ActionBill]);

      // The same sale rung up again from scratch for her asks first, in words that name the first.
      asked.length = 0;
      // A new page with the same client, goods and amount. The payment proven above is remembered
      // outside the page, which is why even a fresh sale leads to a question.
      const again = pageOf([made], [{ success: true }]);
      setRepeatConfirmation(async ({ title }) => {
        asked.push(title);
        // Answering no stops the sale before the order, so not even an unpaid bill is left behind.
        return false;
      });
      await again.state.settlement.createBillAndPay();
      expect(asked).toEqual([expect.stringMatching(/已核实一笔支付成功/)]);
      expect(again.calls).toEqual([]);
    },
  );

  it("tells on the page a payment of the client found late elsewhere at the desk, and no other client's", async () => {
    const { state } = pageOf([made], [{ success: true }], { arg_client_name: '王美琳' });
    // A kept record of a payment not found so far. It began 300,000 ms, or five minutes, ago, well
    // past the two-minute window, so finding it now makes it late.
    const earlier = (clientId: string) => ({
      since: Date.now() - 300_000,
      reading: { orderId: 66 },
      state: 'absent' as const,
      heard: true,
      told: { clientId, amount: '90', order: 'FW66' },
    });
    // The two records differ only in their client: 65 belongs to 8002, 66 to this page's 8001.
    keptOutcomes.write('settle:65', earlier('8002'));
    keptOutcomes.write('settle:66', earlier('8001'));
    // The read finds a paid bill for both records, so only the client id in the record decides
    // whether the page speaks up.
    const paid = async () => billFound({ id: 66, paymentStatus: true });
    await outcomeCheckOf<UnpaidOrderInfoBeanEntity>('settle:65').check(paid);
    expect(state.notice).toBeNull();
    await outcomeCheckOf<UnpaidOrderInfoBeanEntity>('settle:66').check(paid);
    // The name comes from this page's arguments, the amount and the order number from the record,
    // which holds no name.
    expect(state.notice).toEqual({
      text: '迟到的支付已到账（王美琳 ¥90 订单 FW66）：若已重新收款，请核对是否重复',
      retry: false,
    });
    state.settlement.dispose();
  });

  it('keeps the order of a settle whose answer was lost, so the board can look it up after a reload', async () => {
    const { state } = pageOf([made], [timeout('RECEIVE_TIMEOUT')]);
    await state.settlement.createBillAndPay();
    // The record is filed under the order id 77 and stays open. It keeps the client id as text,
    // although the page was given the number 8001.
    expect(keptOutcomes.read('settle:77')).toEqual(
      expect.objectContaining({
        state: 'open',
        reading: { orderId: 77 },
        told: expect.objectContaining({ clientId: '8001' }),
      }),
    );
    state.settlement.dispose();
  });

  it("a board bill's settle of unknown outcome, its order not known, stays unknown and has the board read it", async () => {
    // The board's bill has a bill id but no order id, so there is nothing to look the payment up
    // by.
    const { state, calls } = pageOf([], [new HttpError('UNKNOWN', 'x')], {
      arg_from_cashier: true,
      arg_all_detail_bill_info: { billId: 9 },
    });
    await state.settlement.createBillAndPay();
    await vi.waitFor(() => expect(state.notice).toEqual({ text: PAY_UNCLEAR, retry: false }));
    await state.settlement.createBillAndPay();
    // The second press sends nothing: while the outcome can't be learned, another settle could
    // take the money twice.
    expect(calls).toEqual(['cash 9']);
    expect(state.settlement.leaveResult).toBe(true);
  });

  // The last column is what leaving returns. A refusal is told in the server's own words, while
  // the text of the 500 error gives way to `PAY_FAILED`.
  it.each<[string, Reply, string, true | undefined]>([
    ['refused as paid at another desk', { success: false, message: '该账单已支付' }, '该账单已支付', true],
    ['failed', new HttpError('HTTP_ERROR', '服务器异常', 500), PAY_FAILED, undefined],
  ])('a board bill whose settle is %s tells so and stays open, unpaid', async (_case, reply, told, left) => {
    const { state, calls, toasts, closed } = pageOf([], [reply], {
      arg_from_cashier: true,
      arg_all_detail_bill_info: { billId: 9 },
    });
    await state.settlement.createBillAndPay();
    expect(calls).toEqual(['cash 9']);
    expect(toasts).toEqual([told]);
    // A refusal for a paid bill closes the page as paid only when it proves an earlier lost
    // settle. Nothing was lost here, so somebody else's payment is not reported as this one.
    expect(closed).toEqual([]);
    // Refused, the board's copy may be stale: leaving has the board read it again.
    expect(state.settlement.leaveResult).toBe(left);
  });

  it('a refused order tells its message, or the failure text without one', async () => {
    // A refused order leaves no bill and no doubt, so the second press orders again and takes the
    // second reply.
    const { state, toasts } = pageOf([{ success: false, message: '库存不足' }, { success: false }], []);
    await state.settlement.createBillAndPay();
    await state.settlement.createBillAndPay();
    expect(toasts).toEqual(['库存不足', ORDER_FAILED]);
  });

  it('from the board settles the bill as read, and refuses a bill id that is not whole', async () => {
    const board = (billId: unknown) => ({ arg_from_cashier: true, arg_all_detail_bill_info: { billId } });
    // This id is 2^53 + 1, which a number can't hold; it has to pass as a bigint to reach the
    // settle call unrounded.
    const big = pageOf([], [{ success: true }], board(9007199254740993n));
    await big.state.settlement.createBillAndPay({ payAccess: PayAccess.Balance });
    expect(big.calls).toEqual(['wallet 9007199254740993']);
    expect(big.state.settlement.leaveResult).toBeUndefined();
    // A fraction can't name a bill, so the press ends with the failure text and nothing goes out.
    const odd = pageOf([], [], board(1.5));
    await odd.state.settlement.createBillAndPay();
    expect(odd.calls).toEqual([]);
    expect(odd.toasts).toEqual([PAY_FAILED]);
  });

  it('holds only the card payment while the split is short', async () => {
    const { state, calls, toasts } = pageOf([made], [{ success: true }]);
    // Of a total of 100, typing 50 as recharge leaves 50 for gift money, but the card holds only
    // 20. The warning is told once on typing and once more on the card payment, hence two toasts.
    state.typeSplit({ rechargeMoney: 50, giftMoney: 20, finalTotalCharge: 100 }, 0, 'recharge', '50');
    await state.settlement.createBillAndPay({ payAccess: PayAccess.Card });
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['赠送金不足，请重新输入', '赠送金不足，请重新输入']);
    // Cash does not draw on the split, so the same page can still settle this way.
    await state.settlement.createBillAndPay();
    expect(calls).toEqual(['order null', 'cash 501']);
  });
});

describe('the split of a bill bound to its stored-value card', () => {
  // A total of 250 is covered by many splits of 300 and 200; a test makes one short by lowering
  // the gift balance.
  const balances = { rechargeMoney: 300, giftMoney: 200, finalTotalCharge: 250 };

  it('a board bill made with the card takes the split the cashier types', async () => {
    const { state, calls } = pageOf([], [{ success: true }], {
      arg_from_cashier: true,
      arg_all_detail_bill_info: { billId: 9, prepaidCardId: 7028 },
    });
    // Sets the choice directly, as no card answer is loaded in this test.
    Object.assign(state.cards, { prepaidCardOnly: true, isPrepaidCardPay: true, prepaidCardId: 7028 });
    expect(state.splitOpen).toBe(true);
    state.typeSplit(balances, 0, 'gift', '100');
    // Gift 100 of 250 leaves 150 for recharge. The pair holds the recharge text first, whichever
    // part was typed.
    expect(state.cards.texts(0)).toEqual(['150', '100']);
    await state.settlement.createBillAndPay({ payAccess: PayAccess.Card });
    expect(calls).toEqual(['card 9 7028 150+100']);
  });

  it('a short split of a board bill holds its payment', async () => {
    const { state, calls, toasts } = pageOf([], [], {
      arg_from_cashier: true,
      arg_all_detail_bill_info: { billId: 9, prepaidCardId: 7028 },
    });
    Object.assign(state.cards, { prepaidCardOnly: true, isPrepaidCardPay: true, prepaidCardId: 7028 });
    // Recharge 200 of 250 leaves 50, more than the gift balance of 20, so the payment is held.
    state.typeSplit({ ...balances, giftMoney: 20 }, 0, 'recharge', '200');
    await state.settlement.createBillAndPay({ payAccess: PayAccess.Card });
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['赠送金不足，请重新输入', '赠送金不足，请重新输入']);
  });

  it("a bill this page made with the card keeps the card's split open after a failed settle; one made by cash not", async () => {
    const card = pageOf([made], [new HttpError('HTTP_ERROR', 'x', 500), { success: true }]);
    Object.assign(card.state.cards, { isPrepaidCardPay: true, prepaidCardId: 7003 });
    await card.state.settlement.createBillAndPay({ payAccess: PayAccess.Card });
    // The bill can't change any more, yet its split still takes input, as the bill was made with
    // this card.
    expect(card.state.billFrozen).toBe(true);
    card.state.typeSplit(balances, 0, 'recharge', '200');
    await card.state.settlement.createBillAndPay({ payAccess: PayAccess.Card });
    // The first settle went out before anything was typed, hence `null+null`; typing 200 of 250
    // then makes the gift part 50.
    expect(card.calls).toEqual(['order null', 'card 501 7003 null+null', 'card 501 7003 200+50']);

    const cash = pageOf([made], [new HttpError('HTTP_ERROR', 'x', 500)]);
    await cash.state.settlement.createBillAndPay();
    expect(cash.state.splitOpen).toBe(false);
    cash.state.typeSplit(balances, 0, 'recharge', '200');
    // For a bill made by cash the typed split is dropped, so no recharge amount is stored.
    expect(cash.state.cards.rechargeMoneyPay).toBeNull();
  });
});

describe('the identity card and the stored-value card', () => {
  function cardPage() {
    const page = pageOf([], []);
    const model = page.state.model as unknown as Record<string, unknown>;
    model.depositCardsForCards = [];
    // The three totals differ on purpose, so `realAmount` tells which card priced the bill: 76.5
    // means 7001, 81 means 7003 and 85.5 means 7004.
    model.availableCards = new AvailableIdentityCardBeanEntity().fromJson({
      listIdentityGoodsCountInfo: [{ customerCardId: 7001, finalTotalCharge: 76.5 }],
      listCardPayGoodsCountInfo: [
        { customerCardId: 7003, finalTotalCharge: 81, canPay: true, rechargeMoney: 300, giftMoney: 200 },
        { customerCardId: 7004, finalTotalCharge: 85.5, canPay: true, rechargeMoney: 100, giftMoney: 0 },
      ],
    });
    return page;
  }

  it('clears the stored-value choice when an identity card is chosen, and both for none', () => {
    const { state } = cardPage();
    state.choosePrepaidCard(7004, 1);
    state.applyIdentityCard(0);
    expect([
      state.cards.selectedIdentityCard,
      state.cards.identityCardId,
      state.cards.selectedPrepaidCard,
      state.cards.prepaidCardId,
    ]).toEqual([0, 7001, -1, null]);
    state.reprice();
    expect(state.prices.realAmount).toBe(76.5);
    state.applyIdentityCard(-1);
    expect([state.cards.selectedIdentityCard, state.cards.identityCardId]).toEqual([-1, null]);
  });

  it.each<[string, (state: PaymentCheckout) => void, number | null]>([
    ['the identity card chosen', (state) => state.applyIdentityCard(0), 7001],
    [
      'no identity card once it is cleared',
      (state) => [0, -1].forEach((i) => state.applyIdentityCard(i)),
      null,
    ],
  ])('orders with %s', async (_case, choose, identityCardId) => {
    const { state } = cardPage();
    // A stored-value card is chosen first in both rows, so the null `prepaidCardId` below shows
    // that choosing or clearing an identity card drops it.
    state.choosePrepaidCard(7004, 1);
    choose(state);
    state.reprice();
    await state.settlement.createBillAndPay();
    expect(state.model.createOrder).toHaveBeenCalledTimes(1);
    expect(vi.mocked(state.model.createOrder).mock.calls[0][0]).toMatchObject({
      identityCardId,
      prepaidCardId: null,
    });
  });

  it('marks the card it takes by default, which prices the bill once the identity card is cleared', () => {
    const { state } = cardPage();
    state.cards.isPrepaidCardPay = true;
    state.applyIdentityCard(0);
    state.reprice();
    // The identity card still prices the bill; the panel's default card is the marked one.
    expect([state.cards.prepaidCardId, state.cards.selectedPrepaidCard, state.prices.realAmount]).toEqual([
      7003, 0, 76.5,
    ]);
    // Clearing the identity card drops the stored-value choice as well; the repricing marks 7003
    // again, and the amount goes from 76.5 to 81.
    state.applyIdentityCard(-1);
    state.reprice();
    expect([state.cards.prepaidCardId, state.cards.selectedPrepaidCard, state.prices.realAmount]).toEqual([
      7003, 0, 81,
    ]);
  });

  it('passes over a card whose answer lacks a figure, and refuses to settle by one', async () => {
    const { state, calls, toasts } = cardPage();
    const cards = (state.model as unknown as { availableCards: AvailableIdentityCardBeanEntity })
      .availableCards;
    // Without a total 7003 is no longer usable, so the default moves on to 7004 at position 1.
    cards.listCardPayGoodsCountInfo![0].finalTotalCharge = null;
    state.cards.isPrepaidCardPay = true;
    state.reprice();
    expect([state.cards.prepaidCardId, state.cards.selectedPrepaidCard, state.prices.realAmount]).toEqual([
      7004, 1, 85.5,
    ]);

    // The total of 7004 is intact, so it still prices the bill at 85.5, but a split can't be paid
    // from an unknown gift balance.
    cards.listCardPayGoodsCountInfo![1].giftMoney = null;
    state.choosePrepaidCard(7004, 1);
    state.reprice();
    expect(state.prices.realAmount).toBe(85.5);
    state.paymentMethods = [new AvailablePaymentMethodBeanListBillTypeInfoList().fromJson({ billType: 3 })];
    state.confirm();
    expect(toasts).toEqual([CARD_INCOMPLETE]);
    expect(calls).toEqual([]);
  });

  it('sends nothing by a stored-value card when none listed has the figures to pay by', () => {
    const { state, calls, toasts } = cardPage();
    const cards = (state.model as unknown as { availableCards: AvailableIdentityCardBeanEntity })
      .availableCards;
    // Each card fails on a different figure, a negative total and a balance beyond exact cents, so
    // no default can be found.
    cards.listCardPayGoodsCountInfo![0].finalTotalCharge = -50;
    cards.listCardPayGoodsCountInfo![1].rechargeMoney = 2 ** 63;
    // The identity dialog confirmed with no card leaves no stored-value card chosen either.
    state.applyIdentityCard(-1);
    state.cards.isPrepaidCardPay = true;
    state.paymentMethods = [new AvailablePaymentMethodBeanListBillTypeInfoList().fromJson({ billType: 3 })];
    state.reprice();
    expect([state.cards.prepaidCardId, state.cards.selectedPrepaidCard]).toEqual([null, -1]);
    state.confirm();
    expect(toasts).toEqual([CARD_INCOMPLETE]);
    expect(calls).toEqual([]);
  });

  it('an identity card that lost its total when asked again neither prices nor settles the bill', () => {
    const { state, calls, toasts } = cardPage();
    state.applyIdentityCard(0);
    state.reprice();
    const cards = (state.model as unknown as { availableCards: AvailableIdentityCardBeanEntity })
      .availableCards;
    // Takes the total away after it has priced the bill, as a later answer for the same card
    // might.
    cards.listIdentityGoodsCountInfo![0].finalTotalCharge = null;
    state.reprice();
    // The last good amount stays on the page, so the check in `confirm` is what keeps it from
    // being settled.
    expect(state.prices.realAmount).toBe(76.5);
    state.confirm();
    expect(toasts).toEqual([CARD_INCOMPLETE]);
    expect(calls).toEqual([]);
  });
});

describe('the methods read from the store', () => {
  // The page reads the stored methods when it is built, so a value left behind would change the
  // starting choice in later tests.
  afterEach(() => SpUtils.getInstance().putString(SpKeys.paymentMethod, null));

  // With types 0, 8, 2, 2 the first of the two cash tiles wins, at position 2; with no type 2 the
  // choice falls back to position 0.
  it.each([
    ['cash where the brand lists it', [0, 8, 2, 2], 2],
    ['the first tile without cash', [0, 8], 0],
  ])('choose %s when the page opens', async (_name, billTypes, chosen) => {
    const listBillTypeInfos = billTypes.map((billType, i) => ({ id: i + 1, billType, openAccount: true }));
    await SpUtils.getInstance().putString(SpKeys.paymentMethod, JSON.stringify({ listBillTypeInfos }));
    expect(pageOf([], []).state.selectedPaymentMethod).toBe(chosen);
  });
});

describe('figures no one can pay by', () => {
  const BOARD = { arg_from_cashier: true, arg_all_detail_bill_info: { billId: 9 } };
  const priced = (vipPrice: number | null) => {
    const line = goodsLine(2, 1);
    line.vipPrice = vipPrice;
    return line;
  };

  // The bad figure is negative, too large or missing, and sits in a price or in a discount. One
  // such line is enough to leave the whole bill without an amount.
  it.each([
    ['a member price of -50 in the cart', [priced(-50)], {}],
    ['a member price of 1e21 in the cart', [priced(1e21)], {}],
    ['a discount of 2^63 on a board card line', [cardLine(4, 3, 2 ** 63)], BOARD],
    ['a member price left out on the board', [priced(null)], BOARD],
  ])('%s: nothing shown as the amount, nothing sent', (_name, lines, args) => {
    const { state, calls, toasts } = pageOf([made], [], { ...args, arg_goods_list: lines });
    state.reprice();
    // The amount is null and not 0, so an unknown price can't pass for a bill with nothing to pay.
    expect(state.prices.realAmount).toBeNull();
    expect(state.prices.amountText).toBe('');
    state.confirm();
    expect(toasts).toEqual([AMOUNT_INCOMPLETE]);
    expect(calls).toEqual([]);
  });

  it('reads no total of -50 from the arguments', () => {
    const { state } = pageOf([], [], { arg_total_amount: -50 });
    expect(state.args.totalAmount).toBeNull();
    expect(state.prices.realAmount).toBeNull();
  });

  const WALLET = [new AvailablePaymentMethodBeanListBillTypeInfoList().fromJson({ billType: 8 })];
  it.each([
    ['a balance of 2^63', { walletMoney: 2 ** 63, freezingMoney: 30 }, {}],
    ['a balance of 1e21 on the board', { walletMoney: 1e21, freezingMoney: 0 }, BOARD],
    ['a negative frozen part', { walletMoney: 100, freezingMoney: -50 }, {}],
    ['a balance left out', { freezingMoney: 30 }, BOARD],
    ['no answer read on the board', null, BOARD],
  ])('a wallet with %s is not paid from', (_name, wallet, args) => {
    const { state, calls, toasts } = pageOf([made], [], args);
    // A null answer is kept as null, which stands for a wallet not read yet.
    (state.model as { walletBalance: unknown }).walletBalance =
      wallet && new WalletBalanceBeanEntity().fromJson(wallet);
    state.paymentMethods = WALLET;
    state.selectedPaymentMethod = 0;
    state.reprice();
    // Incomplete is kept apart from short: `walletShort` stays false, so the refusal speaks of
    // missing information and not of too little money. The board's rows are refused too, although
    // there a mere shortage is left to the server.
    expect([state.walletIncomplete, state.usableWallet, state.walletShort]).toEqual([true, null, false]);
    state.confirm();
    expect(toasts).toEqual([WALLET_INCOMPLETE]);
    expect(calls).toEqual([]);
  });

  it('a wallet of 100 with 30 frozen pays 70 and is short of 70.01', () => {
    const { state, toasts } = pageOf([made], [], { arg_goods_list: [priced(70.01)] });
    (state.model as { walletBalance: unknown }).walletBalance = new WalletBalanceBeanEntity().fromJson({
      walletMoney: 100,
      freezingMoney: 30,
    });
    state.paymentMethods = WALLET;
    state.reprice();
    // 100 less the frozen 30 leaves 70, one cent under the price: the wallet is complete, but
    // short.
    expect([state.walletIncomplete, state.usableWallet, state.walletShort]).toEqual([false, 70, true]);
    state.confirm();
    expect(toasts).toEqual([WALLET_SHORT]);
  });
});

describe('prices that follow what they depend on', () => {
  /** A page over a model that tells of its answers; its loads never end. */
  function followedPage(args: Record<string, unknown> = {}) {
    // The test plays the server by assigning `availableCards` and then calling `notifyListeners`.
    // In the opposite order the page would reprice from the old answer.
    const model = Object.assign(new ChangeNotifier(), {
      pricingPending: false,
      walletBalance: null,
      availableCards: null as AvailableIdentityCardBeanEntity | null,
      depositCardsForCards: [],
      loadCardAndPaymentMethods: () => new Promise(() => {}),
      loadAvailableCardList: () => new Promise(() => {}),
      loadMyBalance: () => new Promise(() => {}),
    });
    const given = { arg_goods_list: [goodsLine(1, 1)], arg_total_amount: 100, arg_client_id: 8001, ...args };
    const state = new PaymentCheckout(given as PaymentArguments, model as unknown as PaymentModel, {
      toast: () => {},
      close: () => {},
      rebuild: () => {},
    });
    state.paymentMethods = [
      new AvailablePaymentMethodBeanListBillTypeInfoList().fromJson({ billType: 2 }),
      new AvailablePaymentMethodBeanListBillTypeInfoList().fromJson({ billType: 3 }),
    ];
    // `line` is the page's own line object, which repricing changes in place, so a test can watch
    // its `finalPrice`.
    return { state, model, line: state.liveGoodsList[0] };
  }

  const prepaidAnswer = (finalPrice: number) =>
    new AvailableIdentityCardBeanEntity().fromJson({
      listCardPayGoodsCountInfo: [
        {
          customerCardId: 7003,
          finalTotalCharge: finalPrice,
          canPay: true,
          rechargeMoney: 300,
          giftMoney: 200,
          listServiceCardDiscountInfo: [{ serviceSpecificationsSnapshotId: 11, finalPrice }],
        },
      ],
    });

  it('prices the bill once the page is ready, and again when a card answer lands', () => {
    const { state, model, line } = followedPage();
    state.onModelReady();
    expect([line.finalPrice, state.prices.realAmount, state.prices.amountText]).toEqual([90, 90, '90']);

    state.choosePaymentMethod(1);
    // The card method alone moves no price: until the cards are answered, the bill stays at 90.
    expect(state.prices.realAmount).toBe(90);
    model.availableCards = prepaidAnswer(81);
    model.notifyListeners();
    // A single notification marks the default card 7003 and moves both the line and the amount to
    // its 81.
    expect([state.cards.prepaidCardId, line.finalPrice, state.prices.realAmount]).toEqual([7003, 81, 81]);

    // A page that is gone takes no answer any more.
    state.dispose();
    model.availableCards = prepaidAnswer(72);
    model.notifyListeners();
    expect([line.finalPrice, state.prices.realAmount]).toEqual([81, 81]);
  });

  it('reprices a line and the amount as its store discount is typed', () => {
    const { state, line } = followedPage();
    state.onModelReady();
    state.changeDiscount(0, '10');
    // A discount of 10 off the price of 90 gives 80 for the line and the amount alike.
    expect([line.finalPrice, state.prices.realAmount, state.prices.totalStoreDiscount]).toEqual([80, 80, 10]);
    expect(state.prices.amountText).toBe('80');
  });

  it('leaves the amount field as typed while nothing the prices follow has changed', () => {
    const { state, model } = followedPage();
    state.onModelReady();
    state.setAmountText('50');
    state.setPayCode('1234');
    model.notifyListeners();
    // Neither the pay code nor a notification without news touches what the prices follow, so the
    // typed 50 must not be overwritten.
    expect(state.prices.amountText).toBe('50');
    state.changeDiscount(0, '5');
    // A real price change does replace the typed 50: 90 less 5 is 85.
    expect(state.prices.amountText).toBe('85');
  });
});
