import { seedExpenditure, type ExpenditureDemo } from './demo/expenditure';
import { seedShell, type SeedOptions, type ShellDemo } from './demo/shell';

// Each section seeds its own part of the demo data (demo/<section>.ts); the store is their union.
export type DemoStore = ShellDemo & ExpenditureDemo;

function seed(options: SeedOptions): DemoStore {
  return { ...seedShell(options), ...seedExpenditure() };
}

/** The demo data; route modules read and change it in place. */
export const store: DemoStore = seed({});

/** Seeds the store afresh: demo data back to its start, every token forgotten. */
export function resetStore(options: SeedOptions = {}): void {
  Object.assign(store, seed(options));
}
