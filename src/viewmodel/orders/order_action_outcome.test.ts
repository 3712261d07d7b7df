/*
 * Pins how the answer to an order action becomes a notice and its flags, and which failures are
 * thrown on to the caller instead. The requests are promises made in place, so no server takes
 * part, and mocks or a small log record what was sent and in which order. The later suites cover
 * what a status read anew says of a lost decision, and the lock that keeps two decisions from
 * running together.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { TEXT_ALONE } from '../failure_text';
import { agreeToRefund, decisionFinding, OneAtATime, runOrderAction } from './order_action_outcome';

const TEXTS = { done: '删除订单成功', failed: '删除订单失败' };
const refused = new HttpError('E1001', '只能删除已关闭的订单');
/**
 * `offline` and `lost` carry the same message and differ only in their code, so a test that treats
 * them differently proves that the code decides: the first is told as a failure, the second is
 * thrown on by `agreeToRefund`.
 */
const offline = new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！');
const lost = new HttpError('UNKNOWN', '网络异常，请稍后重试！');

describe('runOrderAction', () => {
  // What the house texts tell, and what texts that tell a failed request by the failure text alone do.
  const ALONE = { ...TEXTS, failure: TEXT_ALONE };
  // Columns: case, request, text under `TEXTS`, text under `ALONE`, kind. The two texts differ
  // only for rejected requests the server refused, because `failure` has no say over a reply that
  // did arrive. The request is a function because it is used twice and a rejection made with the
  // table would go unhandled.
  it.each<[string, () => Promise<unknown>, string, string, 'done' | 'error']>([
    ['"success" true', async () => ({ success: true, message: '已删除' }), '删除订单成功', '删除订单成功', 'done'],
    ['"success" false with a message', async () => ({ success: false, message: '订单状态已变' }), '删除订单失败（订单状态已变）', '删除订单失败（订单状态已变）', 'error'],
    ['"success" false with a blank message', async () => ({ success: false, message: ' ' }), '删除订单失败', '删除订单失败', 'error'],
    ['no "success"', async () => ({ message: '订单不存在' }), '删除订单失败（订单不存在）', '删除订单失败（订单不存在）', 'error'],
    ['a null "success"', async () => ({ success: null }), '删除订单失败', '删除订单失败', 'error'],
    ['a text "success"', async () => ({ success: 'true' }), '删除订单失败', '删除订单失败', 'error'],
    ['a reply that is no map', async () => null, '删除订单失败', '删除订单失败', 'error'],
    ['a refused request', () => Promise.reject(refused), '删除订单失败（只能删除已关闭的订单）', '删除订单失败', 'error'],
    ['a refusal through "statusCode"', () => Promise.reject(HttpError.refusal('5001', '订单已关闭')), '删除订单失败（订单已关闭）', '删除订单失败', 'error'],
    ['no network', () => Promise.reject(offline), '删除订单失败', '删除订单失败', 'error'],
  ])('tells %s', async (_what, request, house, alone, kind) => {
    expect(await runOrderAction(request(), TEXTS)).toEqual({ notice: { message: house, kind }, done: kind === 'done' });
    expect(await runOrderAction(request(), ALONE)).toEqual({ notice: { message: alone, kind }, done: kind === 'done' });
  }); // prettier-ignore

  it('tells a success of an action without a done text by nothing, and its failure by its text', async () => {
    const quiet = { done: null, failed: '撤回失败' };
    expect(await runOrderAction(Promise.resolve({ success: true }), quiet)).toEqual({
      notice: null,
      done: true,
    });
    expect(await runOrderAction(Promise.resolve({ success: false }), quiet)).toEqual({
      notice: { message: '撤回失败', kind: 'error' },
      done: false,
    });
  });

  it('tells nothing of a request that ended the sign-in', async () => {
    // `judged` returns null for success, so this case must come back as an outcome object with a
    // null notice; a bare null would make `runOrderAction` report the action as done.
    const lapsed = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true);
    expect(await runOrderAction(Promise.reject(lapsed), TEXTS)).toEqual({ notice: null, done: false });
  });
});

