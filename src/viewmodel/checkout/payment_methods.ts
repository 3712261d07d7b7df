import { HttpClient, type HttpOptions } from '../../http/request/http_client';
import {
  AvailablePaymentMethodBeanEntity,
  type AvailablePaymentMethodBeanListBillTypeInfoList,
} from '../../model/checkout/available_payment_method_bean_entity';
import type { Int } from '../../model/json_types';
import { isJsonObject, parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { SpUtils } from '../../utils/sp_utils';

export type Id = Int | bigint;

/**
 * Asks for the brand's payment methods and keeps the reply under `key`. Only a reply that confirms
 * itself is kept: a refusal leaves the methods stored before in place.
 */
export async function loadPaymentMethods(
  key: string,
  brandId: Id | null,
  options: HttpOptions,
): Promise<AvailablePaymentMethodBeanEntity> {
  const reply = await HttpClient.getInstance().postAsync('getEnabledBrandBillTypeInfos', {
    data: { brandId },
    options,
    jsonParser: (json) => new AvailablePaymentMethodBeanEntity().fromJson(json),
  });
  if (reply.success === true) await SpUtils.getInstance().putString(key, stringifyJson(reply.toJson()));
  return reply;
}

/** The methods stored under `key`; none when nothing readable is stored there. */
export function storedPaymentMethods(key: string): AvailablePaymentMethodBeanListBillTypeInfoList[] {
  const text = SpUtils.getInstance().getString(key);
  if (!text) return [];
  try {
    const tree = parseJsonText(text);
    if (!isJsonObject(tree)) return [];
    return new AvailablePaymentMethodBeanEntity().fromJson(tree).listBillTypeInfos ?? [];
  } catch {
    return [];
  }
}
