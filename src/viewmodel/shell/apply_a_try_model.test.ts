/*
 * Runs the trial application model against a local test server and checks the choices it offers,
 * the bodies it sends and the notices it returns. A test names its replies through serve, gets a
 * model from model(), calls start() for the lists or submit() for the application, then looks at
 * the model, at server.seen or at the log lines. The server lives for the whole file, while the
 * HTTP client, the log spy and the list of models are set up or emptied around each test. Log
 * lines are captured because some tests assert what must not appear in them.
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
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer, type Handler } from '../../http/request/test_server';
import { CitiesBeanEntity } from '../../model/account/cities_bean_entity';
import { LogUtil } from '../../utils/log_util';
import { ApplyATryModel, ApplyATryTexts, loadBuiltInDistricts, serviceAddress } from './apply_a_try_model';

/**
 * Sent in the district query and later searched for in the log lines, so it has to be a text that
 * nothing else would log by chance.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/** A district reply of two provinces, the first with two cities, the second with one. */
const districtReply = {
  status: '1',
  districts: [
    {
      name: '中华人民共和国',
      districts: [
        { citycode: [], name: '河南省', districts: [{ name: '洛阳市' }, { name: '三门峡市' }] },
        { citycode: [], name: '山西省', districts: [{ name: '太原市', districts: [] }] },
      ],
    },
  ],
};

let server: TestServer;
let origin: string;
let log: MockInstance<typeof LogUtil.v>;
/**
 * Models made by model(), kept so that afterEach can dispose them even when an assertion fails
 * midway.
 */
const models: ApplyATryModel[] = [];

beforeAll(async () => {
  server = await TestServer.start();
  // Only the origin is kept, because serviceAddress puts paths such as /v3/config/district right
  // behind it and serve compares whole paths. A path left over from server.base would make both
  // list requests miss their handlers.
  origin = new URL(server.base).origin;
});
afterAll(() => server.close());

beforeEach(() => {
  // getInstance() hands out a shared client, so it is reset before the test can inherit anything
  // from the one before.
  HttpClient._resetForTests();
  // The spy silences the log and records it too; logLines reads the recorded calls.
  log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no model is disposed again
  // after a later test.
  for (const model of models.splice(0)) model.dispose();
  vi.restoreAllMocks();
});

/** Answers by path: the district query, the industry list and the application each have their handler. */
function serve(handlers: { district?: Handler; industry?: Handler; apply?: Handler }): void {
  server.reset((request, response) => {
    // The district query carries its key and options behind the "?", which would defeat the
    // comparison of paths below.
    const path = request.url.split('?', 1)[0];
    const handler =
      path === '/v3/config/district'
        ? handlers.district
        : path === '/auth/maindata/getIndustryList'
          ? handlers.industry
          : handlers.apply;
    // start() sends both list requests even if a test cares for one only. The other then gets a
    // 404, which the model absorbs, so start() still resolves.
    (handler ?? reply(404, {}))(request, response);
  });
}

function model(): ApplyATryModel {
  // The second constructor argument is left out, so these models fall back on the real built-in
  // district file.
  const made = new ApplyATryModel({
    mapServiceUrl: origin,
    mapServiceKey: KEY,
    industryUrl: origin,
    applyUrl: origin,
  });
  models.push(made);
  return made;
}

/**
 * Reads log when called, not when defined, and so sees the spy that beforeEach installed for the
 * current test.
 */
const logLines = () => log.mock.calls.map(([line]) => String(line));
const names = (choices: readonly { label: string }[]) => choices.map((choice) => choice.label);

describe('the built-in district copy', () => {
  it('reads as a district reply of the country with 34 provinces, each with its cities', async () => {
    // Parsed by the same entity as a live reply, since the model feeds both into the same province
    // list.
    const copy = new CitiesBeanEntity().fromJson(await loadBuiltInDistricts());
    const [country] = copy.districts!;
    expect([copy.districts!.length, country.name, country.adcode]).toEqual([1, '中华人民共和国', '100000']);
    const provinces = country.districts!;
    expect(provinces).toHaveLength(34);
    for (const province of provinces) {
      expect(province.name).toMatch(/\S/);
      // Needed beside the next check, because every() is true for an empty list.
      expect(province.districts!.length).toBeGreaterThan(0);
      expect(province.districts!.every((city) => /\S/.test(city.name ?? ''))).toBe(true);
    }
    expect(provinces.map((p) => p.name)).toEqual(
      expect.arrayContaining(['河南省', '香港特别行政区', '澳门特别行政区']),
    );
  });
});

