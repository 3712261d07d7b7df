// The chart library, taken in part: only what the three chart controls draw. Only the data section imports
// the controls, so the library travels in that section's chunk.
import { useEffect, useLayoutEffect, useRef } from 'react';
import * as echarts from 'echarts/core';
import type { ComposeOption, ECharts } from 'echarts/core';
import {
  BarChart,
  LineChart,
  PieChart,
  type BarSeriesOption,
  type LineSeriesOption,
  type PieSeriesOption,
} from 'echarts/charts';
import {
  AxisPointerComponent,
  type AxisPointerComponentOption,
  GridComponent,
  TooltipComponent,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  AxisPointerComponent,
  TooltipComponent,
  SVGRenderer,
]);

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | AxisPointerComponentOption
>;

/** A chart box that draws nothing. */
export const EMPTY_OPTION: ChartOption = { series: [] };

/** What a bar or line chart has in common: a grid, an axis pointer set by a tap, animation, small grey labels. */
export function tappedAxisOption(xAxis: ChartOption['xAxis'], series: ChartOption['series']): ChartOption {
  return {
    animation: true,
    grid: { left: 44, right: 12, top: 12, bottom: 24 },
    // The pointer follows a tap, not the mouse; its place is reported, no tooltip box is drawn.
    tooltip: { trigger: 'axis', triggerOn: 'click', showContent: false },
    axisPointer: { triggerOn: 'click', snap: true },
    xAxis,
    yAxis: {
      type: 'value',
      axisLabel: { color: '#999999', fontSize: 10 },
      splitLine: { lineStyle: { color: '#F0F0F0' } },
    },
    series,
  };
}

/** What the chart says when the tapped place changes: the axis value there, none when nothing is tapped. */
export interface AxisPointerEvent {
  readonly axesInfo?: readonly { readonly axisDim?: string; readonly value?: number | string }[];
}

/**
 * Draws `option` into the returned box and keeps it drawn: a new option replaces the old one, the chart
 * follows the box's size, and it is disposed with the box. `onAxisPointer` hears every change of the
 * tapped place.
 */
export function useChart(option: ChartOption, onAxisPointer?: (event: AxisPointerEvent) => void) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const listener = useRef(onAxisPointer);
  useLayoutEffect(() => {
    listener.current = onAxisPointer;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const drawn = echarts.init(element, null, { renderer: 'svg' });
    chart.current = drawn;
    drawn.on('updateAxisPointer', (event) => listener.current?.(event as AxisPointerEvent));
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => drawn.resize());
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      drawn.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return box;
}
