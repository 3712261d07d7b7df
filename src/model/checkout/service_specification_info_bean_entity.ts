/*
 * Holds a reply of service specifications as typed records. The reply object owns the list, and
 * reading and writing come from `JsonConvert`, which both classes extend.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int, Money } from '../json_types';

/** The specifications asked for by id, for the count-card dialog's shop prices. */
export class ServiceSpecificationInfoBeanEntity extends JsonConvert {
  /**
   * Null when the reply has no such key, and an empty list when it sends one, so check for null
   * before looping.
   */
  serviceInfoSpecificationByIdsList: ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList[] | null =
    null;
}

/** One service specification. */
export class ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList extends JsonConvert {
  id: Int | null = null;
  snapshotId: Int | null = null;
  serviceId: Int | null = null;
  specificationName: string | null = null;
  serviceTime: Int | null = null;
  /**
   * Must arrive as a number; a text such as "88" fails the read of the whole reply.
   */
  shopPrice: Money | null = null;
  bookingAmount: Double | null = null;
  memberPrice: Money | null = null;
  cost: Double | null = null;
  performanceCost: Double | null = null;
  performanceServer: Double | null = null;
  performanceAssistant: Double | null = null;
  /**
   * Kept as text even when sent as a number: 20240101 becomes "20240101".
   */
  performanceCostSetTime: string | null = null;
  performanceStaffSetTime: string | null = null;
  deleted: boolean | null = null;
  priceConstant: boolean | null = null;
  enableCardDiscount: boolean | null = null;
  cardConstantPrice: Double | null = null;
  groupDiscount: boolean | null = null;
}
