/*
 * Completes a booking whose client, store, staff member and time arrive as route arguments, which
 * the page keeps unchanged. Taps in the catalogue become service lines, the lines can be recounted
 * or removed, and saving turns them with the note into one request. That request goes through a
 * followed check held under a key for this client, staff member and time, and the same key feeds
 * the notice above the save button. The page closes itself with true once the booking is made; a
 * refusal or failure leaves the form standing with everything entered.
 */
import { useRef, useState, type FormEvent } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { AppointmentCreateModel } from '../../../viewmodel/appointments/appointment_create_model';
import { createBody, removeLine, withCount } from '../../../viewmodel/appointments/appointment_service_lines';
import { bookingLookUp, type BookingReading } from '../../../viewmodel/appointments/appointment_lookups';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { clientTold } from '../../../viewmodel/open_outcomes/kept_outcomes';
import { TEXT_ALONE } from '../../../viewmodel/failure_text';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import type { AppointmentService } from '../../model/appointment_service';
import { ProviderWidget, StandardAppBar } from '../../provider_widget';
import { useBackAction, usePageCloser } from '../../route/page_route';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { useFollowedChecks } from '../../widget/followed_checks';
import { AppointedStaffCard } from './appointed_staff_card';
import { ClientPortrait, SexBadge } from './client_portrait';
import { ChosenServices, ServiceCatalogue } from './service_panels';
import { lineForTap } from './service_specification_dialog';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './appointment_create.module.css';

const EDIT = LocalIcons.iconData(0xe677);
const SEARCH = LocalIcons.iconData(0xe661);
const CATALOGUE_FAILED = '获取服务项目失败，请稍后重试';
const BOOKING_LOST = lostAnswerTexts('预约', '预约列表');

