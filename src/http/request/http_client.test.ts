/*
 * Drives `HttpClient` against a local HTTP server and pins down how each outcome turns into a
 * result or an `HttpError`. Two calling styles are compared: the `Async` methods resolve or
 * reject, while `get` and `post` resolve either way and report through callbacks. The server runs
 * for the whole file and is reset before each test, as are the client, its cancel tokens and the
 * log spy. A test sets the reply with `server.reset`, sends, then reads `server.seen` for what
 * arrived and `logLines` for what was logged.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import type { ServerResponse } from 'node:http';
import { HttpClient, pathWithId, pathWithText, type HttpInterceptor, type HttpResponse } from './http_client';
import { HttpError } from './http_error';
import { reply, silent, TestServer, type SeenRequest } from './test_server';
import { setConnectivityQuery } from '../../utils/connectivity';
import { LogUtil } from '../../utils/log_util';
import { LosslessNumber, stringifyJson, type LosslessJsonObject } from '../../utils/lossless_json';

let server: TestServer;
let client: HttpClient;
let log: MockInstance<typeof LogUtil.v>;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  client = HttpClient._resetForTests();
  client.init({ baseUrl: server.base });
  log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
});
afterEach(() => {
  // The connectivity query is module state outside the client, so resetting the client would not
  // remove it.
  setConnectivityQuery(null);
  vi.restoreAllMocks();
});

const logLines = () => log.mock.calls.map(([line]) => String(line));

/** The error a request failed with; a request that succeeds fails the test. */
async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  try {
    await request;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    return error as HttpError;
  }
  // Stands outside the try: thrown inside, it would be caught and examined as if it were the
  // request's own failure.
  throw new Error('the request succeeded');
}

/** Runs a callback-style request and gives what each callback received. */
async function callbacks(
  run: (success: (r: HttpResponse) => void, error: (e: HttpError) => void) => Promise<void>,
) {
  // Lists rather than single values, so a callback called twice, or both callbacks called for one
  // request, shows up.
  const successes: HttpResponse[] = [];
  const errors: HttpError[] = [];
  await run(
    (r) => successes.push(r),
    (e) => errors.push(e),
  );
  return { successes, errors };
}

/**
 * `seen.url` holds no host, so a dummy one lets `URL` parse it. `pathname` keeps percent escapes
 * while `searchParams` decodes them, hence `a%2Fb%3Fc` in the expected path but `a/b?c` in the
 * expected query.
 */
const pathOf = (seen: SeenRequest) => new URL(seen.url, 'http://x').pathname;
const queryOf = (seen: SeenRequest) => Object.fromEntries(new URL(seen.url, 'http://x').searchParams);

describe('HttpClient instance', () => {
  it('is one object whichever way it is reached', () => {
    // Even `new` gives the shared object, so the base address, interceptors and cancel tokens
    // cannot end up split over two clients.
    expect(new HttpClient()).toBe(client);
    expect(HttpClient.getInstance()).toBe(client);
  });
});

