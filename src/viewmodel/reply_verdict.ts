import { isJsonObject } from '../utils/lossless_json';
import { withMessage, type MessageForm } from './failure_text';

/** What an action's reply says: done, or refused with the message to tell. */
export type Verdict<M = string> = { readonly done: true } | { readonly done: false; readonly message: M };

/**
 * How a page reads its replies where its rule is not the house one (done on "success" true, refused on
 * anything else).
 */
export interface VerdictRule {
  /** Done on "success" true (the default), or on anything but "success" false. */
  readonly done?: 'onTrue' | 'unlessFalse';
  /**
   * The "success" a reply may hold: any value (the default), a truth value or none, or a truth value
   * only. A reply that holds another is refused with the fallback.
   */
  readonly success?: 'any' | 'truthOrNone' | 'truth';
  /** A "message" the reply holds must be a text: one that is not refuses the reply with the fallback, done or not. */
  readonly textMessage?: boolean;
}

const isNone = (value: unknown) => value === undefined || value === null;

function readable(fields: Record<string, unknown>, rule: VerdictRule): boolean {
  const { success, message } = fields;
  if (rule.textMessage && !isNone(message) && typeof message !== 'string') return false;
  switch (rule.success ?? 'any') {
    case 'truth':
      return typeof success === 'boolean';
    case 'truthOrNone':
      return isNone(success) || typeof success === 'boolean';
    default:
      return true;
  }
}

/**
 * Reads an action's reply: done on "success" true, else refused with its "message" (a text, trimmed, not
 * empty) or, without one, `fallback`. A reply that is no JSON object holds neither.
 */
export function replyVerdict<F extends string | null>(
  reply: unknown,
  fallback: F,
  rule: VerdictRule = {},
): Verdict<string | F> {
  const fields: Record<string, unknown> = isJsonObject(reply) ? reply : {};
  if (!readable(fields, rule)) return { done: false, message: fallback };
  const { success, message } = fields;
  if (rule.done === 'unlessFalse' ? success !== false : success === true) return { done: true };
  const text = typeof message === 'string' ? message.trim() : '';
  return { done: false, message: text === '' ? fallback : text };
}

/** Whether an action's reply says it was done: "success" true. */
export const succeeded = (reply: unknown): boolean => replyVerdict(reply, null).done;

/** A refused action's failure text with the reply's message, in full-width brackets unless `form` says otherwise. */
export function refusalText(text: string, reply: unknown, form?: MessageForm): string {
  const verdict = replyVerdict(reply, null);
  return withMessage(text, verdict.done ? null : verdict.message, form);
}
