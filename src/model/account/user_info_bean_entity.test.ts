/*
 * Checks how a user record is filled from JSON text and written back. Each case goes through
 * parseJsonText rather than JSON.parse, and json_convert_content is imported only for the effect
 * of loading it.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { UserInfoBeanEntity } from './user_info_bean_entity';

const read = (text: string): UserInfoBeanEntity => new UserInfoBeanEntity().fromJson(parseJsonText(text));

describe('UserInfoBeanEntity', () => {
  // Username is a text field, so a number or boolean is turned into text. 1.0 stays "1.0" because
  // the parser keeps the number as it was written; JSON.parse would give "1".
  it.each([
    ['123', '123'],
    ['1.0', '1.0'],
    ['"Ann"', 'Ann'],
    ['true', 'true'],
  ])('reads a username of %s as %s', (value, expected) => {
    expect(read(`{"username": ${value}}`).username).toBe(expected);
  });

  it('leaves a field as it was for a missing or null key, and ignores unknown keys', () => {
    const user = new UserInfoBeanEntity();
    user.nickname = 'kept';
    user.sex = 'kept too';
    user.fromJson(parseJsonText('{"nickname": null, "telephone": "138", "extra": 1}'));
    expect(user).toMatchObject({ nickname: 'kept', sex: 'kept too', telephone: '138' });
    expect(user.toJson()).not.toHaveProperty('extra');
  });

  it('survives the stored copy: written, stored as text, read back', () => {
    const reply =
      '{"personalProfile": "hi", "username": 5, "headPortrait": "a/b.png", "birthDay": "1990-01-01"}';
    const stored = stringifyJson(read(reply).toJson());
    // Comparing the whole text pins the key order, the nulls written for unset fields, and the
    // number 5 stored as "5".
    expect(stored).toBe(
      '{"username":"5","nickname":null,"telephone":null,"sex":null,"birthDay":"1990-01-01",' +
        '"headPortrait":"a/b.png","personalProfile":"hi"}',
    );
    expect(read(stored)).toStrictEqual(read(reply));
  });
});
