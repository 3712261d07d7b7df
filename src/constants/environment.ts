/** The server environments the host can name. */
export enum Environment {
  PRO = 'PRO',
  DEV = 'DEV',
  TEST = 'TEST',
  BETA = 'BETA',
}
