import type { TestInfo } from '@playwright/test';

/** The annotation type under which a test hands its share of a figure to the run's reporter. */
export const FIGURE_ANNOTATION = 'figure';

/**
 * One test's share of a figure printed once at the end of the run. Tests run on several workers, so
 * nothing adds up in a test: the reporter sums the shares of every test of the run.
 */
export interface FigureShare {
  /** Which figure: a key of the reporter's formats ("sweep", "lost answers"). */
  readonly figure: string;
  /** The line of the figure this share belongs to (a section of the sweep); "" for a single line. */
  readonly group: string;
  /** Values counted once each however many tests name them (the requests tried, the faults). */
  readonly distinct: Readonly<Record<string, string>>;
  /** Counts added up over the tests (blank pages, second effects). */
  readonly sums: Readonly<Record<string, number>>;
}

/** Hands the test's share of a figure to the reporter. */
export function addToFigure(testInfo: TestInfo, share: FigureShare): void {
  testInfo.annotations.push({ type: FIGURE_ANNOTATION, description: JSON.stringify(share) });
}