describe('agreeToRefund', () => {
  const ok = async () => ({ success: true });

  // A null in the agreement column means it must not be sent. The last column is `changed`, which
  // turns true once the start has answered "success" true and stays true when the agreement then
  // fails.
  it.each<[string, number | null, () => Promise<unknown>, (() => Promise<unknown>) | null, string, boolean]>([
    ['both answered true', 268, ok, ok, '退款成功', true],
    ['the start refused with a message', 268, async () => ({ success: false, message: '退款已处理' }), null, '退款已处理', false],
    ['the start failed', 268, () => Promise.reject(offline), null, '退款失败', false],
    ['the agreement said false without a message', 268, ok, async () => ({ success: false }), '退款失败', true],
    ['the agreement said false with a message', 268, ok, async () => ({ success: false, message: '余额不足' }), '余额不足', true],
    ['the agreement was refused', 268, ok, () => Promise.reject(new HttpError('E2', '余额不足')), '退款失败', true],
    ['no received amount', null, ok, null, '退款失败', false],
  ])('when %s', async (_what, amount, start, agree, message, changed) => {
    const started = vi.fn(start);
    const agreed = vi.fn(agree ?? ok);
    const outcome = await agreeToRefund(amount, started, agreed);
    expect(outcome.notice?.message).toBe(message);
    expect(outcome.changed).toBe(changed);
    // `sent` follows the amount alone: a start that was refused or rejected still went out.
    expect(outcome.sent).toBe(amount !== null);
    expect(outcome.done).toBe(message === '退款成功');
    expect(started).toHaveBeenCalledTimes(amount === null ? 0 : 1);
    // Comparing the calls themselves checks both that the agreement went out once and that it
    // carried the received amount.
    expect(agreed.mock.calls).toEqual(agree === null ? [] : [[268]]);
  }); // prettier-ignore

  it.each([
    ['the start', () => Promise.reject(lost), async () => ({ success: true })],
    ['the agreement', async () => ({ success: true }), () => Promise.reject(lost)],
  ])(
    'hands on a lost answer of %s, for the order to be read before another send',
    async (_step, start, agree) => {
      await expect(agreeToRefund(268, start, agree)).rejects.toBe(lost);
    },
  );

  it('sends the agreement only after the start has answered', async () => {
    const order: string[] = [];
    let finishStart: (reply: unknown) => void = () => undefined;
    const start = () => {
      order.push('start sent');
      return new Promise((resolve) => (finishStart = resolve));
    };
    const agree = async () => {
      order.push('agree sent');
      return { success: true };
    };
    const outcome = agreeToRefund(100, start, agree);
    // The start is already logged, as it is called before the first await; this turn gives an
    // agreement sent too early the chance to show up.
    await Promise.resolve();
    expect(order).toEqual(['start sent']);
    finishStart({ success: true });
    await outcome;
    expect(order).toEqual(['start sent', 'agree sent']);
  });
});

describe('decisionFinding', () => {
  it.each([
    ['a refund still waiting: not decided', 'REFUNDING', 'absent'],
    ['a refund done: agreed', 'REFUNDED', { found: 'agreed' }],
    ['a refund refused', 'REFUND_AFTER_SALES_REJECT', { found: 'refused' }],
    ['a refusal of the refund', 'REFUND_REJECTED', { found: 'refused' }],
    ['a refund the client took back: no decision of the desk', 'REFUND_AFTER_SALES_CANCEL', 'unclear'],
  ])('reads %s', (_case, status, finding) => {
    expect(decisionFinding(status)).toEqual(finding);
  });

  it('fails on an order read without a status, to be looked up again', () => {
    // Without its own check a null status would miss the decision map and read as 'unclear', which
    // would end the look-up.
    expect(() => decisionFinding(null)).toThrow('订单状态不详');
  });
});

describe('OneAtATime', () => {
  it('refuses a second action while the first runs, and takes one again once it has ended', async () => {
    const decisions = new OneAtATime();
    let finish: () => void = () => undefined;
    const first = decisions.run(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => undefined);
    // A refused action gives null at once, not a promise, so there is nothing to await.
    expect(decisions.run(second)).toBeNull();
    expect(second).not.toHaveBeenCalled();
    finish();
    // The lock opens in a `finally` callback that runs after `finish()` has returned, so a second
    // action started before this await would still be refused.
    await first;
    await decisions.run(second);
    // Awaiting a null passes silently, so only this count proves that the second action ran.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is free again after a failed action', async () => {
    const decisions = new OneAtATime();
    await expect(decisions.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(decisions.running).toBe(false);
  });
});
