import { format } from 'date-fns';
import type { CashierOrderBeanConsumerOrder } from '../../model/checkout/cashier_order_bean_entity';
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

export function billTiming(order: TimedOrder, billType: BillType, now: number): BillTiming {
  const taken = readServerTime(order.orderTime);
  // A clock a little behind the order's own never makes the wait negative.
  const waited = taken === null ? null : Math.max(0, now - taken.getTime());
  const overdue =
    waited !== null &&
    (billType === BillType.Clearing || billType === BillType.Unpaid) &&
    Math.trunc(waited / HOUR_MS) >= OVERDUE_HOURS;
  const settleText = typeof order.settleTime === 'string' ? order.settleTime : null;
  const paidToday =
    billType === BillType.Done &&
    settleText !== null &&
    settleText.slice(0, 10) === format(now, 'yyyy-MM-dd');
  let countDownSeconds = 0;
  const settled = paidToday ? readServerTime(settleText) : null;
  if (settled !== null) {
    const elapsed = Math.max(0, now - settled.getTime());
    if (elapsed < RESCIND_WINDOW_MS) countDownSeconds = Math.trunc((RESCIND_WINDOW_MS - elapsed) / 1000);
  }
  return {
    orderDuration: waited === null ? null : TimeUtils.formatDuration(waited),
    overdue,
    paidToday,
    countDownSeconds,
  };
}

const sameTiming = (a: BillTiming, b: BillTiming) =>
  a.orderDuration === b.orderDuration &&
  a.overdue === b.overdue &&
  a.paidToday === b.paidToday &&
  a.countDownSeconds === b.countDownSeconds;

/**
 * One tile's clock texts, fed by the board's shared clock. It tells its tile only when something shown
 * changes: the waiting time of a pending or unpaid order, the overdue mark, the paid-today mark and the
 * rescind countdown.
 */
export class UpdateModel {
  #timing: BillTiming;
  readonly #listeners = new Set<() => void>();
  #version = 0;
  #stopClock: (() => void) | null = null;

  constructor(
    private order: TimedOrder,
    private billType: BillType,
  ) {
    this.#timing = billTiming(order, billType, BoardClock.now());
  }

  get timing(): BillTiming {
    return this.#timing;
  }

  /** The tile was handed its order again (the same order, maybe a newer copy of it). */
  update(order: TimedOrder, billType: BillType): void {
    this.order = order;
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

  readonly getVersion = (): number => this.#version;

  readonly #refresh = (): void => {
    const next = billTiming(this.order, this.billType, BoardClock.now());
    if (sameTiming(next, this.#timing)) return;
    if (next.countDownSeconds !== this.#timing.countDownSeconds) {
      console.log(`cashier: remain => ${next.countDownSeconds}`);
    }
    this.#timing = next;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  };
}
