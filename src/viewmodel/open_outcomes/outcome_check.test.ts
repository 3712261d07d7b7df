/*
 * Follows an action whose answer was lost: when it is looked up, when it may go again, what the
 * cashier is told and what survives a reload. `play` walks a table of scenarios against fake
 * timers; each scenario queues what its sends, readings and look-ups give, and the calls are
 * compared at the end. The suites for the texts and for `pressRepeatable` work from fixed inputs
 * and need no clock. The last suite lays fresh checks over one stored map, so that what a later
 * run knows can only have come through storage. Tests that expect the question before a repeat
 * install their own answer first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { KeptOutcomes } from './kept_outcomes';
import { KeptChecks, OutcomeCheck, outcomeCheckOf, pressRepeatable } from './outcome_check';
import type { CheckOutcome, Finding, PressOutcome } from './outcome_states';
import { actionFailureText, lostAnswerTexts, outcomeNotice, type OutcomeTexts } from './outcome_notice';
import { setRepeatConfirmation } from './repeat_confirmation';
import { LOOK_AGAIN_MS, SETTLE_WINDOW_MS } from './request_outcome';

/**
 * Leaves open whether the action took effect, so a press that meets it goes on to the look-up.
 */
const LOST = new HttpError('UNKNOWN', '网络异常，请稍后重试！');
/**
 * The server did answer, so nothing is left open and no look-up follows.
 */
const REFUSED = HttpError.refusal('E1', '订单已撤销');
/**
 * Thrown by a look-up it leaves the outcome open as 'checkFailed'; as the failure of the action
 * itself it reads as a plain failure.
 */
const LOOK_UP_FAILED = new HttpError('HTTP_ERROR', '服务器异常', 500);

/** A look-up that answers only after `ms`. */
const later = (ms: number, finding: Finding<string>) => () =>
  new Promise<Finding<string>>((resolve) => setTimeout(() => resolve(finding), ms));

/** One step of a scenario; `state` is where the check stands after it ('none' when nothing is told). */
type Step = { readonly state?: string } & (
  | { readonly press: string }
  | { readonly pressMarked: string }
  /** The owner noticed a lost send itself; a check that follows goes on by itself. */
  | { readonly lost: true }
  | { readonly advance: number }
  | { readonly retry: true }
  | { readonly end: true }
  /** Where the check of another record stands. */
  | { readonly stateOf: string }
);

/**
 * The queues are used up in order, and a call beyond the end of its queue throws a plain error. A
 * scenario therefore lists exactly as many sends, readings and look-ups as it expects.
 */
interface Scenario {
  /** What each send does, in turn: a reply, or an error thrown. */
  readonly sends?: readonly (string | Error)[];
  /** What each reading before a send gives, in turn (an error fails it). */
  readonly marks?: readonly (string | Error)[];
  /** What each look-up finds, in turn: a finding, an error thrown, or one that comes later. */
  readonly lookUps?: readonly (Finding<string> | Error | (() => Promise<Finding<string>>))[];
  /** Looks again by itself, telling what it finds. */
  readonly follow?: boolean;
  /** Kept by this key: every step works on the check opened anew, as a dialog opened again. */
  readonly key?: string;
  readonly steps: readonly Step[];
  /**
   * Required, unlike the other counts: each scenario has to say how often the action really went
   * out.
   */
  readonly sent: number;
  /** When each look-up started, from the scenario's start. */
  readonly lookedAt?: readonly number[];
  /** Which press gave the look-up that ran, for each look-up. */
  readonly lookUpOf?: readonly number[];
  /** The reading each look-up compared with. */
  readonly lookedWith?: readonly string[];
  /**
   * Counts the readings begun, including one that fails.
   */
  readonly marksRead?: number;
  /** What a followed check told: its state at each change, and each effect found. */
  readonly told?: readonly string[];
  /** The cashier's answers, in turn, when asked whether to send again (declined when none is left). */
  readonly answers?: readonly boolean[];
  /** The titles of the questions she was asked. */
  readonly asked?: readonly string[];
}

/**
 * Folds the value into the kind, so a step can state both in one text, such as 'found order 7';
 * other outcomes give their kind alone.
 */
const kindOf = (outcome: PressOutcome<string, string>) => {
  if (outcome.kind === 'found') return `found ${outcome.found}`;
  if (outcome.kind === 'answered') return `answered ${outcome.reply}`;
  return outcome.kind;
};

/**
 * Checks each press and state as it goes, then the totals. A step that breaks a rule therefore
 * fails at that step, before the counts are looked at.
 */
