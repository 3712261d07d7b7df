import type { RouteArgumentsOf, RouteName, SaleClientArguments } from '../../../config/route_arguments';
import { RouteNames } from '../../../config/route_names';
import type { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import { TransactionBasicSettingsBeanEntity } from '../../../model/account/transaction_basic_settings_bean_entity';
import type { RecentClientBeanCustomerForAppointments } from '../../../model/client/recent_client_bean_entity';
import { isJsonObject, parseJsonText } from '../../../utils/lossless_json';
import { ClientRoute } from '../../model/client_route';
import { selectedOrders } from './unsettled_orders';

/** The six booking presets of a free calendar cell; with all of them the booking page opens at once. */
export const APPOINTMENT_PRESETS = [
  'arg_appointment_time',
  'arg_level_id',
  'arg_level_name',
  'arg_server_id',
  'arg_server_name',
  'arg_server_avatar',
] as const;

const ROUTES: ReadonlySet<string> = new Set(Object.values(ClientRoute));

/** The road of the picker's arguments; a value it does not know goes the sale's way. */
export function clientRouteOf(value: unknown): ClientRoute {
  return typeof value === 'string' && ROUTES.has(value) ? (value as ClientRoute) : ClientRoute.Market;
}

/** What the picker does for a chosen client: open the next page of its road, or close with the client. */
export type PageJump =
  | OpenRoute<typeof RouteNames.recharge>
  | OpenRoute<typeof RouteNames.appointTimeAndServer>
  | OpenRoute<typeof RouteNames.appointmentCreate>
  | OpenRoute<typeof RouteNames.serverSelect>
  | OpenRoute<typeof RouteNames.market>
  | { readonly close: SaleClientArguments };

interface OpenRoute<N extends RouteName> {
  readonly open: N;
  readonly arguments: RouteArgumentsOf<N>;
}

export interface JumpContext {
  /** The picker's own arguments: the ids, the hand card and the booking presets. */
  readonly args: RouteArgumentsOf<typeof RouteNames.clientSelect>;
  readonly isCountClientNumber: boolean;
  /** The stored transaction settings as their JSON text; null when none are stored. */
  readonly settingsText: string | null;
}

/**
 * Whether a sale goes through the staff picker first: yes without settings, with an empty or unreadable
 * text, or with `showStaff` true; the sale screen at once only for `showStaff` false or absent.
 */
export function saleGoesThroughStaff(settingsText: string | null): boolean {
  if (!settingsText) return true;
  let tree: unknown;
  try {
    tree = parseJsonText(settingsText);
  } catch {
    return true;
  }
  if (!isJsonObject(tree)) return true;
  try {
    return new TransactionBasicSettingsBeanEntity().fromJson(tree).showStaff === true;
  } catch {
    return true;
  }
}

/** Where the picker goes for `client`; `orders` are those offered (none when there was no lookup or it failed). */
export function pageJump(
  route: ClientRoute,
  client: RecentClientBeanCustomerForAppointments,
  orders: readonly UnsettledOrderBeanOrderList[] | null | undefined,
  { args, isCountClientNumber, settingsText }: JumpContext,
): PageJump {
  const person = {
    arg_client_id: client.id,
    arg_client_name: client.name,
    arg_client_gender: client.sex,
    arg_client_phone_number: client.mobile,
    arg_client_avatar: client.headPortrait,
  };
  switch (route) {
    case ClientRoute.Recharge:
      return {
        open: RouteNames.recharge,
        arguments: { ...person, arg_brand_id: args.arg_brand_id, arg_store_id: args.arg_store_id },
      };
    case ClientRoute.Appointment: {
      const booking = { arg_store_id: args.arg_store_id, ...person };
      if (!APPOINTMENT_PRESETS.every((key) => key in args)) {
        return { open: RouteNames.appointTimeAndServer, arguments: { ...booking, arg_quick_appoint: true } };
      }
      const presets = {
        arg_appointment_time: args.arg_appointment_time,
        arg_level_id: args.arg_level_id,
        arg_level_name: args.arg_level_name,
        arg_server_id: args.arg_server_id,
        arg_server_name: args.arg_server_name,
        arg_server_avatar: args.arg_server_avatar,
      };
      return {
        open: RouteNames.appointmentCreate,
        arguments: { ...booking, ...presets, arg_quick_appoint: false },
      };
    }
    case ClientRoute.Reselect:
      return {
        close: {
          arg_client_id: client.id,
          arg_client_name: client.name,
          arg_client_gender: client.sex,
          arg_client_avatar: client.headPortrait,
          arg_client_phone_number: client.mobile,
          arg_vip_type: client.memberLevel,
          arg_selected_paid_order: selectedOrders(orders),
          arg_is_count_client_number: isCountClientNumber,
        },
      };
    case ClientRoute.Market:
      return {
        open: saleGoesThroughStaff(settingsText) ? RouteNames.serverSelect : RouteNames.market,
        arguments: {
          arg_client_id: client.id,
          arg_client_name: client.name,
          arg_client_gender: client.sex,
          arg_client_avatar: client.headPortrait,
          arg_client_phone_number: client.mobile,
          arg_brand_id: args.arg_brand_id,
          arg_store_id: args.arg_store_id,
          arg_vip_type: client.memberLevel,
          arg_selected_paid_order: selectedOrders(orders),
          arg_is_count_client_number: isCountClientNumber,
          arg_hand_code: args.arg_hand_code ?? null,
        },
      };
  }
}
