import { useEffect, useRef, useState } from 'react';
import type { ImmutablePair } from '../../../utils/structure';
import { endedSignIn, TEXT_ALONE } from '../../../viewmodel/failure_text';
import { outcomeCheckOf } from '../../../viewmodel/open_outcomes/outcome_check';
import type { PressOutcome } from '../../../viewmodel/open_outcomes/outcome_states';
import {
  lostAnswerTexts,
  outcomeNotice,
  type OutcomeTexts,
} from '../../../viewmodel/open_outcomes/outcome_notice';
import {
  agreeToRefund,
  decisionFinding,
  OneAtATime,
  REFUND_TEXTS,
  runOrderAction,
  type ActionOutcome,
  type ActionTexts,
  type RefundDecision,
  type RefundOutcome,
} from '../../../viewmodel/orders/order_action_outcome';
import type {
  ActionReply,
  GoodsKind,
  OrderId,
  OrderRequests,
} from '../../../viewmodel/orders/order_requests';
import type { OrderDetailRead } from '../../../viewmodel/orders/refund_decision_lookup';
import { NOTHING_TOLD } from '../../../viewmodel/open_outcomes/kept_outcomes';
import { showNotice } from '../shell/show_notice';
import { showDialog } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { buildRefundDialog, buildRejectRefundDialog } from './order_action_dialogs';
import { OrderActionButton } from './order_action_button';
import styles from './order_action_button.module.css';

// The lists' actions tell a failed request by their failure text alone.
export const NOTE_TEXTS: ActionTexts = { done: '修改备注成功', failed: '修改备注失败', failure: TEXT_ALONE };
/** On a detail page the reloaded order shows the saved note; only a failure is told, with the server's text. */
export const DETAIL_NOTE_TEXTS: ActionTexts = { done: null, failed: NOTE_TEXTS.failed };
export const REJECT_TEXTS: ActionTexts = {
  done: '拒绝退款成功',
  failed: '拒绝退款失败',
  failure: TEXT_ALONE,
};

/**
 * Shows an action's failure text with what its texts give of a request that failed before its reply; a
 * lost answer as an outcome not known.
 */
export const failedWith = (texts: ActionTexts) => (error: unknown) =>
  DialogHelper.showActionFailureToast(texts.failed, error, texts.failure);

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

/** A press of a refund decision while the other one runs, or while a lost decision is looked up. */
const SKIPPED = Symbol('skipped');

/** The texts of a lost decision; an order whose status tells nothing of it is for the cashier to look at. */
const lostDecision = (action: string): OutcomeTexts => ({
  ...lostAnswerTexts(action, '订单'),
  unclear: `${action}结果无法确认，请查看订单状态`,
});
const DECISION_LOST = lostDecision('退款处理');
/** A lost decision found made by a later look-up, or found made the other way. */
const DECISION_DONE: ActionTexts = { ...REFUND_TEXTS, done: '该退款已处理' };
const AGREE_LOST = lostDecision('退款');
const REJECT_LOST = lostDecision('拒绝退款');

/** The failure an open outcome came from, or its look-up met. */
const errorOf = (outcome: PressOutcome<unknown, unknown>): unknown =>
  'error' in outcome ? outcome.error : null;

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
  /**
   * Reads the order again (its row, else its details by its id, or its detail page) and gives its status;
   * null when the order read has none. Fails when the read failed.
   */
  readonly readStatus: () => Promise<string | null>;
  /** How the desk reads the order by its id, kept with a decision whose answer was lost. */
  readonly detailRead: OrderDetailRead | null;
}

/**
 * "拒绝退款" and "退款" of a refund: each with its dialog and toast. While one of them runs, with what follows
 * it, the other ignores presses, so a refusal and an agreement never go out together. A decision whose
 * answer was lost is never sent again before the order, read anew, shows it was not made: until then a
 * press of either button reads the order instead of opening its dialog. Only the order's own status shows
 * a decision made.
 */