/** The form that completes a booking: services with their specification and count, a note, and the save. */
export default function AppointmentCreatePage({ args }: PageProps<'route_appointment_create'>) {
  // Read once, on the first render, so later renders with other arguments do not alter a form in
  // progress. Absent arguments become null, and quick is on only for a literal true.
  const [form] = useState(() => ({
    clientId: args?.arg_client_id ?? null,
    clientName: args?.arg_client_name ?? null,
    clientGender: args?.arg_client_gender ?? null,
    clientPhone: args?.arg_client_phone_number ?? null,
    clientAvatar: args?.arg_client_avatar ?? null,
    storeId: args?.arg_store_id ?? null,
    levelId: args?.arg_level_id ?? null,
    time: args?.arg_appointment_time ?? null,
    serverId: args?.arg_server_id ?? null,
    serverName: args?.arg_server_name ?? null,
    serverAvatar: args?.arg_server_avatar ?? null,
    levelName: args?.arg_level_name ?? null,
    quick: args?.arg_quick_appoint === true,
  }));
  // The initializer function makes one model for the life of the page; a bare expression would
  // construct a new one on every render.
  const [model] = useState(() => new AppointmentCreateModel());
  const [lines, setLines] = useState<AppointmentService[]>([]);
  const [note, setNote] = useState('');
  // The field's text as typed. The catalogue does not see it until the search form is submitted
  // and copies it to the keyword.
  const [search, setSearch] = useState('');
  const [keyword, setKeyword] = useState('');
  // A ref rather than state, because a second press can come before the next render and must
  // already see the change.
  const saving = useRef(false);
  const pop = usePageCloser<'route_appointment_create'>();
  // A booking whose answer was lost is followed in the list, also from a form opened anew for the same
  // place: found made, the form closes as after its answer.
  const checks = useFollowedChecks<true>();
  // Client 12 with staff member 5 and no time gives "booking:12:5:", and a missing id is written
  // as "null". The key must come out the same for the same place, or a form opened anew would not
  // find the check left open earlier.
  const bookingKey = `booking:${String(form.clientId)}:${String(form.serverId)}:${form.time ?? ''}`;
  const booking = checks.of(bookingKey, { found: () => pop(true), texts: BOOKING_LOST });
  // Left while a booking's outcome is open, the page that started it reads its appointments again: they
  // show the booking if the lost answer made it.
  const leave = () => {
    // Without an open outcome the page closes with no result, which differs from the false given
    // when the time is tapped in a quick booking.
    pop(booking.unresolved ? true : undefined);
    return true;
  };
  useBackAction(leave);

  const addService = async (service: Parameters<typeof lineForTap>[0]) => {
    // Waits for the line to be settled; nothing is added when none comes back. The updater form
    // matters after this wait: the lines may have changed meanwhile, and appending to the array
    // captured at the tap would drop those changes.
    const line = await lineForTap(service);
    if (line) setLines((now) => [...now, line]);
  };

  const editNote = async () => {
    // The field opens with the note in force, so a cancelled edit is never what is saved.
    const text = await showDialog<string>(() => Components.buildNoteAddedDialog(note));
    // Only undefined means that no text was returned. An empty string is a real answer and clears
    // the note, so a plain truth test would be wrong here.
    if (text !== undefined) setNote(text);
  };

  const save = async () => {
    if (saving.current) return;
    // Set before the first await, so that no second press can slip in while the first is under
    // way.
    saving.current = true;
    // Built before anything is awaited: the request holds the note and lines as they stood at the
    // press, and edits made while it is being sent are not part of it.
    const request = createBody(
      {
        storeId: form.storeId,
        customerId: form.clientId,
        staffId: form.serverId,
        dueTime: form.time,
        notes: note,
      },
      lines,
    );
    try {
      // The client may hold a booking of that minute already: only one new since the press was made by it.
      const place = {
        storeId: form.storeId,
        clientId: form.clientId,
        staffId: form.serverId,
        time: form.time,
      };
      // The first function yields the place together with the appointments already there, the
      // second sends the booking, and the third searches with such a reading when the answer has
      // to be found out. Keeping the earlier appointments in the reading is what lets a new
      // booking be told from an old one.
      const pressed = await booking.pressMarked(
        async (): Promise<BookingReading> => ({ ...place, before: await model.appointmentsAt(place) }),
        () => model.createAppointment(request),
        (reading) => bookingLookUp.find(reading),
        clientTold(form.clientId),
      );
      // Outcomes other than failed and answered raise no toast here; the notice above the save
      // button speaks for the followed check.
      if (pressed.kind === 'failed') DialogHelper.showFailureToast('预约失败', pressed.error, TEXT_ALONE);
      else if (pressed.kind === 'answered') {
        // An answer is not yet a success: the reply may carry a refusal. Only a successful one
        // closes the page, while a refusal shows its text and keeps the lines and note for another
        // press.
        if (succeeded(pressed.reply)) pop(true);
        else DialogHelper.showReminderToast(refusalText('预约失败', pressed.reply));
      }
    } finally {
      // Released on every way out, thrown errors included; otherwise one failure would leave the
      // save button dead until the page is reopened.
      saving.current = false;
    }
  };

  const submitSearch = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // booking being filled in.
    event.preventDefault();
    setKeyword(search);
  };

  return (
    <ProviderWidget
      model={model}
      appBar={<StandardAppBar title="新增预约" onBack={leave} />}
      onModelReady={(m) => {
        // Caught here because nothing awaits this load. After a failure the page stays open and
        // usable apart from the services that could not be fetched.
        m.loadAppointmentService(form.storeId, form.clientId, form.levelId).catch((error: unknown) =>
          DialogHelper.showFailureToast(CATALOGUE_FAILED, error),
        );
      }}
      builder={(m) => (
        <div className={styles.page} data-page="AppointmentCreatePage">
          <div className={styles.header}>
            <ClientPortrait path={form.clientAvatar} sex={form.clientGender} size={40} badge={false} />
            <div className={styles.client}>
              <span className={styles.clientName}>
                <IsolatedText text={form.clientName} cut />
                <SexBadge sex={form.clientGender} size={16} />
              </span>
              <IsolatedText className={styles.phone} text={form.clientPhone} missing="-" />
            </div>
            <button
              type="button"
              className={styles.headerRow}
              onClick={() => {
                // Only a quick booking reacts to this tap. It closes with false, while a tap on
                // the staff card closes with no result, so the page below can tell the two apart.
                if (form.quick) pop(false);
              }}
            >
              预约到店时间：<span className={styles.value}>{form.time ?? ''}</span>
              <Icon icon={EDIT} size={16} color="#58C9F3" />
            </button>
            <div className={styles.headerRow}>
              备注：
              <button
                type="button"
                className={styles.noteEdit}
                aria-label="编辑备注"
                onClick={() => void editNote()}
              >
                <Icon icon={EDIT} size={16} color="#C1C0C9" />
              </button>
              <span className={styles.note}>{note}</span>
            </div>
          </div>
          <div className={styles.panels}>
            <section className={styles.staff}>
              <h2 className={styles.heading}>预约服务者</h2>
              <AppointedStaffCard
                avatar={form.serverAvatar}
                avatarSize={40}
                name={form.serverName}
                levelName={form.levelName}
                changeable
                onTap={() => {
                  // Outside a quick booking the card is still drawn as changeable, but the tap has
                  // no effect.
                  if (form.quick) pop();
                }}
              />
            </section>
            <section className={styles.catalogue}>
              <div className={styles.catalogueHead}>
                <h2 className={styles.heading}>预约服务</h2>
                <form className={styles.search} role="search" onSubmit={submitSearch}>
                  <input
                    className={styles.searchField}
                    type="search"
                    enterKeyHint="done"
                    aria-label="请输入名称"
                    placeholder="请输入名称"
                    value={search}
                    onChange={(event) => setSearch(event.target.value)}
                  />
                  <Icon icon={SEARCH} size={16} color="#999999" />
                </form>
              </div>
              <ServiceCatalogue
                categories={m.categories}
                keyword={keyword}
                tileMaxWidth={140}
                tileRatio={31 / 15}
                swipe
                onTap={(service) => void addService(service)}
              />
            </section>
            <section className={styles.chosen}>
              <h2 className={styles.heading}>已选预约服务</h2>
              <ChosenServices
                lines={lines}
                removable
                onCount={(line, count) => setLines((now) => withCount(now, line, count))}
                onRemove={(line) => setLines((now) => removeLine(now, line))}
              />
            </section>
          </div>
          <OutcomeNotice text={checks.notice(bookingKey)} className={styles.notice} />
          <button type="button" className={styles.save} onClick={() => void save()}>
            保存
          </button>
        </div>
      )}
    />
  );
}
