/*
 * Turns the key of a kept outcome into the object that can look that outcome up. The key gives its
 * kind, the kind's prefix picks a row of the table, and that row imports a module on demand and
 * hands over one of its exports as a DeskLookUp. Some prefixes share an export, as the two sale
 * prefixes do. The answer is either null at once or a promise, so a caller can drop an unserved
 * key before it waits for anything.
 */
import type { DeskLookUp } from './outcome_states';
import { outcomeKindOf } from './outcome_kinds';

/**
 * The look-up of each kind of action, by its key's start, loaded with the section it belongs to: the board
 * that looks every open outcome up after a reload stays light.
 */
const LOOK_UPS: Readonly<Record<string, () => Promise<DeskLookUp>>> = {
  'recharge:': () => import('../checkout/recharge_lookup').then((m) => m.rechargeLookUp as DeskLookUp),
  'sale:UnPaid:': () => import('../cart/lost_order').then((m) => m.saleLookUp as DeskLookUp),
  'sale:UnBilling:': () => import('../cart/lost_order').then((m) => m.saleLookUp as DeskLookUp),
  'settle:': () => import('../cart/lost_order').then((m) => m.settleLookUp as DeskLookUp),
  'write-off:': () => import('../cart/write_off_lookup').then((m) => m.writeOffLookUp as DeskLookUp),
  'walk-in:': () => import('../clients/new_client_lookup').then((m) => m.walkInLookUp as DeskLookUp),
  'new-client:': () => import('../clients/new_client_lookup').then((m) => m.newClientLookUp as DeskLookUp),
  'client-form:': () => import('../clients/new_client_lookup').then((m) => m.newClientLookUp as DeskLookUp),
  'note:': () => import('../client_archive/note_lookup').then((m) => m.noteLookUp as DeskLookUp),
  'expense:': () => import('../expenditure/expense_lookup').then((m) => m.expenseLookUp as DeskLookUp),
  'booking:': () => import('../appointments/appointment_lookups').then((m) => m.bookingLookUp as DeskLookUp),
  'occupy:': () => import('../appointments/appointment_lookups').then((m) => m.occupyLookUp as DeskLookUp),
  'appointment-change:': () =>
    import('../appointments/appointment_lookups').then((m) => m.changeLookUp as DeskLookUp),
  'appointment-cancel:': () =>
    import('../appointments/appointment_lookups').then((m) => m.cancelLookUp as DeskLookUp),
  'appointment-bill:': () =>
    import('../appointments/appointment_lookups').then((m) => m.appointmentBillLookUp as DeskLookUp),
  'rescind:': () => import('../cashier/board_lookups').then((m) => m.rescindLookUp as DeskLookUp),
  'bill-delete:': () => import('../cashier/board_lookups').then((m) => m.billDeleteLookUp as DeskLookUp),
  'refund-decision:': () =>
    import('../orders/refund_decision_lookup').then((m) => m.refundDecisionLookUp as DeskLookUp),
};

/** The look-up of the action kept under `key`; none for a key no look-up serves. */
export function deskLookUpOf(key: string): Promise<DeskLookUp> | null {
  // Two misses end in the same null: a key of no known kind, and a kind whose prefix has no row.
  // The prefix must equal the row's name in full, colon included.
  const kind = outcomeKindOf(key);
  const load = kind === null ? undefined : LOOK_UPS[kind.prefix];
  // The import starts only here, for the one row chosen. If it fails, the returned promise
  // rejects, and the caller has to deal with that.
  return load === undefined ? null : load();
}
