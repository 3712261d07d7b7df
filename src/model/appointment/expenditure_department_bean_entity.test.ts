/*
 * Checks that a department list survives a read and a write, and that values declared as text
 * become text even when the reply gives a number or an object.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  ExpenditureDepartmentBeanEntity,
  ExpenditureDepartmentBeanStoreDeptInfoList,
} from './expenditure_department_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

const REPLY = `{"success": true, "errCode": 0, "message": null, "total": 1, "storeDeptInfoList": [
  {"id": 4, "createTime": "2024-01-02 09:00:00", "modifyTime": "2024-03-04 10:00:00", "page": 1, "rows": 1024,
   "name": "前厅", "storeId": 2, "deleted": false, "sort": 1, "brandId": 1, "num": 6, "staffInfo": "[]"}
]}`;

describe('ExpenditureDepartmentBeanEntity', () => {
  it('reads back what it wrote', () => {
    const reply = expectRoundTrip(ExpenditureDepartmentBeanEntity, REPLY);
    expect(reply.errCode).toBe('0');
    // The reply gave the number 0, so what is written differs from the input: the code now has
    // quotes.
    expect(stringifyJson(reply.toJson())).toContain('"errCode":"0"');
  });

  it('reads a staffInfo object as its JSON text, not as a record', () => {
    const dept = readAs(
      ExpenditureDepartmentBeanStoreDeptInfoList,
      '{"staffInfo": {"id": 3, "name": "小林", "ids": [1, 2.5]}}',
    );
    // The object is written out anew, so the spaces of the input are gone while the key order and
    // 2.5 stay.
    expect(dept.staffInfo).toBe('{"id":3,"name":"小林","ids":[1,2.5]}');
    expect(dept.toJson().staffInfo).toBe(dept.staffInfo);
  });
});
