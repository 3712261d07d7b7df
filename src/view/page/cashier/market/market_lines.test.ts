import { describe, expect, it } from 'vitest';
import '../../../../generated/json/base/json_convert_content';
import { CardBean } from '../../../../model/checkout/card_bean';
import { ServiceOrProductBean } from '../../../../model/checkout/service_or_product_bean';
import { UnsettledOrderBeanOrderList } from '../../../../model/checkout/unsettled_order_bean_entity';
import { VipPriceBeanEntity } from '../../../../model/checkout/vip_price_bean_entity';
import { parseJsonText } from '../../../../utils/lossless_json';
import { GoodsType } from '../../../model/goods_type';
import {
  linesOfUnsettledOrders,
  repriceStoredLines,
  storedLinesRequest,
  unsettledOrdersRequest,
} from './market_lines';

const answer = (entries: [string, number, number][]) =>
  new VipPriceBeanEntity().fromJson(
    parseJsonText(
      JSON.stringify({
        goodsInfo: entries.map(([scope, specificationId, discountPrice]) => ({
          goodsTypeScopeEnum: scope,
          specificationId,
          discountPrice,
        })),
      }),
    ),
  );

const line = (kind: 1 | 2, specificationId: number, vipPrice = 100) =>
  new ServiceOrProductBean({
    count: 1, goodsType: new GoodsType(kind), image: null, name: null, paid: false, price: vipPrice, servers: new Map(),
    snapshotId: null, specificationId, specificationName: null, tips: null, vipPrice, vipType: null, workstationCount: null,
  }); // prettier-ignore

const order = (fields: Record<string, unknown>) =>
  new UnsettledOrderBeanOrderList().fromJson(
    parseJsonText(JSON.stringify({ id: 1, specificationId: 7, ...fields })),
  );

const NO_STAFF = { id: null, name: null, avatar: null, levelId: null, levelName: null };
const SERVING = { id: 301, name: '李娜', avatar: 'a.png', levelId: 3, levelName: '高级美容师' };

describe('stored lines at member prices', () => {
  it.each([
    ['one entry for two services of one specification', [['SERVICE', 7, 80]], [80, 80]],
    [
      'two entries for it: the later one',
      [
        ['SERVICE', 7, 80],
        ['SERVICE', 7, 70],
      ],
      [70, 70],
    ],
    ['an entry of the other scope', [['PRODUCTION', 7, 50]], [100, 100]],
    ['an entry whose price is negative', [['SERVICE', 7, -1]], [100, 100]],
    ['no entry', [], [100, 100]],
  ])('%s: each line once', (_case, entries, prices) => {
    const lines = [line(1, 7), line(1, 7)];
    const sent = repriceStoredLines(lines, answer(entries as [string, number, number][]));
    expect(sent).toEqual(lines);
    expect(sent.map((l) => l.vipPrice)).toEqual(prices);
  });

  it('leaves a line without a known price of its own unpriced', () => {
    const unpriced = [line(1, 7), line(1, 7)];
    unpriced[0].vipPrice = null;
    unpriced[1].price = null;
    const sent = repriceStoredLines(unpriced, answer([['SERVICE', 7, 80]]));
    expect(sent.map((l) => [l.price, l.vipPrice])).toEqual([
      [100, null],
      [null, 100],
    ]);
  });

  it('asks only for the services and products of a mixed order and sends its cards unchanged', () => {
    const card = new CardBean({
      id: 303,
      specificationId: 10303,
      goodsType: new GoodsType(4),
      vipPrice: 300,
    });
    const lines = [line(2, 2011), line(1, 1011), card];
    expect(storedLinesRequest(8001, lines).toJson()).toEqual({
      goodsSearch: [
        { goodsTypeScopeEnum: 'PRODUCTION', specificationId: 2011 },
        { goodsTypeScopeEnum: 'SERVICE', specificationId: 1011 },
      ],
      storeCustomerId: 8001,
    });
    const sent = repriceStoredLines(lines, answer([['SERVICE', 10303, 1]]));
    expect(sent).toEqual(lines);
    expect(card.vipPrice).toBe(300);
  });

  it('sends every line at its stored price without an answer', () => {
    expect(repriceStoredLines([line(1, 7, 88)], null).map((l) => l.vipPrice)).toEqual([88]);
  });
});

describe('unserviced orders as lines', () => {
  it('asks each in the upper-cased scope and prices it at the later of two entries', () => {
    const orders = [order({ goodsType: 'service' }), order({ goodsType: 'production', specificationId: 8 })];
    expect(unsettledOrdersRequest(8001, orders).toJson()).toMatchObject({
      goodsSearch: [
        { goodsTypeScopeEnum: 'SERVICE', specificationId: 7 },
        { goodsTypeScopeEnum: 'PRODUCTION', specificationId: 8 },
      ],
    });
    const [service, product] = linesOfUnsettledOrders(
      orders,
      answer([
        ['SERVICE', 7, 90],
        ['SERVICE', 7, 85],
        ['PRODUCTION', 8, 40],
      ]),
      { vipType: '金卡会员', serving: SERVING },
    );
    expect([service.vipPrice, service.goodsType!.value, product.vipPrice, product.goodsType!.value]).toEqual([
      85, 1, 40, 2,
    ]);
    expect(product.servers!.size).toBe(0);
    expect([service.vipType, service.online, service.orderId]).toEqual(['金卡会员', true, 1]);
  });

  it.each([
    [{ received: 5, finalPrice: 6, price: 7, storePrice: 8 }, 5],
    [{ finalPrice: 6, price: 7, storePrice: 8 }, 6],
    [{ price: 7, storePrice: 8 }, 7],
    [{ storePrice: 8 }, 8],
    [{ received: -5, finalPrice: 6 }, 6],
    [{}, null],
  ])('falls back without a member price: %j gives %s', (prices, vipPrice) => {
    const [line] = linesOfUnsettledOrders([order({ goodsType: 'service', ...prices })], null, {
      vipType: null,
      serving: NO_STAFF,
    });
    expect(line.vipPrice).toBe(vipPrice);
  });

  it.each([
    ['from the order when it says so', { takeFromCashier: true }, SERVING, [['员工1'], [], ['员工3']]],
    ['from the serving staff member otherwise', {}, SERVING, [['李娜']]],
    ['none without a serving staff member', {}, NO_STAFF, [null]],
  ])('staffs a service %s', (_case, fields, serving, stations) => {
    const staff = (name: string, performance: number | null) => ({
      staffName: name, staffId: 1, ratio: 100, isChosen: false, orderStaffPerformance: performance, orderStaffCommission: 30,
    }); // prettier-ignore
    const [line] = linesOfUnsettledOrders(
      [
        order({
          goodsType: 'service',
          stationOne: [staff('员工1', 200)],
          stationThree: [staff('员工3', null)],
          ...fields,
        }),
      ],
      null,
      { vipType: null, serving },
    );
    expect([...line.servers!.values()].map((s) => s?.map((m) => m.staffName) ?? null)).toEqual(stations);
    if ('takeFromCashier' in fields) {
      expect([line.servers!.get(0)![0].frontendPercent, line.servers!.get(2)![0].frontendPercent]).toEqual([
        15,
        null,
      ]);
    }
  });
});
