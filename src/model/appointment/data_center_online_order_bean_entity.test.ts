/*
 * Checks the online order figures: whole amounts and counts are read as numbers, and a count given
 * as text is refused.
 */
import { describe, expect, it } from 'vitest';
import { DataCenterOnlineOrderBeanEntity } from './data_center_online_order_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

describe('DataCenterOnlineOrderBeanEntity', () => {
  it('reads a received of 12 as a real number and an orderCount of 3.0 as 3', () => {
    const reply = expectRoundTrip(DataCenterOnlineOrderBeanEntity, '{"received": 12, "orderCount": 3.0}');
    expect(reply).toMatchObject({ received: 12, orderCount: 3 });
  });

  it('fails the read on an orderCount given as a text', () => {
    // Quotes decide here: 3.0 is read as 3, but "3" is not converted. The expected text needs to
    // be only a part of the message.
    expect(() => readAs(DataCenterOnlineOrderBeanEntity, '{"orderCount": "3"}')).toThrow(
      'Cannot read DataCenterOnlineOrderBeanEntity.orderCount',
    );
  });
});
