/*
 * Checks that the entitlement totals are read as numbers, survive a reread, and fail when one has
 * another type.
 */
import { describe, expect, it } from 'vitest';
import { ClientArchivesEntitlementStatisticsBeanEntity } from './client_archives_entitlement_statistics_bean_entity';
import { readText, reread } from './record_test_kit';

describe('ClientArchivesEntitlementStatisticsBeanEntity', () => {
  it('reads the totals as decimals, 0 included', () => {
    const totals = readText(
      ClientArchivesEntitlementStatisticsBeanEntity,
      '{"totalIn": 1200.5, "totalOut": 300, "preMoney": 900.5, "frozenMoney": 0}',
    );
    // The 0 must stay 0: a reader that took falsy values for missing ones would give null here.
    expect(totals).toMatchObject({ totalIn: 1200.5, totalOut: 300, preMoney: 900.5, frozenMoney: 0 });
    expect(reread(totals)).toStrictEqual(totals);
  });

  it('fails a total that is not a number', () => {
    expect(() => readText(ClientArchivesEntitlementStatisticsBeanEntity, '{"preMoney": true}')).toThrow(
      /preMoney/,
    );
  });
});
