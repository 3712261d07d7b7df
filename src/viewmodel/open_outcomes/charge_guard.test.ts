// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { keptOutcomes, type KeptOutcome } from './kept_outcomes';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { chargeCleared, type ChargeParties } from './charge_guard';
import { fakeHttpClient } from '../http_client_test_fixture';
import { setRepeatConfirmation, type Question } from './repeat_confirmation';
import { SETTLE_WINDOW_MS } from './request_outcome';

const sp = SpUtils.getInstance();
/**
 * The base case: the page looks up no outcome itself and has no payments of its own. Tests
 * override handled or own with outcome keys such as 'settle:77'.
 */
const PARTIES: ChargeParties = { clientName: '王美琳', handled: null, own: new Set() };
/**
 * The client id is text here while chargeCleared is given the number 8001; the two must still
 * match. With order null, the XS77 in the expected texts comes from the bill's serialCode.
 */
const TOLD = { clientId: '8001', amount: '90', order: null };

/** A settle of order 77 for 王美琳 whose answer another page lost `ago` ms before now. */
const openSettle = (ago: number, reading: unknown = { orderId: 77 }): KeptOutcome => ({
  since: Date.now() - ago,
  reading,
  state: 'open',
  told: TOLD,
});

/**
 * The server's reply for order 77. Only paymentStatus varies, and it decides whether the open
 * settle turns out paid.
 */
const bill = (paid: boolean) => ({
  id: 77,
  billId: 501,
  paymentStatus: paid,
  customerId: 8001,
  finalPrice: 90,
  serialCode: 'XS77',
});

let asked: Question[];
let answer: boolean;

beforeEach(async () => {
  await sp.getSp();
  await sp.putInt(SpKeys.brandId, 1);
  await sp.putInt(SpKeys.storeId, 11);
  asked = [];
  answer = false;
  setRepeatConfirmation(async (question) => {
    asked.push(question);
    return answer;
  });
});

