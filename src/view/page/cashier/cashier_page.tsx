/*
 * Shows the cashier's order board and opens sales from it. One CashierModel holds the lists;
 * loadData fills them for the current range, and the board draws the tab in view from them. Roads
 * into other pages push a route, wait for its result, then let followAction choose the tab and
 * read the lists again. Hand-card codes, appointment sales and a sale kept from an earlier session
 * join the same path. Refs carry the current tab, range and mounted state to callbacks that run
 * after awaits, and must be written along with the state they mirror.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { navigatorObserver } from '../../../config/route_observer';
import { RouteNames } from '../../../config/route_names';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { ClientBaseInfoBeanBaseInfo } from '../../../model/client/client_base_info_bean_entity';
import { HostChannel } from '../../../plug/host_channel';
import { EventBus, EventBusNames } from '../../../utils/event_bus';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { keptSales, liveLineCount, marketArgumentsOf } from '../../../viewmodel/cart/kept_sale';
import { BILL_TYPES, BillType } from '../../../viewmodel/cashier/bill_type';
import { CashierModel } from '../../../viewmodel/cashier/cashier_model';
import { isSignInEnded } from '../../../viewmodel/failure_text';
import { ClientRoute } from '../../model/client_route';
import { isRouteAction, RouteAction } from '../../model/route_action';
import { SliverGridDelegateWithFixedSize } from '../../plug/sliver_grid_delegate_with_fixed_size';
import { ProviderWidget } from '../../provider_widget';
import { isFirstRoute, navigatorKey } from '../../route/navigator';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import { isolate } from '../../utils/text_isolation';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { FixedSizeGrid } from '../../widget/fixed_size_grid';
import { queryKey } from '../../widget/start_at_top';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { TabRow } from '../../widget/tab_row';
import { ThreeInOneButton, TioButton, TioButtonController } from '../../widget/three_in_one_button';
import { useKeepAlive } from '../../widget/vertical_tabs';
import { BillCard } from './bill_card';
import { pickRange, quickRange, rangeText, rangeTimes, type BoardRange } from './board_range';
import { showDayPicker } from './day_picker_dialog';
import { HandCardReader } from './hand_card_reader';
import { orderRouteArguments } from './transport_order';
import { DeskOutcomes } from './desk_outcomes';
import styles from './cashier_page.module.css';
import { PILL_LOOK, SearchField } from '../../widget/search_field';

/**
 * Typed by BillType, so a new tab without a label does not compile; the count in brackets is added
 * when the tabs are drawn.
 */
const TAB_LABELS: Readonly<Record<BillType, string>> = {
  [BillType.Clearing]: '待结算',
  [BillType.Unpaid]: '待支付',
  [BillType.Done]: '已完成',
  [BillType.Rescinded]: '已撤销',
  [BillType.Discard]: '已删除',
};

const LOAD_FAILED = '订单加载失败，请稍后重试';
/**
 * Tells both a failed hand-card lookup and a bill that cannot be turned into route arguments.
 */
const ORDER_DETAIL_FAILED = '无法获取订单详情，请稍后重试';
// The board's reads in the background: the store's settings, the server's clock and the user's profile.
const SETTINGS_FAILED = '门店设置加载失败，请稍后重试';
const SERVER_TIME_FAILED = '服务器时间获取失败，请稍后重试';
const USER_INFO_FAILED = '用户信息加载失败，请稍后重试';
const KEPT_CLIENT_FAILED = '未完成销售的客户读取失败，请稍后重试';
// Tiles 10 apart both ways, the columns centred: spread over an upright screen, two columns of these wide
// tiles would stand a tile's width apart.
const TILES = new SliverGridDelegateWithFixedSize(234, 340, 10, 10);
const CALENDAR_PICTURE = packagedPictureUrl('assets/images/icon_calendar.png') ?? undefined;
const TIPS_HAND_PICTURE = packagedPictureUrl('assets/images/icon_tips_hand.png') ?? undefined;
const handCodeChannel = new HostChannel('channel_hand_code');

