/*
 * Feeds bills to the builder of the stored-value card query and checks which lines become entries
 * and how their values are carried over. The page's ids arrive as brand 7, store 8 and client 9,
 * and the client is sent as `customerId`.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { goodsLine, mixedBill, PAGE_IDS, cardLine } from './checkout_lines_test_fixture';
import { packCardsForCardsParam } from './req_available_deposit_cards_for_cards_bean_entity_builder';

describe('packCardsForCardsParam', () => {
  it('sends the card line of the mixed bill, with appId, brandCustomerId and userId null in their places', () => {
    const json = packCardsForCardsParam(mixedBill(), PAGE_IDS).toJson();
    expect(Object.entries(json)).toStrictEqual([
      ['appId', null],
      ['brandCustomerId', null],
      ['brandId', 7],
      ['countCardInfoList', [{ amount: 1, cardKindId: 3, cardKindSnapshotId: 31, storePreference: 10 }]],
      ['customerId', 9],
      ['storeId', 8],
      ['userId', null],
    ]);
  });

  it('takes every live card line in line order, new or updated, paid or not', () => {
    const update = cardLine(8, 6);
    update.paid = true;
    const dropped = cardLine(4, 7);
    dropped.deleted = true;
    // Four lines give two entries: the goods line fails the card mask and the card of kind 7 is
    // deleted. The paid update of kind 6 stays, because this builder does not look at `paid`.
    const lines = [cardLine(4, 5, 2.5), goodsLine(1, 1), dropped, update];
    const body = packCardsForCardsParam(lines, PAGE_IDS);
    // The update was made without a discount, so its `storePreference` is null rather than 0.
    expect(
      body.countCardInfoList!.map((e) => [e.cardKindId, e.cardKindSnapshotId, e.storePreference]),
    ).toStrictEqual([
      [5, 51, 2.5],
      [6, 61, null],
    ]);
  });

  it('sends an empty card list when the bill sells no card', () => {
    // The list is empty but set, so its key is still written; a null list would drop it.
    expect(packCardsForCardsParam([goodsLine(1, 1)], PAGE_IDS).toJson().countCardInfoList).toStrictEqual([]);
  });
});
