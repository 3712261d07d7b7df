/*
 * Reads a page of wallet movements from JSON text and checks the totals, the nested movements and
 * the untyped envelope fields. Movements must come out as instances of their own class, and a
 * reread of the page must equal it, classes included.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientBalanceDetailsBeanEntity,
  ClientBalanceDetailsBeanRecordInfoList,
} from './client_balance_details_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('ClientBalanceDetailsBeanEntity', () => {
  it('reads the totals and movements, a code outside the table like any other', () => {
    const page = readText(
      ClientBalanceDetailsBeanEntity,
      `{"success": true, "errCode": 0, "message": null, "totalCashInAmount": 500, "walletMoney": 100, "total": 12,
        "recordInfoList": [{"id": ${BIG_ID}, "amount": -30, "type": 4}, {"id": 2, "amount": 12.5, "type": 99}]}`,
    );
    expect(page).toMatchObject({ errCode: 0, message: null, totalCashInAmount: 500, total: 12 });
    expect(page.recordInfoList![0]).toBeInstanceOf(ClientBalanceDetailsBeanRecordInfoList);
    // The strict comparison tells bigint from number: the 2^60 id arrives as a bigint, while the
    // small id 2 stays an ordinary number.
    expect(page.recordInfoList!.map((r) => [r.id, r.amount, r.type])).toStrictEqual([
      [2n ** 60n, -30, 4],
      [2, 12.5, 99],
    ]);
    expect(reread(page)).toStrictEqual(page);
  });

  it.each([
    ['a number', '0', 0],
    ['a text', '"E500"', 'E500'],
  ])('keeps an error code that is %s', (_case, value, expected) => {
    // The value is pasted in raw, so the text case brings its own JSON quotes.
    expect(readText(ClientBalanceDetailsBeanEntity, `{"errCode": ${value}}`).errCode).toBe(expected);
  });

  it('fails a success flag written as a text', () => {
    expect(() => readText(ClientBalanceDetailsBeanEntity, '{"success": "true"}')).toThrow(/success/);
  });
});
