// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../http/request/http_error';
import type { PlainJsonObject } from '../../../utils/lossless_json';
import { outcomeCheckOf } from '../../../viewmodel/open_outcomes/outcome_check';
import { LOOK_AGAIN_MS, SETTLE_WINDOW_MS } from '../../../viewmodel/open_outcomes/request_outcome';
import { OrderRequests } from '../../../viewmodel/orders/order_requests';
import { DialogHelper } from '../../widget/dialog_helper';
import { renderNavigator } from '../../widget/popup_test_fixture';
import { RefundDecisionButtons } from './order_action_buttons';

// Restoring the mocks matters beyond the toast spy: one case pins `Date.now`, and a clock left
// pinned would carry into the cases after it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An empty async `act` lets promises already under way, and the renders they cause, finish before
 * the next step looks at the page.
 */
const settle = () => act(async () => {});
/**
 * A string name must match in full, so "退款" does not also hit "拒绝退款".
 */
const press = (name: string, scope: HTMLElement = document.body) =>
  fireEvent.click(within(scope).getByRole('button', { name }));
/** The toasts the case showed (those of earlier cases may still be on screen). */
const toasts = () => vi.mocked(DialogHelper.showReminderToast).mock.calls.map(([message]) => String(message));
const alerts = () => screen.queryAllByRole('alert').map((t) => t.textContent ?? '');
const LOST = new HttpError('UNKNOWN', '网络异常，请稍后重试！');

// Each case acts on an order of its own: a lost decision stays open for its order.
let nextOrder = 100;

/** The buttons of a refund whose agreement, or refusal, is sent and its answer lost, unless `answers` say. */
function lostDecision(
  readStatus: () => Promise<string | null>,
  answers: { start?: () => Promise<PlainJsonObject>; decision?: () => Promise<PlainJsonObject> } = {},
) {
  renderNavigator();
  // The spy has no implementation of its own, so toasts still appear while their messages are
  // recorded for `toasts()`.
  vi.spyOn(DialogHelper, 'showReminderToast');
  const requests = new OrderRequests(() => ({ headers: {} }));
  const start = vi.spyOn(requests, 'mendStatusBeforeRefund');
  // The start succeeds by default, so an agreement gets as far as `refund`, where its answer is
  // lost. A refusal never calls the start.
  start.mockImplementation(answers.start ?? (async () => ({ success: true })));
  const refund = vi
    .spyOn(requests, 'refund')
    .mockImplementation(answers.decision ?? (() => Promise.reject(LOST)));
  const reject = vi
    .spyOn(requests, 'rejectRefund')
    .mockImplementation(answers.decision ?? (() => Promise.reject(LOST)));
  // One mock stands for both callbacks, so a case can check that neither an agreement nor a
  // refusal was reported as taken.
  const taken = vi.fn();
  const orderId = nextOrder++;
  const view = render(
    <RefundDecisionButtons
      requests={requests}
      goodsKind="service"
      storeId={11}
      orderId={orderId}
      moneyApply={100}
      received={100}
      onRejected={taken}
      onAgreed={taken}
      readStatus={readStatus}
      detailRead={null}
    />,
  );
  // Works only while no decision is open for the order: with one open, the press reads the order,
  // no dialog appears and `getByRole` throws.
  const decide = async (button: '退款' | '拒绝退款') => {
    press(button);
    await settle();
    press('确定', screen.getByRole('dialog', { name: button }));
    await settle();
  };
  // The key has to be spelled as the component builds it, for example
  // `refund-decision:service:100` for order 100, or a case would look at another order's outcome.
  return { view, refund, reject, decide, taken, key: `refund-decision:service:${orderId}` };
}

