/** The card operation whose orders the card order tab lists; each has its own list endpoint. */
export enum CardOperate {
  NEW = 'NEW',
  UPGRADE = 'UPGRADE',
  CUSTOM = 'CUSTOM',
}
