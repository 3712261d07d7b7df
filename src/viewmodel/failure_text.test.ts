/*
 * Checks which text a page shows for a failed request, and how a reply's message joins an action's
 * text. Each row of the first table holds a case name, an error and four expected texts, and one
 * test body passes that error through failureText under each rule. A refusal that carries a
 * message differs from a transport failure only under the server rule. An expected null means that
 * the page shows nothing.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/request/http_error';
import {
  FAILURE_MESSAGE,
  FAILURE_MESSAGE_ALONE,
  FAILURE_MESSAGE_ASCII,
  failureText,
  SERVER_MESSAGE,
  TEXT_ALONE,
  withMessage,
} from './failure_text';

/**
 * Plays the action's own failure text. A row that expects exactly TEXT asserts that no message was
 * joined to it.
 */
const TEXT = '修改失败，请稍后重试';

describe('failureText', () => {
  // Each failure, and what each rule tells of it: the server's message only, the failure's message in
  // full-width or ASCII brackets, the failure's message alone; the action's text alone never says more.
  // prettier-ignore
  it.each([
    ['no network', new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'),
      [TEXT, `${TEXT}（网络异常，请稍后重试！）`, `${TEXT}(网络异常，请稍后重试！)`, '网络异常，请稍后重试！']],
    ['a connect time-out', new HttpError('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'),
      [TEXT, `${TEXT}（网络连接超时，请检查网络设置）`, `${TEXT}(网络连接超时，请检查网络设置)`, '网络连接超时，请检查网络设置']],
    ['a send time-out', new HttpError('SEND_TIMEOUT', '网络连接超时，请检查网络设置'),
      [TEXT, `${TEXT}（网络连接超时，请检查网络设置）`, `${TEXT}(网络连接超时，请检查网络设置)`, '网络连接超时，请检查网络设置']],
    ['a receive time-out', new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'),
      [TEXT, `${TEXT}（服务器异常，请稍后重试！）`, `${TEXT}(服务器异常，请稍后重试！)`, '服务器异常，请稍后重试！']],
    ['an error status', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500),
      [TEXT, `${TEXT}（服务器异常，请稍后重试！）`, `${TEXT}(服务器异常，请稍后重试！)`, '服务器异常，请稍后重试！']],
    ['a cancellation', new HttpError('CANCEL', '请求已被取消，请重新请求'),
      [TEXT, `${TEXT}（请求已被取消，请重新请求）`, `${TEXT}(请求已被取消，请重新请求)`, '请求已被取消，请重新请求']],
    ['a reply that cannot be read', new HttpError('UNKNOWN', '网络异常，请稍后重试！', 200),
      [TEXT, `${TEXT}（网络异常，请稍后重试！）`, `${TEXT}(网络异常，请稍后重试！)`, '网络异常，请稍后重试！']],
    ['a 2xx refusal', HttpError.refusal('5001', '门店已打烊'),
      [`${TEXT}（门店已打烊）`, `${TEXT}（门店已打烊）`, `${TEXT}(门店已打烊)`, '门店已打烊']],
    ['a 2xx refusal without "statusCode"', HttpError.refusal(null, '库存不足'),
      [`${TEXT}（库存不足）`, `${TEXT}（库存不足）`, `${TEXT}(库存不足)`, '库存不足']],
    ['a refusal in the body', new HttpError('REFUSED', '余额不足'),
      [`${TEXT}（余额不足）`, `${TEXT}（余额不足）`, `${TEXT}(余额不足)`, '余额不足']],
    ['a refusal without a message', HttpError.refusal('5001', '  '),
      [TEXT, TEXT, TEXT, TEXT]],
    ['a failure that is no HttpError', new TypeError('x is undefined'),
      [TEXT, TEXT, TEXT, TEXT]],
    ['a 401 that ended the sign-in', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true),
      [null, null, null, null]],
    ['a 403 that ended the sign-in', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 403, true),
      [null, null, null, null]],
  ])('%s', (_case, error, [server, failure, ascii, alone]) => {
    // Without a rule failureText falls back to SERVER_MESSAGE, so this line and the next must
    // agree: the 500 gives the bare text in both, the refusal '门店已打烊' is appended in both.
    expect(failureText(TEXT, error)).toBe(server);
    expect(failureText(TEXT, error, SERVER_MESSAGE)).toBe(server);
    expect(failureText(TEXT, error, FAILURE_MESSAGE)).toBe(failure);
    expect(failureText(TEXT, error, FAILURE_MESSAGE_ASCII)).toBe(ascii);
    // The message replaces the text here, but one of blanks trims to nothing, so that refusal
    // still shows TEXT.
    expect(failureText(TEXT, error, FAILURE_MESSAGE_ALONE)).toBe(alone);
    // This rule picks no message, so the one other outcome is null, decided by endedSignIn before
    // the rule is read.
    expect(failureText(TEXT, error, TEXT_ALONE)).toBe(server === null ? null : TEXT);
  });
});

describe('withMessage', () => {
  // A reply's "message", in each form: full-width brackets, ASCII brackets, alone.
  it.each([
    ['a text', ' 已锁定 ', [`${TEXT}（已锁定）`, `${TEXT}(已锁定)`, '已锁定']],
    ['an empty text', '', [TEXT, TEXT, TEXT]],
    ['blanks', '  ', [TEXT, TEXT, TEXT]],
    ['null', null, [TEXT, TEXT, TEXT]],
    ['no text', 42, [TEXT, TEXT, TEXT]],
  ])('joins a reply message that is %s', (_case, message, [full, ascii, alone]) => {
    // The form defaults to full-width. ' 已锁定 ' is trimmed before the brackets go round it, and 42
    // counts as no message because only strings are taken.
    expect(withMessage(TEXT, message)).toBe(full);
    expect(withMessage(TEXT, message, 'ascii')).toBe(ascii);
    expect(withMessage(TEXT, message, 'alone')).toBe(alone);
  });
});
