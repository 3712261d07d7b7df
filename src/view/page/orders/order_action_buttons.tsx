import { useEffect, useRef, useState } from 'react';
import type { ImmutablePair } from '../../../utils/structure';
import { endedSignIn, TEXT_ALONE, type Notice } from '../../../viewmodel/failure_text';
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
import { useFollowedChecks } from '../../widget/followed_checks';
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
/** How a decision found made is told after a press of it. */
const DONE_TEXTS: Readonly<Record<RefundDecision, string | null>> = {
  agreed: REFUND_TEXTS.done,
  refused: REJECT_TEXTS.done,
};

/** The failure an open outcome came from, or its look-up met. */
const errorOf = (outcome: PressOutcome<unknown, unknown>): unknown =>
  'error' in outcome ? outcome.error : null;

/**
 * Tells a decision found made once a press: by the check the buttons follow, or by the press itself when
 * the row left the page with the read that found it.
 */
class FoundDecision {
  /** The decision pressed last; none for a look-up alone. */
  #own: RefundDecision | null = null;
  #told = false;

  begin(own: RefundDecision | null): void {
    this.#own = own;
    this.#told = false;
  }

  tell(found: RefundDecision): void {
    this.#told = true;
    const done = found === this.#own ? DONE_TEXTS[found] : DECISION_DONE.done;
    DialogHelper.showReminderToast(done, { type: ReminderType.Done });
  }

  tellOnce(found: RefundDecision): void {
    if (!this.#told) this.tell(found);
  }
}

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
  /** After an agreement the server did, with its outcome; the buttons wait for what it returns. */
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
 * answer was lost is followed, and never sent again before the order, read anew, shows it was not made:
 * until then a press of either button reads the order instead of opening its dialog. Only the order's own
 * status shows a decision made. A decision the server does not take has the order read again, as another
 * desk may have decided it.
 */
export function RefundDecisionButtons(props: RefundDecisionButtonsProps) {
  const { requests, goodsKind, storeId, orderId } = props;
  const [decisions] = useState(() => new OneAtATime());
  const key = `refund-decision:${goodsKind}:${String(orderId)}`;
  const [lost, setLost] = useState(DECISION_LOST);
  const [found] = useState(() => new FoundDecision());
  const checks = useFollowedChecks<RefundDecision>();
  const check = checks.of(key, { found: (decision) => found.tell(decision), texts: lost });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const decided = async () => decisionFinding(await props.readStatus());

  /** A press of `decision` (none for a look-up alone) begins: its outcome is told in `texts`. */
  const begin = (decision: RefundDecision | null, texts: OutcomeTexts) => {
    found.begin(decision);
    setLost(texts);
  };

  /**
   * Tells what a press came to that the followed check does not: a failure, and, for a row that the
   * look-up's read no longer shows, its notice and a decision found made, as toasts.
   */
  const told = (
    outcome: PressOutcome<unknown, RefundDecision>,
    texts: ActionTexts,
    lostTexts: OutcomeTexts,
  ) => {
    const text = outcomeNotice(outcome, lostTexts);
    if (!shown.current && text !== null && !endedSignIn(errorOf(outcome))) {
      DialogHelper.showReminderToast(text, { type: ReminderType.Warning });
    }
    if (outcome.kind === 'found') found.tellOnce(outcome.found);
    else if (outcome.kind === 'failed') failedWith(texts)(outcome.error);
  };

  /**
   * The server did not take the decision, as it does not once another desk has decided the refund: the
   * order is read again, so it shows as it now stands. After a send of this desk whose outcome was open
   * (`earlier`), an order read decided proves that one was made: it is told done, not refused.
   */
  const notTaken = async (notice: Notice | null, earlier: boolean) => {
    const finding = await decided().catch(() => null);
    if (earlier && finding !== null && finding !== 'absent' && finding !== 'unclear') {
      // A check of its own: the buttons' may have ended with a row the read took away.
      outcomeCheckOf<RefundDecision>(key).proven(finding.found);
      found.tellOnce(finding.found);
      return;
    }
    showNotice(notice);
  };

  /** Sends a decision, unless an earlier one stands in the way, and tells what came of it. */
  const decide = async <R extends ActionOutcome>(
    decision: RefundDecision,
    texts: ActionTexts,
    lostTexts: OutcomeTexts,
    send: () => Promise<R>,
    taken: (reply: R) => void | Promise<void>,
  ) => {
    begin(decision, lostTexts);
    const earlier = check.unresolved || check.state?.kind === 'absent';
    const pressed = await check.press(send, decided, NOTHING_TOLD, props.detailRead);
    told(pressed, texts, lostTexts);
    if (pressed.kind !== 'answered') return;
    if (!pressed.reply.done) return notTaken(pressed.reply.notice, earlier);
    showNotice(pressed.reply.notice);
    await taken(pressed.reply);
  };

  /** The dialog of a decision, or, while a lost decision is open, the look-up in its place. */
  const opening = async <P,>(
    dialog: () => Promise<P | undefined>,
  ): Promise<P | undefined | typeof SKIPPED> => {
    if (decisions.running) return SKIPPED;
    if (!check.unresolved) return dialog();
    await decisions.run(async () => {
      begin(null, DECISION_LOST);
      told(await check.check(decided), DECISION_DONE, DECISION_LOST);
    });
    return SKIPPED;
  };

  return (
    <>
      <OutcomeNotice text={checks.notice(key)} className={styles.notice} />
      <OrderActionButton<ImmutablePair<string, string> | undefined | typeof SKIPPED, unknown>
        face="reject"
        onPressing={() =>
          opening(() => showDialog<ImmutablePair<string, string>>(() => buildRejectRefundDialog()))
        }
        futureBuilder={(pair) =>
          pair && pair !== SKIPPED
            ? decisions.run(() =>
                decide(
                  'refused',
                  REJECT_TEXTS,
                  REJECT_LOST,
                  () =>
                    runOrderAction(
                      requests.rejectRefund(storeId, orderId, pair.first, pair.last, goodsKind),
                      REJECT_TEXTS,
                      { keepUnknown: true },
                    ),
                  () => props.onRejected(),
                ),
              )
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
            ? decisions.run(() =>
                decide(
                  'agreed',
                  REFUND_TEXTS,
                  AGREE_LOST,
                  () =>
                    agreeToRefund(
                      props.received,
                      () => requests.mendStatusBeforeRefund(orderId, goodsKind),
                      (amount) => requests.refund(storeId, orderId, amount, note),
                      REFUND_TEXTS,
                    ),
                  (reply) => props.onAgreed(reply),
                ),
              )
            : null
        }
        onSuccess={() => undefined}
        onError={failedWith(REFUND_TEXTS)}
      />
    </>
  );
}
