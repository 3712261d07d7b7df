/*
 * Frames a client's archive: a title bar with the tabs, and under it the page of the selected one.
 * The route's ids are read once and handed to whichever page is shown. Taps on the tab bar and
 * jumps asked for by the overview end in the same `onPageJump`, which checks the index before it
 * becomes state. The overview is imported directly, while the other pages are fetched as separate
 * modules when first rendered.
 */
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { navigatorKey } from '../../route/navigator';
import { statusBarPlaceHolder } from '../../utils/size_config';
import { Icon, LocalIcons } from '../../widget/local_icons';
import type { ArchiveIds } from './archive_ids';
import { ArchiveTabBar } from './archive_tab_bar';
import { ClientArchivesBaseInfo } from './client_archives_base_info';
import styles from './client_archives.module.css';

/** The archive's tabs, in order; `onPageJump` takes an index of this list. */
export const ARCHIVE_TABS = [
  '基本资料',
  '客情备注',
  '消费记录',
  '会员卡',
  '钱包余额',
  '权益金',
  '红包',
  '优惠券',
] as const;

const CLOSE_GLYPH = LocalIcons.iconData(0xe759);

/**
 * Turns missing arguments and missing ids alike into null, so the pages have one form of "none" to
 * handle.
 */
function readIds(args: PageProps<'route_client_archives'>['args']): ArchiveIds {
  return {
    brandId: args?.arg_brand_id ?? null,
    storeId: args?.arg_store_id ?? null,
    clientId: args?.arg_client_id ?? null,
  };
}

/** The pages of the tabs after the overview, which load when first shown. */
type TabPage = ComponentType<ArchiveIds>;
/**
 * Each module must export its page as default, as `lazy` requires. It is called at module level
 * because a call during render would create a new component type each time and remount the page.
 */
const lazyTab = (load: () => Promise<{ default: TabPage }>) => lazy(load);
/**
 * Follows `ARCHIVE_TABS` without its first entry: "钱包余额" is tab 4 and its page stands here at 3.
 * Reordering one list means reordering the other.
 */
const TAB_PAGES: readonly TabPage[] = [
  lazyTab(() => import('./client_archives_notes')),
  lazyTab(() => import('./client_archives_purchase_records')),
  lazyTab(() => import('./client_archives_cards')),
  lazyTab(() => import('./client_archives_balance')),
  lazyTab(() => import('./client_archives_entitlement')),
  lazyTab(() => import('./client_archives_red_envelops')),
  lazyTab(() => import('./client_archives_coupons')),
];

function TabContent({
  index,
  ids,
  onPageJump,
}: {
  index: number;
  ids: ArchiveIds;
  onPageJump: (i: number) => void;
}) {
  if (index === 0) return <ClientArchivesBaseInfo {...ids} onPageJump={onPageJump} />;
  const Page = TAB_PAGES[index - 1];
  // The body stays empty while a page's module is being fetched.
  return (
    <Suspense fallback={null}>
      <Page {...ids} />
    </Suspense>
  );
}

/** A client's archive: the title bar with its eight tabs over the page of the tab chosen. */
export default function ClientArchives({ args }: PageProps<'route_client_archives'>): ReactNode {
  const [ids] = useState(() => readIds(args));
  const [tab, setTab] = useState(0);
  // Only the chosen tab's page exists; a tab shown again starts afresh.
  const onPageJump = (index: number) => {
    // Refuses a fraction, NaN, a negative or 8 and leaves the current tab; otherwise `TAB_PAGES`
    // could be read outside its range.
    if (Number.isInteger(index) && index >= 0 && index < ARCHIVE_TABS.length) setTab(index);
  };
  return (
    <div className={styles.page} data-page="ClientArchives">
      {statusBarPlaceHolder()}
      <header className={styles.titleBar}>
        <div className={styles.titleColumn}>
          <h1 className={styles.title}>美丽档案</h1>
          <button type="button" className={styles.close} onClick={() => navigatorKey.currentState?.pop()}>
            <Icon icon={CLOSE_GLYPH} size={14} />
            关闭
          </button>
        </div>
        <ArchiveTabBar labels={ARCHIVE_TABS} selected={tab} onTap={onPageJump} label="客户档案" />
      </header>
      <main className={styles.body}>
        <TabContent key={tab} index={tab} ids={ids} onPageJump={onPageJump} />
      </main>
    </div>
  );
}
