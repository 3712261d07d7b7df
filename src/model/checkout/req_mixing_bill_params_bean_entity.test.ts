/*
 * Checks the keys and their order in the mixed billing query, for the body and for one service
 * entry made by the builder. It also shows that both classes serve for writing only.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { goodsLine, PAGE_IDS } from './checkout_lines_test_fixture';
import {
  ReqMixingBillParamsBeanEntity,
  ReqMixingBillParamsBeanListServiceBillInfo,
} from './req_mixing_bill_params_bean_entity';
import { packMixingBillRequestParam } from './req_mixing_bill_params_bean_entity_builder';

describe('ReqMixingBillParamsBeanEntity', () => {
  it('writes the body and its entries with their keys in order', () => {
    const json = packMixingBillRequestParam([goodsLine(1, 1)], PAGE_IDS).toJson();
    expect(Object.keys(json)).toStrictEqual(['listServiceBillInfo', 'storeId', 'brandId', 'storeCustomerId']);
    const [entry] = json.listServiceBillInfo as object[];
    expect(Object.keys(entry)).toStrictEqual([
      'amount', 'serviceId', 'serviceSpecificationsId', 'serviceSpecificationsSnapshotId', 'sortId',
    ]); // prettier-ignore
  });

  // The classes themselves are the test data, and each is constructed inside the case. The entry
  // class is tried alone because reading the body would fail before reaching its entries.
  it.each([ReqMixingBillParamsBeanEntity, ReqMixingBillParamsBeanListServiceBillInfo])(
    '%o is only written: it has no reader',
    (type) => {
      expect(() => new type().fromJson({})).toThrow('has no JSON reader');
    },
  );
});
