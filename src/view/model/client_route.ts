/** Where the client picker goes once a client is chosen. */
export enum ClientRoute {
  /** Back to the appointment being booked. */
  Appointment = 'Appointment',
  /** Back to the open sale, with another client. */
  Reselect = 'Reselect',
  /** On to the wallet recharge. */
  Recharge = 'Recharge',
  /** On to a new sale. */
  Market = 'Market',
}
