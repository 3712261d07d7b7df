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

/** The server's own text of a refusal (a 2xx reply with "statusCode" and "statusDesc"); null otherwise. */
export function serverMessageOf(error: unknown): string | null {
  if (!(error instanceof HttpError) || TRANSPORT_CODES.has(error.code)) return null;
  const message = error.message.trim();
  return message === '' ? null : message;
}

/** An action's failure text, followed by the server's message in full-width brackets when there is one. */
export function withServerMessage(text: string, error: unknown): string {
  const message = serverMessageOf(error);
  return message === null ? text : `${text}（${message}）`;
}

/** A 401 or 403: the sign-in has ended and the sign-in page says so; the page adds no message of its own. */
export function isSignInEnded(error: unknown): boolean {
  return error instanceof HttpError && (error.statusCode === 401 || error.statusCode === 403);
}
