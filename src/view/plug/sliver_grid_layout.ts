import type { CSSProperties } from 'react';

/** What a grid knows when it lays out its tiles; extents in design units. */
export interface SliverGridConstraints {
  /** The grid's width for a vertical grid. */
  readonly crossAxisExtent: number;
  /** True when the cross axis points up or left (a right-to-left vertical grid). */
  readonly reverseCrossAxis?: boolean;
}

export interface SliverGridGeometry {
  /** Distance of the tile's leading edge from the grid's start along the scroll axis. */
  readonly scrollOffset: number;
  readonly crossAxisOffset: number;
  readonly mainAxisExtent: number;
  readonly crossAxisExtent: number;
}

/** Tiles of one size in rows and columns a fixed stride apart. */
export class SliverGridRegularTileLayout {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisStride: number,
    readonly crossAxisStride: number,
    readonly childMainAxisExtent: number,
    readonly childCrossAxisExtent: number,
    readonly reverseCrossAxis: boolean,
    /** Where the first column starts across, for columns centred in the grid. */
    readonly crossAxisStart: number = 0,
  ) {}

  getGeometryForChildIndex(index: number): SliverGridGeometry {
    const row = Math.floor(index / this.crossAxisCount);
    const column = index % this.crossAxisCount;
    const slot = this.reverseCrossAxis ? this.crossAxisCount - 1 - column : column;
    return {
      scrollOffset: row * this.mainAxisStride,
      crossAxisOffset: this.crossAxisStart + slot * this.crossAxisStride,
      mainAxisExtent: this.childMainAxisExtent,
      crossAxisExtent: this.childCrossAxisExtent,
    };
  }
}

export interface SliverGridDelegate {
  getLayout(constraints: SliverGridConstraints): SliverGridRegularTileLayout;
  shouldRelayout(oldDelegate: SliverGridDelegate): boolean;
  /**
   * The same rule as a CSS grid for the element holding the tiles, so the browser lays them out as the width
   * changes; right to left follows the element's direction.
   */
  cssGrid(): CSSProperties;
}
