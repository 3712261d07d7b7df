import type { PaymentArguments } from '../../../config/route_arguments';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { Double, Int } from '../../../model/json_types';

export type Id = Int | bigint;

/** What the cart or the board hands the payment page: the bill's lines and its facts. */
export interface PaymentFacts {
  readonly goodsList: GoodsBean[];
  /** The bill's total; none when it is no figure one can pay by. */
  readonly totalAmount: Double | null;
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

/** Reads the payment page's route arguments; a missing value reads as none. */
export function readPaymentArguments(args: PaymentArguments | null): PaymentFacts {
  const a = args ?? {};
  return {
    goodsList: a.arg_goods_list ?? [],
    totalAmount: moneyFigure(a.arg_total_amount),
    brandId: a.arg_brand_id ?? null,
    storeId: a.arg_store_id ?? null,
    clientId: a.arg_client_id ?? null,
    clientName: a.arg_client_name ?? null,
    clientPhoneNumber: a.arg_client_phone_number ?? null,
    serverId: a.arg_server_id ?? null,
    serverName: a.arg_server_name ?? null,
    orderId: a.arg_order_id ?? null,
    appointmentId: a.arg_appointment_id ?? null,
    orderTime: a.arg_order_time ?? null,
    serviceTime: a.arg_service_time ?? null,
    serviceOrderSerialCode: a.arg_service_order_serial_code ?? null,
    serviceOrderIdFromTicket: a.arg_service_order_id_from_ticket ?? null,
    isSupplement: a.arg_is_supplement === true,
    isCountClientNumber: a.arg_is_count_client_number === true,
    handCode: a.arg_hand_code ?? null,
    orderSignature: a.arg_order_signature ?? null,
    fromCashier: a.arg_from_cashier === true,
    allDetailBillInfo: a.arg_all_detail_bill_info ?? null,
  };
}
