/*
 * Pins the JSON shape of the stored-value card query: which keys are written, in what order, and
 * which are dropped while unset. The entry is made by the builder from a card line, while the
 * unset body is constructed directly, since the builder always sets the list.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { PAGE_IDS, cardLine } from './checkout_lines_test_fixture';
import { ReqAvailableDepositCardsForCardsBeanEntity } from './req_available_deposit_cards_for_cards_bean_entity';
import { packCardsForCardsParam } from './req_available_deposit_cards_for_cards_bean_entity_builder';

describe('ReqAvailableDepositCardsForCardsBeanEntity', () => {
  it('writes its entries with their keys in order', () => {
    const [entry] = packCardsForCardsParam([cardLine(4, 3)], PAGE_IDS).toJson().countCardInfoList as object[];
    expect(Object.keys(entry)).toStrictEqual([
      'amount',
      'cardKindId',
      'cardKindSnapshotId',
      'storePreference',
    ]);
  });

  it('leaves countCardInfoList out while it is not set, and keeps the three never-set keys as null', () => {
    // Comparing entries as an array checks order as well as content. Null is not handled alike for
    // all fields: an unset `countCardInfoList` loses its key, while the six others are written as
    // null.
    expect(Object.entries(new ReqAvailableDepositCardsForCardsBeanEntity().toJson())).toStrictEqual([
      ['appId', null],
      ['brandCustomerId', null],
      ['brandId', null],
      ['customerId', null],
      ['storeId', null],
      ['userId', null],
    ]);
  });

  it('is only written: it has no reader', () => {
    // An empty object holds no value that could fail to convert, so the error can only come from
    // the missing reader.
    expect(() => new ReqAvailableDepositCardsForCardsBeanEntity().fromJson({})).toThrow('has no JSON reader');
  });
});