async function play(scenario: Scenario) {
  // Look-up times are taken relative to this. Under the fake clock they move only by the `advance`
  // steps, so they can be compared to the millisecond.
  const start = Date.now();
  // Copies, because `shift` empties them and the table's own arrays must stay whole.
  const sends = [...(scenario.sends ?? [])];
  const marks = [...(scenario.marks ?? [])];
  const lookUps = [...(scenario.lookUps ?? [])];
  const record = { sent: 0, lookedAt: [] as number[], lookUpOf: [] as number[], lookedWith: [] as string[] };
  let marksRead = 0;
  const told: string[] = [];
  const answers = [...(scenario.answers ?? [])];
  const asked: string[] = [];
  // Without an answer left the cashier declines, so a question that a scenario did not foresee can
  // never lead to another send.
  setRepeatConfirmation(async ({ title }) => {
    asked.push(title);
    return answers.shift() ?? false;
  });
  const stateOf = (check: OutcomeCheck<string>) => check.state?.kind ?? 'none';
  // `changed` reads `own` itself, which works only because no change is told while the constructor
  // runs; a call from there would meet the constant before it is set.
  const own = new OutcomeCheck<string>({
    follow: scenario.follow
      ? { found: (value) => told.push(`found ${value}`), changed: () => told.push(stateOf(own)) }
      : null,
  });
  // With a key the check is opened anew at each call, so a state seen in a later step must be held
  // by the record and not by the object. Without a key all steps share `own`.
  const checkNow = () => (scenario.key === undefined ? own : outcomeCheckOf<string>(scenario.key));
  // Counted before the error is thrown: a send whose answer is lost has still gone out.
  const send = async () => {
    record.sent++;
    const next = sends.shift() ?? new Error('no more sends');
    if (next instanceof Error) throw next;
    return next;
  };
  const mark = async () => {
    marksRead++;
    const next = marks.shift() ?? new Error('no more readings');
    if (next instanceof Error) throw next;
    return next;
  };
  let presses = 0;
  // Ties the look-up to the press that supplied it. `lookUpOf: [0, 0]` after two presses thus
  // means that the second press used the look-up of the first and not its own.
  const lookUpFor = (press: number) => async (before?: string) => {
    record.lookedAt.push(Date.now() - start);
    record.lookUpOf.push(press);
    // A plain press passes no reading, so `lookedWith` lists only what marked presses compared
    // with.
    if (before !== undefined) record.lookedWith.push(before);
    const next = lookUps.shift() ?? new Error('no more look-ups');
    if (next instanceof Error) throw next;
    // A queued function is called only now, so its delay counts from the start of this look-up.
    return typeof next === 'function' ? next() : next;
  };

  // The check is fetched before the step and again for its state, so a keyed scenario reads the
  // state as a newly opened dialog would.
  for (const step of scenario.steps) {
    const check = checkNow();
    let outcome: PressOutcome<string, string> | CheckOutcome<string> | null = null;
    let expected: string | null = null;
    if ('press' in step) {
      outcome = await check.press(send, lookUpFor(presses++));
      expected = step.press;
    } else if ('pressMarked' in step) {
      outcome = await check.pressMarked(mark, send, lookUpFor(presses++));
      expected = step.pressMarked;
    } else if ('lost' in step) {
      // Not awaited: the look-up may wait on timers that only a later `advance` step moves.
      void check.lost(lookUpFor(presses++), { cause: LOST });
    } else if ('advance' in step) {
      // The async form also lets pending promises run, which is why `advance: 0` is enough for a
      // look-up that answers at once.
      await vi.advanceTimersByTimeAsync(step.advance);
    } else if ('retry' in step) {
      check.retry();
    } else if ('end' in step) {
      check.end();
    }
    // Steps other than presses leave `outcome` null and have no result to compare.
    if (outcome !== null) expect(kindOf(outcome)).toBe(expected);
    if ('stateOf' in step) expect(stateOf(outcomeCheckOf<string>(step.stateOf))).toBe(step.state);
    else if (step.state !== undefined) expect(stateOf(checkNow())).toBe(step.state);
  }
  const found = { ...record, marksRead, told };
  expect(found.sent).toBe(scenario.sent);
  // From here on an expectation that the scenario leaves out is not checked; an empty list is one,
  // and `lookedAt: []` demands that nothing was looked up.
  if (scenario.lookedAt) expect(found.lookedAt).toEqual(scenario.lookedAt);
  if (scenario.lookUpOf) expect(found.lookUpOf).toEqual(scenario.lookUpOf);
  if (scenario.lookedWith) expect(found.lookedWith).toEqual(scenario.lookedWith);
  if (scenario.marksRead !== undefined) expect(found.marksRead).toBe(scenario.marksRead);
  if (scenario.told) expect(found.told).toEqual(scenario.told);
  if (scenario.asked) expect(asked).toEqual(scenario.asked);
}

/** A look-up that finds nothing, for every look a followed check makes in the window and the one at its end. */
const absentThroughTheWindow = (): Finding<string>[] =>
  Array.from({ length: SETTLE_WINDOW_MS / LOOK_AGAIN_MS + 1 }, () => 'absent');

/**
 * In the case that never sends again early, the first press sends and looks at 0. The second, 1 ms
 * short of the window, looks, asks and is declined. The third, at its end, believes the absence
 * but still sends nothing, and the fourth looks once more and then sends: four look-ups, two
 * sends. Failed look-ups of a followed check are spaced by 5, 10 and 20 seconds, so they start at
 * 0, 5, 15 and 35 seconds.
 */
