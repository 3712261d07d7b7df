/*
 * Checks that a client's consumption figures follow their declared types, counts being whole and
 * sums decimal, and that a count in quotes is refused by name.
 */
import { describe, expect, it } from 'vitest';
import { ClientConsumptionStatisticsInfoBeanEntity } from './client_consumption_statistics_info_bean_entity';
import { readText, reread } from './record_test_kit';

describe('ClientConsumptionStatisticsInfoBeanEntity', () => {
  it('reads counts as whole numbers and sums as decimals', () => {
    const figures = readText(
      ClientConsumptionStatisticsInfoBeanEntity,
      '{"perPrice": 586.7, "serviceConsumeCount": 12.0, "sumServiceReceived": 3576, "productConsumeCount": 2, "sumProductReceived": 548, "cardOrderCount": 3, "sumCardReceived": 5960}',
    );
    // perPrice is a decimal field and keeps 586.7, while the count written as 12.0 comes out as
    // plain 12.
    expect(figures).toMatchObject({ perPrice: 586.7, serviceConsumeCount: 12, sumCardReceived: 5960 });
    expect(reread(figures)).toStrictEqual(figures);
  });

  it('fails a count written as a text', () => {
    expect(() => readText(ClientConsumptionStatisticsInfoBeanEntity, '{"cardOrderCount": "3"}')).toThrow(/cardOrderCount/);
  }); // prettier-ignore
});
