/*
 * Feeds JSON text to the asset record and checks the figures that come out. Fields declared as
 * whole numbers lose their fraction, absent keys end as null, and a flag of the wrong type throws
 * an error naming its field.
 */
import { describe, expect, it } from 'vitest';
import { ClientAssetsStatisticsInfoBeanEntity } from './client_assets_statistics_info_bean_entity';
import { readText, reread } from './record_test_kit';

describe('ClientAssetsStatisticsInfoBeanEntity', () => {
  it('reads the figures, points cut to whole numbers', () => {
    const assets = readText(
      ClientAssetsStatisticsInfoBeanEntity,
      '{"integral": 12.9, "experience": 300, "preMoney": 900.5, "walletMoney": 30, "isActive": true, "packetCount": 24, "couponCount": 26}',
    );
    // 12.9 for "integral" is cut to 12, not rounded to 13.
    expect(assets).toMatchObject({ integral: 12, walletMoney: 30, isActive: true, couponCount: 26 });
    expect(reread(assets)).toStrictEqual(assets);
  });

  it('reads {} as all null', () => {
    expect(Object.values(readText(ClientAssetsStatisticsInfoBeanEntity, '{}')).every((v) => v === null)).toBe(
      true,
    );
  });

  it('fails "isActive": 1', () => {
    expect(() => readText(ClientAssetsStatisticsInfoBeanEntity, '{"isActive": 1}')).toThrow(/isActive/);
  });
});