const SCENARIOS: readonly (readonly [string, Scenario])[] = [
  [
    'hands an answer or a plain failure back and stays ready to send',
    {
      sends: ['done', REFUSED],
      steps: [
        { press: 'answered done', state: 'none' },
        { press: 'failed', state: 'none' },
      ],
      sent: 2,
      lookedAt: [],
    },
  ],
  [
    'looks up at once after a lost answer, and goes on when the effect is there',
    {
      sends: [LOST],
      lookUps: [{ found: 'order 7' }],
      steps: [{ press: 'found order 7', state: 'none' }],
      sent: 1,
      lookedAt: [0],
    },
  ],
  [
    'never sends again until a look-up at the window’s end found nothing; the press after that reads once more, then sends',
    {
      sends: [LOST, 'done'],
      lookUps: ['absent', 'absent', 'absent', 'absent'],
      steps: [
        { press: 'unknown' },
        { advance: SETTLE_WINDOW_MS - 1 },
        // Too soon: the server may still be at work, and the cashier keeps to that.
        { press: 'unknown', state: 'unknown' },
        { advance: 1 },
        { press: 'absent', state: 'absent' },
        // A late effect would stop this press; nothing came.
        { press: 'answered done', state: 'none' },
      ],
      sent: 2,
      lookedAt: [0, SETTLE_WINDOW_MS - 1, SETTLE_WINDOW_MS, SETTLE_WINDOW_MS],
      asked: ['操作结果仍未确定（已核对 1 分钟）'],
    },
  ],
  [
    'sends again while the server may still act only when the cashier, asked, takes the risk',
    {
      key: 'recharge:8001',
      sends: [LOST, 'done'],
      lookUps: ['absent', 'absent', 'absent'],
      answers: [false, true],
      steps: [
        { press: 'unknown' },
        { advance: 35_000 },
        { press: 'unknown', state: 'unknown' },
        { advance: 5_000 },
        { press: 'answered done', state: 'none' },
      ],
      sent: 2,
      lookedAt: [0, 35_000, 40_000],
      asked: ['充值结果仍未确定（已核对 35 秒）', '充值结果仍未确定（已核对 40 秒）'],
    },
  ],
  [
    'finds a late effect of what was found absent before the action goes again, and sends nothing',
    {
      key: 'booking:1',
      sends: [LOST],
      lookUps: ['absent', 'absent', { found: 'late' }],
      steps: [
        { press: 'unknown' },
        { advance: SETTLE_WINDOW_MS },
        { press: 'absent', state: 'absent' },
        { press: 'found late', state: 'made' },
      ],
      sent: 1,
    },
  ],
  [
    'keeps the outcome open when the look-up fails, and looks with the first send’s look-up',
    {
      sends: [LOST],
      lookUps: [LOOK_UP_FAILED, { found: 'note 1' }],
      steps: [{ press: 'checkFailed', state: 'checkFailed' }, { press: 'found note 1' }],
      sent: 1,
      lookUpOf: [0, 0],
    },
  ],
  [
    'after an unclear look-up a press neither sends nor looks up',
    {
      sends: [LOST],
      lookUps: ['unclear'],
      steps: [{ press: 'unclear' }, { press: 'unclear', state: 'unclear' }],
      sent: 1,
      lookedAt: [0],
    },
  ],
  [
    'a marked press sends nothing when the reading before the send fails',
    {
      marks: [REFUSED],
      steps: [{ pressMarked: 'failed', state: 'none' }],
      sent: 0,
    },
  ],
  [
    'a marked press counts only what is new since the first reading, on every later press',
    {
      // What stood before is no effect of the press; the lost send's record arrives later.
      marks: ['1,2', '1,2,3'],
      sends: [LOST],
      lookUps: ['absent', { found: '3' }],
      steps: [{ pressMarked: 'unknown' }, { pressMarked: 'found 3' }],
      sent: 1,
      marksRead: 1,
      lookedWith: ['1,2', '1,2'],
    },
  ],
  [
    'a marked press reads afresh for the send after a late enough look-up found nothing',
    {
      marks: ['1,2', '1,2'],
      sends: [LOST, 'refused'],
      lookUps: ['absent', 'absent'],
      steps: [
        { pressMarked: 'unknown' },
        { advance: SETTLE_WINDOW_MS },
        { pressMarked: 'absent' },
        { pressMarked: 'answered refused' },
      ],
      sent: 2,
      marksRead: 2,
    },
  ],
  [
    'keeps a lost answer of a record for a dialog opened again, until a look-up settles it',
    {
      key: 'rescind:1',
      sends: [LOST],
      lookUps: ['absent', { found: 'rescinded' }],
      steps: [
        { press: 'unknown', state: 'unknown' },
        { stateOf: 'rescind:2', state: 'none' },
        { press: 'found rescinded', state: 'none' },
      ],
      sent: 1,
    },
  ],
  [
    'followed, settles on the first look-up that finds the effect',
    {
      follow: true,
      lookUps: [{ found: 'bill 7' }],
      steps: [{ lost: true }, { advance: 0, state: 'none' }],
      sent: 0,
      told: ['checking', 'found bill 7', 'none'],
    },
  ],
  [
    'followed, looks again every few seconds while the server may act, and believes an absence at the window’s end',
    {
      follow: true,
      lookUps: absentThroughTheWindow(),
      steps: [
        { lost: true },
        { advance: SETTLE_WINDOW_MS - 1, state: 'unknown' },
        { advance: 1, state: 'absent' },
        { advance: SETTLE_WINDOW_MS },
      ],
      sent: 0,
      lookedAt: Array.from({ length: SETTLE_WINDOW_MS / LOOK_AGAIN_MS + 1 }, (_, i) => i * LOOK_AGAIN_MS),
    },
  ],
  [
    'followed, finds the effect on a later look-up when the server was still finishing',
    {
      follow: true,
      lookUps: ['absent', 'absent', { found: 'bill 8' }],
      steps: [{ lost: true }, { advance: 2 * LOOK_AGAIN_MS, state: 'none' }],
      sent: 0,
      told: ['checking', 'unknown', 'unknown', 'found bill 8', 'none'],
    },
  ],
  [
    'followed, tries a failed look-up again by itself, spacing the tries out, until it can tell',
    {
      follow: true,
      lookUps: [new Error('offline'), new Error('offline'), new Error('offline'), { found: 'x' }],
      steps: [
        { lost: true },
        { advance: 0, state: 'checkFailed' },
        { advance: 5_000 + 10_000 + 20_000, state: 'none' },
      ],
      sent: 0,
      lookedAt: [0, 5_000, 15_000, 35_000],
    },
  ],
  [
    'followed, a press on a failed look-up looks at once, and once per request',
    {
      follow: true,
      lookUps: [new Error('offline'), { found: 'x' }],
      steps: [
        { lost: true },
        { advance: 0 },
        { retry: true },
        { retry: true },
        { advance: 0, state: 'none' },
      ],
      sent: 0,
      lookedAt: [0, 0],
    },
  ],
  [
    'followed, stays open for good on an unclear look-up',
    {
      follow: true,
      lookUps: ['unclear'],
      steps: [{ lost: true }, { advance: SETTLE_WINDOW_MS * 3 }, { retry: true, state: 'unclear' }],
      sent: 0,
      lookedAt: [0],
    },
  ],
  [
    'followed and ended, a look-up under way tells nothing',
    {
      follow: true,
      lookUps: [{ found: 'late' }],
      steps: [{ lost: true }, { end: true }, { advance: SETTLE_WINDOW_MS }],
      sent: 0,
      told: ['checking'],
    },
  ],
  [
    'followed and ended, the timer looks up no more',
    {
      follow: true,
      lookUps: ['absent', 'absent'],
      steps: [{ lost: true }, { advance: 1 }, { end: true }, { advance: SETTLE_WINDOW_MS }],
      sent: 0,
      lookedAt: [0],
    },
  ],
  [
    'a send noticed lost anew takes the place of the one looked up, whose late finding changes nothing',
    {
      follow: true,
      lookUps: [later(5_000, { found: 'old' }), { found: 'new' }],
      steps: [{ lost: true }, { lost: true }, { advance: 5_000, state: 'none' }],
      sent: 0,
      told: ['checking', 'checking', 'found new', 'none'],
    },
  ],
];

