/*
 * Pins both code-to-name tables in full, with the codes just outside each end giving null.
 */
import { describe, expect, it } from 'vitest';
import { entitlementMovementName, walletMovementName } from './money_movement_names';

describe('money movement names', () => {
  it('names the ten wallet movement kinds, and none outside them', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(walletMovementName)).toStrictEqual([
      null, '充值', '提现', '线上订单', '门店开单', '商家返现', '撤单', '分销', '礼品卡奖励', '分销撤单', '权益金转入', null,
    ]); // prettier-ignore
  });

  it('names the fifteen entitlement movement kinds, 12 like 7, and none outside them', () => {
    // The array's indexes run from 0 to 16, so codes 1 to 15 are enclosed by one unknown code on
    // either side.
    expect(Array.from({ length: 17 }, (_, i) => entitlementMovementName(i))).toStrictEqual([
      null, '转出到钱包余额', '转出到银行卡', '推广返佣', '推广邀请奖励', '礼品卡奖励', '拼团奖励', '股东介绍费', '股东分红',
      '推广撤单', '股东返还金', '股东分红回退', '股东介绍费', '股东保证金回退', '团长返现回退', '股东退股保证金提现', null,
    ]); // prettier-ignore
    expect(entitlementMovementName(null)).toBeNull();
  });
});
