import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { badRequest, idOf, isObject } from '../reply';
import { store } from '../store';

/** An action refused in the body of a normal answer, as the server refuses one. */
const refusal = (message: string) => ({ success: false, errCode: null, message });

const AUTH_CODE = /^\d{18}$/;

/** An amount of money above 0 with at most two decimals. */
function isMoney(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false;
  return new Decimal(value).decimalPlaces() <= 2;
}

export async function checkoutRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getEnabledBrandBillTypeInfos', async (request, reply) => {
    const brandId = isObject(request.body) ? idOf(request.body.brandId) : null;
    if (brandId === null) return badRequest(reply, '品牌编号有误');
    const listBillTypeInfos = store.paymentMethods
      .filter((m) => m.brandId === brandId && m.enable)
      .sort((a, b) => a.sortWeight - b.sortWeight);
    return { success: true, errCode: null, message: null, listBillTypeInfos };
  });

  // A wallet recharge paid by the client's pay code.
  api.post('/cashInByWechatInPc', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '充值参数有误');
    const storeId = idOf(body.storeId);
    const customerId = idOf(body.customerId);
    const client = store.clients.find((c) => c.storeId === storeId && c.id === customerId);
    if (!client || idOf(body.brandId) !== client.brandId) return refusal('客户不存在');
    if (!isMoney(body.amount)) return refusal('充值金额有误');
    if (typeof body.authCode !== 'string' || !AUTH_CODE.test(body.authCode)) return refusal('付款码无效');
    client.wallet.walletMoney = new Decimal(client.wallet.walletMoney).plus(body.amount).toNumber();
    return { success: true, errCode: null, message: null };
  });
}
