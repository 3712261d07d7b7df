/*
 * Shows a store's appointment list and keeps its filter controls, pager and rows in step. A change
 * of range, status, search text or page builds a new filter from the one in force and passes it to
 * `load`, which moves the controls at once and then asks the model for rows. Only the latest
 * request may record its filter as shown or roll the controls back after a failure. Opening,
 * cancelling or billing a row hands over to other routes or shared actions, and their results
 * either reload the list or go to the parent's `callback`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { RouteNames } from '../../../config/route_names';
import type { AppointmentListBeanAppointmentCustomers } from '../../../model/appointment/appointment_list_bean_entity';
import { AppointmentModel, APPOINTMENT_PAGE_SIZE } from '../../../viewmodel/appointments/appointment_model';
import { TEXT_ALONE } from '../../../viewmodel/failure_text';
import { ClientRoute } from '../../model/client_route';
import { isRouteAction } from '../../model/route_action';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { DialogHelper } from '../../widget/dialog_helper';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { useFollowedChecks } from '../../widget/followed_checks';
import { PageSwitchController } from '../../widget/page_switch_controller';
import { PageSwitcher } from '../../widget/page_switcher';
import { queryKey } from '../../widget/start_at_top';
import { TextEditingController } from '../../widget/text_editing_controller';
import { ThreeInOneButton, TioButton, TioButtonController } from '../../widget/three_in_one_button';
import { TabRow } from '../../widget/tab_row';
import type { AppointmentDetailBeanEntity } from '../../../model/appointment/appointment_detail_bean_entity';
import {
  billAppointment,
  cancelWithReason,
  followBill,
  followCancel,
  LIST_CANCEL_TEXTS,
} from './appointment_actions';
import type { AppointmentTabProps } from './appointment_calender';
import {
  askPickedRange,
  initialFilter,
  listDays,
  listQueryOf,
  quickRange,
  rangeLabel,
  STATUS_TABS,
  withPage,
  withRange,
  withSearch,
  withStatus,
  type ListFilter,
} from './appointment_list_filter';
import { AppointmentTable } from './appointment_table';
import { unsettledOrders } from './unsettled_orders';
import { AppointmentTabFrame } from './appointment_tab_frame';
import styles from './appointment_list.module.css';
import { SearchField } from '../../widget/search_field';

const LIST_FAILED = '获取预约列表失败，请稍后重试';
const SEARCH_LOOK = { box: styles.search, field: styles.searchField, button: styles.searchKey };
/**
 * The range button draws the picture only when this holds a value; otherwise it shows its text
 * alone.
 */
const CALENDAR_PICTURE = packagedPictureUrl('assets/images/icon_calendar.png');

/**
 * Made once outside the component, so the table receives the same element on each render and its
 * list sees no change in it.
 */
const BILL_SPINNER = <SpinLoading color="primary" style={{ '--size': '18px' }} />;

type Row = AppointmentListBeanAppointmentCustomers;

/** Moves the pager's mark without asking for a page: the page asked for is being loaded already. */
function movePager(pager: PageSwitchController, page: number): void {
  // The pager counts from 0 while the filter counts from 1, so callers pass the filter's page less
  // one: page 3 is marked as 2.
  pager.pageNumber = page;
}

