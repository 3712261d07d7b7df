/*
 * Checks password recovery in two settings: the code button and its countdown on fake timers
 * without any network, and the two requests on real timers against a test server. For the
 * requests, model() installs the reply and returns a model whose phone field is already filled, so
 * a test can press the code button or confirm straight away. Assertions cover the returned notice,
 * the model's state and what reached the server, including that nothing was sent when a press
 * should do nothing. Models are disposed after the test because a sent code leaves a countdown
 * running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer, type Handler } from '../../http/request/test_server';
import { LogUtil } from '../../utils/log_util';
import { passwordDigest } from '../../utils/password';
import { checkRecoveryForm, ForgotPasswordModel, ForgotPasswordTexts } from './forgot_password_model';

/**
 * Exactly 11 characters, the shortest text that enables the code button, so dropping one character
 * disables it.
 */
const PHONE = '13800000000';

describe('the code button', () => {
  beforeEach(() => {
    // Has to come before startCountdown(), whose setInterval must be the fake one for
    // advanceTimersByTime to drive it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The request tests further down wait for a real server and real delays, which fake timers
    // would hold up.
    vi.useRealTimers();
  });

  // Only the length counts: a letter in the 11th place or a 12th digit leaves the button enabled.
  it.each([
    ['', false],
    ['1380000000', false],
    [PHONE, true],
    ['1380000000a', true],
    ['138000000001', true],
  ])('with the phone field %j is enabled: %s', (phone, enabled) => {
    const model = new ForgotPasswordModel();
    model.onPhoneChanged(phone);
    expect(model.codeButtonEnabled).toBe(enabled);
  });

  it('counts 59 s down to 0 s from the first second on, and is usable again after 61 seconds', () => {
    const model = new ForgotPasswordModel();
    model.onPhoneChanged(PHONE);
    model.startCountdown();
    // Read before the first tick, when startCountdown() has disabled the button but not yet
    // changed its label.
    const labels: string[] = [model.codeButtonLabel];
    // The countdown starts at 60: tick 1 shows 59, tick 60 shows 0, and tick 61 reaches -1 and
    // restores the button. The state is checked before each step, so the button is proven disabled
    // right up to the 61st tick.
    for (let second = 1; second <= 61; second++) {
      expect(model.codeButtonEnabled).toBe(false);
      vi.advanceTimersByTime(1000);
      labels.push(model.codeButtonLabel);
    }
    expect(labels.slice(0, 3)).toEqual([ForgotPasswordTexts.codeButton, '59 s', '58 s']);
    expect(labels.slice(-3)).toEqual(['1 s', '0 s', ForgotPasswordTexts.codeButton]);
    expect(model.codeButtonEnabled).toBe(true);
    // The last tick must also clear the interval, or it would go on counting below zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays disabled at the end when a digit was deleted meanwhile, until the 11th is typed again', () => {
    const model = new ForgotPasswordModel();
    model.onPhoneChanged(PHONE);
    model.startCountdown();
    vi.advanceTimersByTime(5000);
    model.onPhoneChanged(PHONE.slice(0, 10));
    model.onPhoneChanged(PHONE); // typing during the countdown does not enable it early
    // The model records the phone text during the countdown too, and the last tick decides by
    // these 10 characters.
    model.onPhoneChanged(PHONE.slice(0, 10));
    expect([model.codeButtonEnabled, model.counting]).toEqual([false, true]);
    // Together with the 5 seconds above this makes 61, the tick that ends the countdown.
    vi.advanceTimersByTime(56_000);
    expect([model.codeButtonLabel, model.codeButtonEnabled]).toEqual([ForgotPasswordTexts.codeButton, false]);
    model.onPhoneChanged(PHONE);
    expect(model.codeButtonEnabled).toBe(true);
  });

  it('stops the countdown when the page is disposed', () => {
    const model = new ForgotPasswordModel();
    model.onPhoneChanged(PHONE);
    model.startCountdown();
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the requests', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  const models: ForgotPasswordModel[] = [];
  function model(handler: Handler): ForgotPasswordModel {
    server.reset(handler);
    const made = new ForgotPasswordModel();
    models.push(made);
    // Enables the code button; without it requestCode() would return null and send nothing.
    made.onPhoneChanged(PHONE);
    return made;
  }

  beforeEach(() => {
    // The model posts to relative paths, so the fresh client needs the server's base address
    // before a request is made.
    HttpClient._resetForTests().init({ baseUrl: server.base });
    vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // After a successful requestCode() a real one-second interval is running, and dispose() stops
    // it.
    for (const made of models.splice(0)) made.dispose();
    vi.restoreAllMocks();
  });

  it("asks for a code without the token and keeps the reply's encrypt string", async () => {
    const page = model(reply(200, { success: true, encryptString: 'e1' }));
    expect(await page.requestCode()).toEqual({ message: ForgotPasswordTexts.codeSent, kind: 'done' });
    const [request] = server.seen;
    expect([request.url, request.body]).toEqual([
      '/service-api/retrieveVerificationCode',
      `{"telephone":"${PHONE}"}`,
    ]);
    expect(request.headers.authorization).toBeUndefined();
    expect([page.encryptString, page.counting, page.codeButtonEnabled]).toEqual(['e1', true, false]);
  });

  // The first two refusals are read from a 200 body; the other three arrive as errors and are
  // shown by their own message. In all of them the button stays enabled, so the user can ask again
  // at once.
  it.each([
    [
      'a refusal in the body',
      reply(200, { success: false, message: '该手机号码未注册' }),
      '该手机号码未注册',
    ],
    ['a refusal without its message', reply(200, { success: false }), ForgotPasswordTexts.codeRefused],
    [
      'a refusal of the server',
      reply(201, { statusCode: '4001', statusDesc: '发送过于频繁' }),
      '发送过于频繁',
    ],
    ['a failed request', reply(500, {}), '服务器异常，请稍后重试！'],
    ['a body that is no JSON', reply(200, '<html></html>'), '网络异常，请稍后重试！'],
  ])('shows %s and starts no countdown', async (_case, handler, message) => {
    const page = model(handler);
    expect(await page.requestCode()).toEqual({ message, kind: 'error' });
    expect([page.counting, page.codeButtonEnabled, page.encryptString]).toEqual([false, true, null]);
  });

  it.each([
    [
      'with 10 characters in the phone field',
      (page: ForgotPasswordModel) => page.onPhoneChanged(PHONE.slice(1)),
    ],
    ['while the countdown runs', (page: ForgotPasswordModel) => page.startCountdown()],
  ])('sends nothing when the code button is pressed %s', async (_case, disable) => {
    const page = model(reply(200, { success: true }));
    // Must follow model(), which has just enabled the button.
    disable(page);
    expect(await page.requestCode()).toBeNull();
    // The null above only shows that no notice came back; this shows that no request left.
    expect(server.seen).toHaveLength(0);
  });

  it('sends one code request however often the button is pressed while it is under way', async () => {
    const page = model((request, response) =>
      setTimeout(() => reply(200, { success: true })(request, response), 50),
    );
    // The first call marks itself as under way before it awaits anything, so the second returns
    // null in the same turn.
    const [first, second] = await Promise.all([page.requestCode(), page.requestCode()]);
    expect([first?.kind, second]).toEqual(['done', null]);
    expect(server.seen).toHaveLength(1);
  });

  // The code is checked before the password, so the password cases carry a full 6-character code
  // to get past the first check. The 5- and 17-character passwords have both letters and digits
  // and fail by length alone.
  it.each([
    ['a 5-character code', '12345', 'abc123', ForgotPasswordTexts.wrongCode],
    ['a code and a password without a letter', '123456', '123456', ForgotPasswordTexts.password],
    ['a code and a password without a digit', '123456', 'abcdef', ForgotPasswordTexts.password],
    ['a code and a 17-character password', '123456', 'abc123abc123abc12', ForgotPasswordTexts.password],
    ['a code and a 5-character password', '123456', 'abc12', ForgotPasswordTexts.password],
  ])('checks %s before anything is sent', async (_case, code, password, message) => {
    // Asked directly first, then through confirm(), which must pass the same text on and keep the
    // page open.
    expect(checkRecoveryForm(code, password)).toBe(message);
    const page = model(reply(200, { success: true }));
    expect(await page.confirm(PHONE, code, password)).toEqual({
      notice: { message, kind: 'error' },
      closes: false,
    });
    expect(server.seen).toHaveLength(0);
  });

  it('sends the digest of the new password, never the password, with the keys in order', async () => {
    const page = model(reply(200, { success: true }));
    expect(await page.confirm(PHONE, '123456', '新密码abc123')).toEqual({
      notice: { message: ForgotPasswordTexts.succeeded, kind: 'done' },
      closes: true,
    });
    const [request] = server.seen;
    // Compared as text, so the order of the keys counts. encryptString is null because no code was
    // requested first, and confirm() does not insist on one.
    expect(request.body).toBe(
      JSON.stringify({
        telephone: PHONE,
        verificationCode: '123456',
        encryptString: null,
        password: passwordDigest('新密码abc123'),
      }),
    );
    // With the closing quote this matches the end of a JSON value, as the password sent in the
    // clear would appear.
    expect(request.body).not.toContain('abc123"');
    expect(request.headers.authorization).toBeUndefined();
    expect(page.submitting).toBe(false);
  });

  // Only the boolean true counts as success: the text "true" is a refusal, and its message is not
  // shown either. Unlike a code request, a refusal through statusCode gets the fixed text, not the
  // server's statusDesc.
  it.each([
    ['a refusal with its message', reply(200, { success: false, message: '验证码错误' }), '验证码错误'],
    ['a refusal without a message', reply(200, { success: false }), ForgotPasswordTexts.failed],
    [
      'a "success" that is no boolean',
      reply(200, { success: 'true', message: '好' }),
      ForgotPasswordTexts.failed,
    ],
    ['a "message" that is no text', reply(200, { success: false, message: 7 }), ForgotPasswordTexts.failed],
    [
      'a refusal of the server',
      reply(201, { statusCode: '4002', statusDesc: '账号已冻结' }),
      ForgotPasswordTexts.failed,
    ],
    ['a failed request', reply(500, {}), ForgotPasswordTexts.failed],
    ['a body that is no JSON', reply(200, '<html></html>'), ForgotPasswordTexts.failed],
  ])('keeps the page open and tells %s', async (_case, handler, message) => {
    const page = model(handler);
    expect(await page.confirm(PHONE, '123456', 'abc123')).toEqual({
      notice: { message, kind: 'error' },
      closes: false,
    });
    // Cleared on the failing paths too; otherwise a second try on the open page would be ignored.
    expect(page.submitting).toBe(false);
  });
});
