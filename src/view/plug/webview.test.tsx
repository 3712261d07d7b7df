// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorObserver } from '../../config/route_observer';
import { RouteNames } from '../../config/route_names';
import { AppNavigator, navigatorKey } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { NoAnimRouteBuilder } from '../route/route_animation';
import { KWebView, loadUrl, sandboxFor, webAddress } from './webview';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

afterEach(() => cleanup());

/** A bare first page, with the web page opened over it through `loadUrl`. */
function openWebPage(url: string | null | undefined, title: string | null | undefined) {
  // Route arguments are handed to the page as its args, which lets a test follow the address from
  // loadUrl to the frame.
  const navigator = new AppNavigator(
    (settings) =>
      new NoAnimRouteBuilder(
        settings.name === RouteNames.webView ? (
          <KWebView args={settings.arguments ?? null} />
        ) : (
          <div data-page="first" />
        ),
        settings,
      ),
    [navigatorObserver],
  );
  // Must be set before loadUrl runs: its default navigator is read from here at the call, and the
  // back arrow reads it again on click.
  navigatorKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  // The first page goes on the stack so that closing the web page has something to return to.
  act(() => void navigator.pushNamed(RouteNames.login));
  act(() => loadUrl(url, title));
  return navigator;
}

/**
 * Queried afresh on every call, so it finds the frame of the page now rendered.
 */
const frame = () => document.querySelector('iframe')!;

describe('KWebView', () => {
  it('opens over the page below with its title and address, and its back arrow closes it', () => {
    const navigator = openWebPage('https://m.example.test/agreement/user', '柯维用户服务协议');
    expect(navigator.top?.settings.arguments).toEqual({
      arg_web_view_url: 'https://m.example.test/agreement/user',
      arg_web_view_title: '柯维用户服务协议',
    });
    expect(screen.getByRole('heading').textContent).toBe('柯维用户服务协议');
    expect(frame().getAttribute('src')).toBe('https://m.example.test/agreement/user');
    expect(frame().getAttribute('allow')).toBe("autoplay 'none'");
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The back arrow pops one route, leaving just the page that was below.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([RouteNames.login]);
  });

  it('shows an empty title bar with the back arrow when the title is absent', () => {
    openWebPage('https://m.example.test/agreement/privacy', null);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  // These addresses are refused in two ways: the script and data ones parse but have another
  // protocol, while the relative one makes the URL constructor throw because there is no base.
  it.each([
    ['no address', undefined],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/agreement/user'],
  ])('loads nothing for %s', (_case, url) => {
    openWebPage(url, '隐私政策');
    // A null address leaves src undefined, and React then omits the attribute altogether.
    expect(frame().hasAttribute('src')).toBe(false);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://m.example.test/agreement/user', 'https://m.example.test/agreement/user'],
    ['HTTP://m.example.test/a', 'http://m.example.test/a'],
    [' javascript:alert(1)', null],
    ['jAvAsCrIpT:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(webAddress(text)?.href ?? null).toBe(expected);
  });
});

describe('sandboxFor', () => {
  // With scripts allowed, allow-same-origin would give a page of the app's origin access to the
  // app's storage, so that token depends on the origin. Scripts stay on and top navigation stays
  // off in both cases.
  it('keeps a page of the app origin out of it, and lets another origin keep its own', () => {
    const app = 'http://127.0.0.1:4310';
    expect(sandboxFor(new URL(`${app}/agreement/user`), app)).not.toContain('allow-same-origin');
    expect(sandboxFor(new URL('https://m.example.test/agreement/user'), app)).toContain('allow-same-origin');
    for (const url of [`${app}/x`, 'https://m.example.test/x']) {
      expect(sandboxFor(new URL(url), app)).toContain('allow-scripts');
      expect(sandboxFor(new URL(url), app)).not.toContain('allow-top-navigation');
    }
  });
});
