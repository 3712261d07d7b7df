// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { ViewState } from '../../view/state/view_state';
import { fakeHttpClient } from '../http_client_test_fixture';
import {
  AMOUNT_MISSING,
  PAY_CODE_MISSING,
  RECHARGE_FAILED,
  RechargeModel,
  readRechargeAmount,
  rechargeInputFault,
  rechargeOutcomeOf,
  storedRechargeMethods,
} from './recharge_model';

/**
 * Fixes every field but the ones under test: the filter looks only at billType and openAccount,
 * and sortWeight follows the id so the rows already stand in order.
 */
const method = (id: number, billType: number | null, openAccount: boolean | null) => ({
  id,
  brandId: 1,
  sortWeight: id,
  billType,
  billTypeName: `m${id}`,
  image: null,
  enable: true,
  openAccount,
});

/**
 * Each row probes one condition of rechargeMethodsOf, and only 2 and 3 pass. Rows 1 and 6 have a
 * billType above 1, row 4 is closed, and row 5 has a null openAccount, which is not true. Row 7
 * guards the explicit null check: in JavaScript null <= 1 holds, so without that check a method
 * with no type would be offered.
 */
const METHODS = {
  success: true,
  errCode: null,
  message: null,
  listBillTypeInfos: [
    method(1, 2, true),
    method(2, 0, true),
    method(3, 1, true),
    method(4, 0, false),
    method(5, 1, null),
    method(6, 8, true),
    method(7, null, true),
  ],
};

