/*
 * Checks the totals of the member-card list, whose fields are declared as whole numbers, money
 * included. Fractions are dropped on reading, and a count sent as text is refused.
 */
import { describe, expect, it } from 'vitest';
import { ClientCardStatisticsInfoBeanEntity } from './client_card_statistics_info_bean_entity';
import { readText, reread } from './record_test_kit';

describe('ClientCardStatisticsInfoBeanEntity', () => {
  it('reads whole totals, a fraction cut off', () => {
    const totals = readText(
      ClientCardStatisticsInfoBeanEntity,
      '{"activeCardCount": 12, "cardSettingCount": 3, "customerCount": 9, "giftMoney": 30.5, "rechargeMoney": 30.5}',
    );
    // Both sums lose their half here: 30.5 is read as 30.
    expect(totals).toMatchObject({ activeCardCount: 12, giftMoney: 30, rechargeMoney: 30 });
    expect(reread(totals)).toStrictEqual(totals);
  });

  it('fails a count sent as a text', () => {
    expect(() => readText(ClientCardStatisticsInfoBeanEntity, '{"activeCardCount": "12"}')).toThrow(
      /activeCardCount/,
    );
  });
});
