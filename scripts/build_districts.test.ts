/*
 * Holds the committed district files to a fresh build, then checks districtReply's order and
 * levels on a small table.
 */
import { describe, expect, it } from 'vitest';
import { districtReply, staleFiles } from './build_districts';

describe('the built-in district copy', () => {
  it('is what the script makes from the installed data package', async () => {
    expect(await staleFiles()).toEqual([]);
  });

  it('orders provinces and cities by code, and leaves a province without cities an empty list', () => {
    const reply = districtReply({
      '86': { '820000': '澳门特别行政区', '410000': '河南省', '710000': '台湾省' },
      '410000': { '411200': '三门峡市', '410300': '洛阳市', '419001': '济源市' },
      '820000': { '820101': '离岛' },
    });
    const provinces = reply.districts[0].districts;
    expect(provinces.map((p) => p.name)).toEqual(['河南省', '台湾省', '澳门特别行政区']);
    // 410300 sorts before 411200; 419001 comes last and, not ending in 00, is a district.
    expect(provinces[0].districts.map((c) => [c.name, c.level])).toEqual([
      ['洛阳市', 'city'],
      ['三门峡市', 'city'],
      ['济源市', 'district'],
    ]);
    // The table has no 710000 key, which reads as no cities.
    expect(provinces[1].districts).toEqual([]);
  });
});
