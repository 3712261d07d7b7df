/*
 * Checks how the clock value is converted: numbers lose their fraction, null stays null and a text
 * fails.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText } from '../../utils/lossless_json';
import { SystemTimeJsonBeanEntity } from './system_time_json_bean_entity';

const read = (text: string): SystemTimeJsonBeanEntity =>
  new SystemTimeJsonBeanEntity().fromJson(parseJsonText(text));

describe('SystemTimeJsonBeanEntity', () => {
  // The fraction is cut toward zero: -1.9 gives -1, where rounding down would give -2.
  it.each([
    ['1712000000123', 1712000000123],
    ['1.9', 1],
    ['-1.9', -1],
    ['null', null],
  ])('reads a timeStamp of %s as %s', (value, expected) => {
    expect(read(`{"timeStamp": ${value}}`).timeStamp).toBe(expected);
  });

  // The same digits are accepted as a JSON number; only the quotes make the read fail.
  it('fails on a timeStamp sent as a text of digits', () => {
    expect(() => read('{"timeStamp": "1712000000123"}')).toThrow(
      'Cannot read SystemTimeJsonBeanEntity.timeStamp: a text is not a whole number',
    );
  });
});
