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

/** One entry of the navigator's stack: its name and the argument map it was opened with. */
export interface TestRoute {
  readonly settings: { readonly name?: string | null; readonly arguments?: Record<string, unknown> | null };
}

/** Drives the app's navigator the way a page would; only the browser-test build exposes it. */
export interface TestNavigator {
  pushNamed(name: string, options?: { arguments?: Record<string, unknown> }): Promise<unknown>;
  pop(result?: unknown): boolean;
  /** The stack, the first route first. */
  readonly routes: readonly TestRoute[];
}

declare global {
  interface Window {
    __navigator?: TestNavigator;
    /** Plays the Android host in a plain browser: sends the app a message on a channel, gives its answer. */
    hostStandIn?: { sendToApp(channel: string, message: string): Promise<string | null> };
  }
}
