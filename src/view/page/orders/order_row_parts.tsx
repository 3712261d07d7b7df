import { useState, type ReactNode } from 'react';
import type { OrderModel } from '../../../viewmodel/orders/order_model';
import type { OrderId } from '../../../viewmodel/orders/order_requests';
import { ModelUtils } from '../../utils/model_utils';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { payTypeText } from './order_texts';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import styles from './order_row.module.css';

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
      <ComposedText text={pay.text} />
    </span>
  );
}

/** The time bar of a row: a labelled time and, when there is one, a second after a thin divider. */
export function TimeBar({ texts }: { texts: readonly [string, string | null] }) {
  return (
    <div className={styles.timeBar}>
      <span>{texts[0]}</span>
      {texts[1] === null ? null : (
        <>
          <span className={styles.divider} />
          <span>{texts[1]}</span>
        </>
      )}
    </div>
  );
}

/** A goods picture, with the one-character badge of its promotion at the upper right corner. */
export function GoodsPicture({ src, badge }: { src: string | null; badge: string }) {
  return (
    <span className={styles.pictureBox}>
      <NetworkPicture src={src} className={styles.picture} />
      {badge ? <span className={styles.badge}>{badge}</span> : null}
    </span>
  );
}

/** The head of an order row: what marks the order, its number and its time. */
export function RowHead({
  mark,
  number,
  time,
}: {
  mark: ReactNode;
  number: string | null;
  time: string | null;
}) {
  return (
    <header className={styles.head}>
      {mark}
      <span className={styles.number}>
        订单号：
        <IsolatedText text={number} cut />
      </span>
      <IsolatedText className={styles.time} text={time} />
    </header>
  );
}

/** The status cell of a row: the pill and the link to the order's detail page. */
export function StatusCell({ code, onDetails }: { code: string | null; onDetails: () => void }) {
  return (
    <div className={styles.column}>
      <StatusPill code={code} />
      <button type="button" className={styles.detail} onClick={onDetails}>
        订单详情
      </button>
    </div>
  );
}

/** A row's client: the name above, the phone in grey below. */
export function ClientCell({ name, phone }: { name: string | null; phone: string | null }) {
  return (
    <div className={styles.column}>
      <IsolatedText text={name} cut />
      <IsolatedText className={styles.grey} text={phone} cut />
    </div>
  );
}

/** What a row does with a note it saved: `keep` writes it onto the row's order, and the row is drawn again. */
export function useKeptNote<O>(order: O, keep: (order: O, note: string) => void): (note: string) => void {
  const [, setVersion] = useState(0);
  return (note) => {
    keep(order, note);
    setVersion((v) => v + 1);
  };
}

/** What a goods order row is drawn with. */
export interface GoodsRowProps<O> {
  readonly order: O;
  /** The tab's channel: 1 online orders. */
  readonly orderType: number;
  readonly storeId: OrderId | null;
  readonly model: OrderModel;
  readonly reloadList: () => void;
  /** Reads the list again; fails when the read failed. */
  readonly rereadList: () => Promise<void>;
  readonly reloadData: () => void;
  readonly onDetails: () => void;
  /** The grid columns of the cells, the same as the titles'. */
  readonly grid: string;
}

/**
 * Reads the list again and gives the status of the row whose action id is `id` as it now stands. An order
 * the page read no longer holds (newer orders pushed it on, or it left the filter) is read by its id:
 * its status is that of its details.
 */
export async function rereadStatus<O>({
  reread,
  rows,
  id,
  idOf,
  statusOf,
  readDetails,
}: {
  reread: () => Promise<void>;
  rows: () => readonly O[];
  id: OrderId | null;
  idOf: (order: O) => OrderId | null;
  statusOf: (order: O) => string | null;
  readDetails: () => Promise<string | null>;
}): Promise<string | null> {
  await reread();
  const row = rows().find((order) => id !== null && String(idOf(order)) === String(id));
  return row === undefined ? readDetails() : statusOf(row);
}
