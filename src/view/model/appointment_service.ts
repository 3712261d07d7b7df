import type { Int } from '../../model/json_types';

export interface AppointmentServiceFields {
  serviceId?: Int | null;
  specificationId?: Int | null;
  serviceName?: string | null;
  subtitle?: string | null;
  count?: Int | null;
  id?: Int | null;
  workStationCount?: Int | null;
  deleted?: boolean | null;
}

/** One service chosen for an appointment: a new pick, or a row copied from the appointment's own line. */
export class AppointmentService {
  serviceId: Int | null;
  specificationId: Int | null;
  serviceName: string | null;
  /**
   * The grey second line: the variant's name for a new pick; the first-level category name of a
   * copied line, written back to that line.
   */
  subtitle: string | null;
  count: Int | null;
  /** The appointment's service line this row was copied from; none for a new pick. */
  id: Int | null;
  workStationCount: Int | null;
  /** Hidden and not counted when true. */
  deleted: boolean | null;

  constructor(fields: AppointmentServiceFields = {}) {
    this.serviceId = fields.serviceId ?? null;
    this.specificationId = fields.specificationId ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.count = fields.count ?? null;
    this.id = fields.id ?? null;
    this.workStationCount = fields.workStationCount ?? null;
    this.deleted = fields.deleted ?? null;
  }
}
