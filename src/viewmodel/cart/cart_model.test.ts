// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { CardBean } from '../../model/checkout/card_bean';
import { ServerInfo } from '../../model/checkout/goods_bean';
import { ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import { SpUtils } from '../../utils/sp_utils';
import { GoodsType } from '../../view/model/goods_type';
import { DataState, ViewState } from '../../view/state/view_state';
import { fakeHttpClient } from '../http_client_test_fixture';
import { CartModel, packRequestCreateOrderParams, type OrderFacts } from './cart_model';

/**
 * Defaults to a full ratio of 100 and not chosen; `fields` is spread last, so a test overrides
 * just what it needs.
 */
const staff = (staffId: number, name: string, fields: Partial<ServerInfo> = {}) =>
  new ServerInfo({ staffId, name, staffName: name, ratio: 100, isChosen: false, ...fields });

/**
 * Kind 1 is written as a service and gets three workstations, kind 2 as a product and gets none.
 * The other ids derive from `id`: goods 2 has specification 20 and snapshot 21, so a mixed-up id
 * shows in the result.
 */
function goods(
  kind: 1 | 2,
  id: number,
  fields: Partial<ConstructorParameters<typeof ServiceOrProductBean>[0]> = {},
) {
  // `paid` comes after the spread so that an explicit undefined also ends up as false.
  return new ServiceOrProductBean({
    count: 1, goodsType: new GoodsType(kind), image: `p${id}.png`, name: `货品${id}`, price: 100, servers: new Map(),
    snapshotId: id * 10 + 1, specificationId: id * 10, specificationName: '标准', tips: '', vipPrice: 90, vipType: null,
    workstationCount: kind === 1 ? 3 : null, id, ...fields, paid: fields.paid ?? false,
  }); // prettier-ignore
}

/** A service with staff at stations 0 and 2, a card, a product with sellers at 1, a deleted stored line. */
function fixture() {
  // Station 1 is left out on purpose: the map keys count from 0, and a station without staff must
  // get no key in the body. The count card id of 0 stands beside a time card id of 12 to show that
  // 0 is sent as no card.
  const service = goods(1, 1, {
    servers: new Map([
      [0, [staff(301, '李娜')]],
      [2, [staff(303, '张伟')]],
    ]),
    operate: true,
    online: true,
    paid: false,
    countCardId: 0,
    timeCardId: 12,
    timeOrCountCardName: '月卡',
  });
  // The first seller has a commission of 30 on a performance of 200, which is 15 percent. The
  // second has 0 on 0, the case where a plain division would give NaN.
  const card = new CardBean({
    goodsType: new GoodsType(GoodsType.NEW_CARD), id: 305, cardKindId: 305, name: '金卡', price: 100, vipPrice: 100,
    cardPrice: 120, count: 1, discount: 20, workstationCount: null, tips: '', image: 'card.png',
    servers: new Map([[0, [staff(302, '陈静', { ratio: 60, orderStaffPerformance: 200, orderStaffCommission: 30 }),
      staff(304, '刘洋', { ratio: 40, orderStaffPerformance: 0, orderStaffCommission: 0 })]]]),
  }); // prettier-ignore
  const product = goods(2, 2, { servers: new Map([[1, [staff(302, '陈静')]]]), stock: 12, sendType: 1 });
  // Its order id 9001 differs from its goods id 3, so the test can tell which of the two is sent.
  const stored = goods(1, 3, { orderId: 9001 });
  stored.deleted = true;
  // 100.1 × 3 is 300.29999999999995 in doubles.
  const exact = new CardBean({
    goodsType: new GoodsType(GoodsType.NEW_CARD), id: 306, cardKindId: 306, name: '银卡', price: 100.1,
    vipPrice: 100.1, count: 3, discount: null, workstationCount: null, tips: '', servers: new Map(),
  }); // prettier-ignore
  return { service, card, product, stored, exact };
}

/**
 * The lines are omitted so that each test has to supply its own.
 */
const FACTS: Omit<OrderFacts, 'lines'> = {
  signature: '',
  appointmentId: null,
  orderId: 77,
  serverId: 301,
  serverName: '李娜',
  storeId: 11,
  clientId: 8002,
  handCode: null,
  isCountClientNumber: true,
  createBill: false,
  amount: 300.3,
  paperOrderId: null,
  serviceTime: '2024-03-05 10:00',
  isSupplement: false,
};

describe('packRequestCreateOrderParams', () => {
  // Built once while the tests are collected and shared by those that follow, which only read it.
  const { service, card, product, stored, exact } = fixture();
  const body = packRequestCreateOrderParams({ ...FACTS, lines: [service, card, product, stored, exact] });
  // The five lines are split by kind with their order kept: service, product and deleted line
  // here, the two cards in the other list.
  const [s, p, d] = body.consumerOrderDetails as Record<string, unknown>[];
  const [c, e] = body.consumerOrderCardInfoInfoList as Record<string, unknown>[];

  // The keys are compared as an ordered list because JSON text follows insertion order;
  // `toMatchObject` alone would accept them in any order.
  it('puts the lists first and the order facts in their order, null values kept', () => {
    expect(Object.keys(body)).toEqual([
      'consumerOrderCardInfoInfoList', 'consumerOrderDetails', 'handCode', 'createBill', 'tempFinalPrice', 'storeId',
      'isCount', 'id', 'appointmentId', 'serviceTime', 'paperOrderId', 'prepaidCardId', 'customerId', 'staffId',
      'identityCardId', 'mixBill', 'signature', 'isSupplement',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      mixBill: true,
      handCode: null,
      id: 77,
      prepaidCardId: null,
      tempFinalPrice: 300.3,
    });
  });

  // Two different ids, so that swapping the keys would fail. Both are optional in the facts, and
  // without them the body carries null.
  it('sends the identity card and the stored-value card each under its own key', () => {
    const withCards = packRequestCreateOrderParams({
      ...FACTS,
      lines: [],
      identityCardId: 7001,
      prepaidCardId: 7003,
    });
    expect([withCards.identityCardId, withCards.prepaidCardId]).toEqual([7001, 7003]);
  });

  it('writes a goods line with its staff keys first, counted over every line', () => {
    // The service has staff at keys 0 and 2, so `stationOne` and `stationThree` appear and no key
    // is written for the empty second station.
    expect(Object.keys(s).slice(0, 5)).toEqual([
      'stationOne',
      'stationThree',
      'serviceId',
      'operate',
      'workStationCount',
    ]);
    // A product's staff go under one key instead of one per station, even though the fixture puts
    // them at map key 1.
    expect(Object.keys(p).slice(0, 5)).toEqual([
      'assistantOrSalers',
      'productId',
      'sendType',
      'stock',
      'stockAll',
    ]);
    // Cutting at 5 works because exactly two station keys and three service keys come before the
    // shared ones; staffing another station would shift it.
    expect(Object.keys(s).slice(5)).toEqual([
      'id', 'goodsType', 'image', 'shopPrice', 'memberPrice', 'received', 'keyword', 'count', 'deleted', 'storeRemark',
      'paymentStatus', 'online', 'storePreference', 'specificationId', 'specificationName', 'enableCardDiscount',
      'tempFinalPrice', 'staffId', 'staffName', 'orderIndex', 'snapshotId', 'name', 'countCardId', 'timeCardId',
      'countCardName', 'timeCardName', 'serialCode', 'goodsOrderId', 'sendType',
    ]); // prettier-ignore
    expect((s.stationOne as Record<string, unknown>[])[0]).toEqual(staff(301, '李娜').toJson());
    expect([s.orderIndex, p.orderIndex, d.orderIndex]).toEqual([1, 3, 4]);
    expect(s).toMatchObject({ goodsType: 'service', online: false, staffId: 301, staffName: '李娜' });
    // The single card name of the line goes to the kind of card whose id is set: 12 is a time
    // card, so `timeCardName` gets it and both count card fields are null.
    expect(s).toMatchObject({ countCardId: null, countCardName: null, timeCardId: 12, timeCardName: '月卡' });
    expect(p).toMatchObject({ goodsType: 'production', sendType: 1, stock: 12, stockAll: 12 });
    // A deleted line is still sent, marked as deleted and under its order id 9001.
    expect(d).toMatchObject({ id: 9001, deleted: true });
  });

  it('writes a card line with its 65 keys, owed amount, charge and sellers', () => {
    // The count catches a key lost or added anywhere in this long line; the amount owed is 100 × 1
    // − 20 = 80, while the charge is the card price of 120.
    expect(Object.keys(c)).toHaveLength(65);
    expect(c).toMatchObject({
      goodsType: 'card',
      tempFinalPrice: 80,
      chargeMoney: 120,
      storeId: 11,
      customerId: 8002,
      cardCover: 'card.png',
    });
    const sellers = c.cardSellerList as Record<string, unknown>[];
    // `percent` and `ratio` carry the same share. `frontendPercent` is commission over
    // performance: 30 / 200 gives 15, and 0 / 0 has to give 0.
    expect(sellers.map((x) => [x.sellerStaffId, x.percent, x.ratio, x.frontendPercent])).toEqual([
      [302, 60, 60, 15],
      [304, 40, 40, 0],
    ]);
    expect(sellers[0]).not.toHaveProperty('isChosen');
    // `toBe` compares exactly, so the unrounded product of 100.1 × 3 would fail here.
    expect(e.tempFinalPrice).toBe(300.3);
  });

  // Covers a line whose `goodsType` is null: it is built as goods, yet has to go into the card
  // list.
  it('writes a stored line of no known goods kind as a card line, and still counts it', () => {
    const odd = goods(1, 4, {
      goodsType: null, orderId: 9002, paid: true, discount: 10, count: 2, tips: '旧单',
      servers: new Map([[0, [staff(302, '陈静', { ratio: 100, orderStaffPerformance: 200, orderStaffCommission: 20 })]]]),
    }); // prettier-ignore
    const lines = packRequestCreateOrderParams({ ...FACTS, lines: [odd, fixture().product] });
    const [card] = lines.consumerOrderCardInfoInfoList as Record<string, unknown>[];
    // The same 65 keys as a real card line; what this line cannot supply, such as `cardKindId` and
    // `chargeMoney`, is present as null.
    expect(Object.keys(card)).toHaveLength(65);
    // The amount matches the member price: 90 × 2 − 10 = 170, where the shop price would give 190.
    // The staff id 301 is the order's own, since the line's only seller is 302.
    expect(card).toMatchObject({
      id: 9002, cardName: '货品4', cardCover: 'p4.png', goodsType: 'card', shopPrice: 100, memberPrice: 90, count: 2,
      storePreference: 10, tempFinalPrice: 170, paymentStatus: true, remarks: '旧单', specificationId: 40,
      cardKindId: null, chargeMoney: null, customerId: 8002, staffId: 301,
    }); // prettier-ignore
    const sellers = card.cardSellerList as Record<string, unknown>[];
    // A commission of 20 on a performance of 200 is 10 percent.
    expect(sellers.map((x) => [x.sellerStaffId, x.frontendPercent])).toEqual([[302, 10]]);
    // The product gets index 2 because the line before it used up 1, although that one went to the
    // other list.
    expect((lines.consumerOrderDetails as Record<string, unknown>[]).map((d) => d.orderIndex)).toEqual([2]);
  });

  // With no lines both lists are still present as empty arrays, and the order facts are filled in
  // as usual.
  it('gives two empty lists for no lines', () => {
    const empty = packRequestCreateOrderParams({ ...FACTS, lines: [] });
    expect([empty.consumerOrderCardInfoInfoList, empty.consumerOrderDetails]).toEqual([[], []]);
    expect(empty.customerId).toBe(8002);
  });
});

describe('CartModel', () => {
  // Awaited so that the preferences are loaded before a model sends its first request; the packing
  // tests above run without them.
  beforeAll(async () => {
    await SpUtils.getInstance().getSp();
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads a bill by its id and checks a paper number without the loading dialog', async () => {
    const calls = fakeHttpClient((call) =>
      call.url === 'checkPaperCodeLegal' ? { canUse: true } : { id: 123 },
    );
    const model = new CartModel();
    const states: ViewState[] = [];
    // With `sticky` off the record begins at the next change, so the list expected below starts
    // with busy and not with the current state.
    model.addViewStateChangeCallback((state) => states.push(state), { sticky: false });
    await model.getOrderDetail(123);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    // Emptied in place because the callback keeps pushing into this same array; the second check
    // then sees only what the paper number request causes.
    states.length = 0;
    expect((await model.checkPaperOrderId(1, 11, 'P1')).canUse).toBe(true);
    expect(states).toEqual([]);
    expect(calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', 'getConsumerOrderInfoById/123'],
      ['POST', 'checkPaperCodeLegal'],
    ]);
    expect(calls[1].body).toBe('{"brandId":1,"storeId":11,"paperCode":"P1"}');
  });

  it('leaves a failed save idle in error, and its caller still hears of it', async () => {
    // One instance kept for the whole test, so that `toBe` can prove the caller receives this very
    // error and not a wrapped copy.
    const failure = new HttpError('500', '服务繁忙');
    const calls = fakeHttpClient(() => failure);
    const model = new CartModel();
    // Takes three keys out of the shared facts: `amount` is given anew below, and the other two
    // are left for `createOrder` to fill.
    const { amount: _amount, signature: _signature, createBill: _createBill, ...facts } = FACTS;
    await expect(model.createOrder({ ...facts, amount: 10, lines: [] })).rejects.toBe(failure);
    // Both states matter: idle shows that the failed save no longer counts as busy, and the error
    // state remains to be read afterwards.
    expect([model.viewState, model.dataState]).toEqual([ViewState.Idle, DataState.Error]);
    // The body was sent before the failure, so it shows the values used for facts the caller left
    // out, such as false for `createBill` and null for `identityCardId`.
    expect(calls[0].data).toMatchObject({ createBill: false, signature: '', identityCardId: null });
  });
});
