/*
 * Draws the filters of a goods order tab and reports each change to the tab object, which holds
 * the values; the panel keeps no state of its own.
 */
import { ThreeInOneButton, TioButton } from '../../widget/three_in_one_button';
import { ACCENT, DateRangeFilter, FilterSelect, KeywordBox } from './order_filters';
import { activityTypeMap } from './order_texts';
import type { GoodsOrderTab } from './use_goods_order_tab';
import styles from './order_filters.module.css';

/**
 * Spread once when the module loads, so the select gets the same array on each render.
 */
const activities = [...activityTypeMap];

export interface GoodsOrderFilterProps {
  /**
   * Shared by the channel switch, the date range, the activity select and the keyword box.
   */
  readonly tab: GoodsOrderTab;
  readonly dateFieldWidth: number;
  readonly keywordHint: string;
  /** Widths in design units. */
  readonly keywordWidth: number;
  /**
   * Has an effect only while the activity select is shown.
   */
  readonly activityWidth: number;
}

/** The filter panel of the service and product tabs: channel, date range, activity and keyword. */
export function GoodsOrderFilter({
  tab,
  dateFieldWidth,
  keywordHint,
  keywordWidth,
  activityWidth,
}: GoodsOrderFilterProps) {
  // The right button reports channel 1 and the other 0. The activity select appears only while
  // orderType is 1, so switching to desk orders removes it from the panel.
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
          <DateRangeFilter tab={tab} dateFieldWidth={dateFieldWidth} />
          {tab.filters.orderType === 1 ? (
            <FilterSelect
              label="活动"
              value={tab.filters.activityType}
              options={activities}
              onChange={tab.onActivity}
              width={activityWidth}
            />
          ) : null}
        </div>
        <KeywordBox tab={tab} hint={keywordHint} width={keywordWidth} />
      </div>
    </div>
  );
}
