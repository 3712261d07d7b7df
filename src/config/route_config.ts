import { createElement, lazy, type ComponentType } from 'react';
import type { AppRoute, NavigatorObserver, RouteArguments, RouteSettings } from '../view/route/navigator';
import { NoAnimRouteBuilder } from '../view/route/route_animation';
import { placeholderPage } from '../view/page/placeholder_page';
import { DEBUG_WORD } from '../utils/log_util';

export type PageProps = { args: RouteArguments | null };
type PageComponent = ComponentType<PageProps>;

interface RouteEntry {
  readonly name: string;
  readonly page: PageComponent;
  /** False for pages made without arguments, whatever the route carried. */
  readonly takesArguments: boolean;
}

export const RouteNames = {
  login: 'route_login',
  webView: 'route_web_view',
  orderCardDetails: 'route_order_card_details',
  orderProductDetails: 'route_order_product_details',
  orderServiceDetails: 'route_order_service_details',
  imageViewer: 'route_image_viewer',
  clientArchives: 'route_client_archives',
  clientCreate: 'route_client_create',
  appointmentDetail: 'route_appointment_detail',
  appointmentCreate: 'route_appointment_create',
  appointTimeAndServer: 'route_appoint_time_and_server',
  expenditureRecord: 'route_expenditure_record',
  recharge: 'route_recharge',
  cardDetailsForClientArchives: 'route_card_details_for_client_archives',
  cardDetails: 'route_card_details',
  workstation: 'route_workstation',
  payment: 'route_payment',
  market: 'route_market',
  serverSelect: 'route_server_select',
  clientSelect: 'route_client_select',
  applyATry: 'route_apply_a_try',
  forgotPassword: 'route_forgot_password',
  workshop: 'route_workshop',
  shopSelect: 'route_shop_select',
  signature: 'route_signature',
} as const;

/** A page loaded with its route, named for the route table's tests and the React tools. */
function lazyPage(displayName: string, load: () => Promise<{ default: PageComponent }>): PageComponent {
  return Object.assign(lazy(load), { displayName });
}

const page = (name: string, component: PageComponent, takesArguments = true): RouteEntry => ({
  name,
  page: component,
  takesArguments,
});

// Compared in this order; the first equal name wins.
const routeTable: readonly RouteEntry[] = [
  page(
    RouteNames.webView,
    lazyPage('KWebView', () => import('../view/plug/webview')),
  ),
  page(RouteNames.orderCardDetails, placeholderPage('CardOrderDetails')),
  page(RouteNames.orderProductDetails, placeholderPage('ProductOrderDetails')),
  page(RouteNames.orderServiceDetails, placeholderPage('ServiceOrderDetails')),
  page(
    RouteNames.imageViewer,
    lazyPage('ImageViewer', () => import('../view/page/image_viewer')),
  ),
  page(RouteNames.clientArchives, placeholderPage('ClientArchives')),
  page(RouteNames.clientCreate, placeholderPage('ClientCreatePage')),
  page(RouteNames.appointmentDetail, placeholderPage('AppointmentDetailPage')),
  page(RouteNames.appointmentCreate, placeholderPage('AppointmentCreatePage')),
  page(RouteNames.appointTimeAndServer, placeholderPage('AppointTimeAndServer')),
  page(RouteNames.expenditureRecord, placeholderPage('ExpenditureRecordPage')),
  page(RouteNames.recharge, placeholderPage('RechargePage')),
  page(RouteNames.cardDetailsForClientArchives, placeholderPage('CardDetailsForClientArchives')),
  page(RouteNames.cardDetails, placeholderPage('CardDetails')),
  page(RouteNames.workstation, placeholderPage('Workstation')),
  page(RouteNames.payment, placeholderPage('PaymentPage')),
  page(RouteNames.market, placeholderPage('MarketPage')),
  page(RouteNames.serverSelect, placeholderPage('ServerSelectPage')),
  page(RouteNames.clientSelect, placeholderPage('ClientSelectPage')),
  page(
    RouteNames.applyATry,
    lazyPage('ApplyATryPage', () => import('../view/page/apply_a_try_page')),
    false,
  ),
  page(
    RouteNames.forgotPassword,
    lazyPage('ForgotPasswordPage', () => import('../view/page/forgot_password_page')),
    false,
  ),
  page(
    RouteNames.workshop,
    lazyPage('WorkshopPage', () => import('../view/page/workshop_page')),
  ),
  page(
    RouteNames.shopSelect,
    lazyPage('ShopSelectPage', () => import('../view/page/shop_select_page')),
    false,
  ),
  page(RouteNames.signature, placeholderPage('SignatureOrder')),
];

const loginPage = page(
  RouteNames.login,
  lazyPage('LoginPage', () => import('../view/page/login_page')),
);

/** The route's arguments when they are a map with text keys; anything else counts as absent. */
function argumentMap(value: unknown): RouteArguments | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as RouteArguments) : null;
}

export class RouteConfig {
  static currentRoute: AppRoute | null = null;
  static currentNamedRoute: AppRoute | null = null;

  /** The page for a route name; a name outside the table, "route_login" included, opens sign-in. */
  static pageFor(name: string | null | undefined): RouteEntry {
    return routeTable.find((entry) => entry.name === name) ?? loginPage;
  }

  static generateRoute(settings: RouteSettings): AppRoute {
    const entry = RouteConfig.pageFor(settings.name);
    const args = entry.takesArguments ? argumentMap(settings.arguments) : null;
    return new NoAnimRouteBuilder(createElement(entry.page, { args }), settings);
  }
}

const hasName = (route: AppRoute | null): route is AppRoute => !!route?.settings.name;

/** Keeps `RouteConfig.currentRoute` and `currentNamedRoute` on the route on top. */
export class GlobalNavigatorObserver implements NavigatorObserver {
  #print(kind: string, route: AppRoute | null, other: AppRoute | null): void {
    console.log(`${DEBUG_WORD} --> ${kind}##newRoute: ${String(route)}, oldRoute: ${String(other)}`);
  }

  #follow(route: AppRoute | null): void {
    if (hasName(route)) RouteConfig.currentNamedRoute = route;
    RouteConfig.currentRoute = route;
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
    if (RouteConfig.currentRoute === route) this.#follow(previousRoute);
  }
}

export const navigatorObserver = new GlobalNavigatorObserver();
