// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AvailablePaymentMethodBeanListBillTypeInfoList } from '../../../model/checkout/available_payment_method_bean_entity';
import { offeredMethods, PayAccess, payMethodOf } from './pay_methods';

describe('the pay methods', () => {
  it('offers open methods only, and hides 193 while a stored-value card is sold from the cart', () => {
    // 194 is closed and 195 has no answer: only `openAccount === true` passes, so null counts as
    // closed.
    const methods = [
      { id: 191, openAccount: true },
      { id: 193, openAccount: true },
      { id: 194, openAccount: false },
      { id: 195, openAccount: null },
    ].map((m) => new AvailablePaymentMethodBeanListBillTypeInfoList().fromJson(m));
    const ids = (fromCashier: boolean, sellsPrepaidCard: boolean) =>
      offeredMethods(methods, { fromCashier, sellsPrepaidCard }).map((m) => m.id);
    expect(ids(false, false)).toEqual([191, 193]);
    // From the cart, 193 drops out while a stored-value card is sold; with `fromCashier` set, the
    // same sale keeps it.
    expect(ids(false, true)).toEqual([191]);
    expect(ids(true, true)).toEqual([191, 193]);
  });

  // Types 2, 9 and null all end at the cash row, whose access is null. Types 4 and 8 show the cash
  // panel too but keep a channel of their own.
  it.each([
    [0, 'payCode', PayAccess.PayCode],
    [1, 'payCode', PayAccess.PayCodeAli],
    [2, 'cash', null],
    [3, 'card', PayAccess.Card],
    [4, 'cash', PayAccess.Custom],
    [8, 'cash', PayAccess.Balance],
    [9, 'cash', null],
    [null, 'cash', null],
  ])('bill type %s shows the %s panel', (billType, panel, access) => {
    const method = payMethodOf(billType);
    expect({ panel: method.panel, access: method.access }).toEqual({ panel, access });
  });
});
