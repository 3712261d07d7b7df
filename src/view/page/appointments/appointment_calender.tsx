/*
 * Shows one day's bookings by staff member and slot time, and carries out what is tapped there:
 * booking, locking, freeing and opening a place. Day and level are React state, while one
 * `AppointmentModel` holds the loaded board, which `ProviderWidget` passes to the builder. A new
 * day or level, and a change made on another page, go through `loadBoard`; the board is dimmed and
 * deaf to taps until the model's board matches the header. A lock or free runs through a followed
 * check, so a lost answer is settled by reading the board.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { addDays } from 'date-fns';
import { RouteNames } from '../../../config/route_names';
import { UrlUtils } from '../../../utils/url_utils';
import { RequestConstants } from '../../../http/request_constants';
import { AppointmentModel, type BoardKey } from '../../../viewmodel/appointments/appointment_model';
import type { Id } from '../../../viewmodel/appointments/appointment_requests';
import { APPOINTMENT_STATUS_TABLE } from '../../../viewmodel/appointments/appointment_status_table';
import { occupyLookUp, type OccupyReading } from '../../../viewmodel/appointments/appointment_lookups';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { TEXT_ALONE } from '../../../viewmodel/failure_text';
import { succeeded } from '../../../viewmodel/reply_verdict';
import { ClientRoute } from '../../model/client_route';
import { isRouteAction, type RouteAction } from '../../model/route_action';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { ModelUtils } from '../../utils/model_utils';
import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { DialogHelper } from '../../widget/dialog_helper';
import { DropDown } from '../../widget/drop_down';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { useFollowedChecks } from '../../widget/followed_checks';
import { calendarDay, dayLabel, stepDay, type CalendarDay } from './calendar_day';
import { CalendarBoard } from './calendar_board';
import type { PlaceActions } from './calendar_cells';
import type { Slot, SlotAppointment } from './calendar_places';
import { AppointmentTabFrame } from './appointment_tab_frame';
import styles from './appointment_calender.module.css';

/** What both tabs of the section are made with. */
export interface AppointmentTabProps {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  readonly callback: (action: RouteAction | null) => void;
}

const BOARD_FAILED = '获取预约数据失败，请稍后重试';
const DIALOG_DAYS = 10_000;
const PREVIOUS = LocalIcons.iconData(0xe759);
const NEXT = LocalIcons.iconData(0xe758);
const LOCK_LOST = lostAnswerTexts('锁定', '预约日历');
const FREE_LOST = lostAnswerTexts('解除锁定', '预约日历');

/**
 * Ids are compared as text, so level 3 and level "3" are the same board, and a null level matches
 * a null one. Before a board is shown `a` is null, which matches nothing.
 */
const sameKey = (a: BoardKey | null, b: BoardKey) =>
  a !== null && a.day === b.day && String(a.levelId) === String(b.levelId);

/**
 * One entry per row of the status table, coloured by the status that row holds. The text is also
 * the React key, so two rows must not share one.
 */
function Legend() {
  return (
    <div className={styles.legend}>
      {APPOINTMENT_STATUS_TABLE.map(([text, status]) => (
        <span key={text} className={styles.legendItem}>
          <span className={styles.dot} style={{ background: ModelUtils.getAppointmentStatusColor(status) }} />
          {text}
        </span>
      ))}
    </div>
  );
}

interface NavigatorProps {
  readonly day: CalendarDay;
  readonly onStep: (days: number) => void;
  readonly onPick: () => void;
}

function DateNavigator({ day, onStep, onPick }: NavigatorProps) {
  return (
    <div className={styles.navigator}>
      <button type="button" className={styles.chevron} aria-label="前一天" onClick={() => onStep(-1)}>
        <Icon icon={PREVIOUS} size={18} color="#999999" />
      </button>
      <button type="button" className={styles.day} aria-label="选择日期" onClick={onPick}>
        <span className={styles.shownDay}>{day.shownDay}</span>
        <span className={styles.dayLabel}>{dayLabel(day.date)}</span>
      </button>
      <button type="button" className={styles.chevron} aria-label="后一天" onClick={() => onStep(1)}>
        <Icon icon={NEXT} size={18} color="#999999" />
      </button>
    </div>
  );
}

/** The level of a slot's staff member, by the store's levels; "" when it is not among them. */
function levelNameOf(model: AppointmentModel, levelId: Id | null): string {
  if (levelId === null) return '';
  return (
    model.staffLevelList.find((level) => level.id !== null && String(level.id) === String(levelId))?.name ??
    ''
  );
}

