/** A tab of the cashier board: the state of the orders it shows. */
export enum BillType {
  /** Saved, not yet billed ("待结算"). */
  Clearing = 'Clearing',
  /** Billed, not yet paid ("待支付"). */
  Unpaid = 'Unpaid',
  /** Paid ("已完成"). */
  Done = 'Done',
  /** Rescinded after payment ("已撤销"). */
  Rescinded = 'Rescinded',
  /** Deleted ("已删除"). */
  Discard = 'Discard',
}

/** The tabs, left to right. */
export const BILL_TYPES: readonly BillType[] = [
  BillType.Clearing,
  BillType.Unpaid,
  BillType.Done,
  BillType.Rescinded,
  BillType.Discard,
];

/** What a list request of a tab asks for. */
export interface BillQuery {
  readonly scope: 'UnBilling' | 'UnPaid' | 'Paid' | 'All';
  readonly deleted: boolean;
  /** The rescinded list has an endpoint of its own. */
  readonly isRescindedOrder: boolean;
}

const QUERIES: Readonly<Record<BillType, BillQuery>> = {
  [BillType.Clearing]: { scope: 'UnBilling', deleted: false, isRescindedOrder: false },
  [BillType.Unpaid]: { scope: 'UnPaid', deleted: false, isRescindedOrder: false },
  [BillType.Done]: { scope: 'Paid', deleted: false, isRescindedOrder: false },
  [BillType.Rescinded]: { scope: 'All', deleted: true, isRescindedOrder: true },
  [BillType.Discard]: { scope: 'All', deleted: true, isRescindedOrder: false },
};

export function billQueryOf(billType: BillType): BillQuery {
  return QUERIES[billType];
}
