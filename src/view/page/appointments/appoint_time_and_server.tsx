/*
 * Leads a quick booking through day, time and staff member, then opens the creation form with the
 * choice. Days are held as offsets from the server's current day, and times as an index into the
 * loaded list. Choosing a time stores it as text and asks the model for the staff free at that
 * moment; the staff section shows a hint before that and a spinner until the model holds the same
 * text. Changing the day drops the time, so a staff list always belongs to the day and time on
 * screen.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { addDays } from 'date-fns';
import { SpinLoading } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { PageProps } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import type { AppointmentAvailableStaffBeanDataBeanListStaffList } from '../../../model/appointment/appointment_available_staff_bean_entity';
import { TimeUtils } from '../../../utils/time_utils';
import { AppointTimeAndServerModel } from '../../../viewmodel/appointments/appoint_time_and_server_model';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { SliverGridDelegateWithFixedSize } from '../../plug/sliver_grid_delegate_with_fixed_size';
import { useScreenUtil } from '../../utils/screen_util';
import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { Components } from '../../widget/components';
import { CustomPaint } from '../../widget/custom_paint';
import { DialogHelper } from '../../widget/dialog_helper';
import { FixedSizeGrid } from '../../widget/fixed_size_grid';
import { Icon, LocalIcons } from '../../widget/local_icons';
import {
  dayOffset,
  flatStaff,
  isBookableDay,
  isBookableTime,
  parseDateTime,
  slotMoment,
  stripDay,
} from './appoint_time_rules';
import { CheckedPainter } from './checked_painter';
import { Portrait, someonePicture } from './client_portrait';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './appoint_time_and_server.module.css';

const CALENDAR = LocalIcons.iconData(0xe75d);
const TIMES_FAILED = '获取可预约时间失败，请稍后重试';
const STAFF_FAILED = '获取服务者失败，请稍后重试';
/** Days the strip reaches either way: far past any booking, so it never ends for a person scrolling. */
const STRIP_SPAN = 36_500;
/**
 * Width of one day before text scaling. Item size and initial offset both multiply it by the same
 * scale; if they differed, the strip would not open with today at the left edge.
 */
const STRIP_DAY_WIDTH = 64;
/**
 * Less than `STRIP_SPAN`, so a past day picked in the calendar still has its place on the strip.
 */
const CALENDAR_DAYS_BACK = 10_000;
const checked = new CheckedPainter();
const staffGrid = new SliverGridDelegateWithFixedSize(180, 60, 16);

interface StripProps {
  readonly current: Date;
  /**
   * Days from `current`, not a strip index: 0 is today and negative values lie in the past.
   */
  readonly chosen: number;
  /**
   * Upper-case English weekday names. While the list is missing no day can be chosen.
   */
  readonly days: readonly (string | null)[] | null | undefined;
  readonly onChoose: (offset: number) => void;
}

