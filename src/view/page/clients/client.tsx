/*
 * Switches between two panes by a tab index held in local state and hands the same brand and store
 * to both. One pane is mounted at a time, so leaving a tab drops the component state its pane
 * held.
 */
import { useState } from 'react';
import type { SectionProps } from '../shell/section_props';
import { TabRow } from '../../widget/tab_row';
import { ClientList } from './client_list';
import { MemberCardPage } from './member_card';
import styles from './client.module.css';

const TABS = ['客户', '会员卡'] as const;

/** The clients section: the store's clients and its member cards, a tab each, made anew when shown. */
export default function Client({ brandId, storeId }: SectionProps) {
  // Index into TABS: 0 shows the client list, 1 the card page.
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.section} data-page="Client">
      <header className={styles.bar}>
        <TabRow
          labels={TABS}
          selected={tab}
          onTap={setTab}
          classes={{ row: styles.tabs, tab: styles.tab, selected: styles.current }}
        />
      </header>
      <div className={styles.body}>
        {tab === 0 ? (
          <ClientList brandId={brandId} storeId={storeId} />
        ) : (
          <MemberCardPage brandId={brandId} storeId={storeId} />
        )}
      </div>
    </div>
  );
}
