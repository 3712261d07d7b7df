import { TEXT_ALONE } from '../../../viewmodel/failure_text';
import type { OrderDetailRead } from '../../../viewmodel/orders/refund_decision_lookup';
import {
  runOrderAction,
  type ActionOutcome,
  type ActionTexts,
} from '../../../viewmodel/orders/order_action_outcome';
import type { OrderModel } from '../../../viewmodel/orders/order_model';
import type { ActionReply, GoodsKind, OrderId } from '../../../viewmodel/orders/order_requests';
import { showNotice } from '../shell/show_notice';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { failedWith, NoteButton, RefundDecisionButtons } from './order_action_buttons';
import { buildCommentsDialog, buildPriceModifyDialog } from './order_action_dialogs';
import { OrderActionButton } from './order_action_button';
import type { OrderAction } from './order_texts';
import styles from './order_row.module.css';

const PRICE: ActionTexts = { done: '修改订单价格成功', failed: '修改订单价格失败', failure: TEXT_ALONE };
const DELETE: ActionTexts = { done: '删除订单成功', failed: '删除订单失败', failure: TEXT_ALONE };
/** A reply shows itself in the review; only a failure is told. */
export const REPLY_TEXTS: ActionTexts = { done: null, failed: '回复失败' };

export interface OrderStatusBarProps {
  readonly model: OrderModel;
  readonly goodsKind: GoodsKind;
  /** The buttons, left to right. */
  readonly actions: readonly OrderAction[];
  /** Keeps the gap where an unpaid order's price button would stand. */
  readonly leadingGap?: boolean;
  /** The one id every action of the row sends. */
  readonly orderId: OrderId | null;
  readonly storeId: OrderId | null;
  readonly picturePath: string | null;
  readonly goodsName: string | null;
  /** The note the note dialog starts from. */
  readonly note: string | null;
  readonly price: number | null;
  readonly moneyApply: number | null;
  readonly received: number | null;
  readonly saveNote: (orderId: OrderId, note: string) => Promise<ActionReply>;
  readonly deleteOrder: (orderId: OrderId) => Promise<ActionReply>;
  /** What the delete warning tells about the client's app. */
  readonly deleteReminder: string;
  /** Keeps a saved note on the row, so the dialog opened again offers it. */
  readonly onNoteSaved: (note: string) => void;
  readonly reloadList: () => void;
  readonly reloadData: () => void;
  /** Reads the row's order again and gives its status: what a refund decision whose answer was lost did. */
  readonly readStatus: () => Promise<string | null>;
  /** How the desk reads the row's order by its id. */
  readonly detailRead: OrderDetailRead | null;
}

/** Shows an outcome, and on success runs `then`. */
const tell = (then?: () => void) => (outcome: ActionOutcome) => {
  showNotice(outcome.notice);
  if (outcome.done) then?.();
};

/** The action buttons of an order row, each with its dialog, request and toast. */
export function OrderStatusBar(props: OrderStatusBarProps) {
  const { model, orderId, storeId, goodsKind, actions } = props;
  if (orderId === null || actions.length === 0) return <div className={styles.actions} />;

  const buttons = actions.map((action) => {
    switch (action) {
      case 'note':
        return (
          <NoteButton
            key={action}
            note={props.note}
            save={(note) => props.saveNote(orderId, note)}
            onSaved={props.onNoteSaved}
          />
        );
      case 'price':
        return (
          <OrderActionButton<number | undefined, ActionOutcome>
            key={action}
            face="price"
            onPressing={() => showDialog<number>(() => buildPriceModifyDialog(props.price))}
            futureBuilder={(amount) =>
              amount !== undefined && amount > 0
                ? runOrderAction(model.modifyGoodsPrice(orderId, amount, goodsKind), PRICE)
                : null
            }
            onSuccess={tell(props.reloadList)}
            onError={failedWith(PRICE)}
          />
        );
      case 'delete':
        return (
          <OrderActionButton<boolean | undefined, ActionOutcome>
            key={action}
            face="delete"
            onPressing={() =>
              showDialog<boolean>(() =>
                Components.buildWarningDialog({
                  warningText: '确定删除吗？',
                  remindingText: props.deleteReminder,
                }),
              )
            }
            futureBuilder={(sure) =>
              sure === true ? runOrderAction(props.deleteOrder(orderId), DELETE) : null
            }
            onSuccess={tell(props.reloadData)}
            onError={failedWith(DELETE)}
          />
        );
      case 'review':
        return (
          <OrderActionButton<undefined, Awaited<ReturnType<OrderModel['loadComments']>>>
            key={action}
            face="review"
            futureBuilder={() => model.loadComments(orderId, goodsKind)}
            onSuccess={(entity) => {
              const comments = entity.assessmentInfo;
              if (comments === null) {
                DialogHelper.showReminderToast('暂无评价', { type: ReminderType.Warning });
                return;
              }
              void showDialog(() =>
                buildCommentsDialog({
                  comments,
                  goodsPicturePath: props.picturePath,
                  goodsName: props.goodsName,
                  goodsPrice: props.price,
                  isService: goodsKind === 'service',
                  reply: (id, content) => runOrderAction(model.replyComment(id, content), REPLY_TEXTS),
                  reload: () => model.loadComments(orderId, goodsKind).then((fresh) => fresh.assessmentInfo),
                }),
              );
            }}
            onError={(error) => DialogHelper.showFailureToast('查看评价失败', error)}
          />
        );
      case 'reject':
        return (
          <RefundDecisionButtons
            key={action}
            requests={model.requests}
            goodsKind={goodsKind}
            storeId={storeId}
            orderId={orderId}
            moneyApply={props.moneyApply}
            received={props.received}
            onRejected={props.reloadList}
            onAgreed={(outcome) => {
              if (outcome.changed) props.reloadList();
            }}
            readStatus={props.readStatus}
            detailRead={props.detailRead}
          />
        );
      case 'refund':
        return null; // drawn with the refusal, the two share their guard
    }
  });
  return (
    <div className={styles.actions}>
      {props.leadingGap ? <span className={styles.gap} /> : null}
      {buttons}
    </div>
  );
}
