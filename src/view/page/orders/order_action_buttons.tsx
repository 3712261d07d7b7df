import { useRef } from 'react';
import type { ImmutablePair } from '../../../utils/structure';
import {
  agreeToRefund,
  OneAtATime,
  REFUND_TEXTS,
  runOrderAction,
  type ActionOutcome,
  type ActionTexts,
  type RefundOutcome,
} from '../../../viewmodel/orders/order_action_outcome';
import type {
  ActionReply,
  GoodsKind,
  OrderId,
  OrderRequests,
} from '../../../viewmodel/orders/order_requests';
import { showNotice } from '../shell/show_notice';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { buildRefundDialog, buildRejectRefundDialog } from './order_action_dialogs';
import { OrderActionButton } from './order_action_button';

export const NOTE_TEXTS: ActionTexts = { done: '修改备注成功', failed: '修改备注失败' };
/** On a detail page the reloaded order shows the saved note; only a failure is told. */
export const DETAIL_NOTE_TEXTS: ActionTexts = { done: null, failed: NOTE_TEXTS.failed };
export const REJECT_TEXTS: ActionTexts = { done: '拒绝退款成功', failed: '拒绝退款失败' };

/** Shows an action's failure text with the server's text, for a request that failed before its reply. */
export const failedWith = (texts: ActionTexts) => (error: unknown) =>
  DialogHelper.showFailureToast(texts.failed, error);

export interface NoteButtonProps {
  /** The note the dialog starts from. */
  readonly note: string | null;
  readonly save: (note: string) => Promise<ActionReply>;
  /** Told the saved note; the button stays busy until what it returns has settled. */
  readonly onSaved: (note: string) => void | Promise<void>;
  /** Told the note that could not be saved. */
  readonly onFailed?: (note: string) => void;
  /** Sends an emptied note too (the lists send none, so they cannot empty a note). */
  readonly sendEmpty?: boolean;
  readonly texts?: ActionTexts;
}

/** "备注" of an order: the note dialog, then the request, its toast and what follows a saved note. */
export function NoteButton({
  note,
  save,
  onSaved,
  onFailed,
  sendEmpty = false,
  texts = NOTE_TEXTS,
}: NoteButtonProps) {
  return (
    <OrderActionButton<string | undefined, ActionOutcome>
      face="note"
      onPressing={() => showDialog<string>(() => Components.buildNoteAddedDialog(note))}
      futureBuilder={(text) =>
        text === undefined || (text === '' && !sendEmpty)
          ? null
          : runOrderAction(save(text), texts).then(async (outcome) => {
              showNotice(outcome.notice);
              if (outcome.done) await onSaved(text);
              else onFailed?.(text);
              return outcome;
            })
      }
      onSuccess={() => undefined}
      onError={failedWith(texts)}
    />
  );
}

/** A press of a refund decision while the other one runs. */
const SKIPPED = Symbol('skipped');

export interface RefundDecisionButtonsProps {
  readonly requests: OrderRequests;
  readonly goodsKind: GoodsKind;
  readonly storeId: OrderId | null;
  readonly orderId: OrderId;
  /** The amount the client applied for, shown in the agree dialog. */
  readonly moneyApply: number | null;
  /** The amount received, which an agreement gives back. */
  readonly received: number | null;
  /** After a refusal the server did; the buttons wait for what it returns. */
  readonly onRejected: () => void | Promise<void>;
  /** After an agreement was tried, with its outcome; the buttons wait for what it returns. */
  readonly onAgreed: (outcome: RefundOutcome) => void | Promise<void>;
}

/**
 * "拒绝退款" and "退款" of a refund: each with its dialog and toast. While one of them runs, with what follows
 * it, the other ignores presses, so a refusal and an agreement never go out together.
 */
export function RefundDecisionButtons(props: RefundDecisionButtonsProps) {
  const { requests, goodsKind, storeId, orderId } = props;
  const decisions = useRef(new OneAtATime());
  return (
    <>
      <OrderActionButton<ImmutablePair<string, string> | undefined | typeof SKIPPED, ActionOutcome>
        face="reject"
        onPressing={() =>
          decisions.current.running
            ? SKIPPED
            : showDialog<ImmutablePair<string, string>>(() => buildRejectRefundDialog())
        }
        futureBuilder={(pair) =>
          pair && pair !== SKIPPED
            ? decisions.current.run(async () => {
                const outcome = await runOrderAction(
                  requests.rejectRefund(storeId, orderId, pair.first, pair.last, goodsKind),
                  REJECT_TEXTS,
                );
                showNotice(outcome.notice);
                if (outcome.done) await props.onRejected();
                return outcome;
              })
            : null
        }
        onSuccess={() => undefined}
        onError={failedWith(REJECT_TEXTS)}
      />
      <OrderActionButton<string | undefined | typeof SKIPPED, RefundOutcome>
        face="refund"
        onPressing={() =>
          decisions.current.running
            ? SKIPPED
            : showDialog<string>(() => buildRefundDialog(props.moneyApply, props.received))
        }
        futureBuilder={(note) =>
          typeof note === 'string'
            ? decisions.current.run(async () => {
                const outcome = await agreeToRefund(
                  props.received,
                  () => requests.mendStatusBeforeRefund(orderId, goodsKind),
                  (amount) => requests.refund(storeId, orderId, amount, note),
                  REFUND_TEXTS,
                );
                showNotice(outcome.notice);
                await props.onAgreed(outcome);
                return outcome;
              })
            : null
        }
        onSuccess={() => undefined}
        onError={failedWith(REFUND_TEXTS)}
      />
    </>
  );
}
