// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../http/request/http_client';
import { OrderCommentsBeanAssessmentInfo } from '../../../model/order/order_comments_bean_entity';
import { parseJsonText, stringifyJson } from '../../../utils/lossless_json';
import { SpUtils } from '../../../utils/sp_utils';
import { OrderDetailsModel } from '../../../viewmodel/order_details/order_details_model';
import { OrderRequests } from '../../../viewmodel/orders/order_requests';
import { renderNavigator } from '../../widget/popup_test_fixture';
import { RefundDecisionButtons } from '../orders/order_action_buttons';
import { ReviewBlock } from './order_review_block';
import CardOrderDetails from './order_card_details';
import ServiceOrderDetails from './order_service_details';

// Unmounts the rendered trees and puts the spied methods back, so neither a leftover dialog nor a
// mocked singleton reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Hands out a promise together with its `resolve`, so a test can hold a request open and end it
 * when it chooses. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Lets pending promise callbacks run and React draw what they changed. */
const settle = () => act(async () => {});
/**
 * A string name must match in full, so "退款" does not find "拒绝退款". Pass a dialog as the scope when
 * the page could hold a button of the same name.
 */
const press = (name: string, scope: HTMLElement = document.body) =>
  fireEvent.click(within(scope).getByRole('button', { name }));

/** A client answering GETs with `order` and POSTs, in turn, with `posts`; each reply read as the client reads it. */
function fakeClient(order: () => Promise<unknown>, posts: (() => Promise<unknown>)[]) {
  // Turns the reply into JSON text and back before parsing, so the models read a parsed tree
  // rather than the test's own object.
  const read = async (reply: Promise<unknown>, parser?: (json: never) => unknown) => {
    const tree = parseJsonText(stringifyJson(await reply));
    return parser ? parser(tree as never) : tree;
  };
  vi.spyOn(HttpClient, 'getInstance').mockReturnValue({
    getAsync: (_url: string, args: { jsonParser?: (json: never) => unknown }) =>
      read(order(), args.jsonParser),
    // The URL is ignored: replies are handed out by call order, so `posts` must list them in the
    // order the page sends its requests. One POST more than listed throws, as `shift` then gives
    // undefined.
    postAsync: (_url: string, args: { jsonParser?: (json: never) => unknown }) =>
      read(posts.shift()!(), args.jsonParser),
  } as unknown as HttpClient);
}

describe('ReviewBlock', () => {
  // Builds a model holding review 9, not yet replied to; a fresh one per call keeps the cases
  // apart.
  function model() {
    const m = new OrderDetailsModel();
    m.assessmentInfo = new OrderCommentsBeanAssessmentInfo().fromJson({
      id: 9,
      reply: false,
      content: '很好',
    });
    return m;
  }

  // Neither an empty nor a blank text is refused or trimmed: the typed value is what
  // `replyComment` receives.
  it.each([
    ['an empty reply', ''],
    ['blanks', '  '],
    ['a reply', '感谢支持'],
  ])('sends %s as typed, one for two presses while the first runs', async (_case, typed) => {
    renderNavigator();
    const m = model();
    const sent = deferred<Record<string, unknown>>();
    const reply = vi.spyOn(m.requests, 'replyComment').mockReturnValue(sent.promise as never);
    const reload = vi.fn(async () => undefined);
    render(<ReviewBlock model={m} reload={reload} />);
    fireEvent.change(screen.getByPlaceholderText('请输入备注内容'), { target: { value: typed } });
    press('回复');
    press('回复');
    // The first reply is still pending here, so the second press must have been dropped for the
    // list to hold a single call.
    expect(reply.mock.calls).toEqual([[9, typed]]);
    await act(async () => sent.resolve({ success: true }));
    await settle();
    // The reload follows the successful reply, once.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows the shop\'s reply and no field once answered, and "查看评价失败" when no review came', async () => {
    const m = model();
    m.assessmentInfo = new OrderCommentsBeanAssessmentInfo().fromJson({
      id: 9,
      reply: true,
      replyContent: '谢谢',
    });
    const view = render(<ReviewBlock model={m} reload={async () => undefined} />);
    expect(screen.getByText('商家回复：')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '回复' })).toBeNull();
    // The first view goes before the second render, so the failure text can come only from the
    // block of the failed model.
    view.unmount();
    const failed = new OrderDetailsModel();
    failed.reviewFailed = true;
    render(<ReviewBlock model={failed} reload={async () => undefined} />);
    expect(screen.getByText('查看评价失败')).toBeTruthy();
  });
});

