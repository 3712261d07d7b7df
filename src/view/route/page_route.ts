import { createContext, useCallback, useContext } from 'react';
import { navigatorKey, type AppRoute } from './navigator';

/** The page route a page is drawn in; given by the navigator's view. */
export const PageRouteContext = createContext<AppRoute | null>(null);

/**
 * Closes the page the caller is drawn in, and only that page: once it has been left, a late reply
 * closes nothing, so it can never pop the page below. Outside a page route it pops the top route.
 */
export function usePageCloser<T>(): (result?: T) => void {
  const route = useContext(PageRouteContext);
  return useCallback(
    (result?: T) => {
      const navigator = navigatorKey.currentState;
      if (!route) navigator?.pop(result);
      else if (route.isActive) navigator?.removeRoute(route, result);
    },
    [route],
  );
}
