/*
 * Pins the column count and tile geometry of the fixed 343 × 94 layout at several grid widths, and
 * that two delegates of this class count as equal.
 */
import { describe, expect, it } from 'vitest';
import { SliverGridDelegateWithFixedSizeAndSpacing } from './sliver_grid_delegate_with_fixed_size_tiled';

describe('SliverGridDelegateWithFixedSizeAndSpacing', () => {
  // Two columns need 343 + 16 + 343 = 702, so 701 falls back to one.
  it.each([
    [702, 2],
    [701, 1],
    [1077, 3],
    [200, 1], // narrower than one ticket
    [0, 1],
  ])('across %d: %d columns', (extent, columns) => {
    const layout = new SliverGridDelegateWithFixedSizeAndSpacing().getLayout({ crossAxisExtent: extent });
    expect(layout.crossAxisCount).toBe(columns);
    // The stride stays 343 + 16 at any width, since spare width is not shared between the columns.
    expect(layout.crossAxisStride).toBe(359);
    expect(layout.mainAxisStride).toBe(110);
    expect(layout.getGeometryForChildIndex(0)).toEqual({
      scrollOffset: 0,
      crossAxisOffset: 0,
      mainAxisExtent: 94,
      crossAxisExtent: 343,
    });
  });

  it('never needs a new layout', () => {
    const delegate = new SliverGridDelegateWithFixedSizeAndSpacing();
    expect(delegate.shouldRelayout(new SliverGridDelegateWithFixedSizeAndSpacing())).toBe(false);
  });
});
