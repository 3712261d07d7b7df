/*
 * Drives the store list and the password change through a whole server, built anew before each
 * test and closed after it, with Fastify's inject in place of a network port. A test signs in with
 * a digested password, takes the token from the reply's authorization header and sends it back in
 * the same header. The tests sign in with the demo password again after one of them has changed
 * it, so they rely on a new server starting from fresh demo data.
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
 * The suffix has to be the one the server digests the demo passwords with; with another one the
 * sign-ins here would end in 401.
 */
const digest = (password: string) => passwordDigest(password, '_wq');

/**
 * The status check inside makes a call to this helper an assertion too: it passes only if the
 * given password is the current one.
 */
async function signIn(telephone: string, password = 'abc123'): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/service-api/pc/login',
    payload: { password: digest(password), telephone },
  });
  expect(reply.statusCode).toBe(200);
  return reply.headers.authorization as string;
}

function post(endpoint: string, token: string, payload: object) {
  return app.inject({
    method: 'POST',
    url: `/service-api/${endpoint}`,
    headers: { authorization: token },
    payload,
  });
}

/**
 * Null filters match every store, so only the brand and the revenue type narrow the list.
 */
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
    expect(first.total).toBeGreaterThan(20);
    expect(first.shopSummaries).toHaveLength(20);
    // Two pages of 20 cover the list only while the total stays between 21 and 40. The length
    // check finds a store left out, the set a store given on both pages.
    const ids = [...first.shopSummaries, ...second.shopSummaries].map(
      (shop: { shopId: number }) => shop.shopId,
    );
    expect(ids).toHaveLength(first.total);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has a user whose only brand has no store', async () => {
    const token = await signIn('13800000001');
    const brands = (
      await app.inject({ method: 'GET', url: '/service-api/myBrands', headers: { authorization: token } })
    ).json().myBrandList;
    expect(brands).toHaveLength(1);
    // A brand the user does not own gives the same empty page, so the id is taken from the user's
    // own list.
    const page = (await post('getStoreListByFilter', token, storePage(brands[0].id, 1))).json();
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
    expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
    // A refusal also has status 200, so only a sign-in with the old password shows that the stored
    // digest was left alone.
    await signIn('13800000000');
  });

  it.each([
    ['no body fields', {}],
    ['a password in the clear', { newPassword: 'new456', oldPassword: 'abc123' }],
    ['an upper-case digest', { newPassword: digest('new456').toUpperCase(), oldPassword: digest('abc123') }],
  ])('answers 400 to %s', async (_case, payload) => {
    const token = await signIn('13800000000');
    expect((await post('updatePassword', token, payload)).statusCode).toBe(400);
    await signIn('13800000000');
  });

  it('needs the sign-in token', async () => {
    // The body is well formed, so the 401 can only come from the missing token.
    const reply = await app.inject({
      method: 'POST',
      url: '/service-api/updatePassword',
      payload: { newPassword: digest('new456'), oldPassword: digest('abc123') },
    });
    expect(reply.statusCode).toBe(401);
  });
});