// storedRechargeMethods returns its list without awaiting, so the asynchronous getSp is awaited
// once before any test runs.
beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the recharge methods', () => {
  it('keeps the reply and offers only the open pay-code methods, in order', async () => {
    const calls = fakeHttpClient(() => METHODS);
    const model = new RechargeModel();
    const heard = vi.fn();
    model.addListener(heard);
    const states: ViewState[] = [];
    // With sticky off the array is meant to hold changes only; a replayed current state would
    // break the exact lists expected here and in the recharge test.
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await model.obtainAvailablePaymentMethod(1);
    expect(calls.map((c) => [c.url, c.body])).toEqual([['getEnabledBrandBillTypeInfos', '{"brandId":1}']]);
    expect(storedRechargeMethods().map((m) => m.id)).toEqual([2, 3]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  // The refusal carries method 9, which would pass the filter, so storing a refused reply by
  // mistake would show as [9] instead of [2, 3].
  it.each([
    ['a refusal', () => ({ success: false, message: '品牌不存在', listBillTypeInfos: [method(9, 0, true)] })],
    ['a failure', () => new HttpError('NETWORK_ERROR', '网络连接失败')],
  ])('keep the methods stored before after %s, quietly', async (_case, answer) => {
    // The first load fills the store; the second fake then answers a fresh model, so what survives
    // comes from storage and not from the model.
    fakeHttpClient(() => METHODS);
    await new RechargeModel().obtainAvailablePaymentMethod(1);
    fakeHttpClient(answer);
    const model = new RechargeModel();
    const heard = vi.fn();
    model.addListener(heard);
    // Resolving even for the HttpError shows that the load swallows its failure; the page is not
    // notified because nothing it shows has changed.
    await expect(model.obtainAvailablePaymentMethod(1)).resolves.toBeUndefined();
    expect(storedRechargeMethods().map((m) => m.id)).toEqual([2, 3]);
    expect(heard).not.toHaveBeenCalled();
  });

  // Unlike a refusal, these replies overwrite the stored methods. A missing "success" does not
  // count as a refusal here, only an explicit false does.
  it.each([
    ['an empty list', { success: true, listBillTypeInfos: [] }],
    ['no list, without "success"', {}],
  ])('are none after a reply of %s: the brand has closed them', async (_case, answer) => {
    fakeHttpClient(() => METHODS);
    await new RechargeModel().obtainAvailablePaymentMethod(1);
    fakeHttpClient(() => answer);
    const model = new RechargeModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.obtainAvailablePaymentMethod(1);
    expect(storedRechargeMethods()).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // '[1]' is valid JSON of the wrong shape, so parsing without an error is not enough to yield
  // methods.
  it.each([null, '', 'not json', '[1]'])('are none for the stored text %j', async (text) => {
    await SpUtils.getInstance().putString(SpKeys.paymentMethodForRecharge, text);
    expect(storedRechargeMethods()).toEqual([]);
  });
});

describe('recharge', () => {
  const REQUEST = {
    brandId: 1,
    storeId: 11,
    amount: 100.5,
    remark: '',
    authCode: '134567890123456789',
    customerId: 8001n,
  };

  it('posts the body in order, busy until the reply', async () => {
    const calls = fakeHttpClient(() => ({ success: true }));
    const model = new RechargeModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await expect(model.recharge(REQUEST)).resolves.toEqual({ success: true });
    expect(calls[0].url).toBe('cashInByWechatInPc');
    // The text is compared exactly, so the key order of the data literal in recharge matters. The
    // bigint customerId 8001n must come out as bare digits, which plain JSON.stringify would
    // refuse with an error.
    expect(calls[0].body).toBe(
      '{"brandId":1,"storeId":11,"amount":100.5,"remark":"","authCode":"134567890123456789","customerId":8001}',
    );
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  // toBe demands the same error object: recharge rethrows it unwrapped, and its finally block
  // brings back Idle.
  it('fails with the request failure, idle again', async () => {
    const failure = new HttpError('HTTP_ERROR', '服务器错误', 500);
    fakeHttpClient(() => failure);
    const model = new RechargeModel();
    await expect(model.recharge(REQUEST)).rejects.toBe(failure);
    expect(model.viewState).toBe(ViewState.Idle);
  });
});

describe('rechargeInputFault', () => {
  // '10.' passes because zero decimals may follow the point, while '10.555' reads as a number but
  // has three. '0.00' is well formed yet not above zero. With both fields empty the amount is
  // reported, since it is checked first.
  it.each([
    ['100', '134567890123456789', null],
    ['0.01', '1', null],
    ['10.', '1', null],
    ['', '1', AMOUNT_MISSING],
    ['0', '1', AMOUNT_MISSING],
    ['0.00', '1', AMOUNT_MISSING],
    ['1.2.3', '1', AMOUNT_MISSING],
    ['10.555', '1', AMOUNT_MISSING],
    ['.', '1', AMOUNT_MISSING],
    ['100', '', PAY_CODE_MISSING],
    ['100', '   ', PAY_CODE_MISSING],
    ['', '', AMOUNT_MISSING],
  ])('amount %j with code %j gives %s', (amount, code, fault) => {
    expect(rechargeInputFault(amount, code)).toBe(fault);
  });

  // Reading is looser than the input check: '.5' becomes 0.5 here, although rechargeInputFault
  // wants a digit before the point.
  it.each([
    ['100', 100],
    ['10.5', 10.5],
    ['.5', 0.5],
    ['', null],
    ['1.2.3', null],
    ['.', null],
  ])('reads %j as %s', (text, amount) => {
    expect(readRechargeAmount(text)).toBe(amount);
  });
});

describe('rechargeOutcomeOf', () => {
  // Only "success" true confirms a recharge, so a reply without the field is not done, unlike in
  // the methods load. A blank message counts as none and gives way to RECHARGE_FAILED.
  it.each([
    [{ success: true }, { done: true }],
    [
      { success: false, message: '付款码无效' },
      { done: false, message: '付款码无效' },
    ],
    [{ success: false }, { done: false, message: RECHARGE_FAILED }],
    [{ message: ' ' }, { done: false, message: RECHARGE_FAILED }],
    [null, { done: false, message: RECHARGE_FAILED }],
  ])('%j tells %j', (reply, outcome) => {
    expect(rechargeOutcomeOf(reply)).toEqual(outcome);
  });
});
