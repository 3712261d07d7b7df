import type { Told } from './kept_outcomes';

/** What a look-up of a send whose answer was lost found. */
export type Finding<F> =
  /** Its effect is there: it was done. */
  | { readonly found: F }
  /** Nothing of it: not done, believed only once the server has had time to finish. */
  | 'absent'
  /** Something that neither shows nor rules out its effect: no further look-up can tell. */
  | 'unclear';

/**
 * How the desk finds what a kept send made from its reading alone, so that the page that sent it, the
 * board after a reload or a sign-in, and the look-up before a new charge all find it alike.
 */
export interface DeskLookUp<F = unknown> {
  find(reading: unknown): Promise<Finding<F>>;
  /** What a found effect tells the desk more than the send did: its order's number, its amount. */
  told?(found: F): Partial<Told>;
}

/** A look-up's value as a finding: none (null or false) finds nothing. */
export function findingOf<F>(value: F | null | false): Finding<F> {
  return value === null || value === false ? 'absent' : { found: value };
}

/** A reply a look-up cannot read (an order without its bill, say): the look-up failed, and is tried again. */
export const unreadable = () => new Error('订单信息不全');

/**
 * What a look-up came to; `error` is what left the outcome open, or what failed the look-up; `waited`,
 * how long after the send the look-up that found nothing was made.
 */
export type CheckOutcome<F> =
  /** Done: the action goes on as after a success; `late` when it had been found absent before. */
  | { readonly kind: 'found'; readonly found: F; readonly late?: boolean }
  /** Not done: a look-up made once the server had had time to finish found nothing; the next press sends. */
  | { readonly kind: 'absent'; readonly waited?: number }
  /** The look-up can neither show nor rule out the effect: nothing more is sent or looked up. */
  | { readonly kind: 'unclear' }
  /** Still unknown: the answer was lost, or a look-up found nothing while the server may still act. */
  | { readonly kind: 'unknown'; readonly error: unknown; readonly waited?: number }
  /** The look-up itself failed; it is tried again. */
  | { readonly kind: 'checkFailed'; readonly error: unknown };

/**
 * What a press of an action came to. `answered` and `failed` are the send's own outcome, judged by the
 * page as before; the others follow a send whose answer was lost, which is never sent again until a
 * look-up of what it would have changed has settled it, or the cashier has taken the risk in words.
 */
export type PressOutcome<R, F> =
  | { readonly kind: 'answered'; readonly reply: R }
  /** Nothing was done: no network, an error status, a refusal. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Nothing was sent: the same action was found done earlier today, and the cashier kept it at that. */
  | { readonly kind: 'declined' }
  | CheckOutcome<F>;

/** An effect a look-up found, known to the desk for the rest of the day. */
export interface Made {
  readonly since: number;
  readonly told: Told;
  /** Found only after it had been found absent: the cashier may have done it again meanwhile. */
  readonly late: boolean;
}

/** Where a check stands: a send under way, an open outcome, or what its last look-up settled. */
export type CheckState =
  /** A send under way: no answer yet. */
  | { readonly kind: 'sending' }
  /** The first look-up after the answer was lost is under way. */
  | { readonly kind: 'checking'; readonly error: unknown }
  | { readonly kind: 'unknown'; readonly error: unknown; readonly waited?: number }
  /** `failures`: how many look-ups in a row failed, which spaces out the next. */
  | { readonly kind: 'checkFailed'; readonly error: unknown; readonly failures: number }
  | { readonly kind: 'unclear' }
  /**
   * Not done, kept for the day so that a later look-up still finds a late effect. `shown`: the page that
   * found it still tells it; `heard`: the cashier was told (else the board tells her).
   */
  | {
      readonly kind: 'absent';
      readonly waited?: number;
      readonly shown: boolean;
      readonly heard: boolean;
    }
  /** Found done by a look-up, of an action the desk remembers so: nothing is open. */
  | ({ readonly kind: 'made' } & Made);
