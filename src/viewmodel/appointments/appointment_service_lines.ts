import type { AppointmentDetailBeanAppointmentServiceInfoForAppointments } from '../../model/appointment/appointment_detail_bean_entity';
import type {
  AppointmentServiceBeanService,
  AppointmentServiceBeanServiceServiceForAppointments,
  AppointmentServiceBeanServiceServiceForAppointmentsSpecification,
} from '../../model/appointment/appointment_service_bean_entity';
import {
  ReqCreateAppointmentParamBeanAppointmentServiceInfoList,
  ReqCreateAppointmentParamBeanEntity,
} from '../../model/appointment/req_create_appointment_param_bean_entity';
import { AppointmentService } from '../../view/model/appointment_service';
import type { Id } from './appointment_requests';

export type BookableService = AppointmentServiceBeanServiceServiceForAppointments;
export type Specification = AppointmentServiceBeanServiceServiceForAppointmentsSpecification;

export const MAX_COUNT = 9999;

/** A new line of a service in one of its specifications: not yet on the server, so without a line id. */
export function lineOfChoice(
  service: BookableService,
  specification: Specification,
  count = 1,
): AppointmentService {
  return new AppointmentService({
    serviceId: service.id,
    specificationId: specification.id,
    serviceName: service.name,
    subtitle: specification.name,
    count,
    deleted: false,
  });
}

/** The lines of an appointment as the server holds them, each with its own line id. */
export function linesOfAppointment(
  lines: readonly (AppointmentDetailBeanAppointmentServiceInfoForAppointments | null)[],
): AppointmentService[] {
  return lines
    .filter((line): line is AppointmentDetailBeanAppointmentServiceInfoForAppointments => line !== null)
    .map(
      (line) =>
        new AppointmentService({
          serviceId: line.serviceId,
          specificationId: line.specificationId,
          serviceName: line.serviceName,
          subtitle: line.specificationName,
          count: line.count,
          id: line.id,
          workStationCount: line.workStationCount,
          deleted: line.deleted === true,
        }),
    );
}

export const copyLines = (lines: readonly AppointmentService[]) =>
  lines.map((line) => new AppointmentService(line));

export const shownLines = (lines: readonly AppointmentService[]) =>
  lines.filter((line) => line.deleted !== true);

/**
 * Takes a shown line away: one the server holds stays, hidden and marked deleted, so the save can tell its
 * removal; one chosen here is dropped.
 */
export function removeLine(
  lines: readonly AppointmentService[],
  line: AppointmentService,
): AppointmentService[] {
  if (line.id === null) return lines.filter((l) => l !== line);
  line.deleted = true;
  return [...lines];
}

/** The lines, one of them with its count set; each line stays the same object, so a row keeps its field. */
export function withCount(lines: readonly AppointmentService[], line: AppointmentService, count: number) {
  line.count = count;
  return [...lines];
}

const keys = new WeakMap<AppointmentService, number>();
let nextKey = 1;

/** A key that stays with a line for its life, for the row that shows it. */
export function lineKey(line: AppointmentService): number {
  let key = keys.get(line);
  if (key === undefined) {
    key = nextKey++;
    keys.set(line, key);
  }
  return key;
}

/** A count typed into a line's field: a whole number from 1 to 9999, or none while the field is not one. */
export function typedCount(text: string): number | null {
  if (!/^\d{1,4}$/.test(text)) return null;
  const count = Number(text);
  return count >= 1 && count <= MAX_COUNT ? count : null;
}

/** Minus stops at 1; plus has no limit. */
export function decreased(count: number | null): number {
  const now = count ?? 1;
  return now > 1 ? now - 1 : now;
}
export const increased = (count: number | null) => (count ?? 0) + 1;

/** The services of a tab ("全部" is tab 0), keeping those whose name holds the keyword. */
export function servicesOf(
  categories: readonly AppointmentServiceBeanService[],
  tab: number,
  keyword = '',
): BookableService[] {
  const shown = tab === 0 ? categories : categories.slice(tab - 1, tab);
  return shown
    .flatMap((category) => category.serviceForAppointments ?? [])
    .filter((service) => keyword === '' || (service.name ?? '').includes(keyword));
}

interface AppointmentFields {
  readonly storeId: Id | null;
  readonly customerId: Id | null;
  readonly staffId: Id | null;
  readonly dueTime: string | null;
  readonly notes: string;
}

function body(fields: AppointmentFields, lines: ReqCreateAppointmentParamBeanAppointmentServiceInfoList[]) {
  const request = new ReqCreateAppointmentParamBeanEntity();
  request.storeId = fields.storeId as number | null;
  request.customerId = fields.customerId as number | null;
  request.staffId = fields.staffId as number | null;
  request.appointmentServiceInfoList = lines;
  request.dueTime = fields.dueTime;
  request.notes = fields.notes;
  return request;
}

/** A new appointment: each line by its service's id, "amount" 0, the time as given. */
export function createBody(fields: AppointmentFields, lines: readonly AppointmentService[]) {
  const request = body(
    fields,
    lines.map((line) => {
      const item = new ReqCreateAppointmentParamBeanAppointmentServiceInfoList();
      item.count = line.count;
      item.specificationId = line.specificationId;
      item.id = line.serviceId;
      return item;
    }),
  );
  request.amount = 0;
  return request;
}

/**
 * A change of an appointment: every line in order, the deleted ones with "status" false, the added ones
 * without an id; "amount" is left out as none.
 */
export function changeBody(id: Id | null, fields: AppointmentFields, lines: readonly AppointmentService[]) {
  const request = body(
    fields,
    lines.map((line) => {
      const item = new ReqCreateAppointmentParamBeanAppointmentServiceInfoList();
      item.count = line.count;
      item.specificationId = line.specificationId;
      item.id = line.id;
      item.status = line.id === null ? true : line.deleted !== true;
      item.workStationCount = line.id === null ? null : line.workStationCount;
      return item;
    }),
  );
  request.id = id as number | null;
  return request;
}