describe('OutcomeCheck', () => {
  // The fake clock also drives `Date.now`, so the age of a send and the timers of a followed check
  // move together.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The suites that follow would otherwise run on a clock that nobody advances.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(SCENARIOS)('%s', async (_case, scenario) => {
    await play(scenario);
  });
});

describe('outcomeNotice', () => {
  // Texts for an action that is checked by pressing it again; the message of the failure is added
  // to them in brackets.
  const pressed = lostAnswerTexts('撤单', '订单');
  // With `withCause` false the bracketed message stays out. `record` and `repeat` fill the text
  // for a look-up that found nothing yet: 开单 names the record missed, 收款 what must not be done
  // twice. The two halves of `absent` are joined by a comma.
  const followed: OutcomeTexts = {
    unknown: '开单结果未知，正在核对订单，请勿重复收款',
    unclear: '订单结果无法确认，请返回收银台查看订单',
    checkFailed: '核对订单失败，请重新核对',
    record: '开单',
    repeat: '收款',
    absent: ['未找到该订单', '可重新提交'],
    withCause: false,
  };
  // Carries the same message as the error below, so the cases turn on the kind of the outcome and
  // not on the wording of the failure.
  const timeOut = new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！');
  const serverError = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);

  // Waits are told in whole units: 35_400 ms as 35 seconds, 121_500 ms as 2 minutes. In a settled
  // absence the wait stands between what was not found and the advice. An absence with `shown:
  // false` gives no text although it is still kept.
  it.each([
    [
      'an open outcome, with the failure that left it open',
      pressed,
      { kind: 'unknown', error: timeOut },
      '撤单结果未知，请勿重复操作；再次点击将先核对订单，不会重复提交（服务器异常，请稍后重试！）',
    ],
    [
      'a failed look-up',
      pressed,
      { kind: 'checkFailed', error: serverError },
      '核对订单失败，请稍后再次点击核对（服务器异常，请稍后重试！）',
    ],
    ['a settled absence', pressed, { kind: 'absent' }, '核对订单未发现撤单记录，可重新撤单'],
    [
      'a settled absence with the wait that made it believed',
      pressed,
      { kind: 'absent', waited: 121_500 },
      '核对订单未发现撤单记录（已核对 2 分钟），可重新撤单',
    ],
    [
      'a look-up that found nothing yet, with the time waited',
      followed,
      { kind: 'unknown', error: timeOut, waited: 35_400 },
      '尚未发现该笔开单记录（已核对 35 秒），结果仍未确定，请勿重复收款',
    ],
    [
      'an absence the page has stopped telling, though the desk keeps it',
      followed,
      { kind: 'absent', waited: 120_000, shown: false, heard: true },
      null,
    ],
    [
      'an unclear look-up, in the open text when the action has no text of its own',
      pressed,
      { kind: 'unclear' },
      '撤单结果未知，请勿重复操作；再次点击将先核对订单，不会重复提交',
    ],
    ['an answer', pressed, { kind: 'answered', reply: {} }, null],
    ['a plain failure', pressed, { kind: 'failed', error: serverError }, null],
    ['a found effect', pressed, { kind: 'found', found: true }, null],
    [
      'a look-up under way, in texts without the cause',
      followed,
      { kind: 'checking', error: timeOut },
      followed.unknown,
    ],
    [
      'a failed look-up without the cause',
      followed,
      { kind: 'checkFailed', error: serverError },
      followed.checkFailed,
    ],
    ['an unclear look-up in its own text', followed, { kind: 'unclear' }, followed.unclear],
    ['a settled absence in its own text', followed, { kind: 'absent' }, '未找到该订单，可重新提交'],
  ] as const)('tells %s', (_case, texts, outcome, text) => {
    // Null means there is nothing to tell about an open outcome, as after an answer, a plain
    // failure or a found effect.
    expect(outcomeNotice(outcome, texts)).toBe(text);
  });
});

