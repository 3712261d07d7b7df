import { signedInOptions } from '../k_view_model';
import { isIdOrNone, isTextOrNone, keptFields } from '../open_outcomes/kept_reading';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';
import { decisionFinding, type RefundDecision } from './order_action_outcome';
import { OrderRequests, type OrderId } from './order_requests';

/**
 * How an order under refund is read by its id, as its detail page reads it: a service order (or, with
 * `refund`, its refund order), or a product order of its type.
 */
export type OrderDetailRead =
  | { readonly goodsKind: 'service'; readonly id: OrderId; readonly refund: boolean }
  | { readonly goodsKind: 'production'; readonly id: OrderId; readonly orderType: string | null };

/** The order's status as its details, read now by its id, give it; none when they give none. */
export async function detailStatusOf(read: OrderDetailRead, requests: OrderRequests): Promise<string | null> {
  const details =
    read.goodsKind === 'service'
      ? await requests.serviceOrderDetails(read.id, read.refund)
      : await requests.productOrderDetails(read.id, read.orderType);
  return details.orderInfo?.orderStatus ?? null;
}

function keptRead(value: unknown): OrderDetailRead | null {
  const read = keptFields(value);
  const id = read?.id ?? null;
  if (id === null || !isIdOrNone(id)) return null;
  if (read?.goodsKind === 'service' && typeof read.refund === 'boolean') {
    return { goodsKind: 'service', id: id as OrderId, refund: read.refund };
  }
  if (read?.goodsKind === 'production' && isTextOrNone(read.orderType ?? null)) {
    return {
      goodsKind: 'production',
      id: id as OrderId,
      orderType: (read.orderType ?? null) as string | null,
    };
  }
  return null;
}

/** The look-up of a refund decision: only the order's own status, read by its id, shows it made. */
export const refundDecisionLookUp: DeskLookUp<RefundDecision> = {
  async find(value): Promise<Finding<RefundDecision>> {
    const read = keptRead(value);
    if (read === null) return 'unclear';
    return decisionFinding(await detailStatusOf(read, new OrderRequests(signedInOptions)));
  },
};
