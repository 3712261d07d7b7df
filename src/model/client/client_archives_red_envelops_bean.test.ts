/*
 * Checks the red-packet page, whose classes read themselves and refuse any value not already of
 * the declared kind. The cases cover reading from text, writing with `toJson`, and a real request
 * to a local test server that runs the same parser. `PACKET` reaches each nested record class, and
 * `page` wraps packet texts in a reply, so a bad value can be placed at a chosen depth.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer } from '../../http/request/test_server';
import { LogUtil } from '../../utils/log_util';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  ClientArchivesRedEnvelopsBean,
  CustomerRedPacketBasicInfo,
  CustomerRedPacketDetailInfo,
  ListRedPacket,
  PartProductUseStrategy,
  PartServiceUseStrategy,
  PartSuitStoreStrategy,
  StoreIdList,
} from './client_archives_red_envelops_bean';
import { BIG_ID } from './record_test_kit';

/**
 * `parseJsonText` keeps each number as it was written. With `JSON.parse`, 10.0 and 10 would be the
 * same value, and the readers could not tell a decimal from an integer.
 */
const read = (text: string) => new ClientArchivesRedEnvelopsBean().fromJson(parseJsonText(text));

/**
 * Both money values carry a fraction on purpose: `double` refuses a number without a point or
 * exponent, so a plain 10 would fail every case that reads this packet.
 */
const PACKET = `{
  "customerRedPacketId": ${BIG_ID}, "packetType": 1, "redPacketId": 9, "redPacketsDetailId": 10,
  "validStartTime": "2024-06-01 00:00:00", "validFinishTime": "2024-12-31 23:59:59", "startValid": true, "used": 0,
  "customerRedPacketBasicInfo": {"packetType": 1, "packetTypeName": "通用红包", "packetName": "新客礼", "useWithCoupons": false,
    "suitStoreStrategy": 2, "useWithCustomerCard": true,
    "partSuitStoreStrategy": {"city": "上海市", "province": "上海市", "type": 1,
      "storeIdList": [{"city": "上海市", "province": "上海市", "storeId": 11, "storeName": "静安店", "type": 1}]}},
  "customerRedPacketDetailInfo": {"packetMoney": 10.5, "packetUseCondition": 1, "leastMoney": 100.5, "packetUseStrategy": 3,
    "partProductUseStrategy": [{"typeOneId": 3, "typeOneName": "护肤产品", "typeTwoId": 31, "typeTwoName": "精华"}],
    "partServiceUseStrategy": [{"typeOneId": 1, "typeOneName": "面部护理", "typeTwoId": 11, "typeTwoName": "补水保湿"}]}
}`; // prettier-ignore

const page = (...packets: string[]) =>
  `{"success": true, "errCode": "0", "total": 3, "listRedPacket": [${packets}]}`;

describe('ClientArchivesRedEnvelopsBean reading', () => {
  it('reads a page into its own classes, a 2^60 id exact', () => {
    const bean = read(page(PACKET));
    expect(bean).toMatchObject({ success: true, errCode: '0', message: null, total: 3 });
    const [packet] = bean.listRedPacket!;
    expect(packet).toBeInstanceOf(ListRedPacket);
    // `int` falls back to a bigint when the number is not a safe integer, as with 2^60, so no
    // digits are lost.
    expect(packet.customerRedPacketId).toBe(2n ** 60n);
    expect(packet.customerRedPacketBasicInfo).toBeInstanceOf(CustomerRedPacketBasicInfo);
    expect(packet.customerRedPacketBasicInfo!.partSuitStoreStrategy).toBeInstanceOf(PartSuitStoreStrategy);
    expect(packet.customerRedPacketBasicInfo!.partSuitStoreStrategy!.storeIdList![0]).toBeInstanceOf(
      StoreIdList,
    );
    const detail = packet.customerRedPacketDetailInfo!;
    expect(detail).toBeInstanceOf(CustomerRedPacketDetailInfo);
    expect(detail).toMatchObject({ packetMoney: 10.5, leastMoney: 100.5 });
    expect(detail.partProductUseStrategy![0]).toBeInstanceOf(PartProductUseStrategy);
    expect(detail.partServiceUseStrategy![0]).toBeInstanceOf(PartServiceUseStrategy);
    // Decimals with a fraction keep their point when written, so the written text reads back the same.
    expect(read(stringifyJson(bean.toJson()))).toStrictEqual(bean);
  });

  it.each([
    ['{}', 'five nulls', null],
    ['{"listRedPacket": null}', 'a null list', null],
    ['{"listRedPacket": []}', 'an empty list', []],
  ])('reads %s as %s', (text, _case, list) => {
    const bean = read(text);
    // Comparing with a fresh bean also proves that the other four fields are null, since a missing
    // key and a null one read the same.
    expect(bean).toStrictEqual(Object.assign(new ClientArchivesRedEnvelopsBean(), { listRedPacket: list }));
  });

  // 10.0 and 1e1 both count as decimals because their text has a point or an exponent, and both
  // give 10. Null is returned before the kind is checked.
  it.each([
    ['"packetMoney": 10.0', '{"packetMoney": 10.0}', 'packetMoney', 10],
    ['"packetMoney": 1e1', '{"packetMoney": 1e1}', 'packetMoney', 10],
    ['"leastMoney": null', '{"leastMoney": null}', 'leastMoney', null],
    ['"packetUseStrategy": 3', '{"packetUseStrategy": 3}', 'packetUseStrategy', 3],
  ] as const)('takes %s', (_case, text, key, expected) => {
    expect(CustomerRedPacketDetailInfo.fromJson(parseJsonText(text))[key]).toBe(expected);
  });

  // Each row trips one check. 1e400 has an exponent and so passes as a decimal, but becomes
  // Infinity and is refused next. A null record field would be accepted, yet a null list item goes
  // straight to `ListRedPacket.fromJson`, which wants an object. In the last row the two good
  // packets are not kept: the error thrown at `listRedPacket[2].redPacketId` ends the whole read.
  it.each([
    ['a decimal written without a point', page(`{"customerRedPacketDetailInfo": {"packetMoney": 10}}`)],
    [
      'a decimal beyond the range of a double',
      page(`{"customerRedPacketDetailInfo": {"leastMoney": 1e400}}`),
    ],
    ['an integer written with a point', page('{"packetType": 1.0}')],
    ['an integer written with an exponent', page('{"used": 1e0}')],
    ['a total written as a text', '{"total": "3"}'],
    ['an error code written as a number', '{"errCode": 0}'],
    ['a boolean written as a number', page('{"startValid": 1}')],
    ['a text written as a number', page('{"validStartTime": 20240601}')],
    ['a record that is a list', page('{"customerRedPacketBasicInfo": []}')],
    ['a list that is an object', '{"listRedPacket": {}}'],
    ['a null packet', '{"listRedPacket": [null]}'],
    ['a bad value in the third packet', page(PACKET, PACKET, '{"redPacketId": "9"}')],
  ])('fails the whole reply on %s', (_case, text) => {
    expect(() => read(text)).toThrow(/^Cannot read /);
  });

  it('reads a packet without a detail record in full otherwise', () => {
    const packet = ListRedPacket.fromJson(parseJsonText('{"packetType": 2, "startValid": false}'));
    expect(packet).toMatchObject({ packetType: 2, startValid: false, customerRedPacketDetailInfo: null });
  });

  it('leaves the bean it is called on empty and returns a new one', () => {
    const empty = new ClientArchivesRedEnvelopsBean();
    // `fromJson` is an instance method but fills a new bean, so a caller must use the returned
    // value.
    const made = empty.fromJson(parseJsonText(page(PACKET)));
    expect(made).not.toBe(empty);
    expect(empty).toStrictEqual(new ClientArchivesRedEnvelopsBean());
  });
});

