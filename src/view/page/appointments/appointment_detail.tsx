/*
 * Shows one appointment and, while its status allows, lets its time, staff, services and note be
 * edited and saved, or the appointment be cancelled or billed. Route values fill the page at
 * first, and the load then supplies the details, the service lines and a snapshot of the
 * appointment's state. Edits live in page state until a save sends them together with that
 * snapshot; if the appointment has moved on, the page shows the newer one and takes a new
 * snapshot. Bill, change and cancel each have a followed check, and a completed one closes the
 * page with a result for the page below.
 */
import { useRef, useState } from 'react';
import { addDays } from 'date-fns';
import { SpinLoading } from 'antd-mobile';
import type { PageProps } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import { TimeUtils } from '../../../utils/time_utils';
import type { AppointmentDetailBeanEntity } from '../../../model/appointment/appointment_detail_bean_entity';
import {
  appointmentState,
  ChangedElsewhere,
  changeKey,
  sameState,
  type AppointmentState,
} from '../../../viewmodel/appointments/appointment_change';
import { AppointmentDetailModel } from '../../../viewmodel/appointments/appointment_detail_model';
import {
  changeBody,
  linesOfAppointment,
  removeLine,
  shownLines,
  withCount,
} from '../../../viewmodel/appointments/appointment_service_lines';
import {
  appointmentStatusOf,
  shownStatusText,
} from '../../../viewmodel/appointments/appointment_status_table';
import { firstServiceLevel } from '../../../viewmodel/appointments/modified_server_and_services_model';
import { FAILURE_MESSAGE, withMessage } from '../../../viewmodel/failure_text';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { AppointmentStatus } from '../../model/appointment_status';
import type { AppointmentService } from '../../model/appointment_service';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { useBackAction, usePageCloser } from '../../route/page_route';
import { ModelUtils } from '../../utils/model_utils';
import { statusBarPlaceHolder } from '../../utils/size_config';
import { Components, NoteField } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { useFollowedChecks } from '../../widget/followed_checks';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { TextEditingController } from '../../widget/text_editing_controller';
import {
  billAppointment,
  cancelWithReason,
  DETAIL_CANCEL_TEXTS,
  followBill,
  followCancel,
} from './appointment_actions';
import { isBookableDay, parseDateTime } from './appoint_time_rules';
import { AppointedStaffCard } from './appointed_staff_card';
import { ClientPortrait, SexBadge } from './client_portrait';
import { showServerSelectDialog } from './server_select_dialog';
import { ChosenServices } from './service_panels';
import { unsettledOrders } from './unsettled_orders';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { isolate } from '../../utils/text_isolation';
import styles from './appointment_detail.module.css';

/**
 * Used in three places: when the route brings no appointment id, when the load fails, and when an
 * action is tried after either.
 */
const DETAIL_FAILED = '获取预约详情失败，请稍后重试';
const STAFF_FAILED = '获取服务者失败，请稍后重试';
const PROFILE_FAILED = '获取服务者信息失败，请稍后重试';
const TIMES_FAILED = '获取可预约时间失败，请稍后重试';
const CHANGE_FAILED = '修改失败，请稍后重试';
const CHANGE_LOST = lostAnswerTexts('修改', '预约');
const EDIT = LocalIcons.iconData(0xe677);
const BACK = LocalIcons.iconData(0xe759);
/**
 * Reaches about 27 years to each side of today, so the range itself hardly limits the choice;
 * which days can be picked is decided by the selectable test.
 */
const PICKER_DAYS = 10_000;

/** Where the first load stands: the page works with the route's values until it has ended. */
type Load = 'loading' | 'loaded' | 'failed';

/** The status as shown, and whether the appointment can still be changed, cancelled and billed. */
function shownStatus(text: string | null) {
  const statusText = shownStatusText(text);
  // Judged from the text after its conversion for display, not from the raw one, so what the user
  // reads and what the page permits cannot disagree.
  return { statusText, editable: appointmentStatusOf(statusText) === AppointmentStatus.TO_BE_SERVED };
}

