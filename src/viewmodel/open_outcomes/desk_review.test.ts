// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { keptOutcomes, type KeptOutcome } from './kept_outcomes';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { DeskReview } from './desk_review';
import { fakeHttpClient, type FakeCall } from '../http_client_test_fixture';
import { SETTLE_WINDOW_MS } from './request_outcome';

const sp = SpUtils.getInstance();
/**
 * One failure serves both reads: given as the wallet it makes the look-up fail, given as the name
 * it leaves the client unnamed.
 */
const FAILED = new HttpError('HTTP_ERROR', '服务器异常', 500);

/** 王美琳's recharge of 100 over a wallet of 100, its answer lost `ago` ms before now. */
const openRecharge = (ago: number, reading: unknown = { clientId: 8001, before: '100', amount: '100' }) =>
  ({
    since: Date.now() - ago,
    reading,
    state: 'open',
    told: { clientId: '8001', amount: '100', order: null },
  }) satisfies KeptOutcome;

/** The stand-in of the server: the wallet as it stands now, and the client's name. */
function server(wallet: number | Error, name: string | Error = '王美琳') {
  // An Error passed as wallet or name is handed back as that call's failure. The wallet answer
  // ignores which client is asked for, while a name is served for client 8001 alone.
  return fakeHttpClient((call: FakeCall) => {
    if (call.url === 'getWalletMoneyByCustomerId')
      return wallet instanceof Error ? wallet : { walletMoney: wallet };
    if (call.url === 'getCustomerBaseInfoById/8001')
      return name instanceof Error ? name : { baseInfo: { name } };
    return new Error(`unexpected ${call.url}`);
  });
}

async function reviewed(onFound = vi.fn()) {
  const review = new DeskReview(onFound);
  await review.start();
  // Waits until no notice is still at the checking stage. An empty list passes as well, which the
  // tests that expect no notice rely on.
  await vi.waitFor(() => expect(review.notices.every((n) => !n.text.startsWith('正在核对'))).toBe(true));
  // The name is read beside the look-up.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return review;
}

beforeEach(async () => {
  await sp.getSp();
  await sp.putInt(SpKeys.brandId, 1);
  await sp.putInt(SpKeys.storeId, 11);
});

