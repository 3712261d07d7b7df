import { useState } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { ServiceOrderListBeanOrderList } from '../../../model/order/service_order_list_bean_entity';
import { UrlUtils } from '../../../utils/url_utils';
import type { OrderModel } from '../../../viewmodel/orders/order_model';
import type { OrderId } from '../../../viewmodel/orders/order_requests';
import { navigatorKey } from '../../route/navigator';
import { ModelUtils } from '../../utils/model_utils';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { lineTotal, payTypeText, yuan } from './order_texts';
import { ServiceOrderStatusBar } from './service_order_status_bar';
import { actionIdOf, serviceTimeBar, stationLines } from './service_order_texts';
import styles from './order_row.module.css';

/** The columns of the service list with their width weights. */
export const SERVICE_COLUMNS = [
  ['服务项目', 4],
  ['门店价', 1],
  ['数量', 1],
  ['金额', 1],
  ['实收款', 3],
  ['客户', 2],
  ['服务者', 2],
  ['状态', 2],
] as const;

export const serviceGrid = SERVICE_COLUMNS.map(([, weight]) => `${weight}fr`).join(' ');

const ONLINE_MARK = LocalIcons.iconData(0xe6ab);
const STORE_MARK = LocalIcons.iconData(0xe6ac);

/** The channel of the tab a row is listed under, with its mark. */
export function ChannelMark({ online }: { online: boolean }) {
  return (
    <>
      <span className={styles.mark} style={{ background: online ? '#58C9F3' : '#00CF82' }}>
        <Icon icon={online ? ONLINE_MARK : STORE_MARK} size={14} color="#FFFFFF" />
      </span>
      <span className={styles.channel}>{online ? '线上订单' : '门店开单'}</span>
    </>
  );
}

/** A row's status pill, when its code has a text. */
export function StatusPill({ code }: { code: string | null }) {
  const text = ModelUtils.getOrderStatusText(code);
  return text === '' ? null : (
    <span className={styles.status} style={{ background: ModelUtils.getOrderStatusColor(code) }}>
      {text}
    </span>
  );
}

/** The payment text of a row, amber when it names a card, teal otherwise. */
export function PayType({ payType, payCardName }: { payType: string | null; payCardName: string | null }) {
  const pay = payTypeText(payType, payCardName);
  return (
    <span className={styles.payType} style={{ color: pay.namesCard ? '#FCB322' : '#41CAC0' }}>
      {pay.text}
    </span>
  );
}

/** The time bar of a row: two labelled times around a thin divider. */
export function TimeBar({ texts }: { texts: readonly [string, string] }) {
  return (
    <div className={styles.timeBar}>
      <span>{texts[0]}</span>
      <span className={styles.divider} />
      <span>{texts[1]}</span>
    </div>
  );
}

/** The row keeps the note it saved, so the note dialog opened again offers it. */
function keepNote(order: ServiceOrderListBeanOrderList, note: string): void {
  order.frontDeskNote = note;
}

export interface ServiceOrderRowProps {
  readonly order: ServiceOrderListBeanOrderList;
  /** The tab's channel: 1 online orders. */
  readonly orderType: number;
  readonly brandId: OrderId | null;
  readonly storeId: OrderId | null;
  readonly model: OrderModel;
  readonly reloadList: () => void;
  readonly reloadData: () => void;
}

/** One service order: its head, its eight cells and the bar with its times and actions. */
export function ServiceOrderRow({
  order,
  orderType,
  brandId,
  storeId,
  model,
  reloadList,
  reloadData,
}: ServiceOrderRowProps) {
  const [, setVersion] = useState(0);
  const line = order.serviceInfoForOrder;
  const badge = ModelUtils.getOrderActivityLabel(order.activityType);
  const orderId = actionIdOf(order);
  const openDetails = () =>
    void navigatorKey.currentState?.pushNamed(RouteNames.orderServiceDetails, {
      arguments: {
        arg_brand_id: brandId,
        arg_store_id: storeId,
        arg_order_id: orderId,
        arg_is_order_refund: order.refund,
      },
    });

  return (
    <article className={styles.row} aria-label={`订单号：${order.serialCode ?? ''}`}>
      <header className={styles.head}>
        <ChannelMark online={orderType === 1} />
        <span>订单号：{order.serialCode ?? ''}</span>
        <span className={styles.time}>{order.orderTime ?? ''}</span>
      </header>
      <div className={styles.cells} style={{ gridTemplateColumns: serviceGrid }}>
        <div className={styles.goods}>
          <span className={styles.pictureBox}>
            <NetworkPicture src={UrlUtils.getPicturePath(line?.image)} className={styles.picture} />
            {badge ? <span className={styles.badge}>{badge}</span> : null}
          </span>
          <div className={styles.goodsTexts}>
            <span className={styles.goodsName}>{line?.serviceName ?? '--'}</span>
            <span className={styles.grey}>{line?.specificationName ?? ''}</span>
            <span className={styles.grey}>{`${line?.serverTime ?? '-'}分钟`}</span>
          </div>
        </div>
        <div>{yuan(line?.storePrice)}</div>
        <div>{line?.count == null ? '' : `X${line.count}`}</div>
        <div>{lineTotal(line?.storePrice, line?.count)}</div>
        <div className={styles.column}>
          <span>{yuan(order.received)}</span>
          <PayType payType={order.payType} payCardName={order.payCardName} />
        </div>
        <div className={styles.column}>
          <span>{order.customerName ?? ''}</span>
          <span className={styles.grey}>{order.mobile ?? ''}</span>
        </div>
        <div className={styles.column}>
          {stationLines(order).map((text) => (
            <span key={text.slice(0, 4)}>{text}</span>
          ))}
        </div>
        <div className={styles.column}>
          <StatusPill code={order.orderStatus} />
          <button type="button" className={styles.detail} onClick={openDetails}>
            订单详情
          </button>
        </div>
      </div>
      <footer className={styles.foot}>
        <TimeBar texts={serviceTimeBar(order)} />
        <ServiceOrderStatusBar
          model={model}
          status={order.orderStatus}
          orderId={orderId}
          picturePath={line?.image ?? null}
          serviceName={line?.serviceName ?? null}
          frontDeskNote={order.frontDeskNote}
          price={line?.price ?? null}
          moneyApply={order.serviceInfoForRefund?.moneyApply ?? null}
          received={order.received}
          wholesale={order.wholesale}
          storeId={storeId}
          onNoteSaved={(note) => {
            keepNote(order, note);
            setVersion((v) => v + 1);
          }}
          reloadList={reloadList}
          reloadData={reloadData}
        />
      </footer>
    </article>
  );
}
