/*
 * Exercises the voucher state as plain values: each step takes the state returned by the one
 * before, so no file or network is needed. Together the cases pin the limit of five and the size
 * bound.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddVoucher,
  finishUpload,
  noVouchers,
  removeVoucher,
  startUpload,
  voucherFileProblem,
  VOUCHER_MAX_BYTES,
  type Vouchers,
} from './voucher_uploads';

describe('voucher uploads', () => {
  // Three keys and one upload make 4, which leaves room; the second upload makes 5, so a third
  // gets null.
  it('counts uploads under way against the limit of five', () => {
    let vouchers: Vouchers | null = noVouchers(['a', 'b', 'c']);
    vouchers = startUpload(vouchers, 1);
    expect(vouchers && canAddVoucher(vouchers)).toBe(true);
    vouchers = startUpload(vouchers!, 2);
    expect(canAddVoucher(vouchers!)).toBe(false);
    expect(startUpload(vouchers!, 3)).toBeNull();

    // Upload 2 ends before upload 1, so uploads must be matched by number, not order. The failed
    // one adds no key but frees its place: 4 of 5.
    vouchers = finishUpload(vouchers!, 2, 'e');
    vouchers = finishUpload(vouchers, 1, null);
    expect(vouchers).toEqual({ keys: ['a', 'b', 'c', 'e'], uploading: [] });
    expect(canAddVoucher(vouchers)).toBe(true);
  });

  it('drops a reply that would make a sixth voucher', () => {
    const full: Vouchers = { keys: ['a', 'b', 'c', 'd', 'e'], uploading: [7] };
    expect(finishUpload(full, 7, 'f')).toEqual({ keys: ['a', 'b', 'c', 'd', 'e'], uploading: [] });
  });

  it('brings the add tile back when a voucher is removed', () => {
    const full = noVouchers(['a', 'b', 'c', 'd', 'e']);
    expect(canAddVoucher(full)).toBe(false);
    const fewer = removeVoucher(full, 1);
    expect(fewer.keys).toEqual(['a', 'c', 'd', 'e']);
    expect(canAddVoucher(fewer)).toBe(true);
  });

  // The bound itself, 3 * 1024 * 1024 = 3145728 bytes, is still accepted; one byte more is
  // refused.
  it.each([
    [VOUCHER_MAX_BYTES, null],
    [1, null],
    [VOUCHER_MAX_BYTES + 1, '图片大小不得超过3MB'],
  ])('takes a file of %i bytes: %s', (size, problem) => {
    expect(voucherFileProblem({ size })).toBe(problem);
  });
});
