/*
 * Draws the action buttons of one service order and carries each press through to its result. The
 * status and the wholesale flag choose the buttons. A press usually opens a dialog first, its
 * answer decides whether a model request starts, and the outcome then shows a notice and refreshes
 * what changed. Rejecting and agreeing to a refund share one guard, so a press on either is
 * skipped while a decision of that row is running. Thrown errors take a separate path and end in a
 * toast with the action's failure text.
 */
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
import type { OrderId } from '../../../viewmodel/orders/order_requests';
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
import { serviceActionsOf } from './service_order_texts';
import styles from './order_row.module.css';

const NOTE: ActionTexts = { done: '修改备注成功', failed: '修改备注失败' };
const PRICE: ActionTexts = { done: '修改订单价格成功', failed: '修改订单价格失败' };
const DELETE: ActionTexts = { done: '删除订单成功', failed: '删除订单失败' };
const REJECT: ActionTexts = { done: '拒绝退款成功', failed: '拒绝退款失败' };
const REFUND: ActionTexts = { done: '退款成功', failed: '退款失败' };
/**
 * Exported so that replies sent from elsewhere can show the same texts as the ones sent from the
 * comments dialog here.
 */
export const REPLY_TEXTS: ActionTexts = { done: '回复成功', failed: '回复失败' };

/** A press of a refund decision while the other one of the row runs. */
const SKIPPED = Symbol('skipped');

export interface ServiceOrderStatusBarProps {
  readonly model: OrderModel;
  /**
   * A null or unknown status yields no actions, and the bar is then an empty container.
   */
  readonly status: string | null;
  /** The one id every action of the row sends. */
  readonly orderId: OrderId | null;
  readonly picturePath: string | null;
  readonly serviceName: string | null;
  readonly frontDeskNote: string | null;
  readonly price: number | null;
  readonly moneyApply: number | null;
  /**
   * Used twice in a refund: the dialog gets it together with `moneyApply`, and `agreeToRefund`
   * takes it as its first argument.
   */
  readonly received: number | null;
  /**
   * Only an explicit false brings the price button to an unpaid order; null counts the same as
   * true.
   */
  readonly wholesale: boolean | null;
  readonly storeId: OrderId | null;
  /** Keeps a saved note on the row, so the dialog opened again offers it. */
  readonly onNoteSaved: (note: string) => void;
  readonly reloadList: () => void;
  readonly reloadData: () => void;
}

/** Shows an outcome, and on success runs `then`. */
const tell = (then?: () => void) => (outcome: ActionOutcome) => {
  // The notice comes first and is shown for failed outcomes too; only a done outcome goes on to
  // the callback.
  showNotice(outcome.notice);
  if (outcome.done) then?.();
};

