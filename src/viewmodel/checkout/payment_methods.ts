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
 * Whether a reply of the brand's methods is kept: every one that is not a refusal, so one without methods
 * takes away those the brand has closed. A refusal leaves the methods stored before in place.
 */
export const keepsMethods = (reply: AvailablePaymentMethodBeanEntity): boolean => reply.success !== false;

/** Asks for the brand's payment methods and keeps the reply under `key` unless it is a refusal. */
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
  if (keepsMethods(reply)) await SpUtils.getInstance().putString(key, stringifyJson(reply.toJson()));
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
