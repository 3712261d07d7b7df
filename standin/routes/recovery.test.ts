/*
 * Checks the two-step password reset with requests injected into a fresh server, so no port is
 * opened. The first call returns an encrypt string, which the second must send back with the code
 * and the digest of the new password. The sign-in checks count on `abc123` being the account's
 * password when a test starts.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { passwordDigest } from '../store';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * The second argument has to agree with the one behind the stored digests, or no sign-in here
 * would succeed.
 */
const digest = (password: string) => passwordDigest(password, '_wq');
const PHONE = '13800000000';

function post(endpoint: string, payload: object, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: `/service-api/${endpoint}`, payload, headers });
}

/**
 * Checks `success` besides the status, because a refusal also arrives with status 200.
 */
async function askCode(telephone = PHONE): Promise<string> {
  const reply = await post('retrieveVerificationCode', { telephone });
  expect(reply.statusCode).toBe(200);
  const body = reply.json();
  expect(body.success).toBe(true);
  return body.encryptString as string;
}

/**
 * Has no encrypt string by default, so a test must pass the one it was given. `fields` comes last
 * and can replace a good value with a bad one.
 */
const retrieve = (fields: Record<string, unknown>) =>
  post('retrievePassword', {
    telephone: PHONE,
    verificationCode: '123456',
    password: digest('newPass1'),
    ...fields,
  });

describe('password recovery of the stand-in', () => {
  it('sets the new password: it signs in, the old one and the old sessions do not', async () => {
    const login = (password: string) => post('pc/login', { password: digest(password), telephone: PHONE });
    // Signed in before the reset, so this token belongs to a session opened with the old password.
    const oldToken = (await login('abc123')).headers.authorization as string;
    const encryptString = await askCode();

    const reply = await retrieve({ encryptString });
    expect(reply.json()).toMatchObject({ success: true });
    expect((await login('newPass1')).statusCode).toBe(200);
    expect((await login('abc123')).statusCode).toBe(401);
    const profile = await app.inject({
      method: 'GET',
      url: '/service-api/userInfo',
      headers: { authorization: oldToken },
    });
    expect(profile.statusCode).toBe(401);
  });

  it('refuses in the body to send a code to a number without an account', async () => {
    const reply = await post('retrieveVerificationCode', { telephone: '13900000009' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: false, message: '该手机号码未注册' });
  });

  it.each([
    ['a wrong code', { verificationCode: '654321' }],
    ['another encrypt string', { encryptString: 'f'.repeat(32) }],
    ['no encrypt string', { encryptString: null }],
  ])('refuses %s and keeps the old password', async (_case, fields) => {
    const encryptString = await askCode();
    // `fields` follows the valid encrypt string and may override it, so exactly one value is wrong
    // in each case.
    const reply = await retrieve({ encryptString, ...fields });
    expect(reply.json()).toEqual({ success: false, message: '验证码错误或已过期' });
    const login = await post('pc/login', { password: digest('abc123'), telephone: PHONE });
    expect(login.statusCode).toBe(200);
  });

  it('takes a code once', async () => {
    const encryptString = await askCode();
    expect((await retrieve({ encryptString })).json().success).toBe(true);
    // Code and encrypt string are the same as before, so the refusal comes from the code having
    // been used.
    expect((await retrieve({ encryptString, password: digest('other22') })).json().success).toBe(false);
  });

  it('forgets issued codes when the store is reset', async () => {
    const encryptString = await askCode();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The code is far younger than its five-minute lifetime, so the reset is what ends it.
    expect((await retrieve({ encryptString })).json().success).toBe(false);
  });

  it('takes only a password digest, never a password itself', async () => {
    const encryptString = await askCode();
    const reply = await retrieve({ encryptString, password: 'newPass1' });
    // The digest check comes before the code is looked at, hence a 400 instead of a refusal in the
    // body.
    expect(reply.statusCode).toBe(400);
  });
});
