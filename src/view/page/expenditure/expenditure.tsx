/*
 * Lists a store's expenses with filters and paging, and lets the user add, edit and delete them.
 * The search state is shared by the tool row, the drawer and the pager. Changes that need new rows
 * pass through `load`, which shows the new search at once, asks the model for the page, and goes
 * back to the search of the rows still shown if that request fails. The month toggle and the pager
 * have controllers outside React state, so `load` must move them along with the search. Drawer
 * choices only alter the search until they are applied.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { ExpenditureBeanRecordList } from '../../../model/appointment/expenditure_bean_entity';
import { ExpenditureModel } from '../../../viewmodel/expenditure/expenditure_model';
import { FAILURE_MESSAGE_ASCII } from '../../../viewmodel/failure_text';
import { ProviderWidget, useEndDrawer } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { showDialog } from '../../widget/app_dialog';
import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { Components } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { movePager, PageSwitchController } from '../../widget/page_switch_controller';
import { PageSwitcher } from '../../widget/page_switcher';
import { queryKey } from '../../widget/start_at_top';
import { ThreeInOneButton, TioButton, TioButtonController } from '../../widget/three_in_one_button';
import type { SectionProps } from '../shell/section_props';
import {
  applyPending,
  askDateRange,
  changePeriod,
  choosePending,
  chooseType,
  clearFilters,
  initialSearch,
  listQuery,
  monthPeriod,
  restoreSearch,
  toggleOf,
  type ExpenditureSearch,
} from './expenditure_search';
import { ExpenditureSearchDrawer } from './expenditure_search_drawer';
import { ExpenditureTable } from './expenditure_table';
import { succeeded } from './expenditure_texts';
import styles from './expenditure.module.css';

const LIST_FAILED = '获取开支记录失败，请稍后重试';
const DELETE_FAILED = '删除开支记录失败';
const CALENDAR_GLYPH = 0xe6e5;

/**
 * The row holds no state: the section owns the toggle controller and the dates, so it can reset
 * them after a failed load.
 */
interface ToolRowProps {
  readonly toggle: TioButtonController;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly onAdd: () => void;
  readonly onMonth: (button: TioButton) => void;
  readonly onRange: () => void;
}

/** A date of the range, shown only: a tap on the box asks for the range. */
function DateField({ label, value }: { label: string; value: string | null }) {
  // An empty text stands in for null, which keeps the input controlled and lets the placeholder
  // show.
  return (
    <input className={styles.date} readOnly aria-label={label} placeholder={label} value={value ?? ''} />
  );
}

/**
 * Adding, months and ranges are reported to the section; the search button alone acts here, by
 * opening the end drawer given to `ProviderWidget`.
 */
function ToolRow({ toggle, startTime, endTime, onAdd, onMonth, onRange }: ToolRowProps) {
  const { openEndDrawer } = useEndDrawer();
  return (
    <div className={styles.tools}>
      <button type="button" className={styles.add} onClick={onAdd}>
        新增开支
      </button>
      <ThreeInOneButton
        textLeft="本月"
        textRight="上月"
        height={36}
        controller={() => toggle}
        onButtonCheckedCallback={onMonth}
        textStyle={{ color: '#666666', fontSize: 14 }}
        checkedTextStyle={{ color: '#ffffff', fontSize: 14 }}
      />
      <div className={styles.dateBox} onClick={onRange}>
        <Icon icon={LocalIcons.iconData(CALENDAR_GLYPH)} size={18} color="#999999" />
        <DateField label="开始日期" value={startTime} />
        <span className={styles.to}>至</span>
        <DateField label="结束日期" value={endTime} />
      </div>
      <span className={styles.spacer} />
      <button type="button" className={styles.search} onClick={openEndDrawer}>
        高级搜索
      </button>
    </div>
  );
}

