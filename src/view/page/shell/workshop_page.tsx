/*
 * Draws the home shell: a vertical tab bar with one lazily loaded section per tab. Brand, store
 * and logo are taken from the route arguments at mount and stay fixed while the shell is mounted.
 * The tab view and the relay share one page controller, so an action handed back by the
 * appointments section can move the view to the cashier. Selections come back through onSelect,
 * which sets the index that colours the icons.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { PageProps } from '../../../config/route_arguments';
import { UrlUtils } from '../../../utils/url_utils';
import { preloadable, preloadWhenIdle } from '../../utils/preloadable';
import type { Size } from '../../utils/text_utils';
import type { CustomPainter } from '../../widget/custom_paint';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { PageController } from '../../widget/page_controller';
import { VerticalTabs, type VerticalTab } from '../../widget/vertical_tabs';
import { WorkshopActionRelay } from './workshop_action_relay';
import styles from './workshop_page.module.css';

/**
 * Left out of SECTION_CODE: the cashier is the section at index 0, where the shell starts.
 */
const CashierPage = preloadable(() => import('../cashier/cashier_page'));
const Appointment = preloadable(() => import('../appointments/appointment'));
const Order = preloadable(() => import('../orders/order'));
const Client = preloadable(() => import('../clients/client'));
const Expenditure = preloadable(() => import('../expenditure/expenditure'));
const DataCenter = preloadable(() => import('../datacenter/data_center'));
const SettingsPage = preloadable(() => import('./settings_page'));
// Fetched ahead once the shell stands, so a section's first press waits for no script.
const SECTION_CODE = [Appointment, Order, Client, Expenditure, DataCenter, SettingsPage];

const PRIMARY = '#F52D56';
const BAR_COLOR = '#323758';

/**
 * Position is meaning here: entry i labels contents[i], and WorkshopActionRelay takes page 0 to be
 * the cashier. Reordering needs the same change in contents, and moving the cashier needs one in
 * the relay.
 */
const sections: readonly { label: string; glyph: number }[] = [
  { label: '收银', glyph: 0xe74b },
  { label: '预约', glyph: 0xe6b3 },
  { label: '订单', glyph: 0xe6b4 },
  { label: '客户', glyph: 0xe6b0 },
  { label: '开支', glyph: 0xe754 },
  { label: '数据', glyph: 0xe6af },
  { label: '设置', glyph: 0xe6b7 },
];

/**
 * Used for selected and unselected labels alike, so the icon colour and the painted ground are
 * what mark the selected tab.
 */
const labelStyle = { color: '#FFFFFF', fontSize: 14 } as const;
/**
 * The width matches the tabsWidth given to VerticalTabs, so the painted ground is as wide as the
 * tab.
 */
const paintSize: Size = { width: 76, height: 60 };

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The selected tab's ground: a half ellipse on the left joined to a rectangle reaching the right edge. */
export class TabBackgroundPainter implements CustomPainter {
  readonly #color = '#2A2C44';

  constructor(readonly insets: Insets) {}

  /**
   * For a size of 76 by 60 and a left inset of 8, the ellipse box is 68 by 60, with its centre at
   * (42, 30) and its leftmost point at x = 8.
   */
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { left, top, right, bottom } = this.insets;
    const width = size.width - right - left;
    const height = size.height - bottom - top;
    ctx.fillStyle = this.#color;
    // Canvas y grows downward, so the angle PI/2 is the lowest point and the sweep to 3PI/2 passes
    // the leftmost one at PI.
    ctx.beginPath();
    // From the lowest point through the leftmost to the highest, closed by the straight line back.
    ctx.ellipse(left + width / 2, top + height / 2, width / 2, height / 2, 0, Math.PI / 2, (Math.PI * 3) / 2);
    ctx.closePath();
    ctx.fill();
    // Starts one unit left of the middle of the full size: at width 76 it runs from 37 to 76. The
    // half ellipse ends at 42, so the two shapes overlap and leave no gap.
    ctx.fillRect(size.width / 2 - 1, top, size.width - right - (size.width / 2 - 1), height);
  }

  shouldRepaint(oldDelegate: CustomPainter): boolean {
    return oldDelegate === this;
  }
}

/**
 * The left inset leaves 8 units of the bar's own colour beside the curve; the right inset of 0
 * lets the ground reach the tab's edge.
 */
