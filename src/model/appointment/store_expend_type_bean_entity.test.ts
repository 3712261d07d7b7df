/*
 * Checks the expenditure types: a full reply must survive a round trip, and a wrongly typed list
 * element must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { expectRoundTrip, readAs } from './round_trip_test_helper';
import { StoreExpendTypeBeanEntity } from './store_expend_type_bean_entity';

const REPLY = `{"getStoreExpendTypeDetails": [
  {"id": 7, "createTime": "2024-01-02 09:00:00", "modifyTime": null, "name": "日常支出",
   "projectClassificationList": [3, null, 4.0],
   "storeProjectClassificationInfoList": [
     {"id": 3, "createTime": "2024-01-02 09:00:00", "modifyTime": "2024-01-03 09:00:00", "name": "水电"}
   ]}
]}`;

describe('StoreExpendTypeBeanEntity', () => {
  it('reads back what it wrote', () => {
    // The helper wants each top-level key of the record written, so the sample must fill the list.
    const [type] = expectRoundTrip(StoreExpendTypeBeanEntity, REPLY).getStoreExpendTypeDetails!;
    // A null element keeps its place in the list, and 4.0 is read as 4.
    expect(type.projectClassificationList).toStrictEqual([3, null, 4]);
    expect(type.storeProjectClassificationInfoList![0].name).toBe('水电');
  });

  it('fails the read on a classification list holding a text', () => {
    // One bad element fails the whole reply. The error names the list field, not the element's
    // position.
    expect(() =>
      readAs(
        StoreExpendTypeBeanEntity,
        '{"getStoreExpendTypeDetails": [{"projectClassificationList": ["3"]}]}',
      ),
    ).toThrow('Cannot read StoreExpendTypeBeanGetStoreExpendTypeDetail.projectClassificationList');
  });
});
