import { TabRow } from '../../widget/tab_row';
import styles from './archive_tab_bar.module.css';

export interface ArchiveTabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  /** Told every tap, also on the tab already chosen. */
  readonly onTap: (index: number) => void;
  readonly label: string;
  /** The archive's own bar (16 points, dark, thick indicator), or a page's (red, thin). */
  readonly look?: 'frame' | 'page';
}

/** A row of text tabs that scrolls sideways; the chosen one is underlined as wide as its label. */
export function ArchiveTabBar({ labels, selected, onTap, label, look = 'frame' }: ArchiveTabBarProps) {
  return (
    <TabRow
      labels={labels.map((text) => (
        <span className={styles.label}>{text}</span>
      ))}
      selected={selected}
      onTap={onTap}
      classes={{ row: `${styles.bar} ${styles[look]}`, tab: styles.tab, selected: styles.selected }}
      label={label}
    />
  );
}
