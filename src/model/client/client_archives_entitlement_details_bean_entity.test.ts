/*
 * Checks how a page of entitlement movements is read: nested records get their own class, a list
 * of texts is converted, and a mistyped amount throws.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientArchivesEntitlementDetailsBeanEntity,
  ClientArchivesEntitlementDetailsBeanRecordList,
} from './client_archives_entitlement_details_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('ClientArchivesEntitlementDetailsBeanEntity', () => {
  it('reads the movements and date headings', () => {
    const page = readText(
      ClientArchivesEntitlementDetailsBeanEntity,
      `{"total": 15, "dateHeadSet": ["2024-06", 202405], "recordList": [{"storeId": ${BIG_ID}, "type": 8, "amount": 66}]}`,
    );
    // The headings are declared as texts, so the number 202405 arrives as '202405' and does not
    // fail the read.
    expect(page.dateHeadSet).toStrictEqual(['2024-06', '202405']);
    expect(page.recordList![0]).toBeInstanceOf(ClientArchivesEntitlementDetailsBeanRecordList);
    expect(page.recordList![0]).toMatchObject({ storeId: 2n ** 60n, type: 8, amount: 66 });
    expect(reread(page)).toStrictEqual(page);
  });

  it('keeps a missing record list null and an empty heading list empty', () => {
    const page = readText(ClientArchivesEntitlementDetailsBeanEntity, '{"dateHeadSet": []}');
    // An absent list stays null and `[]` stays empty, so callers can tell them apart.
    expect(page).toMatchObject({ recordList: null, dateHeadSet: [] });
  });

  it('fails an amount written as a text', () => {
    // The pattern requires the error to name the field.
    expect(() => readText(ClientArchivesEntitlementDetailsBeanRecordList, '{"amount": "66"}')).toThrow(
      /amount/,
    );
  });
});