const selectedTabPainter = new TabBackgroundPainter({ left: 8, top: 0, right: 0, bottom: 0 });

function BrandLogo({ path }: { path: string }) {
  const address = UrlUtils.getPicturePath(path);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.logoBox}>
      <div className={styles.logo}>
        {address && !failed ? <img src={address} alt="" onError={() => setFailed(true)} /> : null}
      </div>
    </div>
  );
}

/**
 * Each section has its own boundary, so while its script loads the spinner takes that section's
 * place only. A single boundary around the shell would hide the tab bar as well.
 */
function SectionFrame({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <SpinLoading color="primary" />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

/** The home shell: the seven sections beside a dark tab bar under the brand's logo. */
export default function WorkshopPage({ args }: PageProps<'route_workshop'>) {
  // Read on the first render only, so later changes to args are not taken up. Missing arguments
  // give null ids.
  const [brandId] = useState(() => args?.arg_brand_id ?? null);
  const [storeId] = useState(() => args?.arg_store_id ?? null);
  const [brandLogoPath] = useState(() => args?.arg_brand_logo_url ?? '');
  const [controller] = useState(() => new PageController());
  // It must get the same controller as VerticalTabs below, or its jump would not move the pager on
  // screen.
  const [relay] = useState(() => new WorkshopActionRelay(controller));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const firstSelect = useRef(true);

  useEffect(() => {
    // Paired with the detach in the cleanup, so the relay stops emitting once the shell is
    // unmounted.
    relay.attach();
    return () => relay.detach();
  }, [relay]);

  useEffect(() => preloadWhenIdle(SECTION_CODE), []);

  // The tab bar's report at start is taken in without a rebuild: index 0 is selected already.
  const onSelect = useCallback((index: number) => {
    // Drops the first call whatever its index, which relies on VerticalTabs reporting once at
    // start; without that report the first press would be lost.
    if (firstSelect.current) {
      firstSelect.current = false;
      return;
    }
    setSelectedIndex(index);
  }, []);

  // A press on a tab re-renders the shell, but the memo passes on the same elements, so React can
  // skip the sections. relay.onAction is an arrow function held by the relay, so it keeps its
  // identity and its `this` when handed over.
  const contents = useMemo(
    () => [
      <SectionFrame key="cashier">
        <CashierPage brandId={brandId} storeId={storeId} />
      </SectionFrame>,
      <SectionFrame key="appointment">
        <Appointment brandId={brandId} storeId={storeId} callback={relay.onAction} />
      </SectionFrame>,
      <SectionFrame key="order">
        <Order brandId={brandId} storeId={storeId} />
      </SectionFrame>,
      <SectionFrame key="client">
        <Client brandId={brandId} storeId={storeId} />
      </SectionFrame>,
      <SectionFrame key="expenditure">
        <Expenditure brandId={brandId} storeId={storeId} />
      </SectionFrame>,
      <SectionFrame key="data">
        <DataCenter brandId={brandId} storeId={storeId} />
      </SectionFrame>,
      <SectionFrame key="settings">
        <SettingsPage />
      </SectionFrame>,
    ],
    [brandId, storeId, relay],
  );

  // Built anew on each render because the icon colour follows selectedIndex: at index 1 the second
  // icon gets PRIMARY and the others stay white.
  const tabs: VerticalTab[] = sections.map(({ label, glyph }, i) => ({
    text: label,
    icon: (
      <Icon icon={LocalIcons.iconData(glyph)} size={24} color={i === selectedIndex ? PRIMARY : '#FFFFFF'} />
    ),
    iconMargin: { top: 8, bottom: 4 },
  }));

  return (
    <div className={styles.page} data-page="WorkshopPage">
      <div className={styles.statusBar} />
      <div className={styles.main}>
        <VerticalTabs
          tabs={tabs}
          contents={contents}
          avatarBuilder={() => <BrandLogo path={brandLogoPath} />}
          tabsWidth={76}
          tabBackgroundColor={BAR_COLOR}
          tabsBarBackgroundColor={BAR_COLOR}
          selectedTabTextStyle={labelStyle}
          tabTextStyle={labelStyle}
          selectedTabBackgroundPainter={selectedTabPainter}
          selectedTabBackgroundPaintSize={paintSize}
          controller={controller}
          onSelect={onSelect}
        />
      </div>
    </div>
  );
}
