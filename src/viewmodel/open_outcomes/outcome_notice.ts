import { endedSignIn, failureText, withMessage, type MessageRule } from '../failure_text';
import type { Told } from './kept_outcomes';
import type { OutcomeKind } from './outcome_kinds';
import type { CheckState, Made, PressOutcome } from './outcome_states';
import type { Question } from './repeat_confirmation';
import { outcomeUnknown, waitedText } from './request_outcome';

/** The texts of an action's lost answer. */
export interface OutcomeTexts {
  /** While the answer is lost and no look-up has found anything yet. */
  readonly unknown: string;
  /** What the look-ups look for, as the wait names it: "充值" (尚未发现该笔充值记录). */
  readonly record: string;
  /** What a second send would repeat: "收款" (请勿重复收款). */
  readonly repeat: string;
  /** When the look-up failed. */
  readonly checkFailed: string;
  /**
   * Once a look-up made after the server had had time to finish found nothing: what was found and what
   * may be done now, told with the wait between ("充值未到账", "可重新充值").
   */
  readonly absent: readonly [string, string];
  /** When a look-up cannot tell; the unknown text when not given. */
  readonly unclear?: string;
  /** The open and failed texts are followed by the failure's own text. */
  readonly withCause: boolean;
}

/** What a page shows of an open outcome, and whether a failed look-up may be asked again from it. */
export interface CheckNotice {
  readonly text: string;
  readonly retry: boolean;
}

/** The notice of a look-up that found nothing while the server may still act. */
export const waitingText = (texts: Pick<OutcomeTexts, 'record' | 'repeat'>, waited: number) =>
  `尚未发现该笔${texts.record}记录（已核对 ${waitedText(waited)}），结果仍未确定，请勿重复${texts.repeat}`;

/** The notice of a settled absence, with the wait that makes it believed. */
export const absentText = ([finding, advice]: OutcomeTexts['absent'], waited?: number) =>
  waited === undefined ? `${finding}，${advice}` : `${finding}（已核对 ${waitedText(waited)}），${advice}`;

/**
 * The notice of an outcome, in its action's texts, left on the page until the outcome is settled: none
 * after an answer, a plain failure or a found effect (the page tells those as before), nor for an absence
 * the page has stopped telling.
 */
export function outcomeNotice(
  outcome: PressOutcome<unknown, unknown> | CheckState,
  texts: OutcomeTexts,
): string | null {
  const told = (text: string, error: unknown) => (texts.withCause ? withCause(text, error) : text);
  switch (outcome.kind) {
    case 'checking':
      return told(texts.unknown, outcome.error);
    case 'unknown':
      return outcome.waited === undefined
        ? told(texts.unknown, outcome.error)
        : waitingText(texts, outcome.waited);
    case 'checkFailed':
      return told(texts.checkFailed, outcome.error);
    case 'unclear':
      return texts.unclear ?? texts.unknown;
    case 'absent':
      return 'shown' in outcome && !outcome.shown ? null : absentText(texts.absent, outcome.waited);
    default:
      // An answer, a plain failure, a found effect or a send under way: the page tells those itself.
      return null;
  }
}

/** The texts of an action ("撤单") that a press looks up again, in `target` ("订单"). */
export function lostAnswerTexts(action: string, target: string): OutcomeTexts {
  return {
    unknown: `${action}结果未知，请勿重复操作；再次点击将先核对${target}，不会重复提交`,
    record: action,
    repeat: '操作',
    absent: [`核对${target}未发现${action}记录`, `可重新${action}`],
    checkFailed: `核对${target}失败，请稍后再次点击核对`,
    withCause: true,
  };
}

/** A notice followed by the failure's own text (a time-out, no answer), so the cashier sees why. */
export function withCause(text: string, error: unknown): string {
  return withMessage(text, error instanceof Error ? error.message : null);
}

/**
 * What a page tells of a failed request of an action that may simply be sent again: one whose answer was
 * lost, so that the server may have acted, as an outcome not known ("修改备注结果未知，请刷新后查看" from
 * "修改备注失败") with its cause; any other failure as `failureText` tells it.
 */
export function actionFailureText(text: string, error: unknown, rule?: MessageRule): string | null {
  if (endedSignIn(error) || !outcomeUnknown(error)) return failureText(text, error, rule);
  return withCause(`${text.split('失败')[0]}结果未知，请刷新后查看`, error);
}

/** The time of day an effect was found, as the desk tells it. */
export const madeAt = (made: Pick<Made, 'since'>) => {
  // By hand: the failure texts of every page come from this module, and a date library would weigh on the
  // sign-in screen.
  const at = new Date(made.since);
  return [at.getHours(), at.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
};

/** The question before an action found done earlier today is sent again. */
export const repeatQuestion = (action: string, made: Made): Question => ({
  title: `今日 ${madeAt(made)} 已核实${action}成功`,
  text: `该${action}当时结果未知，后经核对已成功。确定再次${action}吗？`,
});

/**
 * The question before an action is sent again while the server may still be carrying the first one out:
 * only the cashier who has checked (the client's phone shows whether her pay code was charged) goes on.
 * `client` names whose it is, where the action at hand is another.
 */
export function overrideQuestion(
  kind: OutcomeKind | null,
  waited: number,
  client: string | null = null,
): Question {
  const action = kind?.action ?? '操作';
  return {
    title: `${client === null ? '' : `${client}有一笔`}${action}结果仍未确定（已核对 ${waitedText(waited)}）`,
    text: kind?.money
      ? '请先与顾客核实是否已扣款。确定重新收款吗？可能重复收款'
      : `请先核实该${action}是否已完成。确定重新${action}吗？可能重复${action}`,
  };
}

/** "王美琳 ¥100 订单 XS0012": the client, amount and order of an outcome, as far as they are known. */
export function whoText(told: Told, name: string | null): string {
  return [name, told.amount === null ? null : `¥${told.amount}`, told.order && `订单 ${told.order}`]
    .filter((part) => part)
    .join(' ');
}

/** A text followed by whom it concerns, when that is known. */
export const withWho = (text: string, who: string) => (who ? `${text}（${who}）` : text);

/**
 * An effect found only after it had been found absent: the cashier may have done it again since
 * ("迟到的充值已到账（王美琳 ¥100）：若已重新收款，请核对是否重复").
 */
export function lateText(kind: OutcomeKind, who: string): string {
  const { action, money } = kind;
  return money
    ? `${withWho(`迟到的${action}已到账`, who)}：若已重新收款，请核对是否重复`
    : `${withWho(`迟到的${action}已成功`, who)}：若已重新${action}，请核对是否重复`;
}

/** An absence the desk tells, with the wait that made it believed ("充值未到账（已核对 2 分钟），可重新充值"). */
export function deskAbsentText(kind: OutcomeKind, waited?: number): string {
  const { action, money } = kind;
  return absentText([money ? `${action}未到账` : `未发现${action}记录`, `可重新${action}`], waited);
}
