import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import type { MarketArguments, PageProps, SaleClientArguments } from '../../../../config/route_arguments';
import { RouteNames } from '../../../../config/route_names';
import type { GoodsBean } from '../../../../model/checkout/goods_bean';
import type { UnsettledOrderBeanOrderList } from '../../../../model/checkout/unsettled_order_bean_entity';
import type { Int } from '../../../../model/json_types';
import { StreamController } from '../../../../utils/stream_controller';
import { TimeUtils } from '../../../../utils/time_utils';
import { UrlUtils } from '../../../../utils/url_utils';
import { ServiceAndProductModel } from '../../../../viewmodel/cashier/service_and_product_model';
import { CHANNELS_FAILED, ClientModel } from '../../../../viewmodel/clients/client_model';
import { storedTransactionSettings } from '../../../../viewmodel/k_view_model';
import { ClientRoute } from '../../../model/client_route';
import { GoodsType } from '../../../model/goods_type';
import { navigatorKey } from '../../../route/navigator';
import { ModelUtils } from '../../../utils/model_utils';
import { statusBarPlaceHolder } from '../../../utils/size_config';
import { DialogHelper } from '../../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../../widget/local_icons';
import { NetworkPicture } from '../../../widget/network_picture';
import { VerticalTabs, type VerticalTab } from '../../../widget/vertical_tabs';
import { CardNewPage } from '../../card_sale/card_new_page';
import { CardUpdatePage } from '../../card_sale/card_update_page';
import { Cart } from '../../cart/cart';
import { ServiceAndProductPage } from '../service_and_product_page';
import type { ServingStaff } from '../serving_staff';
import {
  linesOfUnsettledOrders,
  repriceStoredLines,
  storedLinesRequest,
  unsettledOrdersRequest,
} from './market_lines';
import { _showPageOrderDialog } from './paper_order_dialog';
import { ReselectedClientModel } from './reselected_client_model';
import { IsolatedText } from '../../../widget/isolated_text';
import styles from './market_page.module.css';

const TABS = [
  { title: '服务', glyph: 0xe749 },
  { title: '产品', glyph: 0xe748 },
  { title: '开卡', glyph: 0xe745 },
  { title: '续卡', glyph: 0xe747 },
] as const;

const ACCENT = '#F52D56';
const PRICE_FAILED = '获取会员价格失败';

type Id = Int | bigint;

/** Who the sale is for, as the route or the client picker gives it. */
interface ClientInfo {
  readonly id: Id | null;
  readonly name: string | null;
  readonly gender: string | null;
  readonly avatar: string | null;
  readonly phone: string | null;
  readonly vipType: string | null;
  readonly isCountClientNumber: boolean;
}

const clientOf = (map: SaleClientArguments | null): ClientInfo => ({
  id: map?.arg_client_id ?? null,
  name: map?.arg_client_name ?? null,
  gender: map?.arg_client_gender ?? null,
  avatar: map?.arg_client_avatar ?? null,
  phone: map?.arg_client_phone_number ?? null,
  vipType: map?.arg_vip_type ?? null,
  isCountClientNumber: map?.arg_is_count_client_number ?? true,
});

/** The service and order times and the supplement flag, as the route gives them. */
function timesOf(args: MarketArguments | null) {
  const serviceTime = args?.arg_service_time ?? null;
  const now = TimeUtils.dateHMFormatter.format(new Date());
  return {
    serviceTime: serviceTime === null ? now : serviceTime.slice(0, 16),
    orderTime: serviceTime === null ? now : (args?.arg_order_time ?? '').slice(0, 16),
    isSupplement: args?.arg_is_supplement ?? false,
  };
}

const isCardKind = (line: GoodsBean) => ((line.goodsType?.value ?? 0) & GoodsType.CARD_MASK) !== 0;

/** The tabs of a sale: all four, or only those of a stored order's kind; and the goods kind of the first. */
function tabsOf(stored: readonly GoodsBean[]): { shown: (typeof TABS)[number][]; offset: number } {
  if (stored.length === 0) return { shown: [...TABS], offset: 0 };
  const cards = stored.filter(isCardKind).length;
  if (cards === stored.length) return { shown: TABS.slice(2), offset: 2 };
  // A mixed order shows its card lines under the card tabs.
  return cards > 0 ? { shown: [...TABS], offset: 0 } : { shown: TABS.slice(0, 2), offset: 0 };
}

