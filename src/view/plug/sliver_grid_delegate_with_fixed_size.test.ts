/*
 * Checks the column count, strides and tile offsets that SliverGridDelegateWithFixedSize computes
 * for a given width, and the CSS grid it describes for the browser. Layout cases build a delegate,
 * ask it for a layout and read tile positions back by index. Both spacing modes are covered: spare
 * width spread between the columns, and a fixed gap with the columns centred.
 */
import { describe, expect, it } from 'vitest';
import { dp } from '../utils/css_units';
import { SliverGridDelegateWithFixedSize } from './sliver_grid_delegate_with_fixed_size';

describe('SliverGridDelegateWithFixedSize', () => {
  // For 740 across, 740 / 180 gives 4 whole tiles, and the 20 left over is shared by 3 gaps. A
  // single column has no gap, and a zero tile width falls back to one column instead of dividing
  // by zero.
  it.each([
    // width, extent, columns, column gap
    [180, 740, 4, 20 / 3],
    [234, 300, 1, 0],
    [124, 248, 2, 0],
    [234, 200, 1, 0], // narrower than one tile
    [0, 740, 1, 0],
  ])('tile %d wide across %d: %d columns, gap %d', (width, extent, columns, gap) => {
    const layout = new SliverGridDelegateWithFixedSize(width, 64, 10).getLayout({ crossAxisExtent: extent });
    expect(layout.crossAxisCount).toBe(columns);
    expect(layout.crossAxisStride).toBeCloseTo(width + gap, 6);
    expect(layout.mainAxisStride).toBe(74);
  });

  it('places tiles row by row, the last column touching the far edge', () => {
    const layout = new SliverGridDelegateWithFixedSize(180, 60, 16).getLayout({ crossAxisExtent: 740 });
    expect(layout.getGeometryForChildIndex(3)).toMatchObject({ scrollOffset: 0, mainAxisExtent: 60 });
    // Index 3 is the fourth column: 3 strides of 186.67 put it at 560, and 560 + 180 = 740.
    expect(layout.getGeometryForChildIndex(3).crossAxisOffset + 180).toBeCloseTo(740, 6);
    // Index 5 is row 1, column 1, so it sits one row stride down, 60 + 16.
    expect(layout.getGeometryForChildIndex(5)).toMatchObject({ scrollOffset: 76 });
    expect(layout.getGeometryForChildIndex(5).crossAxisOffset).toBeCloseTo(560 / 3, 6);
  });

  it('runs the columns from the right when the cross axis is reversed', () => {
    const layout = new SliverGridDelegateWithFixedSize(180, 60, 16).getLayout({
      crossAxisExtent: 740,
      reverseCrossAxis: true,
    });
    // Reversal maps column 0 to slot 3, so the first tile takes the offset 560 that the last one
    // has otherwise.
    expect(layout.getGeometryForChildIndex(0).crossAxisOffset + 180).toBeCloseTo(740, 6);
    expect(layout.getGeometryForChildIndex(3).crossAxisOffset).toBe(0);
  });

  // One spacing is added to the extent before dividing, because n columns need n - 1 gaps: 488 /
  // 244 is exactly 2, while 487 / 244 drops to 1. At 654 two columns use 478, leaving 88 on either
  // side.
  it.each([
    // extent, columns, first column's offset: 10 apart, the spare width on both sides
    [654, 2, 88],
    [478, 2, 0],
    [477, 1, 121.5],
    [1524, 6, 35],
    [200, 1, 0], // narrower than one tile
  ])('with a spacing across: %d wide, %d columns from %d', (extent, columns, start) => {
    const layout = new SliverGridDelegateWithFixedSize(234, 340, 10, 10).getLayout({
      crossAxisExtent: extent,
    });
    expect(layout.crossAxisCount).toBe(columns);
    expect(layout.crossAxisStride).toBe(244);
    const first = layout.getGeometryForChildIndex(0).crossAxisOffset;
    const last = layout.getGeometryForChildIndex(columns - 1).crossAxisOffset;
    expect(first).toBeCloseTo(start, 6);
    // As far from the far edge as the first column from the near one, when the tiles fit at all.
    if (extent >= 234) expect(extent - (last + 234)).toBeCloseTo(start, 6);
  });

  it('keeps its spacing in the CSS grid it gives, the columns centred', () => {
    expect(new SliverGridDelegateWithFixedSize(234, 340, 10, 10).cssGrid()).toMatchObject({
      justifyContent: 'center',
      columnGap: dp(10),
    });
  });

  // The delegate compared against is 124 × 180 with spacing 10 and no cross spacing; the rows
  // after the first change one value apiece.
  it.each([
    [new SliverGridDelegateWithFixedSize(124, 180, 10), false],
    [new SliverGridDelegateWithFixedSize(124, 64, 10), true],
    [new SliverGridDelegateWithFixedSize(120, 180, 10), true],
    [new SliverGridDelegateWithFixedSize(124, 180, 0), true],
    [new SliverGridDelegateWithFixedSize(124, 180, 10, 10), true],
  ])('needs a new layout only when a size changed (%#)', (next, expected) => {
    expect(next.shouldRelayout(new SliverGridDelegateWithFixedSize(124, 180, 10))).toBe(expected);
  });
});
