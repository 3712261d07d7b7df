/*
 * Pins the texts and colours that `asset_texts` builds for wallet and entitlement movements, red
 * packets and coupons. Packets and coupon templates are built by their entities' own `fromJson`,
 * so a case covers the way from raw fields to the finished text. Expected category names go
 * through the same `isolate` as the code, because the marks it adds are part of the string
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshot as CouponTemplate } from '../../../model/client/client_archives_coupons_bean_entity';
import { CustomerRedPacketDetailInfo } from '../../../model/client/client_archives_red_envelops_bean';
import { LosslessNumber } from 'lossless-json';
import {
  couponCondition,
  couponScope,
  entitlementMovement,
  redPacketCondition,
  redPacketGoods,
  validRange,
  walletMovement,
} from './asset_texts';
import { isolate as i } from '../../utils/text_isolation';

const OUT = '#E33443';
const IN = '#75C74F';

describe('money movements', () => {
  // Type 8 is in the outgoing set, so it gets a minus and the red; 9 is not, so it gets a plus and
  // the green. Types 11 and null have no name and read "-", yet still count as incoming: null
  // becomes 0 through `Number`, which the set does not hold.
  it.each<[number | null, string, string, string]>([
    [1, '充值', '+100元', IN],
    [8, '礼品卡奖励', '-100元', OUT],
    [9, '分销撤单', '+100元', IN],
    [11, '-', '+100元', IN],
    [null, '-', '+100元', IN],
  ])('a wallet movement of type %s', (type, name, amount, color) => {
    expect(walletMovement(type, 100)).toEqual({ name, amount, color });
  });

  // The numbers mean other things than in the wallet: 9 is incoming there and outgoing here.
  // Without a name the text is "全部" rather than "-".
  it.each<[number | null, string, string, string]>([
    [5, '礼品卡奖励', '+12.5元', IN],
    [9, '推广撤单', '-12.5元', OUT],
    [15, '股东退股保证金提现', '+12.5元', IN],
    [16, '全部', '+12.5元', IN],
    [null, '全部', '+12.5元', IN],
  ])('an entitlement movement of type %s', (type, name, amount, color) => {
    expect(entitlementMovement(type, 12.5)).toEqual({ name, amount, color });
  });

  it('writes a movement without an amount as its sign alone', () => {
    // Type 2 is outgoing, which gives the "-"; the null amount is trimmed to an empty text, so
    // only the unit follows.
    expect(walletMovement(2, null).amount).toBe('-元');
  });
});

const packet = (json: Record<string, unknown>) => CustomerRedPacketDetailInfo.fromJson(json);
const template = (json: Record<string, unknown>) => new CouponTemplate().fromJson(json);

describe('red packet texts', () => {
  // Only condition 1 asks for a minimum. With 0 the text stays "无门槛" although `leastMoney` is set,
  // and with 1 a missing amount leaves "-" in its place.
  it.each<[Record<string, unknown>, string]>([
    [{ packetUseCondition: 1, leastMoney: new LosslessNumber('50.0') }, '满50.0元可用;'],
    [{ packetUseCondition: 1 }, '满-元可用;'],
    [{ packetUseCondition: 0, leastMoney: new LosslessNumber('50.0') }, '无门槛'],
    [{ packetUseCondition: 2 }, '无门槛'],
  ])('the condition of %j', (json, text) => {
    expect(redPacketCondition(packet(json))).toBe(text);
  });

  // Strategies 0 to 2 pick a fixed range by index, and 3 lists service categories before product
  // ones. Empty lists still end in "等。", and an unknown 9 reads "-".
  it.each<[Record<string, unknown>, string]>([
    [{ packetUseStrategy: 0 }, '可用商品：所有服务和产品。'],
    [{ packetUseStrategy: 2 }, '可用商品：所有产品。'],
    [{ packetUseStrategy: 3, partServiceUseStrategy: [{ typeTwoName: 'A' }, { typeTwoName: 'B' }], partProductUseStrategy: [{ typeTwoName: 'C' }] }, `可用商品：${i('A')}、${i('B')}、${i('C')}等。`],
    [{ packetUseStrategy: 3, partServiceUseStrategy: [], partProductUseStrategy: [] }, '可用商品：等。'],
    [{ packetUseStrategy: 9 }, '可用商品：-'],
  ])('the goods of %j', (json, text) => {
    expect(redPacketGoods(packet(json))).toBe(text);
  }); // prettier-ignore

  it('shows a missing or unreadable date as empty', () => {
    // The two dates also cover both separators between day and time, a space and a "T".
    expect(validRange('2027-01-05 10:00:00', null)).toBe('2027.01.05 - ');
    expect(validRange('soon', '2027-02-01T08:00:00')).toBe(' - 2027.02.01');
  });
});

describe('coupon texts', () => {
  // `useUnLimited` wins over an amount that is present. The literal 200.0 is plain 200 in
  // JavaScript, so the ".0" expected here is put back while the text is made.
  it.each<[Record<string, unknown>, string]>([
    [{ useUnLimited: true, purchaseAboveMoney: 200.0 }, '无使用门槛'],
    [{ useUnLimited: false, purchaseAboveMoney: 200.0 }, '满200.0元可用'],
    [{}, '满-元可用'],
  ])('the condition of %j', (json, text) => {
    expect(couponCondition(template(json))).toBe(text);
  });

  // The two flags choose only the first line; the category lists are joined whatever the flags
  // say. That is why the second case, with services alone promoted, still names C from the product
  // list. With neither flag nor list, just the closing "。" remains.
  it.each<[Record<string, unknown>, string]>([
    [{ allServicePromote: 1, allProductPromote: 1, serviceLevelTwoNameList: [], productLevelTwoNameList: [] }, '全场通用\n。'],
    [{ allServicePromote: 1, allProductPromote: 0, serviceLevelTwoNameList: ['A', 'B'], productLevelTwoNameList: ['C'] }, `部分服务可用；\n${i('A')}，${i('B')}，${i('C')}。`],
    [{ allServicePromote: 0, allProductPromote: 1, productLevelTwoNameList: ['C'] }, `部分产品可用；\n${i('C')}。`],
    [{ allServicePromote: 0, allProductPromote: 0 }, '。'],
  ])('the scope of %j', (json, text) => {
    expect(couponScope(template(json))).toBe(text);
  }); // prettier-ignore
});