describe('provinces and cities', () => {
  it('come from the district query, asked with its keys in order and without the token', async () => {
    serve({ district: reply(200, districtReply) });
    const form = model();
    await form.start();
    expect(names(form.provinceChoices)).toEqual(['河南省', '山西省']);
    // Both list requests leave at once and may arrive in either order, so the query is found by
    // its path, not by its position.
    const request = server.seen.find((seen) => seen.url.startsWith('/v3/'))!;
    expect(request.url).toBe(`/v3/config/district?key=${KEY}&subdistrict=2&extensions=base`);
    expect(request.headers.authorization).toBeUndefined();
  });

  // Failed and unreadable replies throw while the request is awaited; replies without provinces
  // throw in _generateProvincesDropdownItem. For an empty list, districts?.[0] is undefined, the
  // choices come out empty and the TypeError reaches the same catch, which loads the copy.
  it.each([
    ['the query fails', reply(500, {})],
    ['the reply has an empty district list', reply(200, { status: '1', districts: [] })],
    ['the reply has no district list', reply(200, { status: '0', info: 'INVALID_USER_KEY' })],
    ['the country has no provinces', reply(200, { districts: [{ name: '中华人民共和国', districts: [] }] })],
    ['the reply cannot be read', reply(200, { districts: 'none' })],
    ['the body is no JSON', reply(200, '<html></html>')],
  ])('come from the built-in copy when %s', async (_case, district) => {
    serve({ district });
    const form = model();
    await form.start();
    // The replies above hold no province at all, so 34 can only come from the built-in copy.
    expect(form.provinceChoices).toHaveLength(34);
    expect(form.provinceChoices.every((p) => p.cities.length > 0)).toBe(true);
  });

  it('never write the map key into a log line, whatever happens', async () => {
    // A good reply, a failed one and an unreadable one take the different logging branches. The
    // spy is not cleared between rounds, so the check after the loop covers all three.
    for (const district of [reply(200, districtReply), reply(500, {}), reply(200, '<html>')]) {
      serve({ district });
      await model().start();
    }
    // Without a line in the log the next check would pass without proving anything.
    expect(logLines().length).toBeGreaterThan(0);
    expect(logLines().some((line) => line.includes(KEY))).toBe(false);
  });

  it('a new province clears the chosen city and offers its own cities; the same one keeps it', async () => {
    serve({ district: reply(200, districtReply) });
    const form = model();
    await form.start();
    form.chooseProvince('河南省');
    expect(names(form.cityChoices)).toEqual(['洛阳市', '三门峡市']);
    form.chooseCity('洛阳市');
    // Choosing the same province rebuilds the city list but leaves chosenCity alone; only a
    // different name clears it.
    form.chooseProvince('河南省');
    expect(form.chosenCity).toBe('洛阳市');
    form.chooseProvince('山西省');
    expect([form.chosenProvince, form.chosenCity]).toEqual(['山西省', null]);
    expect(names(form.cityChoices)).toEqual(['太原市']);
  });

  it('a reply that arrives after the page has closed changes nothing', async () => {
    serve({
      // The delay lets dispose() run before the reply is there.
      district: (request, response) => setTimeout(() => reply(200, districtReply)(request, response), 50),
    });
    const form = model();
    const started = form.start();
    form.dispose();
    // Waiting for the reply matters: checked earlier, the list would be empty in any case. An
    // empty list also shows that a closed model does not turn to the built-in copy.
    await started;
    expect(form.provinceChoices).toEqual([]);
  });
});

describe('trades', () => {
  it('are the industry list in order, with the ids as numbers', async () => {
    serve({
      industry: reply(200, {
        industryList: [
          { id: 4, name: '美发' },
          { id: 2, name: '美容' },
        ],
      }),
    });
    const form = model();
    await form.start();
    // 4 stays before 2: the model keeps the server's order and does not sort.
    expect(form.tradeChoices).toEqual([
      { value: 4, label: '美发' },
      { value: 2, label: '美容' },
    ]);
  });

  // One unreadable id costs the whole list, the good entry with id 1 included, because
  // tradeChoices is assigned only after the full reply has been parsed.
  it.each([
    ['the request fails', reply(500, {})],
    ['the reply has no industry list', reply(200, {})],
    [
      'an id is a text',
      reply(200, {
        industryList: [
          { id: 1, name: 'A' },
          { id: '2', name: 'B' },
        ],
      }),
    ],
  ])('stay empty when %s, and the failure is logged', async (_case, industry) => {
    serve({ industry });
    const form = model();
    await form.start();
    expect(form.tradeChoices).toEqual([]);
    expect(logLines().some((line) => line.startsWith('error: '))).toBe(true);
  });
});

