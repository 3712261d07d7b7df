import { useRef } from 'react';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { PlainJsonObject } from '../../../utils/lossless_json';
import { useRouteCloser } from '../../widget/app_dialog';
import { DialogHelper } from '../../widget/dialog_helper';
import { showGoodsOrderDetail, type GoodsOrderDetailProps } from '../../widget/goods_order_detail';
import { OrderDetailGoodsBean } from '../../widget/order_detail_goods_bean';
import { receiptFactsOf } from '../cashier/order_receipt';
import styles from './cart.module.css';

const WRITE_OFF_FAILED = '核销失败，请稍后重试';

/** The saved order's bill as a receipt of its goods lines: no remarks, send type, signature or payments. */
export function writeOffReceiptOf(bill: UnpaidOrderInfoBeanEntity): GoodsOrderDetailProps {
  return {
    ...receiptFactsOf(bill),
    goodsList: (bill.consumerGoodsOrderInfoList ?? []).map((line) => {
      const bean = OrderDetailGoodsBean.fromGoodsLine(line, { isService: false });
      bean.remarks = null;
      return bean;
    }),
  };
}

/** What a write-off answer tells: done, or the cashier's message. */
export function writeOffOutcome(
  answer: PlainJsonObject | null,
): { done: true } | { done: false; message: string } {
  if (answer?.success === true) return { done: true };
  const message = answer?.message;
  return { done: false, message: typeof message === 'string' && message !== '' ? message : WRITE_OFF_FAILED };
}

function ConfirmWriteOff({ writeOff }: { writeOff: () => Promise<PlainJsonObject> }) {
  const close = useRouteCloser<boolean>();
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const outcome = writeOffOutcome(await writeOff());
      if (outcome.done) close(true);
      else DialogHelper.showReminderToast(outcome.message);
    } catch (error) {
      DialogHelper.showFailureToast(WRITE_OFF_FAILED, error);
    } finally {
      running.current = false;
    }
  };
  return (
    <div className={styles.writeOff}>
      <button type="button" className={styles.writeOffButton} onClick={() => void confirm()}>
        确认核销
      </button>
      <span className={styles.writeOffNote}>线上已支付订单，门店确认核销即可</span>
    </div>
  );
}

/** The write-off receipt of a saved order; true when the store confirmed and the server wrote it off. */
export async function showWriteOffReceipt(
  bill: UnpaidOrderInfoBeanEntity,
  writeOff: () => Promise<PlainJsonObject>,
): Promise<boolean> {
  const result = await showGoodsOrderDetail<boolean>({
    ...writeOffReceiptOf(bill),
    button: <ConfirmWriteOff writeOff={writeOff} />,
  });
  return result === true;
}
