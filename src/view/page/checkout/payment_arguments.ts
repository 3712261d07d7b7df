import type { RouteArguments } from '../../../config/route_names';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { Double, Int } from '../../../model/json_types';
import { textArgument } from '../../utils/route_arguments';

export type Id = Int | bigint;

const bool = (value: unknown) => value === true;
const id = (value: unknown): Id | null =>
  typeof value === 'bigint' || (typeof value === 'number' && Number.isFinite(value)) ? (value as Id) : null;
const num = (value: unknown): Double => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What the cart or the board hands the payment page: the bill's lines and its facts. */
export interface PaymentArguments {
  readonly goodsList: GoodsBean[];
  readonly totalAmount: Double;
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  readonly clientId: Id | null;
  readonly clientName: string | null;
  readonly clientPhoneNumber: string | null;
  readonly serverId: Id | null;
  readonly serverName: string | null;
  readonly orderId: Id | null;
  readonly appointmentId: Id | null;
  readonly orderTime: string | null;
  readonly serviceTime: string | null;
  readonly serviceOrderSerialCode: string | null;
  readonly serviceOrderIdFromTicket: string | null;
  readonly isSupplement: boolean;
  readonly isCountClientNumber: boolean;
  readonly handCode: string | null;
  readonly orderSignature: string | null;
  readonly fromCashier: boolean;
  /** The board's full bill; none from the cart. */
  readonly allDetailBillInfo: UnpaidOrderInfoBeanEntity | null;
}

/** Reads the payment page's route arguments; a missing or odd value reads as none. */
export function readPaymentArguments(args: RouteArguments | null): PaymentArguments {
  const a = args ?? {};
  return {
    goodsList: Array.isArray(a.arg_goods_list) ? (a.arg_goods_list as GoodsBean[]) : [],
    totalAmount: num(a.arg_total_amount),
    brandId: id(a.arg_brand_id),
    storeId: id(a.arg_store_id),
    clientId: id(a.arg_client_id),
    clientName: textArgument(a.arg_client_name),
    clientPhoneNumber: textArgument(a.arg_client_phone_number),
    serverId: id(a.arg_server_id),
    serverName: textArgument(a.arg_server_name),
    orderId: id(a.arg_order_id),
    appointmentId: id(a.arg_appointment_id),
    orderTime: textArgument(a.arg_order_time),
    serviceTime: textArgument(a.arg_service_time),
    serviceOrderSerialCode: textArgument(a.arg_service_order_serial_code),
    serviceOrderIdFromTicket: textArgument(a.arg_service_order_id_from_ticket),
    isSupplement: bool(a.arg_is_supplement),
    isCountClientNumber: bool(a.arg_is_count_client_number),
    handCode: textArgument(a.arg_hand_code),
    orderSignature: textArgument(a.arg_order_signature),
    fromCashier: bool(a.arg_from_cashier),
    allDetailBillInfo:
      'arg_all_detail_bill_info' in a
        ? ((a.arg_all_detail_bill_info as UnpaidOrderInfoBeanEntity | null) ?? null)
        : null,
  };
}