function Balloon({ label, text }: { label: string; text: string }) {
  return (
    <span className={styles.balloon}>
      {label}
      <IsolatedText text={text} cut />
    </span>
  );
}

/**
 * The sale screen: the catalogue tabs at the left, the cart at the right. It sends the lines of a stored
 * order, of an appointment and of the client's picked online orders into the cart at the client's member
 * prices, and joins its tabs, its controls and the cart by seven streams.
 */
export default function MarketPage({ args }: PageProps<'route_market'>) {
  const [streams] = useState(() => ({
    goods: new StreamController<GoodsBean>(),
    paperOrderId: new StreamController<string>(),
    serviceTime: new StreamController<string>(),
    clientId: new StreamController<Id | null>(),
    reselectedClient: new StreamController<ReselectedClientModel | null>(),
    goodsType: new StreamController<GoodsType>(),
    countClient: new StreamController<boolean>(),
  }));
  const [stored] = useState(() => args?.arg_goods_list ?? []);
  const [{ shown, offset }] = useState(() => tabsOf(stored));
  const [client, setClient] = useState(() => clientOf(args));
  const [times, setTimes] = useState(() => timesOf(args));
  // A sale brought back after an expired sign-in: its lines go to the cart as they were.
  const [kept] = useState(() => args?.arg_kept_sale ?? null);
  const [paperOrderId, setPaperOrderId] = useState<string | null>(() => kept?.paperOrderId ?? null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const firstSelection = useRef(true);
  const [clientModel] = useState(() => new ClientModel());
  // The client the price answers are for; an answer for a former client adds nothing.
  const clientRef = useRef(client.id);
  const open = useRef(true);

  const brandId = args?.arg_brand_id ?? null;
  const storeId = args?.arg_store_id ?? null;
  const serverId = args?.arg_server_id ?? null;
  const appointmentId = args?.arg_appointment_id ?? null;
  const handCode = args?.arg_hand_code ?? null;
  const serving: ServingStaff = {
    id: serverId,
    name: args?.arg_server_name ?? null,
    avatar: args?.arg_server_avatar ?? null,
    levelId: args?.arg_level_id ?? null,
    levelName: args?.arg_level_name ?? null,
  };

  // The price asks run side by side; their lines reach the cart in the order the asks began.
  const pricedBefore = useRef<Promise<void>>(Promise.resolve());

  /** Sends lines once their member prices arrived, or as they are with the toast when that failed. */
  const sendPriced = <T,>(ask: () => Promise<T>, lines: (answer: T | null) => GoodsBean[]): Promise<void> => {
    const asker = clientRef.current;
    const answered = Promise.resolve()
      .then(ask)
      .catch((error: unknown) => {
        if (open.current && asker === clientRef.current) DialogHelper.showFailureToast(PRICE_FAILED, error);
        return null;
      });
    const sent = Promise.all([answered, pricedBefore.current]).then(([answer]) => {
      if (!open.current || asker !== clientRef.current) return;
      for (const line of lines(answer)) streams.goods.add(line);
    });
    // A failure of one step keeps the later steps' lines coming.
    pricedBefore.current = sent.catch(() => undefined);
    return sent;
  };

  const assembleUnsettledOrders = (orders: UnsettledOrderBeanOrderList[], vipType: string | null) => {
    if (orders.length === 0) return;
    const clientId = clientRef.current;
    void sendPriced(
      () => new ServiceAndProductModel().loadAllVipPrice(unsettledOrdersRequest(clientId, orders)),
      (answer) => linesOfUnsettledOrders(orders, answer, { vipType, serving }),
    );
  };

  /** The lines the route hands over: a stored order's, an appointment's and the picked online orders. */
  const sendHandedLines = () => {
    const clientId = clientRef.current;
    if (stored.length > 0) {
      if (stored.some((line) => !isCardKind(line))) {
        void sendPriced(
          () => new ServiceAndProductModel().loadAllVipPrice(storedLinesRequest(clientId, stored)),
          (answer) => repriceStoredLines(stored, answer),
        );
      } else {
        for (const line of stored) streams.goods.add(line);
      }
    }
    const appointed = args?.arg_services_from_appointment ?? [];
    if (appointed.length > 0) {
      void sendPriced(
        () => new ServiceAndProductModel().loadAllVipPrice(storedLinesRequest(clientId, appointed)),
        (answer) => repriceStoredLines(appointed, answer),
      );
    }
    assembleUnsettledOrders(args?.arg_selected_paid_order ?? [], client.vipType);
  };

  const started = useRef(false);
  useEffect(() => {
    open.current = true;
    if (started.current) return;
    started.current = true;
    if (kept) {
      // Priced when they were picked: they come back as the cashier left them.
      for (const line of kept.lines) streams.goods.add(line);
      if (kept.paperOrderId !== null) streams.paperOrderId.add(kept.paperOrderId);
    } else {
      sendHandedLines();
    }
    clientModel.loadSourceList(brandId).catch((error) => {
      if (open.current) DialogHelper.showFailureToast(CHANNELS_FAILED, error);
    });
  });

  // The controllers end with the screen; a remount right after (React's development double run) is none.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      const closing = setTimeout(() => Object.values(streams).forEach((stream) => stream.close()));
      // Cleared by a remount in the same turn.
      queueMicrotask(() => {
        if (open.current) clearTimeout(closing);
      });
    };
  }, [streams]);

  const selectTab = (position: number) => {
    if (firstSelection.current) firstSelection.current = false;
    else setSelectedIndex(position);
    const shift = offset + position;
    streams.goodsType.add(new GoodsType(shift > 63 ? 0 : 1 << shift));
  };

  const reselect = async () => {
    if (stored.length > 0 || appointmentId !== null) return;
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.clientSelect, {
      arguments: {
        arg_brand_id: brandId,
        arg_store_id: storeId,
        arg_client_route: ClientRoute.Reselect,
        arg_is_count_client_number: client.isCountClientNumber,
      },
    });
    // Only the picker's client, never a sale's result, changes the sale's client.
    if (result == null || typeof result !== 'object' || !open.current) return;
    const next = clientOf(result);
    const changed = next.id !== client.id;
    clientRef.current = next.id;
    setClient(next);
    streams.countClient.add(next.isCountClientNumber);
    if (changed) {
      streams.reselectedClient.add(
        new ReselectedClientModel(next.id, next.name, next.isCountClientNumber, next.phone),
      );
      streams.clientId.add(next.id);
    }
    assembleUnsettledOrders(result.arg_selected_paid_order ?? [], next.vipType);
  };

  const openArchive = () => {
    void navigatorKey.currentState?.pushNamed(RouteNames.clientArchives, {
      arguments: {
        arg_brand_id: brandId,
        arg_store_id: storeId,
        arg_client_id: client.id,
        arg_client_create_sources: clientModel.channels.filter((channel) => channel.id !== null),
      },
    });
  };

  const pickSupplementTime = async () => {
    const picked = await DialogHelper.showDateTimePicker('补单时间', { lastDate: new Date() });
    if (!picked || !open.current) return;
    const time = TimeUtils.dateHMFormatter.format(picked);
    streams.serviceTime.add(time);
    setTimes((t) => ({ ...t, serviceTime: time, isSupplement: true }));
  };

  const askPaperOrderId = async () => {
    const number = await _showPageOrderDialog();
    if (number === undefined || !open.current) return;
    streams.paperOrderId.add(number);
    setPaperOrderId(number);
  };

  const goodsTab = (goodsType: Int) => (
    <ServiceAndProductPage
      clientId={client.id}
      brandId={brandId}
      storeId={storeId}
      levelId={serving.levelId}
      levelName={serving.levelName ?? ''}
      serverId={serverId ?? -1}
      serverName={serving.name ?? ''}
      serverAvatar={serving.avatar ?? ''}
      vipType={client.vipType}
      goodsType={goodsType}
      goodsSink={streams.goods.sink}
    />
  );
  const pages: Record<string, ReactNode> = {
    服务: goodsTab(GoodsType.SERVICE),
    产品: goodsTab(GoodsType.PRODUCT),
    开卡: <CardNewPage brandId={brandId} storeId={storeId} goodsSink={streams.goods.sink} />,
    续卡: (
      <CardUpdatePage
        brandId={brandId}
        storeId={storeId}
        clientId={client.id}
        goodsSink={streams.goods.sink}
        clientIdStream={streams.clientId}
      />
    ),
  };
  const tabs: VerticalTab[] = shown.map(({ title, glyph }, i) => {
    const color = i === selectedIndex ? ACCENT : '#9EABBE';
    return {
      content: (
        <span className={styles.tab} style={{ color }}>
          <Icon icon={LocalIcons.iconData(glyph)} size={22} color={color} />
          {title}
        </span>
      ),
    };
  });

  const header = () => (
    <button type="button" className={styles.header} onClick={() => navigatorKey.currentState?.pop()}>
      {handCode !== null && handCode.length > 2 ? (
        <>
          <IsolatedText className={styles.handCode} text={handCode.slice(-3)} />
          <span className={styles.headerLabel}>服务号</span>
        </>
      ) : (
        <>
          <Icon icon={LocalIcons.iconData(0xe75a)} size={18} color="#FFFFFF" />
          <span className={styles.headerTitle}>收银台</span>
        </>
      )}
    </button>
  );

  const footer = () => (
    <div className={styles.footer}>
      <div className={styles.countClient}>
        <span>计客数</span>
        <Switch
          className={styles.switch}
          checked={client.isCountClientNumber}
          aria-label="计客数"
          onChange={(checked) => {
            streams.countClient.add(checked);
            setClient((c) => ({ ...c, isCountClientNumber: checked }));
          }}
        />
      </div>
      <button type="button" className={styles.client} onClick={() => void reselect()} aria-label="更换客户">
        <NetworkPicture
          className={styles.avatar}
          src={UrlUtils.getPicturePath(client.avatar)}
          placeholder={ModelUtils.produceDefaultAvatar(client.gender, { width: 40, height: 40 })}
        />
        <IsolatedText className={styles.clientName} text={client.name} cut />
      </button>
      <button type="button" className={styles.archive} onClick={openArchive}>
        客户档案
      </button>
    </div>
  );

  const modifyServiceTime = storedTransactionSettings()?.modifyServiceTime === true;
  return (
    <div className={styles.page} data-page="MarketPage">
      {statusBarPlaceHolder()}
      <div className={styles.body}>
        <div className={styles.tabArea}>
          <VerticalTabs
            tabs={tabs}
            contents={shown.map(({ title }) => pages[title])}
            tabsWidth={60}
            initialIndex={0}
            onSelect={selectTab}
            avatarBuilder={header}
            footerBuilder={footer}
            separatorBuilder={() => <div className={styles.divider} />}
            tabBackgroundColor="#FFFFFF"
            selectedTabBackgroundColor="#FFF0EF"
            tabsBarBackgroundColor="#FFFFFF"
          />
          <div className={styles.floating}>
            {modifyServiceTime ? (
              <button type="button" className={styles.round} onClick={() => void pickSupplementTime()}>
                补
              </button>
            ) : null}
            {times.isSupplement && times.serviceTime ? (
              <Balloon label="补单时间：" text={times.serviceTime} />
            ) : null}
            {modifyServiceTime ? <span className={styles.gap} /> : null}
            <button type="button" className={styles.round} onClick={() => void askPaperOrderId()}>
              纸
            </button>
            {paperOrderId ? <Balloon label="纸单号：" text={paperOrderId} /> : null}
          </div>
        </div>
        <div className={styles.cart}>
          <Cart
            appointmentId={appointmentId}
            orderId={args?.arg_order_id ?? null}
            clientId={client.id}
            brandId={brandId}
            storeId={storeId}
            clientName={client.name}
            clientPhoneNumber={client.phone}
            serverId={serverId ?? -1}
            serverName={serving.name ?? ''}
            handCode={handCode}
            serviceOrderSerialCode={args?.arg_service_order_serial_code ?? null}
            isCountClientNumber={client.isCountClientNumber}
            recordClientCountStream={streams.countClient}
            goodsStream={streams.goods}
            paperOrderIdStream={streams.paperOrderId}
            serviceTimeStream={streams.serviceTime}
            reselectedClientSteam={streams.reselectedClient}
            checkedGoodsTypeStream={streams.goodsType}
            orderTime={times.orderTime}
            serviceTime={times.serviceTime}
            isSupplement={times.isSupplement}
            serving={serving}
          />
        </div>
      </div>
    </div>
  );
}
