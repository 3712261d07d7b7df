/*
 * Checks which lines the mixed billing query sends and how they are numbered. The builder first
 * drops deleted, paid and card lines, then numbers what is left, and only then drops the products,
 * so `sortId` may have gaps.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { goodsLine, mixedBill, PAGE_IDS } from './checkout_lines_test_fixture';
import { packMixingBillRequestParam } from './req_mixing_bill_params_bean_entity_builder';

describe('packMixingBillRequestParam', () => {
  it('sends the two unpaid services of the mixed bill with sortId 0 and 2', () => {
    // Number 1 belongs to the unpaid product between the two services: it uses up the number
    // without adding an entry.
    expect(packMixingBillRequestParam(mixedBill(), PAGE_IDS).toJson()).toStrictEqual({
      listServiceBillInfo: [
        {
          amount: 2,
          serviceId: 1,
          serviceSpecificationsId: 10,
          serviceSpecificationsSnapshotId: 11,
          sortId: 0,
        },
        {
          amount: 3,
          serviceId: 5,
          serviceSpecificationsId: 50,
          serviceSpecificationsSnapshotId: 51,
          sortId: 2,
        },
      ],
      storeId: 8,
      brandId: 7,
      storeCustomerId: 9,
    });
  });

  it('gives a deleted line no number', () => {
    const lines = [goodsLine(2, 6, { deleted: true }), ...mixedBill()];
    // The extra line is a product, so if it were counted the services would move to 1 and 3.
    expect(
      packMixingBillRequestParam(lines, PAGE_IDS).listServiceBillInfo!.map((e) => e.sortId),
    ).toStrictEqual([0, 2]);
  });

  it('sends an empty list and the three ids for a bill of products only', () => {
    // Both products are numbered, 0 and 1, but neither gives an entry.
    const json = packMixingBillRequestParam([goodsLine(2, 1), goodsLine(2, 2)], PAGE_IDS).toJson();
    expect(json).toStrictEqual({ listServiceBillInfo: [], storeId: 8, brandId: 7, storeCustomerId: 9 });
  });
});
