// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { HttpError } from '../../http/request/http_error';
import { stringifyJson } from '../../utils/lossless_json';
import { SpUtils } from '../../utils/sp_utils';
import {
  checkPasswordForm,
  CONFIRMATION_DIFFERS,
  PASSWORD_CHANGE_FAILED,
  PASSWORD_UNCHANGED,
  readPasswordChangeReply,
  SettingsModel,
} from './settings_model';

// The rows follow the order of the checks: the rule on each of the three fields, then new against
// old, then new against confirmation. `['abc123', 'abc123', 'abc123']` passes the rule three times
// and stops at the equality with the old password. The row `'xyz789 '` must end in a toast and not
// in a mark, so the trailing space passes the rule and is not trimmed before the comparison.
describe('checkPasswordForm', () => {
  it.each([
    ['an old password of 5 characters', ['abc12', 'xyz789', 'xyz789'], { mark: 'old' }],
    ['an old password of 17 characters', ['abcdefgh123456789', 'xyz789', 'xyz789'], { mark: 'old' }],
    ['all three invalid: only the first', ['', '123', 'abc'], { mark: 'old' }],
    ['a new password of digits only', ['abc123', '123456', '123456'], { mark: 'new' }],
    ['a new password of letters only', ['abc123', 'abcdef', 'abcdef'], { mark: 'new' }],
    ['a confirmation breaking the rule', ['abc123', 'xyz789', 'xyz78'], { mark: 'confirmation' }],
    ['a new password equal to the old one', ['abc123', 'abc123', 'abc123'], { toast: PASSWORD_UNCHANGED }],
    ['a confirmation that differs', ['abc123', 'xyz789', 'xyz780'], { toast: CONFIRMATION_DIFFERS }],
    [
      'a confirmation differing in case only',
      ['abc123', 'xyz789', 'XYZ789'],
      { toast: CONFIRMATION_DIFFERS },
    ],
    ['spaces kept as typed', ['abc123', 'xyz789 ', 'xyz789'], { toast: CONFIRMATION_DIFFERS }],
    ['16 characters with other signs', ['abc123', 'a1!@#$%^&*()_+-=', 'a1!@#$%^&*()_+-='], null],
  ])('finds %s', (_case, [oldPassword, newPassword, confirmation], fault) => {
    expect(checkPasswordForm(oldPassword, newPassword, confirmation)).toEqual(fault);
  });
});

// The server's text is told only beside a `success` that is the boolean false. With `'true'` as a
// text, or with no `success`, even a usable message gives way to the fallback, and a null reply
// gives an outcome instead of throwing. A message of one space counts as empty.
describe('readPasswordChangeReply', () => {
  it.each([
    ['success', { success: true }, { changed: true }],
    ['success with a message', { success: true, message: '修改成功' }, { changed: true }],
    [
      'a refusal with a message',
      { success: false, message: '原密码错误' },
      { changed: false, message: '原密码错误' },
    ],
    ['a refusal without a message', { success: false }, { changed: false, message: PASSWORD_CHANGE_FAILED }],
    [
      'a refusal with an empty message',
      { success: false, message: ' ' },
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      'a message that is not a text',
      { success: false, message: 42 },
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      '"success" as a text',
      { success: 'true', message: '好' },
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    ['no "success"', { message: '原密码错误' }, { changed: false, message: PASSWORD_CHANGE_FAILED }],
    ['no object at all', null, { changed: false, message: PASSWORD_CHANGE_FAILED }],
  ])('reads %s', (_case, reply, outcome) => {
    // The expected success outcome has no `message` key, so a text sent along with `success: true`
    // is dropped.
    expect(readPasswordChangeReply(reply)).toEqual(outcome);
  });
});

describe('SettingsModel', () => {
  // The entry is written before `getSp` is awaited, so the token is already in storage when the
  // preferences are first asked for. It is stored wrapped in a `string` field, while the header
  // expected below carries the bare text.
  beforeAll(async () => {
    localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
    await SpUtils.getInstance().getSp();
  });
  // Puts the real `HttpClient.getInstance` back, so a stubbed client does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it('posts the two digests, new first, with the token, and gives the reply object itself', async () => {
    const postAsync = vi.fn().mockResolvedValue({ success: true });
    // The model asks for the client at the moment of the call, so replacing `getInstance`
    // beforehand is enough. The stub has `postAsync` alone, hence the cast through `unknown`.
    vi.spyOn(HttpClient, 'getInstance').mockReturnValue({ postAsync } as unknown as HttpClient);
    // Two different letters make an exchange of the digests visible: `a` is the old one, `b` the
    // new one.
    const reply = await new SettingsModel().updatePassword('a'.repeat(64), 'b'.repeat(64));
    expect(reply).toEqual({ success: true });
    const [url, args] = postAsync.mock.calls[0];
    expect(url).toBe('updatePassword');
    // Compared as text because `toEqual` ignores key order. The new digest must come first in the
    // body although it is the method's second parameter.
    expect(stringifyJson(args.data)).toBe(
      `{"newPassword":"${'b'.repeat(64)}","oldPassword":"${'a'.repeat(64)}"}`,
    );
    expect(args.options.headers).toEqual({ authorization: 'token-1' });
    expect(args.jsonParser).toBeUndefined();
  });

  // Each answer is a function, so a rejection is created only when the model sends its request; a
  // rejected promise built in the table would count as unhandled before its test ran. The server's
  // text survives only in the row that resolves with a refusal. Rejections give the fixed text,
  // except the last row, whose fourth `HttpError` argument is true and whose message must be null.
  it.each([
    ['a change done', () => Promise.resolve({ success: true }), { changed: true }],
    [
      'a refusal in the reply',
      () => Promise.resolve({ success: false, message: '原密码错误' }),
      { changed: false, message: '原密码错误' },
    ],
    [
      'a refusal of the server',
      () => Promise.reject(new HttpError('4001', '账号已冻结')),
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      'a refusal through "statusCode"',
      () => Promise.reject(HttpError.refusal('4001', '账号已冻结')),
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      'a refusal of the server without "statusCode"',
      () => Promise.reject(HttpError.refusal(null, '账号已冻结')),
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      'a refusal of the server without a message',
      () => Promise.reject(HttpError.refusal('4001', ' ')),
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      'a failed request',
      () => Promise.reject(new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500)),
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      'no network',
      () => Promise.reject(new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！')),
      { changed: false, message: PASSWORD_CHANGE_FAILED },
    ],
    [
      'nothing of a request that ended the sign-in',
      () => Promise.reject(new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true)),
      { changed: false, message: null },
    ],
  ])('changePassword tells %s', async (_case, answer, outcome) => {
    const postAsync = vi.fn().mockImplementation(answer);
    vi.spyOn(HttpClient, 'getInstance').mockReturnValue({ postAsync } as unknown as HttpClient);
    // A rejected request must still resolve here: `changePassword` turns the failure into an
    // outcome, so its caller needs no catch.
    expect(await new SettingsModel().changePassword('a'.repeat(64), 'b'.repeat(64))).toEqual(outcome);
  });
});
