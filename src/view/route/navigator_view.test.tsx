// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from './navigator_view';
import { AppNavigator, PopupRoute, type UntypedRoutes } from './navigator';
import { NoAnimRouteBuilder } from './route_animation';

/**
 * `vi.mock` is moved above the imports, so the array its factory refers to is created through
 * `vi.hoisted`, which runs early too.
 */
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('../../crash_report', () => ({ _reportError: (e: unknown) => reported.push(e) }));

function Broken(): never {
  throw new Error('render failed');
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden, and draws a pop-up over the top page', () => {
    const nav = new AppNavigator<UntypedRoutes>((s) => new NoAnimRouteBuilder(<p>{s.name}</p>, s), []);
    render(<NavigatorView navigator={nav} />);
    // `act` applies the re-render the push triggers before the queries below run. `void` keeps the
    // push promise from being returned to `act`, which would treat the callback as async although
    // the route stays open.
    act(() => void nav.pushNamed('first'));
    act(() => void nav.pushNamed('second'));
    act(() => void nav.push(new PopupRoute(() => <p>dialog</p>, { barrierDismissible: true })));
    // With the dialog at index 2, the search for the top page steps down to second at index 1;
    // only indexes below 1 are hidden.
    expect(screen.getByText('first').closest('[data-route]')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByText('second').closest('[data-route]')?.hasAttribute('hidden')).toBe(false);
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  it('draws no barrier under a modeless pop-up, so the page below stays usable', () => {
    const nav = new AppNavigator<UntypedRoutes>((s) => new NoAnimRouteBuilder(<p>{s.name}</p>, s), []);
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('page'));
    act(() => void nav.push(new PopupRoute(() => <p>sheet</p>, { modal: false })));
    const layer = screen.getByText('sheet').parentElement!;
    // The content is the layer's single child here; a modal layer holds the barrier as well, which
    // gives the count of 2 further down.
    expect(layer.childElementCount).toBe(1);
    // The attribute sits on the route's outer element, one level above the layer.
    expect(layer.parentElement?.hasAttribute('data-modeless')).toBe(true);
    act(() => void nav.push(new PopupRoute(() => <p>modal</p>)));
    expect(screen.getByText('modal').parentElement?.childElementCount).toBe(2);
    expect(container.querySelectorAll('[data-modeless]')).toHaveLength(1);
  });

  it('reports a page that fails to render and shows a notice instead of a blank screen', () => {
    // React also logs errors a boundary catches, so the expected failure is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // React rethrows the render error through a window event in development; the boundary handles it.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    const nav = new AppNavigator<UntypedRoutes>((s) => new NoAnimRouteBuilder(<Broken />, s), []);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('broken'));
    expect(screen.getByText('页面出错了，请返回后重试')).toBeTruthy();
    // Looks for a match instead of a count, as the array is shared by the whole file.
    expect(reported.some((e) => e instanceof Error && e.message === 'render failed')).toBe(true);
    window.removeEventListener('error', swallow);
  });
});