describe('a refund decision whose answer was lost', () => {
  // In the third row the press was an agreement but the status shows a refusal. The two differ, so
  // the neutral "该退款已处理" is told instead of a success of either button.
  it.each([
    ['agreed, the order refunded', '退款', 'REFUNDED', '退款成功'],
    ['refused, the order refused', '拒绝退款', 'REFUND_AFTER_SALES_REJECT', '拒绝退款成功'],
    ['agreed, the order found refused', '退款', 'REFUND_AFTER_SALES_REJECT', '该退款已处理'],
  ] as const)('is found made from the status: %s', async (_case, button, status, told) => {
    const { decide } = lostDecision(async () => status);
    await decide(button);
    expect(toasts()).toContain(told);
    expect(alerts()).toEqual([]);
  });

  it.each([
    [
      'still waiting',
      async () => 'REFUNDING',
      /^尚未发现该笔退款记录（已核对 \d+ 秒），结果仍未确定，请勿重复操作$/,
    ],
    // A reply without the status fails the look-up, which is tried again.
    ['without a status', async () => null, /^核对订单失败，请稍后再次点击核对（订单状态不详）$/],
    ['in a status of no decision', async () => 'REFUND_AFTER_SALES_CANCEL', /^退款结果无法确认/],
  ])('is never told made when the order is %s', async (_case, readStatus, notice) => {
    const { refund, decide } = lostDecision(readStatus);
    await decide('退款');
    expect(alerts()).toEqual([expect.stringMatching(notice)]);
    expect(toasts().filter((t) => t.includes('成功') || t.includes('已处理'))).toEqual([]);
    // The next press looks up, or tells what cannot be told: no dialog, and nothing sent again.
    press('退款');
    // The open decision turns this press into a look-up that yields no note, so the request
    // builder returns null and `refund` stays at one call.
    await settle();
    expect(screen.queryByRole('dialog', { name: '退款' })).toBeNull();
    expect(refund).toHaveBeenCalledTimes(1);
    expect(toasts().filter((t) => t.includes('已处理'))).toEqual([]);
  });

  // `leave` starts empty because the view exists only once `lostDecision` has returned. The
  // unmount then happens inside the read, so the notice has no row left to show in.
  it('tells its notice as a toast when the row left the page while the order was read', async () => {
    let leave = () => {};
    const { view, decide } = lostDecision(async () => {
      leave();
      return 'REFUNDING';
    });
    leave = () => view.unmount();
    await decide('拒绝退款');
    expect(toasts()).toEqual([expect.stringMatching(/^尚未发现该笔拒绝退款记录/)]);
  });
});

describe('a refund decision the server does not take', () => {
  // A reply with `success: false` is an answer, not a lost one, so no decision is left open.
  const NOT_REFUNDING: PlainJsonObject = { success: false, message: '该订单不在退款中' };

  // Another desk decided it first: the row is read again, and the refusal told in the decision's words.
  it.each([
    ['退款', { start: async () => NOT_REFUNDING }, '该订单不在退款中'],
    ['拒绝退款', { decision: async () => NOT_REFUNDING }, '拒绝退款失败（该订单不在退款中）'],
  ] as const)('"%s" reads the order again and tells the refusal', async (button, answers, told) => {
    const readStatus = vi.fn(async () => 'REFUNDED');
    const { decide, taken } = lostDecision(readStatus, answers);
    await decide(button);
    // The answered press needs no look-up, so the single read is the one made after the refusal.
    // Although it finds REFUNDED, no earlier send of this desk was open, so the refusal is still
    // told.
    expect(readStatus).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([told]);
    expect(taken).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('is told done when the order read after it proves a send found absent before was made', async () => {
    let status = 'REFUNDING';
    let starts = 0;
    const { decide, key } = lostDecision(async () => status, {
      // The first start's answer is lost; by the second, the server has refunded the order after all.
      start: async () => {
        if (++starts === 1) throw LOST;
        status = 'REFUNDED';
        return NOT_REFUNDING;
      },
    });
    await decide('退款');
    expect(alerts()).toEqual([expect.stringMatching(/^尚未发现该笔退款记录/)]);
    const now = Date.now();
    // Moves the clock a full settle window past the first look-up, so the next one, still finding
    // REFUNDING, reports the refund absent and allows a new send.
    vi.spyOn(Date, 'now').mockReturnValue(now + SETTLE_WINDOW_MS);
    press('退款');
    await settle();
    expect(alerts()).toEqual([
      expect.stringMatching(/^核对订单未发现退款处理记录（已核对 2 分钟），可重新退款处理$/),
    ]);
    // The dialog opens again because an absent outcome no longer blocks. The second start is
    // refused, but the absent state marks an earlier send, so the REFUNDED read afterwards counts
    // as this desk's agreement.
    await decide('退款');
    expect(starts).toBe(2);
    expect(toasts()).toEqual(['退款成功']);
    expect(alerts()).toEqual([]);
    // The proven decision clears the kept state, so nothing remains open under this order's key.
    expect(outcomeCheckOf(key).state).toBeNull();
  });
});

describe('a refund decision followed after its answer was lost', () => {
  afterEach(() => vi.useRealTimers());

  it('looks again by itself and tells the decision once the order shows it', async () => {
    // Installed before the decision is sent, so the repeat look-up is scheduled on the fake clock
    // and the seconds in the notice are exact: 0, then 5 after one interval.
    vi.useFakeTimers();
    let status = 'REFUNDING';
    const { decide } = lostDecision(async () => status);
    await decide('拒绝退款');
    expect(alerts()).toEqual([expect.stringMatching(/^尚未发现该笔拒绝退款记录（已核对 0 秒）/)]);
    await act(() => vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS));
    expect(alerts()).toEqual([expect.stringMatching(/^尚未发现该笔拒绝退款记录（已核对 5 秒）/)]);
    // The read returns the variable's current value, so only the second repeat look-up sees the
    // refusal. Its toast comes without another press.
    status = 'REFUND_AFTER_SALES_REJECT';
    await act(() => vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS));
    expect(toasts()).toEqual(['拒绝退款成功']);
    expect(alerts()).toEqual([]);
  });
});
