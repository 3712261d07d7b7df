import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import { RouteNames } from '../../../config/route_names';
import type { CashierOrderBeanConsumerOrder } from '../../../model/checkout/cashier_order_bean_entity';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { BillType } from '../../../viewmodel/cashier/bill_type';
import {
  billDeleteLookUp,
  boardOrderTold,
  rescindLookUp,
  rescindReading,
  type BoardOrderReading,
} from '../../../viewmodel/cashier/board_lookups';
import type { CashierModel } from '../../../viewmodel/cashier/cashier_model';
import { UpdateModel } from '../../../viewmodel/cashier/update_model';
import { failureText, TEXT_ALONE } from '../../../viewmodel/failure_text';
import { outcomeCheckOf, type OutcomeCheck } from '../../../viewmodel/open_outcomes/outcome_check';
import type { PressOutcome } from '../../../viewmodel/open_outcomes/outcome_states';
import { lostAnswerTexts, type OutcomeTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { replyVerdict } from '../../../viewmodel/reply_verdict';
import { packagedPictureUrl } from '../../utils/packaged_pictures';
import { Separator } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { handTagText } from '../../widget/goods_order_detail_texts';
import { showGoodsOrderDetail } from '../../widget/goods_order_detail';
import { ComposedText, IsolatedText } from '../../widget/isolated_text';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { goodsProfilesOf, MAIN_ACTIONS, serviceTimeText } from './bill_card_texts';
import { receiptOfBill } from './order_receipt';
import { showReasonDialog } from './reason_dialog';
import styles from './bill_card.module.css';

/** Opens a stored order on another page. */
export type TransportOrder = (
  bill: UnpaidOrderInfoBeanEntity,
  routeName: typeof RouteNames.market | typeof RouteNames.payment,
  options?: { transportDetailBillInfo?: boolean },
) => void;

export interface BillCardProps {
  readonly order: CashierOrderBeanConsumerOrder;
  readonly billType: BillType;
  readonly model: CashierModel;
  /** Reloads the whole board after an action. */
  readonly reload: () => void;
  readonly transportOrder: TransportOrder;
}

const picture = (name: string) => packagedPictureUrl(`assets/images/${name}.png`) ?? undefined;
const PICTURES = {
  top: picture('bg_order_top'),
  bottom: picture('bg_order_bottom'),
  topChecked: picture('bg_order_top_checked'),
  bottomChecked: picture('bg_order_bottom_checked'),
  timeOut: picture('bg_order_time_out'),
  paid: picture('bg_order_paid'),
  tag: picture('icon_tag_bill'),
};

const ORDER_DETAIL_FAILED = '无法获取订单详情，请稍后重试';
const ALREADY_PAID = '该账单已支付';
const RESCIND_FAILED = '撤单失败，请稍后重试';
const RESCIND_LOST = lostAnswerTexts('撤单', '订单');
const DELETE_FAILED = '订单删除失败';
const DELETE_LOST: OutcomeTexts = {
  ...lostAnswerTexts('删除', '订单'),
  unclear: '删除结果无法确认，请下拉刷新后查看订单',
};
const findRescind = (reading: unknown) => rescindLookUp.find(reading);
const findDelete = (reading: unknown) => billDeleteLookUp.find(reading);
const RECOVERY_FAILED = '恢复该账单失败';
const ALERT = '#F52D56';
const QUIET = '#9EABBE';

const RESCIND_REASONS = [
  '客户钱扣错了',
  '支付方式选错了',
  '会员卡选错了',
  '员工选错了',
  '业绩比例不对',
  '其他',
];
const DELETE_REASONS = ['开单重复了', '客户未消费'];

const money = (amount: number | null) => NumberUtils.trimFraction(amount);

/**
 * Whether an action's reply says it was done; tells why not: the "message" of a "success" false, else the
 * failure text.
 */
function judgeReply(reply: Record<string, unknown>, failureText: string): boolean {
  const verdict = replyVerdict(reply, failureText, { success: 'truth' });
  if (!verdict.done) DialogHelper.showReminderToast(verdict.message);
  return verdict.done;
}

/**
 * What a press of a dialog's "确定" came to, for the dialog: true (closed) once the action is done, false
 * after a refusal or a failure, which are told. An effect found closes the dialog through its check; an
 * outcome still open stays told by the check's notice.
 */
function dialogOutcome(outcome: PressOutcome<Record<string, unknown>, true>, failed: string): boolean {
  if (outcome.kind === 'answered') return judgeReply(outcome.reply, failed);
  if (outcome.kind === 'failed') DialogHelper.showFailureToast(failed, outcome.error);
  return false;
}

/**
 * Sends an action and tells why it was not done: the refusal's "message", else the action's failure text,
 * which alone tells a failed request. True when the reply says "success".
 */
async function sendAction(
  send: () => Promise<Record<string, unknown>>,
  failureText: string,
): Promise<boolean> {
  try {
    return judgeReply(await send(), failureText);
  } catch (error) {
    DialogHelper.showActionFailureToast(failureText, error, TEXT_ALONE);
  }
  return false;
}

function WatchIcon({ color }: { color: string }) {
  return (
    <svg className={styles.watch} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="6.3" fill="none" stroke={color} strokeWidth="1.4" />
      <path d="M8 4.5V8l2.4 1.6" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The time since the order was taken: the one text redrawn at every tick of the board's clock. */
function WaitingTime({ updateModel }: { updateModel: UpdateModel }) {
  return useSyncExternalStore(updateModel.subscribe, updateModel.getOrderDuration) ?? '';
}

/**
 * One order of the board: who, when, what and how much, its waiting clock, and the actions of its tab.
 * Every press waits for its request before another is taken.
 */
export const BillCard = memo(function BillCard({
  order,
  billType,
  model,
  reload,
  transportOrder,
}: BillCardProps) {
  const [updateModel] = useState(() => new UpdateModel(order, billType));
  useEffect(() => updateModel.update(order, billType), [updateModel, order, billType]);
  const { overdue, paidToday, countDownSeconds } = useSyncExternalStore(
    updateModel.subscribe,
    updateModel.getMarks,
  );

  const [recovering, setRecovering] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Runs one action at a time; presses meanwhile are ignored. */
  const act = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  };

  const toast = (message: string | null) => {
    // A late answer for a tile that is gone is dropped.
    if (alive.current && message !== null) DialogHelper.showReminderToast(message);
  };

  const readBill = async (): Promise<UnpaidOrderInfoBeanEntity | null> => {
    try {
      const bill = await model.takeOrder(order.id);
      return alive.current ? bill : null;
    } catch (error) {
      toast(failureText(ORDER_DETAIL_FAILED, error, TEXT_ALONE));
      return null;
    }
  };

  const takeOrPay = () =>
    act(async () => {
      const bill = await readBill();
      if (!bill) return;
      // Another desk paid it since the board was drawn: the board shows it as it now stands instead.
      if (bill.paymentStatus === true) {
        toast(ALREADY_PAID);
        reload();
        return;
      }
      if (billType === BillType.Unpaid) {
        transportOrder(bill, RouteNames.payment, { transportDetailBillInfo: true });
      } else {
        transportOrder(bill, RouteNames.market);
      }
    });

  const showDetail = () =>
    act(async () => {
      const bill = await readBill();
      if (bill) void showGoodsOrderDetail(receiptOfBill(bill));
    });

  // A rescind whose answer was lost: never sent again before the rescinded orders were read.
  const rescindKey = `rescind:${String(order.id)}`;
  const rescindCheck = outcomeCheckOf(rescindKey);
  const confirmRescind = async (reason: string, check: OutcomeCheck) =>
    dialogOutcome(
      await check.press(
        () => model.rescindOrder(order.id, order.customerId, reason),
        findRescind,
        boardOrderTold(order),
        rescindReading(order.id, model.shownQueryOf(BillType.Rescinded)),
      ),
      RESCIND_FAILED,
    );

  const rescind = () => {
    if (countDownSeconds > 0) return;
    void act(async () => {
      if (rescindCheck.unresolved) {
        // The check would only say what the lost rescind may have changed; the dialog looks it up.
        await showRescindDialog();
        // Closed or not, the board is read again: it shows what became of the order.
        reload();
        return;
      }
      let check: Record<string, unknown>;
      try {
        check = await model.checkIfCanRescind(order.id);
      } catch (error) {
        toast(failureText(RESCIND_FAILED, error));
        return;
      }
      if (!alive.current) return;
      const verdict = replyVerdict(check, '此订单不可撤销');
      if (!verdict.done) {
        toast(verdict.message);
        return;
      }
      const done = await showRescindDialog();
      if (done === true || rescindCheck.unresolved) reload();
    });
  };

  const showRescindDialog = () =>
    showReasonDialog({
      title: '确定撤单吗？',
      warning: '撤单后，服务单相关业绩提成数据将一并撤回，且不可恢复。',
      label: '撤单原因：',
      reasons: RESCIND_REASONS,
      initial: '其他',
      outcome: { key: rescindKey, texts: RESCIND_LOST, lookUp: findRescind },
      onConfirm: confirmRescind,
    });

  // A delete whose answer was lost: never sent again before the order's bill was read.
  const deleteKey = `bill-delete:${String(order.id)}`;
  const confirmDelete = async (reason: string, check: OutcomeCheck) =>
    dialogOutcome(
      await check.press(() => model.deleteOrder(order.id, reason), findDelete, boardOrderTold(order), {
        orderId: order.id,
      } satisfies BoardOrderReading),
      DELETE_FAILED,
    );

  const remove = () =>
    act(async () => {
      // Opened again while a delete's outcome is open, the dialog reads the bill first; found deleted, it
      // closes as after the delete.
      const done = await showReasonDialog({
        title: '确定删除吗？',
        warning: '服务单删除后，用户移动端“我的-消费账单”中，将同步删除。',
        label: '删除原因：',
        reasons: DELETE_REASONS,
        initial: DELETE_REASONS[0],
        spinner: true,
        outcome: { key: deleteKey, texts: DELETE_LOST, lookUp: findDelete },
        onConfirm: confirmDelete,
      });
      // Closed or not, after an open outcome the board is read again: it shows what became of the order.
      if (done === true || outcomeCheckOf(deleteKey).unresolved) reload();
    });

  const recover = () =>
    act(async () => {
      setRecovering(true);
      const done = await sendAction(() => model.recoveryOrder(order.id), RECOVERY_FAILED);
      if (!alive.current) return;
      setRecovering(false);
      if (done) reload();
    });

  const mainPress: Record<BillType, () => void> = {
    [BillType.Clearing]: () => void takeOrPay(),
    [BillType.Unpaid]: () => void takeOrPay(),
    [BillType.Done]: () => void showDetail(),
    [BillType.Rescinded]: () => void showDetail(),
    [BillType.Discard]: () => void recover(),
  };

  const waiting = billType === BillType.Clearing || billType === BillType.Unpaid;
  const tag = handTagText(order.handCode);
  const main = MAIN_ACTIONS[billType];
  const clockColor = overdue ? ALERT : QUIET;
  const discount = order.totalPreference ?? 0;
  const reason =
    billType === BillType.Discard
      ? ['删单理由：', order.deleteReason]
      : billType === BillType.Rescinded
        ? ['撤单理由：', order.rescindReason]
        : null;

  return (
    <article
      className={`${styles.card} ${overdue ? styles.overdue : ''}`}
      data-order-id={String(order.id)}
      aria-label={`${order.customerName ?? ''} ${order.serviceOrderCode ?? ''}`}
    >
      <img className={styles.edge} src={overdue ? PICTURES.topChecked : PICTURES.top} alt="" />
      <div className={styles.body}>
        {tag !== null ? (
          <div className={styles.tag}>
            <img src={PICTURES.tag} alt="" />
            <IsolatedText text={tag} />
          </div>
        ) : (
          <div className={styles.tagSpace} />
        )}
        <div className={styles.headRow}>
          <IsolatedText className={styles.name} text={order.customerName} cut />
          <ComposedText
            className={styles.time}
            text={serviceTimeText(order.serviceTime, order.isSupplement)}
          />
        </div>
        <Separator dashWidth={3} color="#DCDFE6" />
        <div className={styles.fact}>
          服务单号：
          <IsolatedText text={order.serviceOrderCode} cut />
        </div>
        <div className={styles.fact}>
          服务/销售：
          <IsolatedText text={order.staffName} cut />
        </div>
        <Separator dashWidth={3} color="#DCDFE6" />
        <div className={`${styles.row} ${styles.heading}`}>
          <span>项目/产品</span>
          <span>金额</span>
        </div>
        <ul className={styles.goods}>
          {goodsProfilesOf(order).map((goods, i) => (
            <li key={i} className={styles.row}>
              <IsolatedText className={styles.goodsName} text={goods.name} cut />
              <span className={styles.goodsAmount}>
                X{goods.count ?? ''} ¥{money(goods.amount)}
              </span>
            </li>
          ))}
        </ul>
        <Separator dashWidth={3} color="#DCDFE6" />
        <div className={styles.row}>
          {discount > 0 ? (
            <>
              <span>优惠</span>
              <span>-¥{money(discount)}</span>
            </>
          ) : null}
        </div>
        <div className={`${styles.row} ${styles.amount}`}>
          <span>{billType === BillType.Done ? '实收' : '应收'}</span>
          <span className={styles.price}>¥{money(order.finalPrice)}</span>
        </div>
        <div className={styles.footer}>
          <div className={styles.footerStart}>
            {waiting ? (
              <button
                type="button"
                className={styles.delete}
                aria-label="删除订单"
                onClick={() => void remove()}
              >
                <Icon icon={LocalIcons.iconData(0xe676)} size={18} color={overdue ? '#FFFFFF' : QUIET} />
              </button>
            ) : null}
            {reason !== null ? (
              <div className={styles.reason}>
                <span>{reason[0]}</span>
                <IsolatedText text={reason[1]} cut />
              </div>
            ) : null}
          </div>
          <div className={styles.actions}>
            {waiting ? (
              <span className={styles.clock} style={{ color: clockColor }}>
                <WatchIcon color={clockColor} />
                <WaitingTime updateModel={updateModel} />
              </span>
            ) : null}
            {billType === BillType.Done && paidToday ? (
              <button
                type="button"
                className={styles.rescind}
                aria-disabled={countDownSeconds > 0}
                onClick={rescind}
              >
                <Icon icon={LocalIcons.iconData(0xe751)} size={12} />
                {countDownSeconds > 0 ? `${countDownSeconds}s` : '撤单'}
              </button>
            ) : null}
            <button
              type="button"
              className={styles.main}
              style={{ background: main.color }}
              onClick={mainPress[billType]}
              aria-busy={recovering}
            >
              {recovering ? (
                <SpinLoading color="white" style={{ '--size': '12px' }} />
              ) : (
                <Icon icon={LocalIcons.iconData(main.glyph)} size={12} color="#FFFFFF" />
              )}
              {main.text}
            </button>
          </div>
        </div>
        {billType === BillType.Done ? (
          <img className={styles.stamp} src={PICTURES.paid} alt="已支付" />
        ) : null}
        {overdue ? <img className={styles.stamp} src={PICTURES.timeOut} alt="已超时" /> : null}
      </div>
      <img className={styles.edge} src={overdue ? PICTURES.bottomChecked : PICTURES.bottom} alt="" />
    </article>
  );
});
