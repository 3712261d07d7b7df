// Checked by the type check, never run: a push, a pop or a page that breaks its route's types fails it.
import type { ServerInfo } from '../model/checkout/goods_bean';
import type { AppNavigator } from '../view/route/navigator';
import type { PageProps, RouteName, RouteResultOf } from './route_arguments';
import { RouteNames } from './route_names';

declare const navigator: AppNavigator;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const check = <T extends true>(): T | void => undefined;

// The table and the route names are the same set.
check<Same<RouteName, (typeof RouteNames)[keyof typeof RouteNames]>>();

export function pushes(): void {
  void navigator.pushNamed(RouteNames.workshop, {
    arguments: { arg_brand_id: 1, arg_store_id: 11n, arg_brand_logo_url: null },
  });
  void navigator.pushNamed(RouteNames.shopSelect);
  // @ts-expect-error a misspelt key
  void navigator.pushNamed(RouteNames.workshop, { arguments: { arg_brand_idd: 1 } });
  // @ts-expect-error a value of the wrong kind
  void navigator.pushNamed(RouteNames.workshop, { arguments: { arg_brand_id: '1' } });
  // @ts-expect-error a list of the wrong records
  void navigator.pushNamed(RouteNames.payment, { arguments: { arg_goods_list: [new Date()] } });
  // @ts-expect-error arguments for a page made without any
  void navigator.pushNamed(RouteNames.shopSelect, { arguments: { arg_brand_id: 1 } });
  // @ts-expect-error a name outside the table
  void navigator.pushNamed('route_workshopp');
  // @ts-expect-error a replacement takes its route's arguments too
  void navigator.pushReplacementNamed(RouteNames.login, { arguments: { arg_token_effectiveness: 'no' } });
}

export async function results(): Promise<void> {
  const staff: ServerInfo[] | undefined = await navigator.pushNamed(RouteNames.workstation);
  // @ts-expect-error the staff page gives back its staff, not a text
  const text: string | undefined = await navigator.pushNamed(RouteNames.workstation);
  void staff;
  void text;
}

export function pops(): void {
  navigator.pop();
  navigator.pop<'route_client_create'>(true);
  // @ts-expect-error a result of the wrong kind for its route
  navigator.pop<'route_client_create'>('saved');
  // @ts-expect-error a result needs the route it closes
  navigator.pop(true);
  check<Same<RouteResultOf<'route_signature'>, string>>();
}

export function pageProps({ args }: PageProps<'route_workshop'>): void {
  const brandId: number | bigint | null = args?.arg_brand_id ?? null;
  void brandId;
  // @ts-expect-error a key the route does not carry
  void args?.arg_order_id;
}
