/*
 * Tests the whole server from outside: token check, sign-in, brand and store endpoints, the
 * test-mode controls, crash reports, common headers and the serving of a built app. A test starts
 * a server with the options it needs, mostly signs in through the login endpoint, then sends
 * requests by inject; the lost-answer tests listen on a real socket instead. Server and tests
 * share one process and the one store object, so some tests read or change the store directly.
 * Starting a server has to bring back the demo data and drop old tokens, because later tests count
 * on both.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from './reply';
import { buildServer, type ServerOptions } from './server';
import { passwordDigest } from './demo/shell';
import { store } from './store';

const PHONE = '13800000000';
/**
 * The password travels as a digest, never as typed. The suffix is a parameter so that a test can
 * make a digest the server must refuse.
 */
const loginBody = (password = 'abc123', suffix = '_wq', telephone = PHONE) => ({
  password: passwordDigest(password, suffix),
  telephone,
});

/**
 * Holds the server started last. The helpers below send to it, and the cleanup closes only this
 * one, so a test should call start once.
 */
let app: FastifyInstance;

function start(options: Partial<ServerOptions> = {}): FastifyInstance {
  app = buildServer({ testMode: true, ...options });
  return app;
}

afterEach(async () => {
  // The optional call covers a test that starts no server, such as the one on whole numbers when
  // it is run alone.
  await app?.close();
  // Without this a stubbed password suffix would stay set, and later sign-ins with the usual
  // suffix would be refused.
  vi.unstubAllEnvs();
});

/**
 * The header is set for an empty token but left out for an undefined one, which keeps "an empty
 * token" and "no header" two different cases.
 */
function call(method: 'GET' | 'POST', endpoint: string, token?: string, body?: unknown) {
  const request: InjectOptions = { method, url: `/service-api/${endpoint}` };
  if (token !== undefined) request.headers = { authorization: token };
  if (body !== undefined) request.payload = body as object;
  return app.inject(request);
}

async function signIn(): Promise<string> {
  const reply = await call('POST', 'pc/login', undefined, loginBody());
  expect(reply.statusCode).toBe(200);
  return reply.headers.authorization as string;
}

/**
 * Queues a failure for a coming request. The reply is returned unchecked, because some tests
 * expect the control itself to answer 400.
 */
const failNext = (asked: unknown) =>
  app.inject({ method: 'POST', url: '/__test/fail-next', payload: asked as object });

describe('token check', () => {
  beforeEach(() => start());

  // The unknown token has the length and the characters of a real one, so it is refused for not
  // being in the store and not for its form.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(48)],
    ['an empty token', ''],
  ])('refuses userInfo with %s', async (_case, token) => {
    const reply = await call('GET', 'userInfo', token);
    expect(reply.statusCode).toBe(401);
  });

  it('guards unknown endpoints too, and passes a known token on to them', async () => {
    // Without a token the answer is 401 even where no route exists; only a signed-in caller learns
    // that the endpoint is missing. The token check therefore has to cover the whole prefix and
    // not just the registered routes.
    expect((await call('GET', 'noSuchEndpoint')).statusCode).toBe(401);
    expect((await call('GET', 'noSuchEndpoint', await signIn())).statusCode).toBe(404);
  });

  it.each(['retrieveVerificationCode', 'retrievePassword'])(
    'lets %s through without a token',
    async (endpoint) => {
      // With only a telephone in the body, retrievePassword answers 400. The test asks no more
      // than that the token check did not stop the request.
      expect((await call('POST', endpoint, undefined, { telephone: PHONE })).statusCode).not.toBe(401);
    },
  );
});

