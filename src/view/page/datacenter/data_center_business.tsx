/*
 * Loads and shows a store's turnover for a chosen period, with paging, search, filters and two
 * actions on each row. A `BusinessView` describes one request in full; user actions build a
 * changed copy and pass it to `load`, which adds the current filters, asks the model and makes the
 * copy the shown view only once its data was applied. Controls and rows therefore describe the
 * same request. Row actions run through `once`, which blocks a second run for the same order; a
 * successful check then reloads the first page.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { CashierModel } from '../../../viewmodel/cashier/cashier_model';
import {
  BUSINESS_PAGE_SIZE,
  DataBusinessModel,
  type BusinessQuery,
} from '../../../viewmodel/datacenter/data_business_model';
import type { Id } from '../../../viewmodel/datacenter/data_overview_model';
import { ProviderWidget, useEndDrawer } from '../../provider_widget';
import { DialogHelper } from '../../widget/dialog_helper';
import type { DropDownChoice } from '../../widget/drop_down';
import { showGoodsOrderDetail } from '../../widget/goods_order_detail';
import { KvRadioButtonGroup, type KvRadioButton } from '../../widget/kv_radio_button';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { movePager, PageSwitchController } from '../../widget/page_switch_controller';
import { PageSwitcher } from '../../widget/page_switcher';
import { SearchDrawer } from '../../widget/search_drawer';
import { queryKey } from '../../widget/start_at_top';
import { TabRow } from '../../widget/tab_row';
import { businessFigures } from './data_center_business_rows';
import { receiptOf } from './data_center_business_receipt';
import { BusinessTable } from './data_center_business_table';
import { pickDays } from './data_center_dates';
import { PeriodButton } from './data_center_period_button';
import { OverviewDataFormat } from './data_center_overview_data_format';
import styles from './data_center_business.module.css';

const LOAD_FAILED = '获取营业流水失败，请稍后重试';
const CHECK_FAILED = '对单失败，请稍后重试';
const RECEIPT_FAILED = '获取订单详情失败，请稍后重试';
const SEARCH_GLYPH = 58977;

/**
 * The values go to `OverviewDataFormat.computedQueryDate`, which turns them into the first and
 * last day.
 */
const CHIPS: KvRadioButton<number | null>[] = [
  { label: '今天', value: 1 },
  { label: '近3天', value: -3 },
  { label: '近7天', value: -7 },
];

/** The sub-tabs: the status sent and the label shown. */
const SUB_TABS = [
  { status: '已结单', label: '流水总账' },
  { status: '已撤单', label: '撤单明细' },
] as const;
/**
 * Keeps the order of `SUB_TABS`, because the tapped label's index is later used to look up the
 * status.
 */
const SUB_TAB_LABELS = SUB_TABS.map((tab) => tab.label);

/** The drawer's filters; their pay types count otherwise than the table's (0 is "全部" here). */
interface Filters {
  readonly consumerType: number;
  readonly payType: number;
  readonly sex: number;
  readonly sortOrder: number;
}

/**
 * What "clear" returns to. Sorting starts at 1 because its choices are numbered from 1, while 0
 * means "全部" in the other three groups.
 */
const NO_FILTERS: Filters = { consumerType: 0, payType: 0, sex: 0, sortOrder: 1 };

/**
 * The drawer's groups, each tied to one field of `Filters` by its key. A choice's value comes from
 * its position in the list, so inserting or reordering labels changes the number that is sent:
 * "现金" is 3 among the pay types.
 */
const FILTER_GROUPS: readonly { key: keyof Filters; title: string; choices: DropDownChoice[] }[] = [
  {
    key: 'consumerType',
    title: '消费类型：',
    choices: ['全部', '产品', '服务', '卡项'].map((label, value) => ({ label, value })),
  },
  {
    key: 'payType',
    title: '支付方式',
    choices: ['全部', '微信', '支付宝', '现金', '储值卡', '自定义', '次卡', '时间卡'].map((label, value) => ({
      label,
      value,
    })),
  },
  {
    key: 'sex',
    title: '客户性别',
    choices: ['全部', '男', '女', '保密'].map((label, value) => ({ label, value })),
  },
  {
    key: 'sortOrder',
    title: '排序',
    choices: ['服务时间倒序', '服务时间正序', '服务单号倒序', '服务单号正序', '纸单号倒序', '纸单号正序'].map(
      (label, i) => ({ label, value: i + 1 }),
    ),
  },
];

