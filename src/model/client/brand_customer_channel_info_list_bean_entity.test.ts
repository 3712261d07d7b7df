/*
 * Checks that a channel list is read into its own classes and survives a round trip, and that a
 * wrongly typed id is refused.
 */
import { describe, expect, it } from 'vitest';
import {
  BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList,
  BrandCustomerChannelInfoListBeanEntity,
} from './brand_customer_channel_info_list_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('BrandCustomerChannelInfoListBeanEntity', () => {
  it('reads the channels, a fractional weight cut to a whole number', () => {
    const reply = readText(
      BrandCustomerChannelInfoListBeanEntity,
      `{"brandCustomerChannelInfoList": [
        {"id": ${BIG_ID}, "createTime": "t", "modifyTime": "m", "brandId": 1, "name": "美团", "weight": 2.9}
      ]}`,
    );
    const [channel] = reply.brandCustomerChannelInfoList!;
    expect(channel).toBeInstanceOf(BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList);
    // weight is an Int, and 2.9 becomes 2: the fraction is cut off, where rounding would give 3.
    expect(channel).toMatchObject({ id: 2n ** 60n, name: '美团', weight: 2 });
    expect(reread(reply)).toStrictEqual(reply);
  });

  it('fails a brand id that is not a number', () => {
    // The pattern demands that the error names the offending key, not just that something throws.
    expect(() =>
      readText(
        BrandCustomerChannelInfoListBeanEntity,
        '{"brandCustomerChannelInfoList": [{"brandId": true}]}',
      ),
    ).toThrow(/brandId/);
  });
});
