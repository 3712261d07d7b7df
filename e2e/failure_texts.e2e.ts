// What a failed action tells, section by section: the action's own text with the failure's message where
// the action gives it (no network, an error status), the server's message only where it does not; the
// action's text alone, or the message alone, where the action tells it so. Each row takes its road from the
// failing-server sweep's table, which names every request the app sends.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Row } from './fault_sweep';
import { failNext, toast } from './session';
import { SWEEP } from './sweep';

const NO_NETWORK = '网络异常，请稍后重试！';
const SERVER_FAILED = '服务器异常，请稍后重试！';
/** A refusal through "statusCode", whose text these actions do not add to their own. */
const REFUSED = { refusal: { statusCode: '5001', statusDesc: '门店系统维护中' } };

/** The browser reports no connection: the client sends nothing. */
const OFFLINE = 'offline' as const;

interface Case {
  readonly section: string;
  /** The request, and a part of the sweep's road where the request has several. */
  readonly request: string;
  readonly road?: string;
  /** A fail-next body for the request (the path is added), or no network at all. */
  readonly fault: Record<string, unknown> | typeof OFFLINE;
  /** The toast, exactly. */
  readonly text: string;
}

// prettier-ignore
const CASES: readonly Case[] = [
  // The failure's message alone.
  { section: '登录', request: 'retrieveVerificationCode', fault: { status: 500 }, text: SERVER_FAILED },
  { section: '收银', request: 'cashInByWechatInPc', fault: { status: 500 }, text: SERVER_FAILED },
  { section: '收银', request: 'createConsumerOrder', fault: OFFLINE, text: NO_NETWORK },
  { section: '收银', request: 'verifyGoodsOrder', fault: { status: 500 }, text: SERVER_FAILED },
  { section: '收银', request: 'getCardKindDetailInfo', fault: { refusal: { statusCode: 'C404', statusDesc: '卡项已下架' } },
    text: '卡项已下架' },
  // The action's text alone.
  { section: '收银', request: 'getConsumerOrderInfoById', road: '详情', fault: REFUSED, text: '无法获取订单详情，请稍后重试' },
  { section: '收银', request: 'renewConsumerOrder', fault: REFUSED, text: '恢复该账单失败' },
  { section: '收银', request: 'getCardRenewalUpgradeInfos', fault: REFUSED, text: '请求会员卡升级策略失败，请稍后再试……' },
  { section: '客户', request: 'getUnservicedOrderList', fault: REFUSED, text: '获取待处理订单失败' },
  { section: '客户', request: 'getCustomerCardDetailInfo', fault: REFUSED, text: '获取会员卡详情失败' },
  { section: '客户档案', request: 'uploadPicture', fault: { body: { success: false, message: '图片格式不支持' } },
    text: '上传图片文件失败' },
  { section: '客户档案', request: 'logicDeleteStoreCustomerRemark', fault: REFUSED, text: '删除客户备注失败' },
  { section: '订单', request: 'salerRejectServiceRefundOrder', fault: REFUSED, text: '拒绝退款失败' },
  { section: '预约', request: 'addAppointmentOccupation', fault: REFUSED, text: '锁定失败' },
  { section: '预约', request: 'createAppointment', road: 'booking form', fault: REFUSED, text: '预约失败' },
  // Without a network the store's clients cannot be read before the save: the form says the save failed.
  { section: '客户', request: 'addCustomer', fault: OFFLINE, text: `新增客户失败（${NO_NETWORK}）` },
  { section: '客户', request: 'addCustomer', fault: { status: 500 }, text: SERVER_FAILED },
  { section: '客户', request: 'modifyStoreRemarkCardNo', fault: { status: 500 },
    text: `修改备注卡号失败（${SERVER_FAILED}）` },
  { section: '客户档案', request: 'modifyCardFinishTime', fault: OFFLINE,
    text: `修改会员卡到期时间失败（${NO_NETWORK}）` },
  // The order lists' actions tell a failed request by their own text alone.
  { section: '订单', request: 'addFrontDeskRemark', fault: OFFLINE, text: '修改备注失败' },
  { section: '订单', request: 'addFrontDeskRemark', fault: { refusal: { statusCode: '5001', statusDesc: '订单已关闭' } },
    text: '修改备注失败' },
  { section: '预约', request: 'cancelAppoint', fault: OFFLINE,
    text: `取消预约失败，请稍后重试（${NO_NETWORK}）` },
  { section: '开支', request: 'createOrUpdateStoreExpendRecord', road: 'expense form', fault: OFFLINE,
    text: `创建开支记录失败(${NO_NETWORK})` },
  { section: '开支', request: 'createOrUpdateStoreExpendRecord', road: '删除', fault: { status: 500 },
    text: `删除开支记录失败(${SERVER_FAILED})` },
];

function sweepRowOf({ request, road }: Case): Row {
  const rows = SWEEP.flatMap((section) => section.rows).filter(
    (row) => row.request === request && (road === undefined || row.road.includes(road)),
  );
  if (rows.length !== 1) throw new Error(`${rows.length} roads of the sweep send ${request} ${road ?? ''}`);
  return rows[0];
}

/** The app's requests to an endpoint (and to its paths below it) from now on. */
function sentTo(page: Page, endpoint: string): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.split('/service-api/')[1]?.split('/')[0] === endpoint) sent.push(r.url());
  });
  return sent;
}

test.describe('failure texts', () => {
  for (const c of CASES) {
    const fault = c.fault === OFFLINE ? 'no network' : JSON.stringify(c.fault);
    test(`${c.section}: ${c.request}${c.road ? ` (${c.road})` : ''} under ${fault}`, async ({
      page,
      request,
      reset,
      fakeClock,
      context,
    }) => {
      const row = sweepRowOf(c);
      const road = { page, request, reset, fakeClock };
      await row.setup(road);
      const sent = sentTo(page, c.request);
      if (c.fault === OFFLINE) await context.setOffline(true);
      else await failNext(request, { path: c.request, ...c.fault });
      await row.send(road);
      await expect(toast(page, c.text)).toHaveText(c.text);
      await context.setOffline(false);
      // Without a network nothing went out; a failing server had the request once.
      expect(sent).toHaveLength(c.fault === OFFLINE ? 0 : 1);
    });
  }
});