/** Everything one load asks for, and what the tab shows of it once it has come. */
interface BusinessView {
  /** The chip chosen; none while a picked range is in force. */
  readonly periodFlag: number | null;
  /**
   * Kept apart from `from` and `to` so the period button can tell a hand-picked range from a
   * chip's range.
   */
  readonly picked: { readonly first: string; readonly last: string } | null;
  readonly from: string | null;
  readonly to: string | null;
  readonly subTab: number;
  readonly pageIndex: number;
  readonly filters: Filters;
  /**
   * The last submitted search text, null until the first submit. Text typed but not yet submitted
   * is held elsewhere and does not affect paging or other loads.
   */
  readonly keyword: string | null;
}

/**
 * Choosing a chip drops a picked range and returns to the first page, since the old page index
 * belongs to another period.
 */
function chipView(view: BusinessView, flag: number): BusinessView {
  const { from, to } = OverviewDataFormat.computedQueryDate(flag);
  return { ...view, periodFlag: flag, picked: null, from, to, pageIndex: 0 };
}

/**
 * The null dates are placeholders that `chipView` replaces with the days of chip 1, so the range
 * label is filled before the first reply.
 */
const FIRST_VIEW: BusinessView = chipView(
  {
    periodFlag: 1,
    picked: null,
    from: null,
    to: null,
    subTab: 0,
    pageIndex: 0,
    filters: NO_FILTERS,
    keyword: null,
  },
  1,
);

/**
 * Translates the view into the model's request. A sub-tab index without an entry falls back to the
 * second status.
 */
function queryOf(view: BusinessView): BusinessQuery {
  return {
    pageIndex: view.pageIndex,
    firstDay: view.from,
    lastDay: view.to,
    status: SUB_TABS[view.subTab]?.status ?? SUB_TABS[1].status,
    ...view.filters,
    keyword: view.keyword,
  };
}

/** An order reply that holds no order, or refuses: its message ('' without one); none for an order. */
function orderProblem(order: UnpaidOrderInfoBeanEntity): string | null {
  // Anything but a string counts as no message, and one of blanks alone becomes ''.
  const message = typeof order.message === 'string' ? order.message.trim() : '';
  if (order.success === false) return message;
  // One of the two identifiers is enough to count as an order. Callers must compare the result
  // with null, because '' also means a problem.
  return order.id === null && order.serialCode === null ? message : null;
}

/**
 * A message "x" gives the text followed by （x）; an empty one leaves out the brackets.
 */
const withBracketed = (text: string, message: string) => (message === '' ? text : `${text}（${message}）`);

interface BodyProps {
  readonly model: DataBusinessModel;
  readonly view: BusinessView;
  readonly pager: PageSwitchController;
  readonly search: string;
  readonly searchField: RefObject<HTMLInputElement>;
  /**
   * Holds order ids as strings, the form in which `once` adds and removes them.
   */
  readonly checking: ReadonlySet<string>;
  readonly openingReceipt: ReadonlySet<string>;
  readonly onSearchText: (text: string) => void;
  readonly onSearch: () => void;
  readonly onChip: (flag: number) => void;
  readonly onRange: () => void;
  readonly onSubTab: (index: number) => void;
  readonly onPage: (index: number) => void;
  readonly onCheck: (id: Id | null) => void;
  readonly onReceipt: (id: Id | null) => void;
}

