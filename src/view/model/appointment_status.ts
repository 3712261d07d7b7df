/** The state of an appointment cell; the appointment pages map the server's status texts onto it. */
export enum AppointmentStatus {
  /** Waiting to be served. */
  TO_BE_SERVED = 'TO_BE_SERVED',
  /** Billed or served. */
  BILLED = 'BILLED',
  /** No staff member assigned yet. */
  NOT_DISTRIBUTE = 'NOT_DISTRIBUTE',
  /** Overdue. */
  TIME_OUT = 'TIME_OUT',
  /** A slot the store blocked. */
  OCCUPIED = 'OCCUPIED',
  CANCELED = 'CANCELED',
}