/** The buttons of a service order row that fit its status, each with its dialog, request and toast. */
export function ServiceOrderStatusBar(props: ServiceOrderStatusBarProps) {
  const { model, orderId, storeId } = props;
  // Both refund buttons must share this one object, or neither would notice the other's request.
  // The ref keeps the first instance across renders, so a re-render during a running decision does
  // not lose its state.
  const decisions = useRef(new OneAtATime());
  // Curried so that each button fixes its texts once and the returned function fits `onError`.
  // Only `texts.failed` is read here, which is why the review button can pass an empty `done`.
  const failedWith = (texts: ActionTexts) => (error: unknown) =>
    DialogHelper.showReminderToast(withServerMessage(texts.failed, error));
  const actions = serviceActionsOf(props.status, props.wholesale);
  // Every request below needs the order id, so a null id shows no buttons whatever the status. The
  // container is still rendered, which keeps the element in the row's layout.
  if (orderId === null || actions.length === 0) return <div className={styles.actions} />;

  // An action occurs at most once in a list from `serviceActionsOf`, so its name is a unique React
  // key.
  const buttons = actions.map((action) => {
    switch (action) {
      case 'note':
        // An undefined or empty note returns null without calling the model, so a note cannot be
        // cleared from here. The saved text travels beside the outcome because `onSuccess` has to
        // hand that same note to `onNoteSaved`, and the outcome alone does not carry it under its
        // type.
        return (
          <OrderActionButton<string | undefined, { outcome: ActionOutcome; note: string }>
            key={action}
            face="note"
            onPressing={() => showDialog<string>(() => Components.buildNoteAddedDialog(props.frontDeskNote))}
            futureBuilder={(note) =>
              note
                ? runOrderAction(model.modifyFrontDeskNote(storeId, orderId, note), NOTE).then((outcome) => ({
                    outcome,
                    note,
                  }))
                : null
            }
            onSuccess={({ outcome, note }) => tell(() => props.onNoteSaved(note))(outcome)}
            onError={failedWith(NOTE)}
          />
        );
      case 'price':
        // Only an amount above zero is sent: undefined, 0 and negative numbers all return null
        // before the model is called.
        return (
          <OrderActionButton<number | undefined, ActionOutcome>
            key={action}
            face="price"
            onPressing={() => showDialog<number>(() => buildPriceModifyDialog(props.price))}
            futureBuilder={(amount) =>
              amount !== undefined && amount > 0
                ? runOrderAction(model.modifyGoodsPrice(orderId, amount, 'service'), PRICE)
                : null
            }
            onSuccess={tell(props.reloadList)}
            onError={failedWith(PRICE)}
          />
        );
      case 'delete':
        // The strict comparison with true means that a dialog closed without an answer deletes
        // nothing. Success calls `reloadData`, whereas the price and refund buttons call
        // `reloadList`.
        return (
          <OrderActionButton<boolean | undefined, ActionOutcome>
            key={action}
            face="delete"
            onPressing={() =>
              showDialog<boolean>(() =>
                Components.buildWarningDialog({
                  warningText: '确定删除吗？',
                  remindingText: '订单删除后，用户移动端“服务订单”中，不会同步删除。',
                }),
              )
            }
            futureBuilder={(sure) =>
              sure === true ? runOrderAction(model.deleteServiceOrder(orderId), DELETE) : null
            }
            onSuccess={tell(props.reloadData)}
            onError={failedWith(DELETE)}
          />
        );
      case 'review':
        // There is no dialog before this request: the comments are loaded first, and the dialog
        // opens from `onSuccess` with what came back.
        return (
          <OrderActionButton<undefined, Awaited<ReturnType<OrderModel['loadComments']>>>
            key={action}
            face="review"
            futureBuilder={() => model.loadComments(orderId, 'service')}
            onSuccess={(entity) => {
              const comments = entity.assessmentInfo;
              // A successful load can still hold no review. That case ends in a warning toast, so
              // the dialog is built only with comments that are not null.
              if (comments === null) {
                DialogHelper.showReminderToast('暂无评价', { type: ReminderType.Warning });
                return;
              }
              void showDialog(() =>
                buildCommentsDialog({
                  comments,
                  goodsPicturePath: props.picturePath,
                  goodsName: props.serviceName,
                  goodsPrice: props.price,
                  isService: true,
                  // The outcome is returned to the dialog rather than passed to `tell`, so this
                  // bar shows no notice for a reply.
                  reply: (id, content) => runOrderAction(model.replyComment(id, content), REPLY_TEXTS),
                  // Loads the comments afresh for the same order and unwraps them as above; the
                  // result may be null again.
                  reload: () => model.loadComments(orderId, 'service').then((fresh) => fresh.assessmentInfo),
                }),
              );
            }}
            onError={failedWith({ done: '', failed: '查看评价失败' })}
          />
        );
      case 'reject':
        // A press during a running decision yields SKIPPED instead of opening the dialog.
        // `futureBuilder` must test for it separately from undefined, since a symbol is truthy and
        // would otherwise be taken for the dialog's pair.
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
                      model.rejectRefund(storeId, orderId, pair.first, pair.last, 'service'),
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
        // The `typeof` test lets an empty note through, unlike the note button, so a refund can be
        // agreed to without a remark. It also stops undefined and SKIPPED. The amount sent is the
        // one `agreeToRefund` hands to the second callback, not a value read from the props at
        // that point.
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
                      () => model.mendStatusBeforeRefund(orderId, 'service'),
                      (amount) => model.refund(storeId, orderId, amount, note),
                      REFUND,
                    ),
                  )
                : null
            }
            onSuccess={(outcome) => {
              showNotice(outcome.notice);
              // Tests `changed` rather than `done`, so the reload follows what `agreeToRefund`
              // reports as changed and not the success of the refund alone. For that reason `tell`
              // is not used here.
              if (outcome.changed) props.reloadList();
            }}
            onError={failedWith(REFUND)}
          />
        );
    }
  });
  // An unpaid group-buy order keeps the gap where its price button would stand.
  const gap = props.status === 'WAITING_PAY' && actions[0] !== 'price';
  // With WAITING_PAY and `wholesale` null the actions are just the note, so the gap is drawn
  // before it; with `wholesale` false the price button takes that place.
  return (
    <div className={styles.actions}>
      {gap ? <span className={styles.gap} /> : null}
      {buttons}
    </div>
  );
}
