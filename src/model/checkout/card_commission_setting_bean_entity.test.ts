/*
 * Checks that commission rules for cards are read from an answer as objects of their own class and
 * written back unchanged. One sample answer, `REPLY`, feeds the three cases through `read`, which
 * parses the text and fills a new entity, so no case sees another's objects.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  CardCommissionSettingBeanEntity,
  CardCommissionSettingBeanListNewCommissionCardDetailInfo,
} from './card_commission_setting_bean_entity';

const REPLY = `{
  "success": true, "errCode": null, "message": {"text": "ok"},
  "listNewCommissionCardDetailInfo": [{
    "id": 1, "commissionCardId": 2, "cardType": 1, "cardId": 30, "cardName": "Gold", "price": 500,
    "operateType": 0, "payType": 1, "performanceType": 1, "performance": 100.0, "commissionType": 2,
    "commission": 30, "createTime": "2024-05-20 10:00:00", "modifyTime": null
  }]
}`;

const read = (text: string) => new CardCommissionSettingBeanEntity().fromJson(parseJsonText(text));

describe('CardCommissionSettingBeanEntity', () => {
  it('reads its rules as their own class, amounts as floating-point numbers', () => {
    // The amounts 500 and 30 have no decimal point in the text, yet they must compare equal to
    // ordinary numbers.
    const [rule] = read(REPLY).listNewCommissionCardDetailInfo!;
    expect(rule).toBeInstanceOf(CardCommissionSettingBeanListNewCommissionCardDetailInfo);
    expect(rule).toMatchObject({
      cardId: 30,
      price: 500,
      commissionType: 2,
      commission: 30,
      modifyTime: null,
    });
  });

  it('round-trips to the same record', () => {
    const reply = read(REPLY);
    // `toStrictEqual` compares classes as well as values, so a rule that came back as a plain
    // object would fail.
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });

  it('writes the rule keys in their order, so a key can be looked up in the written map', () => {
    const json = read(REPLY).listNewCommissionCardDetailInfo![0].toJson();
    expect(Object.keys(json)).toStrictEqual([
      'id', 'commissionCardId', 'cardType', 'cardId', 'cardName', 'price', 'operateType', 'payType',
      'performanceType', 'performance', 'commissionType', 'commission', 'createTime', 'modifyTime',
    ]); // prettier-ignore
    expect(json.commission).toBe(30);
  });
});
