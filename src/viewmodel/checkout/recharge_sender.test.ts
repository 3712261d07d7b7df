/*
 * Drives RechargeSender over a fake model whose wallet reads and recharges answer from queues, and
 * checks what the cashier is told and when a second recharge may go out. A send first reads the
 * wallet, then posts the recharge; when the answer is lost, later wallet reads are compared with
 * the first. Growth by the amount closes the page as a success, no change keeps a repeat behind a
 * question until the settle window has passed, and any other change waits for an acknowledgement.
 * Order matters in the queues, since the first balance is the reading before the recharge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { WalletBalanceBeanEntity } from '../../model/client/wallet_balance_bean_entity';
import { deferred } from '../http_client_test_fixture';
import { setRepeatConfirmation } from '../open_outcomes/repeat_confirmation';
import { SETTLE_WINDOW_MS } from '../open_outcomes/request_outcome';
import { RECHARGE_FAILED, type RechargeModel, type RechargeRequest } from './recharge_model';
import {
  RECHARGE_UNCLEAR,
  RECHARGE_UNKNOWN,
  RechargeSender,
  WALLET_CHECK_FAILED,
  WALLET_UNREAD,
} from './recharge_sender';

const REQUEST: RechargeRequest = {
  brandId: 1,
  storeId: 11,
  amount: 100.1,
  remark: '春节充值',
  authCode: '134567890123456789',
  customerId: 8001,
};

/**
 * An error of this kind leaves the outcome open and starts the wallet look-up, whereas the
 * HTTP_ERROR with status 500 used below counts as a plain failure.
 */
const lostAnswer = new HttpError('UNKNOWN', '网络异常，请稍后重试！');
const wallet = (walletMoney: number | null) => Object.assign(new WalletBalanceBeanEntity(), { walletMoney });

// Each test's client is a client of its own: an open recharge is kept by client for the whole run.
let client = 8001;

/** A sender over a model whose wallet reads and recharges answer from queues; what it did is kept. */
function senderOver(
  balances: (number | null | Error | Promise<WalletBalanceBeanEntity>)[],
  recharges: unknown[],
) {
  // The length is tested rather than the value, so a queued null or undefined is still delivered;
  // the fallback serves only an empty queue. Queued errors become rejections.
  const next = <T>(queue: unknown[], fallback: T): Promise<T> => {
    const value = queue.length > 0 ? queue.shift() : fallback;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T);
  };
  const model = {
    readWallet: vi.fn(() => {
      // An exhausted queue reads as a balance of 100, and so does a queued null. Tests that list
      // no balances therefore see a wallet that never changes.
      const value = balances.shift();
      if (value instanceof Promise) return value;
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(wallet(value ?? 100));
    }),
    recharge: vi.fn(() => next(recharges, { success: true })),
  };
  const told: string[] = [];
  const closed: unknown[] = [];
  const customerId = client++;
  const sender = new RechargeSender(model as unknown as RechargeModel, customerId, '王美琳', {
    toast: (message) => told.push(message),
    close: (result) => closed.push(result),
    changed: () => {},
  });
  // The request takes the sender's own client id, so the wallet read and the recharge concern the
  // same client.
  return { sender, model, told, closed, request: { ...REQUEST, customerId } };
}

