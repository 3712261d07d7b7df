/*
 * Tracks which route is on top as the navigator reports its changes. Each callback logs the
 * change, then passes the route now on top to one shared step that sets both fields; a removal
 * below the top leaves them alone. Route lookups and crash reports read the same exported
 * instance.
 */
import type { AppRoute, NavigatorObserver } from '../view/route/navigator';
import { DEBUG_WORD, LogUtil } from '../utils/log_util';

const hasName = (route: AppRoute | null): route is AppRoute => !!route?.settings.name;

/** Keeps `RouteConfig.currentRoute` and `currentNamedRoute` on the route on top. */
export class GlobalNavigatorObserver implements NavigatorObserver {
  currentRoute: AppRoute | null = null;
  currentNamedRoute: AppRoute | null = null;

  #print(kind: string, route: AppRoute | null, other: AppRoute | null): void {
    LogUtil.v(`--> ${kind}##newRoute: ${String(route)}, oldRoute: ${String(other)}`, { tag: DEBUG_WORD });
  }

  #follow(route: AppRoute | null): void {
    // A route without a name, or null, leaves currentNamedRoute where it was: an unnamed dialog
    // over route_workshop still gives route_workshop here.
    if (hasName(route)) this.currentNamedRoute = route;
    this.currentRoute = route;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    this.#print('didPush', route, previousRoute);
    this.#follow(route);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    this.#print('didPop', route, previousRoute);
    this.#follow(previousRoute);
  }

  didReplace({ newRoute, oldRoute }: { newRoute: AppRoute; oldRoute: AppRoute }): void {
    this.#print('didReplace', newRoute, oldRoute);
    this.#follow(newRoute);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | null): void {
    this.#print('didRemove', route, previousRoute);
    // A route removed from under the top one leaves the top as it is.
    if (this.currentRoute === route) this.#follow(previousRoute);
  }
}

export const navigatorObserver = new GlobalNavigatorObserver();
