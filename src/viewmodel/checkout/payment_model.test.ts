// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { ReqMixingBillParamsBeanEntity } from '../../model/checkout/req_mixing_bill_params_bean_entity';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient } from '../http_client_test_fixture';
import { PaymentModel } from './payment_model';
import { storedPaymentMethods } from './payment_methods';

beforeAll(async () => {
  // Written before `getSp` opens the store, so the token is there to be read; the first test
  // expects it as the `authorization` header of every request.
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Id and bill type are set separately, so the tests can tell the stored methods apart by id alone.
 */
const method = (id: number, billType: number) => ({
  id,
  billType,
  billTypeName: `m${id}`,
  openAccount: true,
});

describe('PaymentModel requests', () => {
  // Each call is awaited before the next, so the recorded requests stand in the order of the
  // calls. The bodies are compared as raw text because parsing them would hide key order and lose
  // the digits of a large id.
  it('sends each operation to its endpoint with its body, null values kept', async () => {
    const calls = fakeHttpClient(() => ({ success: true }));
    const model = new PaymentModel();
    // Only `storeId` is set; the other two keys must still be sent, as null.
    const mix = new ReqMixingBillParamsBeanEntity();
    mix.storeId = 11;
    await model.loadMixingBillInfoList(mix);
    await model.loadAvailableCardList({ brandId: 1 });
    await model.loadAllAvailableDepositCard({ brandId: 1 });
    await model.loadMyBalance(8001);
    await model.pay(5, 0.3);
    await model.payWithCard(5, 7003);
    // The body names the gift money before the recharge money, whatever order the caller uses. The
    // call above, without amounts, sends both as null.
    await model.payWithCard(5, 7003, { rechargeMoneyPay: 60, giftMoneyPay: 40.5 });
    await model.payWithBalance(5, 8001);
    await model.payWithPayCode(5, '1234');
    // `toAli` changes only the address; the bill id and the code are sent in the same form.
    await model.payWithPayCode(5, '1234', { toAli: true });
    await model.customPay(5, 193, 99.9);
    // This id is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. As a
    // bigint it must reach the body with its last digit intact and without quotes.
    await model.payWithBalance(9007199254740993n, 8001);
    expect(calls.every((c) => c.headers?.authorization === 'token-1')).toBe(true);
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'getMixBillingInfo {"storeId":11,"brandId":null,"storeCustomerId":null}',
      'getAllCardPayGoodsCountInfo {"brandId":1}',
      'getPrePaidCardPayCardCountInfo {"brandId":1}',
      'getWalletMoneyByCustomerId {"storeCustomerId":8001}',
      'billingByCash {"billId":5,"received":0.3}',
      'billingByPrepaidCard {"billId":5,"customerCardId":7003,"giftMoneyPay":null,"rechargeMoneyPay":null}',
      'billingByPrepaidCard {"billId":5,"customerCardId":7003,"giftMoneyPay":40.5,"rechargeMoneyPay":60}',
      'billingByWalletMoney {"billId":5,"storeCustomerId":8001}',
      'billingByPaymentCode {"billId":5,"authCode":"1234"}',
      'billingByAliPaymentCode {"billId":5,"authCode":"1234"}',
      'billingByBrandSelfdefWay {"billId":5,"billTypeId":193,"received":99.9}',
      'billingByWalletMoney {"billId":9007199254740993,"storeCustomerId":8001}',
    ]);
  });

  it('stores every reply but a refusal before the caller hears, an empty one too', async () => {
    // The handler reads this variable anew at each request, so assigning to it changes what the
    // next load receives.
    let reply: unknown = { success: true, listBillTypeInfos: [method(1, 2), method(2, 8)] };
    fakeHttpClient(() => reply);
    const model = new PaymentModel();
    const loaded = await model.loadAvailablePaymentMethod(1);
    expect(loaded.listBillTypeInfos).toHaveLength(2);
    // Read straight after the load: the store is written before the promise resolves, so a caller
    // may rely on the stored methods at once.
    expect(storedPaymentMethods(SpKeys.paymentMethod).map((m) => m.id)).toEqual([1, 2]);

    // A reply that does not say "success" still holds the brand's methods.
    reply = { listBillTypeInfos: [method(3, 2)] };
    await model.loadAvailablePaymentMethod(1);
    expect(storedPaymentMethods(SpKeys.paymentMethod).map((m) => m.id)).toEqual([3]);

    // The refusal carries a method of its own, id 4. The load must fail with the server's message,
    // and the stored list must still be the one with id 3.
    reply = { success: false, message: '品牌未开通', listBillTypeInfos: [method(4, 0)] };
    await expect(model.loadAvailablePaymentMethod(1)).rejects.toMatchObject({ message: '品牌未开通' });
    expect(storedPaymentMethods(SpKeys.paymentMethod).map((m) => m.id)).toEqual([3]);

    // The brand has closed every method: none is offered any more.
    reply = { success: true, listBillTypeInfos: [] };
    await model.loadAvailablePaymentMethod(1);
    expect(storedPaymentMethods(SpKeys.paymentMethod)).toEqual([]);
    // Stores a method again first; otherwise the store would already be empty and the next step
    // would prove nothing.
    reply = { listBillTypeInfos: [method(5, 2)] };
    await model.loadAvailablePaymentMethod(1);
    // An answer without `success` is not a refusal, so it is stored, and its missing list reads
    // back as no methods.
    reply = {};
    await model.loadAvailablePaymentMethod(1);
    expect(storedPaymentMethods(SpKeys.paymentMethod)).toEqual([]);
  });

  // Three requests overlap, and the test ends them one at a time: the card lookup, the wallet,
  // then the payment. The wallet and the payment hold the busy state; the lookup is followed by
  // `pricingPending` instead.
  it('stays busy until the last request that set it has ended; a lookup that never set it leaves it', async () => {
    const wallet = deferred<unknown>();
    const cash = deferred<unknown>();
    const deposit = deferred<unknown>();
    const replies: Record<string, Promise<unknown>> = {
      getWalletMoneyByCustomerId: wallet.promise,
      billingByCash: cash.promise,
      getPrePaidCardPayCardCountInfo: deposit.promise,
    };
    // Each address gets its own open promise, so the test decides when each request ends, whatever
    // order they were sent in.
    fakeHttpClient((call) => replies[call.url]);
    const model = new PaymentModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    const balance = model.loadMyBalance(1);
    const settle = model.pay(1, 10);
    const lookup = model.loadAllAvailableDepositCard({});
    expect(model.pricingPending).toBe(true);
    deposit.resolve({ listCardPayGoodsCountInfo: [{ customerCardId: 3 }] });
    await lookup;
    // Polling keeps the check independent of whether the flag clears just before or just after the
    // lookup's promise settles.
    await vi.waitFor(() => expect(model.pricingPending).toBe(false));
    expect(model.depositCardsForCards).toHaveLength(1);
    wallet.resolve({ walletMoney: 100, freezingMoney: 30 });
    await balance;
    await vi.waitFor(() => expect(model.walletBalance?.walletMoney).toBe(100));
    // The wallet's answer has been applied, but the payment is still open, so the end of one
    // request must not clear the busy state of the other.
    expect(model.viewState).toBe(ViewState.Busy);
    cash.resolve({ success: true });
    await settle;
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.Idle));
    expect(states.at(-1)).toBe(ViewState.Idle);
    // Exactly one Idle shows that the state did not drop between the requests; an early Idle after
    // the lookup or the wallet would make it two.
    expect(states.filter((s) => s === ViewState.Idle)).toHaveLength(1);
  });

  // The answers arrive in reverse: the newer lookup brings 80, then the older one brings 95. The
  // late 95 must be dropped, or the screen would show prices for a request that has been replaced.
  it('applies the card prices of the latest lookup only', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first.promise, second.promise];
    // `shift` hands out the promises in the order of the requests, so the first lookup gets
    // `first` even though it is answered last.
    fakeHttpClient(() => replies.shift());
    const model = new PaymentModel();
    const older = model.loadAvailableCardList({ n: 1 });
    const newer = model.loadAvailableCardList({ n: 2 });
    second.resolve({ listIdentityGoodsCountInfo: [{ finalTotalCharge: 80 }] });
    await newer;
    first.resolve({ listIdentityGoodsCountInfo: [{ finalTotalCharge: 95 }] });
    await older;
    // Waits until no lookup is pending, so the late answer has been dealt with before the price is
    // checked.
    await vi.waitFor(() => expect(model.pricingPending).toBe(false));
    expect(model.availableCards?.listIdentityGoodsCountInfo?.[0].finalTotalCharge).toBe(80);
  });

  // The handler fails every request. The caller gets the `HttpError` itself, and the busy state
  // set by `pay` must end after a failure just as after a success.
  it('a failed request fails its promise and marks the data state', async () => {
    fakeHttpClient(() => new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500));
    const model = new PaymentModel();
    await expect(model.pay(1, 10)).rejects.toBeInstanceOf(HttpError);
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.Idle));
  });
});
