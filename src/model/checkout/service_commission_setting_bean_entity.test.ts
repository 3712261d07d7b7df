/*
 * Checks that a commission settings reply survives reading and writing. Each case sends JSON text
 * through `parseJsonText` and `fromJson`, then looks at the typed record, at the record read back
 * from its own output, or at the error for a badly typed rule.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  ServiceCommissionSettingBeanEntity,
  ServiceCommissionSettingBeanNewCommissionServiceDetailList,
} from './service_commission_setting_bean_entity';

/**
 * The second rule carries only an id, so the reply also covers a rule whose other keys are absent.
 */
const REPLY = `{
  "success": false, "errCode": 12, "message": "partly",
  "newCommissionServiceDetailList": [{
    "id": 1, "commissionServiceId": 2, "serviceId": 3, "serviceName": "Cut", "specificationsId": 4,
    "specificationsName": "Short", "shopPrice": 88.5, "workStation": 1, "payType": 1, "performanceType": 0,
    "performance": 0, "commissionType": 1, "cardMemberAppointCommission": 1, "cardMemberCommission": 2,
    "appointCommission": 15, "commission": 10.0, "createTime": "t", "modifyTime": "t", "levelOneName": "Hair",
    "levelTwoName": "Cuts", "levelOne": 5, "levelTwo": 6
  }, {"id": 9}]
}`;

const read = (text: string) => new ServiceCommissionSettingBeanEntity().fromJson(parseJsonText(text));

describe('ServiceCommissionSettingBeanEntity', () => {
  it('reads a reply that reports a failure like any other, keeping the envelope as it came', () => {
    const reply = read(REPLY);
    expect(reply).toMatchObject({ success: false, errCode: 12, message: 'partly' });
    expect(reply.newCommissionServiceDetailList).toHaveLength(2);
    expect(reply.newCommissionServiceDetailList![0]).toBeInstanceOf(
      ServiceCommissionSettingBeanNewCommissionServiceDetailList,
    );
    expect(reply.newCommissionServiceDetailList![0]).toMatchObject({ appointCommission: 15, commission: 10 });
  });

  // `toStrictEqual` compares classes as well as values, so rules that came back as plain objects
  // would fail here.
  it('round-trips to the same record', () => {
    const reply = read(REPLY);
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });

  // The values are raw JSON: `"10"` with its quotes is a text and is not converted to the number
  // 10, and `true` is not taken as 1. One such rule fails the whole reply.
  it.each([
    ['commission', '"10"'],
    ['commissionType', 'true'],
  ])('fails on a rule whose %s is %s', (key, value) => {
    expect(() => read(`{"newCommissionServiceDetailList": [{"${key}": ${value}}]}`)).toThrow(
      `Cannot read ServiceCommissionSettingBeanNewCommissionServiceDetailList.${key}`,
    );
  });
});
