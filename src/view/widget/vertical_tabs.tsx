import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { dp, edgeInsetsCss, type EdgeInsets } from '../utils/css_units';
import { textStyleCss, type TextStyle } from '../utils/text_style';
import type { Size } from '../utils/text_utils';
import { CustomPaint, type CustomPainter } from './custom_paint';
import { PageController } from './page_controller';
import styles from './vertical_tabs.module.css';

/** One tab: a label under an icon, or a ready-made content in place of both. */
export interface VerticalTab {
  readonly text?: string;
  readonly icon?: ReactNode;
  /** Around the icon, in design units. */
  readonly iconMargin?: EdgeInsets;
  readonly content?: ReactNode;
}

export interface VerticalTabsProps {
  readonly tabs: readonly VerticalTab[];
  /** The page of tab i is item i. */
  readonly contents: readonly ReactNode[];
  /** Width of the tab bar, in design units. */
  readonly tabsWidth: number;
  /** Read at start only. */
  readonly initialIndex?: number;
  /** Told every selection, the one at start included. */
  readonly onSelect?: (index: number) => void;
  /** Read at start only; without one the tabs make their own at page 0. */
  readonly controller?: PageController;
  readonly avatarBuilder?: () => ReactNode;
  readonly footerBuilder?: () => ReactNode;
  /** What stands between tab `index` and the next one. */
  readonly separatorBuilder?: (index: number) => ReactNode;
  readonly tabTextStyle?: TextStyle;
  readonly selectedTabTextStyle?: TextStyle;
  readonly tabBackgroundColor?: string;
  /** Used when there is no painter. */
  readonly selectedTabBackgroundColor?: string;
  /** Paints the selected tab's background instead of a colour. */
  readonly selectedTabBackgroundPainter?: CustomPainter;
  /** The painter's canvas, in design units; the selected tab is at least this big. */
  readonly selectedTabBackgroundPaintSize?: Size;
  readonly tabsBarBackgroundColor?: string;
}

const KeepAliveContext = createContext<(() => void) | null>(null);

/** Called by a page of `VerticalTabs` that keeps its state while another tab is shown. */
export function useKeepAlive(): void {
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => keepAlive?.(), [keepAlive]);
}

function TabBody({ tab, style }: { tab: VerticalTab; style: TextStyle | undefined }) {
  if (tab.content !== undefined) return <>{tab.content}</>;
  return (
    <div className={styles.tabContent}>
      {tab.icon !== undefined ? (
        <div style={tab.iconMargin !== undefined ? { margin: edgeInsetsCss(tab.iconMargin) } : undefined}>
          {tab.icon}
        </div>
      ) : null}
      {tab.text !== undefined ? (
        <span className={styles.label} style={textStyleCss(style)}>
          {tab.text}
        </span>
      ) : null}
    </div>
  );
}

function PageSlot({
  index,
  onKeepAlive,
  children,
}: {
  index: number;
  onKeepAlive: (i: number) => void;
  children: ReactNode;
}) {
  const keepAlive = useCallback(() => onKeepAlive(index), [onKeepAlive, index]);
  return <KeepAliveContext.Provider value={keepAlive}>{children}</KeepAliveContext.Provider>;
}

const NO_PAINT: Size = { width: 0, height: 0 };

/** A column of tabs down the left edge beside the page of the selected tab, which no swipe moves. */
export function VerticalTabs({
  tabs,
  contents,
  tabsWidth,
  initialIndex = 0,
  onSelect,
  controller: givenController,
  avatarBuilder,
  footerBuilder,
  separatorBuilder,
  tabTextStyle,
  selectedTabTextStyle,
  tabBackgroundColor,
  selectedTabBackgroundColor = '#999999',
  selectedTabBackgroundPainter,
  selectedTabBackgroundPaintSize = NO_PAINT,
  tabsBarBackgroundColor = '#ffffff',
}: VerticalTabsProps) {
  const [controller] = useState(() => givenController ?? new PageController());
  const [startIndex] = useState(initialIndex);
  const [selected, setSelected] = useState(startIndex);
  const selectedRef = useRef(startIndex);
  const tappingRef = useRef(false);
  const startedRef = useRef(false);
  const onSelectRef = useRef(onSelect);
  useLayoutEffect(() => {
    onSelectRef.current = onSelect;
  });

  const selectTab = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
    onSelectRef.current?.(index);
  }, []);

  // The page area follows the controller. A page change no tap caused selects its tab.
  useEffect(
    () =>
      controller.subscribe(() => {
        const page = controller.page;
        if (!tappingRef.current) selectTab(page);
        if (page === selectedRef.current) tappingRef.current = false;
      }),
    [controller, selectTab],
  );

  // The screen hears the first selection before the first frame; the pages jump to it after.
  useLayoutEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    selectTab(startIndex);
  }, [selectTab, startIndex]);
  useEffect(() => {
    controller.jumpToPage(startIndex);
  }, [controller, startIndex]);

  const tapTab = (index: number) => {
    tappingRef.current = true;
    selectTab(index);
    controller.jumpToPage(index);
    // The jump reports at once or not at all (same page), so the flag cannot outlive this tap.
    tappingRef.current = false;
  };

  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const shown = Math.min(Math.max(page, 0), Math.max(contents.length - 1, 0));
  const [alive, setAlive] = useState<ReadonlySet<number>>(() => new Set());
  const keepAlive = useCallback(
    (index: number) => setAlive((set) => (set.has(index) ? set : new Set(set).add(index))),
    [],
  );

  const painter = selectedTabBackgroundPainter;
  return (
    <div className={styles.root}>
      <nav className={styles.bar} style={{ width: dp(tabsWidth), background: tabsBarBackgroundColor }}>
        {avatarBuilder ? avatarBuilder() : null}
        <div className={styles.list} role="tablist" aria-orientation="vertical">
          {tabs.map((tab, i) => {
            const isSelected = i === selected;
            const background = isSelected
              ? painter
                ? 'transparent'
                : selectedTabBackgroundColor
              : tabBackgroundColor;
            const body = <TabBody tab={tab} style={isSelected ? selectedTabTextStyle : tabTextStyle} />;
            return (
              <div key={i}>
                {i > 0 && separatorBuilder ? separatorBuilder(i - 1) : null}
                <button
                  type="button"
                  role="tab"
                  aria-selected={isSelected}
                  className={styles.tab}
                  style={{ background }}
                  onClick={() => tapTab(i)}
                >
                  {isSelected && painter ? (
                    <CustomPaint
                      painter={painter}
                      size={selectedTabBackgroundPaintSize}
                      className={styles.box}
                    >
                      {body}
                    </CustomPaint>
                  ) : (
                    <div className={styles.box}>{body}</div>
                  )}
                </button>
              </div>
            );
          })}
        </div>
        {footerBuilder ? footerBuilder() : null}
      </nav>
      <div className={styles.pages}>
        {contents.map((content, i) =>
          i === shown || alive.has(i) ? (
            <div key={i} role="tabpanel" className={`${styles.page} ${i === shown ? '' : styles.away}`}>
              <PageSlot index={i} onKeepAlive={keepAlive}>
                {content}
              </PageSlot>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
