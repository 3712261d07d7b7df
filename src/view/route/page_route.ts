import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { RouteName, RouteResultOf } from '../../config/route_arguments';
import { navigatorKey, type AppRoute } from './navigator';

/** The page route a page is drawn in; given by the navigator's view. */
export const PageRouteContext = createContext<AppRoute | null>(null);

/**
 * Closes the page the caller is drawn in, and only that page: once it has been left, a late reply
 * closes nothing, so it can never pop the page below. Outside a page route it pops the top route.
 * The result is the one of the page's route `N`.
 */
export function usePageCloser<N extends RouteName>(): (result?: RouteResultOf<N>) => void {
  const route = useContext(PageRouteContext);
  return useCallback(
    (result?: RouteResultOf<N>) => {
      const navigator = navigatorKey.currentState;
      if (!route) navigator?.pop<N>(result);
      else if (route.isActive) navigator?.removeRoute(route, result);
    },
    [route],
  );
}

/**
 * Lets the caller's page decide what the system back action does while it is on top: `leave` closes the
 * page as the page sees fit and says whether it left.
 */
export function useBackAction(leave: () => boolean): void {
  const route = useContext(PageRouteContext);
  const latest = useRef(leave);
  useLayoutEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    const navigator = navigatorKey.currentState;
    if (!navigator || !route) return;
    navigator.setBackHandler(route, () => latest.current());
    return () => navigator.setBackHandler(route, null);
  }, [route]);
}
