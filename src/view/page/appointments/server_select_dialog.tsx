/*
 * Lets the user swap the staff member of an appointment and edit its service lines in one dialog,
 * then hands both back as one result. Tapping a staff entry marks it, takes it as the choice and
 * requests the services of its level, and the reply fills the catalogue in the middle panel. A tap
 * on a service there goes through lineForTap, and the line that comes out is appended to the
 * chosen list. Counts and removals change local state alone, so the caller learns of them through
 * the value that confirming passes to close.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppointmentAvailableStaffBeanDataBeanList } from '../../../model/appointment/appointment_available_staff_bean_entity';
import type { AppointmentServiceBeanService } from '../../../model/appointment/appointment_service_bean_entity';
import type { AppointmentDetailModel } from '../../../viewmodel/appointments/appointment_detail_model';
import type { Id } from '../../../viewmodel/appointments/appointment_requests';
import {
  copyLines,
  removeLine,
  shownLines,
  withCount,
  type BookableService,
} from '../../../viewmodel/appointments/appointment_service_lines';
import { ModifiedServerAndServicesModel } from '../../../viewmodel/appointments/modified_server_and_services_model';
import type { AppointmentService } from '../../model/appointment_service';
import { ModelUtils } from '../../utils/model_utils';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { flatStaff } from './appoint_time_rules';
import { Portrait } from './client_portrait';
import { ChosenServices, ServiceCatalogue } from './service_panels';
import { lineForTap } from './service_specification_dialog';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './server_select_dialog.module.css';

const SERVICES_FAILED = '获取服务项目失败，请稍后重试';

/**
 * `staff` and `lines` seed the dialog's state on its first render, so changing them later does not
 * reach a dialog that is already open.
 */
export interface ServerSelectOptions {
  readonly model: AppointmentDetailModel;
  readonly levels: readonly AppointmentAvailableStaffBeanDataBeanList[];
  readonly staff: { id: Id | null; name: string | null; levelName: string | null; avatar: string | null };
  readonly lines: readonly AppointmentService[];
  readonly storeId: Id | null;
  readonly clientId: Id | null;
  /** The level of the services shown first; none shows none until a staff member is tapped. */
  readonly firstLevel: Id | null;
}

