/*
 * Reads a sample commission reply holding one rule, checks how its numbers are converted, then
 * writes the record out and reads it again. The round trip compares two converted records, not the
 * reply's text, so a fraction cut on the first read does not have to come back.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { ProductCommissionSettingBeanEntity } from './product_commission_setting_bean_entity';

const REPLY = `{
  "success": true,
  "newCommissionProductDetailList": [{
    "id": 1, "commissionProductId": 2, "productId": 3, "productName": "Oil", "specificationsId": 4,
    "specificationsName": "50ml", "shopPrice": 60, "payType": 1, "performanceType": 1, "performance": 60,
    "commissionType": 1, "cardMemberCommission": 3, "commission": 5.5, "createTime": "t", "modifyTime": "t",
    "levelOneName": "Care", "levelTwoName": "Oils", "levelOne": 7, "levelTwo": 8.9
  }]
}`;

const read = (text: string) => new ProductCommissionSettingBeanEntity().fromJson(parseJsonText(text));

describe('ProductCommissionSettingBeanEntity', () => {
  it('reads the rule, with no appointCommission key', () => {
    const [rule] = read(REPLY).newCommissionProductDetailList!;
    // `levelTwo` is an Int field, so 8.9 loses its fraction and becomes 8 rather than rounding to
    // 9; `commission` is a Double and keeps 5.5.
    expect(rule).toMatchObject({ commission: 5.5, levelTwo: 8 });
    expect(rule.toJson()).not.toHaveProperty('appointCommission');
  });

  it('round-trips to the same record', () => {
    const reply = read(REPLY);
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });
});
