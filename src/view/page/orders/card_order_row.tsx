/*
 * Draws one card sale of the card list as a head, a grid of cells and a footer. The cells follow
 * the order of CARD_COLUMNS, which also sets the grid, so a column moved there must be moved in
 * the row too. A note goes out through the model, and once saved it is written back into the order
 * the row was given.
 */
import type { CardOrderListBeanListBasicCreateCardOrderInfo } from '../../../model/order/card_order_list_bean_entity';
import type { OrderModel } from '../../../viewmodel/orders/order_model';
import { CardCover } from './card_cover';
import { entitlementLines, isOnlineCardOrder, sellersText } from './card_order_texts';
import { ChannelMark, ClientCell, RowHead, useKeptNote } from './order_row_parts';
import { NoteButton } from './order_action_buttons';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import styles from './order_row.module.css';
import { gridOf } from '../../utils/css_units';

/** The columns of the card list with their width weights. */
export const CARD_COLUMNS = [
  ['会员卡名称', 4],
  ['基本权益', 3],
  ['有效期限', 2],
  ['售价/充值', 2],
  ['赠送', 1],
  ['实收款', 2],
  ['客户', 2],
  ['销售人', 2],
  ['操作', 2],
] as const;

/** The row keeps the note it saved, so the note dialog opened again offers it. */
function keepRemarks(order: CardOrderListBeanListBasicCreateCardOrderInfo, remarks: string): void {
  // Changes the order object in place, because NoteButton takes its note from this same field when
  // the row is drawn again.
  order.remarks = remarks;
}

export interface CardOrderRowProps {
  /**
   * Shared with the caller, not copied: a saved note shows up in the caller's object too.
   */
  readonly order: CardOrderListBeanListBasicCreateCardOrderInfo;
  readonly model: OrderModel;
  /**
   * Called by the "订单详情" button; the row leaves opening the page to its caller.
   */
  readonly onDetails: () => void;
}

/** One card sale: its head, its nine cells and the note button. */
export function CardOrderRow({ order, model, onDetails }: CardOrderRowProps) {
  // keepRemarks stands outside the component, so the hook receives the same function on each
  // render.
  const onNoteSaved = useKeptNote(order, keepRemarks);
  // A constant of its own, so the null check in the footer also holds inside the save callback.
  // Without an id there is no note button, as the note could not be addressed.
  const orderId = order.orderId;

  // The weights add up to 20, of which the card name has 4. An amount of 0 is shown as 0, since
  // only null or undefined turns into an empty cell. Entitlement keys include the index because
  // two pieces may be the same text.
  return (
    <article className={styles.row} aria-label={`订单号：${order.orderNo ?? ''}`}>
      <div className={styles.cardHead}>
        <RowHead
          mark={<ChannelMark online={isOnlineCardOrder(order.orderSource)} />}
          number={order.orderNo}
          time={order.createTime}
        />
      </div>
      <div className={styles.cells} style={{ gridTemplateColumns: gridOf(CARD_COLUMNS) }}>
        <div className={styles.goods}>
          <CardCover cover={order.cardCover} cardType={order.cardType} />
          <div className={styles.goodsTexts}>
            <IsolatedText className={styles.cardName} text={order.cardName} missing="--" cut={3} />
            <IsolatedText className={styles.grey} text={order.cardNo} missing="--" cut />
          </div>
        </div>
        <div className={styles.column}>
          {entitlementLines(order.discountInfo).map((line, i) => (
            <IsolatedText key={`${i}-${line}`} text={line} cut />
          ))}
        </div>
        <div>
          <IsolatedText text={order.validTime} />
        </div>
        <div>{order.chargeNum ?? ''}</div>
        <div>{order.giftNum ?? ''}</div>
        <div className={styles.column}>
          <span className={styles.received}>{order.received ?? ''}</span>
          <IsolatedText className={styles.payType} style={{ color: '#41CAC0' }} text={order.payType} />
        </div>
        <ClientCell name={order.businessName} phone={order.customerPhone} />
        <div className={styles.sellers}>
          <ComposedText text={sellersText(order.sellers)} cut={3} />
        </div>
        <div>
          <button type="button" className={styles.detail} onClick={onDetails}>
            订单详情
          </button>
        </div>
      </div>
      <footer className={`${styles.foot} ${styles.cardFoot}`}>
        {orderId === null ? null : (
          <NoteButton
            note={order.remarks}
            save={(note) => model.modifyCardOrderNote(orderId, note)}
            onSaved={onNoteSaved}
          />
        )}
      </footer>
    </article>
  );
}
