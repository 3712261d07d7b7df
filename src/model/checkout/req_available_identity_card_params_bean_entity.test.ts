/*
 * Checks the key order of the usable-cards query, for the body and for both kinds of entry, and
 * that the body cannot be read back. Service and product entries carry the same four facts under
 * different key names, so each kind is checked by itself.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { goodsLine, PAGE_IDS } from './checkout_lines_test_fixture';
import { ReqAvailableIdentityCardParamsBeanEntity } from './req_available_identity_card_params_bean_entity';
import { packServiceAndProductInfoParam } from './req_available_identity_card_params_bean_entity_builder';

describe('ReqAvailableIdentityCardParamsBeanEntity', () => {
  it('writes the body and its entries with their keys in order', () => {
    // One service and one product are needed, as an empty list would leave no entry to take keys
    // from. The empty set means that no position is skipped.
    const body = packServiceAndProductInfoParam([goodsLine(1, 1), goodsLine(2, 2)], PAGE_IDS, new Set());
    const json = body.toJson();
    expect(Object.keys(json)).toStrictEqual([
      'brandId', 'storeId', 'customerId', 'listCountProductInfo', 'listCountServiceInfo',
    ]); // prettier-ignore
    const [product] = json.listCountProductInfo as object[];
    const [service] = json.listCountServiceInfo as object[];
    expect(Object.keys(product)).toStrictEqual([
      'amount', 'productSpecificationsId', 'productSpecificationsSnapshotId', 'storePreference',
    ]); // prettier-ignore
    expect(Object.keys(service)).toStrictEqual([
      'amount', 'serviceSpecificationsId', 'serviceSpecificationsSnapshotId', 'storePreference',
    ]); // prettier-ignore
  });

  it('is only written: it has no reader', () => {
    // The input is empty, so the throw is about the class having no reader and not about a bad
    // value.
    expect(() => new ReqAvailableIdentityCardParamsBeanEntity().fromJson({})).toThrow('has no JSON reader');
  });
});
