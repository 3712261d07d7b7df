import { useRef } from 'react';
import type { ImmutablePair } from '../../../utils/structure';
import { withServerMessage } from '../../../viewmodel/failure_text';
import {
  agreeToRefund,
  OneAtATime,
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
import {
  buildCommentsDialog,
  buildPriceModifyDialog,
  buildRefundDialog,
  buildRejectRefundDialog,
} from './order_action_dialogs';
import { OrderActionButton } from './order_action_button';
import type { OrderAction } from './order_texts';
import styles from './order_row.module.css';

export const NOTE_TEXTS: ActionTexts = { done: '修改备注成功', failed: '修改备注失败' };
const PRICE: ActionTexts = { done: '修改订单价格成功', failed: '修改订单价格失败' };
const DELETE: ActionTexts = { done: '删除订单成功', failed: '删除订单失败' };
const REJECT: ActionTexts = { done: '拒绝退款成功', failed: '拒绝退款失败' };
const REFUND: ActionTexts = { done: '退款成功', failed: '退款失败' };
export const REPLY_TEXTS: ActionTexts = { done: '回复成功', failed: '回复失败' };

/** A press of a refund decision while the other one of the row runs. */
const SKIPPED = Symbol('skipped');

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
}

export interface NoteButtonProps {
  /** The note the dialog starts from. */
  readonly note: string | null;
  readonly save: (note: string) => Promise<ActionReply>;
  /** Told the saved note, so the row offers it when the dialog opens again. */
  readonly onSaved: (note: string) => void;
}

/** "备注" of an order row: the note dialog, then the request for a note that is not empty. */
export function NoteButton({ note, save, onSaved }: NoteButtonProps) {
  return (
    <OrderActionButton<string | undefined, { outcome: ActionOutcome; text: string }>
      face="note"
      onPressing={() => showDialog<string>(() => Components.buildNoteAddedDialog(note))}
      futureBuilder={(text) =>
        text ? runOrderAction(save(text), NOTE_TEXTS).then((outcome) => ({ outcome, text })) : null
      }
      onSuccess={({ outcome, text }) => {
        showNotice(outcome.notice);
        if (outcome.done) onSaved(text);
      }}
      onError={(error) => DialogHelper.showReminderToast(withServerMessage(NOTE_TEXTS.failed, error))}
    />
  );
}

/** Shows an outcome, and on success runs `then`. */
const tell = (then?: () => void) => (outcome: ActionOutcome) => {
  showNotice(outcome.notice);
  if (outcome.done) then?.();
};

/** The action buttons of an order row, each with its dialog, request and toast. */
export function OrderStatusBar(props: OrderStatusBarProps) {
  const { model, orderId, storeId, goodsKind, actions } = props;
  const decisions = useRef(new OneAtATime());
  const failedWith = (texts: ActionTexts) => (error: unknown) =>
    DialogHelper.showReminderToast(withServerMessage(texts.failed, error));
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
            onError={failedWith({ done: '', failed: '查看评价失败' })}
          />
        );
      case 'reject':
        return (
          <OrderActionButton<ImmutablePair<string, string> | undefined | typeof SKIPPED, ActionOutcome>
            key={action}
            face="reject"
            onPressing={() =>
              decisions.current.running
                ? SKIPPED
                : showDialog<ImmutablePair<string, string>>(() => buildRejectRefundDialog())
            }
            futureBuilder={(pair) =>
              pair && pair !== SKIPPED
                ? decisions.current.run(() =>
                    runOrderAction(
                      model.rejectRefund(storeId, orderId, pair.first, pair.last, goodsKind),
                      REJECT,
                    ),
                  )
                : null
            }
            onSuccess={tell(props.reloadList)}
            onError={failedWith(REJECT)}
          />
        );
      case 'refund':
        return (
          <OrderActionButton<string | undefined | typeof SKIPPED, Awaited<ReturnType<typeof agreeToRefund>>>
            key={action}
            face="refund"
            onPressing={() =>
              decisions.current.running
                ? SKIPPED
                : showDialog<string>(() => buildRefundDialog(props.moneyApply, props.received))
            }
            futureBuilder={(note) =>
              typeof note === 'string'
                ? decisions.current.run(() =>
                    agreeToRefund(
                      props.received,
                      () => model.mendStatusBeforeRefund(orderId, goodsKind),
                      (amount) => model.refund(storeId, orderId, amount, note),
                      REFUND,
                    ),
                  )
                : null
            }
            onSuccess={(outcome) => {
              showNotice(outcome.notice);
              if (outcome.changed) props.reloadList();
            }}
            onError={failedWith(REFUND)}
          />
        );
    }
  });
  return (
    <div className={styles.actions}>
      {props.leadingGap ? <span className={styles.gap} /> : null}
      {buttons}
    </div>
  );
}