function CardReaderReminder() {
  const close = useRouteCloser<boolean>();
  return (
    <AppDialog radius={8} label="刷卡提示">
      <div className={styles.reminder}>
        <img src={TIPS_HAND_PICTURE} alt="" />
        <p>检测到刷卡信息，需要执行开单/取单操作吗？</p>
        {Components.functionalButtons(
          '取消',
          '确定',
          () => close(),
          () => close(true),
        )}
      </div>
    </AppDialog>
  );
}

/**
 * Cancelling closes the dialog without a value, so the comparison with true turns that into a
 * plain false.
 */
const askAboutHandCard = async () => (await showDialog<boolean>(() => <CardReaderReminder />)) === true;

export interface CashierPageProps {
  readonly brandId: number | bigint | null;
  readonly storeId: number | bigint | null;
}

/**
 * With loadMore set the other two options are not used: the model is given just the tab to
 * continue.
 */
interface LoadOptions {
  readonly keywords?: string;
  readonly lazy?: boolean;
  readonly loadMore?: boolean;
}

/**
 * The cashier section: the store's consumer orders of a date range in five tabs, searchable and paged, and
 * the roads into a sale: a quick sale, a wallet recharge, a stored order and a hand card read at the desk.
 */
export default function CashierPage({ brandId, storeId }: CashierPageProps) {
  // The board keeps its range, search and tab, and answers hand cards, while other sections are shown.
  useKeepAlive();
  const [model] = useState(() => new CashierModel());
  // Kept in state so that the same controller serves the buttons through all renders and can be
  // cleared from pickCustomRange.
  const [rangeController] = useState(() => new TioButtonController());
  const [billType, setBillType] = useState(BillType.Clearing);
  const [range, setRange] = useState<BoardRange>(() => quickRange(TioButton.Left));
  const [searchText, setSearchText] = useState('');
  // The latest values for the callbacks that outlive a render (routes, the host channel, the event bus).
  const billTypeRef = useRef(billType);
  // Written by changeRange before it loads, since the new state is not visible until the next
  // render and loadData would otherwise send the old range.
  const rangeRef = useRef(range);
  // Read after awaits, so that a late answer opens no dialog or toast once the board is gone.
  const mounted = useRef(true);
  // The range and search last asked for: the grid starts at its top when they change.
  const [query, setQuery] = useState(() => queryKey(range, ''));
  // Counts the loads of the lists: the desk's outcomes left open since are looked up with each.
  const [loads, setLoads] = useState(0);

  // Writes the ref before the state, so a loadMore started before the next render already asks for
  // the new tab. Switching loads nothing by itself: the board draws the list the model holds for
  // that tab.
  const selectTab = useCallback((next: BillType) => {
    if (billTypeRef.current === next) return;
    billTypeRef.current = next;
    setBillType(next);
  }, []);

  const followAction = useCallback(
    (action: unknown) => {
      // An action other than these three leaves the tab as it is; the callers still reload the
      // lists.
      if (action === RouteAction.ActionBill) selectTab(BillType.Done);
      else if (action === RouteAction.ActionPending) selectTab(BillType.Clearing);
      else if (action === RouteAction.ActionUnpaid) selectTab(BillType.Unpaid);
    },
    [selectTab],
  );

  // Failures are caught here, so the promise resolves either way. Callers can drop it with void,
  // and onModelReady can go on to its next steps after a failed first load.
  const loadData = useCallback(
    async ({ keywords = '', lazy = false, loadMore = false }: LoadOptions = {}): Promise<void> => {
      try {
        // Another page keeps the query key and the load count, so the grid is not sent to its top
        // and the desk's outcomes are not looked up again.
        if (loadMore) {
          await model.loadMore(billTypeRef.current);
        } else {
          // Set before the request goes out, so the grid's query changes with the question, not
          // with the answer.
          setQuery(queryKey(rangeRef.current, keywords));
          setLoads((n) => n + 1);
          await model.loadData({ storeId, ...rangeTimes(rangeRef.current), keywords, lazy });
        }
      } catch (error) {
        // An ended sign-in gets no toast from here, and neither does a failure that arrives after
        // the board was left.
        if (!isSignInEnded(error) && mounted.current) {
          DialogHelper.showFailureToast(LOAD_FAILED, error);
        }
      }
    },
    [model, storeId],
  );

  const reload = useCallback(() => void loadData(), [loadData]);

  const changeRange = (next: BoardRange) => {
    rangeRef.current = next;
    setRange(next);
    void loadData();
  };

  // Opens a stored bill on the market or payment page and stays pending until that page closes.
  // BillCard calls it without a hand code, the card reader with one.
  const transportOrder = useCallback(
    async (
      bill: UnpaidOrderInfoBeanEntity,
      routeName: typeof RouteNames.market | typeof RouteNames.payment,
      {
        handCode = null,
        transportDetailBillInfo = false,
      }: { handCode?: string | null; transportDetailBillInfo?: boolean } = {},
    ) => {
      let args;
      try {
        args = orderRouteArguments(bill, brandId, { handCode, transportDetailBillInfo });
      } catch {
        // A bill whose lines do not read opens nothing.
        if (mounted.current) DialogHelper.showReminderToast(ORDER_DETAIL_FAILED);
        return;
      }
      const result = await navigatorKey.currentState?.pushNamed(routeName, { arguments: args });
      // A page closed without a result, or no navigator to push on, changes neither the tab nor
      // the lists.
      if (result == null) return;
      followAction(result);
      void loadData();
    },
    [brandId, followAction, loadData],
  );

  // Starts a sale or a recharge at the client selection; clientRoute tells that page where to go
  // on, and the hand code is null unless a card was read.
  const quickCreateOrder = useCallback(
    async (clientRoute: ClientRoute, handCode: string | null = null) => {
      const result = await navigatorKey.currentState?.pushNamed(RouteNames.clientSelect, {
        arguments: {
          arg_brand_id: brandId,
          arg_store_id: storeId,
          arg_client_route: clientRoute,
          arg_hand_code: handCode,
        },
      });
      if (result == null) return;
      followAction(result);
      void loadData();
    },
    [brandId, storeId, followAction, loadData],
  );

  const takeOrderWithHandCard = useCallback(
    async (code: string) => {
      let bill: UnpaidOrderInfoBeanEntity;
      try {
        bill = await model.takeOrderWithCard(code);
      } catch (error) {
        if (!isSignInEnded(error) && mounted.current) {
          DialogHelper.showFailureToast(ORDER_DETAIL_FAILED, error);
        }
        return;
      }
      if (!mounted.current) return;
      // Pages above the first route are closed before the order opens. This comes after the
      // lookup, so a failed lookup leaves the person where they were.
      navigatorKey.currentState?.popUntil(isFirstRoute);
      // A bill without an id means no stored order to take: the code goes into a new sale. With an
      // id, the stored order opens with the code beside it.
      if (bill.id === null) void quickCreateOrder(ClientRoute.Market, code);
      else void transportOrder(bill, RouteNames.market, { handCode: code });
    },
    [model, quickCreateOrder, transportOrder],
  );

  // Lets the reader, created once, call the newest callback. Without it the reader would keep the
  // brand and store of the first render.
  const takeOrderWithHandCardRef = useRef(takeOrderWithHandCard);
  useEffect(() => {
    takeOrderWithHandCardRef.current = takeOrderWithHandCard;
  });

  useEffect(() => {
    // Set again at each run, because the cleanup of the run before, for instance when storeId
    // changes, has cleared it.
    mounted.current = true;
    const bus = new EventBus();
    let subscribed = false;
    // A sale of an appointment changed the lists: they are read again, as after any other sale. A value
    // heard while subscribing comes before the board's first load, which reads them anyway.
    const onAppointmentBill = (value: unknown) => {
      if (!isRouteAction(value)) return;
      followAction(value);
      if (subscribed) void loadData();
    };
    bus.on(EventBusNames.appointmentBill, onAppointmentBill, true);
    // Raised only after on() returns: a value handed over during the call selects the tab but
    // starts no load.
    subscribed = true;
    return () => {
      mounted.current = false;
      bus.off(EventBusNames.appointmentBill, onAppointmentBill);
    };
  }, [followAction, loadData]);

  // The hand-card reader lives as long as the board; a code after its end is answered "false".
  useEffect(() => {
    // Created once by the empty dependency list, so a new render does not replace a reader that is
    // in the middle of a question.
    const reader = new HandCardReader({
      // Passed as a function so that the reader gets the route of the moment it asks, not the one
      // shown when the board was mounted.
      currentRouteName: () => navigatorObserver.currentNamedRoute?.settings.name,
      confirm: askAboutHandCard,
      take: (code) => takeOrderWithHandCardRef.current(code),
    });
    handCodeChannel.setMessageHandler(reader.onCode);
    return () => {
      reader.dispose();
      handCodeChannel.setMessageHandler(null);
    };
  }, []);

  // A sale an expired sign-in cut short is offered back once: "恢复" opens it as it was, "放弃" drops it.
  const offerKeptSale = async () => {
    const kept = keptSales.read(brandId, storeId);
    if (kept === null || !mounted.current) return;
    let client: ClientBaseInfoBeanBaseInfo;
    try {
      // Loaded before the question is asked: the dialog names the client, and the market page
      // needs the client's data to open the sale.
      client = await model.loadClient(kept.facts.clientId);
    } catch (error) {
      // Kept for the board's next start.
      if (!isSignInEnded(error) && mounted.current) DialogHelper.showFailureToast(KEPT_CLIENT_FAILED, error);
      return;
    }
    if (!mounted.current) return;
    const restore = await showDialog<boolean>(
      () =>
        Components.buildWarningDialog({
          warningText: '恢复未完成的销售？',
          remindingText: `客户：${isolate(client.name)}，共${liveLineCount(kept)}个项目`,
          labels: ['放弃', '恢复'],
        }),
      { barrierDismissible: false },
    );
    // Closed by Back, it is still offered at the next start.
    if (restore === undefined) return;
    // Dropped for both answers and before the market page opens, so a restored sale is not offered
    // a second time. The ids come from the kept sale itself.
    keptSales.drop(kept.facts.brandId, kept.facts.storeId);
    if (!restore) return;
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.market, {
      arguments: marketArgumentsOf(kept, client),
    });
    if (result == null) return;
    followAction(result);
    void loadData();
  };

  const onModelReady = (ready: CashierModel) => {
    // Makes a failure handler for one text. The background reads run unawaited, and each reports
    // its own failure while the board is mounted.
    const tell = (text: string) => (error: unknown) => {
      if (mounted.current) DialogHelper.showFailureToast(text, error);
    };
    // Without a store there are no settings to ask for; the clock and the lists are still read.
    if (storeId !== null) ready.loadTransactionBasicSettings(storeId).catch(tell(SETTINGS_FAILED));
    ready.getSystemTime().catch(tell(SERVER_TIME_FAILED));
    // The profile and the kept sale wait for the first load to end, whether it succeeded or not,
    // so the restore question does not come up before the lists were asked for.
    void loadData().finally(() => {
      // The profile is fetched only when no stored text for it is found; an empty text counts as
      // none.
      if (!SpUtils.getInstance().getString(SpKeys.userInfo))
        ready.loadUserInfo().catch(tell(USER_INFO_FAILED));
      void offerKeptSale();
    });
  };

  const pickCustomRange = async () => {
    const picked = await pickRange(showDayPicker);
    // A cancelled pick returns here, before the quick buttons are cleared, so they and the shown
    // range stay as they were.
    if (!picked || !mounted.current) return;
    rangeController.clear();
    changeRange(picked);
  };

  // The range is worked out at the press: pressing "今天" at 00:05 on the 6th gives the 6th, even if
  // the board was opened on the 5th.
  const onQuickRange = (button: TioButton) => changeRange(quickRange(button));

  const board = (current: CashierModel): ReactNode => {
    const shownOrders = current.ordersOf(billType);
    // Orders already held stay on screen when a load fails, and the toast alone tells it; the
    // failure page is for a tab with nothing to show.
    const failed = shownOrders.length === 0 && current.loadFailed(billType);
    // Shared by the grid and the empty page, so both can be pulled. Returning loadData's promise
    // keeps the refresh running until the answer is in.
    const refresh = (content: ReactNode) => (
      <PullToRefresh onRefresh={() => loadData({ lazy: true })}>{content}</PullToRefresh>
    );
    let list: ReactNode;
    if (shownOrders.length > 0) {
      // The key by tab gives each tab a fresh grid, so the scroll position of one list does not
      // carry over to another.
      list = (
        <FixedSizeGrid
          key={billType}
          className={styles.grid}
          delegate={TILES}
          items={shownOrders}
          itemKey={(order) => String(order.id)}
          query={query}
          renderItem={(order) => (
            <BillCard
              order={order}
              billType={billType}
              model={current}
              reload={reload}
              transportOrder={transportOrder}
            />
          )}
          onEndReached={() => void loadData({ loadMore: true })}
          wrap={refresh}
        />
      );
    } else {
      // Three cases: a failed load offers another try, an empty "待结算" tab offers a new sale, and
      // the other tabs show the plain text without a button.
      list = (
        <div className={styles.emptyScroller}>
          {refresh(
            <div className={styles.empty}>
              {Components.buildEmptyPage({
                assetPath: 'assets/images/bg_empty_order.png',
                label: failed
                  ? LOAD_FAILED
                  : billType === BillType.Clearing
                    ? '还没有订单，赶快开个单'
                    : '暂无数据~',
              })}
              {failed ? (
                <button type="button" className={styles.emptyButton} onClick={() => void loadData()}>
                  重新加载
                </button>
              ) : billType === BillType.Clearing ? (
                <button
                  type="button"
                  className={styles.emptyButton}
                  onClick={() => void quickCreateOrder(ClientRoute.Market)}
                >
                  快速开单
                </button>
              ) : null}
            </div>,
          )}
        </div>
      );
    }

    // The tab row works with positions. Labels, selection and taps all go through BILL_TYPES, so
    // its order alone decides the order of the tabs; a count of 3 reads "待结算(3)".
    return (
      <div className={styles.board}>
        <div className={styles.head}>
          <button
            type="button"
            className={styles.quickSale}
            onClick={() => void quickCreateOrder(ClientRoute.Market)}
          >
            <span className={styles.plus}>
              <Icon icon={LocalIcons.iconData(59043)} size={12} color="#F52D56" />
            </span>
            快速开单
          </button>
          <button
            type="button"
            className={styles.recharge}
            onClick={() => void quickCreateOrder(ClientRoute.Recharge)}
          >
            预收款充值
          </button>
          <ThreeInOneButton
            textLeft="今天"
            textMiddle="昨天"
            textRight="近7天"
            height={32}
            controller={() => rangeController}
            onButtonCheckedCallback={onQuickRange}
          />
          <button
            type="button"
            className={`${styles.rangeButton} ${range.custom ? styles.customRange : ''}`}
            onClick={() => void pickCustomRange()}
          >
            <img src={CALENDAR_PICTURE} alt="" />
            {rangeText(range)}
          </button>
          <SearchField
            look={PILL_LOOK}
            className={styles.search}
            label="搜索订单"
            placeholder="搜索客户姓名/开单人/服务单号/纸单号"
            value={searchText}
            onChange={setSearchText}
            onSearch={() => void loadData({ keywords: searchText })}
            glyphColor="#9EABBE"
            searchOnEnter={false}
          />
        </div>
        <DeskOutcomes onFound={reload} loads={loads} />
        <TabRow
          labels={BILL_TYPES.map((tab) => `${TAB_LABELS[tab]}(${current.countOf(tab)})`)}
          selected={BILL_TYPES.indexOf(billType)}
          onTap={(i) => selectTab(BILL_TYPES[i])}
          classes={{ row: styles.tabs, tab: styles.tab, selected: styles.currentTab }}
        />
        <div className={styles.list}>{list}</div>
      </div>
    );
  };

  // ProviderWidget passes the model to both callbacks: onModelReady starts the first reads, and
  // board draws from the model it is given.
  return (
    <div className={styles.page} data-page="CashierPage">
      <ProviderWidget model={model} onModelReady={onModelReady} builder={board} />
    </div>
  );
}
