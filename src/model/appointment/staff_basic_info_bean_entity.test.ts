/*
 * Checks how a staff profile is read and written, above all which values change type and which are
 * dropped. One full reply feeds most cases, while small inline replies cover single odd values.
 * Reading goes through the shared round-trip helper, so the cases see the same conversion as the
 * other record tests in this folder.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import { expectRoundTrip, readAs } from './round_trip_test_helper';
import { StaffBasicInfoBeanEntity, StaffBasicInfoBeanUserInfo } from './staff_basic_info_bean_entity';

/**
 * Carries both password keys, which the account class does not declare, and a boolean isMale,
 * which the class holds as text.
 */
const USER = `{"birthday": "1995-05-01", "city": "深圳", "constellation": "金牛座", "district": "南山",
  "headPortrait": "s/21.png", "id": 1021, "isMale": false, "mobile": "13800000021", "name": "林小林",
  "nickName": "小林", "password": 7788123, "personalProfile": "十年经验", "primitivePassword": "pw-Secret-9",
  "province": "广东", "serverOpenId": "o-1", "sign": "用心服务", "unionId": "u-1", "wechat": "lin21"}`;

/**
 * The ids of hdStoreStaffBrandInfo are sent as bare numbers, one of them 2^60, so reading them as
 * text must keep every digit.
 */
const REPLY = `{"baseServiceBean": {"baseServiceName": "基础护理", "price": 98, "serviceName": "补水护理",
    "serviceSpecificationId": 51, "specificationName": "60分钟"},
  "hdStoreStaffBrandInfo": {"bloodGroup": "O", "brandId": 1, "city": "深圳", "district": "南山",
    "id": 1152921504606846976, "idcardNo": "440300199505010021", "maritalStatus": "未婚", "note": null,
    "province": "广东", "qualification": "高级", "storeId": 2, "userId": 1021},
  "staffInfo": {"addStaffLevelInfoList": [{"baseServiceName": "基础护理", "baseServicePrice": 98, "isDefault": true,
      "isShow": true, "levelId": 3, "levelName": "高级技师", "serviceSpecificationId": 51}],
    "assistant": false, "baseServiceName": "基础护理", "deptId": 7, "hiredate": "2020-03-01", "id": 21,
    "jobType": "full", "levelId": 3, "onlineShow": true, "roleIdList": [1, 2], "serialNo": "E021",
    "serviceSpecificationId": 51, "shopNum": "007", "skills": [31, 33], "sortNum": 1,
    "staffLevelInfo": {"brandId": 1, "deleted": false, "deptId": 7, "id": 3, "name": "高级技师", "orderNo": 1,
      "server": true, "storeId": 2, "type": "server"},
    "storeId": 2, "userId": 1021, "workStatus": true},
  "userInfo": ${USER}}`;

const read = (text: string): StaffBasicInfoBeanEntity => readAs(StaffBasicInfoBeanEntity, text);

describe('StaffBasicInfoBeanEntity', () => {
  it('reads back what it wrote', () => {
    // Passes although the reply holds passwords, because the helper compares two records that were
    // read, not the written text with the reply.
    expectRoundTrip(StaffBasicInfoBeanEntity, REPLY);
  });

  it('reads the ids of the personal record as texts, those of the staff record and level as whole numbers', () => {
    const { hdStoreStaffBrandInfo: personal, staffInfo } = read(REPLY);
    // The same number gives two types: storeId 2 becomes '2' here and stays 2 in the staff record,
    // so comparing ids across the two parts needs a conversion first.
    expect(personal).toMatchObject({ id: '1152921504606846976', brandId: '1', storeId: '2', userId: '1021' });
    expect(staffInfo).toMatchObject({ id: 21, storeId: 2, userId: 1021 });
    expect(staffInfo!.staffLevelInfo).toMatchObject({ id: 3, brandId: 1, storeId: 2 });
  });

  it('keeps no password: neither key nor value reaches the record or what it writes', () => {
    const profile = read(REPLY);
    const text = stringifyJson(profile.toJson());
    // Leaving off the first letter lets one search match both "password" and "primitivePassword",
    // whatever the case of the P.
    for (const secret of ['assword', '7788123', 'pw-Secret-9']) expect(text).not.toContain(secret);
    expect(Object.keys(profile.userInfo!).filter((key) => /password/i.test(key))).toStrictEqual([]);
  });

  // The full reply sends the password as a number. These rows add a text and an object, showing
  // that an undeclared key cannot fail the read whatever type it has.
  it.each([
    ['a text', '"abc"'],
    ['an object', '{"hash": "x"}'],
  ])('reads an account whose password is %s without failing', (_what, value) => {
    const user = readAs(StaffBasicInfoBeanUserInfo, `{"name": "小林", "password": ${value}}`);
    expect(user.name).toBe('小林');
  });

  it('keeps the identity-card number as a text and writes it back, a number included', () => {
    expect(read(REPLY).hdStoreStaffBrandInfo!.toJson().idcardNo).toBe('440300199505010021');
    // An 18-digit number is beyond the exact range of a plain number and would be rounded by an
    // ordinary JSON.parse, so this also depends on parseJsonText keeping the digits.
    expect(
      read('{"hdStoreStaffBrandInfo": {"idcardNo": 440300199505010021}}').hdStoreStaffBrandInfo!.idcardNo,
    ).toBe('440300199505010021');
  });

  it.each([
    ['false', 'false'],
    ['true', 'true'],
    ['"男"', '男'],
  ])('reads isMale %s as the text %s', (value, text) => {
    expect(readAs(StaffBasicInfoBeanUserInfo, `{"isMale": ${value}}`).isMale).toBe(text);
  });

  it('gives no photo when the account has no headPortrait', () => {
    expect(read('{"userInfo": {"name": "小林"}}').userInfo!.headPortrait).toBeNull();
  });
});
