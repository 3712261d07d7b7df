import { useState, type ReactNode } from 'react';
import { TICKET_PAGE_SIZE } from '../../../viewmodel/client_archive/archive_loads';
import type { KViewModel } from '../../../viewmodel/k_view_model';
import { ProviderWidget } from '../../provider_widget';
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
function useTicketTabs(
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

/** A ticket page of the archive: its model, how a tab's page loads, and the tickets of the tab shown. */
export interface TicketPageProps<M extends KViewModel> {
  readonly model: M;
  /** The page's name on its host element. */
  readonly name: string;
  readonly label: string;
  readonly failure: string;
  readonly load: (tab: number, page: number) => Promise<unknown>;
  readonly shown: () => ShownTickets;
  readonly total: (model: M) => number;
  readonly children: (model: M, tab: number) => ReactNode;
}

/** The tabs, the tickets of the tab shown and the pager, over the page's own model. */
export function TicketPage<M extends KViewModel>({
  model,
  name,
  label,
  failure,
  load,
  shown,
  total,
  children,
}: TicketPageProps<M>) {
  const tabs = useTicketTabs(load, shown, failure);
  return (
    <ProviderWidget
      model={model}
      onModelReady={tabs.first}
      builder={(m) => (
        <div className={styles.host} data-page={name}>
          <div className={styles.page}>
            <div className={styles.card}>
              <ArchiveTabBar
                labels={TICKET_TABS}
                selected={tabs.tab}
                onTap={tabs.chooseTab}
                label={label}
                look="page"
              />
              <div className={styles.divider} />
              <div className={styles.grid}>{children(m, tabs.tab)}</div>
              <PageSwitcher
                pageSize={TICKET_PAGE_SIZE}
                totalCount={total(m)}
                controller={tabs.pager}
                onPageChanged={tabs.choosePage}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