describe('ClientArchivesRedEnvelopsBean writing', () => {
  it('writes each class in declared order, records and lists only when set', () => {
    expect(Object.keys(new PartProductUseStrategy().toJson())).toStrictEqual([
      'typeOneId',
      'typeOneName',
      'typeTwoId',
      'typeTwoName',
    ]);
    expect(Object.keys(new PartServiceUseStrategy().toJson())).toStrictEqual(
      Object.keys(new PartProductUseStrategy().toJson()),
    );
    // An empty list is still written, because only null is left out, and it keeps its place before
    // `type`.
    const strategy = PartSuitStoreStrategy.fromJson(parseJsonText('{"storeIdList": [], "type": 1}'));
    expect(Object.keys(strategy.toJson())).toStrictEqual(['city', 'province', 'storeIdList', 'type']);
    expect(Object.keys(new PartSuitStoreStrategy().toJson())).toStrictEqual(['city', 'province', 'type']);
    // The null `partSuitStoreStrategy` leaves no gap or null between `suitStoreStrategy` and
    // `useWithCustomerCard`.
    expect(Object.keys(new CustomerRedPacketBasicInfo().toJson())).toStrictEqual([
      'packetType', 'packetTypeName', 'packetName', 'useWithCoupons', 'suitStoreStrategy', 'useWithCustomerCard',
    ]); // prettier-ignore
    expect(new ClientArchivesRedEnvelopsBean().toJson()).toStrictEqual({
      success: null,
      errCode: null,
      message: null,
      total: null,
    });
  });
});

describe('a red-packet request', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  // A null in the third column marks the case that should succeed. The bad reply has `used` as
  // 0.0: zero in value, but written with a point, so `int` refuses it.
  it.each([
    ['completes with a new bean', page(PACKET), null],
    ['fails as UNKNOWN with the network text on a bad reply', '{"total": 3, "listRedPacket": [{"used": 0.0}]}', 'UNKNOWN'],
  ])('%s', async (_case, body, failure) => {
    vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    const client = HttpClient._resetForTests();
    client.init({ baseUrl: server.base });
    // The reply has to be set before the request goes out.
    server.reset(reply(200, body));
    const empty = new ClientArchivesRedEnvelopsBean();
    const request = client.postAsync('pcPagedQueryBrandEffectiveCustomerRedPacketInfo', {
      data: { currentPage: 0, pageSize: 20 },
      // The parser is called on `empty`, but the request resolves to what it returns, which is
      // another bean.
      jsonParser: (json) => empty.fromJson(json),
    });
    if (failure) {
      // The caller sees the general network text, not the "Cannot read" message thrown by the
      // parser.
      await expect(request).rejects.toMatchObject({ code: failure, message: '网络异常，请稍后重试！' });
    } else {
      const bean = await request;
      expect(bean).not.toBe(empty);
      expect(bean.listRedPacket![0].customerRedPacketDetailInfo!.packetMoney).toBe(10.5);
    }
    // Holds for both outcomes: neither a good nor a failed read touches the bean the parser was
    // called on.
    expect(empty).toStrictEqual(new ClientArchivesRedEnvelopsBean());
    vi.restoreAllMocks();
  }); // prettier-ignore
});