/** The days either side of the current day, drawn only as they scroll into view; today starts at the left. */
function DateStrip({ current, chosen, days, onChoose }: StripProps) {
  // A scale of 0 would give every day zero width, so 1 stands in for it.
  const scale = useScreenUtil().scaleText || 1;
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read in this render only
  const strip = useVirtualizer({
    horizontal: true,
    count: STRIP_SPAN * 2 + 1,
    getScrollElement: () => scroller.current,
    estimateSize: () => STRIP_DAY_WIDTH * scale,
    initialOffset: STRIP_SPAN * STRIP_DAY_WIDTH * scale,
    overscan: 4,
  });
  // The virtualizer keeps the sizes it has worked out, so a changed text scale takes effect only
  // after `measure` drops them. A layout effect does this before the browser paints.
  useLayoutEffect(() => strip.measure(), [scale, strip]);
  return (
    <div ref={scroller} className={styles.strip} aria-label="日期">
      <div style={{ width: strip.getTotalSize(), height: '100%', position: 'relative' }}>
        {strip.getVirtualItems().map((item) => {
          // Indexes run from 0 to 73,000 with today in the middle: index 36,502 gives offset 2,
          // the day after tomorrow.
          const offset = item.index - STRIP_SPAN;
          const day = stripDay(current, offset);
          const selectable = isBookableDay(day.date, days);
          // Not being selectable wins over being chosen, so today stays grey when its weekday is
          // not listed, although it is the initial choice.
          const colour = !selectable ? '#EEEEEE' : offset === chosen ? '#F52D56' : '#999999';
          return (
            <button
              key={item.key}
              type="button"
              className={styles.day}
              style={{ left: item.start, width: item.size, color: colour }}
              aria-pressed={offset === chosen}
              aria-disabled={!selectable}
              data-offset={offset}
              onClick={() => {
                // `aria-disabled` does not stop clicks as `disabled` would, so the check has to be
                // made here.
                if (selectable && offset !== chosen) onChoose(offset);
              }}
            >
              <span>{day.label}</span>
              <span>{day.monthDay}</span>
              {offset === chosen ? <span className={styles.bar} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function StaffTile({
  member,
  onTap,
}: {
  member: AppointmentAvailableStaffBeanDataBeanListStaffList;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.staffTile} onClick={onTap}>
      <Portrait path={member.headPortrait} size={44} placeholder={someonePicture} />
      <span className={styles.staffTexts}>
        <IsolatedText className={styles.staffName} text={member.name} cut />
        <IsolatedText className={styles.levelName} text={member.levelName} cut />
      </span>
    </button>
  );
}

/** The day, time and free staff member of a quick booking, before the creation form. */
export default function AppointTimeAndServer({ args }: PageProps<'route_appoint_time_and_server'>) {
  // Fixed at the first render, so the times and the staff are asked for the same store even if the
  // arguments change later.
  const [storeId] = useState(() => args?.arg_store_id ?? null);
  // The initializer function runs once; a bare `new` would build another model on every render.
  const [model] = useState(() => new AppointTimeAndServerModel());
  const [chosenDay, setChosenDay] = useState(0);
  // -1 matches no index of the time list, so nothing is marked.
  const [chosenTime, setChosenTime] = useState(-1);
  // The chosen moment as "yyyy-MM-dd HH:mm": sent with the staff request, compared with the
  // model's `staffTime` and handed to the creation form. Null brings back the hint to pick a time.
  const [arrival, setArrival] = useState<string | null>(null);

  // Index and text are reset together; clearing just one would leave a marked time without staff,
  // or staff without a marked time.
  const clearTime = () => {
    setChosenTime(-1);
    setArrival(null);
  };

  // The same index on another day is another moment, while `arrival` would still hold the old
  // date, so a real change of day clears the time. Choosing the same day again keeps it.
  const chooseDay = (offset: number) => {
    if (offset !== chosenDay) clearTime();
    setChosenDay(offset);
  };

  // The state is set before the request goes out, so the spinner replaces the previous staff list
  // at once.
  const chooseTime = (index: number, moment: Date) => {
    const time = TimeUtils.dateHMFormatter.format(moment);
    setChosenTime(index);
    setArrival(time);
    model
      .loadAvailableStaff(time, storeId)
      .catch((error: unknown) => DialogHelper.showFailureToast(STAFF_FAILED, error));
  };

  // `current` is the value of the render that opened the calendar, so the picked day is counted
  // from the same day the calendar started on. Without a readable last bookable time, the calendar
  // ends at the device's today.
  const pickDay = async (current: Date, days: readonly (string | null)[] | null | undefined) => {
    const legal = model.legalTime;
    const picked = await showCalendarDateDialog({
      title: '选择日期',
      firstDate: addDays(current, -CALENDAR_DAYS_BACK),
      lastDate: parseDateTime(legal?.maxAppointTime) ?? new Date(),
      initialDate: current,
      // The same weekday rule as on the strip, so both ways of choosing a day allow the same
      // weekdays.
      selectable: (day) => isBookableDay(day, days),
      cancelText: '取消',
      confirmText: '确定',
    });
    // Closing the calendar without a date keeps the present choice.
    if (picked) chooseDay(dayOffset(picked, current));
  };

  // Waits for the creation form to close, since its result decides whether this page closes too.
  const book = async (member: AppointmentAvailableStaffBeanDataBeanListStaffList) => {
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.appointmentCreate, {
      arguments: {
        arg_client_id: args?.arg_client_id,
        arg_client_name: args?.arg_client_name,
        arg_client_gender: args?.arg_client_gender,
        arg_client_phone_number: args?.arg_client_phone_number,
        arg_client_avatar: args?.arg_client_avatar,
        arg_store_id: storeId,
        arg_appointment_time: arrival,
        arg_level_id: member.levelId,
        arg_level_name: member.levelName,
        arg_server_id: member.id,
        arg_server_name: member.name,
        arg_server_avatar: member.headPortrait,
        arg_quick_appoint: args?.arg_quick_appoint,
      },
    });
    // True is passed on to the page below. False keeps this page but makes the user choose a time
    // again, which reloads the staff. Any other result, such as none after going back, leaves the
    // choice untouched.
    if (result === true) navigatorKey.currentState?.pop<'route_appoint_time_and_server'>(true);
    else if (result === false) clearTime();
  };

  return (
    <ProviderWidget
      model={model}
      title="选择预约时间和服务者"
      onModelReady={(m) => {
        m.loadLegalAppointmentTime(storeId).catch((error: unknown) =>
          DialogHelper.showFailureToast(TIMES_FAILED, error),
        );
      }}
      builder={(m) => {
        const legal = m.legalTime;
        // The server's clock decides what is past; the device's clock fills in until it has loaded
        // or when it cannot be read.
        const current = parseDateTime(legal?.currentTime) ?? new Date();
        const days = legal?.availableAppointDays;
        const day = addDays(current, chosenDay);
        // Compares texts rather than using a loading flag, so after a quick second tap the spinner
        // stays until `staffTime` matches the latest choice.
        const waiting = arrival !== null && m.staffTime !== arrival;
        // Fills missing levels into the model's own objects. Repeating it on each build changes
        // nothing further, because levels already present are kept.
        const staff = flatStaff(m.staff);
        return (
          <div className={styles.page} data-page="AppointTimeAndServer">
            <section className={styles.times}>
              <div className={styles.stripRow}>
                <DateStrip current={current} chosen={chosenDay} days={days} onChoose={chooseDay} />
                <button
                  type="button"
                  className={styles.calendar}
                  aria-label="选择日期"
                  onClick={() => void pickDay(current, days)}
                >
                  <Icon icon={CALENDAR} size={24} color="#B0BEC5" />
                </button>
              </div>
              {legal?.availableAppointTimes ? (
                <div className={styles.timeGrid}>
                  {legal.availableAppointTimes.map((time, i) => {
                    const moment = slotMoment(day, time);
                    const bookable = isBookableTime(moment, current);
                    // A chosen time loses its mark once the server's clock has reached it, even
                    // though the index is still stored.
                    const isChosen = bookable && i === chosenTime;
                    return (
                      <button
                        key={`${time}-${i}`}
                        type="button"
                        className={`${styles.time} ${isChosen ? styles.chosenTime : bookable ? '' : styles.past}`}
                        aria-pressed={isChosen}
                        disabled={!bookable}
                        onClick={() => {
                          // Tapping the chosen time again sends no second staff request.
                          if (i !== chosenTime) chooseTime(i, moment);
                        }}
                      >
                        {time ?? ''}
                        {isChosen ? (
                          <span className={styles.marker}>
                            <CustomPaint painter={checked} size={{ width: 74 / 3, height: 18 }} />
                          </span>
                        ) : null}
                      </button>
                    );
                  })}
                </div>
              ) : null}
            </section>
            <section className={styles.staff}>
              <h2 className={styles.heading}>服务者</h2>
              {arrival === null ? (
                Components.buildEmptyPage({
                  assetPath: 'assets/images/bg_server_default.png',
                  label: '请先选择预约时间',
                })
              ) : waiting ? (
                <div className={styles.waiting}>
                  <SpinLoading color="primary" />
                </div>
              ) : !m.staffListed ? null : staff.length === 0 ? (
                Components.buildEmptyPage()
              ) : (
                <FixedSizeGrid
                  className={styles.staffGrid}
                  delegate={staffGrid}
                  items={staff}
                  itemKey={(member, i) => String(member.id ?? i)}
                  extra={[arrival]}
                  renderItem={(member) => <StaffTile member={member} onTap={() => void book(member)} />}
                />
              )}
            </section>
          </div>
        );
      }}
    />
  );
}
