import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The brand's enabled payment methods; the pages keep the whole answer as JSON text. */
export class AvailablePaymentMethodBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: unknown = null;
  message: unknown = null;
  listBillTypeInfos: AvailablePaymentMethodBeanListBillTypeInfoList[] | null = null;
}

/** One payment method; `billType` picks its panel (0/1 payment code, 2 cash, 3 card, 4 brand's own, 8 wallet). */
export class AvailablePaymentMethodBeanListBillTypeInfoList extends JsonConvert {
  id: Int | null = null;
  brandId: Int | null = null;
  sortWeight: Int | null = null;
  billType: Int | null = null;
  billTypeName: string | null = null;
  image: string | null = null;
  enable: boolean | null = null;
  openAccount: boolean | null = null;
}
