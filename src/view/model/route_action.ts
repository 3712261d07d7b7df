/**
 * What a closing sale page hands back: a pending order was saved, the bill was paid, or a bill was made
 * and left unpaid.
 */
export enum RouteAction {
  ActionPending = 'ActionPending',
  ActionBill = 'ActionBill',
  ActionUnpaid = 'ActionUnpaid',
}

/** True for a `RouteAction`; any other result (none, or a value of another type) changes nothing. */
export function isRouteAction(value: unknown): value is RouteAction {
  return Object.values<unknown>(RouteAction).includes(value);
}