function ServerSelectDialog({
  model,
  levels,
  staff,
  lines,
  storeId,
  clientId,
  firstLevel,
}: ServerSelectOptions) {
  const close = useRouteCloser<ModifiedServerAndServicesModel>();
  // Flattened once, because `marked` is an index into this list and would point at another person
  // if the order changed.
  const [entries] = useState(() => flatStaff(levels, true));
  const [chosenStaff, setChosenStaff] = useState(staff);
  // Ids can be numbers or bigints, and 5 === 5n is false, so both are compared as text. Null ids
  // are ruled out first, or two missing ids would match as "null". Without a match the index is
  // -1: no entry is marked, yet `chosenStaff` still holds the staff member passed in and is what
  // confirming returns.
  const [marked, setMarked] = useState(() =>
    entries.findIndex((e) => e.id !== null && staff.id !== null && String(e.id) === String(staff.id)),
  );
  const [chosen, setChosen] = useState(() => copyLines(lines));
  const [categories, setCategories] = useState<AppointmentServiceBeanService[]>([]);
  // The newest request, kept in a ref so that callbacks of older requests can see that they were
  // overtaken.
  const latest = useRef<Promise<unknown> | null>(null);

  const loadServices = (levelId: Id | null) => {
    const request = model.loadAppointmentService(storeId, clientId, levelId);
    latest.current = request;
    request.then(
      (reply) => {
        // Tapping A and then B may bring A's reply last; by then the ref holds B's promise, so A's
        // services are dropped. A reply without a service list empties the catalogue.
        if (latest.current === request) setCategories(reply.service ?? []);
      },
      (error: unknown) => {
        // A failed request that was overtaken stays silent. When the newest one fails, the
        // categories already shown remain.
        if (latest.current === request) DialogHelper.showFailureToast(SERVICES_FAILED, error);
      },
    );
  };

  const loadedOnce = useRef(false);
  // With no dependency list this runs after each render, so the ref is what limits the first load
  // to one request. While `firstLevel` is null nothing is requested here.
  useEffect(() => {
    if (loadedOnce.current || firstLevel === null) return;
    loadedOnce.current = true;
    loadServices(firstLevel);
  });

  const addService = async (service: BookableService) => {
    // This may wait on the specification dialog, so the line is added to the state as it is then,
    // not to the list seen at the tap. A null line adds nothing.
    const line = await lineForTap(service);
    if (line) setChosen((now) => [...now, line]);
  };

  const confirm = () => {
    // Returning before `close` keeps the dialog open with the staff choice made so far.
    if (chosen.length === 0) {
      DialogHelper.showReminderToast('请选择服务', { type: ReminderType.Error });
      return;
    }
    const { id, name, levelName, avatar } = chosenStaff;
    // `chosen` goes back rather than `shown`, so lines that shownLines leaves out of the display
    // still reach the caller.
    close(new ModifiedServerAndServicesModel(id, name, levelName, avatar, chosen));
  };

  // The remove marks depend on this list's length: with a single shown line there is none, so the
  // last shown line cannot be removed.
  const shown = shownLines(chosen);
  return (
    <AppDialog radius={8} padding={0} label="选择预约服务者">
      <div className={styles.dialog}>
        <div className={styles.title}>选择预约服务者</div>
        <div className={styles.panels}>
          <section className={styles.staff}>
            <h3 className={styles.heading}>预约服务者</h3>
            <div className={styles.entries}>
              {entries.map((entry, i) => (
                <button
                  key={`${String(entry.id)}-${i}`}
                  type="button"
                  className={`${styles.entry} ${i === marked ? styles.marked : ''}`}
                  aria-pressed={i === marked}
                  onClick={() => {
                    // The mark is by position, so only the tapped row lights up even if the same
                    // id is listed twice.
                    setMarked(i);
                    setChosenStaff({ id: entry.id, name: entry.name, levelName: entry.levelName, avatar: entry.headPortrait });
                    // Only the catalogue follows the new level; the lines already chosen stay as
                    // they are.
                    loadServices(entry.levelId);
                  }}
                >
                  <Portrait path={entry.headPortrait} size={40} placeholder={ModelUtils.produceDefaultAvatar(null, { width: 40, height: 40 })} />
                  <span className={styles.entryTexts}>
                    <IsolatedText className={styles.entryName} text={entry.name} missing="-" cut />
                    <IsolatedText className={styles.entryLevel} text={entry.levelName} missing="-" cut />
                  </span>
                  {i === marked ? (
                    <svg className={styles.check} viewBox="0 0 16 16" aria-hidden="true">
                      <path d="M0 16 16 0v16Z" fill="#F52D56" />
                      <path d="m7 11 2 2 4-5" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
                    </svg>
                  ) : null}
                </button>
              ))}
            </div>
          </section>
          <section className={styles.services}>
            <h3 className={styles.heading}>预约服务</h3>
            <ServiceCatalogue categories={categories} tileMaxWidth={150} tileRatio={2.5} onTap={(s) => void addService(s)} />
          </section>
          <section className={styles.chosen}>
            <h3 className={styles.heading}>已选预约服务</h3>
            <ChosenServices
              lines={shown}
              removable={shown.length >= 2}
              onCount={(line, count) => setChosen((now) => withCount(now, line, count))}
              onRemove={(line) => setChosen((now) => removeLine(now, line))}
            />
          </section>
        </div>
        {Components.functionalButtons('取消', '确定', () => close(), confirm)}
      </div>
    </AppDialog>
  ); // prettier-ignore
}

/**
 * Changes the staff member and the services of an appointment on copies of the page's lines; completes
 * with the choice on "确定", with none otherwise, leaving the page as it was.
 */
export function showServerSelectDialog(options: ServerSelectOptions): Promise<ModifiedServerAndServicesModel | undefined> {
  return showDialog<ModifiedServerAndServicesModel>(() => <ServerSelectDialog {...options} />);
} // prettier-ignore
