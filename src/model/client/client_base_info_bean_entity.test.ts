/*
 * Checks that a client's overview data is read into a tree of classes: the base info with its
 * tags, and the key figures with their list. A main reply covers the normal path through that
 * tree, then small texts cover absent parts and values of the wrong type. The last case looks at
 * the writing side, where key order counts.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientBaseInfoBeanBaseInfo,
  ClientBaseInfoBeanBaseInfoTag,
  ClientBaseInfoBeanEntity,
  ClientBaseInfoBeanKeyData,
  ClientBaseInfoBeanKeyDataKeyValBean,
} from './client_base_info_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('ClientBaseInfoBeanEntity', () => {
  // The cycle appears twice in different forms, the number 30 at the top and the text "30" in the
  // base info; both fields are untyped, so neither is converted.
  const reply = `{
    "editable": true, "consumeCount": 15, "consumeTotalAmount": 8800, "perConsumeOrderPrice": 586.7,
    "consumptionCycle": 30, "integral": 1200, "experience": 300,
    "keyData": {"keyValBeans": [{"name": "累计消费", "value": 8800}]},
    "baseInfo": {
      "id": 8, "userId": ${BIG_ID}, "nickName": "王美琳", "mobile": "13900000001", "memberLevel": "金卡会员",
      "belongStoreId": 11, "sex": "女", "serverId": 301, "serverName": "李娜", "source": 2,
      "tags": [{"id": 501, "name": "敏感肌"}], "consumptionCycle": "30"
    }
  }`;

  it('reads the client through its own classes, a 2^60 user id exact and untyped values as they came', () => {
    const info = readText(ClientBaseInfoBeanEntity, reply);
    // The price per order is declared as a whole number, so 586.7 becomes 586.
    expect(info).toMatchObject({ editable: true, perConsumeOrderPrice: 586, consumptionCycle: 30 });
    expect(info.baseInfo).toBeInstanceOf(ClientBaseInfoBeanBaseInfo);
    expect(info.baseInfo).toMatchObject({ userId: 2n ** 60n, serverName: '李娜', consumptionCycle: '30' });
    expect(info.baseInfo!.tags![0]).toBeInstanceOf(ClientBaseInfoBeanBaseInfoTag);
    expect(info.keyData).toBeInstanceOf(ClientBaseInfoBeanKeyData);
    expect(info.keyData!.keyValBeans![0]).toBeInstanceOf(ClientBaseInfoBeanKeyDataKeyValBean);
    // The figure is sent as the number 8800 but its field is a text, hence '8800'.
    expect(info.keyData!.keyValBeans![0].value).toBe('8800');
    expect(reread(info)).toStrictEqual(info);
  });

  // The strict comparison also checks the class, so the empty key data is expected as a real
  // instance and not as a plain object with the same field.
  it.each([
    ['no editable key', '{}', 'editable', null],
    ['"keyData": {}', '{"keyData": {}}', 'keyData', Object.assign(new ClientBaseInfoBeanKeyData(), { keyValBeans: null })],
    ['a base info without tags', '{"baseInfo": {"id": 1}}', 'baseInfo', expect.objectContaining({ tags: null })],
  ])('reads %s', (_case, text, key, expected) => {
    expect(readText(ClientBaseInfoBeanEntity, text)[key as keyof ClientBaseInfoBeanEntity]).toStrictEqual(expected);
  }); // prettier-ignore

  it.each([
    ['"editable": "true"', '{"editable": "true"}'],
    ['"keyData": []', '{"keyData": []}'],
    ['a source sent as a text', '{"baseInfo": {"source": "2"}}'],
  ])('fails %s', (_case, text) => {
    // Conversion is one-way: a number may fill a text field, but the text "2" is not parsed for
    // the whole-number source.
    expect(() => readText(ClientBaseInfoBeanEntity, text)).toThrow(/^Cannot read /);
  });

  it('writes a tag as "id" then "name"', () => {
    expect(Object.keys(new ClientBaseInfoBeanBaseInfoTag().toJson())).toStrictEqual(['id', 'name']);
  });
});
