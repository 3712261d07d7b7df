/*
 * Pins the conversion rules that the client records share, using a few record classes as samples.
 * The first two groups work on records alone: JSON text goes in through `readText`, and values,
 * errors or written keys come out. The last group sends a badly typed reply through the real
 * `HttpClient` and a local test server, to show what a caller sees when a record's read throws
 * inside the request.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer } from '../../http/request/test_server';
import { LogUtil } from '../../utils/log_util';
import { CardSuitableDetailBeanEntity } from './card_suitable_detail_bean_entity';
import { ClientBaseInfoBeanEntity } from './client_base_info_bean_entity';
import { ClientCardListBeanEntity } from './client_card_list_bean_entity';
import { ClientInfoByMobileBeanEntity } from './client_info_by_mobile_bean_entity';
import { ClientListBeanCustomer, ClientListBeanEntity } from './client_list_bean_entity';
import { ClientSelectorDataBeanEntity } from './client_selector_data_bean_entity';
import { readText } from './record_test_kit';
import { WalletBalanceBeanEntity } from './wallet_balance_bean_entity';

// The reading and writing rules that every generated client record shares, shown on a few of them.
describe('client record reading', () => {
  // Each row gives a title, a class, a key, the raw JSON value and the value expected in the
  // field. Cutting goes toward zero, so -3.7 gives -3 where rounding down would give -4. In a text
  // list the number 3 becomes '3', but null stays null and keeps its place.
  it.each([
    ['a fraction into an integer is cut toward zero', ClientListBeanCustomer, 'consumptionCycle', '3.7', 3],
    ['a negative fraction too', ClientListBeanCustomer, 'consumptionCycle', '-3.7', -3],
    ['a whole number into a decimal', WalletBalanceBeanEntity, 'walletMoney', '5', 5],
    ['a number into a text', ClientListBeanCustomer, 'belongStoreId', '12', '12'],
    ['a fraction into a text', ClientListBeanCustomer, 'price', '1.5', '1.5'],
    ['a boolean into a text', ClientListBeanCustomer, 'remark', 'true', 'true'],
    ['an empty array into a list', ClientListBeanEntity, 'customers', '[]', []],
    ['a null value', ClientListBeanEntity, 'total', 'null', null],
    ['text list items, a null kept', ClientSelectorDataBeanEntity, 'memberLevels', '["金卡", 3, null]', ['金卡', '3', null]],
  ] as const)('%s', (_case, type, key, value, expected) => {
    // The value is spliced in unquoted, so '12' reaches the reader as a number and not as a text.
    // The cast allows a lookup by a key that varies from row to row.
    const record = readText(type, `{"${key}": ${value}}`) as unknown as Record<string, unknown>;
    expect(record[key]).toStrictEqual(expected);
  }); // prettier-ignore

  it('leaves a missing list key null', () => {
    // A missing list and an empty one stay distinct: this gives null, while the `[]` row above
    // gives an empty array.
    expect(readText(ClientListBeanEntity, '{"total": 0}').customers).toBeNull();
  });

  // Conversion works in one direction: numbers and booleans may become texts, but a text never
  // becomes a number or boolean here, nor does 1 become true. A null item, kept in a text list,
  // fails in a list of records.
  it.each([
    ['a text into an integer', ClientListBeanCustomer, '{"customerId": "12"}'],
    ['a number into a boolean', ClientInfoByMobileBeanEntity, '{"hit": 1}'],
    ['a text into a boolean', ClientBaseInfoBeanEntity, '{"editable": "true"}'],
    ['a null item in a list of records', ClientListBeanEntity, '{"customers": [null]}'],
    ['a number item in a list of records', ClientListBeanEntity, '{"customers": [1]}'],
    ['an object into a list', ClientListBeanEntity, '{"customers": {}}'],
    ['an array into a record', ClientBaseInfoBeanEntity, '{"keyData": []}'],
    ['an object into a text list', ClientSelectorDataBeanEntity, '{"memberLevels": {}}'],
  ] as const)('fails on %s', (_case, type, text) => {
    expect(() => readText(type, text)).toThrow(/^Cannot read /);
  });
});

describe('client record writing', () => {
  it('writes a fresh record with every scalar and text list null, and no record or untyped list keys', () => {
    // The strict comparison also proves that the two record lists, `servers` and `sources`, leave
    // no key behind when null.
    expect(new ClientSelectorDataBeanEntity().toJson()).toStrictEqual({ memberLevels: null });
    const base = new ClientBaseInfoBeanEntity().toJson();
    // `keyData` is a record field of this class, so it is absent from the seven keys of a fresh
    // one.
    expect(Object.keys(base)).toStrictEqual([
      'editable', 'consumeCount', 'consumeTotalAmount', 'perConsumeOrderPrice', 'consumptionCycle', 'integral',
      'experience',
    ]); // prettier-ignore
    expect(Object.values(base).every((v) => v === null)).toBe(true);
    const detail = new CardSuitableDetailBeanEntity().toJson();
    for (const key of ['upperStore', 'suitStore', 'listServiceCountInfo', 'bindProductInfoList']) {
      expect(detail).not.toHaveProperty(key);
    }
    expect(detail).toHaveProperty('listCardRenewalRule', null);
  });

  it('writes the keys in declared order, however the reply ordered them', () => {
    const page = readText(
      ClientCardListBeanEntity,
      '{"total": 1, "success": true, "message": "ok", "getCustomerCardInfoResponseList": [], "errCode": "0"}',
    );
    // The reply gives these keys in the opposite order, so output that merely echoed the input
    // would fail.
    expect(Object.keys(page.toJson())).toStrictEqual([
      'errCode',
      'getCustomerCardInfoResponseList',
      'message',
      'success',
      'total',
    ]);
  });
});

describe('a reply of the wrong kind', () => {
  let server: TestServer;
  beforeAll(async () => {
    // One server serves the whole group; it must be running before the test reads `server.base`.
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  it('fails the whole request as UNKNOWN with the network text', async () => {
    vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    // Starting from a reset client keeps settings of earlier tests out; `init` then has to come
    // before the request, since it supplies the base address.
    const client = HttpClient._resetForTests();
    client.init({ baseUrl: server.base });
    // The status is 200, so the failure comes from the body alone: `walletMoney` is a quoted
    // "100", which a money field refuses.
    server.reset(reply(200, '{"walletMoney": "100", "freezingMoney": 30}'));
    const wallet = new WalletBalanceBeanEntity();
    const request = client.postAsync('getWalletMoneyByCustomerId', {
      data: { storeCustomerId: 8 },
      // The read throws inside this callback, and the client turns that into a rejected request.
      jsonParser: (json) => wallet.fromJson(json),
    });
    // The caller gets the general network text, not the record's own "Cannot read" message.
    await expect(request).rejects.toMatchObject({ code: 'UNKNOWN', message: '网络异常，请稍后重试！' });
    vi.restoreAllMocks();
  });
});