describe('RefundDecisionButtons', () => {
  // Both buttons share one running state: while the refusal is pending, the refund must neither
  // open its dialog nor start its first request.
  it('ignores a press on "退款" while "拒绝退款" runs', async () => {
    renderNavigator();
    const requests = new OrderRequests(() => ({ headers: {} }));
    const refusal = deferred<Record<string, unknown>>();
    const reject = vi.spyOn(requests, 'rejectRefund').mockReturnValue(refusal.promise as never);
    // Spied without a replacement, just to prove that it is not called.
    const start = vi.spyOn(requests, 'mendStatusBeforeRefund');
    render(
      <RefundDecisionButtons
        requests={requests}
        goodsKind="service"
        storeId={11}
        orderId={5}
        moneyApply={100}
        received={100}
        onRejected={async () => undefined}
        onAgreed={async () => undefined}
        readStatus={async () => 'REFUNDING'}
        detailRead={null}
      />,
    );
    // The first press opens the refusal dialog; the request goes out after "确定" is pressed inside
    // it.
    press('拒绝退款');
    await settle();
    press('确定', screen.getByRole('dialog', { name: '拒绝退款' }));
    await settle();
    // The dialog was left untouched, so the call carries its preset reason and an empty note.
    expect(reject.mock.calls).toEqual([[11, 5, '影响二次销售', '', 'service']]);
    press('退款');
    await settle();
    expect(screen.queryByRole('dialog', { name: '退款' })).toBeNull();
    expect(start).not.toHaveBeenCalled();
    // Ends the held refusal inside `act`, so the updates it causes are done before the test
    // finishes.
    await act(async () => refusal.resolve({ success: true }));
  });
});

describe('ServiceOrderDetails', () => {
  // The order request stays pending for the whole test, so neither the status nor the order lines
  // may appear with made-up defaults.
  it('draws no order before the first reply', async () => {
    vi.spyOn(SpUtils, 'getInstance').mockReturnValue({ getString: () => null } as unknown as SpUtils);
    const pending = deferred<unknown>();
    fakeClient(() => pending.promise, []);
    renderNavigator();
    render(<ServiceOrderDetails args={{ arg_order_id: 5 }} />);
    await settle();
    expect(screen.queryByText(/订单状态/)).toBeNull();
    expect(screen.queryByText('订单明细')).toBeNull();
  });

  it('keeps the review on show when the read after a reply fails to read it, and says so', async () => {
    vi.spyOn(SpUtils, 'getInstance').mockReturnValue({ getString: () => null } as unknown as SpUtils);
    const completed = { orderInfo: { id: 5, orderStatus: 'COMPLETED' } };
    // Each GET returns the same completed order. The POSTs are, in turn, the review read on
    // opening, the reply, and the review read after it, which fails.
    fakeClient(
      async () => completed,
      [
        async () => ({ assessmentInfo: { id: 9, reply: false, content: '手法很专业' } }),
        async () => ({ success: true }),
        async () => {
          throw new Error('down');
        },
      ],
    );
    renderNavigator();
    render(<ServiceOrderDetails args={{ arg_order_id: 5 }} />);
    await settle();
    expect(screen.getByText('手法很专业')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('请输入备注内容'), { target: { value: '谢谢' } });
    press('回复');
    // Sending the reply and then reading the page again takes several promise turns, hence the
    // second wait.
    await settle();
    await settle();
    // The failed read must leave the earlier review in place and report itself through a status
    // message instead of replacing the block.
    expect(screen.getByText('手法很专业')).toBeTruthy();
    expect(screen.getAllByRole('status').some((t) => t.textContent?.includes('查看评价失败'))).toBe(true);
  });
});

describe('CardOrderDetails', () => {
  // Only source 0 is a shop order here; a missing source counts as online. `GoodsOrderHeadLines`
  // does the reverse and writes a missing `online` as a shop order, so the two rules can't be
  // merged.
  it.each([
    ['0', '门店开单', { orderSource: 0 }],
    ['1', '线上订单', { orderSource: 1 }],
    ['2', '线上订单', { orderSource: 2 }],
    ['missing', '线上订单', {}],
  ])('writes source %s as "%s" in the profile and in the payment row', async (_case, text, source) => {
    vi.spyOn(SpUtils, 'getInstance').mockReturnValue({ getString: () => null } as unknown as SpUtils);
    fakeClient(async () => ({ orderId: 5, orderNo: 'K5', paySerialNumber: 'ZD5', ...source }), []);
    renderNavigator();
    render(<CardOrderDetails args={{ arg_order_id: 5 }} />);
    await settle();
    expect(screen.getByText(/^交易来源：/).textContent).toBe(`交易来源：${text}`);
    const payment = within(screen.getByRole('table', { name: '交易流水' })).getAllByRole('cell');
    // The payment row takes its number from `paySerialNumber` and its source from the same text as
    // the profile; the three values absent from the reply show "--".
    expect(payment.map((c) => c.textContent)).toEqual(['ZD5', text, '--', '--', '--']);
  });
});