describe('DeskReview', () => {
  // Each row gives the kept entry, the wallet now, the notices expected and the number of onFound
  // calls. With 100 before and 100 charged, a wallet of 200 means done, 100 means nothing has
  // arrived, and 150 fits neither. For an unmoved wallet the entry's age decides: 35 seconds stays
  // unknown, the full settle window counts as not done.
  it.each([
    [
      'found done',
      openRecharge(60_000),
      200,
      [{ text: '充值已成功（王美琳 ¥100）', done: true, action: 'dismiss' }],
      1,
    ],
    [
      'found not done once the server had had time, with the wait',
      openRecharge(SETTLE_WINDOW_MS),
      100,
      [{ text: '充值未到账（已核对 2 分钟），可重新充值（王美琳 ¥100）', done: false, action: 'dismiss' }],
      0,
    ],
    [
      'found not done while the server may still act, with the time waited',
      openRecharge(35_000),
      100,
      [
        {
          text: '尚未发现该笔充值记录（已核对 35 秒），结果仍未确定，请勿重复收款（王美琳 ¥100）',
          done: false,
          action: 'retry',
        },
      ],
      0,
    ],
    [
      'not looked up, its look-up failing',
      openRecharge(60_000),
      FAILED,
      [{ text: '核对充值结果失败（王美琳 ¥100）（服务器异常）', done: false, action: 'retry' }],
      0,
    ],
    [
      'moved by another amount, which no look-up can tell',
      openRecharge(60_000),
      150,
      [{ text: '充值结果无法确认，请核对后点击“已核对”（王美琳 ¥100）', done: false, action: 'acknowledge' }],
      0,
    ],
  ])('tells an open recharge %s', async (_, entry, wallet, notices, found) => {
    // The entry must be in place before the review starts, since start takes its list from the
    // kept entries at that moment.
    keptOutcomes.write('recharge:8001', entry);
    server(wallet);
    const onFound = vi.fn();
    const review = await reviewed(onFound);
    expect(review.notices.map(({ text, done, action }) => ({ text, done, action }))).toEqual(notices);
    expect(onFound).toHaveBeenCalledTimes(found);
    review.end();
  });

  it('takes the presses on its notices: read, looked at, looked up again', async () => {
    // Two clients, so that two kinds of press can be tried: the first wallet read fails, which
    // offers a retry; the second finds 30 where 0 + 50 was due, which only the cashier can settle.
    keptOutcomes.write('recharge:8001', openRecharge(60_000));
    keptOutcomes.write('recharge:8002', {
      ...openRecharge(60_000, { clientId: 8002, before: '0', amount: '50' }),
      told: { clientId: '8002', amount: '50', order: null },
    });
    // The fake reads this variable at each call, so setting it later changes what the next look-up
    // finds.
    let wallet: number | Error = FAILED;
    const calls = fakeHttpClient((call) => {
      if (call.url.startsWith('getCustomerBaseInfoById/')) return { baseInfo: { name: '客户' } };
      if (call.data?.storeCustomerId === 8002) return { walletMoney: 30 };
      return wallet instanceof Error ? wallet : { walletMoney: wallet };
    });
    const review = await reviewed();
    expect(review.notices.map((n) => n.action)).toEqual(['retry', 'acknowledge']);

    // Acknowledging removes the kept entry within the call itself, so it is checked without
    // waiting.
    review.act('recharge:8002');
    expect(keptOutcomes.read('recharge:8002')).toBeNull();
    // Set before the press, so that the second look-up finds 100 + 100 = 200.
    wallet = 200;
    review.act('recharge:8001');
    await vi.waitFor(() => expect(review.notices.map((n) => n.text)).toEqual(['充值已成功（客户 ¥100）']));
    // The same call now dismisses, because the outcome has been found; it reads no wallet.
    review.act('recharge:8001');
    expect(review.notices).toEqual([]);
    // One read for each client at the start and one for the retry.
    expect(calls.filter((c) => c.url === 'getWalletMoneyByCustomerId')).toHaveLength(3);
    review.end();
  });

  it('names a client whose name cannot be read by her number, and tells no outcome twice or one it cannot look up', async () => {
    keptOutcomes.write('recharge:8001', openRecharge(60_000));
    // start passes over an entry in state 'made', and the key 'unknown:1' below has no look-up, so
    // neither becomes a notice.
    keptOutcomes.write('recharge:8003', { ...openRecharge(60_000), state: 'made' });
    keptOutcomes.write('unknown:1', openRecharge(60_000));
    server(200, FAILED);
    const review = await reviewed();
    expect(review.notices.map((n) => n.text)).toEqual(['充值已成功（客户 8001 ¥100）']);
    review.end();
  });

  it('reads a name that failed again by itself, and never takes the failure for the outcome', async () => {
    // The clock is faked so that the wait before the next name read can be skipped. The reviewed
    // helper can't be used here: its own setTimeout would not fire unless the clock were moved.
    vi.useFakeTimers();
    try {
      keptOutcomes.write('recharge:8001', openRecharge(SETTLE_WINDOW_MS));
      let name: string | Error = FAILED;
      fakeHttpClient((call) =>
        call.url === 'getWalletMoneyByCustomerId'
          ? { walletMoney: 200 }
          : name instanceof Error
            ? name
            : { baseInfo: { name } },
      );
      const review = new DeskReview(vi.fn());
      await review.start();
      // Moving the clock by nothing still lets the pending promises settle, so the failed name
      // read is in before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(review.notices.map((n) => [n.text, n.action])).toEqual([
        ['充值已成功（客户 8001 ¥100）', 'dismiss'],
      ]);
      name = '王美琳';
      // Five seconds is enough for the first retry to fall due; its answer replaces the client
      // number in the text.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(review.notices.map((n) => n.text)).toEqual(['充值已成功（王美琳 ¥100）']);
      review.end();
    } finally {
      // Restored even when a check fails, since the other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'made late after all: told as late, and known to the desk',
      200,
      ['迟到的充值已到账（王美琳 ¥100）：若已重新收款，请核对是否重复'],
      expect.objectContaining({ state: 'made', late: true }),
    ],
    [
      'still not made: nothing told again',
      100,
      [],
      expect.objectContaining({ state: 'absent', heard: true }),
    ],
  ])('reads an absence the cashier was told of again: %s', async (_, wallet, texts, kept) => {
    // With heard set, the review looks the absence up again but keeps quiet unless the effect has
    // turned up: a wallet of 200 is told as late, a wallet of 100 gives no notice.
    keptOutcomes.write('recharge:8001', { ...openRecharge(SETTLE_WINDOW_MS), state: 'absent', heard: true });
    server(wallet);
    const review = await reviewed();
    expect(review.notices.map((n) => n.text)).toEqual(texts);
    expect(keptOutcomes.read('recharge:8001')).toEqual(kept);
    review.end();
  });

  it('tells once an absence nobody was told of, and looks up what was left open since it started', async () => {
    keptOutcomes.write('recharge:8001', { ...openRecharge(SETTLE_WINDOW_MS), state: 'absent', heard: false });
    const calls = server(100);
    const first = await reviewed();
    expect(first.notices.map((n) => n.text)).toEqual(['充值未到账，可重新充值（王美琳 ¥100）']);
    // Left open after the first start. The wallet still stands at this entry's 100 before, so it
    // is found absent as well.
    keptOutcomes.write('recharge:8002', {
      ...openRecharge(SETTLE_WINDOW_MS, { clientId: 8002, before: '100', amount: '50' }),
      told: { clientId: '8002', amount: '50', order: null },
    });
    // A second start on the same review takes only keys it has not looked up, so client 8001 is
    // not read again and the wallet calls come to two.
    await first.start();
    await vi.waitFor(() => expect(first.notices).toHaveLength(2));
    expect(calls.filter((c) => c.url === 'getWalletMoneyByCustomerId')).toHaveLength(2);
    first.end();

    // A new review remembers no keys and looks both up again. It tells nothing, because the first
    // one marked both absences as heard in the kept entries.
    const again = await reviewed();
    expect(again.notices.map((n) => n.text)).toEqual([]);
    again.end();
  });
});
