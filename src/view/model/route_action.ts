/** What a closing sale page hands back: a pending order was saved, or the bill was paid. */
export enum RouteAction {
  ActionPending = 'ActionPending',
  ActionBill = 'ActionBill',
}

/** True for a `RouteAction`; any other result (none, or a value of another type) changes nothing. */
export function isRouteAction(value: unknown): value is RouteAction {
  return value === RouteAction.ActionPending || value === RouteAction.ActionBill;
}