describe('RechargeSender', () => {
  // One test installs fake timers; left in place, they would freeze the clock for the tests after
  // it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the wallet, then sends one recharge, and closes once the server confirms', async () => {
    const { sender, model, told, closed, request } = senderOver([100], [{ success: true }]);
    // The first send is deliberately not awaited, so the second press lands while it is still
    // running and must not post another recharge.
    const first = sender.send(request);
    await sender.send(request);
    await first;
    expect(model.readWallet).toHaveBeenCalledWith(request.customerId);
    expect(model.recharge).toHaveBeenCalledTimes(1);
    expect(told).toEqual(['充值成功']);
    expect(closed).toEqual([true]);
  });

  it('tells a refusal or a plain failure and may send again', async () => {
    const { sender, model, told, request } = senderOver(
      [],
      [
        { success: false, message: '付款码无效' },
        new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500),
      ],
    );
    await sender.send(request);
    await sender.send(request);
    expect(told).toEqual(['付款码无效', '服务器异常，请稍后重试！']);
    expect(sender.blocked).toBe(false);
    // The recharge queue is empty by now, so this third send gets the default success; reaching it
    // shows that neither failure blocked the sender.
    await sender.send(request);
    expect(model.recharge).toHaveBeenCalledTimes(3);
  });

  it('after a lost answer a wallet grown by the amount is a success', async () => {
    // Holding the second wallet read open lets the test see the notice shown while the look-up is
    // still running.
    const after = deferred<WalletBalanceBeanEntity>();
    const { sender, model, told, closed, request } = senderOver([99.9, after.promise], [lostAnswer]);
    await sender.send(request);
    expect(sender.notice).toEqual({ text: RECHARGE_UNKNOWN, retry: false, acknowledge: false });
    // A press meanwhile waits for the look-up under way, and sends nothing.
    const again = sender.send(request);
    // 200 less the 99.9 read before the recharge is 100.1, exactly the amount sent, so the
    // recharge is found.
    after.resolve(wallet(200));
    await again;
    expect(model.recharge).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(told).toEqual(['充值成功']);
  });

  it('an unchanged wallet lets it be sent again only once the window from the send has passed', async () => {
    vi.useFakeTimers();
    // The cashier declines every repeat. The last send of this test still goes out, which shows
    // that no question is asked once the window has passed.
    setRepeatConfirmation(async () => false);
    const { sender, model, request } = senderOver([], [new HttpError('RECEIVE_TIMEOUT', 'x')]);
    await sender.send(request);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(sender.notice?.text).toBe('尚未发现该笔充值记录（已核对 35 秒），结果仍未确定，请勿重复收款');
    // The page looked again by itself every few seconds; a press looks again and sends nothing.
    expect(model.readWallet).toHaveBeenCalledTimes(1 + 8);
    await sender.send(request);
    expect(model.recharge).toHaveBeenCalledTimes(1);
    // With the 35,000 ms already gone this stops one millisecond short of the window. The notice
    // still says one minute, because the elapsed time is rounded down, and the outcome is still
    // open.
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS - 35_001);
    expect(sender.notice?.text).toBe('尚未发现该笔充值记录（已核对 1 分钟），结果仍未确定，请勿重复收款');
    await vi.advanceTimersByTimeAsync(1);
    expect(sender.notice).toEqual({
      text: '充值未到账（已核对 2 分钟），可重新充值',
      retry: false,
      acknowledge: false,
    });
    expect(sender.leave()).toBeUndefined();
    await sender.send(request);
    expect(model.recharge).toHaveBeenCalledTimes(2);
  });

  it('sends again while the server may still act only when the cashier, asked in words of the risk, has checked', async () => {
    const asked: string[] = [];
    // The confirmation callback reads this variable at each call, so changing it later turns the
    // cashier's answer from no to yes.
    let answer = false;
    setRepeatConfirmation(async ({ title, text }) => {
      asked.push(`${title}|${text}`);
      return answer;
    });
    const { sender, model, told, closed, request } = senderOver(
      [100, 100, 100, 100],
      [lostAnswer, { success: true }],
    );
    await sender.send(request);
    // send resolves before the look-up has ended, so the test waits for its notice before pressing
    // again.
    await vi.waitFor(() => expect(sender.notice?.text).toMatch(/^尚未发现该笔充值记录/));
    await sender.send(request);
    // Fields that cannot be sent take no question.
    await sender.send(request, '请输入充值金额');
    answer = true;
    await sender.send(request);
    // Two questions for three presses: the declined one and the accepted one. The press with an
    // input fault between them added none.
    expect(asked).toEqual([
      expect.stringMatching(
        /^充值结果仍未确定（已核对 0 秒）\|请先与顾客核实是否已扣款。确定重新收款吗？可能重复收款$/,
      ),
      expect.stringMatching(/^充值结果仍未确定/),
    ]);
    expect(model.recharge).toHaveBeenCalledTimes(2);
    expect([told, closed]).toEqual([['充值成功'], [true]]);
  });

  it('a wallet moved by another amount cannot tell: the balance is shown, and the cashier goes on once she has looked', async () => {
    // The wallet moved by 50, which is neither zero nor 100.1, so the finding is unclear.
    const { sender, model, request } = senderOver([100, 150], [lostAnswer, { success: true }]);
    await sender.send(request);
    await vi.waitFor(() =>
      expect(sender.notice).toEqual({
        text: `${RECHARGE_UNCLEAR}（当前钱包余额：¥150）`,
        retry: false,
        acknowledge: true,
      }),
    );
    // Until the cashier acknowledges the balance, a press sends nothing.
    await sender.send(request);
    expect(model.recharge).toHaveBeenCalledTimes(1);
    sender.acknowledge();
    expect(sender.notice).toBeNull();
    expect(sender.blocked).toBe(false);
    await sender.send(request);
    expect(model.recharge).toHaveBeenCalledTimes(2);
    expect(sender.leave()).toBeUndefined();
  });

  it.each([
    ['that cannot be read', new Error('offline'), 'offline'],
    ['with a balance no one can pay by', -50, '钱包余额信息不全'],
  ])(
    'a wallet %s before the recharge: nothing is sent, and it is sent once the wallet reads',
    async (_, first, cause) => {
      // The first entry spoils the reading before the recharge. Without that reading a lost answer
      // could not be checked later, so the sender stops before any money moves.
      const { sender, model, told, closed, request } = senderOver([first, 100], [{ success: true }]);
      await sender.send(request);
      expect(model.recharge).not.toHaveBeenCalled();
      expect(told).toEqual([`${RECHARGE_FAILED}（${WALLET_UNREAD}：${cause}）`]);
      // No recharge went out, so no outcome is open: the failure is only a toast, and the next
      // press starts afresh.
      expect(sender.notice).toBeNull();
      expect(sender.blocked).toBe(false);
      await sender.send(request);
      expect(model.recharge).toHaveBeenCalledTimes(1);
      expect(closed).toEqual([true]);
    },
  );

  it('a failed wallet read is told and asked again', async () => {
    // The failed read falls on the look-up after the lost answer. The retry then reads 200.1,
    // which is 100 plus the 100.1 sent.
    const { sender, closed, request } = senderOver([100, new Error('offline'), 200.1], [lostAnswer]);
    await sender.send(request);
    // A failed read offers a retry and no acknowledgement, since there is no balance to show the
    // cashier.
    await vi.waitFor(() =>
      expect(sender.notice).toEqual({ text: WALLET_CHECK_FAILED, retry: true, acknowledge: false }),
    );
    sender.retryCheck();
    await vi.waitFor(() => expect(closed).toEqual([true]));
  });
});
