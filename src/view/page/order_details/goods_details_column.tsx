import type { ReactNode } from 'react';
import type { OrderDetailsModel } from '../../../viewmodel/order_details/order_details_model';
import { DataState } from '../../state/view_state';
import type { GoodsKind, OrderId } from '../../../viewmodel/orders/order_requests';
import type { OrderDetailRead } from '../../../viewmodel/orders/refund_decision_lookup';
import { RefundDecisionButtons } from '../orders/order_action_buttons';
import { yuan } from '../orders/order_texts';
import {
  AmountsBox,
  NegotiationRecords,
  OrderLine,
  RefundRecord,
  StatusBlock,
  TransactionTable,
  type NegotiationStep,
  type RefundApplication,
  type Transaction,
} from './order_detail_parts';
import { discountRows, isRefusedRefund, statusLine, type DiscountAmounts } from './order_detail_texts';
import { ReviewBlock } from './order_review_block';
import { WithdrawButton } from './withdraw_button';
import { ComposedText } from '../../widget/isolated_text';
import styles from './order_details.module.css';

/** What the column reads of a service or product order's own record. */
export interface GoodsOrderInfo extends DiscountAmounts {
  readonly orderStatus: string | null;
  readonly cancelTime: string | null;
  readonly cancelReason: string | null;
  readonly received: number | null;
}

export interface PricedLine {
  readonly storePrice: number | null;
  readonly count: number | null;
  readonly price: number | null;
}

export interface GoodsDetailsColumnProps {
  readonly model: OrderDetailsModel;
  readonly goodsKind: GoodsKind;
  /** The page shows the order's refund: its records, decisions and the withdrawal of a refusal. */
  readonly refundView: boolean;
  readonly orderId: OrderId | null;
  readonly storeId: OrderId | null;
  /** How the desk reads the order by its id, as the page was opened. */
  readonly detailRead: OrderDetailRead | null;
  /** Reads the order again, as the page was opened. */
  readonly reload: () => Promise<void>;
  readonly info: GoodsOrderInfo | null;
  readonly refund: (RefundApplication & { readonly rejectReason: string | null }) | null;
  readonly steps: readonly NegotiationStep[] | null;
  /** The headings of the order line: goods, staff, price, count, amount. */
  readonly lineColumns: readonly (readonly [string, number])[];
  readonly goods: ReactNode;
  /** The lines under the staff heading: the sellers, or the stations with their staff. */
  readonly staff: readonly string[];
  readonly line: PricedLine | null;
  readonly payment: Transaction | null;
  readonly refundPayment: Transaction | null;
}

/**
 * The details column of a service or product order: status, negotiation and refund records with the
 * decisions, the review of a completed order, the order line with its amounts, and the transactions.
 */
export function GoodsDetailsColumn(props: GoodsDetailsColumnProps) {
  const { model, goodsKind, refundView, orderId, info, line, refund, reload } = props;
  const status = info?.orderStatus ?? null;
  const received = info?.received ?? null;
  const withdraw =
    refundView && isRefusedRefund(status) && orderId !== null ? (
      <WithdrawButton withdraw={() => model.withdrawRefundedStatus(orderId, goodsKind)} reload={reload} />
    ) : null;
  const decisions =
    status === 'REFUNDING' && orderId !== null && refund ? (
      <RefundDecisionButtons
        requests={model.requests}
        goodsKind={goodsKind}
        storeId={props.storeId}
        orderId={orderId}
        moneyApply={refund.moneyApply}
        received={received}
        onRejected={reload}
        onAgreed={async (outcome) => {
          if (outcome.sent) await reload();
        }}
        readStatus={async () => {
          await reload();
          if (model.dataState === DataState.Error) throw new Error(model.failure?.message ?? '');
          const record = goodsKind === 'service' ? model.serviceOrderDetails : model.productOrderDetails;
          return record?.orderInfo?.orderStatus ?? null;
        }}
        detailRead={props.detailRead}
      />
    ) : null;
  return (
    <div className={styles.detailsColumn}>
      <StatusBlock
        code={status}
        line={statusLine(status, {
          cancelTime: info?.cancelTime,
          cancelReason: info?.cancelReason,
          rejectReason: refund?.rejectReason,
        })}
        action={withdraw}
      />
      {refundView && props.steps && props.steps.length > 0 ? (
        <NegotiationRecords steps={props.steps} />
      ) : null}
      {refundView && refund ? <RefundRecord refund={refund} decisions={decisions} /> : null}
      {status === 'COMPLETED' ? <ReviewBlock model={model} reload={reload} /> : null}
      <OrderLine
        columns={props.lineColumns}
        cells={[
          props.goods,
          <div key="staff" className={styles.stationLines}>
            {props.staff.map((text, i) => (
              <ComposedText key={i} text={text} />
            ))}
          </div>,
          yuan(line?.storePrice),
          `X${line?.count ?? 1}`,
          yuan(line?.price),
        ]}
        amounts={<AmountsBox rows={discountRows(info)} received={yuan(received)} />}
      />
      {props.payment ? <TransactionTable stream={props.payment} refund={false} /> : null}
      {refundView && props.refundPayment ? <TransactionTable stream={props.refundPayment} refund /> : null}
    </div>
  );
}
