/*
 * Pins down how failures are classified for callers, using tables of cases run without any
 * request. Library errors, time-outs and foreign errors go through `HttpError.transportError` and
 * must come out with a given code, message and status. Ready-made `HttpError` values then show
 * which failures leave it open whether the server acted on the request. The last table fixes the
 * text form of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpError, RequestTimeoutError } from './http_error';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const replyOf = (status: number): AxiosResponse => ({
  status,
  statusText: '',
  headers: {},
  config,
  data: '',
});
/**
 * The library code stays the same for each status, so rows built here can differ in outcome only
 * through the status: 304 gives `HTTP_ERROR`, while 200 gives `UNKNOWN`.
 */
const failed = (status: number) =>
  new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, replyOf(status));

describe('HttpError.transportError', () => {
  // Columns are the case name, the failure, then the expected code, message and status. The status
  // is null when no reply came. An `ECONNABORTED` error must stay `UNKNOWN`, whereas `ETIMEDOUT`
  // counts as a connect time-out.
  it.each([
    [
      'a connect time-out',
      new RequestTimeoutError('connect', 10000),
      'CONNECT_TIMEOUT',
      '网络连接超时，请检查网络设置',
      null,
    ],
    [
      'a send time-out',
      new RequestTimeoutError('send', 10000),
      'SEND_TIMEOUT',
      '网络连接超时，请检查网络设置',
      null,
    ],
    [
      'a receive time-out',
      new RequestTimeoutError('receive', 10000),
      'RECEIVE_TIMEOUT',
      '服务器异常，请稍后重试！',
      null,
    ],
    [
      'the system connect time-out',
      new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT'),
      'CONNECT_TIMEOUT',
      '网络连接超时，请检查网络设置',
      null,
    ],
    ['a 401', failed(401), 'HTTP_ERROR', '服务器异常，请稍后重试！', 401],
    ['a 500', failed(500), 'HTTP_ERROR', '服务器异常，请稍后重试！', 500],
    ['a 304', failed(304), 'HTTP_ERROR', '服务器异常，请稍后重试！', 304],
    ['a cancellation', new CanceledError(), 'CANCEL', '请求已被取消，请重新请求', null],
    [
      'an abort by the browser',
      new AxiosError('Request aborted', 'ECONNABORTED'),
      'UNKNOWN',
      '网络异常，请稍后重试！',
      null,
    ],
    [
      'a network error',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'UNKNOWN',
      '网络异常，请稍后重试！',
      null,
    ],
    ['a 2xx the library refused', failed(200), 'UNKNOWN', '网络异常，请稍后重试！', 200],
    ['something not of the library', new TypeError('x'), 'UNKNOWN', '网络异常，请稍后重试！', null],
  ])('maps %s', (_case, failure, code, message, statusCode) => {
    expect(HttpError.transportError(failure)).toMatchObject({ code, message, statusCode });
  });
});

// True means a caller cannot tell whether the request took effect, so repeating it might do the
// work twice. Among HTTP statuses, 502, 503 and 504 count as unknown, but 500 and the listed 4xx
// do not. An `UNKNOWN` code stays open even with status 200, since the reply could not be read.
describe('HttpError.outcomeUnknown', () => {
  // prettier-ignore
  it.each([
    ['no network: nothing was sent', new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'), false],
    ['a connect time-out', new HttpError('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'), true],
    ['a send time-out', new HttpError('SEND_TIMEOUT', '网络连接超时，请检查网络设置'), true],
    ['a receive time-out', new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'), true],
    ['a receive time-out after the status came', new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！', 200), true],
    ['a connection closed without an answer', new HttpError('UNKNOWN', '网络异常，请稍后重试！'), true],
    ['a 200 reply that cannot be read', new HttpError('UNKNOWN', '网络异常，请稍后重试！', 200), true],
    ['a cancellation', new HttpError('CANCEL', '请求已被取消，请重新请求'), true],
    ['a 502', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 502), true],
    ['a 503', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 503), true],
    ['a 504', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 504), true],
    ['a 500', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500), false],
    ['a 401', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true), false],
    ['a 403', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 403, true), false],
    ['a 404', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 404), false],
    ['a 2xx refusal with its code', HttpError.refusal('E1001', '库存不足'), false],
    ['a 2xx refusal without a code', HttpError.refusal(null, '库存不足'), false],
    ['a refusal in the body', new HttpError('REFUSED', '余额不足'), false],
  ])('%s: %s', (_case, error, unknown) => {
    expect(error.outcomeUnknown).toBe(unknown);
  });
});

describe('HttpError.toString', () => {
  it.each([
    [
      new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'),
      'HttpError{code: NETWORK_ERROR, statusCode: null, message: 网络异常，请稍后重试！}',
    ],
    [
      new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401),
      'HttpError{code: HTTP_ERROR, statusCode: 401, message: 服务器异常，请稍后重试！}',
    ],
  ])('writes %s', (error, text) => {
    expect(error.toString()).toBe(text);
    // A template literal converts the object by itself, so this checks that implicit conversion
    // gives the same text as the direct call.
    expect(`${error}`).toBe(text);
  });
});
