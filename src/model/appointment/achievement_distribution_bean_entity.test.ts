/*
 * Checks that a performance allocation reply survives being read, written and read again, and that
 * a rule's shares are written under five fixed keys. The shares matter as a map, not only as
 * fields, because they are looked up there by key.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  AchievementDistributionBeanAllocationModelAllocationModel,
  AchievementDistributionBeanEntity,
} from './achievement_distribution_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

const REPLY = `{"success": true, "errCode": 0, "message": "ok", "autoAllocate": false, "enableAdjust": true,
  "allocationModel": [
    {"numberOfPeople": 2, "allocationModel": {"allocationName": "二人", "first": 60, "second": 40.0,
      "third": null, "forth": null, "fifth": null, "sort": 1, "type": 0, "commissionBasicId": 5}},
    {"numberOfPeople": 5, "allocationModel": {"allocationName": "五人", "first": 20, "second": 20,
      "third": 20, "forth": 20, "fifth": 20, "sort": 2, "type": 0, "commissionBasicId": 5}}
  ]}`;

describe('AchievementDistributionBeanEntity', () => {
  it('reads back what it wrote', () => {
    const reply = expectRoundTrip(AchievementDistributionBeanEntity, REPLY);
    // The reply sends 40.0, which a Double field reads as the plain number 40.
    expect(reply.allocationModel![0].allocationModel!.second).toBe(40);
  });

  // The number 0 and the text "0" must stay different, so neither reading nor writing may convert
  // this key.
  it.each([
    ['the number 0', '0', 0],
    ['the text "0"', '"0"', '0'],
    ['a text', '"E_ALLOCATION"', 'E_ALLOCATION'],
  ])('keeps an errCode of %s as it came, through a write', (_what, value, kept) => {
    const reply = readAs(AchievementDistributionBeanEntity, `{"errCode": ${value}}`);
    expect(reply.errCode).toBe(kept);
    // The second read starts from written text, so a code that changed its kind on the way out
    // would show here.
    expect(readAs(AchievementDistributionBeanEntity, stringifyJson(reply.toJson())).errCode).toBe(kept);
  });

  it('gives the shares map all five share keys in order, null for a share the rule lacks', () => {
    const shares = readAs(
      AchievementDistributionBeanAllocationModelAllocationModel,
      '{"first": 50, "second": 30, "third": 20, "forth": 0.0}',
    ).toJson();
    const keys = ['first', 'second', 'third', 'forth', 'fifth'];
    expect(keys.map((key) => shares[key])).toStrictEqual([50, 30, 20, 0, null]);
    // Object.keys follows insertion order, so this fails if toJson writes the shares in another
    // order, which the lookup by key above would not notice.
    expect(Object.keys(shares).filter((key) => keys.includes(key))).toStrictEqual(keys);
    expect(shares).toHaveProperty('fifth', null);
  });
});
