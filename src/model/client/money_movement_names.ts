// The names the archive shows for the kinds of wallet and entitlement money movements.

const WALLET_MOVEMENTS: ReadonlyMap<number, string> = new Map([
  [1, '充值'],
  [2, '提现'],
  [3, '线上订单'],
  [4, '门店开单'],
  [5, '商家返现'],
  [6, '撤单'],
  [7, '分销'],
  [8, '礼品卡奖励'],
  [9, '分销撤单'],
  [10, '权益金转入'],
]);

const ENTITLEMENT_MOVEMENTS: ReadonlyMap<number, string> = new Map([
  [1, '转出到钱包余额'],
  [2, '转出到银行卡'],
  [3, '推广返佣'],
  [4, '推广邀请奖励'],
  [5, '礼品卡奖励'],
  [6, '拼团奖励'],
  [7, '股东介绍费'],
  [8, '股东分红'],
  [9, '推广撤单'],
  [10, '股东返还金'],
  [11, '股东分红回退'],
  [12, '股东介绍费'],
  [13, '股东保证金回退'],
  [14, '团长返现回退'],
  [15, '股东退股保证金提现'],
]);

/** The name of a wallet movement's kind; null for a code outside the table. */
export function walletMovementName(type: number | bigint | null): string | null {
  return WALLET_MOVEMENTS.get(Number(type)) ?? null;
}

/** The name of an entitlement money movement's kind; null for a code outside the table. */
export function entitlementMovementName(type: number | bigint | null): string | null {
  return ENTITLEMENT_MOVEMENTS.get(Number(type)) ?? null;
}
