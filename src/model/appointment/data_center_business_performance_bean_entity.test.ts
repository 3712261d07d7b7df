/*
 * Checks the flat performance record of 128 keys without spelling them all out. fullReply builds
 * its text from the keys of a new record, and the round trip then compares what was read with what
 * is written. The table cases pin the exceptions: the whole-number fields, the two status fields
 * that take anything, and the kinds of value that are refused.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import { DataCenterBusinessPerformanceBeanEntity } from './data_center_business_performance_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

const read = (text: string): DataCenterBusinessPerformanceBeanEntity =>
  readAs(DataCenterBusinessPerformanceBeanEntity, text);

// A full reply: every amount a different real number, the three whole numbers and the status keys as sent.
function fullReply(): string {
  // Every field has an initialiser, so a new record already owns all its keys in declared order,
  // and a field added to the class joins the round trip by itself.
  const keys = Object.keys(new DataCenterBusinessPerformanceBeanEntity());
  const entries = keys.map((key, i) => {
    if (key === 'success') return `"${key}": true`;
    if (key === 'errCode') return `"${key}": 0`;
    if (key === 'message') return `"${key}": "成功"`;
    // These three are whole numbers in the record. A value such as 3.25 would be cut to 3 and no
    // longer match the text that was sent.
    if (key === 'menNum' || key === 'womenNum' || key === 'productMixPayPerformance') return `"${key}": ${i}`;
    // The index makes each amount unique, so two swapped fields would show up:
    // onlineTotalPerformance is at index 3 and gets 3.25.
    return `"${key}": ${i}.25`;
  });
  return `{${entries.join(', ')}}`;
}

describe('DataCenterBusinessPerformanceBeanEntity', () => {
  it('reads back what it wrote, all 128 keys', () => {
    const reply = expectRoundTrip(DataCenterBusinessPerformanceBeanEntity, fullReply());
    expect(reply).toMatchObject({ success: true, errCode: 0, message: '成功', onlineTotalPerformance: 3.25 });
  });

  // An empty reply still writes every key with null. Adding, removing or moving a field at either
  // end breaks the count or the two names checked here.
  it('writes an empty record as 128 keys, all null, from success to timeCardRenewalMixPayPerformance', () => {
    const json = read('{}').toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(128);
    expect([keys[0], keys[127]]).toStrictEqual(['success', 'timeCardRenewalMixPayPerformance']);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['productMixPayPerformance', '12.5', 12],
    ['serviceMixPayPerformance', '12.5', 12.5],
    ['menNum', '3.0', 3],
    ['womenNum', '-2.7', -2],
    ['totalPerformance', '100', 100],
  ])('reads %s %s as %s and writes that back', (key, value, kept) => {
    const reply = read(`{"${key}": ${value}}`);
    expect(reply[key as keyof DataCenterBusinessPerformanceBeanEntity]).toBe(kept);
    expect(stringifyJson(reply.toJson())).toContain(`"${key}":${kept}`);
  });

  // Both fields are typed unknown, so the text "0" and the number 0 stay different, and an object
  // passes through whole.
  it.each([
    ['errCode', '"0"', '0'],
    ['errCode', '0', 0],
    ['message', '5', 5],
    ['message', '{"text": "x"}', { text: 'x' }],
  ])('keeps %s given as %s as it came', (key, value, kept) => {
    const reply = read(`{"${key}": ${value}}`);
    expect(reply.toJson()[key]).toStrictEqual(kept);
  });

  it.each([
    ['success', '"true"', 'a text is not true or false'],
    ['menNum', '"3"', 'a text is not a whole number'],
    ['totalPerformance', '"100"', 'a text is not a number'],
  ])('fails the read on %s given as %s, naming the class and key', (key, value, why) => {
    expect(() => read(`{"${key}": ${value}}`)).toThrow(
      `Cannot read DataCenterBusinessPerformanceBeanEntity.${key}: ${why}`,
    );
  });

  // A missing total is not filled with 0, nor copied from its counterpart.
  it('leaves a renewal total absent from the reply null beside the new-card total', () => {
    const reply = read('{"prepaidCardOpenTotalPerformance": 300}');
    expect([reply.prepaidCardOpenTotalPerformance, reply.prepaidCardRenewalTotalPerformance]).toStrictEqual([
      300,
      null,
    ]);
  });
});
