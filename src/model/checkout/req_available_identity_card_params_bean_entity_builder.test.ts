/*
 * Checks which bill lines the usable-cards query asks prices for. Each case passes lines, page ids
 * and the positions already covered by a time or count card, then looks at the two lists that the
 * builder fills. Positions are counted after deleted lines are dropped but before paid lines and
 * cards are skipped, so those still take up a position.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { goodsLine, mixedBill, PAGE_IDS } from './checkout_lines_test_fixture';
import { packServiceAndProductInfoParam } from './req_available_identity_card_params_bean_entity_builder';

const NONE_CHOSEN = new Set<number>();

describe('packServiceAndProductInfoParam', () => {
  it('prices the unpaid services and products of the mixed bill, in line order, and leaves out the card', () => {
    expect(packServiceAndProductInfoParam(mixedBill(), PAGE_IDS, NONE_CHOSEN).toJson()).toStrictEqual({
      brandId: 7,
      storeId: 8,
      customerId: 9,
      listCountProductInfo: [
        { amount: 1, productSpecificationsId: 20, productSpecificationsSnapshotId: 21, storePreference: 0.5 },
      ],
      listCountServiceInfo: [
        { amount: 2, serviceSpecificationsId: 10, serviceSpecificationsSnapshotId: 11, storePreference: 5 },
        {
          amount: 3,
          serviceSpecificationsId: 50,
          serviceSpecificationsSnapshotId: 51,
          storePreference: null,
        },
      ],
    });
  });

  it('skips the line at whose live position a time or count card is chosen; deleted lines take no position', () => {
    const lines = [goodsLine(1, 6, { deleted: true }), ...mixedBill()];
    // The builder only calls `has` with a position, so a Map keyed by position works as well as a
    // Set, and its values are not read.
    const chosen = new Map([[4, 'count card of D']]);
    const body = packServiceAndProductInfoParam(lines, PAGE_IDS, chosen);
    // The deleted line in front shifts the array indexes by one, yet key 4 still removes the
    // service with specification 50. Were deleted lines counted, that key would miss it and 50
    // would remain beside 10.
    expect(body.listCountServiceInfo!.map((e) => e.serviceSpecificationsId)).toStrictEqual([10]);
    expect(body.listCountProductInfo!.map((e) => e.productSpecificationsId)).toStrictEqual([20]);
  });

  it.each([
    ['every line is paid', [goodsLine(1, 1, { paid: true }), goodsLine(2, 2, { paid: true })], NONE_CHOSEN],
    ['every line has a time or count card', [goodsLine(1, 1), goodsLine(1, 2)], new Set([0, 1])],
    ['there is no line', [], NONE_CHOSEN],
  ])('still sends both lists, empty, when %s', (_what, lines, chosen) => {
    const json = packServiceAndProductInfoParam(lines, PAGE_IDS, chosen).toJson();
    // `toMatchObject` compares arrays with their length, so [] matches only an empty list.
    expect(json).toMatchObject({ listCountProductInfo: [], listCountServiceInfo: [] });
  });
});