describe('without a connection', () => {
  beforeEach(() => setConnectivityQuery(async () => 'none'));

  // The requests are wrapped in functions because the table is built before `beforeEach` assigns
  // `client`; each row reads the variable only when its test runs.
  it.each([
    ['getAsync', () => client.getAsync('getCustomerList')],
    ['postAsync', () => client.postAsync('getCustomerList', { data: { a: 1 } })],
    ['putAsync', () => client.putAsync('modifyCardOrderRemarks', { data: { a: 1 } })],
    ['deleteAsync', () => client.deleteAsync('deleteCustomerTag', { data: { tagId: 1 } })],
    ['uploadAsync', () => client.uploadAsync('uploadPicture', { data: new FormData() })],
  ])('%s fails with NETWORK_ERROR and sends nothing', async (_name, request) => {
    const error = await failureOf(request());
    expect(error).toMatchObject({
      code: 'NETWORK_ERROR',
      statusCode: null,
      message: '网络异常，请稍后重试！',
    });
    expect(server.seen).toEqual([]);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^请求网络异常，请稍后重试！/);
  });

  it.each([
    [
      'get',
      (s: (r: HttpResponse) => void, e: (e: HttpError) => void) =>
        client.get('a', { successCallback: s, errorCallback: e }),
    ],
    [
      'post',
      (s: (r: HttpResponse) => void, e: (e: HttpError) => void) =>
        client.post('a', { successCallback: s, errorCallback: e }),
    ],
  ])('%s calls only the error callback, once', async (_name, run) => {
    // `callbacks` awaits the returned promise without a catch, so this also shows that the
    // callback style resolves although the request failed.
    const { successes, errors } = await callbacks(run);
    expect(successes).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code: 'NETWORK_ERROR', message: '网络异常，请稍后重试！' });
    expect(server.seen).toEqual([]);
  });

  it('lets the request go when the query itself fails', async () => {
    setConnectivityQuery(() => Promise.reject(new Error('no answer')));
    // A rejected query is not read as "none". The empty object is what the server answers after a
    // reset without a handler.
    await expect(client.getAsync('ping')).resolves.toEqual({});
    expect(server.seen).toHaveLength(1);
  });
});

