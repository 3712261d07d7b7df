import { useState } from 'react';
import type { GoodsDataArgs, GoodsListArgs, OrderModel } from '../../../viewmodel/orders/order_model';
import { TioButton, TioButtonController } from '../../widget/three_in_one_button';
import { NO_DATE_FILTER } from './order_date_range';
import type { OrderFrame } from './order_parent_page';
import type { StatusTab } from './order_texts';
import { useOrderTab, type OrderTabFilters } from './use_order_tab';

/** What tells the service tab and the product tab apart, for the filters and loads they share. */
export interface GoodsOrderTabConfig {
  readonly statusTabsOf: (orderType: number) => readonly StatusTab[];
  /** The combined load of the tab's list and the statistics. */
  readonly loadData: (model: OrderModel, args: GoodsDataArgs) => Promise<unknown>;
  /** The list alone. */
  readonly loadList: (model: OrderModel, args: GoodsListArgs) => Promise<unknown>;
  readonly rowCount: (model: OrderModel) => number;
  readonly total: (model: OrderModel) => number;
}

/** The filters of a goods order tab, as they stand. */
export interface GoodsOrderFilters extends OrderTabFilters {
  /** 0 the desk's orders, 1 the online ones. */
  readonly orderType: number;
  readonly tabIndex: number;
  readonly status: string;
  readonly activityType: string | null;
}

const FIRST_FILTERS: GoodsOrderFilters = {
  orderType: 0,
  tabIndex: 0,
  status: 'ALL',
  dates: NO_DATE_FILTER,
  activityType: null,
  keyword: null,
};

/** The state and loads of a goods order tab (service or product): the shared ones plus channel, status and activity. */
export function useGoodsOrderTab(frame: OrderFrame, config: GoodsOrderTabConfig) {
  const [channelController] = useState(() => new TioButtonController());
  const tab = useOrderTab<GoodsOrderFilters>(frame, {
    first: FIRST_FILTERS,
    rowCount: config.rowCount,
    total: config.total,
    load: (model, f, page, kind) => {
      const args = {
        beginDate: f.dates.beginDate,
        endDate: f.dates.endDate,
        status: f.status,
        activityType: f.activityType,
        keywords: f.keyword,
        pageNum: page,
      };
      return kind === 'data'
        ? config.loadData(model, { ...args, orderType: f.orderType })
        : config.loadList(model, { ...args, online: f.orderType === 1, keepShown: kind === 'check' });
    },
  });

  return {
    ...tab,
    channelController,
    statusTabs: config.statusTabsOf(tab.filters.orderType),

    onTabTap: (index: number) => {
      const status = config.statusTabsOf(tab.filters.orderType)[index];
      if (!status) return;
      tab.update({ tabIndex: index, status: status.code });
      tab.loadFirstPage();
    },

    /** A switch of channel starts the tab afresh on it: every filter and the keyword go. */
    onChannel: (orderType: number) => {
      channelController.select(orderType === 1 ? TioButton.Right : TioButton.Left);
      tab.restart({ orderType });
    },

    onActivity: (activityType: string | null) => {
      tab.update({ activityType });
      tab.loadFirstPage();
    },
  };
}

export type GoodsOrderTab = ReturnType<typeof useGoodsOrderTab>;
