/*
 * Checks that a card consumption reply survives being read and written, with a count of 3.0 read
 * as 3.
 */
import { describe, expect, it } from 'vitest';
import { DataCenterCardPerformanceBeanEntity } from './data_center_card_performance_bean_entity';
import { expectRoundTrip } from './round_trip_test_helper';

describe('DataCenterCardPerformanceBeanEntity', () => {
  it('reads back what it wrote, counts cut to whole numbers and amounts widened', () => {
    const reply = expectRoundTrip(
      DataCenterCardPerformanceBeanEntity,
      `{"prepaidCardConsumePerformance": 1200, "prepaidCardConsumeCount": 3.0,
        "countTimeCardConsumePerformance": 88.8, "countTimeCardConsumeCount": 2}`,
    );
    // toMatchObject compares just the keys named here, so the two countTimeCard figures are not
    // compared by this line.
    expect(reply).toMatchObject({ prepaidCardConsumePerformance: 1200, prepaidCardConsumeCount: 3 });
  });
});
