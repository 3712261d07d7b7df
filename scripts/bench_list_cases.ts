// The lists the browser bench scrolls: how each is opened, which reply fills it and where its rows are.
import type { Page } from '@playwright/test';
import { DEMO_STORES, NEW_SALE, pushRoute, routeOf } from '../e2e/session';
import type { RowsOfReply } from './bench_many_rows';

/**
 * One list to measure: endpoint and reply say how to fill it with many rows, open brings it on
 * screen, and page says where to look for it.
 */
export interface ListCase {
  readonly name: string;
  /** The endpoint whose reply is rewritten to hold the many rows (a pattern for a family of them). */
  readonly endpoint: string;
  /**
   * Names the fields of the reply that hold the rows, their ids and the totals. For
   * getCustomerList these are customers, customerId and total. An id may lie deeper, as in
   * customerCardDetailInfo.id, and counts may be left out, as for the archive cards.
   */
  readonly reply: RowsOfReply;
  /** Opens the list from the home shell of the demo store 静安店. */
  readonly open: (page: Page) => Promise<void>;
  /** The page the list stands in; its scroll view is found in it. */
  readonly page: string;
}

/**
 * The home shell's route; its nav holds the section tabs, and the sub-tabs of a section are looked
 * up in the whole route.
 */
const workshop = (page: Page) => routeOf(page, 'route_workshop');
/**
 * Exact, because 订单 would otherwise match 产品订单 and 卡项订单 as well. Playwright refuses to click when
 * several elements match, so first takes the earliest in document order.
 */