function BusinessBody({
  model,
  view,
  pager,
  search,
  searchField,
  checking,
  openingReceipt,
  onSearchText,
  onSearch,
  onChip,
  onRange,
  onSubTab,
  onPage,
  onCheck,
  onReceipt,
}: BodyProps) {
  // Needs the drawer context of the surrounding `ProviderWidget`, which is why the body is a
  // component of its own.
  const { openEndDrawer } = useEndDrawer();
  const [firstLine, secondLine] = businessFigures(model.performances);
  const custom = view.picked !== null;
  // A picked range shows the days as picked; otherwise the chip's computed days are shown, with ''
  // for a missing one.
  const label = custom
    ? `${view.picked?.first}至${view.picked?.last}`
    : `${view.from ?? ''}至${view.to ?? ''}`;
  return (
    <div className={styles.page} data-page="DataBusiness">
      <div className={styles.bar}>
        <KvRadioButtonGroup
          borderRadius={20}
          height={40}
          width={76}
          value={view.periodFlag}
          onValueChange={(flag) => flag !== null && onChip(flag)}
          children={CHIPS}
        />
        <PeriodButton label={label} custom={custom} height={40} onTap={onRange} />
        <button type="button" className={styles.filter} onClick={openEndDrawer}>
          高级搜索
        </button>
        <span className={styles.spacer} />
        <form
          className={styles.search}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the page.
            event.preventDefault();
            onSearch();
          }}
        >
          <input
            ref={searchField}
            type="search"
            enterKeyHint="done"
            aria-label="搜索"
            placeholder="搜索客户姓名/手机号/服务单号"
            value={search}
            onChange={(event) => onSearchText(event.target.value)}
          />
          <Icon icon={LocalIcons.iconData(SEARCH_GLYPH)} size={18} color="#999999" />
        </form>
      </div>
      <div className={styles.figures} aria-label="统计">
        <span className={styles.tag}>统计</span>
        <div className={styles.figureLines}>
          <div>{firstLine.join('')}</div>
          <div>{secondLine.join('')}</div>
        </div>
      </div>
      <TabRow
        labels={SUB_TAB_LABELS}
        selected={view.subTab}
        onTap={onSubTab}
        classes={{ row: styles.subTabs, tab: styles.subTab, selected: styles.current }}
      />
      <div className={styles.panel}>
        <BusinessTable
          orders={model.tableData?.listConsumerOrderPerformance ?? []}
          settled={view.subTab === 0}
          actions={{
            checking: checking,
            openingReceipt: openingReceipt,
            onCheck: onCheck,
            onReceipt: onReceipt,
          }}
          query={queryKey(view)}
        />
      </div>
      <PageSwitcher
        pageSize={BUSINESS_PAGE_SIZE}
        totalCount={model.tableData?.total ?? 0}
        color="#FFFFFF"
        controller={pager}
        onPageChanged={onPage}
      />
    </div>
  );
}

/** Adds or takes out one key of a set held in state. */
const toggled = (set: ReadonlySet<string>, key: string, on: boolean) => {
  // Works on a copy, since React skips an update that returns the same set object.
  const next = new Set(set);
  if (on) next.add(key);
  else next.delete(key);
  return next;
};

/**
 * The turnover of a period: its figures and the settled or rescinded orders, ten a page, with search,
 * filters, the order check and the receipt. A load that fails keeps the rows shown with what they belong to.
 */
