import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The answer of an order creation. Callers test `success` for exactly true, so an absent flag fails. */
export class CreateOrderResultBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: unknown = null;
  message: string | null = null;
  id: Int | null = null;
  billId: Int | null = null;
}
