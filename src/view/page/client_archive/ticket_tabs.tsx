import { useState, type ReactNode } from 'react';
import { PageSwitcher } from '../../widget/page_switcher';
import { movePager, PageSwitchController } from '../../widget/page_switch_controller';
import { ArchiveTabBar } from './archive_tab_bar';
import { followPageLoad } from './paged_loads';
import styles from './ticket_tabs.module.css';

export const TICKET_TABS = ['未使用', '已使用', '已过期'] as const;

/** The colours of a tab's tickets: the body and the stub or flap. */
export const TICKET_COLORS: readonly { readonly body: string; readonly stub: string }[] = [
  { body: '#F52D56', stub: '#DA1B42' },
  { body: '#778CA2', stub: '#8598AB' },
  { body: '#B8BDC6', stub: '#AEB4BF' },
];

/** The tab and pager index whose tickets are shown. */
export interface ShownTickets {
  readonly tab: number;
  readonly page: number;
}

/**
 * The tab and pager of a ticket page. The tab chosen last gives the colours; when the latest load fails,
 * tab and pager go back to the tickets shown.
 */
export function useTicketTabs(
  load: (tab: number, page: number) => Promise<unknown>,
  shown: () => ShownTickets,
  failure: string,
) {
  const [tab, setTab] = useState(0);
  const [pager] = useState(() => new PageSwitchController());
  const run = (index: number, page: number) =>
    followPageLoad(
      load(index, page),
      pager,
      () => shown().page,
      failure,
      () => setTab(shown().tab),
    );
  return {
    tab,
    pager,
    first: () => run(0, 0),
    /** Every tap, the chosen tab's too, reads the tab's first page. */
    chooseTab: (index: number) => {
      setTab(index);
      movePager(pager, 0);
      run(index, 0);
    },
    choosePage: (page: number) => run(tab, page),
  };
}

export interface TicketFrameProps {
  readonly label: string;
  readonly tab: number;
  readonly onTab: (index: number) => void;
  readonly pageSize: number;
  readonly total: number;
  readonly pager: PageSwitchController;
  readonly onPage: (index: number) => void;
  readonly children: ReactNode;
}

/** The card of a ticket page: the tabs, a rule, the tickets and the pager. */
export function TicketFrame({
  label,
  tab,
  onTab,
  pageSize,
  total,
  pager,
  onPage,
  children,
}: TicketFrameProps) {
  return (
    <div className={styles.page}>
      <div className={styles.card}>
        <ArchiveTabBar labels={TICKET_TABS} selected={tab} onTap={onTab} label={label} look="page" />
        <div className={styles.divider} />
        <div className={styles.grid}>{children}</div>
        <PageSwitcher pageSize={pageSize} totalCount={total} controller={pager} onPageChanged={onPage} />
      </div>
    </div>
  );
}
