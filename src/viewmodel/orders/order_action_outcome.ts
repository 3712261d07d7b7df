import { TEXT_ALONE, withMessage, type MessageForm, type MessageRule, type Notice } from '../failure_text';
import type { Finding } from '../open_outcomes/outcome_states';
import { actionFailureText } from '../open_outcomes/outcome_notice';
import { replyVerdict } from '../reply_verdict';
import { outcomeUnknown } from '../open_outcomes/request_outcome';

/** The texts an action tells its outcome with; an action done without a text is told by what follows it. */
export interface ActionTexts {
  readonly done: string | null;
  readonly failed: string;
  /** What of a failed request joins `failed`: the server's refusal text unless the action tells it alone. */
  readonly failure?: MessageRule;
  /** How a refusal's "message" joins `failed`: in brackets unless the action shows it alone. */
  readonly refusal?: MessageForm;
}

/**
 * What became of an action: the notice to show (none when the request ended the sign-in, which the
 * sign-in page tells of), and whether the server did it.
 */
export interface ActionOutcome {
  readonly notice: Notice | null;
  readonly done: boolean;
}

const failed = (message: string): ActionOutcome => ({ notice: { message, kind: 'error' }, done: false });

/**
 * Turns a failed request or a reply that is not "success" true into the action's failure outcome. With
 * `keepUnknown`, a failure that leaves open whether the server acted is thrown on, for the caller to look up.
 */
async function judged(
  request: Promise<unknown>,
  texts: ActionTexts,
  keepUnknown = false,
): Promise<ActionOutcome | null> {
  let reply: unknown;
  try {
    reply = await request;
  } catch (error) {
    if (keepUnknown && outcomeUnknown(error)) throw error;
    // Sent again, an action judged here sets the same value: a lost answer is told as not known.
    const message = actionFailureText(texts.failed, error, texts.failure);
    return message === null ? { notice: null, done: false } : failed(message);
  }
  // A "success" other than a truth value is a reply of another shape: the failure text alone.
  const verdict = replyVerdict(reply, null, { success: 'truthOrNone' });
  return verdict.done ? null : failed(withMessage(texts.failed, verdict.message, texts.refusal));
}

/**
 * Judges one action request: "success" true is done; a refusal (false or no "success") shows the failure
 * text with the server's message; a failed request its failure text with what `texts.failure` gives; a
 * reply of another shape the failure text alone. A refusal is never passed over in silence.
 */
export async function runOrderAction(
  request: Promise<unknown>,
  texts: ActionTexts,
  { keepUnknown = false }: { keepUnknown?: boolean } = {},
): Promise<ActionOutcome> {
  const done: ActionOutcome = {
    notice: texts.done === null ? null : { message: texts.done, kind: 'done' },
    done: true,
  };
  return (await judged(request, texts, keepUnknown)) ?? done;
}

/** What became of an agreement to a refund. */
export interface RefundOutcome extends ActionOutcome {
  /** The start of the handling went out: the order may have changed, whatever followed. */
  readonly sent: boolean;
  /** The start of the handling went through: the order's state has moved. */
  readonly changed: boolean;
}

/** A refused agreement shows the server's "message" alone; a failed request the failure text alone. */
export const REFUND_TEXTS: ActionTexts = {
  done: '退款成功',
  failed: '退款失败',
  failure: TEXT_ALONE,
  refusal: 'alone',
};

/**
 * Agrees to a refund of `amount` in the order the server needs: the agreement goes out only after the
 * start of the handling answered "success" true. Once the start is through the order's state has
 * changed, so the list is to be reloaded whatever the agreement does. Without an amount nothing is sent.
 * A step whose outcome is unknown is thrown on: the order must be read before anything is sent again.
 */
export async function agreeToRefund(
  amount: number | null | undefined,
  start: () => Promise<unknown>,
  agree: (amount: number) => Promise<unknown>,
  texts: ActionTexts = REFUND_TEXTS,
): Promise<RefundOutcome> {
  if (amount == null) return { ...failed(texts.failed), sent: false, changed: false };
  const started = await judged(start(), texts, true);
  if (started !== null) return { ...started, sent: true, changed: false };
  const outcome = await runOrderAction(agree(amount), texts, { keepUnknown: true });
  return { ...outcome, sent: true, changed: true };
}

/** The decision an order's refund got. */
export type RefundDecision = 'agreed' | 'refused';

// The statuses that say a refund was decided, and how.
const DECISIONS: ReadonlyMap<string, RefundDecision> = new Map([
  ['REFUNDED', 'agreed'],
  ['REFUND_REJECTED', 'refused'],
  ['REFUND_AFTER_SALES_REJECT', 'refused'],
]);

/**
 * What an order's own status, read anew, says of a refund decision whose answer was lost: still waiting,
 * no decision was made; agreed or refused, that decision was. Any other status tells nothing of it: the
 * cashier is to look at the order.
 */
export function decisionFinding(status: string | null): Finding<RefundDecision> {
  // An order read without its status fails the look-up, which is tried again.
  if (status === null) throw new Error('订单状态不详');
  if (status === 'REFUNDING') return 'absent';
  const decision = DECISIONS.get(status);
  return decision === undefined ? 'unclear' : { found: decision };
}

/**
 * Lets one of two actions run at a time: a refusal and an agreement of one refund never go out together.
 * `run` gives none while another action holds it.
 */
export class OneAtATime {
  #running = false;

  get running(): boolean {
    return this.#running;
  }

  run<T>(action: () => Promise<T>): Promise<T> | null {
    if (this.#running) return null;
    this.#running = true;
    return action().finally(() => {
      this.#running = false;
    });
  }
}
