// Each route's arguments and result, so a push, a pop and a page's props are checked by the compiler.
// A type leaf: it names records and view-side values, never a page.
import type { ExpenditureBeanRecordList } from '../model/appointment/expenditure_bean_entity';
import type { ExpenditureDepartmentBeanStoreDeptInfoList } from '../model/appointment/expenditure_department_bean_entity';
import type { StoreExpendTypeBeanGetStoreExpendTypeDetail } from '../model/appointment/store_expend_type_bean_entity';
import type { GoodsBean, ServerInfo } from '../model/checkout/goods_bean';
import type { ServiceOrProductBean } from '../model/checkout/service_or_product_bean';
import type { UnpaidOrderInfoBeanEntity } from '../model/checkout/unpaid_order_info_bean_entity';
import type { UnsettledOrderBeanOrderList } from '../model/checkout/unsettled_order_bean_entity';
import type { BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList } from '../model/client/brand_customer_channel_info_list_bean_entity';
import type { CardSuitableDetailBeanEntity } from '../model/client/card_suitable_detail_bean_entity';
import type { ClientArchivesCardsBeanListCustomerCardDetail } from '../model/client/client_archives_cards_bean_entity';
import type { ClientSelectorDataBeanServer } from '../model/client/client_selector_data_bean_entity';
import type { Double, Int } from '../model/json_types';
import type { LostOrder } from '../viewmodel/cart/lost_order_request';
import type { ClientRoute } from '../view/model/client_route';
import type { GoodsType } from '../view/model/goods_type';
import type { RouteAction } from '../view/model/route_action';

/** A server id as a route carries it: a big one stays a bigint. */
export type RouteId = Int | bigint;

// Every key may be absent or null; each page decides what that means.
type Optional<T> = { [K in keyof T]?: T[K] | null };

export type StoreArguments = Optional<{ arg_brand_id: RouteId; arg_store_id: RouteId }>;

export type ClientArguments = Optional<{
  arg_client_id: RouteId;
  arg_client_name: string;
  arg_client_gender: string;
  arg_client_phone_number: string;
  arg_client_avatar: string;
}>;

/** The serving staff member and the level. */
export type StaffArguments = Optional<{
  arg_server_id: RouteId;
  arg_server_name: string;
  arg_server_avatar: string;
  arg_level_id: Int;
  arg_level_name: string;
}>;

/** The booking presets of a free place on the calendar. */
export type BookingPresets = StaffArguments & Optional<{ arg_appointment_time: string }>;

export type OrderDetailArguments = StoreArguments & Optional<{ arg_order_id: RouteId }>;

/** What the sale screen and the payment page both read of a sale. */
export type SaleArguments = StoreArguments &
  ClientArguments &
  StaffArguments &
  Optional<{
    arg_appointment_id: RouteId;
    arg_order_id: RouteId;
    arg_order_time: string;
    arg_service_time: string;
    arg_service_order_serial_code: string;
    arg_hand_code: string;
    arg_is_supplement: boolean;
    arg_is_count_client_number: boolean;
    arg_goods_list: GoodsBean[];
  }>;

/** The client a sale is made for, as the client picker hands it over. */
export type SaleClientArguments = ClientArguments &
  Optional<{
    arg_vip_type: string;
    arg_selected_paid_order: UnsettledOrderBeanOrderList[];
    arg_is_count_client_number: boolean;
  }>;

export type ServerSelectArguments = StoreArguments &
  SaleClientArguments &
  Optional<{
    arg_appointment_id: RouteId;
    arg_services_from_appointment: readonly ServiceOrProductBean[];
    arg_hand_code: string;
  }>;

/** A sale cut short by an expired sign-in, brought back: its lines as they were, and its paper number. */
export interface KeptCart {
  readonly lines: readonly GoodsBean[];
  readonly paperOrderId: string | null;
}

export type MarketArguments = SaleArguments & ServerSelectArguments & Optional<{ arg_kept_sale: KeptCart }>;

export type PaymentArguments = SaleArguments &
  Optional<{
    arg_order_signature: string;
    arg_service_order_id_from_ticket: string;
    arg_from_cashier: boolean;
    arg_total_amount: Double;
    /** The bill as the board read it; the page reads it again when absent. */
    arg_all_detail_bill_info: UnpaidOrderInfoBeanEntity;
  }>;

export type ClientCreateArguments = StoreArguments &
  Optional<{
    arg_title: string;
    arg_user_id: RouteId;
    arg_client_id: RouteId;
    arg_client_create_servers: ClientSelectorDataBeanServer[];
    arg_client_create_sources: BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList[];
    arg_client_phone_number: string;
    arg_client_nick_name: string;
    arg_client_name: string;
    arg_client_wechat_id: string;
    arg_client_birthday: string;
    arg_note: string;
    arg_client_gender: string;
    client_consumption_period: unknown;
    arg_server_id: RouteId;
    arg_source_id: RouteId;
    arg_is_editing: boolean;
  }>;

