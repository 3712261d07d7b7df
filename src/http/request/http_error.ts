import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { TimeoutPhase } from './request_timer';

export const NETWORK_ERROR_MESSAGE = '网络异常，请稍后重试！';
const TIMEOUT_MESSAGE = '网络连接超时，请检查网络设置';
const SERVER_ERROR_MESSAGE = '服务器异常，请稍后重试！';
const CANCEL_MESSAGE = '请求已被取消，请重新请求';

/**
 * The library's failure when one of the client's own time-outs ran out; axios reports every
 * time-out alike, so the phase travels with it.
 */
export class RequestTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    limit: number,
    config?: InternalAxiosRequestConfig,
    request?: unknown,
  ) {
    super(`${phase} timeout of ${limit}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
    this.name = 'RequestTimeoutError';
  }
}

const timeoutCodes: Readonly<Record<TimeoutPhase, [string, string]>> = {
  connect: ['CONNECT_TIMEOUT', TIMEOUT_MESSAGE],
  send: ['SEND_TIMEOUT', TIMEOUT_MESSAGE],
  receive: ['RECEIVE_TIMEOUT', SERVER_ERROR_MESSAGE],
};

function isTimeout(failure: AxiosError): boolean {
  if (failure.code === AxiosError.ETIMEDOUT) return true;
  // axios also reports a plain abort as ECONNABORTED; only its own time-out says "timeout".
  return failure.code === AxiosError.ECONNABORTED && /timeout/i.test(failure.message);
}

// The request may have gone out and no answer says what became of it.
const UNKNOWN_OUTCOME_CODES: ReadonlySet<string> = new Set([
  'CONNECT_TIMEOUT',
  'SEND_TIMEOUT',
  'RECEIVE_TIMEOUT',
  'UNKNOWN',
  'CANCEL',
]);
// A gateway answered in the server's place: the server may have done the work.
const UNKNOWN_OUTCOME_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/** The failure record of a request; `message` is the text shown to the user. */
export class HttpError extends Error {
  readonly code: string;
  /** The HTTP status of the reply that came with the failure; null when none came. */
  readonly statusCode: number | null;
  /**
   * The server refused the sign-in the request went out with (401 or 403): the sign-in page has taken
   * over, and the page the request came from tells nothing of it.
   */
  readonly endedSignIn: boolean;
  /** The server answered and refused (a 2xx reply other than 200): the request was not carried out. */
  readonly refused: boolean;

  constructor(
    code: string,
    message: string,
    statusCode: number | null = null,
    endedSignIn = false,
    refused = false,
  ) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.statusCode = statusCode;
    this.endedSignIn = endedSignIn;
    this.refused = refused;
  }

  /**
   * The request may still have been carried out: a time-out, a connection closed without an answer, a
   * reply that could not be read, a cancellation, a gateway's 502/503/504. Not so when nothing was sent
   * (no network), the server refused, or it answered with any other error status.
   */
  get outcomeUnknown(): boolean {
    if (this.refused) return false;
    if (UNKNOWN_OUTCOME_CODES.has(this.code)) return true;
    return this.statusCode !== null && UNKNOWN_OUTCOME_STATUSES.has(this.statusCode);
  }

  /** The server's refusal: its "statusCode" (or "UNKNOWN" when it sent none) and its text. */
  static refusal(code: string | null, message: string): HttpError {
    return new HttpError(code ?? 'UNKNOWN', message, null, false, true);
  }

  /** The error for a failure of the HTTP library, by the kind of failure. */
  static transportError(
    failure: unknown,
    { endedSignIn = false }: { endedSignIn?: boolean } = {},
  ): HttpError {
    if (!axios.isAxiosError(failure)) return new HttpError('UNKNOWN', NETWORK_ERROR_MESSAGE);
    const status = failure.response?.status ?? null;
    if (axios.isCancel(failure)) return new HttpError('CANCEL', CANCEL_MESSAGE, status);
    if (failure instanceof RequestTimeoutError) {
      const [code, message] = timeoutCodes[failure.phase];
      return new HttpError(code, message, status);
    }
    // Without the client's phase (the system's own connect time-out) it is the connection that failed.
    if (isTimeout(failure)) return new HttpError('CONNECT_TIMEOUT', TIMEOUT_MESSAGE, status);
    if (status !== null && (status < 200 || status > 299)) {
      return new HttpError('HTTP_ERROR', SERVER_ERROR_MESSAGE, status, endedSignIn);
    }
    return new HttpError('UNKNOWN', NETWORK_ERROR_MESSAGE, status);
  }

  override toString(): string {
    return `HttpError{code: ${this.code}, statusCode: ${this.statusCode ?? 'null'}, message: ${this.message}}`;
  }
}
