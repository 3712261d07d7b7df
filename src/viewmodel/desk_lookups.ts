import type { DeskLookUp } from './outcome_check';
import { outcomeKindOf } from './outcome_kinds';

/**
 * The look-up of each kind of action, by its key's start, loaded with the section it belongs to: the board
 * that looks every open outcome up after a reload stays light.
 */
const LOOK_UPS: Readonly<Record<string, () => Promise<DeskLookUp>>> = {
  'recharge:': () => import('./checkout/recharge_lookup').then((m) => m.rechargeLookUp as DeskLookUp),
  'sale:UnPaid:': () => import('./cart/lost_order').then((m) => m.saleLookUp as DeskLookUp),
  'sale:UnBilling:': () => import('./cart/lost_order').then((m) => m.saleLookUp as DeskLookUp),
  'settle:': () => import('./cart/lost_order').then((m) => m.settleLookUp as DeskLookUp),
};

/** The look-up of the action kept under `key`; none for a key no look-up serves. */
export function deskLookUpOf(key: string): Promise<DeskLookUp> | null {
  const kind = outcomeKindOf(key);
  const load = kind === null ? undefined : LOOK_UPS[kind.prefix];
  return load === undefined ? null : load();
}
