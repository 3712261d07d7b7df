/*
 * Follows money through the checkout endpoints: recharging a wallet, paying a bill from a wallet
 * or card, rescinding it, and refusing to pay twice or with an expired card. The tests compare
 * each reply with the store's balances, orders and held cards, so a wrong reply and a wrong side
 * effect both show. Paying and rescinding are checked as a pair, since the second must restore
 * what the first took. Dates come from the server's adjustable clock, and the block that shifts it
 * sets it back after each test.
 */
import { format } from 'date-fns';
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClockOffset, standinNow } from '../clock';
import type { DemoOrder } from '../demo/cashier';
import { store } from '../store';
import { ownerSession } from '../test_session';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the whole response, because some tests need the status code and others the body.
 */
const post = (endpoint: string, payload: object) =>
  app.inject({
    method: 'POST',
    url: `/service-api/${endpoint}`,
    headers: { authorization: token },
    payload,
  });

describe('getEnabledBrandBillTypeInfos', () => {
  it("lists the brand's methods in their order, open and closed ones", async () => {
    const methods = (await post('getEnabledBrandBillTypeInfos', { brandId: 1 })).json().listBillTypeInfos;
    // Types 4 and 0 appear twice, so a type doesn't identify a method; the id does.
    expect(methods.map((m: { billType: number }) => m.billType)).toEqual([2, 8, 0, 1, 3, 4, 4, 0]);
    // Closed methods are part of the list and marked by openAccount, so a caller that wants usable
    // ones has to filter.
    expect(methods.filter((m: { openAccount: boolean }) => !m.openAccount)).toHaveLength(1);
    expect(methods.some((m: { id: number }) => m.id === 193)).toBe(true);
  });

  it('answers 400 without a brand', async () => {
    expect((await post('getEnabledBrandBillTypeInfos', {})).statusCode).toBe(400);
  });
});

describe('cashInByWechatInPc', () => {
  // A function, so each use looks the wallet up again and sees the current balance.
  const wallet = () => store.clients.find((c) => c.storeId === 11 && c.id === 8001)!.wallet;
  // Builds a body that would succeed; each refusal case then spoils a single field, so the
  // expected message can be traced to that field.
  const recharge = (change: Record<string, unknown>) =>
    post('cashInByWechatInPc', {
      brandId: 1,
      storeId: 11,
      amount: 100.1,
      remark: '',
      authCode: '134567890123456789',
      customerId: 8001,
      ...change,
    });

  it('adds the amount to the wallet, exactly', async () => {
    expect(wallet().walletMoney).toBe(100);
    expect((await recharge({})).json()).toMatchObject({ success: true });
    await recharge({ amount: 0.2 });
    // 100 + 100.1 + 0.2 must be 200.3 to the last digit. toBe allows no tolerance, so binary
    // rounding errors left in the sum would fail here.
    expect(wallet().walletMoney).toBe(200.3);
  });

  // Client 8001 belongs to store 11, so naming store 12 in the last case makes the client unknown.
  // 10.555 is refused, not rounded to the cent.
  it.each([
    ['a short pay code', { authCode: '12345' }, '付款码无效'],
    ['no pay code', { authCode: '' }, '付款码无效'],
    ['no amount', { amount: null }, '充值金额有误'],
    ['an amount of 0', { amount: 0 }, '充值金额有误'],
    ['three decimals', { amount: 10.555 }, '充值金额有误'],
    ['an amount as text', { amount: '100' }, '充值金额有误'],
    ['a client of another store', { storeId: 12 }, '客户不存在'],
  ])('refuses %s and leaves the wallet', async (_case, change, message) => {
    // Holds a number, not the wallet object, so a later change to the wallet can't alter the value
    // compared with.
    const before = wallet().walletMoney;
    expect((await recharge(change)).json()).toMatchObject({ success: false, message });
    expect(wallet().walletMoney).toBe(before);
  });
});

