// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { AppNavigator, navigatorKey, type UntypedRoutes } from './navigator';
import { NoAnimRouteBuilder } from './route_animation';
import { usePageCloser } from './page_route';

afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

describe('usePageCloser', () => {
  it('closes its own page with a result, and nothing once that page has been left', async () => {
    const closers = new Map<string, (result?: string) => void>();
    function Page({ name }: { name: string }) {
      closers.set(name, usePageCloser<'route_signature'>());
      return <p>{name}</p>;
    }
    const nav = new AppNavigator<UntypedRoutes>(
      (s) => new NoAnimRouteBuilder(<Page name={s.name!} />, s),
      [],
    );
    navigatorKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('board'));
    let payment!: Promise<unknown>;
    act(() => void (payment = nav.pushNamed('payment')));
    let signature!: Promise<unknown>;
    act(() => void (signature = nav.pushNamed('signature')));

    act(() => closers.get('signature')!('uploads/a.png'));
    await expect(signature).resolves.toBe('uploads/a.png');
    act(() => closers.get('signature')!('uploads/b.png'));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['board', 'payment']);

    act(() => closers.get('payment')!());
    await expect(payment).resolves.toBeUndefined();
  });
});
