// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { keptOutcomes, type KeptOutcome } from './kept_outcomes';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { DeskReview } from './desk_review';
import { fakeHttpClient, type FakeCall } from '../http_client_test_fixture';

const sp = SpUtils.getInstance();
const FAILED = new HttpError('HTTP_ERROR', '服务器异常', 500);

/** 王美琳's recharge of 100 over a wallet of 100, its answer lost `ago` ms before now. */
const openRecharge = (ago: number, reading: unknown = { clientId: 8001, before: '100', amount: '100' }) =>
  ({
    since: Date.now() - ago,
    reading,
    state: 'open',
    told: { clientId: '8001', amount: '100', order: null },
  }) satisfies KeptOutcome;

/** The stand-in of the server: the wallet as it stands now, and the client's name. */
function server(wallet: number | Error, name: string | Error = '王美琳') {
  return fakeHttpClient((call: FakeCall) => {
    if (call.url === 'getWalletMoneyByCustomerId')
      return wallet instanceof Error ? wallet : { walletMoney: wallet };
    if (call.url === 'getCustomerBaseInfoById/8001')
      return name instanceof Error ? name : { baseInfo: { name } };
    return new Error(`unexpected ${call.url}`);
  });
}

async function reviewed(onFound = vi.fn()) {
  const review = new DeskReview(onFound);
  await review.start();
  await vi.waitFor(() => expect(review.notices.every((n) => !n.text.startsWith('正在核对'))).toBe(true));
  // The name is read beside the look-up.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return review;
}

beforeEach(async () => {
  await sp.getSp();
  await sp.putInt(SpKeys.brandId, 1);
  await sp.putInt(SpKeys.storeId, 11);
});

describe('DeskReview', () => {
  it.each([
    [
      'found done',
      openRecharge(60_000),
      200,
      [{ text: '充值已成功（王美琳 ¥100）', done: true, action: 'dismiss' }],
      1,
    ],
    ['found not done late enough, ended quietly', openRecharge(60_000), 100, [], 0],
    [
      'found not done too soon to believe it',
      openRecharge(0),
      100,
      [{ text: '充值结果未知，请勿重复操作（王美琳 ¥100）', done: false, action: 'retry' }],
      0,
    ],
    [
      'not looked up, its look-up failing',
      openRecharge(60_000),
      FAILED,
      [{ text: '核对充值结果失败（王美琳 ¥100）（服务器异常）', done: false, action: 'retry' }],
      0,
    ],
    [
      'moved by another amount, which no look-up can tell',
      openRecharge(60_000),
      150,
      [{ text: '充值结果无法确认，请核对后点击“已核对”（王美琳 ¥100）', done: false, action: 'acknowledge' }],
      0,
    ],
  ])('tells an open recharge %s', async (_, entry, wallet, notices, found) => {
    keptOutcomes.write('recharge:8001', entry);
    server(wallet);
    const onFound = vi.fn();
    const review = await reviewed(onFound);
    expect(review.notices.map(({ text, done, action }) => ({ text, done, action }))).toEqual(notices);
    expect(onFound).toHaveBeenCalledTimes(found);
    review.end();
  });

  it('takes the presses on its notices: read, looked at, looked up again', async () => {
    keptOutcomes.write('recharge:8001', openRecharge(60_000));
    keptOutcomes.write('recharge:8002', {
      ...openRecharge(60_000, { clientId: 8002, before: '0', amount: '50' }),
      told: { clientId: '8002', amount: '50', order: null },
    });
    let wallet: number | Error = FAILED;
    const calls = fakeHttpClient((call) => {
      if (call.url.startsWith('getCustomerBaseInfoById/')) return { baseInfo: { name: '客户' } };
      if (call.data?.storeCustomerId === 8002) return { walletMoney: 30 };
      return wallet instanceof Error ? wallet : { walletMoney: wallet };
    });
    const review = await reviewed();
    expect(review.notices.map((n) => n.action)).toEqual(['retry', 'acknowledge']);

    review.act('recharge:8002');
    expect(keptOutcomes.read('recharge:8002')).toBeNull();
    wallet = 200;
    review.act('recharge:8001');
    await vi.waitFor(() => expect(review.notices.map((n) => n.text)).toEqual(['充值已成功（客户 ¥100）']));
    review.act('recharge:8001');
    expect(review.notices).toEqual([]);
    expect(calls.filter((c) => c.url === 'getWalletMoneyByCustomerId')).toHaveLength(3);
    review.end();
  });

  it('names a client whose name cannot be read by why, and tells no outcome twice or one it cannot look up', async () => {
    keptOutcomes.write('recharge:8001', openRecharge(60_000));
    keptOutcomes.write('recharge:8003', { ...openRecharge(60_000), state: 'made' });
    keptOutcomes.write('unknown:1', openRecharge(60_000));
    server(200, FAILED);
    const review = await reviewed();
    expect(review.notices.map((n) => n.text)).toEqual(['充值已成功（客户姓名读取失败（服务器异常） ¥100）']);
    review.end();
  });
});
