// The points the chart controls draw and what a tap selects; kept apart from the controls so that building
// them needs no chart library.
import { format } from 'date-fns';
import { NumberUtils } from '../../utils/number_utils';

/** One bar: its category on the horizontal axis, its height (none: no bar) and its fill (CSS colour). */
export class BarClass {
  constructor(
    readonly xAxis: string,
    readonly value: number | null,
    readonly color: string,
  ) {}
}

/** One point of a line: its date, its value (none: no point) and its colour (CSS colour). */
export class LineClass {
  constructor(
    readonly xAxis: Date,
    readonly value: number | null,
    readonly color: string,
  ) {}
}

/** A chart colour taken apart: red, green and blue 0 to 255, alpha 0 to 1. */
export interface ChartColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** One slice of a pie, built from an ARGB colour (0xAARRGGBB). */
export class PieClass {
  readonly color: ChartColor;

  constructor(
    readonly value: number,
    readonly label: string,
    argb: number,
  ) {
    this.color = {
      a: ((argb >>> 24) & 0xff) / 255,
      r: (argb >>> 16) & 0xff,
      g: (argb >>> 8) & 0xff,
      b: argb & 0xff,
    };
  }

  get cssColor(): string {
    const { r, g, b, a } = this.color;
    return `rgba(${r}, ${g}, ${b}, ${a})`;
  }
}

/** What a bar or line chart shows under it after a tap: the place and the values there. */
export interface ChartSelection {
  readonly place: string;
  readonly text: string;
}

/** "服务:120.0 产品:0.0": one entry per series with a value at the place, a later point replacing an earlier. */
export function selectionText(entries: readonly (readonly [name: string, value: number | null])[]): string {
  const values = new Map<string, number>();
  for (const [name, value] of entries) if (value !== null) values.set(name, value);
  return [...values].map(([name, value]) => `${name}:${NumberUtils.doubleText(value)}`).join(' ');
}

/** The categories of bar series, in the order their points give them. */
export function barCategories(barDatas: readonly (readonly BarClass[])[]): string[] {
  return [...new Set(barDatas.flatMap((series) => series.map((bar) => bar.xAxis)))];
}

/** The selection at the category with that index; none outside the categories. */
export function barSelection(
  barDatas: readonly (readonly BarClass[])[],
  barNames: readonly string[],
  categoryIndex: number,
): ChartSelection | null {
  const place = barCategories(barDatas)[categoryIndex];
  if (place === undefined) return null;
  const entries = barDatas.flatMap((series, i) =>
    series.filter((bar) => bar.xAxis === place).map((bar) => [barNames[i] ?? '', bar.value] as const),
  );
  return { place, text: selectionText(entries) };
}

/** The part of a date's text "yyyy-MM-dd HH:mm:ss.SSS" from the first position to the second, or all of it. */
export function dateText(date: Date, subStringList: readonly number[]): string {
  const text = format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
  return subStringList.length === 2 ? text.substring(subStringList[0], subStringList[1]) : text;
}

/** The selection at the date of the points nearest to `time` (ms); none without points. */
export function lineSelection(
  linesData: readonly (readonly LineClass[])[],
  linesNames: readonly string[],
  time: number,
  subStringList: readonly number[],
): ChartSelection | null {
  let nearest: Date | null = null;
  for (const point of linesData.flat()) {
    const distance = Math.abs(point.xAxis.getTime() - time);
    if (nearest === null || distance < Math.abs(nearest.getTime() - time)) nearest = point.xAxis;
  }
  if (nearest === null) return null;
  const at = nearest.getTime();
  const entries = linesData.flatMap((series, i) =>
    series
      .filter((point) => point.xAxis.getTime() === at)
      .map((point) => [linesNames[i] ?? '', point.value] as const),
  );
  return { place: dateText(nearest, subStringList), text: selectionText(entries) };
}
