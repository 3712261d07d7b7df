import { packagedPictureUrl } from '../../utils/packaged_pictures';
import styles from './data_center_period_button.module.css';

const CALENDAR_PICTURE = packagedPictureUrl('assets/images/icon_calendar.png');

export interface PeriodButtonProps {
  /** The period shown: first day + "至" + last day. */
  readonly label: string;
  /** A picked range is in force: the border is the accent blue. */
  readonly custom: boolean;
  /** In design units. */
  readonly height: number;
  readonly onTap: () => void;
}

/** The calendar button of a data tab: the period in force; a tap asks for a range of days. */
export function PeriodButton({ label, custom, height, onTap }: PeriodButtonProps) {
  return (
    <button
      type="button"
      className={styles.period}
      style={{
        borderColor: custom ? '#58C9F3' : '#DCDFE6',
        height: `calc(${height}px * var(--sr, 1))`,
        borderRadius: `calc(${height / 2}px * var(--sr, 1))`,
      }}
      aria-pressed={custom}
      onClick={onTap}
    >
      {CALENDAR_PICTURE ? <img src={CALENDAR_PICTURE} alt="" /> : null}
      <span>{label}</span>
    </button>
  );
}