describe('a recharge and a bill move the wallet and cards, and a rescind moves them back', () => {
  const client = (id: number) => store.clients.find((c) => c.id === id)!;
  // Picks the client's first open bill straight from the store, so the same object can be followed
  // through payment and rescinding.
  const billOf = (clientId: number) =>
    store.orders.find((o) => o.state === 'UnPaid' && !o.deleted && o.bill.customerId === clientId)!;
  const todays = async (status: string) => {
    // Uses the server's clock, not the test's, so the queried day is the one on which the server
    // records the payment.
    const today = format(standinNow(), 'yyyy-MM-dd');
    // Covers the whole day with a page of 100, large enough that the order looked for shouldn't
    // fall onto a second page.
    const body = { brandId: 1, storeId: 11, beginDay: `${today} 00:00:00`, endDay: `${today} 23:59:59`, pageNum: 0, pageSize: 100, payType: 0, searchKey: null, sex: 0, orderType: 1, descAsc: 1, consumerType: 0, status }; // prettier-ignore
    return (await post('getConsumerOrderPerformanceList', body)).json().listConsumerOrderPerformance as {
      consumerOrderId: number;
    }[];
  };
  const rescind = (order: DemoOrder) =>
    post('rescindConsumerOrder', { id: order.id, userId: order.bill.customerId, reason: '客户钱扣错了' });

  it('records a recharge as a movement of the wallet the archive reads', async () => {
    await post('cashInByWechatInPc', { brandId: 1, storeId: 11, amount: 49.99, remark: '', authCode: '134567890123456789', customerId: 8001 }); // prettier-ignore
    const archive = (await post('getWalletMoneyRecordByBrandCustomerId', { brandCustomerId: 10001, brandId: 1, pageNum: 1, pageSize: 10, storeId: 11 })).json(); // prettier-ignore
    expect(archive.walletMoney).toBe(149.99);
    // 100 + 49.99 = 149.99, and the record carries the balance after the movement. The recharge
    // names the client as 8001 and the archive as 10001, so this also shows that both ids lead to
    // the same wallet. The newest record comes first.
    expect(archive.recordInfoList[0]).toMatchObject({ type: 1, amount: 49.99, walletMoney: 149.99 });
  });

  // The balance is passed as a function because it is read three times: before paying, after
  // paying and after rescinding.
  it.each([
    ['the wallet', 8006, 'billingByWalletMoney', { storeCustomerId: 8006 }, () => client(8006).wallet.walletMoney],
    ['a stored-value card', 8011, 'billingByPrepaidCard', { customerCardId: 7028 }, () => store.heldCards.find((c) => c.id === 7028)!.rechargeMoney],
  ] as const)('paid from %s', async (_case, clientId, endpoint, body, balance) => {
    const order = billOf(clientId);
    const before = balance();
    const sold = order.bill.listConsumerOrderCardInfo as { cardKindId: number }[];
    expect((await post(endpoint, { billId: order.bill.billId, ...body })).json()).toMatchObject({ success: true });
    // Subtracts with Decimal so that the expected value has no binary rounding error and can be
    // compared exactly.
    expect(balance()).toBe(new Decimal(before).minus(order.bill.finalPrice as number).toNumber());
    expect((await todays('已结单')).map((o) => o.consumerOrderId)).toContain(order.id);
    // Cards bought on the bill are opened by paying it; they are recognised by the client and
    // today's creation date. The filter keeps the store's own card objects, so their status can be
    // read again after the rescind.
    const opened = store.heldCards.filter((c) => c.cardCustomerId === clientId && c.createTime.startsWith(format(standinNow(), 'yyyy-MM-dd')));
    // Expects one opened card for each card line on the bill, in the same sequence.
    expect(opened.map((c) => c.kind.id)).toEqual(sold.map((c) => c.cardKindId));

    expect((await rescind(order)).json()).toMatchObject({ success: true });
    expect(balance()).toBe(before);
    // Rescinding closes the cards the bill had opened by setting status 2; they aren't removed
    // from the store. For a bill that sold no cards this holds trivially.
    expect(opened.every((c) => c.status === 2)).toBe(true);
    // The order has to leave the settled list as well as join the rescinded one, or it would be
    // counted in both.
    expect((await todays('已结单')).map((o) => o.consumerOrderId)).not.toContain(order.id);
    expect((await todays('已撤单')).map((o) => o.consumerOrderId)).toContain(order.id);
  }); // prettier-ignore
});

