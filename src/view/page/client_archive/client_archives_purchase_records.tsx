/*
 * Shows a client's purchases on a timeline and opens the full receipt of one on request.
 * ClientArchivesPurchaseRecords keeps one PurchaseRecordsModel; load fills the list at the start,
 * on pull to refresh and at the list's end. A tap on a record's detail button goes to showDetails,
 * which fetches the order, converts it with receiptOfPurchase and opens the result. Two values
 * follow that fetch: a ref that blocks a second one, and a state that puts the spinner in the
 * right row.
 */
import { useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ClientArchivesPurchaseRecordsBeanConsumerOrderList } from '../../../model/client/client_archives_purchase_records_bean_entity';
import type { Id } from '../../../viewmodel/client_archive/archive_loads';
import { PurchaseRecordsModel } from '../../../viewmodel/client_archive/purchase_records';
import { ProviderWidget } from '../../provider_widget';
import { showGoodsOrderDetail } from '../../widget/goods_order_detail';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { VirtualList } from '../../widget/virtual_list';
import { PURCHASE_RECORDS_LOAD_FAILED, toastFailure } from './archive_toasts';
import { receiptOfPurchase } from './purchase_receipt';
import { PurchaseRecordContent, TimelineEntry } from './purchase_record_content';
import styles from './client_archives_purchase_records.module.css';

const DETAIL_GLYPH = LocalIcons.iconData(59001);
const TIMELINE_LINE = '#DDDDDD';
/** A record's height before it is drawn, in design units: its head and two lines of goods. */
const RECORD_ESTIMATE = 220;
const RECORD_GAP = 16;

/** The order a record's receipt is read from: its first line's; none without one. */
export const orderIdOf = (record: ClientArchivesPurchaseRecordsBeanConsumerOrderList) =>
  record.goodsList?.[0]?.consumerOrderId ?? null;

/** The archive's purchase records on a timeline, ten a page, each opening its order's full receipt. */
export function ClientArchivesPurchaseRecords({ clientId }: { clientId: Id | null }) {
  // Created once by the initializer, so the loaded records survive redraws.
  const [model] = useState(() => new PurchaseRecordsModel());
  // The record whose receipt is being read; one at a time.
  const [fetching, setFetching] = useState(-1);
  // Kept beside the state because a state change shows only after the next render; two taps before
  // that would both still read -1, whereas the ref changes at once.
  const fetchingNow = useRef(false);

  // Catches its own failure, so the promise given to PullToRefresh settles even when loading
  // fails. With no argument it does not ask for more.
  const load = (loadMore = false) =>
    model.records
      .loadClientPurchaseRecords(clientId, { loadMore })
      .catch((error) => toastFailure(PURCHASE_RECORDS_LOAD_FAILED, error));

  const showDetails = async (index: number, orderId: Id) => {
    // While one order is being fetched, taps on other rows are dropped; their buttons stay
    // visible, as only the fetching row shows a spinner.
    if (fetchingNow.current) return;
    fetchingNow.current = true;
    setFetching(index);
    try {
      const order = await model.getOrderDetail(orderId);
      // Not awaited, so the spinner goes away once the receipt is opened and not when it is
      // closed. An error thrown while converting the order lands in the catch below, like a failed
      // request.
      void showGoodsOrderDetail(receiptOfPurchase(order));
    } catch (error) {
      toastFailure('获取订单详情失败', error);
    } finally {
      fetchingNow.current = false;
      // Minus one matches no row index, so every row with an order gets its button back.
      setFetching(-1);
    }
  };

  // Gives nothing for a record without an order id, a spinner for the row being fetched, and the
  // button otherwise. The null check comes first, so showDetails always receives a real id.
  const detailControl = (index: number, orderId: Id | null) => {
    if (orderId === null) return null;
    if (fetching === index) {
      return (
        <span className={styles.spinner} aria-label="正在获取订单详情">
          <SpinLoading color="primary" style={{ '--size': 'calc(16px * var(--sr, 1))' }} />
        </span>
      );
    }
    return (
      <button type="button" className={styles.detail} onClick={() => void showDetails(index, orderId)}>
        <Icon icon={DETAIL_GLYPH} size={14} />
        详情
      </button>
    );
  };

  // The row's action depends on fetching as well as on the record, which is why fetching is listed
  // in extra. The index given to detailControl is the row's position in the list, the same number
  // that showDetails stores.
  return (
    <ProviderWidget
      model={model}
      onModelReady={() => void load()}
      builder={(m) => (
        <div className={styles.page} data-page="ClientArchivesPurchaseRecords">
          <VirtualList
            className={styles.list}
            items={m.records.purchaseRecords}
            itemKey={(record, i) => String(record.id ?? `#${i}`)}
            estimateSize={RECORD_ESTIMATE}
            gap={RECORD_GAP}
            extra={[fetching]}
            onEndReached={() => void load(true)}
            wrap={(records) => <PullToRefresh onRefresh={load}>{records}</PullToRefresh>}
            renderItem={(record, i) => (
              <div className={styles.item}>
                <TimelineEntry lineColor={TIMELINE_LINE}>
                  <div className={styles.card}>
                    <PurchaseRecordContent
                      record={record}
                      action={detailControl(i, orderIdOf(record))}
                      withSignature
                    />
                  </div>
                </TimelineEntry>
              </div>
            )}
          />
        </div>
      )}
    />
  );
}

export default ClientArchivesPurchaseRecords;
