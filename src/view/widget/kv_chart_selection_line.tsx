import type { ChartSelection } from './kv_chart_data';
import styles from './kv_chart.module.css';

/** The line under a bar or line chart: "[" + place + "] " + the values, cut with an ellipsis. */
export function ChartSelectionLine({ selection }: { selection: ChartSelection | null }) {
  return (
    <div className={styles.selection} role="status" aria-live="polite">
      {selection ? `[${selection.place}] ${selection.text}` : ''}
    </div>
  );
}