export function RefundDecisionButtons(props: RefundDecisionButtonsProps) {
  const { requests, goodsKind, storeId, orderId } = props;
  const [decisions] = useState(() => new OneAtATime());
  const check = outcomeCheckOf<RefundDecision>(`refund-decision:${goodsKind}:${String(orderId)}`);
  const [notice, setNotice] = useState(() => (check.unresolved ? DECISION_LOST.unknown : null));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const decided = async () => decisionFinding(await props.readStatus());

  /**
   * Tells what a press of `own` came to: the notice of a lost decision, the toast of one found made or
   * failed. A row that the look-up's read no longer shows takes its notice with it: it is told as a toast.
   */
  const told = (
    outcome: PressOutcome<unknown, RefundDecision>,
    texts: ActionTexts,
    lost: OutcomeTexts,
    own: RefundDecision | null = null,
  ) => {
    const text = outcomeNotice(outcome, lost);
    if (shown.current) setNotice(text);
    else if (text !== null && !endedSignIn(errorOf(outcome))) {
      DialogHelper.showReminderToast(text, { type: ReminderType.Warning });
    }
    if (outcome.kind === 'found') {
      const done = outcome.found === own ? texts.done : DECISION_DONE.done;
      DialogHelper.showReminderToast(done, { type: ReminderType.Done });
    } else if (outcome.kind === 'failed') {
      failedWith(texts)(outcome.error);
    }
  };

  /** The dialog of a decision, or, while a lost decision is open, the look-up in its place. */
  const opening = async <P,>(
    dialog: () => Promise<P | undefined>,
  ): Promise<P | undefined | typeof SKIPPED> => {
    if (decisions.running) return SKIPPED;
    if (!check.unresolved) return dialog();
    await decisions.run(async () => told(await check.check(), DECISION_DONE, DECISION_LOST));
    return SKIPPED;
  };

  return (
    <>
      <OutcomeNotice text={notice} className={styles.notice} />
      <OrderActionButton<ImmutablePair<string, string> | undefined | typeof SKIPPED, unknown>
        face="reject"
        onPressing={() =>
          opening(() => showDialog<ImmutablePair<string, string>>(() => buildRejectRefundDialog()))
        }
        futureBuilder={(pair) =>
          pair && pair !== SKIPPED
            ? decisions.run(async () => {
                const pressed = await check.press(
                  () =>
                    runOrderAction(
                      requests.rejectRefund(storeId, orderId, pair.first, pair.last, goodsKind),
                      REJECT_TEXTS,
                      { keepUnknown: true },
                    ),
                  decided,
                  NOTHING_TOLD,
                  props.detailRead,
                );
                told(pressed, REJECT_TEXTS, REJECT_LOST, 'refused');
                if (pressed.kind !== 'answered') return;
                showNotice(pressed.reply.notice);
                if (pressed.reply.done) await props.onRejected();
              })
            : null
        }
        onSuccess={() => undefined}
        onError={failedWith(REJECT_TEXTS)}
      />
      <OrderActionButton<string | undefined | typeof SKIPPED, unknown>
        face="refund"
        onPressing={() =>
          opening(() => showDialog<string>(() => buildRefundDialog(props.moneyApply, props.received)))
        }
        futureBuilder={(note) =>
          typeof note === 'string'
            ? decisions.run(async () => {
                const pressed = await check.press(
                  () =>
                    agreeToRefund(
                      props.received,
                      () => requests.mendStatusBeforeRefund(orderId, goodsKind),
                      (amount) => requests.refund(storeId, orderId, amount, note),
                      REFUND_TEXTS,
                    ),
                  decided,
                  NOTHING_TOLD,
                  props.detailRead,
                );
                told(pressed, REFUND_TEXTS, AGREE_LOST, 'agreed');
                if (pressed.kind !== 'answered') return;
                showNotice(pressed.reply.notice);
                await props.onAgreed(pressed.reply);
              })
            : null
        }
        onSuccess={() => undefined}
        onError={failedWith(REFUND_TEXTS)}
      />
    </>
  );
}
