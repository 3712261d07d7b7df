import { HttpError } from '../http/request/http_error';

/** A message for the page to show in a reminder toast: an error or a done reminder. */
export interface Notice {
  readonly message: string;
  readonly kind: 'error' | 'done';
}

// Failures of the road itself: their message is the client's own text, not the server's.
const TRANSPORT_CODES: ReadonlySet<string> = new Set([
  'NETWORK_ERROR',
  'CONNECT_TIMEOUT',
  'SEND_TIMEOUT',
  'RECEIVE_TIMEOUT',
  'HTTP_ERROR',
  'CANCEL',
  'UNKNOWN',
]);

const shown = (message: unknown): string | null => {
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' ? null : text;
};

/**
 * The server's own text of a refusal (a 2xx reply other than 200, with or without "statusCode", or a
 * refusal in the body); null for a failure of the road.
 */
function serverMessageOf(error: unknown): string | null {
  if (!(error instanceof HttpError)) return null;
  if (!error.refused && TRANSPORT_CODES.has(error.code)) return null;
  return shown(error.message);
}

/**
 * The failure's own message whatever its kind: the server's text of a refusal, the client's text of a
 * failure of the road ("网络异常，请稍后重试！" without a network); null for anything but an `HttpError`.
 */
function failureMessageOf(error: unknown): string | null {
  return error instanceof HttpError ? shown(error.message) : null;
}

/** How a message joins an action's failure text: in full-width or ASCII brackets after it, or in its place. */
export type MessageForm = 'full-width' | 'ascii' | 'alone';

/** An action's failure text with a message in the given form; the text alone when there is no message. */
export function withMessage(text: string, message: unknown, form: MessageForm = 'full-width'): string {
  const told = shown(message);
  if (told === null) return text;
  switch (form) {
    case 'alone':
      return told;
    case 'ascii':
      return `${text}(${told})`;
    default:
      return `${text}（${told}）`;
  }
}

/** Which message of a failed request a page tells, and how it joins the action's failure text. */
export interface MessageRule {
  /** The server's text of a refusal only, the failure's message whatever its kind, or none. */
  readonly message: 'server' | 'failure' | 'none';
  readonly form: MessageForm;
}

/** The house line: the action's text, with the server's message of a refusal in full-width brackets. */
export const SERVER_MESSAGE: MessageRule = { message: 'server', form: 'full-width' };
/** The action's text with the failure's message in full-width brackets: "修改失败（网络异常，请稍后重试！）". */
export const FAILURE_MESSAGE: MessageRule = { message: 'failure', form: 'full-width' };
/** The same in ASCII brackets: "删除开支记录失败(网络异常，请稍后重试！)". */
export const FAILURE_MESSAGE_ASCII: MessageRule = { message: 'failure', form: 'ascii' };
/** The failure's message by itself, the action's text when it has none. */
export const FAILURE_MESSAGE_ALONE: MessageRule = { message: 'failure', form: 'alone' };
/** The action's failure text by itself, whatever the failure says: "密码修改失败". */
export const TEXT_ALONE: MessageRule = { message: 'none', form: 'full-width' };

function ruleMessageOf(error: unknown, rule: MessageRule): string | null {
  switch (rule.message) {
    case 'server':
      return serverMessageOf(error);
    case 'failure':
      return failureMessageOf(error);
    default:
      return null;
  }
}

/** An action's failure text with the message its rule gives. */
export function messageText(text: string, error: unknown, rule: MessageRule = SERVER_MESSAGE): string {
  return withMessage(text, ruleMessageOf(error, rule), rule.form);
}

/** An action's failure text, followed by the server's message when the server refused it. */
export function withServerMessage(text: string, error: unknown): string {
  return messageText(text, error, SERVER_MESSAGE);
}

/** The request ended the sign-in: the sign-in page it led to tells of it, and the page it came from not. */
export function endedSignIn(error: unknown): boolean {
  return error instanceof HttpError && error.endedSignIn;
}

/**
 * What a page tells of a failed request: the action's failure text with the message its rule gives (the
 * server's message unless the page's rule says otherwise); nothing when the request ended the sign-in.
 */
export function failureText(text: string, error: unknown, rule: MessageRule = SERVER_MESSAGE): string | null {
  return endedSignIn(error) ? null : messageText(text, error, rule);
}

/** A 401 or 403: the sign-in has ended and the sign-in page says so; the page adds no message of its own. */
export function isSignInEnded(error: unknown): boolean {
  return error instanceof HttpError && (error.statusCode === 401 || error.statusCode === 403);
}
