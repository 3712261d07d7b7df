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
const failed = (status: number) =>
  new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, replyOf(status));

describe('HttpError.transportError', () => {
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
    expect(`${error}`).toBe(text);
  });
});
