import { test as base, expect } from '@playwright/test';

/** Every test starts from a fresh demo store. */
export const test = base.extend<{ resetStore: void }>({
  resetStore: [
    async ({ request }, use) => {
      const reply = await request.post('/__test/reset');
      expect(reply.ok()).toBeTruthy();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Drives the app's navigator the way a page would; only the browser-test build exposes it. */
export interface TestNavigator {
  pushNamed(name: string, options?: { arguments?: Record<string, unknown> }): Promise<unknown>;
  pop(result?: unknown): boolean;
}

declare global {
  interface Window {
    __navigator?: TestNavigator;
  }
}