describe('sign-in', () => {
  it('answers the token in the reply header, and the token opens the guarded endpoints', async () => {
    start();
    const first = await call('POST', 'pc/login', undefined, loginBody());
    expect(first.statusCode).toBe(200);
    const token = first.headers.authorization as string;
    // A token is 24 random bytes written in hex, two characters a byte, hence 48.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const second = await signIn();
    expect(second).not.toBe(token);

    // Both tokens must work: a second sign-in adds a session and does not end the first. toEqual
    // also fails on an extra field, so a password digest or brand list slipping into the profile
    // would show here.
    for (const t of [token, second]) {
      const profile = await call('GET', 'userInfo', t);
      expect(profile.statusCode).toBe(200);
      expect(profile.json()).toEqual({
        username: '林晓雯',
        nickname: '晓雯',
        telephone: PHONE,
        sex: '女',
        birthDay: '1992-05-18',
        headPortrait: 'demo/avatar.svg',
        personalProfile: '从业八年的美容顾问，擅长皮肤管理。',
      });
    }
  });

  it.each([
    ['a wrong password', loginBody('abc124')],
    ['the digest made with another suffix', loginBody('abc123', '_xx')],
    ['the password not digested', { password: 'abc123', telephone: PHONE }],
    ['an unknown number', loginBody('abc123', '_wq', '13900000000')],
  ])('refuses %s with 401 and no token', async (_case, body) => {
    start();
    const reply = await call('POST', 'pc/login', undefined, body);
    expect(reply.statusCode).toBe(401);
    expect(reply.headers.authorization).toBeUndefined();
    expect(reply.json()).toEqual({ statusCode: '401', statusDesc: '用户名或密码错误' });
    // The store is the very object the server writes to. Zero holds only because start has cleared
    // the tokens of earlier tests.
    expect(store.tokens.size).toBe(0);
  });

  it.each([
    ['no password', { telephone: PHONE }],
    ['a number as password', { telephone: PHONE, password: 123456 }],
    ['a list', [PHONE, 'abc123']],
    ['broken JSON', '{"telephone":'],
  ])('answers 400 to a body with %s', async (_case, body) => {
    start();
    // Text payloads are sent as they stand, so the broken JSON reaches the server's parser
    // unchanged. The content type is given by hand because a text payload would not be marked as
    // JSON by itself.
    const reply = await app.inject({
      method: 'POST',
      url: '/service-api/pc/login',
      headers: { 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.statusCode).toBe(400);
  });

  // The servers are built by functions, run inside the test and not while the table is made. The
  // comma expression sets the variable before start reads it.
  it.each([
    ['the option', () => start({ passwordSuffix: '_op' }), '_op'],
    ['STANDIN_PASSWORD_SUFFIX', () => (vi.stubEnv('STANDIN_PASSWORD_SUFFIX', '_st'), start()), '_st'],
    ['VITE_PASSWORD_SUFFIX', () => (vi.stubEnv('VITE_PASSWORD_SUFFIX', '_vi'), start()), '_vi'],
  ])('takes the digest suffix from %s', async (_case, build, suffix) => {
    build();
    expect((await call('POST', 'pc/login', undefined, loginBody('abc123', suffix))).statusCode).toBe(200);
    // The usual suffix must now fail, which shows that the setting replaces it and does not merely
    // add a second accepted one.
    expect((await call('POST', 'pc/login', undefined, loginBody('abc123', '_wq'))).statusCode).toBe(401);
  });
});

// The keys of a store's transaction settings, in the app's record order.
// prettier-ignore
const SETTINGS_KEYS = [
  'id', 'brandId', 'storeId', 'showStaff', 'showStationTwo', 'showStationThree', 'printReceipt',
  'signature', 'payByMoreCard', 'cardByCard', 'supportCardType', 'storeUserDefined', 'createTime',
  'modifyTime', 'supportCardTypeList', 'redPacketNeedMobile', 'couponNeedMobile', 'stationOneNeed',
  'modifyServiceTime', 'modifyServicePerformance', 'servicePerformanceGreater',
  'modifyProductPerformance', 'modifyCardPerformance', 'productPerformanceGreater',
  'cardPerformanceGreater', 'supportCardTypeString', 'consumeOrderShowStyle',
];

describe('brands, stores and store settings', () => {
  let token: string;
  beforeEach(async () => {
    start();
    token = await signIn();
  });

  // The extra fields are spread last, so they override the defaults. An undefined value removes
  // its key from the JSON that is sent, as the case without a brand id needs.
  const storeQuery = (extra: Record<string, unknown> = {}) => ({
    brandId: 1,
    city: null,
    name: null,
    pageParam: { currentPage: 1, pageSize: 20 },
    province: null,
    revenueType: 'NORMAL',
    ...extra,
  });

  it("lists the user's brands", async () => {
    const brands = (await call('GET', 'myBrands', token)).json().myBrandList;
    expect(brands.map((brand: { id: number }) => brand.id)).toEqual([1, 2]);
    expect(brands[0]).toMatchObject({ id: 1, brandName: '沐兰美容', brandLogo: 'demo/brand_logo.svg' });
  });

  // The brand has stores 11 to 14. Page 2 of size 1 starts at index (2 - 1) * 1 = 1 and gives
  // store 12; page 5 starts at index 4, past the end, and gives nothing while the total stays 4.
  // Brand 3 is not the user's and gives an empty list with status 200, not an error.
  it.each([
    ["the app's query", storeQuery(), [11, 12, 13, 14], 4],
    ['page 2 of size 1', storeQuery({ pageParam: { currentPage: 2, pageSize: 1 } }), [12], 4],
    ['a page past the end', storeQuery({ pageParam: { currentPage: 5, pageSize: 1 } }), [], 4],
    ['a name filter', storeQuery({ name: '天河' }), [12], 1],
    ['a brand of someone else', storeQuery({ brandId: 3 }), [], 0],
  ])('answers %s', async (_case, body, shopIds, total) => {
    const reply = await call('POST', 'getStoreListByFilter', token, body);
    expect(reply.statusCode).toBe(200);
    const page = reply.json();
    expect(page.shopSummaries.map((shop: { shopId: number }) => shop.shopId)).toEqual(shopIds);
    expect(page).toMatchObject({ total, hasStore: total > 0 });
    for (const shop of page.shopSummaries) expect(shop).toMatchObject({ brandId: 1 });
  });

  // A size of 0 is refused because page numbers and sizes start at 1; taken as it is, it would
  // give an empty page whatever the page number.
  it.each([
    ['no brand id', storeQuery({ brandId: undefined })],
    ['a fractional brand id', storeQuery({ brandId: 1.5 })],
    ['a page size of 0', storeQuery({ pageParam: { currentPage: 1, pageSize: 0 } })],
  ])('answers 400 to a store query with %s', async (_case, body) => {
    expect((await call('POST', 'getStoreListByFilter', token, body)).statusCode).toBe(400);
  });

  it("answers a store's settings with every key in the record's order", async () => {
    const reply = await call('GET', 'getTransactionBasicSettingInfoByStoreId/11', token);
    expect(reply.statusCode).toBe(200);
    // The keys are compared as a list, so a key added, dropped or moved in the demo settings fails
    // the test, not only a wrong value.
    expect(Object.keys(reply.json())).toEqual(SETTINGS_KEYS);
    expect(reply.json()).toMatchObject({ storeId: 11, brandId: 1 });
  });

  it('refuses an unknown store as the server does, and answers 400 to an id that is not whole', async () => {
    const unknown = await call('GET', 'getTransactionBasicSettingInfoByStoreId/99', token);
    // A refusal by the business rules has HTTP status 201 and carries its own code, here "404", in
    // the body. A malformed id is a plain HTTP 400.
    expect(unknown.statusCode).toBe(201);
    expect(unknown.json()).toEqual({ statusCode: '404', statusDesc: '门店不存在' });
    // %2F is an encoded slash, so the last id arrives as "/11": still one path part, but not a
    // whole number.
    for (const id of ['abc', '1.5', '%2F11']) {
      expect((await call('GET', `getTransactionBasicSettingInfoByStoreId/${id}`, token)).statusCode).toBe(
        400,
      );
    }
  });

  it('serves every picture the demo data points to', async () => {
    const paths = [
      ...store.brands.map((brand) => brand.brandLogo),
      ...store.shops.map((shop) => shop.image),
      ...store.users.map((user) => user.headPortrait),
    ].filter((picture) => picture !== '');
    // Records with an empty picture name were filtered out above. The second argument of expect
    // puts the picture's name into the failure message.
    for (const picture of paths) {
      const reply = await app.inject({ method: 'GET', url: `/images/${picture}` });
      expect(reply.statusCode, picture).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^image\//);
    }
  });
});

describe('whole numbers beyond 2^53', () => {
  it('survive a read and a write unchanged, while other numbers stay numbers', () => {
    // 2^53 is 9007199254740992, and the id here is one more. A JavaScript number cannot hold it:
    // plain JSON.parse would round it to the even neighbour and lose the id. The reader therefore
    // gives a bigint, and since JSON.stringify throws on bigints, the writer has to be the
    // matching one.
    const text = '{"id":9007199254740993,"ids":[-9007199254740995,7],"price":12.5,"count":3}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(value).toEqual({ id: 9007199254740993n, ids: [-9007199254740995n, 7], price: 12.5, count: 3 });
    expect(stringifyJson(value)).toBe(text);
  });
});

describe('fail-next', () => {
  let token: string;
  beforeEach(async () => {
    start();
    token = await signIn();
  });

  // prettier-ignore
  it.each([
    ['a status', { status: 500 }, 500, { statusCode: '500' }],
    ['a refusal', { refusal: { statusCode: 'E1001', statusDesc: '库存不足' } }, 201, { statusCode: 'E1001', statusDesc: '库存不足' }],
    ['a refusal with a number code', { refusal: { statusCode: 7, statusDesc: '失败' } }, 201, { statusCode: 7, statusDesc: '失败' }],
    ['a non-JSON body', { nonJson: true }, 200, null],
    ['a body of its own', { body: { success: false, message: '余额不足' } }, 200, { success: false, message: '余额不足' }],
  ])('fails the next request with %s, once', async (_case, asked, status, body) => {
    expect((await failNext(asked)).statusCode).toBe(200);
    const failed = await call('GET', 'myBrands', token);
    expect(failed.statusCode).toBe(status);
    // Null in the table marks an answer that must not parse as JSON.
    if (body === null) expect(() => JSON.parse(failed.body)).toThrow();
    else expect(failed.json()).toMatchObject(body);

    // The same request again must succeed, which shows that a queued failure is used up by the
    // first request it hits.
    const next = await call('GET', 'myBrands', token);
    expect(next.statusCode).toBe(200);
    expect(next.json().myBrandList).toHaveLength(2);
  });

  it.each([
    ['answers as usual', { delayMs: 80 }, 200],
    ['then fails', { delayMs: 80, status: 502 }, 502],
  ])('with a delay, waits and %s', async (_case, asked, status) => {
    await failNext(asked);
    const started = Date.now();
    const reply = await call('GET', 'userInfo', token);
    // The limit is 70 for a delay of 80, leaving room for a timer that fires a little early by the
    // wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
    expect(reply.statusCode).toBe(status);
  });

  // A path must match the whole endpoint name, with anything after a slash ignored. The "myBrand"
  // failure therefore never hits myBrands and stays queued to the end, while the settings failure
  // hits the request for store 11 once and is then gone.
  it('waits for the endpoint it names, ids after the name included, not for a longer name', async () => {
    await failNext({ path: 'getTransactionBasicSettingInfoByStoreId', status: 503 });
    await failNext({ path: 'myBrand', status: 500 });
    expect((await call('GET', 'userInfo', token)).statusCode).toBe(200);
    expect((await call('GET', 'myBrands', token)).statusCode).toBe(200);
    expect((await call('GET', 'getTransactionBasicSettingInfoByStoreId/11', token)).statusCode).toBe(503);
    expect((await call('GET', 'getTransactionBasicSettingInfoByStoreId/11', token)).statusCode).toBe(200);
  });

  // userInfo skips the first entry, which is meant for myBrands, and takes the 502. The first
  // myBrands request then takes its own 500 and the second the unbound 503; with the queue empty,
  // the last one succeeds.
  it('uses queued failures in order, each for its own match', async () => {
    await failNext({ path: 'myBrands', status: 500 });
    await failNext({ status: 502 });
    await failNext({ status: 503 });
    expect((await call('GET', 'userInfo', token)).statusCode).toBe(502);
    expect((await call('GET', 'myBrands', token)).statusCode).toBe(500);
    expect((await call('GET', 'myBrands', token)).statusCode).toBe(503);
    expect((await call('GET', 'myBrands', token)).statusCode).toBe(200);
  });

  it('fails an open endpoint, and a request without a token, as the server would', async () => {
    await failNext({ status: 500 });
    expect((await call('POST', 'pc/login', undefined, loginBody())).statusCode).toBe(500);
    // The answer is 500 and not 401, so a queued failure has to be applied before the token check.
    await failNext({ status: 500 });
    expect((await call('GET', 'userInfo')).statusCode).toBe(500);
  });

  // Each entry is either empty, of the wrong type, or a mix that has no single meaning, such as a
  // refusal with a status of its own. Unknown keys are refused too, so a misspelt "delay" cannot
  // pass as a request to do nothing.
  it.each([
    ['nothing to do', {}],
    ['a text status', { status: '500' }],
    ['status 200 alone', { status: 200 }],
    ['a refusal without its text', { refusal: { statusCode: 'E1' } }],
    ['a refusal with status 500', { refusal: { statusCode: 'E1', statusDesc: 'x' }, status: 500 }],
    ['a refusal and a non-JSON body', { refusal: { statusCode: 'E1', statusDesc: 'x' }, nonJson: true }],
    ['a body with a status', { body: { success: false }, status: 500 }],
    ['a negative delay', { delayMs: -1 }],
    ['no time to hold the answer', { answerAfterMs: 0 }],
    ['both lost answers', { answerAfterMs: 100, dropAnswer: true }],
    ['a lost answer with a status', { dropAnswer: true, status: 500 }],
    ['a lost answer with a delay first', { answerAfterMs: 100, delayMs: 100 }],
    ['a text for the drop', { dropAnswer: 'yes' }],
    ['a misspelt key', { delay: 100 }],
    ['an empty path', { path: '', status: 500 }],
  ])('answers 400 to %s and queues nothing', async (_case, asked) => {
    expect((await failNext(asked)).statusCode).toBe(400);
    // The request names no special endpoint, so a wrongly queued entry without a path would hit
    // it.
    expect((await call('GET', 'userInfo', token)).statusCode).toBe(200);
  });
});

describe('a lost answer', () => {
  // Over a real socket: a dropped connection is what the client must meet.
  let base: string;
  let token: string;
  beforeEach(async () => {
    start();
    // Port 0 lets the system choose a free port, so parallel test runs do not collide. The sign-in
    // after it still goes through inject; the token works over the socket because both ways lead
    // to the same server.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    token = await signIn();
  });

  // Adds 100 to the wallet of client 8001 each time it is carried out, so the balance tells how
  // often the server acted. The signal lets a test give up waiting.
  const recharge = (signal?: AbortSignal) =>
    fetch(`${base}/service-api/cashInByWechatInPc`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({
        brandId: 1,
        storeId: 11,
        customerId: 8001,
        amount: 100,
        authCode: '1'.repeat(18),
      }),
      signal,
    });
  // Reads the balance straight from the store, even while an answer is being held. The client is
  // looked up on each call, so no record from before a reset is kept.
  const wallet = () => store.clients.find((c) => c.id === 8001)!.wallet.walletMoney;

  it.each([
    ['closes the connection without an answer', { dropAnswer: true }],
    ['answers only after the time asked', { answerAfterMs: 150 }],
  ])('carries the request out once and %s', async (_case, lost) => {
    const before = wallet();
    await failNext({ path: 'cashInByWechatInPc', ...lost });
    const started = Date.now();
    // A dropped answer is begun, so that no browser sends the request again, and never finished.
    const outcome = await recharge()
      .then(async (reply) => {
        // A dropped answer may already have sent its status, in which case fetch succeeds and only
        // reading the body fails. Without this line such a reply would count as a normal 200.
        await reply.text();
        return reply.status;
      })
      .catch(() => 'no answer');
    // Exactly 100 more: the server acted although the answer was lost, and the client did not
    // silently send the request twice.
    expect(wallet()).toBe(before + 100);
    if ('dropAnswer' in lost) expect(outcome).toBe('no answer');
    else {
      expect(outcome).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    }
    // A second recharge is answered normally and booked once more, so the lost answer affected one
    // request only.
    expect((await recharge()).status).toBe(200);
    expect(wallet()).toBe(before + 200);
  });

  it('carries a request held before acting out even when the client gave up meanwhile', async () => {
    const before = wallet();
    await failNext({ path: 'cashInByWechatInPc', delayMs: 200 });
    // The client gives up after 50 ms while the server holds the request for 200 ms. The balance
    // is therefore still unchanged right after the rejection, and waitFor then polls until the
    // held request has been booked.
    await expect(recharge(AbortSignal.timeout(50))).rejects.toThrow();
    expect(wallet()).toBe(before);
    await vi.waitFor(() => expect(wallet()).toBe(before + 100));
  });

  it('refuses a request held before acting whose sign-in a reset ended meanwhile', async () => {
    await failNext({ path: 'cashInByWechatInPc', delayMs: 200 });
    // Not awaited on purpose: the reset has to run while the request is held. The token is gone
    // when the delay ends, so it must be checked after the wait and not only on arrival.
    const held = recharge();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Read after the reset, since the reset puts the demo balances back.
    const before = wallet();
    expect((await held).status).toBe(401);
    expect(wallet()).toBe(before);
  });
});

describe('request counts', () => {
  it('counts each endpoint, failed and refused requests too, until a reset', async () => {
    start();
    const token = await signIn();
    await failNext({ path: 'userInfo', status: 500 });
    await call('GET', 'userInfo', token);
    await call('GET', 'userInfo', token);
    await call('GET', 'userInfo');
    const counts = () => app.inject({ method: 'GET', url: '/__test/requests' }).then((r) => r.json());
    // The three userInfo requests are one made to fail, one answered and one refused for lack of a
    // token. The calls to the test controls do not appear in the counts.
    expect(await counts()).toEqual({ 'pc/login': 1, userInfo: 3 });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await counts()).toEqual({});
  });
});

