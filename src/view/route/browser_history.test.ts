/*
 * Drives BrowserHistorySync between a real AppNavigator and a fake session history, checking that
 * history entries follow the route stack and that Back acts on the top route. Pushes and removals
 * go in through the navigator, while Back and Forward go in through the fake, which answers with a
 * popstate. Since traversals land on a later turn, a test has to settle after each step before it
 * reads routes or depth.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistorySync, type HistoryPort } from './browser_history';
import { AppNavigator, PopupRoute } from './navigator';
import { NoAnimRouteBuilder } from './route_animation';

/** A browser's session history: traversals land a little later, with a popstate, as in a browser. */
class FakeHistory extends EventTarget implements HistoryPort {
  /**
   * The first entry stands for a page visited before the app and the second for the app's own,
   * which has no state yet; the index starts on the latter.
   */
  entries: unknown[] = ['before the app', null];
  index = 1;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one, as a browser does, so Forward is gone
    // after it.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the traversal lands, not when it is asked for, so a push
      // made in between shifts it.
      const target = this.index + delta;
      // Going past either end does nothing and fires no popstate.
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    });
  }

  /** The browser's Back button. */
  back(): void {
    this.go(-1);
  }

  /** How many entries of the app lie behind the one shown, the app's own first entry not counted. */
  get depth(): number {
    // Reads the depth the sync stored in the entry's state, so it can be used only while the
    // current entry has such a state.
    return (this.state as { deskDepth: number }).deskDepth;
  }
}

// Several turns, one after another: a traversal the sync starts on a popstate lands a turn later, and a
// single timer set before it may already be due on a busy machine.
async function settle() {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 1));
}

async function started() {
  const history = new FakeHistory();
  const navigator = new AppNavigator((settings) => new NoAnimRouteBuilder(null, settings), []);
  // The fake serves as both the history and the source of popstate events. The sync starts before
  // the first push, so that login gets an entry of its own.
  new BrowserHistorySync(navigator, history, history).start();
  void navigator.pushNamed('route_login');
  await settle();
  const names = () => navigator.routes.map((r) => r.settings.name ?? 'pop-up');
  return { history, navigator, names };
}

describe('BrowserHistorySync', () => {
  it("gives each pushed route an entry above the app's own, and Back pops the top route", async () => {
    const { history, navigator, names } = await started();
    void navigator.pushNamed('route_forgot_password');
    await settle();
    // Four entries: the one before the app, the app's own, login and forgot password. The depth
    // leaves out the first two.
    expect([history.entries.length, history.depth]).toEqual([4, 2]);
    history.back();
    await settle();
    expect(names()).toEqual(['route_login']);
    expect(history.depth).toBe(1);
  });

  it('closes a pop-up before the page under it', async () => {
    const { history, navigator, names } = await started();
    void navigator.pushNamed('route_apply_a_try');
    void navigator.push(new PopupRoute(() => null));
    await settle();
    history.back();
    await settle();
    expect(names()).toEqual(['route_login', 'route_apply_a_try']);
    history.back();
    await settle();
    expect(names()).toEqual(['route_login']);
  });

  it('keeps the first route on Back, and its entry comes back for the next Back', async () => {
    const { history, names } = await started();
    // Back is pressed twice because the first press uses up the entry of the first route; unless
    // it is restored, the second press would move further towards the page before the app.
    for (let i = 0; i < 2; i++) {
      history.back();
      await settle();
      expect(names()).toEqual(['route_login']);
      // Index 2 is the login entry, above the app's own at 1.
      expect([history.index, history.depth]).toEqual([2, 1]);
    }
    expect(history.entries[0]).toBe('before the app');
  });

  it('keeps a pop-up that refuses the back action, with its entry', async () => {
    const { history, navigator, names } = await started();
    void navigator.push(new PopupRoute(() => null, { backDismissible: false }));
    await settle();
    history.back();
    await settle();
    expect(names()).toEqual(['route_login', 'pop-up']);
    // The browser has already moved by the time the pop-up refuses, so a depth of 2 shows that its
    // entry was put back.
    expect(history.depth).toBe(2);
  });

  it('takes away the entries of routes the app removes, so Back then pops what is shown', async () => {
    const { history, navigator, names } = await started();
    void navigator.pushNamed('route_forgot_password');
    const dialog = new PopupRoute(() => null);
    void navigator.push(dialog);
    await settle();
    navigator.removeRoute(dialog);
    await settle();
    // The dialog was removed by the app, not by Back, so the history has to step from 3 to 2 by
    // itself.
    expect(history.depth).toBe(2);

    // A replacement keeps the count; a push that removes the routes below leaves one entry.
    void navigator.pushReplacementNamed('route_shop_select');
    void navigator.pushNamed('route_workshop');
    void navigator.pushNamedAndRemoveUntil('route_login', () => false);
    await settle();
    // Three navigator calls run without settling in between, and the history still has to end at
    // the one route left.
    expect([names(), history.depth]).toEqual([['route_login'], 1]);

    void navigator.pushNamed('route_web_view');
    await settle();
    // With a leftover entry from the removed routes, this Back would be spent on it and the web
    // page would stay open.
    history.back();
    await settle();
    expect(names()).toEqual(['route_login']);
  });

  it('ignores a Forward to an entry whose route is gone', async () => {
    const { history, navigator, names } = await started();
    void navigator.pushNamed('route_forgot_password');
    await settle();
    history.back();
    await settle();
    // The entry of the popped route still lies ahead, so Forward does land on it; the sync must
    // return to depth 1 without bringing the route back.
    history.go(1);
    await settle();
    expect([names(), history.depth]).toEqual([['route_login'], 1]);
  });
});