describe('the application', () => {
  it('sends an untouched form as it stands and tells of its success', async () => {
    serve({ apply: reply(200, { success: true }) });
    const form = model();
    expect(await form.submit()).toEqual({ message: ApplyATryTexts.applied, kind: 'done' });
    const request = server.seen.find((seen) => seen.url === '/auth/maindata/createWebsiteForm')!;
    expect(request.method).toBe('POST');
    // Compared as raw text, which pins the order of the keys and the difference between an
    // untouched text ("") and a choice never made (null).
    expect(request.body).toBe(
      '{"brandName":"","username":"","mobile":"","province":null,"city":null,"tradeId":null,"type":1,"remark":""}',
    );
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends the chosen trade id as a number and the texts as typed', async () => {
    serve({
      district: reply(200, districtReply),
      // A server id beyond 2^53, as text so that no JavaScript number rounds it on the way.
      industry: reply(200, '{"industryList": [{"id": 9007199254740993, "name": "美容"}]}'),
      apply: reply(200, {}),
    });
    const form = model();
    await form.start();
    form.setText('brandName', ' 花间 ');
    form.chooseProvince('河南省');
    form.chooseCity('洛阳市');
    form.chooseTrade(form.tradeChoices[0].value);
    await form.submit();
    const body = server.seen.find((seen) => seen.method === 'POST')!.body;
    // The spaces around the name must survive, as the model does not trim.
    expect(body).toContain('"brandName":" 花间 "');
    // 2^53 is 9007199254740992, and a plain number would round the id down to it. The raw body is
    // searched because parsing it here could round in the same way; the closing comma shows that
    // no quote or further digit follows.
    expect(body).toContain('"province":"河南省","city":"洛阳市","tradeId":9007199254740993,');
  });

  // The message of the 500 reply is not shown, whereas a statusDesc or the message beside
  // "success": false is added in brackets to the fixed text.
  it.each([
    ['a failed request', reply(500, { message: '内部错误' }), ApplyATryTexts.failed],
    [
      "a refusal with the server's message",
      reply(201, { statusCode: '409', statusDesc: '该手机号已申请' }),
      '提交失败，请稍后重试（该手机号已申请）',
    ],
    [
      "a reply that refuses the application, with the server's message",
      reply(200, { success: false, message: '该手机号已申请' }),
      '提交失败，请稍后重试（该手机号已申请）',
    ],
    [
      'a reply that refuses the application without a message',
      reply(200, { success: false }),
      ApplyATryTexts.failed,
    ],
  ])('tells of %s and keeps the form', async (_case, apply, message) => {
    serve({ apply });
    const form = model();
    form.setText('mobile', '13800000000');
    expect(await form.submit()).toEqual({ message, kind: 'error' });
    expect([form.mobile, form.submitting]).toEqual(['13800000000', false]);
  });

  it('logs what came back, never the replies themselves', async () => {
    serve({
      district: reply(200, districtReply),
      apply: reply(200, { success: true, message: '申请已收到，客服稍后联系13800000000' }),
    });
    const form = model();
    await form.start();
    await form.submit();
    // The unanswered industry list logs an error line as well, hence a check for contained lines,
    // not for the exact list.
    expect(logLines()).toEqual(
      expect.arrayContaining(['cities: 2 provinces', 'data: status 200, success true']),
    );
    expect(logLines().some((line) => /河南省|13800000000/.test(line))).toBe(false);
  });

  it('is sent once however often the button is pressed while it is under way, and again afterwards', async () => {
    serve({ apply: (request, response) => setTimeout(() => reply(200, {})(request, response), 50) });
    const form = model();
    // submit() sets submitting before its first await, so the second call already finds it set and
    // returns null.
    const [first, second] = await Promise.all([form.submit(), form.submit()]);
    // The reply {} has no "success" at all and still counts as done; only an explicit false
    // refuses.
    expect([first?.kind, second]).toEqual(['done', null]);
    await form.submit();
    // One request from the pair and one from the later press make two.
    expect(server.seen.filter((seen) => seen.method === 'POST')).toHaveLength(2);
  });
});

describe('the shop-name reminder', () => {
  it.each([
    ['after the field lost the focus empty', '', [true, false], true],
    ['after the field lost the focus with a name in it', '花间', [true, false], false],
    ['while the field has the focus again', '', [true, false, true], false],
    ['before the field ever had the focus', '', [], false],
  ])('%s shows: %s', (_case, text, focus, shown) => {
    const form = model();
    form.setText('brandName', text);
    // Replays the focus changes in order; only the last one decides the flag, which starts as
    // false. An empty list therefore shows no reminder although the name is empty.
    for (const hasFocus of focus) form.onShopNameFocusChange(hasFocus);
    expect(form.shopNameReminderShown).toBe(shown);
  });
});

describe('serviceAddress', () => {
  it.each([
    ['', 'http://desk.local'],
    ['maps.example.com', 'https://maps.example.com'],
    ['https://maps.example.com/', 'https://maps.example.com'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('puts the path after %j', (base, root) => {
    // The origin is passed in, so the default pageOrigin() is not consulted. An empty base takes
    // it, a bare host gets https, a given scheme stays, and a trailing slash goes so that the path
    // does not start with two.
    expect(serviceAddress(base, '/v3/config/district', 'http://desk.local')).toBe(
      `${root}/v3/config/district`,
    );
  });
});
