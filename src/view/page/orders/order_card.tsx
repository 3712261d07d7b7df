/*
 * Draws the card order tab by joining three parts: a frame that owns the model and pager, a config
 * that tells the shared tab hook how to load and count card orders, and the page layout. A filter
 * choice is merged into the tab's filters and then triggers a load of the first page. The load
 * fills the model, and the builders read the list and total back from it when the page is drawn.
 * Filters therefore have to be updated before a load is started.
 */
import { useMemo } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { CardOrderListBeanListBasicCreateCardOrderInfo } from '../../../model/order/card_order_list_bean_entity';
import { navigatorKey } from '../../route/navigator';
import { CardOperate } from '../../model/card_operate';
import { CARD_OPERATES, CARD_TYPES, ORDER_SOURCES } from './card_order_texts';
import { CARD_COLUMNS, CardOrderRow } from './card_order_row';
import { DateRangeFilter, FilterSelect, KeywordBox } from './order_filters';
import { OrderList } from './order_list';
import { OrderParentPage, useOrderFrame } from './order_parent_page';
import type { OrderTabProps } from './goods_order_tab_page';
import { NO_DATE_FILTER } from './order_date_range';
import { useOrderTab, type OrderTabConfig, type OrderTabFilters } from './use_order_tab';
import styles from './order_filters.module.css';
import { gridOf } from '../../utils/css_units';

/**
 * Re-exported so that users of this tab can take the operation codes from here too.
 */
export { CardOperate };

/** The filters of the card tab, as they stand. */
interface CardOrderFilters extends OrderTabFilters {
  /**
   * Position of the selected status tab; it has to name the same entry of `CARD_OPERATES` as
   * `operate`, so the two are changed together.
   */
  readonly tabIndex: number;
  readonly operate: CardOperate;
  /** -1 all, 0 the desk's orders, 1 online orders. */
  readonly orderSource: number;
  /** -1 all, else a card type code. */
  readonly cardType: number;
}

/**
 * Tab 0 and `NEW` describe one choice, so reordering `CARD_OPERATES` means changing this pair as
 * well.
 */
const FIRST_FILTERS: CardOrderFilters = {
  tabIndex: 0,
  operate: CardOperate.NEW,
  orderSource: -1,
  cardType: -1,
  dates: NO_DATE_FILTER,
  keyword: null,
};

/** The store's card sales of one operation at a time, ten a page, by source, card type, date and keyword. */
export function CardOrder({ brandId, storeId }: OrderTabProps) {
  const frame = useOrderFrame();
  // Memoized so the config keeps its identity between renders and changes only with the brand or
  // store its load closes over.
  const config = useMemo<OrderTabConfig<CardOrderFilters>>(
    () => ({
      first: FIRST_FILTERS,
      rowCount: (model) => model.cardOrderList.length,
      // A missing total counts as 0, so the pager gets a number before anything is loaded.
      total: (model) => Number(model.cardOrderTotal ?? 0),
      // Filters and page come in as arguments, so the memoized function doesn't hold on to those
      // of an old render.
      load: (model, f, page) =>
        model.loadCardData(brandId, storeId, {
          beginDate: f.dates.beginDate,
          endDate: f.dates.endDate,
          status: f.operate,
          orderType: f.orderSource,
          cardType: f.cardType,
          keywords: f.keyword,
          pageNum: page,
        }),
    }),
    [brandId, storeId],
  );
  const tab = useOrderTab(frame, config);
  const { model } = frame;
  // Without a mounted navigator the optional call does nothing; the result of the pushed route is
  // ignored.
  const openDetails = (order: CardOrderListBeanListBasicCreateCardOrderInfo) =>
    void navigatorKey.currentState?.pushNamed(RouteNames.orderCardDetails, {
      arguments: { arg_brand_id: brandId, arg_store_id: storeId, arg_order_id: order.orderId },
    });
  // The patch replaces only the fields it names: `choose({ cardType: -1 })` leaves source, dates
  // and keyword as they are. The update comes first so that the load goes out with the new choice,
  // and it starts at the first page because the old page number belongs to another result set.
  const choose = (patch: Partial<CardOrderFilters>) => {
    tab.update(patch);
    tab.loadFirstPage();
  };

  return (
    <OrderParentPage
      frame={frame}
      name="CardOrder"
      onModelReady={tab.firstLoad}
      filterBuilder={() => (
        <div className={styles.panel}>
          <div className={styles.row}>
            <div className={styles.left}>
              <span className={styles.label}>交易场景：</span>
              <FilterSelect
                label="交易场景"
                value={tab.filters.orderSource}
                options={ORDER_SOURCES}
                onChange={(orderSource) => choose({ orderSource })}
                width={120}
              />
              <span className={styles.label}>卡项类型：</span>
              <FilterSelect
                label="卡项类型"
                value={tab.filters.cardType}
                options={CARD_TYPES}
                onChange={(cardType) => choose({ cardType })}
                width={120}
              />
            </div>
            <KeywordBox tab={tab} hint="订单号/客户姓名/手机号/卡项名称" width={260} />
          </div>
          <div className={styles.left}>
            <span className={styles.label}>下单时间：</span>
            <DateRangeFilter tab={tab} dateFieldWidth={frame.dateFieldWidth} />
          </div>
        </div>
      )}
      tabsBuilder={() => CARD_OPERATES.map(([, label]) => label)}
      selectedTab={tab.filters.tabIndex}
      tabTapCallback={(index) => choose({ tabIndex: index, operate: CARD_OPERATES[index][0] })}
      contentBuilder={() => (
        <OrderList
          columns={CARD_COLUMNS}
          grid={gridOf(CARD_COLUMNS)}
          isError={frame.isError}
          onRetry={tab.retry}
          orders={model.cardOrderList}
          orderKey={(order, i) => `${String(order.orderId)}-${i}`}
          row={(order) => <CardOrderRow order={order} model={model} onDetails={() => openDetails(order)} />}
          query={tab.query}
        />
      )}
      totalCount={() => config.total(model)}
      onPageChanged={tab.onPageChanged}
    />
  );
}