// Covers an action that has no look-up: after a lost answer the next press simply sends the same
// content again, so the notice has to say so beforehand.
describe('pressRepeatable', () => {
  const UNKNOWN = '保存结果未知，再次点击将重新提交同样的内容';

  // The sends are functions so that each rejection arises inside its own test; a promise already
  // rejected in the table would count as unhandled.
  it.each([
    ['an answer', () => Promise.resolve('saved'), 'answered', null],
    ['a refusal', () => Promise.reject(REFUSED), 'failed', null],
    ['a lost answer', () => Promise.reject(LOST), 'unknown', `${UNKNOWN}（网络异常，请稍后重试！）`],
  ])('tells %s as %s', async (_case, send, kind, notice) => {
    const { pressed, notice: told } = await pressRepeatable(send, UNKNOWN);
    // A refusal gives no notice, just like an answer, so the caller has to tell them apart by
    // `pressed.kind`.
    expect([pressed.kind, told]).toEqual([kind, notice]);
  });

  it('sends again at the next press after a lost answer, with nothing looked up in between', async () => {
    // Loses the first answer and gives the second, so the count of two shows that the lost one did
    // not hold the next press back.
    const send = vi.fn().mockRejectedValueOnce(LOST).mockResolvedValueOnce('saved');
    await pressRepeatable(send, UNKNOWN);
    const { pressed, notice } = await pressRepeatable(send, UNKNOWN);
    expect([send.mock.calls.length, pressed, notice]).toEqual([
      2,
      { kind: 'answered', reply: 'saved' },
      null,
    ]);
  });
});

describe('actionFailureText', () => {
  // A time-out leaves the result unknown: the request may have been carried out although no answer
  // came.
  const timeOut = new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！');
  // Has the same message as `LOST` but another code. One is told as failed and the other as
  // unknown, so the code decides and not the text.
  const offline = new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！');
  const signedOut = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true);

  // For an unknown result the text from 失败 onward is replaced, its advice included: '取消预约失败，请稍后重试'
  // becomes '取消预约结果未知，请刷新后查看', with the cause in brackets. A refusal keeps the text and adds the
  // server's words, while an error status or a missing network adds nothing.
  it.each([
    [
      'a lost answer as not known, with its cause',
      '修改备注失败',
      LOST,
      '修改备注结果未知，请刷新后查看（网络异常，请稍后重试！）',
    ],
    [
      'a time-out the same, from a text with its advice',
      '取消预约失败，请稍后重试',
      timeOut,
      '取消预约结果未知，请刷新后查看（服务器异常，请稍后重试！）',
    ],
    [
      "a refusal as failed, with the server's text",
      '禁用会员卡失败',
      REFUSED,
      '禁用会员卡失败（订单已撤销）',
    ],
    ['nothing sent for want of a network as failed', '删除开支记录失败', offline, '删除开支记录失败'],
    ['an error status as failed', '对单失败', LOOK_UP_FAILED, '对单失败'],
    ['nothing once the sign-in ended', '修改备注失败', signedOut, null],
  ])('tells %s', (_case, text, error, told) => {
    expect(actionFailureText(text, error)).toBe(told);
  });
});

