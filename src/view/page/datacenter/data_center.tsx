/*
 * Switches between two data pages under a tab bar, passing the same brand and store to both. The
 * chosen tab's index is the only state kept here; whatever a page loaded or had selected goes when
 * it is replaced.
 */
import { useState } from 'react';
import type { SectionProps } from '../shell/section_props';
import { TabRow } from '../../widget/tab_row';
import { DataBusiness } from './data_center_business';
import { DataOverview } from './data_center_overview';
import styles from './data_center.module.css';

/**
 * The order matters: index 0 shows the overview and the other index the turnover.
 */
const TABS = ['数据总览', '营业流水'] as const;

/** The data section: the store's overview and its turnover, one tab each; a tab is made anew when shown. */
export default function DataCenter({ brandId, storeId }: SectionProps) {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.section} data-page="DataCenter">
      <header className={styles.appBar}>
        <TabRow
          labels={TABS}
          selected={tab}
          onTap={setTab}
          classes={{ row: styles.tabs, tab: styles.tab, selected: styles.selected }}
        />
      </header>
      <div className={styles.body}>
        {tab === 0 ? (
          <DataOverview key="overview" brandId={brandId} storeId={storeId} />
        ) : (
          <DataBusiness key="business" brandId={brandId} storeId={storeId} />
        )}
      </div>
    </div>
  );
}
