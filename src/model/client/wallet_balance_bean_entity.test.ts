/*
 * Checks that wallet amounts read as numbers, survive a write and a second read, and fail on other
 * kinds of value.
 */
import { describe, expect, it } from 'vitest';
import { readText, reread } from './record_test_kit';
import { WalletBalanceBeanEntity } from './wallet_balance_bean_entity';

describe('WalletBalanceBeanEntity', () => {
  // In the last row an empty reply gives null for both amounts, not 0, so an unknown balance stays
  // distinct from an empty wallet.
  it.each([
    ['whole numbers', '{"walletMoney": 100, "freezingMoney": 30}', 100, 30],
    ['decimals', '{"walletMoney": 128888.88, "freezingMoney": 0.5}', 128888.88, 0.5],
    ['nothing', '{}', null, null],
  ])('reads %s', (_case, text, walletMoney, freezingMoney) => {
    const wallet = readText(WalletBalanceBeanEntity, text);
    expect(wallet).toMatchObject({ walletMoney, freezingMoney });
    expect(reread(wallet)).toStrictEqual(wallet);
  });

  // A quoted amount fails even though its text is numeric.
  it.each(['{"walletMoney": "100"}', '{"freezingMoney": false}'])('fails %s', (text) => {
    expect(() => readText(WalletBalanceBeanEntity, text)).toThrow(/^Cannot read WalletBalanceBeanEntity/);
  });
});
