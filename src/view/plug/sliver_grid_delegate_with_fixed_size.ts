import type { CSSProperties } from 'react';
import { dp } from '../utils/css_units';
import {
  SliverGridRegularTileLayout,
  type SliverGridConstraints,
  type SliverGridDelegate,
} from './sliver_grid_layout';

/**
 * Tiles of one fixed size, as many columns as whole tiles fit across, the spare width spread between the
 * columns so the outer ones touch both edges. A grid narrower than one tile still shows one column.
 */
export class SliverGridDelegateWithFixedSize implements SliverGridDelegate {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly mainAxisSpacing: number = 0,
  ) {}

  getLayout(constraints: SliverGridConstraints): SliverGridRegularTileLayout {
    const extent = constraints.crossAxisExtent;
    const gapFor = (n: number) => (n <= 1 ? 0 : (extent - this.width * n) / (n - 1));
    let count = this.width > 0 ? Math.trunc(extent / this.width) : 1;
    if (!Number.isFinite(count) || count < 1) count = 1;
    let gap = gapFor(count);
    while (gap < 0) {
      count -= 1;
      gap = gapFor(count);
    }
    return new SliverGridRegularTileLayout(
      count,
      this.height + this.mainAxisSpacing,
      this.width + gap,
      this.height,
      this.width,
      constraints.reverseCrossAxis ?? false,
    );
  }

  shouldRelayout(oldDelegate: SliverGridDelegate): boolean {
    return (
      !(oldDelegate instanceof SliverGridDelegateWithFixedSize) ||
      oldDelegate.width !== this.width ||
      oldDelegate.height !== this.height ||
      oldDelegate.mainAxisSpacing !== this.mainAxisSpacing
    );
  }

  cssGrid(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: this.width > 0 ? `repeat(auto-fill, ${dp(this.width)})` : dp(0),
      gridAutoRows: dp(this.height),
      justifyContent: 'space-between',
      columnGap: 0,
      rowGap: dp(this.mainAxisSpacing),
    };
  }
}
