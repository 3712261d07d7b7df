/*
 * Lists a client's open orders in a dialog and lets the user tick the ones to take over. Ticks are
 * held as an array parallel to the orders, seeded by `initialTicks` and changed only in that array
 * while the dialog is open. Confirming copies them into the order objects themselves, so the
 * caller reads the choice from the orders it passed in and the returned boolean only tells whether
 * that happened.
 */
import { useState } from 'react';
import type { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { NetworkPicture } from '../../widget/network_picture';
import { confirmTicks, initialTicks, isRefused } from './unsettled_orders';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './unsettled_order_dialog.module.css';

/**
 * Shown beneath a refused order to explain why its checkbox is disabled.
 */
const REFUSED_LINE = '该订单客户已申请退款，无法开单，建议您找客户沟通后，再做后续操作。';
/**
 * One heading for each column of an order's row, in the same order; index 0 gets the wide style to
 * line up with the goods column.
 */
const HEADINGS = ['服务项目/产品', '门店价/专柜价', '数量', '实收款', '状态'];

/**
 * Draws one order and holds no state: the checkbox shows `ticked` and reports a change through
 * `onTick`, leaving the parent to store it.
 */
function OrderBlock({
  order,
  ticked,
  onTick,
}: {
  order: UnsettledOrderBeanOrderList;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
}) {
  const refused = isRefused(order);
  // Labels the checkbox for assistive technology, with "-" when the order has no service name.
  const name = order.serviceName ?? '-';
  return (
    <li className={styles.block} aria-label={`订单号：${order.serialCode ?? '-'}`}>
      <div className={styles.blockHead}>
        <span className={styles.serial}>
          订单号：
          <IsolatedText text={order.serialCode} missing="-" cut />
        </span>
        <IsolatedText text={order.orderTime} />
      </div>
      <div className={styles.blockBody}>
        <div className={styles.row}>
          <div className={`${styles.goods} ${styles.wide}`}>
            <input
              type="checkbox"
              className={styles.tick}
              aria-label={name}
              checked={ticked}
              disabled={refused}
              onChange={(event) => onTick(event.target.checked)}
            />
            <NetworkPicture className={styles.picture} src={UrlUtils.getPicturePath(order.image)} />
            <div className={styles.names}>
              <IsolatedText className={styles.name} text={order.serviceName} missing="-" cut={2} />
              <IsolatedText className={styles.specification} text={order.specificationName} cut />
            </div>
          </div>
          <div className={styles.cell}>{`¥${NumberUtils.trimFraction(order.storePrice)}`}</div>
          <div className={styles.cell}>{`X${order.count ?? ''}`}</div>
          <div
            className={`${styles.cell} ${styles.received}`}
          >{`¥${NumberUtils.trimFraction(order.received)}`}</div>
          <div className={styles.cell}>
            <span
              className={styles.status}
              style={{ background: order.goodsType === 'service' ? '#58C9F3' : '#E22C37' }}
            >
              <IsolatedText text={order.orderStatus} />
            </span>
          </div>
        </div>
        {refused ? <div className={styles.refused}>{REFUSED_LINE}</div> : null}
      </div>
    </li>
  );
}

/**
 * `ticks[i]` belongs to `orders[i]`, so the list must keep its order and length while the dialog
 * is open. A tick replaces the array with a copy that differs at one index.
 */
function UnsettledOrderDialog({ orders }: { orders: UnsettledOrderBeanOrderList[] }) {
  const close = useRouteCloser<boolean>();
  // The ticks stay in the dialog until "确定" writes them into the orders.
  const [ticks, setTicks] = useState(() => initialTicks(orders));
  const confirm = () => {
    // The orders must be written before the route closes, because the caller may read `selected`
    // as soon as it gets true.
    confirmTicks(orders, ticks);
    close(true);
  };
  return (
    <AppDialog radius={4} padding={0} label="选择订单">
      <div className={styles.dialog}>
        <h2 className={styles.title}>选择订单</h2>
        <p className={styles.line}>{`查询到该顾客在本店有${orders.length}笔尚未服务/发货订单，是否选择：`}</p>
        <div className={`${styles.row} ${styles.headings}`}>
          {HEADINGS.map((heading, i) => (
            <div key={heading} className={i === 0 ? styles.wide : styles.cell}>
              {heading}
            </div>
          ))}
        </div>
        <ul className={styles.list}>
          {orders.map((order, i) => (
            <OrderBlock
              key={i}
              order={order}
              ticked={ticks[i]}
              onTick={(ticked) => setTicks((all) => all.map((t, j) => (j === i ? ticked : t)))}
            />
          ))}
        </ul>
        {Components.functionalButtons('取消', '确定', () => close(false), confirm)}
      </div>
    </AppDialog>
  );
}

/**
 * Offers a client's unserviced orders: true when "确定" wrote the ticks into the orders' `selected`; false
 * on "取消", nothing on a tap outside. A refused order can never be ticked.
 */
export async function showUnsettledOrderDialog(orders: UnsettledOrderBeanOrderList[]): Promise<boolean> {
  // Closing without a result gives undefined, and the comparison turns that into false, so callers
  // only have to handle a boolean.
  return (await showDialog<boolean>(() => <UnsettledOrderDialog orders={orders} />)) === true;
}