describe('a check kept across a reload', () => {
  /** The browser's storage, which outlives each run; a run is a new set of checks over it. */
  const storage = new Map<string, unknown>([
    ['key_phone_number', '13800000000'],
    ['key_brand_id', 1],
    ['key_store_id', 11],
  ]);
  // `KeptOutcomes` writes text but accepts only an object when it reads, so the value is parsed on
  // its way into the map. Plain `JSON.parse` rounds ids beyond 2^53, which is why the readings
  // here keep to small numbers and texts.
  const kept = new KeptOutcomes(() => ({
    get: (key) => storage.get(key) ?? null,
    putString: async (key, value) => {
      if (value === null) storage.delete(key);
      else storage.set(key, JSON.parse(value) as unknown);
    },
  }));
  // Stands for a page load: nothing held in memory by an earlier run is known to the new one, only
  // what `storage` has.
  const run = () => new KeptChecks(kept);
  const stored = () => storage.get('key_open_outcomes') ?? null;
  // A send still under way when the page goes: its promise neither resolves nor rejects.
  const never = () => new Promise<never>(() => {});

  // The map outlives the single tests, so the entries and the chosen store are set back. The
  // telephone number can stay as a test left it, since it is no part of the desk's key.
  beforeEach(() => {
    vi.useFakeTimers();
    storage.delete('key_open_outcomes');
    storage.set('key_store_id', 11);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a send whose answer never came: the next run tells it open and looks up with its reading', async () => {
    const first = outcomeCheckOf('walk-in:11', { checks: run() });
    // Not awaited, as the press cannot end while its send never answers.
    void first.pressMarked(
      async () => ({ before: '100' }),
      never,
      async () => 'absent',
    );
    // Lets the reading resolve and the send go out, so that the entry is stored before the reload.
    await vi.advanceTimersByTimeAsync(0);

    // The state before the reload was 'sending'; a later run cannot know whether an answer came,
    // so it tells the outcome as unknown.
    const reloaded = outcomeCheckOf('walk-in:11', { checks: run() });
    expect(reloaded.unresolved).toBe(true);
    expect(reloaded.state?.kind).toBe('unknown');
    const send = vi.fn(async () => 'sent again');
    const readings: unknown[] = [];
    // This press offers a reading of its own, which must not be taken: only the one from before
    // the lost send can show what that send changed.
    const outcome = await reloaded.pressMarked(
      async () => ({ before: 'read anew' }),
      send,
      async (before) => {
        readings.push(before);
        return { found: true };
      },
    );
    expect(outcome.kind).toBe('found');
    expect(send).not.toHaveBeenCalled();
    expect(readings).toEqual([{ before: '100' }]);
    // A found walk-in leaves nothing behind, unlike a recharge, a booking or a settlement, which
    // stay as made for the rest of the day.
    expect(stored()).toBeNull();
  });

  it('believes an absence of a send kept from before a reload only once the window from the send has passed', async () => {
    const first = outcomeCheckOf('booking:1', { checks: run() });
    void first.press(never, async () => 'absent');
    // One second of the window passes before the reload; the new run has to count it.
    await vi.advanceTimersByTimeAsync(1_000);

    const reloaded = outcomeCheckOf('booking:1', { checks: run() });
    const send = vi.fn(async () => 'booked');
    expect((await reloaded.press(send, async () => 'absent')).kind).toBe('unknown');
    // 1_000 + (SETTLE_WINDOW_MS - 1_001) is one millisecond short of the window since the send, so
    // the absence is not believed yet. The next advance of 1 ms reaches it. Counted from the
    // reload, the window would still have a second to go.
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS - 1_001);
    expect((await reloaded.press(send, async () => 'absent')).kind).toBe('unknown');
    await vi.advanceTimersByTimeAsync(1);
    expect((await reloaded.press(send, async () => 'absent')).kind).toBe('absent');
    expect(send).not.toHaveBeenCalled();
    // The absence was told by the press before, so this one looks once more, finds nothing and
    // sends.
    expect((await reloaded.press(send, async () => 'absent')).kind).toBe('answered');
    expect(send).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
  });

  it('keeps a lost answer and an unclear look-up, and nothing of an answer or a plain failure', async () => {
    const checks = run();
    await outcomeCheckOf('a', { checks }).press(
      async () => 'done',
      async () => 'absent',
    );
    await outcomeCheckOf('b', { checks }).press(
      async () => Promise.reject(REFUSED),
      async () => 'absent',
    );
    // Both sends were settled by a reply, one done and one refused, so neither may leave an entry.
    expect(stored()).toBeNull();
    await outcomeCheckOf('c', { checks }).press(
      async () => Promise.reject(LOST),
      async () => 'absent',
    );
    // The look-up itself cannot tell, which is kept as a state of its own and not as an open one.
    await outcomeCheckOf('d', { checks }).press(
      async () => Promise.reject(LOST),
      async () => 'unclear',
    );

    const reloaded = run();
    expect(outcomeCheckOf('c', { checks: reloaded }).state?.kind).toBe('unknown');
    const unclear = outcomeCheckOf('d', { checks: reloaded });
    const send = vi.fn(async () => 'sent');
    // The look-up offered here would find the effect, yet the result stays 'unclear': such an
    // outcome is neither looked up nor sent again by a press.
    expect((await unclear.press(send, async () => ({ found: true }))).kind).toBe('unclear');
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps what was open when the cashier signs out, and for the next one at that desk', async () => {
    const checks = run();
    await outcomeCheckOf('c', { checks }).press(
      async () => Promise.reject(LOST),
      async () => 'absent',
    );
    // Another cashier signs in while brand and store stay the same, so the desk and its entries do
    // too, both in the running checks and in a new run.
    storage.set('key_phone_number', '13800000001');
    expect(outcomeCheckOf('c', { checks }).unresolved).toBe(true);
    expect(outcomeCheckOf('c', { checks: run() }).unresolved).toBe(true);
    // Another store is another desk, where the same key has no entry; the one at store 11 is not
    // removed.
    storage.set('key_store_id', 12);
    expect(outcomeCheckOf('c', { checks: run() }).state).toBeNull();
  });

  it('remembers for the day what a look-up found of a remembered action, and asks before it goes again', async () => {
    const asked: string[] = [];
    // Read when the question is put, so the test can change the cashier's mind between two
    // presses.
    let answer = false;
    setRepeatConfirmation(async ({ title, text }) => {
      asked.push(`${title}|${text}`);
      return answer;
    });
    // Built from what the look-up found, so the amount 100 checked after the reload has to come
    // from the finding.
    const told = (found: string) => ({ clientId: '8001', amount: found, order: null });
    const first = outcomeCheckOf<string>('recharge:8001', { checks: run(), told });
    expect(
      (
        await first.press(
          async () => Promise.reject(LOST),
          async () => ({ found: '100' }),
        )
      ).kind,
    ).toBe('found');

    // Opened without `told`, so the client and the amount can only have been read from storage.
    const reloaded = outcomeCheckOf<string>('recharge:8001', { checks: run() });
    // Nothing is left to look up, yet the effect stays known as `made`, and that is what makes the
    // next press ask.
    expect(reloaded.unresolved).toBe(false);
    expect(reloaded.made?.told).toEqual({ clientId: '8001', amount: '100', order: null });
    const send = vi.fn(async () => 'sent');
    expect((await reloaded.press(send, async () => 'absent')).kind).toBe('declined');
    expect(send).not.toHaveBeenCalled();
    // The time of day depends on when the test runs, so only its form is matched. The list also
    // shows that a single question was put for the declined press.
    expect(asked).toEqual([
      expect.stringMatching(
        /^今日 \d\d:\d\d 已核实充值成功\|该充值当时结果未知，后经核对已成功。确定再次充值吗？$/,
      ),
    ]);
    // With her consent the action goes out, and its answer ends the memory of the earlier one, in
    // the check and in storage.
    answer = true;
    expect((await reloaded.press(send, async () => 'absent')).kind).toBe('answered');
    expect(send).toHaveBeenCalledTimes(1);
    expect(reloaded.made).toBeNull();
    expect(stored()).toBeNull();

    // An action the desk does not remember so ends with what was found.
    await outcomeCheckOf('rescind:1', { checks: run() }).press(
      async () => Promise.reject(LOST),
      async () => ({ found: true }),
    );
    expect(outcomeCheckOf('rescind:1', { checks: run() }).state).toBeNull();
  });

  it('tells a page what another check of the same record found, until the page is gone', async () => {
    const checks = run();
    // The first finding answers the press, the second the later `check`.
    const findings: Finding<string>[] = ['absent', { found: 'client 9' }];
    await outcomeCheckOf<string>('walk-in:11', { checks }).press(
      async () => Promise.reject(LOST),
      async () => findings.shift()!,
    );
    const heard: string[] = [];
    // Opened on a record that is already open; it looks nothing up here and only listens.
    const page = outcomeCheckOf<string>('walk-in:11', {
      checks,
      follow: { found: (value) => heard.push(`found ${value}`), changed: () => heard.push('changed') },
    });
    // Passes no look-up, so the one given with the press is used again: it is held with the record
    // and not with the check object that pressed.
    await outcomeCheckOf<string>('walk-in:11', { checks }).check();
    expect(heard).toEqual(['changed', 'found client 9']);
    expect(page.unresolved).toBe(false);
    // After this another send of the same record is lost, and the page's two notices must remain
    // the only ones.
    page.end();
    await outcomeCheckOf('walk-in:11', { checks }).press(
      async () => Promise.reject(LOST),
      async () => 'absent',
    );
    expect(heard).toHaveLength(2);
  });

  it('keeps an absence for the day, so that a later run finds the late effect and the desk asks before another', async () => {
    setRepeatConfirmation(async () => false);
    const first = outcomeCheckOf<string>('recharge:8001', { checks: run() });
    await first.press(
      async () => Promise.reject(LOST),
      async () => 'absent',
    );
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS);
    // At the window's end the look-up is late enough for its absence to be believed.
    expect((await first.check()).kind).toBe('absent');
    // Unlike an answer, a believed absence is not removed: it stays stored so that a late effect
    // can still be found.
    expect(stored()).toEqual({
      'desk:1:11': { 'recharge:8001': expect.objectContaining({ state: 'absent' }) },
    });

    // After a reload the page no longer tells it; the board, or the look-up before a charge, reads it again.
    const reloaded = outcomeCheckOf<string>('recharge:8001', { checks: run() });
    // `heard` comes from the stored entry: the cashier was told before the reload. With `shown`
    // false the page gives no notice for it.
    expect(reloaded.state).toEqual({ kind: 'absent', shown: false, heard: true });
    expect(reloaded.notice(lostAnswerTexts('充值', '钱包'))).toBeNull();
    // A function cannot be stored, so after a reload the look-up has to be handed in. The finding
    // is marked late because the same send had been held absent before.
    expect(await reloaded.check(async () => ({ found: '100' }))).toEqual({
      kind: 'found',
      found: '100',
      late: true,
    });
    expect(reloaded.made?.late).toBe(true);
    const send = vi.fn(async () => 'sent');
    // The cashier may have repeated the charge after being told of its absence, so the late
    // finding makes the desk ask, and her no stops the send.
    expect((await reloaded.press(send, async () => 'absent')).kind).toBe('declined');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends nothing on the cashier’s yes when a look-up found the first send while she was asked', async () => {
    // Does nothing until the question is put, when the promise's own `resolve` takes its place.
    let answer: (yes: boolean) => void = () => undefined;
    setRepeatConfirmation(() => new Promise((resolve) => (answer = resolve)));
    const checks = run();
    const page = outcomeCheckOf<string>('recharge:8002', { checks });
    const send = vi.fn(async () => Promise.reject(LOST));
    let finding: Finding<string> = 'absent';
    const lookUp = async () => finding;
    await page.press(send, lookUp);
    // Not awaited, since the press now hangs on the question, which the test answers further down.
    const pressed = page.press(send, lookUp);
    // Brings the press as far as the question. Answered sooner, the call would reach the empty
    // function and the press would never end.
    await vi.advanceTimersByTimeAsync(0);
    // The board finds it made while the question is open.
    finding = { found: '100' };
    // A second check of the same record settles it while the first still waits for its answer.
    await outcomeCheckOf<string>('recharge:8002', { checks }).check();
    answer(true);
    // Her yes was given to a question that no longer holds, so the press ends without sending and
    // the count stays at one.
    expect((await pressed).kind).toBe('unknown');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('looks nothing up for a page that is gone when its send’s answer is lost, and leaves the outcome open', async () => {
    const page = outcomeCheckOf('booking:7', {
      checks: run(),
      follow: { found: () => undefined, changed: () => undefined },
    });
    // Notes the send as under way together with its reading, for an owner that sends by itself and
    // not through `press`.
    const sent = page.sending({ at: '09:30' });
    // The page goes before the loss is noticed, so the loss has to be kept without anyone there to
    // follow it.
    page.end();
    const lookUp = vi.fn(async () => 'absent' as const);
    expect((await page.lost(lookUp)).kind).toBe('unknown');
    // A whole window passes to show that no timer was left to look up later either.
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS);
    expect(lookUp).not.toHaveBeenCalled();
    // Open for the next run, which can look it up when a page is there to tell it.
    expect(outcomeCheckOf('booking:7', { checks: run() }).state?.kind).toBe('unknown');
    expect(sent).toBeTruthy();
  });

  it('counts a refusal that proves the open send was made as found, and remembers it for the day', async () => {
    const heard: string[] = [];
    const page = outcomeCheckOf<string>('settle:41', {
      checks: run(),
      follow: { found: (bill) => heard.push(`found ${bill}`), changed: () => undefined },
    });
    page.sending({ orderId: 41 });
    // Gives the found value directly, with no look-up: the listening page hears it as it would
    // hear a finding.
    page.proven('bill 41');
    expect(heard).toEqual(['found bill 41']);
    // `late` is false because the send was never held absent before it was proven.
    expect(outcomeCheckOf('settle:41', { checks: run() }).made).toEqual(
      expect.objectContaining({ late: false }),
    );
  });

  it('keeps a proof made after its page has gone, and tells the page nothing', async () => {
    const heard: string[] = [];
    const checks = run();
    const page = outcomeCheckOf<string>('settle:42', {
      checks,
      follow: { found: (bill) => heard.push(bill), changed: () => undefined },
    });
    page.sending({ orderId: 42 });
    // Ended between the send and its proof, so the page's callbacks must stay silent while the
    // record is still updated.
    page.end();
    page.proven('bill 42');
    expect(heard).toEqual([]);
    expect(outcomeCheckOf('settle:42', { checks: run() }).made).not.toBeNull();
  });

  it('ends an outcome no look-up can tell once the cashier has looked at it herself', async () => {
    await outcomeCheckOf('d', { checks: run() }).press(
      async () => Promise.reject(LOST),
      async () => 'unclear',
    );
    const check = outcomeCheckOf('d', { checks: run() });
    expect(check.state?.kind).toBe('unclear');
    // The only step here that frees an unclear outcome: no look-up can settle it, so the cashier's
    // own look takes its place and the entry goes.
    check.acknowledge();
    expect(stored()).toBeNull();
    // The same press would give 'unclear' and send nothing without the step above; now it goes out
    // as a first one.
    expect(
      (
        await check.press(
          async () => 'sent',
          async () => 'absent',
        )
      ).kind,
    ).toBe('answered');
  });
});
