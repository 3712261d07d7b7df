/*
 * Lays out tiles of one constant size from the near edge, leaving spare width after the last
 * column. The rule exists twice, as computed geometry and as a CSS grid, and both read the same
 * constants so that they agree.
 */
import type { CSSProperties } from 'react';
import { dp } from '../utils/css_units';
import {
  SliverGridRegularTileLayout,
  type SliverGridConstraints,
  type SliverGridDelegate,
} from './sliver_grid_layout';

const TILE_WIDTH = 343;
const TILE_HEIGHT = 94;
const GAP = 16;

/** Coupon tickets: 343 × 94 tiles 16 apart both ways, at least one column however narrow the grid. */
export class SliverGridDelegateWithFixedSizeAndSpacing implements SliverGridDelegate {
  getLayout(constraints: SliverGridConstraints): SliverGridRegularTileLayout {
    // The last column needs no gap after it, so one gap is added before dividing: (702 + 16) / 359
    // = 2.
    const count = Math.trunc((constraints.crossAxisExtent + GAP) / (TILE_WIDTH + GAP));
    return new SliverGridRegularTileLayout(
      Number.isFinite(count) && count >= 1 ? count : 1,
      TILE_HEIGHT + GAP,
      TILE_WIDTH + GAP,
      TILE_HEIGHT,
      TILE_WIDTH,
      constraints.reverseCrossAxis ?? false,
    );
  }

  shouldRelayout(oldDelegate: SliverGridDelegate): boolean {
    // Instances hold no settings, so two of this class give the same layout.
    return !(oldDelegate instanceof SliverGridDelegateWithFixedSizeAndSpacing);
  }

  cssGrid(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(auto-fill, ${dp(TILE_WIDTH)})`,
      gridAutoRows: dp(TILE_HEIGHT),
      justifyContent: 'start',
      columnGap: dp(GAP),
      rowGap: dp(GAP),
    };
  }
}
