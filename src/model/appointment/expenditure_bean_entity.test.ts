/*
 * Checks that expenditure records keep large ids and joined photo paths through a read and a
 * write, and that error codes end up as text.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import { ExpenditureBeanEntity } from './expenditure_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

const REPLY = `{"success": true, "errCode": "0", "message": "成功", "total": 23, "recordList": [
  {"id": 1152921504606846976, "storeId": 2, "name": "水电费", "money": 328.5, "deptId": 4, "deptName": "前厅",
   "expendType": 7, "moneyType": 1, "photo": "expend/a.png-https://pics.example.com/b.png", "remark": "六月",
   "modifierUserId": 9, "username": "店长", "deleted": false, "createTime": "2024-06-30 18:00:00",
   "projectType": 3}
]}`;

describe('ExpenditureBeanEntity', () => {
  it('reads back what it wrote, the 2^60 id included', () => {
    const [record] = expectRoundTrip(ExpenditureBeanEntity, REPLY).recordList!;
    // 2^60 lies above 2^53 - 1, the largest safe integer of a number, so the id is expected as a
    // bigint.
    expect(record).toMatchObject({ id: 2n ** 60n, money: 328.5, moneyType: 1 });
    // Neither path contains a hyphen, so the split gives exactly two entries.
    expect(record.photo!.split('-')).toStrictEqual(['expend/a.png', 'https://pics.example.com/b.png']);
  });

  it.each([
    ['0', '0'],
    ['-1', '-1'],
    ['"E01"', 'E01'],
  ])('reads an errCode of %s as the text %s and writes that text back', (value, text) => {
    const reply = readAs(ExpenditureBeanEntity, `{"errCode": ${value}}`);
    expect(reply.errCode).toBe(text);
    // Looks at the written JSON because its quotes tell the text "0" from the number 0.
    expect(stringifyJson(reply.toJson())).toContain(`"errCode":"${text}"`);
  });
});
