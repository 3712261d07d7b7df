import { format } from 'date-fns';
import type { CashierOrderBeanConsumerOrder } from '../../model/checkout/cashier_order_bean_entity';
import { LogUtil } from '../../utils/log_util';
import { TimeUtils } from '../../utils/time_utils';
import { BillType } from './bill_type';
import { BoardClock } from './board_clock';

const HOUR_MS = 3_600_000;
const OVERDUE_HOURS = 5;
const RESCIND_WINDOW_MS = 60_000;

/** What a tile shows of the time, all measured on the server's clock. */
export interface BillTiming {
  /** Time since the order was taken ("01:02:03"); none without a readable order time. */
  readonly orderDuration: string | null;
  /** A pending or unpaid order waiting five whole hours or more. */
  readonly overdue: boolean;
  /** A paid order settled on the server's today: it may be rescinded. */
  readonly paidToday: boolean;
  /** Seconds before a bill paid a moment ago may be rescinded (60 at most); 0 when it may be now. */
  readonly countDownSeconds: number;
}

/** A "yyyy-MM-dd HH:mm:ss" time of the server; none for an absent or unreadable one. */
export function readServerTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  try {
    return TimeUtils.dateTimeFormatter.parse(text);
  } catch {
    return null;
  }
}

type TimedOrder = Pick<CashierOrderBeanConsumerOrder, 'orderTime' | 'settleTime'>;

/** The times of an order, read once for every tick of the clock. */
interface OrderTimes {
  readonly taken: number | null;
  /** The day of `settleTime` ("yyyy-MM-dd"); none without a settle time. */
  readonly settleDay: string | null;
  readonly settled: number | null;
}

function timesOf(order: TimedOrder): OrderTimes {
  const settleText = typeof order.settleTime === 'string' ? order.settleTime : null;
  return {
    taken: readServerTime(order.orderTime)?.getTime() ?? null,
    settleDay: settleText?.slice(0, 10) ?? null,
    settled: readServerTime(settleText)?.getTime() ?? null,
  };
}

// Every tile asks for the day of the same tick.
let lastDay = { at: Number.NaN, day: '' };
function dayOf(now: number): string {
  if (lastDay.at !== now) lastDay = { at: now, day: format(now, 'yyyy-MM-dd') };
  return lastDay.day;
}

function timingAt(times: OrderTimes, billType: BillType, now: number): BillTiming {
  // A clock a little behind the order's own never makes the wait negative.
  const waited = times.taken === null ? null : Math.max(0, now - times.taken);
  const overdue =
    waited !== null &&
    (billType === BillType.Clearing || billType === BillType.Unpaid) &&
    Math.trunc(waited / HOUR_MS) >= OVERDUE_HOURS;
  const paidToday = billType === BillType.Done && times.settleDay !== null && times.settleDay === dayOf(now);
  let countDownSeconds = 0;
  if (paidToday && times.settled !== null) {
    const elapsed = Math.max(0, now - times.settled);
    if (elapsed < RESCIND_WINDOW_MS) countDownSeconds = Math.trunc((RESCIND_WINDOW_MS - elapsed) / 1000);
  }
  return {
    orderDuration: waited === null ? null : TimeUtils.formatDuration(waited),
    overdue,
    paidToday,
    countDownSeconds,
  };
}

export function billTiming(order: TimedOrder, billType: BillType, now: number): BillTiming {
  return timingAt(timesOf(order), billType, now);
}

/** What of the time the tile itself draws, beside its clock text. */
export type BillMarks = Pick<BillTiming, 'overdue' | 'paidToday' | 'countDownSeconds'>;

const sameMarks = (a: BillMarks, b: BillMarks) =>
  a.overdue === b.overdue && a.paidToday === b.paidToday && a.countDownSeconds === b.countDownSeconds;

/**
 * One tile's clock texts, fed by the board's shared clock. It tells its tile only when something shown
 * changes: the waiting time of a pending or unpaid order, the overdue mark, the paid-today mark and the
 * rescind countdown. The waiting time and the marks are read apart, so a new waiting time redraws only
 * the text that shows it.
 */
export class UpdateModel {
  #times: OrderTimes;
  #timing: BillTiming;
  #marks: BillMarks;
  readonly #listeners = new Set<() => void>();
  #stopClock: (() => void) | null = null;

  constructor(
    order: TimedOrder,
    private billType: BillType,
  ) {
    this.#times = timesOf(order);
    this.#timing = timingAt(this.#times, billType, BoardClock.now());
    this.#marks = this.#timing;
  }

  get timing(): BillTiming {
    return this.#timing;
  }

  /** The tile was handed its order again (the same order, maybe a newer copy of it). */
  update(order: TimedOrder, billType: BillType): void {
    this.#times = timesOf(order);
    this.billType = billType;
    this.#refresh();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    this.#stopClock ??= BoardClock.subscribe(this.#refresh);
    this.#refresh();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) {
        this.#stopClock?.();
        this.#stopClock = null;
      }
    };
  };

  /** The waiting time's text, for the one text that shows it. */
  readonly getOrderDuration = (): string | null => this.#timing.orderDuration;

  /** The same object until one of the marks changes, for the tile. */
  readonly getMarks = (): BillMarks => this.#marks;

  readonly #refresh = (): void => {
    const next = timingAt(this.#times, this.billType, BoardClock.now());
    const marksChanged = !sameMarks(next, this.#marks);
    if (!marksChanged && next.orderDuration === this.#timing.orderDuration) return;
    if (next.countDownSeconds !== this.#timing.countDownSeconds) {
      LogUtil.v(`cashier: remain => ${next.countDownSeconds}`);
    }
    this.#timing = next;
    if (marksChanged) this.#marks = next;
    for (const listener of [...this.#listeners]) listener();
  };
}
