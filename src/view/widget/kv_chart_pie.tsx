import { useMemo } from 'react';
import { dp } from '../utils/css_units';
import { useScreenUtil } from '../utils/screen_util';
import { EMPTY_OPTION, useChart, type ChartOption } from './kv_chart_core';
import type { PieClass } from './kv_chart_data';
import styles from './kv_chart.module.css';

export interface KvChartPieProps {
  /** Names the pie's one series. */
  readonly id: string;
  readonly data: readonly PieClass[];
  /** In design units. */
  readonly height?: number;
}

const RING_WIDTH = 10;

function pieOption(id: string, data: readonly PieClass[], outer: number, ring: number): ChartOption {
  if (data.length === 0) return EMPTY_OPTION;
  return {
    animation: false,
    series: [
      {
        id,
        name: id,
        type: 'pie',
        radius: [outer - ring, outer],
        center: ['38%', '50%'],
        avoidLabelOverlap: true,
        // Labels stand outside the ring with a leader line: a ring this thin holds no text.
        // A label with too little room beside the ring wraps rather than losing its figures to an ellipsis.
        label: {
          position: 'outside',
          formatter: '{b}',
          fontSize: 9,
          lineHeight: 11,
          color: '#666666',
          overflow: 'break',
        },
        labelLine: { show: true, length: 4, length2: 6 },
        labelLayout: { hideOverlap: false },
        data: data.map((slice) => ({
          value: slice.value,
          name: slice.label,
          itemStyle: { color: slice.cssColor },
        })),
      },
    ],
  };
}

/** A ring of slices with their labels; "暂无数据..." when every slice is 0, nothing without slices. */
export function KvChartPie({ id, data, height = 100 }: KvChartPieProps) {
  const screen = useScreenUtil();
  const sum = data.reduce((total, slice) => total + slice.value, 0);
  const noData = data.length > 0 && sum === 0;
  const outer = screen.r(height * 0.4);
  const ring = screen.r(RING_WIDTH);
  const option = useMemo(
    () => (noData ? EMPTY_OPTION : pieOption(id, data, outer, ring)),
    [noData, id, data, outer, ring],
  );
  const box = useChart(option);
  return (
    <div className={styles.pie} style={{ height: dp(height) }} data-chart={id}>
      <div
        ref={box}
        className={styles.box}
        style={{ height: '100%', visibility: noData ? 'hidden' : 'visible' }}
      />
      {noData ? <div className={styles.noData}>暂无数据...</div> : null}
    </div>
  );
}
