import { Component, Suspense, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { _reportError } from '../../crash_report';
import { PopupRoute, type AppNavigator, type AppRoute } from './navigator';
import { PageRouteContext } from './page_route';
import styles from './navigator_view.module.css';

interface BoundaryState {
  failed: boolean;
}

/** Framework errors of one route go to the crash report; the route shows a notice instead of a blank. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    _reportError(error, `${error.stack ?? ''}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div className={styles.failed}>页面出错了，请返回后重试</div>
    ) : (
      this.props.children
    );
  }
}

const built = new WeakMap<AppRoute, ReactNode>();

function content(route: AppRoute): ReactNode {
  let node = built.get(route);
  if (node === undefined) {
    node = route.build();
    built.set(route, node);
  }
  return node;
}

function PopupLayer({ route, navigator }: { route: PopupRoute; navigator: AppNavigator }) {
  const { barrierColor, barrierDismissible, modal = true } = route.options;
  if (!modal) return <div className={`${styles.popup} ${styles.modeless}`}>{content(route)}</div>;
  return (
    <div className={styles.popup}>
      <div
        className={styles.barrier}
        style={{ background: barrierColor ?? 'transparent' }}
        onClick={barrierDismissible ? () => navigator.removeRoute(route) : undefined}
      />
      {content(route)}
    </div>
  );
}

/** Draws the stack: every page stays mounted; those under the top page are hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].isPopup) topPage--;

  return (
    <div className={styles.navigator}>
      {routes.map((route, index) => (
        <div
          key={route.id}
          className={styles.route}
          hidden={index < topPage}
          data-modeless={route instanceof PopupRoute && route.options.modal === false ? '' : undefined}
          data-route={route.settings.name ?? undefined}
        >
          <RouteErrorBoundary>
            <Suspense fallback={null}>
              {route instanceof PopupRoute ? (
                <PopupLayer route={route} navigator={navigator} />
              ) : (
                <div className={styles.page}>
                  <PageRouteContext.Provider value={route}>{content(route)}</PageRouteContext.Provider>
                </div>
              )}
            </Suspense>
          </RouteErrorBoundary>
        </div>
      ))}
    </div>
  );
}
