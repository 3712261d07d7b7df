// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { BillType } from './bill_type';
import { BoardClock, serverNow } from './board_clock';
import { billTiming, UpdateModel } from './update_model';

/**
 * Without an offset this form is read as local time, the same zone in which the model names the
 * current day, so the tests do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
const NOON = at('2024-03-05 12:00:00');

describe('billTiming', () => {
  // Noon less five hours is 07:00:00. One second later the wait is 04:59:59, which truncates to 4
  // whole hours and is not overdue. The last three kinds have waited six hours and still never
  // count.
  it.each([
    [BillType.Clearing, '2024-03-05 07:00:01', false],
    [BillType.Clearing, '2024-03-05 07:00:00', true],
    [BillType.Unpaid, '2024-03-05 07:00:01', false],
    [BillType.Unpaid, '2024-03-05 07:00:00', true],
    [BillType.Done, '2024-03-05 06:00:00', false],
    [BillType.Rescinded, '2024-03-05 06:00:00', false],
    [BillType.Discard, '2024-03-05 06:00:00', false],
  ])('a %s order taken at %s is overdue at noon: %s', (billType, orderTime, overdue) => {
    expect(billTiming({ orderTime, settleTime: null }, billType, NOON).overdue).toBe(overdue);
  });

  // From 10:58:57 to noon is 01:01:03. A time nine seconds ahead is held at zero instead of going
  // negative, and an unreadable one gives null, not an error.
  it.each([
    ['a readable time', '2024-03-05 10:58:57', '01:01:03'],
    ['a time ahead of the clock', '2024-03-05 12:00:09', '00:00:00'],
    ['no time', null, null],
    ['a time of another form', '2024/03/05 10:00', null],
  ])('writes the waiting time of %s', (_case, orderTime, text) => {
    const timing = billTiming({ orderTime, settleTime: null }, BillType.Clearing, NOON);
    expect(timing.orderDuration).toBe(text);
    // Without a readable order time there is no wait to measure, so the order must not be marked
    // overdue either.
    if (text === null) expect(timing.overdue).toBe(false);
  });

  // The countdown is what remains of 60 seconds: 60 - 10 = 50. At exactly 60 seconds the window is
  // over and it is 0. Yesterday's bill fails on the day in its settle text, before any seconds are
  // counted.
  it.each([
    ['settled 10 s ago', '2024-03-05 11:59:50', true, 50],
    ['settled 60 s ago', '2024-03-05 11:59:00', true, 0],
    ['settled earlier today', '2024-03-05 08:00:00', true, 0],
    // The server's clock runs a little ahead of the bill's own: the wait never passes 60 seconds.
    ['settled a moment "later"', '2024-03-05 12:00:30', true, 60],
    ['settled yesterday', '2024-03-04 23:59:59', false, 0],
    ['without a settle time', null, false, 0],
  ])('a paid bill %s: paid today %s, countdown %s', (_case, settleTime, paidToday, seconds) => {
    const timing = billTiming({ orderTime: null, settleTime }, BillType.Done, NOON);
    expect([timing.paidToday, timing.countDownSeconds]).toEqual([paidToday, seconds]);
  });

  // The same settle time on a `BillType.Done` bill would give true and 50, so only the bill type
  // makes the difference.
  it('only counts a paid tab order as paid today', () => {
    const settled = { orderTime: null, settleTime: '2024-03-05 11:59:50' };
    expect(billTiming(settled, BillType.Rescinded, NOON)).toMatchObject({
      paidToday: false,
      countDownSeconds: 0,
    });
  });
});

describe('the board clock with the server offset', () => {
  beforeAll(() => SpUtils.getInstance().getSp());
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The offset is kept in the preferences and would shift the clock of later tests, some of which
  // set none and count on server and device time being equal.
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await SpUtils.getInstance().putInt('key_system_time_diff', null);
  });

  // A positive offset means the device is behind: with five minutes it reads 11:55 while the
  // server has noon. Both rows must count alike, since the model goes by server time only.
  it.each([
    ['behind', 5 * 60_000],
    ['ahead', -5 * 60_000],
  ])('counts a fresh bill down from 50 and tick by tick when the device is %s', async (_case, offset) => {
    await SpUtils.getInstance().putInt('key_system_time_diff', offset);
    // The device's clock; the server's is the device's plus the offset.
    vi.setSystemTime(NOON - offset);
    expect(serverNow()).toBe(NOON);
    const model = new UpdateModel({ orderTime: null, settleTime: '2024-03-05 11:59:50' }, BillType.Done);
    const seen: number[] = [];
    // Subscribing refreshes the model at once, but no time has passed, so the listener stays
    // silent and the first value seen is 49.
    const stop = model.subscribe(() => seen.push(model.timing.countDownSeconds));
    expect(model.timing.countDownSeconds).toBe(50);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([49, 48, 47]);
    // By now 63 seconds have passed since noon, 73 since the bill was settled, so the countdown
    // has to rest at 0 and not go below it.
    vi.advanceTimersByTime(60_000);
    expect(model.timing.countDownSeconds).toBe(0);
    stop();
  });

  // With an hour's offset the device's 10:59:59 is 11:59:59 on the server, a wait of 04:59:59.
  // Measured by the device clock the order would be an hour short of overdue.
  it('marks an order overdue at five hours of server time, and tells its tile once', async () => {
    await SpUtils.getInstance().putInt('key_system_time_diff', 3_600_000);
    vi.setSystemTime(at('2024-03-05 10:59:59'));
    const model = new UpdateModel({ orderTime: '2024-03-05 07:00:00', settleTime: null }, BillType.Unpaid);
    const overdue: boolean[] = [];
    const stop = model.subscribe(() => overdue.push(model.timing.overdue));
    expect(model.timing).toMatchObject({ overdue: false, orderDuration: '04:59:59' });
    vi.advanceTimersByTime(1000);
    expect(model.timing).toMatchObject({ overdue: true, orderDuration: '05:00:00' });
    // The waiting text and the overdue mark change in the same tick, and the listener is called
    // once for both.
    expect(overdue).toEqual([true]);
    stop();
  });

  // The first tick moves the wait from 04:59:58 to 04:59:59, which alters no mark, so `getMarks`
  // must return the very same object. The second reaches five hours, and the overdue mark brings a
  // new one.
  it("keeps its tile's marks while only the waiting time moves, so only that text is redrawn", () => {
    vi.setSystemTime(at('2024-03-05 11:59:58'));
    const model = new UpdateModel({ orderTime: '2024-03-05 07:00:00', settleTime: null }, BillType.Clearing);
    const stop = model.subscribe(() => {});
    const marks = model.getMarks();
    vi.advanceTimersByTime(1000);
    expect(model.getOrderDuration()).toBe('04:59:59');
    // `toBe` compares identity; an equal copy would fail here, as it would look like a change to a
    // tile that compares objects.
    expect(model.getMarks()).toBe(marks);
    vi.advanceTimersByTime(1000);
    expect(model.getOrderDuration()).toBe('05:00:00');
    expect(model.getMarks()).not.toBe(marks);
    expect(model.getMarks().overdue).toBe(true);
    stop();
  });

  // Each model subscribes to the shared `BoardClock` with its first listener and leaves it with
  // its last, so fifty tiles cost one timer.
  it('runs one timer for every tile and stops it when the last one goes', () => {
    vi.setSystemTime(NOON);
    const models = Array.from(
      { length: 50 },
      () => new UpdateModel({ orderTime: '2024-03-05 11:00:00', settleTime: null }, BillType.Clearing),
    );
    const stops = models.map((m) => m.subscribe(() => {}));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(models.every((m) => m.timing.orderDuration === '01:00:01')).toBe(true);
    stops.forEach((stop) => stop());
    // A timer left running here would mean that some model had not given up its clock subscription
    // when its only listener went.
    expect(vi.getTimerCount()).toBe(0);
    expect(BoardClock.now()).toBe(NOON + 1000);
  });
});
