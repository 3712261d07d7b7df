/*
 * Pins down how a staff record is read from JSON and written back. Texts go through the lossless
 * parser, so ids and fractions reach `ServerInfo.fromJson` with their digits intact, and the
 * shared `STAFF` sample serves the full-record cases. The commission rate gets most attention
 * because it is derived from two amounts instead of being read. Failure cases check both the key
 * named in the error and that a failed read leaves the record as it was.
 */
import { describe, expect, it } from 'vitest';
import { readRecordList } from '../../generated/json/base/json_kinds';
import { parseJsonText, stringifyJson, toPlainJson } from '../../utils/lossless_json';
import { ServerInfo } from './goods_bean';

const read = (text: string): ServerInfo => ServerInfo.fromJson(parseJsonText(text));

/**
 * The 99.0 given for `frontendPercent` contradicts the two amounts on purpose, so a read that
 * merely copied it would be noticed. The staff id is 2^53 + 1, which a double cannot hold.
 */
const STAFF = `{
  "headPortrait": "p/1.png", "isChosen": true, "levelId": 3, "levelName": "Senior", "name": "Ann",
  "postId": 3, "postName": "Senior", "ratio": 100, "shopNum": "07", "staffId": 9007199254740993,
  "staffName": "Ann Lee", "id": 41, "userId": 42, "orderStaffPerformance": 200.0,
  "orderStaffCommission": 30.0, "frontendPercent": 99.0
}`;

describe('ServerInfo.fromJson', () => {
  it('reads every key, keeps a big staff id exact and works out frontendPercent itself', () => {
    const staff = read(STAFF);
    expect(staff).toBeInstanceOf(ServerInfo);
    // 30 ÷ 200 × 100 gives 15, not the 99 in the text.
    expect(staff).toMatchObject({
      headPortrait: 'p/1.png',
      isChosen: true,
      levelId: 3,
      ratio: 100,
      staffId: 9007199254740993n,
      orderStaffPerformance: 200,
      orderStaffCommission: 30,
      frontendPercent: 15,
    });
  });

  // A performance of 0 or below comes back unchanged, hence 0 and -2 whatever the commission. In
  // the last row 1.0e307 ÷ 0.01 × 100 is 1e311, past the largest double of about 1.8e308, so the
  // result is null.
  it.each([
    ['200.0', '30.0', 15],
    ['3.0', '1.0', 33.33],
    ['0.0', '5.0', 0],
    ['-2.0', '5.0', -2],
    [null, '5.0', null],
    // A whole number is as good a performance as a floating-point one.
    ['100', '25', 25],
    // A performance without a commission has no rate yet.
    ['100.0', null, null],
    // Nor is a rate beyond the range of a double one.
    ['0.01', '1.0e307', null],
  ])('performance %s and commission %s give frontendPercent %s', (performance, commission, expected) => {
    // The ratio is needed in every row because a read without one throws before the rate is worked
    // out. An amount given as null is left out of the text altogether.
    const keys = [`"ratio": 50`];
    if (performance !== null) keys.push(`"orderStaffPerformance": ${performance}`);
    if (commission !== null) keys.push(`"orderStaffCommission": ${commission}`);
    expect(read(`{${keys.join(', ')}}`).frontendPercent).toBe(expected);
  });

  it('works the rate out in exact decimals, rounding a half up', () => {
    // 1.005 ÷ 100 × 100 in binary floating point is just below 1.005 and would round down.
    const staff = read('{"ratio": 100, "orderStaffPerformance": 100.0, "orderStaffCommission": 1.005}');
    expect(staff.frontendPercent).toBe(1.01);
  });

  it('takes a whole-valued 3.0 for an id and reads plain values as a lossless tree', () => {
    expect(read('{"ratio": 1, "levelId": 3.0}').levelId).toBe(3);
    expect(ServerInfo.fromJson(toPlainJson(parseJsonText(STAFF)))).toStrictEqual(read(STAFF));
  });

  // The decimal point sends this id down the `Decimal` branch of `readWholeInt`, which builds the
  // bigint from the digits. Converting the double would give a neighbouring number.
  it('keeps an id beyond 2^53 written with a zero fraction exact', () => {
    expect(read('{"ratio": 1, "staffId": 12345678901234567890.0}').staffId).toBe(12345678901234567890n);
  });

  it.each([
    ['levelId', '"3"'],
    ['levelId', '3.5'],
    // Both are whole numbers once read as a double; the digits say otherwise.
    ['staffId', '9007199254740993.5'],
    ['levelId', '3.0000000000000001'],
    ['staffId', 'true'],
    ['name', '123'],
    ['isChosen', '1'],
    ['orderStaffPerformance', '"100"'],
    ['ratio', '"50"'],
  ])('fails on a %s of %s, naming the key', (key, value) => {
    // The ratio row stands alone so that the object does not carry the key twice. The other rows
    // need a valid ratio, or the error would name `ratio` instead of the key under test.
    const json = key === 'ratio' ? `{"ratio": ${value}}` : `{"ratio": 1, "${key}": ${value}}`;
    expect(() => read(json)).toThrow(`ServerInfo.${key}`);
  });

  it.each(['{}', '{"ratio": null}'])('fails without a ratio: %s', (json) => {
    expect(() => read(json)).toThrow('Cannot read ServerInfo.ratio');
  });

  // `name` is read before the bad `userId` throws, but `fromJson` gathers its values in a local
  // object and assigns them to the record in one step at the end, so the old name survives.
  it('changes nothing when a read fails half-way', () => {
    const staff = read(STAFF);
    expect(() => staff.fromJson(parseJsonText('{"ratio": 1, "name": "New", "userId": "x"}'))).toThrow();
    expect(staff.name).toBe('Ann');
  });

  it('reads as the element of a generated record list, like a record class', () => {
    const list = readRecordList(parseJsonText(`[${STAFF}]`), ServerInfo, 'X.stationOne');
    expect(list).toStrictEqual([read(STAFF)]);
  });
});

describe('ServerInfo.toJson', () => {
  // Comparing entries instead of objects makes the key order part of the check, which an object
  // comparison would ignore.
  it('writes all sixteen keys in order, absent ones as null', () => {
    expect(Object.entries(new ServerInfo({ name: 'Ann', ratio: 100 }).toJson())).toStrictEqual([
      ['headPortrait', null], ['isChosen', null], ['levelId', null], ['levelName', null], ['name', 'Ann'],
      ['postId', null], ['postName', null], ['ratio', 100], ['shopNum', null], ['staffId', null],
      ['staffName', null], ['id', null], ['userId', null], ['orderStaffPerformance', null],
      ['orderStaffCommission', null], ['frontendPercent', null],
    ]); // prettier-ignore
  });

  it('round-trips through JSON text to the same staff record', () => {
    const staff = read(STAFF);
    expect(read(stringifyJson(staff.toJson()))).toStrictEqual(staff);
  });
});