const tab = (_page: Page, scope: ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('tab', { name, exact: true }).first().click();
/**
 * Searches the nav alone, so a tab inside the open page cannot be taken for a section.
 */
const section = (page: Page, label: string) => tab(page, workshop(page).locator('nav'), label);
/**
 * Returns the steps without running them, the form list expects. The section is pressed before its
 * sub-tab: within(page, '订单', '卡项订单') presses 订单 in the nav, then 卡项订单 in the shell.
 */
const within = (page: Page, label: string, subTab: string) => async () => {
  await section(page, label);
  await tab(page, workshop(page), subTab);
};

/** The archive of 王美琳, the client with every panel filled, on one of its tabs. */
const archiveTab = (page: Page, name: string) => async () => {
  // Opens the archive by its route and arguments, without a search through the client list.
  await pushRoute(page, 'route_client_archives', {
    arg_brand_id: DEMO_STORES.brandId,
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_id: 8001,
  });
  // The search is limited to the archive's route because names recur: 会员卡 is also a sub-tab of the
  // section 客户.
  await tab(page, routeOf(page, 'route_client_archives'), name);
};

/**
 * Turns the two-step open of the table into the single call a ListCase offers: open(p) makes the
 * steps for the page and the second call runs them. Nothing is pressed until the case is opened,
 * so building the table needs no page.
 */
const list = (
  name: string,
  endpoint: string,
  reply: RowsOfReply,
  page: string,
  open: (page: Page) => () => Promise<void>,
): ListCase => ({ name, endpoint, reply, page, open: (p) => open(p)() });

/**
 * Each case starts from the home shell, by one of four roads: nothing to press for the cashier
 * board, a pushed route for the sale catalogue, a section with or without a sub-tab, or a tab of
 * the client archive. A new case must name the fields exactly as its endpoint's reply spells them,
 * since they differ widely: the total is totalElements for product orders and unBillingCount for
 * the board.
 */
export const LIST_CASES: readonly ListCase[] = [
  list(
    'cashier board',
    'esConsumerOrderList',
    { rows: ['consumerOrders'], ids: ['id'], counts: ['unBillingCount'] },
    'CashierPage',
    () => async () => {},
  ),
  list(
    'sale screen catalogue',
    'getSimpleServiceListForOrder',
    { rows: ['serviceInfoList'], ids: ['serviceId'], counts: ['total', 'initTotal'] },
    'MarketPage',
    (page) => () => pushRoute(page, 'route_market', NEW_SALE),
  ),
  list(
    'clients',
    'getCustomerList',
    { rows: ['customers'], ids: ['customerId'], counts: ['total'] },
    'ClientList',
    (page) => () => section(page, '客户'),
  ),
  list(
    'member cards',
    'getCustomerCardInfoList',
    { rows: ['getCustomerCardInfoResponseList'], ids: ['customerCardDetailInfo.id'], counts: ['total'] },
    'MemberCardPage',
    (page) => within(page, '客户', '会员卡'),
  ),
  list(
    'service orders',
    'getServiceOrderList',
    { rows: ['orderList'], ids: ['id'], counts: ['total'] },
    'ServiceOrder',
    (page) => () => section(page, '订单'),
  ),
  list(
    'product orders',
    'getProductOrderByMultiParam',
    { rows: ['productOrderESInfoList'], ids: ['id'], counts: ['totalElements'] },
    'ProductOrder',
    (page) => within(page, '订单', '产品订单'),
  ),
  list(
    'card orders',
    'pagedQueryBasicCreateCardOrderInfo',
    { rows: ['listBasicCreateCardOrderInfo'], ids: ['orderId'], counts: ['total'] },
    'CardOrder',
    (page) => within(page, '订单', '卡项订单'),
  ),
  list(
    'appointments',
    'pageAppointmentListByStoreIdAndTimeRange',
    { rows: ['appointmentCustomers'], ids: ['appointmentId'], counts: ['total'] },
    'AppointmentList',
    (page) => within(page, '预约', '预约列表'),
  ),
  list(
    'turnover',
    'getConsumerOrderPerformanceList',
    { rows: ['listConsumerOrderPerformance'], ids: ['consumerOrderId'], counts: ['total'] },
    'DataBusiness',
    (page) => within(page, '数据', '营业流水'),
  ),
  list(
    'expenses',
    'getStoreExpendRecordList',
    { rows: ['recordList'], ids: ['id'], counts: ['total'] },
    'Expenditure',
    (page) => () => section(page, '开支'),
  ),
  list(
    'archive notes',
    'getListByStoreCustomerId',
    { rows: ['customerRemarkResponseList'], ids: ['id'], counts: ['total'] },
    'ClientArchivesNotes',
    (page) => archiveTab(page, '客情备注'),
  ),
  list(
    'archive purchases',
    'customerConsumerOrderAchieves',
    { rows: ['consumerOrderList'], ids: ['id'], counts: ['total'] },
    'ClientArchivesPurchaseRecords',
    (page) => archiveTab(page, '消费记录'),
  ),
  list(
    'archive cards',
    'getBrandCustomerCardByStoreCustomerId',
    { rows: ['listCustomerCardDetail'], ids: ['id'] },
    'ClientArchivesCards',
    (page) => archiveTab(page, '会员卡'),
  ),
  list(
    'archive wallet',
    'getWalletMoneyRecordByBrandCustomerId',
    { rows: ['recordInfoList'], ids: ['id'], counts: ['total'] },
    'ClientArchivesBalance',
    (page) => archiveTab(page, '钱包余额'),
  ),
  list(
    'archive entitlement',
    'getPreMoneyAccountRecordList',
    { rows: ['recordList'], ids: ['id'], counts: ['total'] },
    'ClientArchivesEntitlement',
    (page) => archiveTab(page, '权益金'),
  ),
  list(
    'archive red packets',
    'pcPagedQueryBrandEffectiveCustomerRedPacketInfo',
    { rows: ['listRedPacket'], ids: ['customerRedPacketId'], counts: ['total'] },
    'ClientArchivesRedEnvelops',
    (page) => archiveTab(page, '红包'),
  ),
  list(
    'archive coupons',
    'getCustomerCouponsByType',
    { rows: ['customerCouponInfoList'], ids: ['id'], counts: ['total'] },
    'ClientArchivesCoupons',
    (page) => archiveTab(page, '优惠券'),
  ),
];

/** The sections pressed after the shell stands, with the page each one shows. */
export const SECTIONS: readonly { label: string; page: string }[] = [
  { label: '预约', page: 'Appointment' },
  { label: '订单', page: 'Order' },
  { label: '客户', page: 'Client' },
  { label: '开支', page: 'Expenditure' },
  { label: '数据', page: 'DataCenter' },
  { label: '设置', page: 'SettingsPage' },
];
