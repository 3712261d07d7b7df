import type {
  AppointmentBeanStaffAppointments,
  AppointmentBeanStaffAppointmentsAppointmentDetails,
  AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomers,
} from '../../../model/appointment/appointment_bean_entity';
import { isolate } from '../../utils/text_isolation';

export type Slot = AppointmentBeanStaffAppointmentsAppointmentDetails;
export type SlotAppointment = AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomers;

/** What one place of a slot shows, top to bottom. */
export type Place =
  | { readonly kind: 'appointment'; readonly appointment: SlotAppointment }
  | { readonly kind: 'unavailable' | 'locked' | 'blank' | 'free' };

/** A slot's number of places; none counts as one. */
export function capacityOf(slot: Slot | null | undefined): number {
  const capacity = slot?.capacity;
  return capacity != null && capacity > 0 ? capacity : 1;
}

/**
 * The places of a slot: its appointments first (those beyond the capacity are not shown), then, in an
 * available slot, its locked places, then its free places, blank in a column without a staff member.
 */
export function placesOf(slot: Slot, hasStaff: boolean): Place[] {
  const appointments = slot.appointmentCustomers ?? [];
  const locked = Math.max(0, slot.occupation ?? 0);
  return Array.from({ length: capacityOf(slot) }, (_, i): Place => {
    if (i < appointments.length) return { kind: 'appointment', appointment: appointments[i] };
    if (slot.available !== true) return { kind: 'unavailable' };
    if (i < appointments.length + locked) return { kind: 'locked' };
    return { kind: hasStaff ? 'free' : 'blank' };
  });
}

/** The short title of an appointment's first service, with " 等" when it has more; "" without any. */
export function serviceLine(appointment: SlotAppointment): string {
  const services = appointment.appointmentServiceInfoList ?? [];
  if (services.length === 0) return '';
  const title = isolate(services[0]?.serviceSpecificationInfo?.serviceInfo?.simpleTitle);
  return services.length > 1 ? `${title} 等` : title;
}

/** Everything a cell shows or hands on, so two slots that draw alike give the same text. */
export function cellSignature(slot: Slot | null | undefined): string {
  if (!slot) return '';
  return JSON.stringify([
    slot.time,
    capacityOf(slot),
    slot.available,
    slot.occupation,
    String(slot.staffId),
    slot.staffName,
    String(slot.levelId),
    (slot.appointmentCustomers ?? []).map((a) => [
      String(a.appointmentId),
      String(a.customerId),
      String(a.staffId),
      a.name,
      a.mobile,
      a.sex,
      a.headPortrait,
      a.status,
      serviceLine(a),
    ]),
  ]);
}

/** The slot of a column at a row; none past the end of a column with fewer slots. */
export function slotAt(column: AppointmentBeanStaffAppointments, row: number): Slot | null {
  return column.appointmentDetails?.[row] ?? null;
}

/** A row is as high as its tallest cell. */
export function rowCapacity(columns: readonly AppointmentBeanStaffAppointments[], row: number): number {
  let tallest = 1;
  for (const column of columns) {
    const slot = slotAt(column, row);
    if (slot) tallest = Math.max(tallest, capacityOf(slot));
  }
  return tallest;
}
