/*
 * Checks the answer to a lookup of a client by mobile number. Besides the client's data it covers
 * the hit flag, which has three outcomes on reading: a boolean, null when absent or null, and an
 * error for other types.
 */
import { describe, expect, it } from 'vitest';
import { ClientInfoByMobileBeanEntity } from './client_info_by_mobile_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('ClientInfoByMobileBeanEntity', () => {
  it('reads a hit with the client found, a 2^60 id exact', () => {
    const found = readText(
      ClientInfoByMobileBeanEntity,
      `{"customerId": ${BIG_ID}, "customerName": "周雨", "hit": true, "nickName": "雨", "sex": "女",
        "belongStoreId": 12, "technician": 301, "technicianName": "李娜", "telephone": 13900000099}`,
    );
    // The phone number is sent as a bare number and becomes a text.
    expect(found).toMatchObject({
      customerId: 2n ** 60n,
      hit: true,
      belongStoreId: 12,
      telephone: '13900000099',
    });
    // One key for each declared field, including those the reply left out.
    expect(Object.keys(found.toJson())).toHaveLength(20);
    expect(reread(found)).toStrictEqual(found);
  });

  it.each([
    ['a missing hit', '{}'],
    ['a null hit', '{"hit": null}'],
  ])('keeps no hit for %s', (_case, text) => {
    // Null is kept apart from false, so callers must handle both.
    expect(readText(ClientInfoByMobileBeanEntity, text).hit).toBeNull();
  });

  it.each(['1', '"true"'])('fails a hit of %s', (value) => {
    expect(() => readText(ClientInfoByMobileBeanEntity, `{"hit": ${value}}`)).toThrow(/hit/);
  });
});
