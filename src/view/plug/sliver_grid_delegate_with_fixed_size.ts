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
 *
 * Given a `crossAxisSpacing`, the columns stand that far apart instead, as many as fit with it, and the
 * spare width goes to both sides: a grid of two wide tiles on a narrow screen shows no wide gap between them.
 */
export class SliverGridDelegateWithFixedSize implements SliverGridDelegate {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly mainAxisSpacing: number = 0,
    readonly crossAxisSpacing: number | null = null,
  ) {}

  getLayout(constraints: SliverGridConstraints): SliverGridRegularTileLayout {
    const extent = constraints.crossAxisExtent;
    const spacing = this.crossAxisSpacing;
    const wholeCount = (n: number) => (Number.isFinite(n) && n >= 1 ? Math.trunc(n) : 1);
    let count: number;
    let gap: number;
    let start = 0;
    if (spacing !== null) {
      count = this.width > 0 ? wholeCount((extent + spacing) / (this.width + spacing)) : 1;
      gap = spacing;
      start = Math.max(0, (extent - count * this.width - (count - 1) * spacing) / 2);
    } else {
      const gapFor = (n: number) => (n <= 1 ? 0 : (extent - this.width * n) / (n - 1));
      count = this.width > 0 ? wholeCount(extent / this.width) : 1;
      gap = gapFor(count);
      while (gap < 0) {
        count -= 1;
        gap = gapFor(count);
      }
    }
    return new SliverGridRegularTileLayout(
      count,
      this.height + this.mainAxisSpacing,
      this.width + gap,
      this.height,
      this.width,
      constraints.reverseCrossAxis ?? false,
      start,
    );
  }

  shouldRelayout(oldDelegate: SliverGridDelegate): boolean {
    return (
      !(oldDelegate instanceof SliverGridDelegateWithFixedSize) ||
      oldDelegate.width !== this.width ||
      oldDelegate.height !== this.height ||
      oldDelegate.mainAxisSpacing !== this.mainAxisSpacing ||
      oldDelegate.crossAxisSpacing !== this.crossAxisSpacing
    );
  }

  cssGrid(): CSSProperties {
    const spacing = this.crossAxisSpacing;
    return {
      display: 'grid',
      gridTemplateColumns: this.width > 0 ? `repeat(auto-fill, ${dp(this.width)})` : dp(0),
      gridAutoRows: dp(this.height),
      justifyContent: spacing === null ? 'space-between' : 'center',
      columnGap: spacing === null ? 0 : dp(spacing),
      rowGap: dp(this.mainAxisSpacing),
    };
  }
}
