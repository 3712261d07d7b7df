import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    expect(methods.map((m: { billType: number }) => m.billType)).toEqual([2, 8, 0, 1, 3, 4, 4, 0]);
    expect(methods.filter((m: { openAccount: boolean }) => !m.openAccount)).toHaveLength(1);
    expect(methods.some((m: { id: number }) => m.id === 193)).toBe(true);
  });

  it('answers 400 without a brand', async () => {
    expect((await post('getEnabledBrandBillTypeInfos', {})).statusCode).toBe(400);
  });
});

describe('cashInByWechatInPc', () => {
  const wallet = () => store.clients.find((c) => c.storeId === 11 && c.id === 8001)!.wallet;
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
    expect(wallet().walletMoney).toBe(200.3);
  });

  it.each([
    ['a short pay code', { authCode: '12345' }, '付款码无效'],
    ['no pay code', { authCode: '' }, '付款码无效'],
    ['no amount', { amount: null }, '充值金额有误'],
    ['an amount of 0', { amount: 0 }, '充值金额有误'],
    ['three decimals', { amount: 10.555 }, '充值金额有误'],
    ['an amount as text', { amount: '100' }, '充值金额有误'],
    ['a client of another store', { storeId: 12 }, '客户不存在'],
  ])('refuses %s and leaves the wallet', async (_case, change, message) => {
    const before = wallet().walletMoney;
    expect((await recharge(change)).json()).toMatchObject({ success: false, message });
    expect(wallet().walletMoney).toBe(before);
  });
});
