/*
 * Renders what stands in the day grid: slot cells, staff heads and row times, each a memo
 * component with its own comparison. For a slot, `placesOf` turns its counts and appointments into
 * a list from top to bottom, and the kind of each entry picks the element drawn. Taps leave
 * through `PlaceActions` together with the slot; nothing here changes the slot itself. Slot cells
 * redraw when their content signature or another compared prop differs, whereas heads wait for a
 * new `redraw` text and times for that or another row number.
 */
import { memo } from 'react';
import type { AppointmentBeanStaffAppointmentsAppointmentStaffInfo } from '../../../model/appointment/appointment_bean_entity';
import { appointmentStatusOf } from '../../../viewmodel/appointments/appointment_status_table';
import { ModelUtils } from '../../utils/model_utils';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { cellSignature, placesOf, serviceLine, type Slot, type SlotAppointment } from './calendar_places';
import { ClientPortrait, Portrait } from './client_portrait';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import styles from './calendar_cells.module.css';

/**
 * The icons are looked up once when the module loads and shared by all cells.
 */
const LOCK = LocalIcons.iconData(59101);
const ADD = LocalIcons.iconData(59021);
const PERSON = LocalIcons.iconData(59228);

/** What the places of the grid do when tapped. */
export interface PlaceActions {
  /** Books a client into a free place; `portrait` is the column staff member's stored picture. */
  add(slot: Slot, portrait: string | null): void;
  /** Locks one place (true) or frees one (false). */
  occupy(slot: Slot, lock: boolean): void;
  /**
   * Opens a booked place; `portrait` is again the column staff member's picture, while the
   * client's own is in `appointment.headPortrait`.
   */
  open(slot: Slot, appointment: SlotAppointment, portrait: string | null): void;
}

interface AppointmentPlaceProps {
  readonly slot: Slot;
  readonly appointment: SlotAppointment;
  readonly portrait: string | null;
  readonly actions: PlaceActions;
}

function AppointmentPlace({ slot, appointment, portrait, actions }: AppointmentPlaceProps) {
  // The raw status text first goes through the status table, and the colour is chosen from that
  // result, so a new status has to be known to both steps.
  const colour = ModelUtils.getAppointmentStatusColor(appointmentStatusOf(appointment.status));
  return (
    <button
      type="button"
      className={styles.appointment}
      style={{ background: colour }}
      aria-label={`预约：${appointment.name ?? ''}`}
      data-status={appointment.status ?? ''}
      onClick={() => actions.open(slot, appointment, portrait)}
    >
      <ClientPortrait path={appointment.headPortrait} sex={appointment.sex} size={40} />
      <span className={styles.texts}>
        <IsolatedText className={styles.name} text={appointment.name} cut />
        <ComposedText className={styles.service} text={serviceLine(appointment)} cut />
      </span>
    </button>
  );
}

/**
 * The memo comparison at the end of `SlotCell` names these props one by one. A prop added here
 * must be added there too, or a change in it alone will not redraw the cell.
 */
interface SlotCellProps {
  /** None past the end of a column with fewer slots than times. */
  readonly slot: Slot | null;
  /**
   * False turns the places that would be free into blank ones without buttons; appointments and
   * locked places still show.
   */
  readonly hasStaff: boolean;
  /** The column staff member's stored picture. */
  readonly portrait: string | null;
  /**
   * Compared by identity, so the handlers behind it should stay the same object between renders.
   */
  readonly actions: PlaceActions;
  /** Changes on every whole redraw, which draws every cell anew. */
  readonly redraw: string;
}

