/*
 * Drives a navigator through pushes, pops, replacements and removals with nothing rendered. The
 * tests check the names left in `routes` and the values the push promises settle with; the last
 * one also checks the calls an observer receives. The stack changes synchronously, so it can be
 * read right after a call. The promise of a route still open stays pending, so tests discard it
 * with `void` and await only those of routes already closed.
 */
import { describe, expect, it } from 'vitest';
import {
  AppNavigator,
  PopupRoute,
  type AppRoute,
  type NavigatorObserver,
  type UntypedRoutes,
} from './navigator';
import { NoAnimRouteBuilder } from './route_animation';

const make = () => new AppNavigator<UntypedRoutes>((settings) => new NoAnimRouteBuilder(null, settings), []);

describe('AppNavigator', () => {
  it('returns the result of pop to the pusher', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const result = nav.pushNamed('second');
    // The route is finished before `result` is awaited; its promise keeps the 42 for the later
    // reader.
    nav.pop(42);
    expect(await result).toBe(42);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first']);
  });

  it('never pops the first route', () => {
    const nav = make();
    void nav.pushNamed('first');
    // `canPop` needs more than one route, so `pop` returns false before it touches the stack or
    // settles a promise.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('completes a replaced route with the given result', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const second = nav.pushNamed('second');
    // The new route takes over the top slot, so the stack stays two long, and 'gone' settles the
    // promise of the route it displaced.
    void nav.pushReplacementNamed('third', { result: 'gone' });
    expect(await second).toBe('gone');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first', 'third']);
  });

  it('pops until the predicate holds, completing each popped route', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const b = nav.pushNamed('b');
    const c = nav.pushNamed('c');
    // The predicate is tried on the top route before each pop: it fails for c and b, then holds
    // for first. These pops carry no result, hence the two undefined values.
    nav.popUntil((r) => r.settings.name === 'first');
    expect(await Promise.all([b, c])).toEqual([undefined, undefined]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first']);
  });

  it('the back action skips a pop-up that refuses it', () => {
    const nav = make();
    void nav.pushNamed('first');
    void nav.push(new PopupRoute(() => null, { backDismissible: false }));
    // Two routes are on the stack, so `canPop` would allow the pop; the false comes from
    // `backDismissible` alone.
    expect(nav.maybePop()).toBe(false);
    // Only an explicit false refuses the back action, so this pop-up without options goes, leaving
    // the first route and the refusing pop-up.
    void nav.push(new PopupRoute(() => null));
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(2);
  });

  it('names a route in log lines by its route name, or by its kind when it has none', () => {
    const nav = make();
    void nav.pushNamed('route_login');
    void nav.push(new PopupRoute(() => null));
    // Ids come from one counter shared by all routes of the module, so the patterns accept any
    // number.
    expect(nav.routes.map(String)).toEqual([
      expect.stringMatching(/^"route_login"#\d+$/),
      expect.stringMatching(/^pop-up#\d+$/),
    ]);
  });

  it('removes a route from under the top', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const middle = nav.pushNamed('middle');
    void nav.pushNamed('top');
    // Index 1 of three is not the top, so the route is spliced out instead of popped.
    nav.removeRoute(nav.routes[1], 'removed');
    expect(await middle).toBe('removed');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first', 'top']);
  });

  it('pushes and removes the routes below down to the predicate, telling the observer each one', async () => {
    const seen: string[] = [];
    const name = (r: AppRoute | null) => r?.settings.name ?? 'none';
    const observer: NavigatorObserver = {
      didPush: (r, previous) => seen.push(`push ${name(r)} over ${name(previous)}`),
      didPop: (r, previous) => seen.push(`pop ${name(r)} to ${name(previous)}`),
      didReplace: ({ newRoute, oldRoute }) => seen.push(`replace ${name(oldRoute)} by ${name(newRoute)}`),
      didRemove: (r, previous) => seen.push(`remove ${name(r)} above ${name(previous)}`),
    };
    const nav = new AppNavigator<UntypedRoutes>(
      (settings) => new NoAnimRouteBuilder(null, settings),
      [observer],
    );
    void nav.pushNamed('first');
    const b = nav.pushNamed('b');
    const c = nav.pushNamed('c');
    // Emptied in place because the observer holds this same array; the three setup pushes drop out
    // of the expected list.
    seen.length = 0;
    void nav.pushNamedAndRemoveUntil('home', (r) => r.settings.name === 'first');
    expect(await Promise.all([b, c])).toEqual([undefined, undefined]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first', 'home']);
    // The push is reported first, while c is still below home. Removal then runs downwards from
    // index 2, so each line names the neighbour left at that moment.
    expect(seen).toEqual(['push home over c', 'remove c above b', 'remove b above first']);

    seen.length = 0;
    // A predicate that never holds removes even the first route, which `pop` would keep; login is
    // already on the stack by then.
    void nav.pushNamedAndRemoveUntil('login', () => false);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(seen).toEqual(['push login over home', 'remove home above first', 'remove first above none']);
  });
});
