// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { AppNavigator, navigatorKey, type UntypedRoutes } from './navigator';
import { NoAnimRouteBuilder } from './route_animation';
import { useBackAction, usePageCloser } from './page_route';

afterEach(() => {
  cleanup();
  // The hooks reach the navigator through this global, so it is cleared to keep one test's stack
  // out of the next.
  navigatorKey.currentState = null;
});

describe('usePageCloser', () => {
  it('closes its own page with a result, and nothing once that page has been left', async () => {
    const closers = new Map<string, (result?: string) => void>();
    function Page({ name }: { name: string }) {
      // Each render stores the page's closer under its name, so the test can still call it after
      // the page is gone, as a late reply would. The type argument only sets the result type.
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

    // The signature page is on top, so removing its route becomes a pop and the path reaches the
    // pusher.
    act(() => closers.get('signature')!('uploads/a.png'));
    await expect(signature).resolves.toBe('uploads/a.png');
    // The route is no longer active, so this second call does nothing and payment stays on top.
    act(() => closers.get('signature')!('uploads/b.png'));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['board', 'payment']);

    act(() => closers.get('payment')!());
    await expect(payment).resolves.toBeUndefined();
  });
});

describe('useBackAction', () => {
  it('lets the page on top leave by the back action as it decides, or stay', async () => {
    // A plain variable, read when the handler runs, so changing it needs no new render.
    let staying = true;
    function Page({ name }: { name: string }) {
      const close = usePageCloser<'route_appointment_create'>();
      useBackAction(() => {
        if (staying) return false;
        // Once a handler is set, `maybePop` only passes on its answer and pops nothing itself, so
        // the page has to close before it returns true.
        close(true);
        return true;
      });
      return <p>{name}</p>;
    }
    const nav = new AppNavigator<UntypedRoutes>(
      (s) => new NoAnimRouteBuilder(<Page name={s.name!} />, s),
      [],
    );
    // Set before rendering, because `useBackAction` reads it in its effect and registers no
    // handler when it is null.
    navigatorKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('calendar'));
    let form!: Promise<unknown>;
    act(() => void (form = nav.pushNamed('form')));

    act(() => void nav.maybePop());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['calendar', 'form']);
    staying = false;
    act(() => void nav.maybePop());
    await expect(form).resolves.toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['calendar']);
  });
});
