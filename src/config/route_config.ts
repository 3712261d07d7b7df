import { createElement, lazy, type ComponentType } from 'react';
import type { AppRoute, RouteSettings } from '../view/route/navigator';
import type { PageProps, RouteName } from './route_arguments';
import { RouteNames, type RouteArguments } from './route_names';
import { navigatorObserver } from './route_observer';
import { NoAnimRouteBuilder } from '../view/route/route_animation';

/** A page as the table makes it: with the argument map the route carried. */
type PageComponent = ComponentType<{ args: RouteArguments | null }>;

interface RouteEntry {
  readonly name: string;
  readonly page: PageComponent;
  /** False for pages made without arguments, whatever the route carried. */
  readonly takesArguments: boolean;
}

/** A page of the route `N`, or one made without arguments. */
type RoutePage<N extends RouteName> = ComponentType<PageProps<N>> | ComponentType<Record<string, never>>;

/** A page loaded with its route, named for the route table's tests and the React tools. */
function lazyPage<N extends RouteName>(
  displayName: string,
  load: () => Promise<{ default: RoutePage<N> }>,
): RoutePage<N> {
  return Object.assign(lazy(load), { displayName });
}

function page<N extends RouteName>(name: N, component: RoutePage<N>, takesArguments = true): RouteEntry {
  // Every push is typed by its route, so the map the route carries is the page's own.
  return { name, page: component as PageComponent, takesArguments };
}

// Compared in this order; the first equal name wins.
const routeTable: readonly RouteEntry[] = [
  page(
    RouteNames.webView,
    lazyPage('KWebView', () => import('../view/plug/webview')),
  ),
  page(
    RouteNames.orderCardDetails,
    lazyPage('CardOrderDetails', () => import('../view/page/order_details/order_card_details')),
  ),
  page(
    RouteNames.orderProductDetails,
    lazyPage('ProductOrderDetails', () => import('../view/page/order_details/order_product_details')),
  ),
  page(
    RouteNames.orderServiceDetails,
    lazyPage('ServiceOrderDetails', () => import('../view/page/order_details/order_service_details')),
  ),
  page(
    RouteNames.imageViewer,
    lazyPage('ImageViewer', () => import('../view/page/shell/image_viewer')),
  ),
  page(
    RouteNames.clientArchives,
    lazyPage('ClientArchives', () => import('../view/page/client_archive/client_archives')),
  ),
  page(
    RouteNames.clientCreate,
    lazyPage('ClientCreatePage', () => import('../view/page/clients/client_create')),
  ),
  page(
    RouteNames.appointmentDetail,
    lazyPage('AppointmentDetailPage', () => import('../view/page/appointments/appointment_detail')),
  ),
  page(
    RouteNames.appointmentCreate,
    lazyPage('AppointmentCreatePage', () => import('../view/page/appointments/appointment_create')),
  ),
  page(
    RouteNames.appointTimeAndServer,
    lazyPage('AppointTimeAndServer', () => import('../view/page/appointments/appoint_time_and_server')),
  ),
  page(
    RouteNames.expenditureRecord,
    lazyPage('ExpenditureRecordPage', () => import('../view/page/expenditure/expenditure_record_page')),
  ),
  page(
    RouteNames.cardDetailsForClientArchives,
    lazyPage(
      'CardDetailsForClientArchives',
      () => import('../view/page/client_archive/card_details_for_client_archives'),
    ),
  ),
  page(
    RouteNames.recharge,
    lazyPage('RechargePage', () => import('../view/page/checkout/recharge_page')),
  ),
  page(
    RouteNames.cardDetails,
    lazyPage('CardDetails', () => import('../view/page/card_sale/card_detail')),
  ),
  page(
    RouteNames.workstation,
    lazyPage('Workstation', () => import('../view/page/cart/workstation')),
  ),
  page(
    RouteNames.payment,
    lazyPage('PaymentPage', () => import('../view/page/checkout/payment_page')),
  ),
  page(
    RouteNames.market,
    lazyPage('MarketPage', () => import('../view/page/cashier/market/market_page')),
  ),
  page(
    RouteNames.serverSelect,
    lazyPage('ServerSelectPage', () => import('../view/page/cashier/server_select_page')),
  ),
  page(
    RouteNames.clientSelect,
    lazyPage('ClientSelectPage', () => import('../view/page/clients/client_select_page')),
  ),
  page(
    RouteNames.applyATry,
    lazyPage('ApplyATryPage', () => import('../view/page/shell/apply_a_try_page')),
    false,
  ),
  page(
    RouteNames.forgotPassword,
    lazyPage('ForgotPasswordPage', () => import('../view/page/shell/forgot_password_page')),
    false,
  ),
  page(
    RouteNames.workshop,
    lazyPage('WorkshopPage', () => import('../view/page/shell/workshop_page')),
  ),
  page(
    RouteNames.shopSelect,
    lazyPage('ShopSelectPage', () => import('../view/page/shell/shop_select_page')),
    false,
  ),
  page(
    RouteNames.signature,
    lazyPage('SignatureOrder', () => import('../view/page/checkout/signature_order')),
  ),
];

const loginPage = page(
  RouteNames.login,
  lazyPage('LoginPage', () => import('../view/page/shell/login_page')),
);

/** The route's arguments when they are a map with text keys; anything else counts as absent. */
function argumentMap(value: unknown): RouteArguments | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as RouteArguments) : null;
}

export class RouteConfig {
  /** The route on top of the navigator. */
  static get currentRoute(): AppRoute | null {
    return navigatorObserver.currentRoute;
  }

  /** The top-most route with a name. */
  static get currentNamedRoute(): AppRoute | null {
    return navigatorObserver.currentNamedRoute;
  }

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