describe('a bill another desk has paid', () => {
  const PAY_CODE = '134567890123456789';
  // Each settle call with a body it would take for an unpaid bill.
  it.each([
    ['billingByCash', (due: number) => ({ received: due })],
    ['billingByBrandSelfdefWay', (due: number) => ({ billTypeId: store.paymentMethods.find((m) => m.billType === 4 && m.openAccount)!.id, received: due })],
    ['billingByWalletMoney', () => ({ storeCustomerId: 8006 })],
    ['billingByPaymentCode', () => ({ authCode: PAY_CODE })],
    ['billingByAliPaymentCode', () => ({ authCode: PAY_CODE })],
    ['billingByPrepaidCard', () => ({ customerCardId: 7028 })],
  ] as const)('is refused by %s as paid, and nothing moves', async (endpoint, bodyOf) => {
    // Client 8006 also has a wallet, which lets the test see whether a second payment takes money
    // from it.
    const order = store.orders.find((o) => o.state === 'UnPaid' && !o.deleted && o.bill.customerId === 8006)!;
    const due = order.bill.finalPrice as number;
    // Plays the part of the other desk: cash in full settles the bill before the call under test.
    const first = await post('billingByCash', { billId: order.bill.billId, received: due });
    expect(first.json()).toMatchObject({ success: true });
    // Read after the first payment, so the comparison below covers only what the second call does.
    const wallet = store.clients.find((c) => c.id === 8006)!.wallet.walletMoney;
    // A deep copy is needed: a reference would change along with the order, and the comparison at
    // the end would pass whatever happened.
    const payments = structuredClone(order.bill.listMixPayInfo);

    const again = await post(endpoint, { billId: order.bill.billId, ...bodyOf(due) });
    // The exact reply matters: the bill's state must be the reason given, whichever way of paying
    // is tried.
    expect(again.json()).toEqual({ success: false, message: '该账单已支付' });
    expect(order.bill.listMixPayInfo).toEqual(payments);
    expect(store.clients.find((c) => c.id === 8006)!.wallet.walletMoney).toBe(wallet);
  }); // prettier-ignore
});

describe('a card past its end pays nothing, by the stand-in clock', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  const EXPIRED_TIME_CARD = 7041;
  // The offset outlives a single test, so without this a shifted day would leak into the tests
  // that follow.
  afterEach(() => setClockOffset(0));

  /** What the payment page, the archive and the member-card list make of 曹宇航's time card that ended yesterday. */
  async function told() {
    // One unit of service 103, which the time card covers while it is in effect; without a
    // matching service the payment page would have no line to offer the card on.
    const shoulder = { sortId: 0, serviceId: 103, serviceSpecificationsId: 1031, serviceSpecificationsSnapshotId: 10311, amount: 1 };
    const mix = (await post('getMixBillingInfo', { storeCustomerId: 8013, listServiceBillInfo: [shoulder] })).json();
    const archive = (await post('getBrandCustomerCardByStoreCustomerId', { brandId: 1, customerId: 8013, storeId: 11 })).json();
    // The client's name as keyword narrows the list, so that its first entry can be taken as the
    // expired card.
    const list = (await post('getCustomerCardInfoList', { brandId: 1, cardType: 3, currentPage: 0, pageSize: 10, storeId: 11, keyWord: '曹宇航' })).json();
    const ids = (cards: { id: number }[]) => cards.map((c) => c.id);
    // Collects the three views in one object, so a single comparison shows whether they agree
    // about the card.
    return {
      offered: ids(mix.listServiceBillInfo[0].listCustomerTimeCardDetail),
      archived: archive.listCustomerCardDetail.find((c: { id: number }) => c.id === EXPIRED_TIME_CARD).status,
      expired: ids(archive.listCustomerCardDetailExpired),
      effective: ids(archive.listCustomerCardDetailEffective).includes(EXPIRED_TIME_CARD),
      listed: list.getCustomerCardInfoResponseList[0].customerCardDetailInfo.status,
    };
  } // prettier-ignore

  it.each([
    ['today it has ended: expired everywhere, offered nowhere', 0, { offered: [], archived: 4, expired: [EXPIRED_TIME_CARD], effective: false, listed: 4 }],
    ['on its last day it was in effect, though its hour had passed', -DAY_MS, { offered: [EXPIRED_TIME_CARD], archived: 0, expired: [], effective: true, listed: 0 }],
  ])('%s', async (_case, offsetMs, expected) => {
    // Set before the requests, so all three endpoints judge the card by the same shifted time.
    // Going back one day lands on the card's last day: its end counts by the calendar day, so the
    // card still works after its hour (status 0), while a day later it is expired (status 4).
    setClockOffset(offsetMs);
    expect(await told()).toEqual(expected);
  }); // prettier-ignore

  it('stays among the cards to renew, and pays again once given a later end', async () => {
    const renewable = (await post('getEnabledBrandCustomerCardByStoreCustomerId', { storeId: 11, customerId: 8013 })).json();
    // An expired card can't pay but must still be found here, or it could never be chosen for
    // renewal.
    expect(renewable.listCustomerCardDetail.map((c: { id: number }) => c.id)).toContain(EXPIRED_TIME_CARD);
    // Moves the end date directly in the store. The card pays again without any other change, so
    // expiry follows from finishTime and the clock at the time of asking.
    store.heldCards.find((c) => c.id === EXPIRED_TIME_CARD)!.finishTime = standinNow() + DAY_MS;
    expect((await told()).offered).toEqual([EXPIRED_TIME_CARD]);
  }); // prettier-ignore
});
