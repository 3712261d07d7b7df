import styles from './order_tab_bar.module.css';

export interface OrderTabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  /** Told every tap, also on the tab already selected. */
  readonly onTap: (index: number) => void;
  readonly label: string;
  /** Font size in design units. */
  readonly fontSize: number;
  readonly selectedColor: string;
  readonly color: string;
}

/** A row of text tabs that scrolls sideways; the selected one is underlined as wide as its label. */
export function OrderTabBar({
  labels,
  selected,
  onTap,
  label,
  fontSize,
  selectedColor,
  color,
}: OrderTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" aria-label={label}>
      {labels.map((text, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`${styles.tab} ${isSelected ? styles.selected : ''}`}
            style={{
              fontSize: `calc(${fontSize}px * var(--sr, 1))`,
              color: isSelected ? selectedColor : color,
            }}
            onClick={() => onTap(i)}
          >
            <span className={styles.label}>{text}</span>
          </button>
        );
      })}
    </div>
  );
}