/** One staff member's slot: its places from top to bottom. */
export const SlotCell = memo(
  function SlotCell({ slot, hasStaff, portrait, actions }: SlotCellProps) {
    // An empty cell still fills the grid position, so a short column keeps its background down to
    // the last row.
    if (!slot) return <div className={styles.cell} />;
    return (
      <div className={styles.cell} data-time={slot.time ?? ''} data-staff={String(slot.staffId)}>
        {placesOf(slot, hasStaff).map((place, i) => {
          // The index serves as key because a place has no identity beyond its position: locked
          // and free places come from counts, not from records.
          switch (place.kind) {
            case 'appointment':
              return (
                <AppointmentPlace
                  key={i}
                  slot={slot}
                  appointment={place.appointment}
                  portrait={portrait}
                  actions={actions}
                />
              );
            // A closed slot draws this for each place after its appointments, even when some are
            // locked, and offers nothing to tap.
            case 'unavailable':
              return (
                <div key={i} className={`${styles.place} ${styles.unavailable}`} data-place="unavailable" />
              );
            // Locked places are only a count on the slot, so each of them hands on the same slot
            // and asks for one place to be freed, not for that particular one.
            case 'locked':
              return (
                <button
                  key={i}
                  type="button"
                  className={`${styles.place} ${styles.locked}`}
                  aria-label="解除锁定"
                  onClick={() => actions.occupy(slot, false)}
                >
                  <Icon icon={LOCK} size={22} color="#FFFFFF" />
                </button>
              );
            case 'blank':
              return <div key={i} className={styles.place} data-place="blank" />;
            // Only 'free' is left here. A kind added to `Place` would also land in this branch and
            // get the booking and locking buttons, so give it a case of its own.
            default:
              return (
                <div key={i} className={`${styles.place} ${styles.free}`} data-place="free">
                  <button
                    type="button"
                    className={styles.tool}
                    aria-label="预约"
                    onClick={() => actions.add(slot, portrait)}
                  >
                    <Icon icon={ADD} size={20} color="#BEC3C6" />
                  </button>
                  <button
                    type="button"
                    className={styles.tool}
                    aria-label="锁定"
                    onClick={() => actions.occupy(slot, true)}
                  >
                    <Icon icon={LOCK} size={20} color="#BEC3C6" />
                  </button>
                </div>
              );
          }
        })}
      </div>
    );
  },
  (a, b) =>
    a.redraw === b.redraw &&
    a.hasStaff === b.hasStaff &&
    a.portrait === b.portrait &&
    a.actions === b.actions &&
    cellSignature(a.slot) === cellSignature(b.slot),
);

interface StaffHeaderProps {
  /**
   * Null for a column without staff information, which is drawn with the placeholder picture and
   * no rate.
   */
  readonly staff: AppointmentBeanStaffAppointmentsAppointmentStaffInfo | null;
  /**
   * The only prop the comparison looks at: new staff data under the same text leaves the old head
   * standing.
   */
  readonly redraw: string;
}

/** A staff column's head: picture, name ("未分配" without one), and the rate with the recommendation. */
export const StaffHeader = memo(
  function StaffHeader({ staff }: StaffHeaderProps) {
    // A missing staff member and a missing name both become null, which also hides the rate line
    // below.
    const name = staff?.name ?? null;
    // Null and undefined count as not recommended; only a stored true gives the highlighted pill.
    const recommended = staff?.recommend === true;
    return (
      <div className={styles.staff} role="columnheader">
        <Portrait
          path={staff?.headPortrait}
          size={36}
          placeholder={
            <span className={styles.noPicture}>
              <Icon icon={PERSON} size={22} color="#FFFFFF" />
            </span>
          }
        />
        <span className={styles.staffTexts}>
          <IsolatedText className={styles.staffName} text={name} missing="未分配" cut />
          {name !== null ? (
            <span className={styles.rateLine}>
              <span className={styles.rate}>{`${staff?.appointmentRate ?? '--'}%`}</span>
              <span className={`${styles.pill} ${recommended ? styles.recommended : ''}`}>
                {recommended ? '已推荐' : '未推荐'}
              </span>
            </span>
          ) : null}
        </span>
      </div>
    );
  },
  (a, b) => a.redraw === b.redraw,
);

/** A row's time, on white or light grey by the row's parity; kept until the next whole redraw. */
export const TimeCell = memo(
  function TimeCell({ time, row }: { time: string | null; row: number; redraw: string }) {
    // Rows count from 0, so the first row is plain and the second, where 1 % 2 is 1, takes the odd
    // style.
    return (
      <div className={`${styles.time} ${row % 2 === 1 ? styles.odd : ''}`} role="rowheader">
        {time ?? ''}
      </div>
    );
  },
  (a, b) => a.redraw === b.redraw && a.row === b.row,
);
