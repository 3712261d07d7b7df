import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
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

const LeavingContext = createContext(false);

/** The pop-up route drawn here has been popped and is running its closing transition. */
export function useRouteLeaving(): boolean {
  return useContext(LeavingContext);
}

/** Pop-up routes popped within their `exitMs`, still drawn where they stood while they leave. */
function useLeavingRoutes(routes: readonly AppRoute[]): readonly AppRoute[] {
  const [shown, setShown] = useState(routes);
  const [leaving, setLeaving] = useState<readonly PopupRoute[]>([]);
  // Found while drawing, so the route is never taken out of the page between its pop and its leaving.
  if (routes !== shown) {
    const gone = shown.filter(
      (route): route is PopupRoute =>
        route instanceof PopupRoute && (route.options.exitMs ?? 0) > 0 && !routes.includes(route),
    );
    setShown(routes);
    if (gone.length > 0) setLeaving([...leaving, ...gone]);
  }
  // Each leaving route goes once its own time is up, whatever else leaves meanwhile.
  const timed = useRef(new Map<PopupRoute, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const route of leaving) {
      if (timed.current.has(route)) continue;
      const timer = setTimeout(() => {
        timed.current.delete(route);
        setLeaving((now) => now.filter((r) => r !== route));
      }, route.options.exitMs);
      timed.current.set(route, timer);
    }
  }, [leaving]);
  useEffect(() => {
    const timers = timed.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  return leaving;
}

/** Draws the stack: every page stays mounted; those under the top page are hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const leaving = useLeavingRoutes(routes);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].isPopup) topPage--;

  // A leaving route keeps its place in the list (its key), so its content stays mounted while it closes.
  const drawn = [...routes, ...leaving.filter((route) => !routes.includes(route))];
  return (
    <div className={styles.navigator}>
      {drawn.map((route, index) => {
        const gone = index >= routes.length;
        return (
          <div
            key={route.id}
            className={styles.route}
            hidden={index < topPage}
            aria-hidden={gone || undefined}
            data-leaving={gone ? '' : undefined}
            data-modeless={route instanceof PopupRoute && route.options.modal === false ? '' : undefined}
            data-route={route.settings.name ?? undefined}
          >
            <LeavingContext.Provider value={gone}>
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
            </LeavingContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
