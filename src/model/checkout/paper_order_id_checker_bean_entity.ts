import { JsonConvert } from '../../generated/json/base/json_convert';

/** The answer of the paper order number check. Only `canUse` exactly true lets the number through. */
export class PaperOrderIdCheckerBeanEntity extends JsonConvert {
  canUse: boolean | null = null;
  errCode: string | null = null;
  message: string | null = null;
  success: boolean | null = null;
}
