/*
 * Checks the page of services offered in the count-card dialog: reading it from JSON, writing it
 * back, the handling of the tick on a line, and the equality used to find lines again. Reading
 * tests start from text, while the equality tests build their lines directly, since they depend on
 * nothing but the two ids and the class.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  CountCardPreferencesServicesBeanEntity,
  CountCardPreferencesServicesBeanServiceInfoList,
} from './count_card_preferences_services_bean_entity';

const read = (text: string): CountCardPreferencesServicesBeanEntity =>
  new CountCardPreferencesServicesBeanEntity().fromJson(parseJsonText(text));

function line(
  serviceId: number | null,
  specificationId: number | null,
  name = 'x',
): CountCardPreferencesServicesBeanServiceInfoList {
  const service = new CountCardPreferencesServicesBeanServiceInfoList();
  service.serviceId = serviceId;
  service.specificationId = specificationId;
  service.serviceName = name;
  return service;
}

describe('CountCardPreferencesServicesBeanEntity', () => {
  it('reads back what it wrote', () => {
    const page = read(`{"total": 31, "serviceInfoList": [
      {"serviceId": 5, "specificationId": 9, "serviceName": "洗剪吹", "shopPrice": 68, "countLimit": 10,
       "servicePerformance": 12.5, "isGift": false, "checked": true},
      {"serviceId": 6, "specificationId": 2}
    ]}`);
    expect(page.total).toBe(31);
    // The second line leaves out both fields. A missing `shopPrice` reads as null, but a missing
    // `checked` reads as false, the field's initial value.
    expect(page.serviceInfoList!.map((s) => [s.serviceId, s.shopPrice, s.checked])).toStrictEqual([
      [5, 68, true],
      [6, null, false],
    ]);
    expect(read(stringifyJson(page.toJson()))).toStrictEqual(page);
  });

  // The field's type allows null, yet a null in the JSON leaves the line unticked with false, just
  // as an absent key does.
  it.each([
    ['without checked', '{}', false],
    ['with checked null', '{"checked": null}', false],
    ['with checked true', '{"checked": true}', true],
  ])('reads a line %s as ticked: %s', (_what, text, checked) => {
    expect(new CountCardPreferencesServicesBeanServiceInfoList().fromJson(parseJsonText(text)).checked).toBe(
      checked,
    );
  });

  it('fails the read on a checked of 1', () => {
    // A number is refused as a tick instead of being converted, and one bad line fails the read of
    // the whole page.
    expect(() => read('{"serviceInfoList": [{"checked": 1}]}')).toThrow(
      'Cannot read CountCardPreferencesServicesBeanServiceInfoList.checked',
    );
  });
});

describe('CountCardPreferencesServicesBeanServiceInfoList equality', () => {
  // Two null specifications match because the ids are compared with `===`. The case with one
  // absent is tried from both sides, so that the result does not depend on which line is asked.
  it.each([
    ['the same ids, other names and prices', line(5, 9, 'a'), line(5, 9, 'b'), true],
    ['another specification', line(5, 9), line(5, 10), false],
    ['both specifications absent', line(5, null), line(5, null), true],
    ['one specification absent', line(5, 9), line(5, null), false],
    ['one specification absent, the other way round', line(5, null), line(5, 9), false],
    ['another service', line(5, 9), line(6, 9), false],
  ])('%s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('never equals an object of another class with the same ids, nor nothing', () => {
    // An instance of a subclass passes `instanceof`, so it takes the comparison of constructors to
    // make it unequal despite the same ids.
    class TickedLine extends CountCardPreferencesServicesBeanServiceInfoList {}
    const sub = new TickedLine();
    sub.serviceId = 5;
    sub.specificationId = 9;
    const a = line(5, 9);
    for (const other of [sub, { serviceId: 5, specificationId: 9 }, null, undefined]) {
      expect(a.equals(other)).toBe(false);
    }
  });
});
