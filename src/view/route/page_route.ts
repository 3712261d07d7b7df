import { createContext, useCallback, useContext } from 'react';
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
