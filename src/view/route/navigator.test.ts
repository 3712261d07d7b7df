import { describe, expect, it } from 'vitest';
import { AppNavigator, PopupRoute } from './navigator';
import { NoAnimRouteBuilder } from './route_animation';

const make = () => new AppNavigator((settings) => new NoAnimRouteBuilder(null, settings), []);

describe('AppNavigator', () => {
  it('returns the result of pop to the pusher', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const result = nav.pushNamed<number>('second');
    nav.pop(42);
    expect(await result).toBe(42);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first']);
  });

  it('never pops the first route', () => {
    const nav = make();
    void nav.pushNamed('first');
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('completes a replaced route with the given result', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const second = nav.pushNamed('second');
    void nav.pushReplacementNamed('third', { result: 'gone' });
    expect(await second).toBe('gone');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first', 'third']);
  });

  it('pops until the predicate holds, completing each popped route', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const b = nav.pushNamed('b');
    const c = nav.pushNamed('c');
    nav.popUntil((r) => r.settings.name === 'first');
    expect(await Promise.all([b, c])).toEqual([undefined, undefined]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first']);
  });

  it('the back action skips a pop-up that refuses it', () => {
    const nav = make();
    void nav.pushNamed('first');
    void nav.push(new PopupRoute(() => null, { backDismissible: false }));
    expect(nav.maybePop()).toBe(false);
    void nav.push(new PopupRoute(() => null));
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(2);
  });

  it('removes a route from under the top', async () => {
    const nav = make();
    void nav.pushNamed('first');
    const middle = nav.pushNamed('middle');
    void nav.pushNamed('top');
    nav.removeRoute(nav.routes[1], 'removed');
    expect(await middle).toBe('removed');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first', 'top']);
  });
});
