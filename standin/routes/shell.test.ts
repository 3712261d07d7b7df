/*
 * Exercises the endpoints around sign-in and setup with injected requests: store lists, password
 * change and recovery, the agreement pages and the services behind the trial form. The outer
 * blocks build and close their own apps and keep their own helpers, so one can be changed without
 * touching the others. A sign-in returns its token in the authorization header, and later requests
 * send it back in the same header. Two sorts of failure are told apart: a refusal with status 200
 * and `success: false`, and an error status for a malformed or unauthorized request.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../demo/shell';
import { buildServer } from '../server';

describe('brands and stores', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer({ testMode: true });
  });

  afterEach(async () => {
    await app.close();
  });

  const digest = (password: string) => passwordDigest(password, '_wq');

  // Asserts the status itself, so a bare call also serves as the check that a password works.
  async function signIn(telephone: string, password = 'abc123'): Promise<string> {
    const reply = await app.inject({
      method: 'POST',
      url: '/service-api/pc/login',
      payload: { password: digest(password), telephone },
    });
    expect(reply.statusCode).toBe(200);
    return reply.headers.authorization as string;
  }

  // Hands back the raw reply, which leaves it to the test to look at the status, the body or both.
  function post(endpoint: string, token: string, payload: object) {
    return app.inject({
      method: 'POST',
      url: `/service-api/${endpoint}`,
      headers: { authorization: token },
      payload,
    });
  }

  // Pages count from 1 in this query. The size of 20 is what the paging test below relies on.
  const storePage = (brandId: number, currentPage: number) => ({
    brandId,
    city: null,
    name: null,
    pageParam: { currentPage, pageSize: 20 },
    province: null,
    revenueType: 'NORMAL',
  });

  describe('store lists of the demo users', () => {
    it('gives the second brand more stores than one page, the rest on page 2', async () => {
      const token = await signIn('13800000000');
      const first = (await post('getStoreListByFilter', token, storePage(2, 1))).json();
      const second = (await post('getStoreListByFilter', token, storePage(2, 2))).json();
      // More than 20 stores are needed for the second page to hold anything.
      expect(first.total).toBeGreaterThan(20);
      expect(first.shopSummaries).toHaveLength(20);
      const ids = [...first.shopSummaries, ...second.shopSummaries].map(
        (shop: { shopId: number }) => shop.shopId,
      );
      // Equal length shows that no store is missing, and the set shows that none comes twice. With
      // 25 stores the pages hold 20 and 5. Just two pages are read, so a brand with more than 40
      // stores would fail here.
      expect(ids).toHaveLength(first.total);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('has a user whose only brand has no store', async () => {
      const token = await signIn('13800000001');
      const brands = (
        await app.inject({ method: 'GET', url: '/service-api/myBrands', headers: { authorization: token } })
      ).json().myBrandList;
      expect(brands).toHaveLength(1);
      // The brand's id comes from the reply before, so the test does not depend on a fixed number.
      const page = (await post('getStoreListByFilter', token, storePage(brands[0].id, 1))).json();
      // A brand without stores gets a normal, empty answer and not an error.
      expect(page).toMatchObject({ shopSummaries: [], total: 0, hasStore: false });
    });
  });

  describe('updatePassword', () => {
    it('changes the password: the new one signs in, the old one no longer does', async () => {
      const token = await signIn('13800000000');
      const reply = await post('updatePassword', token, {
        newPassword: digest('new456'),
        oldPassword: digest('abc123'),
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ success: true });
      await signIn('13800000000', 'new456');
      // Sent by hand because signIn expects status 200 and would fail on the 401 wanted here.
      const old = await app.inject({
        method: 'POST',
        url: '/service-api/pc/login',
        payload: { password: digest('abc123'), telephone: '13800000000' },
      });
      expect(old.statusCode).toBe(401);
    });

    it('refuses a wrong old password with a message and keeps the password', async () => {
      const token = await signIn('13800000000');
      const reply = await post('updatePassword', token, {
        newPassword: digest('new456'),
        oldPassword: digest('wrong1'),
      });
      expect(reply.statusCode).toBe(200);
      // The wording of the message is left open, but the body may hold no further fields.
      expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
      // Signing in with the default password proves that the refused call changed nothing.
      await signIn('13800000000');
    });

    it.each([
      ['no body fields', {}],
      ['a password in the clear', { newPassword: 'new456', oldPassword: 'abc123' }],
      [
        'an upper-case digest',
        { newPassword: digest('new456').toUpperCase(), oldPassword: digest('abc123') },
      ],
    ])('answers 400 to %s', async (_case, payload) => {
      // A valid token is sent, so the 400 comes from the body and not from a missing sign-in.
      const token = await signIn('13800000000');
      expect((await post('updatePassword', token, payload)).statusCode).toBe(400);
      await signIn('13800000000');
    });

    it('needs the sign-in token', async () => {
      // The body is one that would be accepted with a token, so its absence is the sole reason for
      // the 401.
      const reply = await app.inject({
        method: 'POST',
        url: '/service-api/updatePassword',
        payload: { newPassword: digest('new456'), oldPassword: digest('abc123') },
      });
      expect(reply.statusCode).toBe(401);
    });
  });
});

// The messages and statuses expected here are also asserted in recovery.test.ts, so a change to
// the recovery answers touches both files.
describe('password recovery', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer({ testMode: true });
  });

  afterEach(async () => {
    await app.close();
  });

  const digest = (password: string) => passwordDigest(password, '_wq');
  const PHONE = '13800000000';

  function post(endpoint: string, payload: object, headers: Record<string, string> = {}) {
    return app.inject({ method: 'POST', url: `/service-api/${endpoint}`, payload, headers });
  }

  // Returns the encrypt string that ties a later reset to this request. Asking again for the same
  // number replaces the earlier code.
  async function askCode(telephone = PHONE): Promise<string> {
    const reply = await post('retrieveVerificationCode', { telephone });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.success).toBe(true);
    return body.encryptString as string;
  }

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
      const oldToken = (await login('abc123')).headers.authorization as string;
      const encryptString = await askCode();

      const reply = await retrieve({ encryptString });
      expect(reply.json()).toMatchObject({ success: true });
      expect((await login('newPass1')).statusCode).toBe(200);
      expect((await login('abc123')).statusCode).toBe(401);
      // Uses the token from before the reset. The reset removes the tokens of that user from the
      // store, so the session ends although nobody signed out.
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
      // The exact comparison also shows that a refusal carries no encrypt string.
      expect(reply.json()).toEqual({ success: false, message: '该手机号码未注册' });
    });

    it.each([
      ['a wrong code', { verificationCode: '654321' }],
      ['another encrypt string', { encryptString: 'f'.repeat(32) }],
      ['no encrypt string', { encryptString: null }],
    ])('refuses %s and keeps the old password', async (_case, fields) => {
      const encryptString = await askCode();
      const reply = await retrieve({ encryptString, ...fields });
      // One message serves all three cases, so the reply does not tell which value was wrong.
      expect(reply.json()).toEqual({ success: false, message: '验证码错误或已过期' });
      const login = await post('pc/login', { password: digest('abc123'), telephone: PHONE });
      expect(login.statusCode).toBe(200);
    });

    it('takes a code once', async () => {
      const encryptString = await askCode();
      // The first reset must succeed, since a code is used up by success and not by a failed try.
      expect((await retrieve({ encryptString })).json().success).toBe(true);
      expect((await retrieve({ encryptString, password: digest('other22') })).json().success).toBe(false);
    });

    it('forgets issued codes when the store is reset', async () => {
      const encryptString = await askCode();
      // Issued codes are kept per user list, so they are lost once the reset puts a new list in
      // the store.
      await app.inject({ method: 'POST', url: '/__test/reset' });
      expect((await retrieve({ encryptString })).json().success).toBe(false);
    });

    it('takes only a password digest, never a password itself', async () => {
      const encryptString = await askCode();
      const reply = await retrieve({ encryptString, password: 'newPass1' });
      expect(reply.statusCode).toBe(400);
    });
  });
});

describe('agreement site', () => {
  let app: FastifyInstance;

  afterEach(async () => {
    // The app is built inside the tests and not in a beforeEach, so it is still undefined if
    // building the first one throws.
    await app?.close();
  });

  describe('agreement pages', () => {
    it.each([
      ['/agreement/user', '柯维用户服务协议', '/agreement/privacy'],
      ['/agreement/privacy', '隐私政策', '/agreement/user'],
    ])('%s is an HTML page titled %s that links to %s, without a sign-in', async (url, title, other) => {
      app = buildServer({ testMode: false });
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      // Compared as a whole, so the character set is part of what is required; the titles are
      // Chinese text.
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.body).toContain(`<title>${title}</title>`);
      expect(reply.body).toContain(`href="${other}"`);
      expect(reply.body).not.toContain('<script');
      // Split into directives because toContain on an array needs an equal element. A directive
      // with an extra source added to it would therefore fail.
      const policy = String(reply.headers['content-security-policy']).split('; ');
      expect(policy).toContain("default-src 'none'");
      // The app frames them from this origin; no other site may.
      expect(policy).toContain("frame-ancestors 'self'");
    });

    it('live beside the API, not under it; other addresses there are not found', async () => {
      app = buildServer({ testMode: false });
      // Under the API prefix a request without a token gets 401, even for an address that is a
      // page elsewhere. Outside the prefix an unknown address gets 404.
      expect((await app.inject({ method: 'GET', url: '/service-api/agreement/user' })).statusCode).toBe(401);
      expect((await app.inject({ method: 'GET', url: '/agreement/other' })).statusCode).toBe(404);
    });
  });
});

describe('trial form services', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer({ testMode: true });
  });

  afterEach(async () => {
    await app.close();
  });

  // The form as sent before anything is filled in. The cases below spread it and change single
  // fields, so the status can be traced to that change.
  const untouchedForm = {
    brandName: '',
    username: '',
    mobile: '',
    province: null,
    city: null,
    tradeId: null,
    type: 1,
    remark: '',
  };

  describe("the trial form's outside services", () => {
    it('answer the district query with the country and its provinces, without a token', async () => {
      const reply = await app.inject({
        method: 'GET',
        url: '/v3/config/district?key=&subdistrict=2&extensions=base',
      });
      expect(reply.statusCode).toBe(200);
      const country = reply.json().districts[0];
      expect(country.name).toBe('中华人民共和国');
      // The reply is nested: the first entry is the country, and its own `districts` are the
      // provinces.
      expect(country.districts).toHaveLength(34);
    });

    it('list the trades with whole-number ids', async () => {
      const reply = await app.inject({ method: 'GET', url: '/auth/maindata/getIndustryList' });
      const { industryList } = reply.json();
      // Checked first because `every` is true for an empty list and would prove nothing.
      expect(industryList.length).toBeGreaterThan(0);
      // Matters to the form below, which refuses a trade id sent as text.
      expect(industryList.every((i: { id: unknown }) => Number.isInteger(i.id))).toBe(true);
    });

    it.each([
      ['an untouched form', untouchedForm, 200],
      [
        'a filled form',
        { ...untouchedForm, brandName: '花间', province: '河南省', city: '洛阳市', tradeId: 2 },
        200,
      ],
      ['a trade id sent as a text', { ...untouchedForm, tradeId: '2' }, 400],
      ['a form without its type', { ...untouchedForm, type: undefined }, 400],
    ])('take %s with status %i', async (_case, payload, status) => {
      // The payload is sent as JSON, which drops a key whose value is undefined, so the last case
      // really arrives without `type`.
      const reply = await app.inject({ method: 'POST', url: '/auth/maindata/createWebsiteForm', payload });
      expect(reply.statusCode).toBe(status);
    });
  });
});
