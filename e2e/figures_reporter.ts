import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FIGURE_ANNOTATION, type FigureShare } from './figures';

/** A figure's line: how many distinct values of each key and the sums of the counts. */
export interface Summed {
  readonly distinct: Readonly<Record<string, number>>;
  readonly sums: Readonly<Record<string, number>>;
}

const n = (counts: Readonly<Record<string, number>>, key: string) => counts[key] ?? 0;

/** How each figure prints a line; a figure with `total` also prints the sum of all its lines. */
const FORMATS: Record<string, { line(group: string, summed: Summed): string; total?: boolean }> = {
  // The failing-server sweep: a line per section (a share per request and fault tried) and a total.
  sweep: {
    line: (group, { distinct, sums }) =>
      `${group}: ${n(distinct, 'requests')} requests × ${n(distinct, 'faults')} faults, blank ${n(sums, 'blank')}, silent ${n(sums, 'silent')}, uncaught ${n(sums, 'uncaught')}, double ${n(sums, 'double')}, lost told failed ${n(sums, 'toldFailed')}`,
    total: true,
  },
  'lost answers': {
    line: (_group, { distinct, sums }) =>
      `lost answers: ${n(distinct, 'actions')} actions, second effects ${n(sums, 'secondEffects')}, lost carts ${n(sums, 'lostCarts')}`,
  },
};

/** Sums the shares by figure and group: distinct values are counted once, counts added up. */
export function sumShares(shares: readonly FigureShare[]): Map<string, Map<string, Summed>> {
  const seen = new Map<
    string,
    Map<string, { distinct: Map<string, Set<string>>; sums: Map<string, number> }>
  >();
  const add = (figure: string, group: string, share: FigureShare) => {
    const groups = seen.get(figure) ?? new Map();
    seen.set(figure, groups);
    const entry = groups.get(group) ?? { distinct: new Map(), sums: new Map() };
    groups.set(group, entry);
    for (const [key, value] of Object.entries(share.distinct)) {
      const values = entry.distinct.get(key) ?? new Set<string>();
      values.add(value);
      entry.distinct.set(key, values);
    }
    for (const [key, count] of Object.entries(share.sums)) {
      entry.sums.set(key, (entry.sums.get(key) ?? 0) + count);
    }
  };
  for (const share of shares) {
    add(share.figure, share.group, share);
    // Distinct values of the total are counted across groups: a fault tried in two sections is one fault.
    if (FORMATS[share.figure]?.total) add(share.figure, '\u0000total', share);
  }
  const summed = new Map<string, Map<string, Summed>>();
  for (const [figure, groups] of seen) {
    const lines = new Map<string, Summed>();
    for (const [group, { distinct, sums }] of groups) {
      lines.set(group, {
        distinct: Object.fromEntries([...distinct].map(([key, values]) => [key, values.size])),
        sums: Object.fromEntries(sums),
      });
    }
    summed.set(figure, lines);
  }
  return summed;
}

/** The lines the run prints, figure by figure, groups in name order and the total last. */
export function figureLines(shares: readonly FigureShare[]): string[] {
  const lines: string[] = [];
  for (const [figure, groups] of sumShares(shares)) {
    const format = FORMATS[figure];
    if (!format) throw new Error(`no format for the figure "${figure}"`);
    const names = [...groups.keys()].filter((group) => group !== '\u0000total').sort();
    for (const group of names) lines.push(format.line(group, groups.get(group)!));
    const total = groups.get('\u0000total');
    if (total) lines.push(format.line('total', total));
  }
  return lines;
}

/** Prints the figures the tests handed in, once all tests on every worker have ended. */
export default class FiguresReporter implements Reporter {
  // By test: a retried test's last run replaces its earlier shares.
  readonly #shares = new Map<string, FigureShare[]>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const shares = result.annotations
      .filter(({ type, description }) => type === FIGURE_ANNOTATION && description)
      .map(({ description }) => JSON.parse(description!) as FigureShare);
    this.#shares.set(test.id, shares);
  }

  onEnd(): void {
    const lines = figureLines([...this.#shares.values()].flat());
    if (lines.length > 0) console.log(`\n${lines.join('\n')}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
