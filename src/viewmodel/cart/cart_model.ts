import type { GoodsBean } from '../../model/checkout/goods_bean';
import type { Double, Int } from '../../model/json_types';
import { KViewModel } from '../k_view_model';

type Id = Int | bigint;

/** The facts of a consumer order that the cart or checkout sends with its lines. */
export interface OrderFacts {
  readonly signature: string;
  readonly appointmentId: Id | null;
  readonly orderId: Id | null;
  readonly serverId: Id;
  readonly serverName: string;
  readonly storeId: Id | null;
  readonly clientId: Id | null;
  readonly handCode: string | null;
  readonly isCountClientNumber: boolean;
  readonly createBill: boolean;
  readonly amount: Double;
  readonly paperOrderId: string | null;
  readonly serviceTime: string;
  readonly isSupplement: boolean;
  readonly lines: readonly GoodsBean[];
  readonly identityCardId?: Id | null;
  readonly prepaidCardId?: Id | null;
}

/** The body of "createConsumerOrder". */
export function packRequestCreateOrderParams(facts: OrderFacts): Record<string, unknown> {
  return {
    consumerOrderCardInfoInfoList: [],
    consumerOrderDetails: facts.lines.map((line) => ({
      deleted: line.deleted,
      tempFinalPrice: line.finalPrice,
      storePreference: line.discount,
      staffId: facts.serverId,
      staffName: facts.serverName,
    })),
    handCode: facts.handCode,
    createBill: facts.createBill,
    tempFinalPrice: facts.amount,
    storeId: facts.storeId,
    isCount: facts.isCountClientNumber,
    id: facts.orderId,
    appointmentId: facts.appointmentId,
    serviceTime: facts.serviceTime,
    paperOrderId: facts.paperOrderId,
    prepaidCardId: facts.prepaidCardId ?? null,
    customerId: facts.clientId,
    staffId: facts.serverId,
    identityCardId: facts.identityCardId ?? null,
    mixBill: true,
    signature: facts.signature,
    isSupplement: facts.isSupplement,
  };
}

/** The cart's view model, hosted by the cart for its whole life; its requests come with settling. */
export class CartModel extends KViewModel {}
