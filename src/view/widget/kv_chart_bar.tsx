/*
 * Draws bar series grouped by category and shows under the chart the values at the category last
 * tapped. The series become a memoised option that `useChart` draws; a tap comes back as an axis
 * pointer event whose category index `barSelection` turns into text. Option and selection both
 * take their categories from `barCategories`, so an index means the same category in both. The
 * selection holds finished text that new data does not recompose; a new `keys` drops it.
 */
import { useMemo, useState } from 'react';
import { dp } from '../utils/css_units';
import { EMPTY_OPTION, tappedAxisOption, useChart, type ChartOption } from './kv_chart_core';
import { barCategories, barSelection, type BarClass, type ChartSelection } from './kv_chart_data';
import { ChartSelectionLine } from './kv_chart_selection_line';
import styles from './kv_chart.module.css';

export interface KvChartBarProps {
  /** One list per series; none draws nothing. */
  readonly barDatas: readonly (readonly BarClass[])[];
  /**
   * Matched to `barDatas` by index; in the selection text, series with the same name share one
   * entry.
   */
  readonly barNames: readonly string[];
  /** Names the data shown; a new value clears the selection. */
  readonly keys: string;
}

const HEIGHT = 165;

function barOption(barDatas: KvChartBarProps['barDatas'], barNames: readonly string[]): ChartOption {
  if (barDatas.length === 0) return EMPTY_OPTION;
  const categories = barCategories(barDatas);
  return tappedAxisOption(
    { type: 'category', data: categories, axisLabel: { color: '#999999', fontSize: 10 } },
    barDatas.map((series, i) => ({
      type: 'bar',
      name: barNames[i],
      data: categories.map((category) => {
        // The last point of a category wins: with 05 given as 1 and then 2, the bar stands at 2.
        const bar = series.findLast((point) => point.xAxis === category);
        // The null keeps the list in step with the categories: for 04, 05, 06 a series starting at
        // 05 needs an empty first place.
        return bar ? { value: bar.value ?? undefined, itemStyle: { color: bar.color } } : null;
      }),
    })) as ChartOption['series'],
  );
}

/** Grouped bars by category, one per series; a tap shows the values of the category nearest to it. */
export function KvChartBar({ barDatas, barNames, keys }: KvChartBarProps) {
  const [selection, setSelection] = useState<ChartSelection | null>(null);
  const [shownKeys, setShownKeys] = useState(keys);
  // Setting state while rendering makes React render again before painting, so the old selection
  // is not seen with the new `keys`; the second pass finds them equal and stops.
  if (keys !== shownKeys) {
    setShownKeys(keys);
    setSelection(null);
  }
  // Compared by identity: arrays built anew on each render would make the chart redraw each time.
  const option = useMemo(() => barOption(barDatas, barNames), [barDatas, barNames]);
  const box = useChart(option, (event) => {
    // On a category axis the value is the category's index, not its label.
    const tapped = event.axesInfo?.find((info) => info.axisDim === 'x');
    setSelection(tapped ? barSelection(barDatas, barNames, Number(tapped.value)) : null);
  });
  return (
    <div className={styles.chart}>
      <div ref={box} className={styles.box} style={{ height: dp(HEIGHT) }} data-chart="bar" />
      <ChartSelectionLine selection={selection} />
    </div>
  );
}
