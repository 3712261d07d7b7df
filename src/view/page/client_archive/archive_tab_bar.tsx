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
    <div className={`${styles.bar} ${styles[look]}`} role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
          onClick={() => onTap(i)}
        >
          <span className={styles.label}>{text}</span>
        </button>
      ))}
    </div>
  );
}