/** The store's appointments by range, status and name or phone, ten a page, with cancel and bill. */
export function AppointmentList({ brandId, storeId, callback }: AppointmentTabProps) {
  // The initialiser runs once per mount, so one model serves the component for its whole life.
  // `isLatestList` depends on this, since it judges requests made through the same instance.
  const [model] = useState(() => new AppointmentModel());
  const [days] = useState(() => listDays());
  const [toggle] = useState(() => new TioButtonController());
  const [pager] = useState(() => new PageSwitchController());
  // By action and appointment: a bill or cancel whose answer was lost, followed until a read settles it.
  const checks = useFollowedChecks<AppointmentDetailBeanEntity>();
  const [cancelNote] = useState(() => new TextEditingController());
  const [filter, setFilter] = useState<ListFilter>(() => initialFilter(days));
  // Text being typed stays out of the filter until a search is run, so changing page or tab
  // meanwhile still uses the keyword last searched.
  const [searchText, setSearchText] = useState('');
  const [billingId, setBillingId] = useState<Row['appointmentId']>(null);
  // Holds the filter in force for handlers that resume after a dialog or route closes. Their own
  // render's `filter` may be outdated by then.
  const current = useRef(filter);
  useLayoutEffect(() => {
    current.current = filter;
  });
  // The filter belonging to the rows on screen, or null until a load succeeds. It differs from
  // `filter` while a request is under way.
  const shownFilter = useRef<ListFilter | null>(null);
  // Refs rather than state, because a second press may arrive before React renders again and must
  // already find the guard set.
  const billing = useRef(false);
  const cancelling = useRef(false);

  const showFilter = (next: ListFilter) => {
    // Written here as well as in the layout effect, so another change made before the next render
    // builds on this filter instead of the previous one.
    current.current = next;
    setFilter(next);
    toggle.select(next.toggle);
    movePager(pager, next.page - 1);
  };

  const load = (next: ListFilter) => {
    showFilter(next);
    // The promise itself is kept, as it is what `isLatestList` compares to tell this request from
    // later ones.
    const request = model.loadAppointmentList(storeId, listQueryOf(next));
    request.then(
      () => {
        // An answer overtaken by a newer request must not be recorded, or a later failure would
        // roll the controls back to a filter whose rows are not shown.
        if (model.isLatestList(request)) shownFilter.current = next;
      },
      (error: unknown) => {
        // A failure of an overtaken request is dropped without a toast, as the newer request now
        // decides what is shown.
        if (!model.isLatestList(request)) return;
        DialogHelper.showFailureToast(LIST_FAILED, error);
        // The rows stay, and so does what describes them.
        if (shownFilter.current) showFilter(shownFilter.current);
      },
    );
  };

  const reload = () => load(current.current);

  const pickRange = async () => {
    const range = await askPickedRange(showCalendarDateDialog);
    // `current.current` is read after the dialogs close, so the range is laid over the filter then
    // in force. `TioButton.None` clears the quick range and gives the range button its custom
    // look.
    if (range) load(withRange(current.current, range.start, range.end, TioButton.None));
  };

  const search = () => {
    load(withSearch(current.current, searchText));
  };

  const quickBooking = async () => {
    await navigatorKey.currentState?.pushNamed(RouteNames.clientSelect, {
      arguments: { arg_store_id: storeId, arg_brand_id: brandId, arg_client_route: ClientRoute.Appointment },
    });
    // Runs whatever the route returned, because the result is not looked at; a booking may have
    // been added meanwhile.
    reload();
  };

  const handBack = (result: unknown) => {
    // A route action is passed up to the parent, exactly `true` means the rows may have changed,
    // and any other result, such as undefined from a plain return, leaves the list alone.
    if (isRouteAction(result)) callback(result);
    else if (result === true) reload();
  };

  const open = async (row: Row) => {
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.appointmentDetail, {
      arguments: {
        arg_appointment_id: row.appointmentId,
        arg_brand_id: brandId,
        arg_store_id: storeId,
        arg_client_id: row.customerId,
        arg_server_id: row.staffId,
        arg_client_name: row.name,
        arg_client_phone_number: row.mobile,
        arg_client_gender: row.sex,
        arg_client_avatar: row.headPortrait,
        arg_appointment_time: row.duedTime,
        arg_server_name: row.staffName,
        arg_level_id: row.staffLevelId,
        arg_appointment_status: row.status,
      },
    });
    handBack(result);
  };

  const cancel = async (row: Row) => {
    // One cancellation at a time for the whole list, not per row: a press on another row is
    // ignored too until the first has finished.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      // Found cancelled, by this press or a look-up of its own, the list is read again.
      const check = followCancel(checks, row.appointmentId, reload, row.name ?? '');
      const done = await cancelWithReason(model, row.appointmentId, check, cancelNote, LIST_CANCEL_TEXTS);
      if (done) reload();
    } finally {
      // In `finally`, so a cancellation that throws does not leave the cancel buttons dead until
      // the page is mounted again.
      cancelling.current = false;
    }
  };

  const bill = async (row: Row) => {
    if (billing.current) return;
    // Set before the first await to shut out a second press. This method does not clear it itself;
    // `setBilling` below does, when `billAppointment` calls it with false.
    billing.current = true;
    const result = await billAppointment(
      {
        appointmentId: row.appointmentId,
        clientId: row.customerId,
        clientName: row.name,
        clientGender: row.sex,
        clientAvatar: row.headPortrait,
        brandId,
        storeId,
      },
      {
        memberLevel: async () => {
          try {
            const detail = await model.getAppointment(row.appointmentId);
            // An appointment without a customer gives null, while a failed look-up gives an empty
            // string after its toast, so the two outcomes stay distinct for `billAppointment`.
            return detail.customer ? detail.customer.memberLevel : null;
          } catch (error) {
            DialogHelper.showFailureToast('获取会员等级失败', error, TEXT_ALONE);
            return '';
          }
        },
        setBilling: (on) => {
          // The ref guards against presses and the state below moves the spinner, so both must
          // change together.
          billing.current = on;
          setBillingId(on ? row.appointmentId : null);
        },
        check: followBill(checks, row.appointmentId, reload, row.name ?? ''),
        readAgain: reload,
        ...unsettledOrders,
      },
    );
    handBack(result);
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={() => load(current.current)}
      builder={(m) => (
        <AppointmentTabFrame
          name="AppointmentList"
          onQuickBooking={() => void quickBooking()}
          tools={
            <>
              <ThreeInOneButton
                textLeft="今天"
                textMiddle="明天"
                textRight="本周"
                height={36}
                controller={() => toggle}
                onButtonCheckedCallback={(button) => {
                  // Pressing the middle button with 16 December as today gives 17 December 00:00
                  // up to 18 December 00:00; the end is exclusive.
                  const range = quickRange(days, button);
                  load(withRange(current.current, range.start, range.end, button));
                }}
                textStyle={{ color: '#666666', fontSize: 14 }}
                checkedTextStyle={{ color: '#ffffff', fontSize: 14 }}
              />
              <button
                type="button"
                className={`${styles.range} ${filter.toggle === TioButton.None ? styles.customRange : ''}`}
                onClick={() => void pickRange()}
              >
                {CALENDAR_PICTURE ? (
                  <img className={styles.rangePicture} src={CALENDAR_PICTURE} alt="" />
                ) : null}
                {rangeLabel(filter)}
              </button>
              <span className={styles.spacer} />
              <SearchField
                look={SEARCH_LOOK}
                enterKeyHint="search"
                label="预约人手机号/姓名"
                placeholder="预约人手机号/姓名"
                value={searchText}
                onChange={setSearchText}
                onSearch={search}
                glyphColor="#999999"
              />
            </>
          }
        >
          <TabRow
            labels={STATUS_TABS}
            selected={filter.statusIndex}
            onTap={(i) => load(withStatus(current.current, i))}
            classes={{ row: styles.statusTabs, tab: styles.statusTab, selected: styles.chosenTab }}
          />
          {checks.notices().map(([key, text]) => (
            <OutcomeNotice key={key} text={text} className={styles.billNotice} />
          ))}
          <div className={styles.card}>
            <AppointmentTable
              rows={m.appointmentList?.appointmentCustomers ?? []}
              billingId={billingId}
              onOpen={(row) => void open(row)}
              onCancel={(row) => void cancel(row)}
              onBill={(row) => void bill(row)}
              billSpinner={BILL_SPINNER}
              query={queryKey(m.shownListQuery)}
            />
          </div>
          <div className={styles.pager}>
            <PageSwitcher
              pageSize={APPOINTMENT_PAGE_SIZE}
              totalCount={m.appointmentList?.total ?? 0}
              controller={pager}
              onPageChanged={(index) => load(withPage(current.current, index + 1))}
            />
          </div>
        </AppointmentTabFrame>
      )}
    />
  );
}
