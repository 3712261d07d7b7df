import type { CSSProperties, FormEvent } from 'react';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { ThreeInOneButton, TioButton } from '../../widget/three_in_one_button';
import { activityTypeMap } from './order_texts';
import type { GoodsOrderTab } from './use_goods_order_tab';
import styles from './goods_order_filter.module.css';

const SEARCH = LocalIcons.iconData(0xe661);
const CALENDAR = LocalIcons.iconData(0xe6e5);
const ACCENT = '#58C9F3';
const activities = [...activityTypeMap];

/** A day of the range box, or its hint while there is none. */
function DayBox({ text, hint, style }: { text: string; hint: string; style: CSSProperties }) {
  return (
    <span className={text === '' ? `${styles.day} ${styles.hint}` : styles.day} style={style}>
      {text || hint}
    </span>
  );
}

export interface GoodsOrderFilterProps {
  readonly tab: GoodsOrderTab;
  readonly dateFieldWidth: number;
  readonly keywordHint: string;
  /** Width of the activity drop-down, in design units. */
  readonly activityWidth: number;
}

/** The filter panel of the service and product tabs: channel, date range, activity and keyword. */
export function GoodsOrderFilter({ tab, dateFieldWidth, keywordHint, activityWidth }: GoodsOrderFilterProps) {
  const { filters } = tab;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    tab.onSearch(tab.keywordText);
  };
  const box = { width: `calc(${dateFieldWidth}px * var(--sr, 1))` };
  return (
    <div className={styles.panel}>
      <div className={styles.channel}>
        <ThreeInOneButton
          textLeft="门店开单"
          textRight="线上订单"
          height={40}
          checkedColor={ACCENT}
          textStyle={{ color: '#666666', fontSize: 14 }}
          checkedTextStyle={{ color: '#FFFFFF', fontSize: 14 }}
          controller={() => tab.channelController}
          onButtonCheckedCallback={(button) => tab.onChannel(button === TioButton.Right ? 1 : 0)}
        />
      </div>
      <div className={styles.row}>
        <div className={styles.left}>
          <ThreeInOneButton
            textLeft="全部"
            textMiddle="近3天"
            textRight="近7天"
            checkedColor={ACCENT}
            controller={() => tab.dateToggleController}
            onButtonCheckedCallback={tab.onDateToggle}
          />
          <button
            type="button"
            className={styles.range}
            style={{ borderColor: filters.dates.customRange ? ACCENT : '#DCDFE6' }}
            aria-label="选择日期范围"
            onClick={() => void tab.onPickRange()}
          >
            <Icon icon={CALENDAR} size={16} color="#999999" />
            <DayBox text={filters.dates.startText} hint="开始日期" style={box} />
            <span className={styles.to}>至</span>
            <DayBox text={filters.dates.endText} hint="结束日期" style={box} />
          </button>
          {filters.orderType === 1 ? (
            <select
              className={styles.activity}
              style={{ width: `calc(${activityWidth}px * var(--sr, 1))` }}
              aria-label="活动"
              value={filters.activityType ?? ''}
              onChange={(event) => tab.onActivity(event.target.value === '' ? null : event.target.value)}
            >
              {activities.map(([label, code]) => (
                <option key={label} value={code ?? ''}>
                  {label}
                </option>
              ))}
            </select>
          ) : null}
        </div>
        <form className={styles.search} role="search" onSubmit={submit}>
          <input
            className={styles.keyword}
            type="search"
            enterKeyHint="search"
            placeholder={keywordHint}
            aria-label={keywordHint}
            value={tab.keywordText}
            onChange={(event) => tab.setKeywordText(event.target.value)}
          />
          <button type="submit" className={styles.searchButton} aria-label="搜索">
            <Icon icon={SEARCH} size={20} color="#FFFFFF" />
          </button>
        </form>
      </div>
    </div>
  );
}
