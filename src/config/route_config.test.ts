/*
 * Checks two things about the route configuration: which page and arguments a route name yields,
 * and how the current route and the current named route follow a navigator. The first part builds
 * page elements without rendering them. The second drives a real navigator with the shared
 * observer, whose effects are read back from RouteConfig.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { RouteConfig } from './route_config';
import { RouteNames } from './route_names';
import { navigatorObserver } from './route_observer';
import { AppNavigator, PopupRoute } from '../view/route/navigator';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Reads the display name off the element's component type; a component without one gives an empty
 * text, and a plain HTML element throws.
 */
function pageName(name: string | null): string {
  const element = RouteConfig.generateRoute({ name }).build();
  if (!isValidElement(element) || typeof element.type === 'string') throw new Error('not a page');
  return (element.type as { displayName?: string }).displayName ?? '';
}

/**
 * The cast lets a test hand over something that is not a map, such as an array.
 */
function pageArgs(name: string, args: unknown): unknown {
  const element = RouteConfig.generateRoute({ name, arguments: args as Record<string, unknown> }).build();
  return isValidElement<{ args: unknown }>(element) ? element.props.args : undefined;
}

describe('route table', () => {
  it.each([
    ['route_market', 'MarketPage'],
    ['route_workshop', 'WorkshopPage'],
    ['route_web_view', 'KWebView'],
    ['route_signature', 'SignatureOrder'],
    ['route_login', 'LoginPage'],
    ['route_markt', 'LoginPage'],
    ['', 'LoginPage'],
    [null, 'LoginPage'],
  ])('%s opens %s', (name, expected) => {
    expect(pageName(name)).toBe(expected);
  });

  // Two names opening the same page would make the set smaller than the list. Login is left out
  // because it is also the page for unknown names.
  it('lists every route name once', () => {
    const names = Object.values(RouteNames).filter((n) => n !== RouteNames.login);
    expect(new Set(names.map((n) => pageName(n))).size).toBe(names.length);
  });

  it('passes a map to pages that take one and nothing to those that take none', () => {
    const args = { arg_brand_id: 1 };
    // Compared by identity: the page gets the very map that was pushed, not a copy.
    expect(pageArgs(RouteNames.workshop, args)).toBe(args);
    expect(pageArgs(RouteNames.shopSelect, args)).toBeNull();
    // An unknown name opens the login page, which takes a map, so the arguments still arrive.
    expect(pageArgs('route_unknown', args)).toBe(args);
    expect(pageArgs(RouteNames.market, ['not', 'a', 'map'])).toBeNull();
  });
});

describe('top route tracking', () => {
  let navigator: AppNavigator;
  const popup = () => new PopupRoute(() => null);

  // The current routes are read from RouteConfig itself, not from the navigator, so they outlast a
  // test; pushing login on a new navigator gives each test a known named route to start from.
  beforeEach(() => {
    navigator = new AppNavigator(RouteConfig.generateRoute, [navigatorObserver]);
    void navigator.pushNamed(RouteNames.login);
  });

  it('a dialog over a page moves only the current route, and closing it restores both', () => {
    // A push's promise carries the result its route closes with, so the tests discard it instead
    // of waiting.
    void navigator.pushNamed(RouteNames.market);
    const market = navigator.top;
    const dialog = popup();
    void navigator.push(dialog);
    expect(RouteConfig.currentRoute).toBe(dialog);
    expect(RouteConfig.currentNamedRoute).toBe(market);
    navigator.pop();
    expect(RouteConfig.currentRoute).toBe(market);
    expect(RouteConfig.currentNamedRoute).toBe(market);
  });

  // The empty name still builds the login page, but it does not count as a name for the tracking.
  it('a route with an empty name changes the current route only', () => {
    const login = navigator.top;
    void navigator.push(RouteConfig.generateRoute({ name: '' }));
    expect(RouteConfig.currentRoute).toBe(navigator.top);
    expect(RouteConfig.currentNamedRoute).toBe(login);
  });

  // After the pop the top is the unnamed popup, so the named route stays on payment although that
  // page has closed.
  it('popping onto an unnamed route keeps the named route on the popped page', () => {
    void navigator.push(popup());
    const below = navigator.top;
    void navigator.pushNamed(RouteNames.payment);
    const payment = navigator.top;
    navigator.pop();
    expect(RouteConfig.currentRoute).toBe(below);
    expect(RouteConfig.currentNamedRoute).toBe(payment);
  });

  it('replacing and removing below the top keep the top current', () => {
    void navigator.pushNamed(RouteNames.shopSelect);
    void navigator.pushReplacementNamed(RouteNames.workshop);
    const workshop = navigator.top;
    expect(RouteConfig.currentNamedRoute).toBe(workshop);
    // The predicate accepts no route, so everything below the new one is removed and one route
    // remains.
    void navigator.pushNamedAndRemoveUntil(RouteNames.shopSelect, () => false);
    expect(navigator.routes).toHaveLength(1);
    expect(RouteConfig.currentRoute).toBe(navigator.top);
    expect(RouteConfig.currentNamedRoute).toBe(navigator.top);
  });
});