/** The store's expenses of a month or a range of days, ten a page, with add, edit and delete. */
export default function Expenditure({ brandId, storeId }: SectionProps) {
  const [model] = useState(() => new ExpenditureModel());
  // Kept for the life of the section, because code outside the tool row also sets the toggle: a
  // picked range clears it and a failed load puts it back.
  const [toggle] = useState(() => new TioButtonController());
  const [pager] = useState(() => new PageSwitchController());
  const [search, setSearch] = useState<ExpenditureSearch>(initialSearch);
  // The start picked while the end is being asked; the field shows it until that question ends.
  const [pickedStart, setPickedStart] = useState<string | null>(null);
  // A ref, since a second tap must see the change at once, before any render, and nothing on
  // screen depends on it.
  const deleting = useRef(false);

  /** Loads a page (from 0) of a search; page 0 also moves the pager there. */
  const load = (next: ExpenditureSearch, page = 0) => {
    // Set before the reply, so the fields show the request immediately; the failure path below
    // undoes it.
    setSearch(next);
    if (page === 0) movePager(pager, 0);
    // The pager counts pages from 0 and the query from 1: index 2 asks for page 3.
    const request = model.loadExpenditures(brandId, storeId, listQuery(next, page + 1));
    request.catch((error: unknown) => {
      // Only the newest load may report or roll back. An older one failing late would otherwise
      // overwrite the search of the load that followed it.
      if (model.latestListLoad !== request) return;
      DialogHelper.showFailureToast(LIST_FAILED, error);
      // The rows stay, so everything that describes them goes back with them.
      const shown = model.shownQuery;
      // Built from the query of the rows on screen, not from the state before this call, which may
      // itself belong to a load that never arrived.
      const back = restoreSearch(next, shown, model.storeExpendTypes);
      toggle.select(toggleOf(back.period));
      // Back from page number to index, so a shown page 3 gives 2; with no rows loaded yet the
      // pager goes to the first page.
      movePager(pager, shown ? shown.pageNum - 1 : 0);
      setSearch(back);
    });
  };

  // The right button is "上月", so true asks for the previous month and false for the current one.
  const onMonth = (button: TioButton) => load(changePeriod(search, monthPeriod(button === TioButton.Right)));

  const onRange = async () => {
    // The start is reported through `setPickedStart` while the end is still being asked. A
    // cancelled question gives no range and loads nothing.
    const range = await askDateRange(showCalendarDateDialog, setPickedStart);
    if (!range) return;
    // A free range belongs to neither month button, so both are released before the load.
    toggle.select(TioButton.None);
    load(changePeriod(search, range));
  };

  const openForm = async (record?: ExpenditureBeanRecordList) => {
    // The record is passed only when editing; its key is left out altogether for a new expense.
    // The departments and types come from what the model has already loaded.
    const saved = await navigatorKey.currentState?.pushNamed(RouteNames.expenditureRecord, {
      arguments: {
        arg_brand_id: brandId,
        arg_store_id: storeId,
        ...(record ? { arg_expenditure_info: record } : {}),
        arg_expenditure_departments: model.departmentList,
        arg_expenditure_types: model.storeExpendTypes,
      },
    });
    // Only an explicit true reloads, so leaving the form without saving keeps the rows and the
    // page. The reload starts at the first page.
    if (saved === true) load(search);
  };

  const onDelete = async (record: ExpenditureBeanRecordList) => {
    // Covers the dialog as well as the request, so a second tap can neither open another warning
    // nor send the deletion twice.
    if (deleting.current) return;
    deleting.current = true;
    try {
      const sure = await showDialog<boolean>(() =>
        Components.buildWarningDialog({
          warningText: '确定删除吗',
          remindingText: '删除后，该记录不可恢复！',
        }),
      );
      // Closing the dialog without an answer counts as no. The `finally` block still runs on this
      // return and frees the guard.
      if (sure !== true) return;
      const reply = await model.deleteExpenditure(record.id, storeId);
      // The reply can refuse the deletion without throwing, so it has to be checked before
      // reloading.
      if (succeeded(reply)) load(search);
      // A refusal tells the text alone; a failed request adds its message.
      else DialogHelper.showReminderToast(DELETE_FAILED);
    } catch (error) {
      DialogHelper.showActionFailureToast(DELETE_FAILED, error, FAILURE_MESSAGE_ASCII);
    } finally {
      // Released on every way out; otherwise one failure or cancel would block deleting until the
      // section is mounted again.
      deleting.current = false;
    }
  };

  // Choosing merely stores the pending filters through `setSearch`; applying hands over a complete
  // search to load, from the first page.
  const drawer = (
    <DrawerContent search={search} model={model} onChange={setSearch} onApply={(next) => load(next)} />
  );

  // The first load goes through `loadData` rather than `load`, with the same initial search the
  // state starts from, so a failure there shows a toast and rolls nothing back.
  return (
    <ProviderWidget
      model={model}
      endDrawer={drawer}
      onModelReady={(m) => {
        // One toast for the first load, however many of its three requests failed.
        m.loadData(brandId, storeId, listQuery(initialSearch, 1)).catch((error: unknown) =>
          DialogHelper.showFailureToast(LIST_FAILED, error),
        );
      }}
      builder={(m) => (
        <div className={styles.page} data-page="Expenditure">
          <ToolRow
            toggle={toggle}
            startTime={pickedStart ?? search.period.startTime}
            endTime={search.period.endTime}
            onAdd={() => void openForm()}
            onMonth={onMonth}
            onRange={() => void onRange()}
          />
          <div className={styles.card}>
            <ExpenditureTable
              records={m.expenditures}
              types={m.storeExpendTypes}
              onEdit={(record) => void openForm(record)}
              onDelete={(record) => void onDelete(record)}
              query={queryKey(m.shownQuery)}
            />
          </div>
          <div className={styles.pager}>
            <PageSwitcher
              pageSize={10}
              totalCount={m.total}
              controller={pager}
              onPageChanged={(index) => load(search, index)}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * `onChange` keeps the drawer's choices without a request, and `onApply` starts one; mixing them
 * up would load on each tap or never.
 */
interface DrawerContentProps {
  readonly search: ExpenditureSearch;
  readonly model: ExpenditureModel;
  readonly onChange: (search: ExpenditureSearch) => void;
  readonly onApply: (search: ExpenditureSearch) => void;
}

/** The drawer's choices are the section's pending filters; "查询" and "清空" close it and load page 1. */
function DrawerContent({ search, model, onChange, onApply }: DrawerContentProps) {
  // The types arrive with the model's first load, after the drawer was made.
  useSyncExternalStore(model.subscribe, model.getVersion);
  // Each handler derives a new search from the one passed in and leaves that one to the section.
  // Choosing a type also needs the loaded list of types.
  return (
    <ExpenditureSearchDrawer
      search={search}
      types={model.storeExpendTypes}
      onChooseType={(type) => onChange(chooseType(search, model.storeExpendTypes, type))}
      onChooseProject={(project) => onChange(choosePending(search, 'projectType', project))}
      onChooseMoneyType={(source) => onChange(choosePending(search, 'moneyType', source))}
      onClear={() => onApply(clearFilters(search))}
      onQuery={() => onApply(applyPending(search))}
    />
  );
}