describe('the address', () => {
  // A parameter used in the path is still sent in the query. Names match whole placeholders: if
  // `:id` were also replaced inside `:idx`, the fourth row would give `a/1/1x` instead of `a/1/2`.
  // Without a colon, `valid` in the path is plain text and stays.
  it.each([
    ['a placeholder', 'orders/:id/lines', { id: 5 }, '/service-api/orders/5/lines', { id: '5' }],
    ['a parameter not in the path', 'orders', { id: 5 }, '/service-api/orders', { id: '5' }],
    [
      'a name without the colon',
      'valid/:other',
      { valid: '..' },
      '/service-api/valid/:other',
      { valid: '..' },
    ],
    ['a longer placeholder', 'a/:id/:idx', { id: 1, idx: 2 }, '/service-api/a/1/2', { id: '1', idx: '2' }],
    [
      'a value holding / and ?',
      'hand/:code',
      { code: 'a/b?c' },
      '/service-api/hand/a%2Fb%3Fc',
      { code: 'a/b?c' },
    ],
  ])('with %s', async (_case, url, params, path, query) => {
    await client.getAsync(url, { params });
    const [seen] = server.seen;
    expect(pathOf(seen)).toBe(path);
    expect(queryOf(seen)).toEqual(query);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves dot segments: `hand/../x`
  // would become `x`, a different address. So the value is refused instead of escaped.
  it.each(['.', '..'])('refuses the path value %s before sending', async (code) => {
    const error = await failureOf(client.getAsync('hand/:code/x', { params: { code } }));
    expect(error).toMatchObject({ code: 'UNKNOWN', message: '网络异常，请稍后重试！' });
    expect(server.seen).toEqual([]);
  });

  it('writes a whole number beyond 2^53 into the path and the query exactly', async () => {
    // The id has to stay a bigint up to the text: as a number, 2^60 would be written
    // 1152921504606847000.
    await client.getAsync('orders/:id', { params: { id: 2n ** 60n } });
    expect(server.seen[0].url).toBe('/service-api/orders/1152921504606846976?id=1152921504606846976');
  });

  it('sends a full address unchanged, without the base', async () => {
    const other = await TestServer.start();
    try {
      await client.getAsync(`${other.base}auth/maindata/getIndustryList`);
      // The path arrives as written in the full address, with nothing put in front; the next check
      // shows that the base server got nothing.
      expect(other.seen.map(pathOf)).toEqual(['/service-api/auth/maindata/getIndustryList']);
      expect(server.seen).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

describe('pathWithId', () => {
  // Zero is a valid id, so a test for truthiness would be wrong here. Text made of digits is
  // passed on as it stands, which keeps the leading zeros of "007".
  it.each([
    [5, 'rescindConsumerOrderCheck/5'],
    [0, 'rescindConsumerOrderCheck/0'],
    [2n ** 60n, 'rescindConsumerOrderCheck/1152921504606846976'],
    ['1152921504606846976', 'rescindConsumerOrderCheck/1152921504606846976'],
    ['007', 'rescindConsumerOrderCheck/007'],
  ])('accepts %s', (id, path) => {
    expect(pathWithId('rescindConsumerOrderCheck', id)).toBe(path);
  });

  // `2 ** 60` is refused as a number, though its bigint form is accepted above: it lies beyond the
  // range where a number holds each whole value exactly. Texts such as "1/2" or "../1" would add
  // or remove path segments.
  it.each([null, undefined, -1, 1.5, Number.NaN, 2 ** 60, -1n, '', ' 1', '1a', '1/2', '../1'])(
    'refuses %s',
    (id) => {
      expect(() => pathWithId('rescindConsumerOrderCheck', id as never)).toThrow(HttpError);
      // `toThrow` checks only the class, so a second call is made to look at the fields. Had
      // nothing been thrown, the line above would already have failed.
      try {
        pathWithId('x', id as never);
      } catch (error) {
        expect(error).toMatchObject({ code: 'UNKNOWN', message: '网络异常，请稍后重试！' });
      }
    },
  );
});

describe('pathWithText', () => {
  // The percent sign itself becomes `%25`, so decoding once gives back the original text. Three
  // dots are allowed because only "." and ".." have a meaning as path segments.
  it.each([
    ['A1023', 'getConsumerOrderInfoByHandCode/A1023'],
    ['A 1/2', 'getConsumerOrderInfoByHandCode/A%201%2F2'],
    ['?#%', 'getConsumerOrderInfoByHandCode/%3F%23%25'],
    ['...', 'getConsumerOrderInfoByHandCode/...'],
  ])('sends %j as one segment', (text, path) => {
    expect(pathWithText('getConsumerOrderInfoByHandCode', text)).toBe(path);
  });

  // Empty text would leave the address without its last segment, and a dot segment would be
  // resolved away, so both would reach another address.
  it.each(['', '.', '..', null, undefined])('refuses %j', (text) => {
    expect(() => pathWithText('getConsumerOrderInfoByHandCode', text)).toThrow(HttpError);
  });
});

describe('cancel tokens', () => {
  it('are kept per address when no tag is given, and reused for the same address', async () => {
    await client.getAsync('getConsumerOrderInfoById/1');
    // Taken after the request has finished: a token stays in the map beyond its request, under the
    // address as the caller wrote it, without the base.
    const first = client._cancelTokens.get('getConsumerOrderInfoById/1');
    await client.getAsync('getConsumerOrderInfoById/2');
    await client.getAsync('getConsumerOrderInfoById/1');
    expect([...client._cancelTokens.keys()]).toEqual([
      'getConsumerOrderInfoById/1',
      'getConsumerOrderInfoById/2',
    ]);
    expect(client._cancelTokens.get('getConsumerOrderInfoById/1')).toBe(first);
  });

  // Two addresses under one tag share one token, so a single abort reaches both.
  it('are kept under the tag when one is given, and under the address for post', async () => {
    await client.getAsync('getConsumerOrderInfoById/1', { tag: 'orders' });
    await client.getAsync('getConsumerOrderInfoById/2', { tag: 'orders' });
    await client.post('pc/login', { data: {} });
    expect([...client._cancelTokens.keys()]).toEqual(['orders', 'pc/login']);
  });

  it('stop every request under a cancelled name before it is sent', async () => {
    await client.getAsync('a', { tag: 'list' });
    // The request is already over, so the abort stops nothing under way. The aborted token stays
    // in the map, and later requests under the same tag fail on it.
    client._cancelTokens.get('list')!.abort();
    // Empties `seen`, so the last check counts only requests made after the abort.
    server.reset();
    const error = await failureOf(client.getAsync('a', { tag: 'list' }));
    expect(error).toMatchObject({ code: 'CANCEL', message: '请求已被取消，请重新请求' });
    const { successes, errors } = await callbacks((s, e) =>
      client.get('a', { tag: 'list', successCallback: s, errorCallback: e }),
    );
    // Here the styles differ: the `Async` call rejects with CANCEL, while the callback style calls
    // neither callback.
    expect([successes, errors]).toEqual([[], []]);
    expect(server.seen).toEqual([]);
  });
});

describe('a 2xx reply', () => {
  const parsed: LosslessJsonObject[] = [];
  // Returns a marker instead of its input, so a result of `{ read: true }` can only have come
  // through the parser, while `parsed` keeps what it was given.
  const parser = (json: LosslessJsonObject) => {
    parsed.push(json);
    return { read: true };
  };
  beforeEach(() => {
    parsed.length = 0;
  });

  // A `statusCode` inside a 200 body is no obstacle as long as it is text; the same field as a
  // number fails an `Async` request further down.
  it.each([
    ['no statusCode', '{"data":{"id":3}}'],
    ['a text statusCode', '{"statusCode":"200","data":{"id":3}}'],
  ])('200 with %s goes whole to the parser', async (_case, body) => {
    server.reset(reply(200, body));
    await expect(client.postAsync('x', { jsonParser: parser })).resolves.toEqual({ read: true });
    expect(parsed).toHaveLength(1);
    // Compared as text, so the order of the keys counts too.
    expect(stringifyJson(parsed[0])).toBe(body);
  });

  it('200 hands numbers to the parser with their text, so 3 and 3.0 stay apart', async () => {
    server.reset(reply(200, '{"whole":3,"fraction":3.0,"id":1152921504606846976}'));
    await client.getAsync('x', { jsonParser: parser });
    const { whole, fraction, id } = parsed[0];
    // A number comes through plain when its text survives the conversion, as 3 does. 3.0 would
    // turn into "3" and the id would lose its last digits, so those two arrive wrapped with their
    // original text.
    expect([whole, fraction, id]).toEqual([
      3,
      new LosslessNumber('3.0'),
      new LosslessNumber('1152921504606846976'),
    ]);
  });

  // Each body has 100.0 close to the broken place, so keeping number texts and refusing bad syntax
  // are tested together.
  it.each([
    ['an unfinished object', '{"price":100.0,"count":'],
    ['a number with two points', '{"price":100.0.0}'],
    ['a number for a key', '{100.0:1}'],
    ['a comma too many', '{"list":[100.0,12.5,],"id":1152921504606846976}'],
    ['an unfinished text', '{"note":"折扣:100.0}'],
  ])('200 with %s fails with UNKNOWN without reaching the parser', async (_case, body) => {
    server.reset(reply(200, body));
    const error = await failureOf(client.getAsync('x', { jsonParser: parser }));
    expect(error).toMatchObject({ code: 'UNKNOWN', statusCode: null, message: '网络异常，请稍后重试！' });
    expect(parsed).toEqual([]);
  });

  // Without a parser no `LosslessNumber` is left for the caller: the large id becomes a bigint,
  // the other numbers become plain ones.
  it('200 without a parser completes with plain values, big whole numbers exact', async () => {
    server.reset(reply(200, '{"id":1152921504606846976,"n":3,"f":2.5,"list":[1,"a",null]}'));
    await expect(client.getAsync('x')).resolves.toEqual({
      id: 2n ** 60n,
      n: 3,
      f: 2.5,
      list: [1, 'a', null],
    });
  });

  // The `Async` style accepts only an object whose `statusCode`, if present, is text. The callback
  // style hands over whatever a 200 brought, so the same five replies succeed there, down to the
  // empty text.
  it.each([
    ['a number statusCode', reply(200, '{"statusCode":200}'), { statusCode: 200 }],
    ['an array', reply(200, '[1,2]'), [1, 2]],
    ['a bare text', reply(200, 'ok', { 'content-type': 'text/plain' }), 'ok'],
    ['a JSON text', reply(200, '"ok"'), 'ok'],
    ['an empty body', reply(200, ''), ''],
  ])('200 with %s fails a future-style request and reaches successCallback', async (_case, handler, data) => {
    server.reset(handler);
    const error = await failureOf(client.getAsync('x', { jsonParser: parser }));
    expect(error).toMatchObject({ code: 'UNKNOWN', statusCode: null, message: '网络异常，请稍后重试！' });
    expect(parsed).toEqual([]);
    expect(logLines()[0]).toMatch(/^未知异常出错：GET .*\/service-api\/x /);

    const { successes, errors } = await callbacks((s, e) =>
      client.get('x', { successCallback: s, errorCallback: e }),
    );
    expect(errors).toEqual([]);
    expect(successes.map((r) => [r.status, r.data])).toEqual([[200, data]]);
  });

  it('gives successCallback the reply headers', async () => {
    server.reset(reply(200, {}, { authorization: 'the-token' }));
    const { successes } = await callbacks((s, e) =>
      client.post('pc/login', { successCallback: s, errorCallback: e }),
    );
    // The callback style passes on the whole reply, so headers can be read; an `Async` result
    // holds only the data.
    expect(successes[0].headers.authorization).toBe('the-token');
  });

  // The two fields fall back separately: a missing `statusDesc` gives the general server message,
  // a missing `statusCode` gives UNKNOWN. The body's `statusCode` ends up in the error's `code`;
  // the error's own `statusCode` stays null even though the server answered 201.
  it.each([
    [
      'statusCode and statusDesc',
      { statusCode: 'E1001', statusDesc: '库存不足' },
      { code: 'E1001', message: '库存不足' },
    ],
    ['no statusDesc', { statusCode: 'E1001' }, { code: 'E1001', message: '服务器异常，请稍后重试！' }],
    ['no statusCode', { statusDesc: '库存不足' }, { code: 'UNKNOWN', message: '库存不足' }],
  ])('201 with %s is a refusal in either style', async (_case, body, expected) => {
    server.reset(reply(201, body));
    const error = await failureOf(client.postAsync('x', { jsonParser: parser }));
    expect(error).toMatchObject({ ...expected, statusCode: null, refused: true });
    expect(parsed).toEqual([]);
    // Checked before the callback request below, which would add a line of its own.
    expect(logLines()).toEqual([`请求服务器出错：${expected.message} [POST ${server.base}x 201]`]);

    const { successes, errors } = await callbacks((s, e) =>
      client.post('x', { successCallback: s, errorCallback: e }),
    );
    expect(successes).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ ...expected, statusCode: null, refused: true });
  });

  // The wrong type is not converted: a `statusDesc` of 5 does not become the message "5", and the
  // reply no longer counts as a refusal.
  it.each([
    ['a number statusDesc', '{"statusCode":"E1","statusDesc":5}'],
    ['an array', '[]'],
  ])('201 with %s fails with UNKNOWN', async (_case, body) => {
    server.reset(reply(201, body));
    expect(await failureOf(client.postAsync('x'))).toMatchObject({ code: 'UNKNOWN' });
    const { errors } = await callbacks((s, e) => client.post('x', { successCallback: s, errorCallback: e }));
    expect(errors.map((e) => e.code)).toEqual(['UNKNOWN']);
  });

  it('turns a parser that throws into UNKNOWN', async () => {
    server.reset(reply(200, { id: 1 }));
    const error = await failureOf(
      client.getAsync('x', {
        jsonParser: () => {
          throw new TypeError('bad field');
        },
      }),
    );
    expect(error).toMatchObject({ code: 'UNKNOWN', statusCode: null, message: '网络异常，请稍后重试！' });
    expect(logLines()).toHaveLength(1);
    // The newline after the message is required, so more text must follow it. Replies outside 2xx
    // are held to a single line further down.
    expect(logLines()[0]).toMatch(/^未知异常出错：GET \S+\/x TypeError: bad field\n/);
  });

  it('turns a successCallback that throws into one UNKNOWN to errorCallback', async () => {
    const errors: HttpError[] = [];
    // The reply itself is fine, so `successCallback` runs first and its error then goes to
    // `errorCallback`. Both can therefore be called for one request, and the promise still
    // resolves.
    await client.post('x', {
      successCallback: () => {
        throw new Error('page gone');
      },
      errorCallback: (e) => errors.push(e),
    });
    expect(errors.map((e) => e.code)).toEqual(['UNKNOWN']);
  });

  it('does not apply a parser on delete and upload', async () => {
    server.reset(reply(200, { success: true, fileKey: 'a/b.png' }));
    await expect(client.deleteAsync('deleteCustomerTag', { data: { tagId: 1 } })).resolves.toEqual({
      success: true,
      fileKey: 'a/b.png',
    });
    await expect(client.uploadAsync('uploadPicture', { data: new FormData() })).resolves.toEqual({
      success: true,
      fileKey: 'a/b.png',
    });
  });
});

describe('a reply outside 2xx', () => {
  it.each([400, 404, 500, 502])('%i fails with HTTP_ERROR and the status in either style', async (status) => {
    // With status 201 this body would be a refusal with code "X" and its own message; outside 2xx
    // neither field is used.
    server.reset(reply(status, { statusCode: 'X', statusDesc: 'ignored' }));
    const error = await failureOf(client.getAsync('x'));
    expect(error).toMatchObject({
      code: 'HTTP_ERROR',
      statusCode: status,
      message: '服务器异常，请稍后重试！',
    });
    expect(logLines()[0]).toMatch(new RegExp(`^请求出错：GET \\S+/x ${status} AxiosError: [^\\n]*$`));
    const { errors } = await callbacks((s, e) => client.get('x', { successCallback: s, errorCallback: e }));
    expect(errors.map((e) => [e.code, e.statusCode])).toEqual([['HTTP_ERROR', status]]);
  });

  it('fails with UNKNOWN when the server cannot be reached', async () => {
    // Starting and closing a server gives an address on which nothing listens any more.
    const gone = await TestServer.start();
    const address = gone.base;
    await gone.close();
    expect(await failureOf(client.getAsync(`${address}x`))).toMatchObject({
      code: 'UNKNOWN',
      statusCode: null,
    });
  });
});

describe('the request', () => {
  it('sends the method, the caller headers and a JSON body written through toJson', async () => {
    class Order {
      /**
       * `JSON.stringify` throws on a bigint, so the body needs a writer that puts out its digits.
       * The expected text also keeps the last zero of 10.50 and the null note.
       */
      id: bigint | null = 2n ** 60n;
      toJson() {
        return { id: this.id, price: new LosslessNumber('10.50'), lines: [{ n: 1 }] };
      }
    }
    await client.postAsync('createOrder', {
      data: { order: new Order(), note: null },
      options: { headers: { authorization: 'tok' } },
    });
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe('tok');
    expect(seen.body).toBe(
      '{"order":{"id":1152921504606846976,"price":10.50,"lines":[{"n":1}]},"note":null}',
    );
  });

  // The `get` and `post` rows pass no callbacks at all, so both must be optional.
  it.each([
    ['putAsync', 'PUT', () => client.putAsync('a', { data: { x: 1 } })],
    ['deleteAsync', 'DELETE', () => client.deleteAsync('a', { data: { tagId: 1 } })],
    ['get', 'GET', () => client.get('a')],
    ['post', 'POST', () => client.post('a', { data: { x: 1 } })],
  ])('%s sends %s', async (_name, method, request) => {
    await request();
    expect(server.seen.map((s) => s.method)).toEqual([method]);
  });

  it('uploads a multipart form and reports the bytes sent', async () => {
    const form = new FormData();
    form.append('file', new Blob(['picture bytes'], { type: 'image/png' }), 'a.png');
    const progress: [number, number][] = [];
    await client.uploadAsync('uploadPicture', {
      data: form,
      options: { headers: { authorization: 'tok' } },
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    const [seen] = server.seen;
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('filename="a.png"');
    expect(seen.body).toContain('picture bytes');
    // The total covers the whole multipart body with its boundaries and part headers, not just the
    // 13 bytes of the picture, which is why it is compared with the content length.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    expect(total).toBe(Number(seen.headers['content-length']));
  });
});

describe('time-outs', () => {
  // Sends the headers and the start of a body, then leaves the reply open, so the wait ends on a
  // reply that has begun.
  const trickle = (_request: SeenRequest, response: ServerResponse) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"a":');
  };

  // Both limits are set to 150 ms, so the code depends on how far the request got. Without a body,
  // silence counts as a failed connection; once a body went out or a reply began, it counts as a
  // missing answer.
  it.each([
    [
      'a request without a body to a silent server',
      'CONNECT_TIMEOUT',
      silent,
      'get',
      '网络连接超时，请检查网络设置',
    ],
    ['a sent body and a silent server', 'RECEIVE_TIMEOUT', silent, 'post', '服务器异常，请稍后重试！'],
    ['a reply that stops halfway', 'RECEIVE_TIMEOUT', trickle, 'get', '服务器异常，请稍后重试！'],
  ])('%s gives %s', async (_case, code, handler, method, message) => {
    client.init({ connectTimeout: 150, receiveTimeout: 150 });
    server.reset(handler);
    const request = method === 'get' ? client.getAsync('x') : client.postAsync('x', { data: { a: 1 } });
    const error = await failureOf(request);
    expect(error).toMatchObject({ code, message, statusCode: null });

    const { errors } = await callbacks((s, e) =>
      method === 'get'
        ? client.get('x', { successCallback: s, errorCallback: e })
        : client.post('x', { data: { a: 1 }, successCallback: s, errorCallback: e }),
    );
    expect(errors.map((e) => e.code)).toEqual([code]);
  });

  it('gives SEND_TIMEOUT when the body stops going out', async () => {
    // The send limit is handed to the reset and not to `init`. The reset gives a client without
    // the test's base address, so that has to be set again.
    client = HttpClient._resetForTests({ sendTimeout: 150 });
    client.init({ baseUrl: server.base });
    // A picture whose bytes stop after the first hundred.
    class StalledFile extends File {
      override stream() {
        let started = false;
        return new ReadableStream<Uint8Array<ArrayBuffer>>({
          // The promise returned never settles, so the stream neither ends nor asks for more: 100
          // of the 1000 bytes go out and then nothing.
          pull(controller) {
            if (!started) controller.enqueue(new Uint8Array(100));
            started = true;
            return new Promise<void>(() => undefined);
          },
        });
      }
    }
    const form = new FormData();
    form.append('file', new StalledFile([new Uint8Array(1000)], 'a.png'));
    const progress: number[] = [];
    const error = await failureOf(
      client.uploadAsync('uploadPicture', { data: form, onSendProgress: (sent) => progress.push(sent) }),
    );
    expect(error).toMatchObject({
      code: 'SEND_TIMEOUT',
      message: '网络连接超时，请检查网络设置',
      statusCode: null,
    });
    // Some bytes were reported as sent, so the time-out fell in the middle of sending and not
    // before it.
    expect(progress.length).toBeGreaterThan(0);
  });

  it('gives the wait for the reply its own budget once the body is sent', async () => {
    // The reply comes after 200 ms: past the connect limit of 100, within the receive limit of
    // 400. If the first limit still ran after the body was sent, this request would fail.
    client.init({ connectTimeout: 100, receiveTimeout: 400 });
    server.reset((request, response) => setTimeout(() => reply(200, { ok: true })(request, response), 200));
    await expect(client.postAsync('x', { data: {} })).resolves.toEqual({ ok: true });
  });
});

describe('init', () => {
  // Returns false, so the failure is passed on unmarked. The delay makes it visible whether one
  // interceptor waits for another.
  const recorder = (name: string, events: string[], delay = 0): HttpInterceptor => ({
    async onError(failure) {
      await new Promise((resolve) => setTimeout(resolve, delay));
      events.push(`${name} ${failure.response?.status}`);
      return false;
    },
  });

  it('keeps the base address when none is given and appends interceptors in turn', async () => {
    const events: string[] = [];
    // The first interceptor takes 30 ms and the second none, so run side by side the second would
    // be recorded first. The empty list in between must not remove what is installed.
    client.init({ interceptors: [recorder('first', events, 30)] });
    client.init({ interceptors: [] });
    client.init({ interceptors: [recorder('second', events)] });
    server.reset(reply(500, {}));
    await client.getAsync('x').catch(() => events.push('caller'));
    expect(server.seen.map(pathOf)).toEqual(['/service-api/x']);
    // The caller comes last: the rejection is held back until the interceptors have finished.
    expect(events).toEqual(['first 500', 'second 500', 'caller']);
  });

  // A 201 refusal and a 200 with an array both arrive as successful replies for the library; the
  // client itself turns them into errors, and the interceptors do not hear of those.
  it('runs interceptors for failures of the library only', async () => {
    const events: string[] = [];
    client.init({ interceptors: [recorder('seen', events)] });
    server.reset(reply(201, { statusCode: 'E', statusDesc: 'no' }));
    await client.postAsync('x').catch(() => undefined);
    server.reset(reply(200, '[]'));
    await client.postAsync('x').catch(() => undefined);
    expect(events).toEqual([]);
  });

  it('replaces the base address when one is given', async () => {
    const other = await TestServer.start();
    try {
      client.init({ baseUrl: other.base });
      await client.getAsync('x');
      expect([server.seen.length, other.seen.length]).toEqual([0, 1]);
    } finally {
      await other.close();
    }
  });
});

describe('log lines', () => {
  // Distinctive values, so finding one in a log line can only mean that the request's own data was
  // written out.
  const secret = 'S3CR3T-TOKEN';
  const digest = 'f'.repeat(64);
  const signIn = { password: digest, telephone: '13800000000' };
  const options = { headers: { authorization: secret } };
  // Kept in a constant because the number of expected lines is chosen below by comparing the
  // handler with it.
  const badBody = reply(200, 'not json');

  // The 500 reply echoes the digest, so a log line that included the reply body would be caught as
  // well as one that included the request.
  it.each([
    ['a 401', reply(401, {})],
    ['a 500', reply(500, { echo: digest })],
    ['a refusal', reply(201, { statusCode: 'E', statusDesc: '密码错误' })],
    ['a bad body', badBody],
    ['a time-out', silent],
  ])('after %s name the method, the address and the status, never the secrets', async (_case, handler) => {
    // Keeps the silent case short: both requests have to run out of time.
    client.init({ connectTimeout: 100, receiveTimeout: 100 });
    server.reset(handler);
    await client
      .postAsync('pc/login', { data: signIn, options, params: { key: 'MAPKEY' } })
      .catch(() => undefined);
    await client.post('pc/login', { data: signIn });
    const lines = logLines();
    // The callback style takes a 200 whatever its body, so that case logs once.
    expect(lines).toHaveLength(handler === badBody ? 1 : 2);
    for (const line of lines) {
      expect(line).toContain(`POST ${server.base}pc/login`);
      expect(line).not.toContain(secret);
      expect(line).not.toContain(digest);
      expect(line).not.toContain('MAPKEY');
      expect(line).not.toContain('13800000000');
      // Lower-cased first, so the header name is found however it is spelled.
      expect(line.toLowerCase()).not.toContain('authorization');
    }
  });
});