/**
 * The day calendar: one column per staff member, one row per slot time, each place showing its
 * appointment, a lock or a free place to book or lock.
 */
export function AppointmentCalender({ brandId, storeId, callback }: AppointmentTabProps) {
  const [model] = useState(() => new AppointmentModel());
  const [day, setDay] = useState(() => calendarDay(new Date()));
  const [levelId, setLevelId] = useState<Id | null>(null);
  // The day and level of the last committed render, for functions that outlive the render they
  // were made in, such as `actions` and what follows an await. Reading the state there would give
  // the values of an older render.
  const shown = useRef({ day, levelId });
  useLayoutEffect(() => {
    // Without a dependency list this runs after each commit and before the browser paints, so a
    // tap on the new board finds the new day. Between a `setDay` and that commit the ref still
    // holds the old one.
    shown.current = { day, levelId };
  });
  // Places with a lock or free under way. A ref changes at once, where state would wait for a
  // render and let a quick second tap through.
  const busySlots = useRef(new Set<string>());
  // By place: a lock or free whose answer was lost, followed until a read of the board settles it.
  const checks = useFollowedChecks<true>();

  const boardFailed = (request: Promise<unknown>) =>
    request.catch((error: unknown) => {
      // A board asked for later replaces this request, so its failure is passed over. The model is
      // asked by the promise itself: hand in the one `loadAppointments` returned, not one chained
      // from it.
      if (model.isLatestBoard(request)) DialogHelper.showFailureToast(BOARD_FAILED, error);
    });

  // The defaults are read at the moment of the call. `updateGlobally` is true for a new day or
  // level and for the quick booking, and false after an action on one place.
  const loadBoard = (updateGlobally: boolean, at = shown.current.day, level = shown.current.levelId) => {
    const request = model.loadAppointments(storeId, level, at.requestDay, { notify: true, updateGlobally });
    void boardFailed(request);
    // Settles without a value and does not reject even when the load fails, so `occupy` can await
    // it; the failure is told by `boardFailed`.
    return request.then(
      () => undefined,
      () => undefined,
    );
  };

  const setDate = (next: CalendarDay) => {
    setDay(next);
    // The new day is passed along because `shown` changes only once the state is committed; the
    // default would load the day being left.
    void loadBoard(true, next);
  };

  const pickDay = async () => {
    const current = shown.current.day.date;
    const picked = await showCalendarDateDialog({
      title: '选择日期',
      firstDate: addDays(current, -DIALOG_DAYS),
      lastDate: addDays(current, DIALOG_DAYS),
      initialDate: current,
      cancelText: '取消',
      confirmText: '确定',
    });
    if (picked) setDate(calendarDay(picked));
  };

  const pickLevel = (level: number) => {
    setLevelId(level);
    void loadBoard(true, shown.current.day, level);
  };

  // `extra` is spread last, so a key in it would win over the three common ones. The quick booking
  // adds nothing.
  const appoint = async (extra: Record<string, unknown>, updateGlobally: boolean) => {
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.clientSelect, {
      arguments: {
        arg_store_id: storeId,
        arg_brand_id: brandId,
        arg_client_route: ClientRoute.Appointment,
        ...extra,
      },
    });
    if (result === true) void loadBoard(updateGlobally);
  };

  // Taps on a board that is not the one of the day in the header are ignored.
  const boardShown = () =>
    sameKey(model.shownBoard, { day: shown.current.day.requestDay, levelId: shown.current.levelId });

  // Made once, so the board gets the same object on each render. The functions keep the first
  // render's scope, and for that reason the day and level must be read through `shown`.
  const [actions] = useState<PlaceActions>(() => ({
    add(slot: Slot, portrait: string | null) {
      if (!boardShown()) return;
      void appoint(
        {
          arg_appointment_time: `${shown.current.day.requestDay} ${slot.time ?? ''}`,
          arg_level_id: slot.levelId,
          arg_level_name: levelNameOf(model, slot.levelId),
          arg_server_id: slot.staffId,
          arg_server_name: slot.staffName,
          arg_server_avatar: portrait ? UrlUtils.getPicturePath(portrait) : RequestConstants.URL_IMAGE_PREFIX,
        },
        false,
      );
    },
    async occupy(slot: Slot, lock: boolean) {
      // Taken once at the tap: the key, the request and the later look-up stay with this day even
      // if the header moves on while the answer is awaited.
      const day = shown.current.day.requestDay;
      const key = `${day} ${slot.time ?? ''}|${String(slot.staffId)}`;
      if (!boardShown() || busySlots.current.has(key)) return;
      // Added before the first await, so no second tap can come between the test above and this
      // line. For 10:00 and staff member 7 the key ends in " 10:00|7".
      busySlots.current.add(key);
      const failure = lock ? '锁定失败' : '解除锁定失败';
      try {
        // A tap on a place whose lock or free was lost reads the board; it never locks or frees again. What
        // the place held before is kept with the send, so a tap after a reload compares with it too.
        // Found made, by this press or a look-up of its own, the board is read again.
        const check = checks.of(`occupy:${key}`, {
          found: () => void loadBoard(false),
          texts: lock ? LOCK_LOST : FREE_LOST,
          label: `${slot.staffName ?? ''} ${day} ${slot.time ?? ''}`,
        });
        const pressed = await check.pressMarked(
          async (): Promise<OccupyReading> => ({
            storeId,
            day,
            staffId: slot.staffId,
            time: slot.time,
            before: slot.occupation ?? 0,
            lock,
          }),
          () => model.setAppointmentOccupation(lock, `${day} ${slot.time ?? ''}`, slot.staffId),
          (reading) => occupyLookUp.find(reading),
        );
        // A failure and a refusal alike are told by the text alone.
        if (pressed.kind === 'failed') DialogHelper.showFailureToast(failure, pressed.error, TEXT_ALONE);
        else if (pressed.kind === 'answered' && !succeeded(pressed.reply)) {
          DialogHelper.showReminderToast(failure);
        } else if (pressed.kind === 'answered' || pressed.kind === 'absent' || pressed.kind === 'unclear') {
          // A successful answer, or a look-up that ended absent or unclear, shows the board
          // afresh; awaiting it keeps the place busy until then. A change found made is not listed
          // here because the check's `found` reloads the board.
          await loadBoard(false);
        }
      } finally {
        busySlots.current.delete(key);
      }
    },
    async open(slot: Slot, appointment: SlotAppointment, portrait: string | null) {
      if (!boardShown()) return;
      const result = await navigatorKey.currentState?.pushNamed(RouteNames.appointmentDetail, {
        arguments: {
          arg_appointment_id: appointment.appointmentId,
          arg_brand_id: brandId,
          arg_store_id: storeId,
          arg_client_id: appointment.customerId,
          arg_server_id: appointment.staffId,
          arg_client_name: appointment.name,
          arg_client_phone_number: appointment.mobile,
          arg_client_gender: appointment.sex,
          arg_client_avatar: appointment.headPortrait,
          arg_appointment_time: `${shown.current.day.requestDay} ${slot.time ?? ''}`,
          arg_server_name: slot.staffName,
          arg_server_avatar: UrlUtils.getPicturePath(portrait),
          arg_level_name: levelNameOf(model, slot.levelId),
          arg_appointment_status: appointment.status,
        },
      });
      // A route action goes to the section's callback without a reload. On true this board is read
      // again, and any other result, such as undefined, leaves it as it is.
      if (isRouteAction(result)) callback(result);
      else if (result === true) void loadBoard(false);
    },
  }));

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        // The level is null because `levelId` starts as null, so the first board can match the
        // header by `sameKey`.
        m.loadData(storeId, null, day.requestDay).catch((error: unknown) =>
          DialogHelper.showFailureToast(BOARD_FAILED, error),
        );
      }}
      builder={(m) => (
        <AppointmentTabFrame
          name="AppointmentCalender"
          onQuickBooking={() => void appoint({}, true)}
          tools={
            <DropDown
              label="职务"
              className={styles.level}
              hint="请选择职务"
              choices={m.staffLevelList.map((level) => ({
                value: Number(level.id),
                label: level.name ?? '',
              }))}
              value={levelId === null ? null : Number(levelId)}
              onChange={pickLevel}
              disabled={m.staffLevelList.length === 0}
            />
          }
        >
          {checks.notices().map(([key, text]) => (
            <OutcomeNotice key={key} text={text} className={styles.notice} />
          ))}
          <div className={styles.card}>
            <CalendarBoard
              columns={m.staffAppointments}
              times={m.timeList}
              redraw={`${m.globalUpdateIndex}|${day.requestDay}`}
              dimmed={!sameKey(m.shownBoard, { day: day.requestDay, levelId })}
              actions={actions}
              corner={
                <DateNavigator
                  day={day}
                  onStep={(days) => setDate(stepDay(shown.current.day, days))}
                  onPick={() => void pickDay()}
                />
              }
            />
          </div>
          <Legend />
        </AppointmentTabFrame>
      )}
    />
  );
}
