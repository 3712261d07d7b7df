import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Popup } from 'antd-mobile';
import type { KViewModel } from '../viewmodel/k_view_model';
import { DataState, ViewState } from './state/view_state';
import { DialogHelper } from './widget/dialog_helper';
import { navigatorObserver } from '../config/route_observer';
import { navigatorKey, type AppRoute } from './route/navigator';
import styles from './provider_widget.module.css';

export interface ProviderWidgetProps<M extends KViewModel> {
  /** Only the model of the first render is hosted, for the page's whole life. */
  readonly model: M;
  readonly builder: (model: M, child: ReactNode) => ReactNode;
  readonly appBar?: ReactNode;
  readonly child?: ReactNode;
  readonly closeLabel?: string;
  readonly endDrawer?: ReactNode;
  readonly onDataStateChangeCallback?: (state: DataState) => void;
  readonly onModelDispose?: () => void;
  readonly onModelReady?: (model: M) => void;
  readonly title?: string;
}

interface EndDrawerControl {
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

const EndDrawerContext = createContext<EndDrawerControl>({ openEndDrawer() {}, closeEndDrawer() {} });

/** Opens and closes the hosting page's drawer on the right. */
export function useEndDrawer(): EndDrawerControl {
  return useContext(EndDrawerContext);
}

/**
 * The standard bar: centred title, and a back arrow with the close label that closes the page (or does what
 * the page says instead).
 */
export function StandardAppBar({
  title,
  closeLabel = '取消',
  onBack,
}: {
  title: string;
  closeLabel?: string;
  onBack?: () => void;
}) {
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        onClick={() => (onBack ? onBack() : navigatorKey.currentState?.pop())}
      >
        <svg className={styles.backArrow} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M10.5 2.5 5 8l5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
        <span>{closeLabel}</span>
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/**
 * Hosts a page on its view model: starts the first load, shows the loading dialog while the model is
 * busy, and re-renders the body on every notification of the model.
 */
export function ProviderWidget<M extends KViewModel>(props: ProviderWidgetProps<M>) {
  const [model] = useState(props.model);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawer] = useState<EndDrawerControl>(() => ({
    openEndDrawer: () => setDrawerOpen(true),
    closeEndDrawer: () => setDrawerOpen(false),
  }));
  useSyncExternalStore(model.subscribe, model.getVersion);

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.onModelReady?.(model);
    model.setRequestErrorCallback(null);
  }, [model]);

  // After the first frame: the dialog follows the view state, the page hears data states.
  const registered = useRef(false);
  const mounted = useRef(true);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The loading dialog this host opened; it closes only that one.
  const dialog = useRef<AppRoute | null>(null);
  useEffect(() => {
    mounted.current = true;
    // A remount right after the clean-up (React's development double run) is no disposal.
    clearTimeout(pendingDispose.current);
    const closeDialog = () => {
      const shown = dialog.current;
      dialog.current = null;
      if (shown?.isActive) navigatorKey.currentState?.removeRoute(shown);
    };
    if (!registered.current) {
      registered.current = true;
      model.addViewStateChangeCallback(
        (state) => {
          if (state === ViewState.Busy) {
            // One loading dialog at a time, and none for a host that is gone.
            if (!mounted.current || dialog.current?.isActive) return;
            void DialogHelper.showLoadingDialog();
            dialog.current = navigatorObserver.currentRoute;
          } else {
            // Closed even when the host went away meanwhile: nothing else would close it.
            closeDialog();
          }
        },
        { sticky: true },
      );
      model.addDataStateChangeCallback((state) => {
        if (mounted.current) latest.current.onDataStateChangeCallback?.(state);
      });
    }
    return () => {
      mounted.current = false;
      // A host gone for good takes its loading dialog along.
      pendingDispose.current = setTimeout(() => {
        closeDialog();
        latest.current.onModelDispose?.();
      });
    };
  }, [model]);

  const { appBar, title, closeLabel, endDrawer, builder, child } = props;
  const bar = appBar ?? (title ? <StandardAppBar title={title} closeLabel={closeLabel} /> : null);
  return (
    <EndDrawerContext.Provider value={drawer}>
      <div className={styles.page}>
        {bar}
        <main className={styles.body}>{builder(model, child)}</main>
        {endDrawer ? (
          <Popup
            visible={drawerOpen}
            position="right"
            onMaskClick={drawer.closeEndDrawer}
            destroyOnClose={false}
          >
            {endDrawer}
          </Popup>
        ) : null}
      </div>
    </EndDrawerContext.Provider>
  );
}