describe('reset', () => {
  it('re-seeds the store and forgets tokens, pending failures and crash reports', async () => {
    start();
    const token = await signIn();
    // Changed directly in the shared store; the nickname read after the reset shows whether the
    // users were really seeded again.
    store.users[0].nickname = '改过的昵称';
    await failNext({ path: 'userInfo', status: 500 });
    // ENVELOPE is declared further down, which works because the test body runs only after the
    // whole module has been evaluated.
    await postEnvelope(ENVELOPE);
    expect((await app.inject({ method: 'GET', url: '/__test/crash-reports' })).json()).toHaveLength(2);

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);

    // This covers two things: the old token is unknown, and the pending failure for userInfo is
    // gone, as it would have answered 500 before the token check.
    expect((await call('GET', 'userInfo', token)).statusCode).toBe(401);
    const profile = await call('GET', 'userInfo', await signIn());
    expect(profile.statusCode).toBe(200);
    expect(profile.json().nickname).toBe('晓雯');
    expect((await app.inject({ method: 'GET', url: '/__test/crash-reports' })).json()).toEqual([]);
  });

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/fail-next'],
    ['GET', '/__test/crash-reports'],
    ['GET', '/__test/requests'],
  ] as const)('is not there outside test mode: %s %s', async (method, url) => {
    start({ testMode: false });
    expect((await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode).toBe(
      404,
    );
  });
});

