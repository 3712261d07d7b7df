import { availableParallelism } from 'node:os';
import type { FullConfig, FullResult, Reporter } from '@playwright/test/reporter';

/** Prints what the browser tests ran on and how long they took, for runs on different machines to compare. */
export default class RunReporter implements Reporter {
  #workers = 0;

  onBegin(config: FullConfig): void {
    this.#workers = config.workers;
  }

  onEnd(result: FullResult): void {
    const minutes = (result.duration / 60_000).toFixed(1);
    console.log(`browser tests: ${availableParallelism()} cores, ${this.#workers} workers, ${minutes} min`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
