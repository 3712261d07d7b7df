import { useMemo, useState } from 'react';
import { dp } from '../utils/css_units';
import { EMPTY_OPTION, tappedAxisOption, useChart, type ChartOption } from './kv_chart_core';
import { lineSelection, type ChartSelection, type LineClass } from './kv_chart_data';
import { ChartSelectionLine } from './kv_chart_selection_line';
import styles from './kv_chart.module.css';

export interface KvChartLineProps {
  /** One list per series; none draws nothing. */
  readonly linesData: readonly (readonly LineClass[])[];
  readonly linesNames: readonly string[];
  /** Names the data shown; a new value clears the selection. */
  readonly keys: string;
  /** Two positions of the date text "yyyy-MM-dd HH:mm:ss.SSS" that cut out what the selection shows. */
  readonly subStringList?: readonly number[];
}

const HEIGHT = 165;
const NO_CUT: readonly number[] = [];

function lineOption(linesData: KvChartLineProps['linesData'], linesNames: readonly string[]): ChartOption {
  if (linesData.length === 0) return EMPTY_OPTION;
  return tappedAxisOption(
    { type: 'time', axisLabel: { color: '#999999', fontSize: 10 } },
    linesData.map((series, i) => ({
      type: 'line',
      name: linesNames[i],
      color: series[0]?.color,
      data: series.map((point) => ({
        value: [point.xAxis.getTime(), point.value ?? undefined],
        itemStyle: { color: point.color },
      })),
    })) as ChartOption['series'],
  );
}

/** One line per series along a date axis; a tap shows the values of the date nearest to it. */
export function KvChartLine({ linesData, linesNames, keys, subStringList = NO_CUT }: KvChartLineProps) {
  const [selection, setSelection] = useState<ChartSelection | null>(null);
  const [shownKeys, setShownKeys] = useState(keys);
  if (keys !== shownKeys) {
    setShownKeys(keys);
    setSelection(null);
  }
  const option = useMemo(() => lineOption(linesData, linesNames), [linesData, linesNames]);
  const box = useChart(option, (event) => {
    const tapped = event.axesInfo?.find((info) => info.axisDim === 'x');
    setSelection(tapped ? lineSelection(linesData, linesNames, Number(tapped.value), subStringList) : null);
  });
  return (
    <div className={styles.chart}>
      <div ref={box} className={styles.box} style={{ height: dp(HEIGHT) }} data-chart="line" />
      <ChartSelectionLine selection={selection} />
    </div>
  );
}