// Two events, one sized by "length" (pretty-printed, so with line breaks and multi-byte text), one running
// to the end of its line, and a client report between them that is not kept.
const sizedEvent = JSON.stringify(
  {
    event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    level: 'error',
    exception: {
      values: [
        {
          type: 'TypeError',
          value: "Cannot read properties of null (reading '价格')",
          stacktrace: {
            frames: [
              {
                filename: 'http://127.0.0.1:8080/assets/index.js',
                function: 'renderCart',
                lineno: 12,
                colno: 40,
              },
            ],
          },
        },
      ],
    },
  },
  null,
  2,
);
/**
 * Written without indentation, so it stays on one line; an item without a length ends at its line
 * break.
 */
const lineEvent = JSON.stringify({
  event_id: '0f9e8d7c6b5a49382716a5b4c3d2e1f0',
  exception: {
    values: [
      {
        type: 'Error',
        value: 'boom',
        stacktrace: { frames: [{ filename: 'app.js', function: 'main', lineno: 1, colno: 1 }] },
      },
    ],
  },
});
/**
 * A header for the whole envelope comes first, then an item header and its payload in turn. The
 * length counts bytes, not characters: the two Chinese characters in the event take 6 bytes in
 * UTF-8, so the text's own length would be 4 short and cut off the end of the payload.
 */
