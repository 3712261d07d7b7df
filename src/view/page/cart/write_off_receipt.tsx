import { useRef } from 'react';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { PlainJsonObject } from '../../../utils/lossless_json';
import { billTold } from '../../../viewmodel/cart/lost_order';
import { writeOffLookUp, writeOffReading } from '../../../viewmodel/cart/write_off_lookup';
import { FAILURE_MESSAGE_ALONE } from '../../../viewmodel/failure_text';
import { replyVerdict, type Verdict } from '../../../viewmodel/reply_verdict';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { useRouteCloser } from '../../widget/app_dialog';
import { DialogHelper } from '../../widget/dialog_helper';
import { useFollowedCheck } from '../../widget/followed_check';
import { useCheckOnOpening } from '../../widget/opening_check';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { showGoodsOrderDetail, type GoodsOrderDetailProps } from '../../widget/goods_order_detail';
import { OrderDetailGoodsBean } from '../../widget/order_detail_goods_bean';
import { receiptFactsOf } from '../cashier/order_receipt';
import styles from './cart.module.css';

const WRITE_OFF_FAILED = '核销失败，请稍后重试';
const WRITE_OFF_LOST = lostAnswerTexts('核销', '已完成订单');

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
export const writeOffOutcome = (answer: PlainJsonObject | null): Verdict =>
  replyVerdict(answer, WRITE_OFF_FAILED);

interface ConfirmWriteOffProps {
  readonly bill: UnpaidOrderInfoBeanEntity;
  readonly writeOff: () => Promise<PlainJsonObject>;
}

const findWriteOff = (reading: unknown) => writeOffLookUp.find(reading);

function ConfirmWriteOff({ bill, writeOff }: ConfirmWriteOffProps) {
  const close = useRouteCloser<boolean>();
  const running = useRef(false);
  // A write-off whose answer was lost is looked up, not sent again, also from a receipt opened anew, and
  // followed while the receipt is open: found made, it closes as after its answer.
  const key = `write-off:${String(bill.id)}`;
  const writtenOff = useFollowedCheck(() => close(true));
  useCheckOnOpening(writtenOff.of, key, findWriteOff);
  const notice = writtenOff.check?.notice(WRITE_OFF_LOST)?.text ?? null;
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const pressed = await writtenOff
        .of(key)
        .press(writeOff, findWriteOff, billTold(bill), writeOffReading(bill));
      if (pressed.kind === 'failed')
        DialogHelper.showFailureToast(WRITE_OFF_FAILED, pressed.error, FAILURE_MESSAGE_ALONE);
      else if (pressed.kind === 'answered') {
        const outcome = writeOffOutcome(pressed.reply);
        if (outcome.done) close(true);
        else DialogHelper.showReminderToast(outcome.message);
      }
    } finally {
      running.current = false;
    }
  };
  return (
    <div className={styles.writeOff}>
      <OutcomeNotice text={notice} className={styles.writeOffNotice} />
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
    button: <ConfirmWriteOff bill={bill} writeOff={writeOff} />,
  });
  return result === true;
}
