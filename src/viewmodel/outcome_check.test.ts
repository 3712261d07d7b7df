/*
 * Checks how a press whose answer got lost is settled by looking for its effect instead of sending
 * again. A lost send leaves the check unresolved, and later presses run the look-up of the first
 * one until it finds the effect or, once SETTLE_AFTER_MS has passed, finds nothing. `pressMarked`
 * adds a reading taken before the send, so that only what is new since then counts as the effect.
 * The last two groups cover checks shared by key and the notice text for each outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../http/request/http_error';
import { lostAnswerNotice, lostAnswerTexts, OutcomeCheck, outcomeCheckOf } from './outcome_check';
import { SETTLE_AFTER_MS } from './request_outcome';

/**
 * Counts as a lost answer: the request may have taken effect, so `press` goes on to the look-up.
 */
const lost = () => Promise.reject(new HttpError('UNKNOWN', '网络异常，请稍后重试！'));
/**
 * Counts as a plain failure: the press ends as 'failed' and leaves nothing open.
 */
const refused = () => Promise.reject(HttpError.refusal('E1', '订单已撤销'));

describe('OutcomeCheck', () => {
  beforeEach(() => {
    // The settle time is crossed by moving the fake clock, so no case really waits for it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands an answer or a plain failure back and stays ready to send', async () => {
    const check = new OutcomeCheck();
    await expect(
      check.press(
        async () => 'done',
        async () => true,
      ),
    ).resolves.toEqual({
      kind: 'answered',
      reply: 'done',
    });
    const failed = await check.press(refused, async () => true);
    expect(failed.kind).toBe('failed');
    expect(check.unresolved).toBe(false);
  });

  it('looks up at once after a lost answer, and goes on when the effect is there', async () => {
    const check = new OutcomeCheck<string>();
    const lookUp = vi.fn(async () => 'order 7');
    await expect(check.press(lost, lookUp)).resolves.toEqual({ kind: 'found', found: 'order 7' });
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(check.unresolved).toBe(false);
  });

  it('never sends again until a late enough look-up found nothing', async () => {
    const check = new OutcomeCheck();
    const send = vi.fn(lost);
    const lookUp = vi.fn(async () => null);
    expect((await check.press(send, lookUp)).kind).toBe('unknown');
    // One millisecond short of the settle time. With the single millisecond added further down the
    // sum is exactly SETTLE_AFTER_MS, which shows that the limit itself is already late enough.
    vi.advanceTimersByTime(SETTLE_AFTER_MS - 1);
    // Too soon: the server may still be at work.
    expect((await check.press(send, lookUp)).kind).toBe('unknown');
    expect(check.unresolved).toBe(true);
    vi.advanceTimersByTime(1);
    expect((await check.press(send, lookUp)).kind).toBe('absent');
    // Still the one send of the first press: the second and third presses only looked up.
    expect(send).toHaveBeenCalledTimes(1);
    // The press after that sends once more.
    expect((await check.press(async () => 'done', lookUp)).kind).toBe('answered');
    // One look-up in each of the first three presses; the fourth was answered and needed none.
    expect(lookUp).toHaveBeenCalledTimes(3);
  });

  it('keeps the outcome open when the look-up fails, and looks with the first send’s look-up', async () => {
    const check = new OutcomeCheck<string>();
    // Fails on its first call and finds 'note 1' from the second on, so the outcome stays open
    // after one press and can be settled by the next.
    const first = vi.fn().mockRejectedValueOnce(new HttpError('HTTP_ERROR', '服务器异常', 500));
    first.mockResolvedValue('note 1');
    expect((await check.press(lost, first)).kind).toBe('checkFailed');
    expect(check.unresolved).toBe(true);
    const other = vi.fn(async () => 'note 2');
    // The result is 'note 1' although this press brings a look-up that would give 'note 2': while
    // an outcome is open, the look-up kept from the lost send is the one that runs.
    await expect(check.press(lost, other)).resolves.toEqual({ kind: 'found', found: 'note 1' });
    expect(other).not.toHaveBeenCalled();
  });

  describe('pressMarked', () => {
    // The store's clients: 1 and 2 stand before the press; a lost send may have made client 3.
    let store: number[];
    // Gives a copy on purpose. If it handed out `store` itself, the later push of 3 would also
    // show up in the kept reading, and `newSince` would find nothing new.
    const read = vi.fn(async () => [...store]);
    // The first id that the earlier reading lacks, or null: with [1, 2] before and [1, 2, 3] now
    // it gives 3.
    const newSince = async (before: readonly number[]) => store.find((id) => !before.includes(id)) ?? null;
    beforeEach(() => {
      store = [1, 2];
      // `read` is shared by the cases of this group, so its call count has to start from zero for
      // each; its implementation stays.
      read.mockClear();
    });

    it('sends nothing when the reading before the send fails', async () => {
      const check = new OutcomeCheck<number>();
      const send = vi.fn(async () => 'done');
      // Here `refused` stands in the place of the reading, not of the send.
      expect((await check.pressMarked(refused, send, newSince)).kind).toBe('failed');
      expect(send).not.toHaveBeenCalled();
      expect(check.unresolved).toBe(false);
    });

    it('counts only a record new since the first reading, on every later press', async () => {
      const check = new OutcomeCheck<number>();
      const send = vi.fn(lost);
      // What stood before is no effect of the press.
      expect((await check.pressMarked(read, send, newSince)).kind).toBe('unknown');
      // The lost send's record arrives; a later press compares with the first reading, not a new one.
      store.push(3);
      await expect(check.pressMarked(read, send, newSince)).resolves.toEqual({ kind: 'found', found: 3 });
      expect(read).toHaveBeenCalledTimes(1);
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('reads afresh for the send after a late enough look-up found nothing', async () => {
      const check = new OutcomeCheck<number>();
      expect((await check.pressMarked(read, lost, newSince)).kind).toBe('unknown');
      vi.advanceTimersByTime(SETTLE_AFTER_MS);
      // An absence found late enough closes the outcome and drops the first reading with it. The
      // next press therefore reads again before it sends, which makes two readings over three
      // presses.
      expect((await check.pressMarked(read, lost, newSince)).kind).toBe('absent');
      // A reply that reports no success is still 'answered': the check hands it back without
      // judging it.
      const send = vi.fn(async () => ({ success: false }));
      expect((await check.pressMarked(read, send, newSince)).kind).toBe('answered');
      expect(read).toHaveBeenCalledTimes(2);
      expect(send).toHaveBeenCalledTimes(1);
    });
  });
});

describe('outcomeCheckOf', () => {
  it('keeps a lost answer of a record for a dialog opened again, until a look-up settles it', async () => {
    // Finds nothing on the first call and the effect on the next, so the first press leaves
    // 'rescind:1' open.
    const lookUp = vi.fn().mockResolvedValueOnce(null).mockResolvedValue(true);
    expect((await outcomeCheckOf('rescind:1').press(lost, lookUp)).kind).toBe('unknown');
    expect(outcomeCheckOf('rescind:2').unresolved).toBe(false);
    const send = vi.fn(lost);
    // The look-up passed here never finds anything, so 'found' can only come from the one kept
    // under this key by the earlier press. Another key, such as 'rescind:2', has its own state.
    expect((await outcomeCheckOf('rescind:1').press(send, async () => null)).kind).toBe('found');
    expect(send).not.toHaveBeenCalled();
    expect(outcomeCheckOf('rescind:1').unresolved).toBe(false);
  });
});

describe('lostAnswerNotice', () => {
  // The first word names the action and the second the thing looked up; both are worked into the
  // expected sentences below.
  const texts = lostAnswerTexts('撤单', '订单');

  // The two outcomes with an error show its message in brackets at the end, while an absence has
  // none to show. An answer and a found effect give null, as there is no lost answer left to tell
  // of.
  it.each([
    [
      'an open outcome, with the failure that left it open',
      { kind: 'unknown', error: new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！') },
      '撤单结果未知，请勿重复操作；再次点击将先核对订单，不会重复提交（服务器异常，请稍后重试！）',
    ],
    [
      'a failed look-up',
      { kind: 'checkFailed', error: new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500) },
      '核对订单失败，请稍后再次点击核对（服务器异常，请稍后重试！）',
    ],
    ['a settled absence', { kind: 'absent' }, '核对订单未发现撤单记录，可重新撤单'],
    ['an answer', { kind: 'answered', reply: {} }, null],
    ['a found effect', { kind: 'found', found: true }, null],
  ] as const)('tells %s', (_case, outcome, text) => {
    expect(lostAnswerNotice(outcome, texts)).toBe(text);
  });
});