export type AppointmentCreateArguments = Optional<{ arg_store_id: RouteId; arg_quick_appoint: boolean }> &
  ClientArguments &
  BookingPresets;

export type WorkstationArguments = StoreArguments &
  Optional<{
    arg_service_id: RouteId;
    arg_workstation_index: Int;
    arg_goods_type: GoodsType;
    arg_default_servers: ServerInfo[];
    price: Double;
    operateType: Int;
    goodsSpIdOrCardId: Int;
  }>;

/** A page opened without arguments. */
type NoArguments = Record<string, never>;

/** A route and the result its page closes with; `never` for a page that gives none. */
interface Route<A, R = never> {
  readonly arguments: A;
  readonly result: R;
}

/** What the sale screen closes with: the pending order saved, the bill paid, or the order written off. */
export type SaleResult = RouteAction | true;

/**
 * Every route name with its arguments (keyed by their "arg_…" texts) and its result. A type, not an
 * interface, so that each entry reads as a plain argument map.
 */
export type RouteTable = {
  route_login: Route<Optional<{ arg_token_effectiveness: boolean }>>;
  route_web_view: Route<Optional<{ arg_web_view_url: string; arg_web_view_title: string }>>;
  route_order_card_details: Route<OrderDetailArguments>;
  route_order_product_details: Route<OrderDetailArguments & Optional<{ arg_order_type: string }>>;
  route_order_service_details: Route<OrderDetailArguments & Optional<{ arg_is_order_refund: boolean }>>;
  route_image_viewer: Route<
    Optional<{ arg_image_url: string; arg_image_urls: readonly string[]; arg_image_initial_index: Int }>
  >;
  route_client_archives: Route<
    StoreArguments &
      Optional<{
        arg_client_id: RouteId;
        /** Handed over by the sale screen; the archive reads the sources itself. */
        arg_client_create_sources: BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList[];
      }>
  >;
  /** True once the client was saved. */
  route_client_create: Route<ClientCreateArguments, true>;
  /** True once the appointment changed; a bill's result as the sale screen gave it. */
  route_appointment_detail: Route<
    StoreArguments &
      ClientArguments &
      BookingPresets &
      Optional<{ arg_appointment_id: RouteId; arg_appointment_status: string }>,
    true | SaleResult
  >;
  /** True once booked; false when a quick booking goes back to its time and staff. */
  route_appointment_create: Route<AppointmentCreateArguments, boolean>;
  /** True once booked. */
  route_appoint_time_and_server: Route<
    Optional<{ arg_store_id: RouteId; arg_quick_appoint: boolean }> & ClientArguments,
    true
  >;
  /** True once the expense was saved. */
  route_expenditure_record: Route<
    StoreArguments &
      Optional<{
        arg_expenditure_types: StoreExpendTypeBeanGetStoreExpendTypeDetail[];
        arg_expenditure_departments: ExpenditureDepartmentBeanStoreDeptInfoList[];
        arg_expenditure_info: ExpenditureBeanRecordList;
      }>,
    true
  >;
  /** True once the wallet was recharged. */
  route_recharge: Route<StoreArguments & ClientArguments, boolean>;
  route_card_details_for_client_archives: Route<
    Optional<{ arg_card__details: ClientArchivesCardsBeanListCustomerCardDetail }>
  >;
  route_card_details: Route<Optional<{ arg_card_suitable_detail: CardSuitableDetailBeanEntity }>>;
  /** The line's staff as chosen. */
  route_workstation: Route<WorkstationArguments, ServerInfo[]>;
  /** A lost order request the cart looks up, or what the sale screen closes with. */
  route_payment: Route<PaymentArguments, SaleResult | LostOrder>;
  route_market: Route<MarketArguments, SaleResult>;
  route_server_select: Route<ServerSelectArguments, SaleResult>;
  /** Another client for the open sale, or the result of the page the chosen client went on to. */
  route_client_select: Route<
    StoreArguments &
      BookingPresets &
      Optional<{ arg_client_route: ClientRoute; arg_is_count_client_number: boolean; arg_hand_code: string }>,
    SaleClientArguments | SaleResult | boolean
  >;
  route_apply_a_try: Route<NoArguments>;
  route_forgot_password: Route<NoArguments>;
  route_workshop: Route<StoreArguments & Optional<{ arg_brand_logo_url: string }>>;
  route_shop_select: Route<NoArguments>;
  /** The key of the uploaded signature. */
  route_signature: Route<Optional<{ arg_order_signature: string }>, string>;
};

export type RouteName = keyof RouteTable;
export type RouteArgumentsOf<N extends RouteName> = RouteTable[N]['arguments'];
export type RouteResultOf<N extends RouteName> = RouteTable[N]['result'];

/** What the route table makes a page with: its route's arguments, or none. */
export interface PageProps<N extends RouteName> {
  readonly args: RouteArgumentsOf<N> | null;
}
