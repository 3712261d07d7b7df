/*
 * Feeds hand-made shares to `figureLines` and compares the exact printed lines, so a change to the
 * wording or order of a format in the reporter must be made here too.
 */
import { describe, expect, it } from 'vitest';
import type { FigureShare } from './figures';
import { figureLines } from './figures_reporter';

const lost = (action: string, secondEffects = 0, lostCarts = 0): FigureShare => ({
  figure: 'lost answers',
  group: '',
  distinct: { actions: action },
  sums: { secondEffects, lostCarts },
});

describe('figureLines', () => {
  // Both `recharge` shares fall into one set entry, so with `挂单` the line says 2 actions, while
  // second effects add up as 0 + 1 + 0.
  it('counts a value named by several tests once and adds up the counts', () => {
    expect(figureLines([lost('recharge'), lost('recharge', 1), lost('挂单', 0, 1)])).toEqual([
      'lost answers: 2 actions, second effects 1, lost carts 1',
    ]);
  });

  it('prints a line per group in name order, then a total that counts a value across groups once', () => {
    const tried = (group: string, request: string, fault: string, blank = 0): FigureShare => ({
      figure: 'sweep',
      group,
      distinct: { requests: request, faults: fault },
      sums: { blank, silent: 0, uncaught: 0, double: 0, toldFailed: 0 },
    });
    // `orders` is handed in first to show the sorting. The total has 2 faults, not 2 + 1, because
    // `401` occurs in both groups.
    expect(
      figureLines([
        tried('orders', 'getOrderList', '401'),
        tried('cashier', 'esConsumerOrderList', '401'),
        tried('cashier', 'esConsumerOrderList', '500', 1),
      ]),
    ).toEqual([
      'cashier: 1 requests × 2 faults, blank 1, silent 0, uncaught 0, double 0, lost told failed 0',
      'orders: 1 requests × 1 faults, blank 0, silent 0, uncaught 0, double 0, lost told failed 0',
      'total: 2 requests × 2 faults, blank 1, silent 0, uncaught 0, double 0, lost told failed 0',
    ]);
  });

  // The error's message quotes the unknown figure's name, which `toThrow` matches as a substring.
  it('prints nothing without shares and refuses a figure it cannot print', () => {
    expect(figureLines([])).toEqual([]);
    expect(() => figureLines([{ ...lost('x'), figure: 'nameless' }])).toThrow('nameless');
  });
});
