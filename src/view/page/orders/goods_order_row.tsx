import type { ReactNode } from 'react';
import type { OrderModel } from '../../../viewmodel/orders/order_model';
import type { ActionReply, GoodsKind, OrderId } from '../../../viewmodel/orders/order_requests';
import { detailStatusOf, type OrderDetailRead } from '../../../viewmodel/orders/refund_decision_lookup';
import { UrlUtils } from '../../../utils/url_utils';
import type { GridColumn } from '../../utils/css_units';
import { IsolatedText } from '../../widget/isolated_text';
import {
  ChannelMark,
  ClientCell,
  GoodsPicture,
  PayType,
  RowHead,
  StatusCell,
  TimeBar,
  type GoodsRowProps,
  rereadStatus,
  useKeptNote,
} from './order_row_parts';
import { OrderStatusBar } from './order_status_bar';
import { lineTotal, yuan, type OrderAction } from './order_texts';
import styles from './order_row.module.css';

/** What a goods order row shows of its order. */
export interface GoodsOrderFace {
  readonly number: string | null;
  readonly time: string | null;
  /** The goods picture's stored path. */
  readonly picturePath: string | null;
  readonly badge: string;
  readonly name: string | null;
  readonly specification: string | null;
  /** A further grey line under the goods' name. */
  readonly goodsNote?: string;
  readonly unitPrice: number | null | undefined;
  readonly count: number | null | undefined;
  /** The price the line's amount is counted from. */
  readonly linePrice: number | null | undefined;
  readonly received: number | null;
  readonly receivedMarked?: boolean;
  readonly payType: string | null;
  readonly payCardName: string | null;
  readonly clientName: string | null;
  readonly clientPhone: string | null;
  readonly staff: ReactNode;
  /** The cell after the staff, for a kind whose columns have one. */
  readonly extraCell?: ReactNode;
  readonly status: string | null;
  readonly timeBar: readonly [string, string | null];
  readonly actions: readonly OrderAction[];
  readonly leadingGap?: boolean;
  readonly goodsName: string | null;
  readonly note: string | null;
  readonly price: number | null;
  readonly moneyApply: number | null;
}

/** A kind of goods order: its columns, how a row reads its order, and how its actions reach the server. */
export interface GoodsOrderKind<O> {
  readonly goodsKind: GoodsKind;
  readonly columns: readonly GridColumn[];
  readonly deleteReminder: string;
  readonly faceOf: (order: O) => GoodsOrderFace;
  /** The id the order's actions are sent with. */
  readonly actionIdOf: (order: O) => OrderId | null;
  readonly statusOf: (order: O) => string | null;
  /** How the order is read by its id, as its detail page reads it; none without an id. */
  readonly detailReadOf: (order: O) => OrderDetailRead | null;
  readonly rowsOf: (model: OrderModel) => readonly O[];
  /** The row keeps the note it saved, so the note dialog opened again offers it. */
  readonly keepNote: (order: O, note: string) => void;
  readonly saveNote: (
    model: OrderModel,
    storeId: OrderId | null,
    id: OrderId,
    note: string,
  ) => Promise<ActionReply>;
  readonly deleteOrder: (model: OrderModel, id: OrderId) => Promise<ActionReply>;
}

/** The unit price, the line's amount and the amount received, as the row shows them. */
export function goodsAmounts(face: GoodsOrderFace): readonly [string, string, string] {
  return [yuan(face.unitPrice), lineTotal(face.linePrice, face.count), yuan(face.received)];
}

/** One goods order: its head, its cells and the bar with its times and actions. */
export function GoodsOrderRow<O>({
  kind,
  order,
  orderType,
  storeId,
  model,
  reloadList,
  rereadList,
  reloadData,
  onDetails,
  grid,
}: GoodsRowProps<O> & { kind: GoodsOrderKind<O> }) {
  const onNoteSaved = useKeptNote(order, kind.keepNote);
  const face = kind.faceOf(order);
  const [unitPrice, lineAmount, received] = goodsAmounts(face);
  const orderId = kind.actionIdOf(order);
  const detailRead = kind.detailReadOf(order);

  return (
    <article className={styles.row} aria-label={`订单号：${face.number ?? ''}`}>
      <RowHead mark={<ChannelMark online={orderType === 1} />} number={face.number} time={face.time} />
      <div className={styles.cells} style={{ gridTemplateColumns: grid }}>
        <div className={styles.goods}>
          <GoodsPicture src={UrlUtils.getPicturePath(face.picturePath)} badge={face.badge} />
          <div className={styles.goodsTexts}>
            <IsolatedText className={styles.goodsName} text={face.name} missing="--" cut={3} />
            <IsolatedText className={styles.grey} text={face.specification} cut />
            {face.goodsNote === undefined ? null : <span className={styles.grey}>{face.goodsNote}</span>}
          </div>
        </div>
        <div className={styles.amount}>{unitPrice}</div>
        <div>{face.count == null ? '' : `X${face.count}`}</div>
        <div className={styles.amount}>{lineAmount}</div>
        <div className={styles.column}>
          <span className={`${styles.amount} ${face.receivedMarked ? styles.received : ''}`}>{received}</span>
          <PayType payType={face.payType} payCardName={face.payCardName} />
        </div>
        <ClientCell name={face.clientName} phone={face.clientPhone} />
        <div className={styles.column}>{face.staff}</div>
        {face.extraCell}
        <StatusCell code={face.status} onDetails={onDetails} />
      </div>
      <footer className={styles.foot}>
        <TimeBar texts={face.timeBar} />
        <OrderStatusBar
          model={model}
          goodsKind={kind.goodsKind}
          actions={face.actions}
          leadingGap={face.leadingGap}
          orderId={orderId}
          storeId={storeId}
          picturePath={face.picturePath}
          goodsName={face.goodsName}
          note={face.note}
          price={face.price}
          moneyApply={face.moneyApply}
          received={face.received}
          saveNote={(id, note) => kind.saveNote(model, storeId, id, note)}
          deleteOrder={(id) => kind.deleteOrder(model, id)}
          deleteReminder={kind.deleteReminder}
          onNoteSaved={onNoteSaved}
          reloadList={reloadList}
          reloadData={reloadData}
          readStatus={() =>
            rereadStatus({
              reread: rereadList,
              rows: () => kind.rowsOf(model),
              id: orderId,
              idOf: kind.actionIdOf,
              statusOf: kind.statusOf,
              readDetails: async () =>
                detailRead === null ? null : detailStatusOf(detailRead, model.requests),
            })
          }
          detailRead={detailRead}
        />
      </footer>
    </article>
  );
}
