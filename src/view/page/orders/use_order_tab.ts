import { useRef, useState } from 'react';
import { ORDER_PAGE_SIZE, type OrderModel } from '../../../viewmodel/orders/order_model';
import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { DialogHelper } from '../../widget/dialog_helper';
import { queryKey } from '../../widget/start_at_top';
import { TioButton, TioButtonController } from '../../widget/three_in_one_button';
import {
  lastDays,
  NO_DATE_FILTER,
  pickDateRange,
  type DateFilter,
  type DayPickerOptions,
} from './order_date_range';
import { showPage, type OrderFrame } from './order_parent_page';

/** What every order tab filters by: the order date and the keyword last searched for. */
export interface OrderTabFilters {
  readonly dates: DateFilter;
  /** Goes with every load until another search. */
  readonly keyword: string | null;
}

/**
 * The list with the statistics, the list alone (the reload after a row action), or the list alone read to
 * find what an action whose answer was lost did, which keeps the rows shown when it fails.
 */
export type LoadKind = 'data' | 'list' | 'check';

export interface OrderTabConfig<F extends OrderTabFilters> {
  readonly first: F;
  /** Loads page `page` with the filters. */
  readonly load: (model: OrderModel, filters: F, page: number, kind: LoadKind) => Promise<unknown>;
  readonly rowCount: (model: OrderModel) => number;
  readonly total: (model: OrderModel) => number;
}

const STATISTICS_FAILED = '订单统计加载失败，请稍后重试';

const pickDay = (options: DayPickerOptions) =>
  showCalendarDateDialog({ ...options, markedDate: options.initialDate, confirmText: '确认' });

/**
 * The filters and loads every order tab shares: the date toggle and the picked range, the kept keyword,
 * paging, the reloads after a row action and the retry of a failed load.
 */
export function useOrderTab<F extends OrderTabFilters>(frame: OrderFrame, config: OrderTabConfig<F>) {
  const [filters, setFilters] = useState(config.first);
  const latest = useRef(filters);
  const [keywordText, setKeywordText] = useState('');
  const [dateToggleController] = useState(() => new TioButtonController());
  const lastLoad = useRef<{ kind: LoadKind; page: number }>({ kind: 'data', page: 0 });
  // The filters and page last asked for: the list starts at its top when they change, not on a reload.
  const [query, setQuery] = useState(() => queryKey(config.first, 0));
  const { model, pageSwitchController } = frame;

  const update = (patch: Partial<F>): void => {
    latest.current = { ...latest.current, ...patch };
    setFilters(latest.current);
  };

  /**
   * Runs one load of page `page`. A reload that finds its page past the end (the last order of the last
   * page went) asks the last page instead, so the list never says "暂无数据" beside a total of orders.
   */
  const run = async (kind: LoadKind, page: number, { rethrow = false } = {}): Promise<void> => {
    // A failed check shows no error form, so there is nothing of it to retry.
    if (kind !== 'check') lastLoad.current = { kind, page };
    setQuery(queryKey(latest.current, page));
    try {
      await config.load(model, latest.current, page, kind);
    } catch (error) {
      if (rethrow) throw error;
      return; // the model holds the error; the list shows its error form
    } finally {
      // The figures show nowhere: their failure is told, the rows stay.
      if (kind === 'data' && model.statisticsFailure !== null) {
        DialogHelper.showFailureToast(STATISTICS_FAILED, model.statisticsFailure);
      }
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
    query,
    update,
    loadFirstPage,
    keywordText,
    setKeywordText,
    dateToggleController,

    /** The tab's first load: page 0 with the first filters. */
    firstLoad: () => void run('data', 0),

    /** Reloads statistics and list on the page the pager shows (after a delete). */
    reloadData: () => void run('data', pageSwitchController.pageNumber),

    /** Reloads the list alone on the page the pager shows (after a price change or a refund decision). */
    reloadList: () => void run('list', pageSwitchController.pageNumber),

    /** Reads the list again as `reloadList` does; fails when the read failed, the rows kept. */
    rereadList: () => run('check', pageSwitchController.pageNumber, { rethrow: true }),

    /** Asks again for the load that failed: the same page with the same filters. */
    retry: () => void run(lastLoad.current.kind, lastLoad.current.page),

    onPageChanged: (page: number) => void run('data', page),

    /** Starts the tab afresh on `patch`: the first filters, no keyword, no date range. */
    restart: (patch: Partial<F>) => {
      update({ ...config.first, ...patch });
      dateToggleController.select(TioButton.Left);
      setKeywordText('');
      loadFirstPage();
    },

    onDateToggle: (button: TioButton) => {
      const now = new Date();
      const days = button === TioButton.Middle ? 3 : button === TioButton.Right ? 7 : 0;
      update({ dates: days === 0 ? NO_DATE_FILTER : lastDays(days, now) } as Partial<F>);
      loadFirstPage();
    },

    /** Picks a range with the two day pickers; a cancel in either changes nothing and loads nothing. */
    onPickRange: async () => {
      const dates = await pickDateRange(pickDay, new Date());
      if (dates === null) return;
      dateToggleController.select(TioButton.None);
      update({ dates } as Partial<F>);
      loadFirstPage();
    },

    /** Searches for the box's text as typed; an empty box sends the empty text. */
    onSearch: (text: string) => {
      update({ keyword: text } as Partial<F>);
      loadFirstPage();
    },
  };
}

export type OrderTab<F extends OrderTabFilters = OrderTabFilters> = ReturnType<typeof useOrderTab<F>>;
