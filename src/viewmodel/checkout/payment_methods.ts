import { HttpClient, type HttpOptions } from '../../http/request/http_client';
import { HttpError } from '../../http/request/http_error';
import {
  AvailablePaymentMethodBeanEntity,
  type AvailablePaymentMethodBeanListBillTypeInfoList,
} from '../../model/checkout/available_payment_method_bean_entity';
import type { Int } from '../../model/json_types';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { SpUtils } from '../../utils/sp_utils';

/** The code of a methods reply that said "success" false: the server's own refusal, with its message. */
export const REFUSED_CODE = 'REFUSED';

/**
 * Asks for the brand's payment methods and stores the whole reply as JSON text under `key` before the caller
 * hears of it. A reply that says "success" false is not stored (the methods stored before stay) and fails
 * with its message; an empty list is stored.
 */
export async function fetchPaymentMethods(
  brandId: Int | bigint | null,
  key: string,
  options: HttpOptions,
): Promise<AvailablePaymentMethodBeanEntity> {
  const reply = await HttpClient.getInstance().postAsync('getEnabledBrandBillTypeInfos', {
    data: { brandId },
    options,
    jsonParser: (json) => new AvailablePaymentMethodBeanEntity().fromJson(json),
  });
  if (reply.success === false) {
    const message = typeof reply.message === 'string' ? reply.message : '';
    throw new HttpError(REFUSED_CODE, message);
  }
  void SpUtils.getInstance().putString(key, stringifyJson(reply.toJson()));
  return reply;
}

/** The methods of the reply stored under `key`; none when nothing readable is stored. */
export function storedPaymentMethods(key: string): AvailablePaymentMethodBeanListBillTypeInfoList[] {
  const text = SpUtils.getInstance().getString(key);
  if (!text) return [];
  try {
    return new AvailablePaymentMethodBeanEntity().fromJson(parseJsonText(text)).listBillTypeInfos ?? [];
  } catch {
    return [];
  }
}