export function DataBusiness({ brandId, storeId }: { brandId: Id | null; storeId: Id | null }) {
  const [model] = useState(() => new DataBusinessModel());
  // The receipts' order loader; no page hosts it.
  const [orders] = useState(() => new CashierModel());
  // Created once through the state initializer, so the page mark survives re-renders.
  const [pager] = useState(() => new PageSwitchController());
  const [view, setView] = useState(FIRST_VIEW);
  // The drawer's choices, kept as they are made: every load sends them, whatever started it.
  const [filters, setFilters] = useState(NO_FILTERS);
  // Gives `load` the latest choice at once, even before React has rendered the new state. The
  // state copy drives what the drawer displays, so both are set together.
  const filtersNow = useRef(filters);
  const chooseFilters = (next: Filters) => {
    filtersNow.current = next;
    setFilters(next);
  };
  const [search, setSearch] = useState('');
  const [checking, setChecking] = useState<ReadonlySet<string>>(new Set());
  const [openingReceipt, setOpeningReceipt] = useState<ReadonlySet<string>>(new Set());
  const searchField = useRef<HTMLInputElement>(null);
  // A ref rather than state, so that a second tap before the next render is already refused.
  const busy = useRef(new Set<string>());
  // A check ends without a loading dialog, so it reloads the view in force when it ends.
  const viewNow = useRef(view);
  // Runs after each committed change of the view and before the browser paints, so later callbacks
  // find the view that is on screen.
  useLayoutEffect(() => {
    viewNow.current = view;
  });

  /** The one way every load starts; `fromPager` leaves the pager's mark where the tap put it. */
  const load = (asked: BusinessView, fromPager = false) => {
    // The filters in the passed view are overwritten, so a caller cannot send outdated ones.
    const next = { ...asked, filters: filtersNow.current };
    searchField.current?.blur();
    // The mark moves before the reply arrives, so a failure has to move it back.
    if (!fromPager && next.pageIndex === 0) movePager(pager, 0);
    // Remembered for the failure case: on the third page (index 2), a failed chip load sets the
    // mark to 0 and then back to 2.
    const before = viewNow.current;
    model.initData(brandId, storeId, queryOf(next)).then(
      (applied) => {
        // When the model reports that the reply was not applied, the view stays with the rows
        // already shown.
        if (applied) setView(next);
      },
      (error: unknown) => {
        DialogHelper.showFailureToast(LOAD_FAILED, error);
        movePager(pager, before.pageIndex);
      },
    );
  };

  const onRange = async () => {
    const days = await pickDays();
    // Leaving the date picker without a range starts no load.
    if (!days) return;
    load({ ...view, periodFlag: null, picked: days, from: days.first, to: days.last, pageIndex: 0 });
  };

  /** Runs a row's request once at a time per order, with the row's button showing a spinner meanwhile. */
  const once = async (
    kind: 'check' | 'receipt',
    id: Id | null,
    mark: typeof setChecking,
    action: () => Promise<void>,
  ) => {
    // The kind is part of the key, so a check and a receipt for order 12 ("check:12",
    // "receipt:12") may run side by side, but not two checks.
    const key = `${kind}:${String(id)}`;
    if (busy.current.has(key)) return;
    busy.current.add(key);
    // The updater form builds on the latest set, so requests for different orders do not undo each
    // other's marks.
    mark((set) => toggled(set, String(id), true));
    try {
      await action();
    } finally {
      // Clearing in `finally` frees the button after a failure too; otherwise that order could not
      // be tried again.
      busy.current.delete(key);
      mark((set) => toggled(set, String(id), false));
    }
  };

  const onCheck = (id: Id | null) =>
    void once('check', id, setChecking, async () => {
      try {
        await model.bussinessTableCheckOrders(id);
      } catch (error) {
        DialogHelper.showActionFailureToast(CHECK_FAILED, error);
        // A failed check leaves the rows and the page as they are.
        return;
      }
      // The first page again, where the checked order shows its new state.
      load({ ...viewNow.current, pageIndex: 0 });
    });

  const onReceipt = (id: Id | null) =>
    void once('receipt', id, setOpeningReceipt, async () => {
      let order: UnpaidOrderInfoBeanEntity;
      try {
        order = await orders.takeOrder(id);
      } catch (error) {
        DialogHelper.showFailureToast(RECEIPT_FAILED, error);
        return;
      }
      // A reply can arrive without an error and still carry no usable order, so it is examined
      // before a receipt is built from it.
      const problem = orderProblem(order);
      if (problem !== null) {
        DialogHelper.showReminderToast(withBracketed(RECEIPT_FAILED, problem));
        return;
      }
      // Not awaited, so the button's spinner ends when the detail is opened, not when it is
      // closed.
      void showGoodsOrderDetail(receiptOf(order));
    });

  return (
    <ProviderWidget
      model={model}
      onModelReady={() => load(FIRST_VIEW)}
      endDrawer={
        <SearchDrawer
          width={240}
          accent="#58C9F3"
          groups={FILTER_GROUPS.map((group) => ({
            ...group,
            value: filters[group.key],
            // Choosing only records the value; the rows change with the next load. Spreading the
            // ref keeps a choice made just before in another group.
            onChange: (value: number) => chooseFilters({ ...filtersNow.current, [group.key]: value }),
          }))}
          onClear={() => {
            // Must come before `load`, which reads the filters from the ref and would otherwise
            // send the old ones.
            chooseFilters(NO_FILTERS);
            load({ ...viewNow.current, pageIndex: 0 });
          }}
          onQuery={() => load({ ...viewNow.current, pageIndex: 0 })}
        />
      }
      builder={(m) => (
        <BusinessBody
          model={m}
          view={view}
          pager={pager}
          search={search}
          searchField={searchField}
          checking={checking}
          openingReceipt={openingReceipt}
          onSearchText={setSearch}
          onSearch={() => load({ ...view, keyword: search, pageIndex: 0 })}
          onChip={(flag) => load(chipView(view, flag))}
          onRange={() => void onRange()}
          onSubTab={(subTab) => load({ ...view, subTab, pageIndex: 0 })}
          onPage={(pageIndex) => load({ ...view, pageIndex }, true)}
          onCheck={onCheck}
          onReceipt={onReceipt}
        />
      )}
    />
  );
}