const ENVELOPE = [
  '{"event_id":"a1b2c3d4e5f60718293a4b5c6d7e8f90","sent_at":"2024-06-12T08:00:00.000Z","sdk":{"name":"sentry.javascript.browser","version":"11.27.0"}}',
  `{"type":"event","length":${Buffer.byteLength(sizedEvent)}}`,
  sizedEvent,
  '{"type":"client_report"}',
  '{"timestamp":1718179200,"discarded_events":[]}',
  '{"type":"event"}',
  lineEvent,
].join('\n');

/**
 * Sends the envelope as a browser on another origin does, which is why the replies are checked for
 * the cross-origin header.
 */
function postEnvelope(body: string, contentType = 'text/plain;charset=UTF-8') {
  return app.inject({
    method: 'POST',
    url: `/api/1/envelope/?sentry_key=${'0123456789abcdef'.repeat(2)}&sentry_version=7`,
    headers: { 'content-type': contentType, origin: 'http://localhost:5173' },
    payload: body,
  });
}

describe('crash reports', () => {
  it.each(['text/plain;charset=UTF-8', 'application/x-sentry-envelope'])(
    'keeps the events of an envelope sent as %s',
    async (contentType) => {
      start();
      const reply = await postEnvelope(ENVELOPE, contentType);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({});
      expect(reply.headers['access-control-allow-origin']).toBe('*');

      const reports = (await app.inject({ method: 'GET', url: '/__test/crash-reports' })).json();
      // Both events come back in the order sent, and the client report between them is left out.
      expect(reports).toEqual([JSON.parse(sizedEvent), JSON.parse(lineEvent)]);
      expect(reports[0].exception.values[0].stacktrace.frames[0].function).toBe('renderCart');
    },
  );

  it('answers the browser preflight', async () => {
    start();
    const reply = await app.inject({ method: 'OPTIONS', url: '/api/1/envelope/' });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
  });

  // In the second case the header promises 500 bytes and only 7 follow. The reader must refuse
  // this instead of keeping a shortened event.
  it.each([
    ['a header that is not JSON', 'not json\n{"type":"event"}\n{}'],
    ['a length past the end', '{}\n{"type":"event","length":500}\n{"a":1}'],
    ['an event that is not JSON', '{}\n{"type":"event"}\n{"exception":'],
    ['no body at all', ''],
  ])('refuses %s and keeps nothing', async (_case, body) => {
    start();
    expect((await postEnvelope(body)).statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/__test/crash-reports' })).json()).toEqual([]);
  });

  // The listing of reports exists only in test mode, so the listener is how a normal server passes
  // events on. It is called once for each event, in envelope order.
  it('is served outside test mode too, telling the listener of each event', async () => {
    const heard: unknown[] = [];
    start({ testMode: false, onCrashReport: (event) => heard.push(event.event_id) });
    expect((await postEnvelope(ENVELOPE)).statusCode).toBe(200);
    expect(heard).toEqual(['a1b2c3d4e5f60718293a4b5c6d7e8f90', '0f9e8d7c6b5a49382716a5b4c3d2e1f0']);
  });
});

describe('headers of every answer', () => {
  it.each([
    ['a reply of the API', 'POST', '/service-api/pc/login', loginBody()],
    ['a refusal of a request without a token', 'GET', '/service-api/userInfo', undefined],
    ['an endpoint not found', 'GET', '/service-api/noSuchEndpoint', undefined],
    ['a body that is not JSON', 'POST', '/service-api/pc/login', '{'],
    ['an agreement page', 'GET', '/agreement/user', undefined],
    ['the map service', 'GET', '/v3/config/district', undefined],
    ['a picture', 'GET', '/images/demo/avatar.svg', undefined],
    ['an address not found', 'GET', '/nothing-here.js', undefined],
    ['the crash-report preflight', 'OPTIONS', '/api/1/envelope/', undefined],
  ] as const)('are on %s', async (_case, method, url, body) => {
    start();
    // A text body is sent raw and marked as JSON, so that the lone brace fails in the parser; an
    // object is serialised by inject; an undefined body adds no payload at all.
    const reply = await app.inject({
      method,
      url,
      ...(body === undefined
        ? {}
        : typeof body === 'string'
          ? { payload: body, headers: { 'content-type': 'application/json' } }
          : { payload: body }),
    });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // An injected failure answers ahead of the normal handling, so the headers must not depend on a
  // route having run.
  it('come along a failure the test mode was asked for', async () => {
    start();
    await failNext({ path: 'userInfo', status: 500 });
    const reply = await call('GET', 'userInfo');
    expect(reply.statusCode).toBe(500);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the built app', () => {
  const PAGE_POLICY = "default-src 'none'; script-src 'self'";
  // Long and repetitive, so that the compressed forms differ clearly from the plain one and a byte
  // comparison can tell which was sent.
  const SCRIPT = Buffer.from('console.log("the app");'.repeat(100));
  const BROTLI = brotliCompressSync(SCRIPT);
  const GZIP = gzipSync(SCRIPT);
  let dir: string;
  // One folder serves all the tests of this block, as they only read from it. It holds a page with
  // its policy in a meta tag, a script with a plain name, and a script with a hash in its name
  // beside ready-made .br and .gz forms.
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /><title>app</title>`,
    );
    writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1);');
    writeFileSync(path.join(dir, 'assets', 'index-AbC_12-z.js'), SCRIPT);
    writeFileSync(path.join(dir, 'assets', 'index-AbC_12-z.js.br'), BROTLI);
    writeFileSync(path.join(dir, 'assets', 'index-AbC_12-z.js.gz'), GZIP);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // An address such as /shop/select has no file and gets the app's page, so that the app can route
  // it itself. A missing file under assets or images must be a plain 404: with the page in its
  // place, a browser would receive HTML where it asked for a script or picture.
  it.each([
    ['/', 200, 'text/html'],
    ['/shop/select', 200, 'text/html'],
    ['/assets/app.js', 200, 'javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/images/demo/missing.svg', 404, 'text/plain'],
    ['/__test/unknown', 404, 'text/plain'],
  ])('answers GET %s with %i', async (url, status, type) => {
    start({ staticDir: dir });
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    if (type === 'text/html') expect(reply.body).toContain('<title>app</title>');
  });

  it.each([
    ['br, gzip', 'br', BROTLI],
    ['gzip', 'gzip', GZIP],
    ['identity', undefined, SCRIPT],
  ])(
    'sends a hashed asset to a browser taking %s as %s, to be kept for a year',
    async (accepted, encoding, body) => {
      start({ staticDir: dir });
      const reply = await app.inject({
        method: 'GET',
        url: '/assets/index-AbC_12-z.js',
        headers: { 'accept-encoding': accepted },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toContain('javascript');
      // A year is possible because the name carries a hash: changed content is expected under a
      // new name.
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // inject does not decompress, so these are the bytes on the wire, equal to the stored file
      // of the chosen encoding.
      expect(reply.rawPayload.equals(body)).toBe(true);
    },
  );

  it.each(['/', '/index.html', '/shop/select'])(
    'asks the browser to check the page %s each time',
    async (url) => {
      start({ staticDir: dir });
      const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(reply.statusCode).toBe(200);
      // no-cache lets the browser keep the page but makes it ask before using it again; otherwise
      // an old page could go on naming the scripts of an earlier build.
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each(['/', '/index.html', '/shop/select'])(
    "repeats the page's policy as a header on %s, where no other site may frame it",
    async (url) => {
      start({ staticDir: dir });
      const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
      // The policy is taken from the page's meta tag, with frame-ancestors added, because browsers
      // ignore that directive in a meta tag and obey it only in a header.
      expect(reply.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it('sends an asset, compressed or not, with the headers of every answer and no page policy', async () => {
    start({ staticDir: dir });
    // Both the compressed and the plain form are asked for, so that neither way of sending a file
    // can lose the common headers.
    for (const encoding of ['br', 'identity']) {
      const reply = await app.inject({
        method: 'GET',
        url: '/assets/index-AbC_12-z.js',
        headers: { 'accept-encoding': encoding },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(reply.headers['content-security-policy']).toBeUndefined();
    }
  });

  it('is not served without a static folder', async () => {
    start();
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
  });
});
