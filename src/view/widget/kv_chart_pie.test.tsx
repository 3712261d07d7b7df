// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PieClass } from './kv_chart_data';
import { KvChartPie } from './kv_chart_pie';

// `screen` searches the whole document, so a no-data text left from the second case would fail the
// third.
afterEach(cleanup);

describe('KvChartPie', () => {
  // An empty list and slices that sum to 0 both draw nothing, but only the latter shows the text.
  it.each([
    ['no slices', [], false, 0],
    [
      'slices of 0',
      [new PieClass(0, '会员: 0 [0%]', 0xffff6d61), new PieClass(0, '非会员: 0 [0%]', 0xff7ed321)],
      true,
      0,
    ],
    [
      'slices of 3 and 1',
      [new PieClass(3, '会员: 3', 0xffff6d61), new PieClass(1, '非会员: 1', 0xff7ed321)],
      false,
      2,
    ],
  ])('with %s shows the no-data text: %s', (_case, slices, noData, arcs) => {
    const { container } = render(<KvChartPie id="membersPie" data={slices} />);
    expect(screen.queryByText('暂无数据...') !== null).toBe(noData);
    // Looks for the first slice's colour only, 0xffff6d61 as 255, 109, 97, in either spelling of
    // the fill.
    expect(
      container.querySelectorAll('path[fill="rgba(255, 109, 97, 1)"], path[fill="rgb(255,109,97)"]').length >
        0,
    ).toBe(arcs > 0);
  });
});
