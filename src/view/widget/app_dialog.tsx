import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { LogUtil } from '../../utils/log_util';
import {
  navigatorKey,
  PopupRoute,
  type AppNavigator,
  type AppRoute,
  type PopupOptions,
} from '../route/navigator';
import { dp, edgeInsetsCss, type EdgeInsets } from '../utils/css_units';
import styles from './app_dialog.module.css';

/** The dimmed area behind a modal dialog or sheet: black at 54 %. */
export const MODAL_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface PopupScope {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
}

const PopupScopeContext = createContext<PopupScope | null>(null);

/**
 * Pushes a pop-up route drawn by `builder` and returns the route's `popped` promise. The content can
 * close its own route through `useRouteCloser`.
 */
export function showPopupRoute<T>(
  builder: () => ReactNode,
  options: PopupOptions = {},
): Promise<T | undefined> {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    // Only possible before the app has started; the caller then simply hears "no value".
    LogUtil.v('showPopupRoute: no navigator yet');
    return Promise.resolve(undefined);
  }
  const route: PopupRoute<T> = new PopupRoute<T>(
    () => (
      <PopupScopeContext.Provider value={{ navigator, route: route as AppRoute }}>
        {builder()}
      </PopupScopeContext.Provider>
    ),
    options,
  );
  return navigator.push(route);
}

export interface ShowDialogOptions {
  /** A tap on the dimmed area closes the dialog with no value; true when absent. */
  readonly barrierDismissible?: boolean;
}

/** Shows a modal dialog over the current route; it closes with the value its content pops it with. */
export function showDialog<T>(
  builder: () => ReactNode,
  { barrierDismissible = true }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return showPopupRoute<T>(builder, {
    barrierDismissible,
    barrierColor: MODAL_BARRIER_COLOR,
    backDismissible: true,
  });
}

/**
 * Closes the pop-up route the caller is drawn in, with a result. Outside a pop-up route it pops the
 * navigator's top route.
 */
export function useRouteCloser<T>(): (result?: T) => void {
  const scope = useContext(PopupScopeContext);
  return useCallback(
    (result?: T) => {
      const navigator = scope?.navigator ?? navigatorKey.currentState;
      const route = scope?.route ?? navigator?.top;
      if (route) navigator?.removeRoute(route, result);
    },
    [scope],
  );
}

export interface AppDialogProps {
  readonly children: ReactNode;
  /** Corner radius of the rounded rectangle, in design units. */
  readonly radius?: number;
  /** Padding of the content in design units; the toolkit's usual dialog padding when absent. */
  readonly padding?: EdgeInsets;
  readonly background?: string;
  readonly className?: string;
  readonly label?: string;
}

/** The frame of a modal dialog, centred over the dimmed area; taps beside it reach the barrier. */
export function AppDialog({ children, radius = 4, padding, background, className, label }: AppDialogProps) {
  return (
    <div className={styles.centre}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={`${styles.dialog} ${className ?? ''}`}
        style={{
          borderRadius: dp(radius),
          padding: padding === undefined ? undefined : edgeInsetsCss(padding),
          background,
        }}
      >
        {children}
      </div>
    </div>
  );
}
