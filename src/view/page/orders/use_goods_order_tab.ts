import { useRef, useState } from 'react';
import {
  ORDER_PAGE_SIZE,
  type GoodsDataArgs,
  type GoodsListArgs,
  type OrderModel,
} from '../../../viewmodel/orders/order_model';
import type { OrderId } from '../../../viewmodel/orders/order_requests';
import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { TioButton, TioButtonController } from '../../widget/three_in_one_button';
import { lastDays, NO_DATE_FILTER, pickDateRange, type DateFilter } from './order_date_range';
import { showPage, type OrderFrame } from './order_parent_page';
import type { StatusTab } from './order_texts';

/** What tells the service tab and the product tab apart, for the filters and loads they share. */
export interface GoodsOrderTabConfig {
  readonly brandId: OrderId | null;
  readonly storeId: OrderId | null;
  readonly statusTabsOf: (orderType: number) => readonly StatusTab[];
  /** The combined load of the tab's list and the statistics. */
  readonly loadData: (model: OrderModel, args: GoodsDataArgs) => Promise<unknown>;
  /** The list alone. */
  readonly loadList: (model: OrderModel, args: GoodsListArgs) => Promise<unknown>;
  readonly rowCount: (model: OrderModel) => number;
  readonly total: (model: OrderModel) => number;
}

/** The filters of a goods order tab, as they stand. */
export interface GoodsOrderFilters {
  /** 0 the desk's orders, 1 the online ones. */
  readonly orderType: number;
  readonly tabIndex: number;
  readonly status: string;
  readonly dates: DateFilter;
  readonly activityType: string | null;
  /** The keyword last searched for; it goes with every load until another search. */
  readonly keyword: string | null;
}

const FIRST_FILTERS: GoodsOrderFilters = {
  orderType: 0,
  tabIndex: 0,
  status: 'ALL',
  dates: NO_DATE_FILTER,
  activityType: null,
  keyword: null,
};

/** Which load to ask again when the user taps the error text. */
interface LastLoad {
  readonly kind: 'data' | 'list';
  readonly page: number;
}

const pickDay = (options: Parameters<Parameters<typeof pickDateRange>[0]>[0]) =>
  showCalendarDateDialog({ ...options, markedDate: options.initialDate, confirmText: '确认' });

/**
 * The state and loads of a goods order tab (service or product): channel, status tab, date range,
 * activity and keyword, each load of the list with the statistics or alone, and the retry of a failed one.
 */
export function useGoodsOrderTab(frame: OrderFrame, config: GoodsOrderTabConfig) {
  const [filters, setFilters] = useState(FIRST_FILTERS);
  const latest = useRef(filters);
  const [keywordText, setKeywordText] = useState('');
  const [channelController] = useState(() => new TioButtonController());
  const [dateToggleController] = useState(() => new TioButtonController());
  const lastLoad = useRef<LastLoad>({ kind: 'data', page: 0 });
  const { model, pageSwitchController } = frame;

  const update = (patch: Partial<GoodsOrderFilters>): GoodsOrderFilters => {
    latest.current = { ...latest.current, ...patch };
    setFilters(latest.current);
    return latest.current;
  };

  const argsOf = (f: GoodsOrderFilters) => ({
    beginDate: f.dates.beginDate,
    endDate: f.dates.endDate,
    status: f.status,
    activityType: f.activityType,
    keywords: f.keyword,
  });

  /**
   * Runs one load of page `page`. A reload that finds its page past the end (the last order of the last
   * page went) asks the last page instead, so the list never says "暂无数据" beside a total of orders.
   */
  const run = async (kind: LastLoad['kind'], page: number): Promise<void> => {
    lastLoad.current = { kind, page };
    const f = latest.current;
    try {
      if (kind === 'data') {
        await config.loadData(model, { ...argsOf(f), orderType: f.orderType, pageNum: page });
      } else {
        await config.loadList(model, { ...argsOf(f), online: f.orderType === 1, pageNum: page });
      }
    } catch {
      return; // the model holds the error; the list shows its error form
    }
    const lastPage = Math.max(0, Math.ceil(config.total(model) / ORDER_PAGE_SIZE) - 1);
    if (page > lastPage && config.rowCount(model) === 0 && config.total(model) > 0) {
      showPage(pageSwitchController, lastPage);
      await run(kind, lastPage);
    }
  };

  /** Statistics and list of the first page, the pager put back on it. */
  const loadFirstPage = () => {
    frame.resetPageNumber();
    void run('data', 0);
  };

  return {
    filters,
    keywordText,
    setKeywordText,
    channelController,
    dateToggleController,
    statusTabs: config.statusTabsOf(filters.orderType),

    /** The tab's first load: the desk's orders, every status, no dates, the first page. */
    firstLoad: () => void run('data', 0),

    loadFirstPage,

    /** Reloads statistics and list on the page the pager shows (after a delete). */
    reloadData: () => void run('data', pageSwitchController.pageNumber),

    /** Reloads the list alone on the page the pager shows (after a price change or a refund decision). */
    reloadList: () => void run('list', pageSwitchController.pageNumber),

    /** Asks again for the load that failed: the same page with the same filters. */
    retry: () => void run(lastLoad.current.kind, lastLoad.current.page),

    onPageChanged: (page: number) => void run('data', page),

    onTabTap: (index: number) => {
      const tab = config.statusTabsOf(latest.current.orderType)[index];
      if (!tab) return;
      update({ tabIndex: index, status: tab.code });
      loadFirstPage();
    },

    /** A switch of channel starts the tab afresh on it: every filter and the keyword go. */
    onChannel: (orderType: number) => {
      update({ ...FIRST_FILTERS, orderType });
      channelController.select(orderType === 1 ? TioButton.Right : TioButton.Left);
      dateToggleController.select(TioButton.Left);
      setKeywordText('');
      loadFirstPage();
    },

    onDateToggle: (button: TioButton) => {
      const now = new Date();
      const dates =
        button === TioButton.Middle
          ? lastDays(3, now)
          : button === TioButton.Right
            ? lastDays(7, now)
            : NO_DATE_FILTER;
      update({ dates });
      loadFirstPage();
    },

    /** Picks a range with the two day pickers; a cancel in either changes nothing and loads nothing. */
    onPickRange: async () => {
      const dates = await pickDateRange(pickDay, new Date());
      if (dates === null) return;
      dateToggleController.select(TioButton.None);
      update({ dates });
      loadFirstPage();
    },

    onActivity: (activityType: string | null) => {
      update({ activityType });
      loadFirstPage();
    },

    /** Searches for the box's text; an empty box searches for all orders again. */
    onSearch: (text: string) => {
      const keyword = text.trim();
      update({ keyword: keyword === '' ? null : keyword });
      loadFirstPage();
    },
  };
}

export type GoodsOrderTab = ReturnType<typeof useGoodsOrderTab>;