describe('chargeCleared', () => {
  // Each row pairs an outcome's age and the server's reply with the clearance expected from them.
  // A paid bill or a failed read stops the charge; an unpaid bill lets it go once the outcome is
  // SETTLE_WINDOW_MS old.
  it.each([
    [
      'paid meanwhile: nothing goes out, and the cashier is told what was made',
      openSettle(60_000),
      bill(true),
      { go: false, text: '王美琳的支付已成功（¥90，订单 XS77），本次未收款' },
    ],
    [
      'found unpaid once the server had time: the new charge goes',
      openSettle(SETTLE_WINDOW_MS),
      bill(false),
      { go: true },
    ],
    [
      'its order cannot be read: nothing goes out',
      openSettle(60_000),
      new HttpError('HTTP_ERROR', '服务器异常', 500),
      { go: false, text: '核对王美琳的支付结果失败，请稍后重试（¥90）（服务器异常）' },
    ],
  ])('an open settle of the client %s', async (_, entry, reply, clearance) => {
    keptOutcomes.write('settle:77', entry);
    const calls = fakeHttpClient(() => reply);
    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual(clearance);
    // One look-up for the order id kept in the reading, and no other request.
    expect(calls.map((c) => c.url)).toEqual(['getConsumerOrderInfoById/77']);
    expect(asked).toEqual([]);
  });

  it('goes on while the server may still be at an open settle only when the cashier, asked, has checked with the client', async () => {
    keptOutcomes.write('settle:77', openSettle(35_000));
    const calls = fakeHttpClient(() => bill(false));
    // At 35 seconds the unpaid bill is not yet final, so the cashier is asked. Declining gives a
    // null text: there is nothing further to tell.
    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: false, text: null });
    expect(asked).toEqual([
      {
        title: '王美琳有一笔支付结果仍未确定（已核对 35 秒）',
        text: '请先与顾客核实是否已扣款。确定重新收款吗？可能重复收款',
      },
    ]);
    answer = true;
    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: true });
    // The bill is read anew at each press, so an earlier answer is not reused.
    expect(calls).toHaveLength(2);
    // Still open: the board and the page go on looking it up.
    expect(keptOutcomes.read('settle:77')?.state).toBe('open');
  });

  it('reads again a charge found absent earlier today, its page’s own too: a late effect stops the new one and is told', async () => {
    const absent: KeptOutcome = { ...openSettle(SETTLE_WINDOW_MS), state: 'absent', heard: true };
    keptOutcomes.write('settle:77', absent);
    let paid = false;
    // The bill is built when the request arrives, so setting paid later changes the next reply.
    const calls = fakeHttpClient(() => bill(paid));
    // Being the page's handled key does not spare an absent outcome from the look-up, unlike an
    // open one.
    expect(await chargeCleared('payment', 8001, { ...PARTIES, handled: 'settle:77' })).toEqual({ go: true });
    expect(keptOutcomes.read('settle:77')?.state).toBe('absent');
    paid = true;
    expect(await chargeCleared('payment', 8001, { ...PARTIES, handled: 'settle:77' })).toEqual({
      go: false,
      text: '迟到的支付已到账（王美琳 ¥90 订单 XS77）：若已重新收款，请核对是否重复',
    });
    expect(calls).toHaveLength(2);
    // The absent outcome is now kept as made and marked late, which is what makes the next charge
    // ask.
    expect(keptOutcomes.read('settle:77')).toEqual(expect.objectContaining({ state: 'made', late: true }));
    expect(asked).toEqual([]);
    // The next charge asks first.
    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: false, text: null });
    expect(asked).toHaveLength(1);
  });

  it('asks before charging again a client whose payment was found done today, in words that name it', async () => {
    keptOutcomes.write('settle:77', openSettle(60_000));
    fakeHttpClient(() => bill(true));
    // This first call only turns the open outcome into a made one; the question belongs to the
    // calls after it.
    await chargeCleared('payment', 8001, PARTIES);
    expect(keptOutcomes.read('settle:77')?.state).toBe('made');

    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: false, text: null });
    expect(asked).toEqual([
      {
        title: expect.stringMatching(/^王美琳今日 \d\d:\d\d 已核实一笔支付成功（¥90，订单 XS77）$/),
        text: '该笔当时结果未知，后经核对已成功。确定再为该客户收款一笔吗？',
      },
    ]);
    answer = true;
    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: true });
    // The page's own payment, and another kind of charge, ask nothing.
    asked = [];
    expect(await chargeCleared('payment', 8001, { ...PARTIES, own: new Set(['settle:77']) })).toEqual({
      go: true,
    });
    expect(await chargeCleared('recharge', 8001, PARTIES)).toEqual({ go: true });
    expect(asked).toEqual([]);
  });

  it('goes on past one no look-up can tell only once the cashier has checked it', async () => {
    // A null reading leaves nothing to look up. The fake would report a paid bill, yet no call is
    // made and only the cashier can decide.
    keptOutcomes.write('settle:77', openSettle(60_000, null));
    const calls = fakeHttpClient(() => bill(true));
    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: false, text: null });
    expect(asked.map((q) => q.title)).toEqual(['王美琳有一笔支付结果无法确认（¥90）']);
    answer = true;
    expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: true });
    // Once the cashier confirms, the outcome is removed, so it no longer stands in the way of
    // later charges.
    expect(keptOutcomes.read('settle:77')).toBeNull();
    expect(calls).toEqual([]);
  });

  it("leaves alone another client's charges and the one its page looks up itself", async () => {
    keptOutcomes.write('settle:77', { ...openSettle(60_000), told: { ...TOLD, clientId: '8002' } });
    keptOutcomes.write('settle:78', openSettle(60_000, { orderId: 78 }));
    const calls = fakeHttpClient(() => bill(true));
    // Both outcomes are open, but 77 belongs to client 8002 and 78 is the page's handled key, so
    // neither is read.
    expect(await chargeCleared('payment', 8001, { ...PARTIES, handled: 'settle:78' })).toEqual({ go: true });
    // A charge without a client matches no kept outcome, even with 78 no longer marked as handled.
    expect(await chargeCleared('payment', null, PARTIES)).toEqual({ go: true });
    expect(calls).toEqual([]);
  });

  it('looks again by the next press once the server has had time to finish', async () => {
    // Fake timers also replace Date.now, so the outcome's age moves only with the advances below.
    vi.useFakeTimers();
    try {
      keptOutcomes.write('settle:77', openSettle(0));
      fakeHttpClient(() => bill(false));
      expect((await chargeCleared('payment', 8001, PARTIES)).go).toBe(false);
      // One millisecond short of the window still stops the charge; the next one reaches it
      // exactly, so the limit itself counts as enough time.
      vi.advanceTimersByTime(SETTLE_WINDOW_MS - 1);
      expect((await chargeCleared('payment', 8001, PARTIES)).go).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await chargeCleared('payment', 8001, PARTIES)).toEqual({ go: true });
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock running.
      vi.useRealTimers();
    }
  });
});