/** One appointment in full; while it is to be served, its time, staff, services and note can be changed. */
export default function AppointmentDetailPage({ args }: PageProps<'route_appointment_detail'>) {
  // Taken once, at the first render. The staff object is also what the page goes back to when a
  // newer appointment still has the same staff member, since it carries a picture and a level
  // name.
  const [route] = useState(() => ({
    appointmentId: args?.arg_appointment_id ?? null,
    brandId: args?.arg_brand_id ?? null,
    storeId: args?.arg_store_id ?? null,
    clientId: args?.arg_client_id ?? null,
    clientName: args?.arg_client_name ?? null,
    clientPhone: args?.arg_client_phone_number ?? null,
    clientGender: args?.arg_client_gender ?? null,
    clientAvatar: args?.arg_client_avatar ?? null,
    staff: {
      id: args?.arg_server_id ?? null,
      name: args?.arg_server_name ?? null,
      avatar: args?.arg_server_avatar ?? null,
      levelName: args?.arg_level_name ?? null,
    },
    levelId: args?.arg_level_id ?? null,
  }));
  const [model] = useState(() => new AppointmentDetailModel());
  // Status text and editability are kept as one value, so they change together when a newer
  // appointment is shown.
  const [status, setStatus] = useState(() => shownStatus(args?.arg_appointment_status ?? null));
  const [staff, setStaff] = useState(route.staff);
  // The level belonging to the staff member, needed for the level name only when the staff entry
  // brings none of its own.
  const [levelId, setLevelId] = useState(route.levelId);
  const [appointmentTime, setAppointmentTime] = useState(() => args?.arg_appointment_time ?? null);
  // Empty until the first load succeeds. Saving is refused before that, so this empty list is
  // never sent as if the user had removed everything.
  const [lines, setLines] = useState<AppointmentService[]>([]);
  // Holds only the new note being added. Notes already stored on the appointment are drawn from
  // the loaded details and are not copied in here.
  const [note, setNote] = useState('');
  // Without an id no load is ever started, so the page begins as failed; as loading it would wait
  // forever and each action would be ignored without a word.
  const [load, setLoad] = useState<Load>(route.appointmentId === null ? 'failed' : 'loading');
  // State rather than a flag in the busy ref, because it also decides whether the bill button or
  // its spinner is drawn.
  const [billing, setBilling] = useState(false);
  // The appointment as the page opened it, or as a save last found it: a change is sent only over it.
  const opened = useRef<AppointmentState | null>(null);
  const [loadingDays, setLoadingDays] = useState(false);
  // Made once for the page and handed to every cancellation, so a text written to it outlives the
  // dialog it was typed in.
  const [cancelNote] = useState(() => new TextEditingController());
  // One flag per action, in a ref so that a second tap sees the change before any render. Setting
  // them draws nothing, which is why the days also have a state of their own for the spinner.
  const busy = useRef({ save: false, cancel: false, days: false });
  const pop = usePageCloser<'route_appointment_detail'>();
  // A bill, change or cancel whose answer was lost is followed, also one left open before the page opened:
  // found made, the page closes as after its answer, and the page below reads its appointments again.
  const checks = useFollowedChecks<AppointmentDetailBeanEntity>();
  // The order is bill, change, cancel, and the destructuring after the list relies on it: a
  // swapped entry would hand an action the check of another.
  const followed = [
    followBill(checks, route.appointmentId, () => pop(true)),
    checks.of(changeKey(route.appointmentId), {
      // Mirrors the successful branch of the save: the same toast and the same result, so the user
      // cannot tell whether the answer arrived directly or was found out later.
      found: () => {
        DialogHelper.showReminderToast('修改成功', { type: ReminderType.Done });
        pop(true);
      },
      texts: CHANGE_LOST,
    }),
    followCancel(checks, route.appointmentId, () => pop(true)),
  ] as const;
  const [billCheck, changeCheck, cancelCheck] = followed;
  // Left while the outcome of a bill, change or cancel is open, the page below reads its appointments
  // again: they show what the lost answer did.
  const leave = () => {
    // One open check among the three is enough. With a change still unresolved and no bill or
    // cancel under way, the page closes with true; with none open, it closes without a result.
    pop(followed.some((check) => check.unresolved) ? true : undefined);
    return true;
  };
  useBackAction(leave);

  /** Whether the loaded appointment is there to act on; says so when its load failed. */
  const ready = () => {
    // While the load is still running the answer is also no, but silently, as the action may
    // become possible a moment later.
    if (load === 'failed') DialogHelper.showReminderToast(DETAIL_FAILED);
    return load === 'loaded';
  };

  const chooseTime = async () => {
    if (busy.current.days) return;
    // Held until the picker has closed, not just until the days are loaded, so a second tap cannot
    // put another picker over the first.
    busy.current.days = true;
    setLoadingDays(true);
    try {
      // Asked anew at each opening, so the picker works with the store's present days and interval
      // rather than with those of an earlier opening.
      const legal = await model.loadLegalAppointmentTime(route.storeId);
      const now = new Date();
      // The promise is kept instead of awaited at once, so that the spinner can be stopped while
      // the picker is open. Missing data has fallbacks: a step of one minute without an interval,
      // and the present moment when the shown time cannot be parsed.
      const picked = DialogHelper.showDateTimePicker('选择预约时间', {
        firstDate: addDays(now, -PICKER_DAYS),
        lastDate: addDays(now, PICKER_DAYS),
        minuteStep: legal.interval ?? 1,
        initialDate: parseDateTime(appointmentTime) ?? now,
        selectable: (day) => isBookableDay(day, legal.availableAppointDays),
      });
      // Needed besides the one in the finally block, which runs only after the user has finished
      // with the picker; the spinner would otherwise turn all that time.
      setLoadingDays(false);
      const time = await picked;
      // A picker closed without a date leaves the earlier time in place. A chosen one changes only
      // the page and is sent with the next save.
      if (time) setAppointmentTime(TimeUtils.dateTimeFormatter.format(time));
    } catch (error) {
      DialogHelper.showFailureToast(TIMES_FAILED, error);
    } finally {
      // Covers a failed load, where the earlier reset was never reached.
      setLoadingDays(false);
      busy.current.days = false;
    }
  };

  /** Shows the appointment as it now stands; a change is then made over it. */
  const showAppointment = (detail: AppointmentDetailBeanEntity) => {
    const appointment = detail.appointment;
    // The model has to hold the same appointment as the page state, because the client details and
    // stored notes are drawn from the model.
    model.showAppointment(detail);
    // Moves the snapshot along with the display. Were the old one kept, the next save would again
    // be measured against a state that has passed.
    opened.current = appointmentState(appointment);
    setStatus(shownStatus(appointment?.status ?? null));
    setAppointmentTime(appointment?.dueTime ?? null);
    // Replaces unsaved changes to the lines, just as the time and staff are replaced. The note
    // being typed is left alone.
    setLines(linesOfAppointment(appointment?.serviceInfoForAppointments ?? []));
    // Compared as strings because an id may arrive as a number on one side and as text on the
    // other: 7 and "7" are the same member. On a match the route's own staff entry and level are
    // restored, including when the user had picked someone else in the meantime.
    if (String(appointment?.staffId) === String(route.staff.id)) {
      setStaff(route.staff);
      setLevelId(route.levelId);
      return;
    }
    // The appointment names its staff member but the picture is taken from the staff lists, so
    // every level is searched for the id.
    const member = model.availableStaffLevels
      .flatMap((level) => level.staffList ?? [])
      .find((entry) => String(entry.id) === String(appointment?.staffId));
    // An empty picture, not none: the profile read at the start is another member's.
    setStaff({ id: appointment?.staffId ?? null, name: appointment?.staffName ?? null, avatar: member?.headPortrait ?? '', levelName: null }); // prettier-ignore
    setLevelId(appointment?.staffLevelId ?? null);
  };

  /** Reads the appointment again; one that moved on since the page showed it is shown as it now stands. */
  const readAgain = async () => {
    try {
      const detail = await model.getAppointment(route.appointmentId);
      const stands = appointmentState(detail.appointment);
      // Redrawing only on a real difference protects unsaved edits: if the state equals the
      // snapshot, the time, staff and lines chosen on the page stay as they are.
      if (opened.current === null || !sameState(opened.current, stands)) showAppointment(detail);
    } catch {
      // What is shown stays: a save reads the appointment again before it sends anything.
    }
  };

  const changeStaff = async () => {
    // The status is tested first, so a tap on an appointment that can no longer be changed does
    // nothing at all, even after a failed load.
    if (!status.editable || !ready()) return;
    // The dialog gets the staff and lines as they stand on the page, unsaved edits included, and
    // not as last loaded.
    const result = await showServerSelectDialog({
      model,
      levels: model.availableStaffLevels,
      staff,
      lines,
      storeId: route.storeId,
      clientId: route.clientId,
      firstLevel: firstServiceLevel(
        model.availableStaffLevels,
        staff.id,
        levelId,
        model.appointmentDetail?.appointment?.staffLevelId ?? null,
      ),
    });
    // Closed without a choice: staff and lines both stay, so the two are never half replaced.
    if (!result) return;
    setStaff({
      id: result.staffId,
      name: result.staffName,
      avatar: result.staffAvatar,
      levelName: result.levelName,
    });
    // Replaces the whole list, as the dialog was given the current lines to start from. The copy
    // keeps the page's array separate from the one in the result.
    setLines([...result.services]);
  };

  const save = async () => {
    // The snapshot must exist because the save is checked against it. The busy flag is only read
    // here; it is set further down, once the form has passed its tests.
    if (!ready() || busy.current.save || opened.current === null) return;
    // Every line removed: the change would leave the appointment without a service, which no booking has.
    if (shownLines(lines).length === 0) {
      DialogHelper.showReminderToast('请选择服务', { type: ReminderType.Error });
      return;
    }
    // The shown time is text and may come from the route, the server or the picker. Parsing it and
    // formatting it again gives the request one form whatever the source; null covers both a
    // missing and an unreadable time.
    const due = parseDateTime(appointmentTime);
    if (due === null) {
      DialogHelper.showReminderToast('请选择预约到店时间');
      return;
    }
    // Set after the tests on services and time: those return before the try block, and a flag set
    // earlier would never be cleared.
    busy.current.save = true;
    // Takes the full list, whereas the test for an empty appointment counts only the lines that
    // are shown; the two can differ in length.
    const request = changeBody(
      route.appointmentId,
      {
        storeId: route.storeId,
        customerId: route.clientId,
        staffId: staff.id,
        dueTime: TimeUtils.dateHMFormatter.format(due),
        notes: note,
      },
      lines,
    );
    try {
      // The snapshot goes along so that an appointment altered elsewhere is noticed. That case
      // comes back as a failure of its own kind, carrying the details as they now stand.
      const pressed = await model.saveChange(route.appointmentId, opened.current, request, changeCheck);
      if (pressed.kind === 'answered' && succeeded(pressed.reply)) {
        DialogHelper.showReminderToast('修改成功', { type: ReminderType.Done });
        pop(true);
      } else if (pressed.kind === 'answered') {
        // A refusal keeps the page and its edits, so the user can correct them and press again.
        DialogHelper.showReminderToast(refusalText(CHANGE_FAILED, pressed.reply));
      } else if (pressed.kind === 'failed' && pressed.error instanceof ChangedElsewhere) {
        // Must come before any further press: it puts the newer appointment on the page and renews
        // the snapshot, so the next save is made over what the user can now see. Time, staff and
        // lines have to be chosen again; the typed note is still there.
        showAppointment(pressed.error.detail);
        DialogHelper.showReminderToast(withMessage(CHANGE_FAILED, pressed.error.message));
      } else if (pressed.kind === 'failed') {
        // The remaining failures leave snapshot and edits untouched, so the same change can be
        // tried again. An outcome of another kind gets no toast here and is left to the notices
        // under the title bar.
        DialogHelper.showFailureToast(CHANGE_FAILED, pressed.error, FAILURE_MESSAGE);
      }
    } finally {
      // Runs also when the save throws, so the button works again afterwards.
      busy.current.save = false;
    }
  };

  const cancel = async () => {
    if (busy.current.cancel) return;
    busy.current.cancel = true;
    try {
      const id = route.appointmentId;
      // Only a true result closes the page. Otherwise the appointment stays open as it was, with
      // the written text still in the controller.
      if (await cancelWithReason(model, id, cancelCheck, cancelNote, DETAIL_CANCEL_TEXTS)) pop(true);
    } finally {
      busy.current.cancel = false;
    }
  };

  const bill = async () => {
    // The spinner normally takes the button's place, and this test covers a press that arrives
    // once the billing state is in force. The load must have ended well, since billing draws on
    // the loaded details.
    if (billing || !ready()) return;
    const result = await billAppointment(
      {
        appointmentId: route.appointmentId,
        clientId: route.clientId,
        clientName: route.clientName,
        clientGender: route.clientGender,
        clientAvatar: route.clientAvatar,
        brandId: route.brandId,
        storeId: route.storeId,
      },
      {
        detailModel: model,
        // A function, so the level is read when it is asked for and reflects the details the model
        // holds at that moment; null stands for a client or level that is not known.
        memberLevel: async () => model.appointmentDetail?.customer?.memberLevel ?? null,
        setBilling,
        check: billCheck,
        // Starts the reading without handing back its promise, so billing does not wait for it. A
        // failed reading is swallowed inside and cannot upset the bill.
        readAgain: () => void readAgain(),
        ...unsettledOrders,
      },
    );
    // Undefined means that the page stays. Every other value is passed on as the page's result,
    // false included, which a plain truth test would lose.
    if (result !== undefined) pop(result);
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        // The page is still drawn from the route's values; only the load is skipped, and the load
        // state was set to failed from the start.
        if (route.appointmentId === null) {
          DialogHelper.showReminderToast(DETAIL_FAILED);
          return;
        }
        // An unreadable or missing time is passed on as null instead of stopping the load, since
        // the appointment itself can be fetched without it.
        const due = parseDateTime(appointmentTime);
        // Fetches the appointment and the staff for its time together. The staff id is passed only
        // when the route brought no picture, as the profile serves to supply one. The outcome has
        // a separate error for appointment, staff and profile, with null for a part that went
        // well.
        void m
          .loadStaffAndAppointments(route.appointmentId, {
            arriveTime: due === null ? null : TimeUtils.dateHMFormatter.format(due),
            brandId: route.brandId,
            storeId: route.storeId,
            staffId: staff.avatar ? null : staff.id,
          })
          .then((outcome) => {
            const appointment = m.appointmentDetail?.appointment ?? null;
            // Taken only from a successful load. After a failure it stays null, which is one of
            // the conditions that stop a save.
            if (outcome.appointment === null) opened.current = appointmentState(appointment);
            const lines = appointment?.serviceInfoForAppointments;
            // A loaded appointment without a service list leaves the lines as they are, which at
            // this point means empty.
            if (outcome.appointment === null && lines) setLines(linesOfAppointment(lines));
            // Only the appointment decides. With the staff list or the profile missing, the page
            // still counts as loaded and its actions are open.
            setLoad(outcome.appointment === null ? 'loaded' : 'failed');
            // One toast at most, for the gravest failure: if both the appointment and the staff
            // failed, only the appointment is mentioned.
            if (outcome.appointment !== null) {
              DialogHelper.showFailureToast(DETAIL_FAILED, outcome.appointment);
            } else if (outcome.staff !== null) {
              DialogHelper.showFailureToast(STAFF_FAILED, outcome.staff);
            } else if (outcome.profile !== null) {
              DialogHelper.showFailureToast(PROFILE_FAILED, outcome.profile);
            }
          });
      }}
      builder={(m) => {
        // Null until the load has delivered, so each value drawn below needs a fallback. Read at
        // each build, it also follows a newer appointment put into the model later.
        const detail = m.appointmentDetail;
        const customer = detail?.customer ?? null;
        const appointment = detail?.appointment ?? null;
        // Loaded values win over those of the route. Only null or undefined falls back, so an
        // empty name from the server is shown as empty.
        const clientName = customer?.name ?? route.clientName;
        const clientGender = customer?.sex ?? route.clientGender;
        const clientPhone = customer?.mobile ?? route.clientPhone;
        // The name that came with the staff entry goes first. Otherwise a level id above zero is
        // looked up in the loaded levels, compared as text: "3" finds the level numbered 3. An id
        // of 0, or one that is not in the list, gives no name.
        const levelName =
          staff.levelName ??
          (levelId !== null && Number(levelId) > 0
            ? (m.availableStaffLevels.find((l) => String(l.levelId) === String(levelId))?.name ?? null)
            : null);
        // An empty string counts as a value here and stops the search, which is how a member
        // without a known picture avoids getting the profile picture of another. Only null goes on
        // to the loaded profile.
        const staffAvatar = staff.avatar ?? m.staffBasicInfo?.userInfo?.headPortrait ?? null;
        // Derived from the same text that is printed on the badge, so colour and wording always
        // belong together.
        const statusKind = appointmentStatusOf(status.statusText);
        // Rows without text are dropped: with only a client note stored, one row remains. The
        // labels double as list keys, and their differing endings keep them distinct even if
        // client and staff member share a name.
        const notes = [
          { who: `${isolate(clientName)}（客户）`, time: appointment?.customerNotesTime, text: appointment?.customerNotes },
          { who: `${isolate(appointment?.staffName)}（服务者）`, time: appointment?.staffNotesTime, text: appointment?.staffNotes },
          { who: '（前台）', time: appointment?.frontDeskNotesTime, text: appointment?.frontDeskNotes },
        ].filter((row) => !!row.text); // prettier-ignore
        return (
          <div className={styles.page} data-page="AppointmentDetailPage">
            {statusBarPlaceHolder()}
            <header className={styles.titleBar}>
              <button type="button" className={styles.close} onClick={leave}>
                <Icon icon={BACK} size={18} color="#333333" />
                关闭
              </button>
              <h1 className={styles.title}>预约详情</h1>
              {status.editable ? (
                billing ? (
                  <span className={styles.billSpinner} aria-label="正在开单">
                    <SpinLoading color="primary" style={{ '--size': '18px' }} />
                  </span>
                ) : (
                  <button type="button" className={styles.bill} onClick={() => void bill()}>
                    快速开单<span className={styles.plus}>+</span>
                  </button>
                )
              ) : (
                <span />
              )}
            </header>
            {checks.notices().map(([key, text]) => (
              <OutcomeNotice key={key} text={text} className={styles.notice} />
            ))}
            <div className={styles.clientBar}>
              <ClientPortrait path={customer?.headPortrait} sex={clientGender} size={48} badge={false} />
              <div className={styles.client}>
                <span className={styles.clientName}>
                  <IsolatedText text={clientName} cut />
                  <SexBadge sex={clientGender} size={16} />
                </span>
                <IsolatedText className={styles.phone} text={clientPhone} missing="-" />
              </div>
              <button
                type="button"
                className={styles.archive}
                onClick={() =>
                  void navigatorKey.currentState?.pushNamed(RouteNames.clientArchives, {
                    arguments: {
                      arg_brand_id: route.brandId,
                      arg_store_id: route.storeId,
                      arg_client_id: route.clientId,
                    },
                  })
                }
              >
                客户档案
              </button>
              <button type="button" className={styles.arrival} onClick={() => void chooseTime()}>
                预约到店时间：
                <IsolatedText className={styles.value} text={appointmentTime} />
                {status.editable ? <Icon icon={EDIT} size={16} color="#58C9F3" /> : null}
                {loadingDays ? <SpinLoading color="primary" style={{ '--size': '14px' }} /> : null}
              </button>
              <span className={styles.spacer} />
              <span
                className={styles.status}
                style={{ background: ModelUtils.getAppointmentStatusColor(statusKind) }}
              >
                <IsolatedText text={status.statusText} />
              </span>
            </div>
            <div className={styles.sections}>
              <section className={`${styles.section} ${styles.staffSection}`}>
                <h2 className={styles.heading}>预约服务者</h2>
                <AppointedStaffCard
                  avatar={staffAvatar}
                  avatarSize={44}
                  name={staff.name}
                  levelName={levelName}
                  changeable={status.editable}
                  onTap={() => void changeStaff()}
                />
              </section>
              <section className={`${styles.section} ${styles.linesSection}`}>
                <h2 className={styles.heading}>已选预约服务</h2>
                <ChosenServices
                  lines={shownLines(lines)}
                  removable
                  editable={status.editable}
                  onCount={(line, count) => setLines((now) => withCount(now, line, count))}
                  onRemove={(line) => setLines((now) => removeLine(now, line))}
                />
              </section>
              <section className={`${styles.section} ${styles.notesSection}`}>
                <h2 className={styles.heading}>备注信息</h2>
                <div className={styles.notes} role="table" aria-label="备注信息">
                  {notes.map((row) => (
                    <div key={row.who} className={styles.noteRow} role="row">
                      <div className={styles.noteWho} role="cell">
                        <ComposedText text={row.who} cut />
                        <IsolatedText
                          className={styles.noteTime}
                          text={typeof row.time === 'string' ? row.time : ''}
                        />
                      </div>
                      <div className={styles.noteText} role="cell">
                        <IsolatedText text={row.text} />
                      </div>
                    </div>
                  ))}
                  {status.editable ? (
                    <div className={styles.noteRow} role="row">
                      <div className={styles.noteWho} role="cell">
                        添加备注
                      </div>
                      <div className={styles.noteText} role="cell">
                        <NoteField value={note} onChange={setNote} />
                      </div>
                    </div>
                  ) : null}
                </div>
              </section>
            </div>
            {status.editable ? (
              <div className={styles.bottom}>
                {Components.functionalButtons(
                  '取消预约',
                  '保存修改',
                  () => void cancel(),
                  () => void save(),
                )}
              </div>
            ) : null}
          </div>
        );
      }}
    />
  );
}
