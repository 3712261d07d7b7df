// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpError } from '../../../http/request/http_error';
import type { AppointmentDetailBeanEntity } from '../../../model/appointment/appointment_detail_bean_entity';
import { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import { refusalText } from '../../../viewmodel/reply_verdict';
import { SpUtils } from '../../../utils/sp_utils';
import { withServerMessage } from '../../../viewmodel/failure_text';
import { fakeHttpClient } from '../../../viewmodel/http_client_test_fixture';
import { Pair } from '../../../utils/structure';
import { AppointmentModel } from '../../../viewmodel/appointments/appointment_model';
import type { Id } from '../../../viewmodel/appointments/appointment_requests';
import { setRepeatConfirmation, type Question } from '../../../viewmodel/open_outcomes/repeat_confirmation';
import { navigatorKey, type AppNavigator } from '../../route/navigator';
import { DialogHelper } from '../../widget/dialog_helper';
import { TextEditingController } from '../../widget/text_editing_controller';
import { FollowedChecks } from '../../widget/followed_checks';
import {
  billAppointment,
  cancelWithReason,
  DETAIL_CANCEL_TEXTS,
  followBill,
  followCancel,
  LIST_CANCEL_TEXTS,
  type BillOptions,
} from './appointment_actions';
import { showCancelDialog } from './appointment_cancel_dialog';
import { rowActions } from './appointment_table';

// Vitest lifts this mock above the imports, so `cancelWithReason` also gets the stub in place of
// the dialog. A test that cancels has to give it a result first: a bare `vi.fn()` returns
// undefined, which counts as a dismissed dialog, and nothing would be sent.
vi.mock('./appointment_cancel_dialog', () => ({ showCancelDialog: vi.fn() }));

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

const refused = new HttpError('5001', '服务繁忙');
const offline = new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！');

/** A page's followed checks of appointments, with how often each went on as after its answer. */
function followingPage() {
  // Kept in an object so that the caller and `goOn` share one count; a plain number would be
  // copied on return and stay 0.
  const found = { count: 0 };
  const checks = new FollowedChecks<AppointmentDetailBeanEntity>(() => undefined);
  const notices = () => checks.notices().map(([, text]) => text);
  return { checks, found, goOn: () => found.count++, notices };
}

// The same reply is worded in two ways: a refusal with "该预约状态不可取消" gives the list the failure text
// with the message in brackets, and the details page the message alone. A missing, null or empty
// message falls back to the bare failure text, and so does a plain `Error('x')`, whose "x" is not
// shown.
describe('the action toasts', () => {
  it.each([
    ['list, refused with a message', LIST_CANCEL_TEXTS.refused({ success: false, message: '该预约状态不可取消' }), '取消预约失败，请稍后重试（该预约状态不可取消）'],
    ['list, refused without one', LIST_CANCEL_TEXTS.refused({ success: false }), '取消预约失败，请稍后重试'],
    ['list, refused with null', LIST_CANCEL_TEXTS.refused({ success: false, message: null }), '取消预约失败，请稍后重试'],
    ['list, failed at the server', LIST_CANCEL_TEXTS.failed(refused), '取消预约失败，请稍后重试（服务繁忙）'],
    ['list, failed on the way', LIST_CANCEL_TEXTS.failed(offline), '取消预约失败，请稍后重试（网络异常，请稍后重试！）'],
    ['details, refused with a message', DETAIL_CANCEL_TEXTS.refused({ success: false, message: '该预约状态不可取消' }), '该预约状态不可取消'],
    ['details, refused with null', DETAIL_CANCEL_TEXTS.refused({ success: false, message: null }), '取消预约失败，请稍后重试'],
    ['details, refused without one', DETAIL_CANCEL_TEXTS.refused({ success: false, message: '' }), '取消预约失败，请稍后重试'],
    ['details, failed', DETAIL_CANCEL_TEXTS.failed(offline), '网络异常，请稍后重试！'],
    ['details, failed with no text', DETAIL_CANCEL_TEXTS.failed(new Error('x')), '取消预约失败，请稍后重试'],
    ['lock, refused with a message', refusalText('锁定失败', { success: false, message: '该时段已约满' }), '锁定失败（该时段已约满）'],
    ['lock, refused without one', refusalText('锁定失败', { success: false }), '锁定失败'],
    ['free, a reply that is no map', refusalText('解除锁定失败', null), '解除锁定失败'],
    ['free, failed', withServerMessage('解除锁定失败', refused), '解除锁定失败（服务繁忙）'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  }); // prettier-ignore

  it.each([
    ['待服务', true, true],
    ['未分配', false, true],
    ['已占用', false, true],
    ['有待确认', false, true],
    ['已服务', false, false],
    ['已开单', false, false],
    ['已超时', false, false],
    ['已取消', false, false],
  ])('a row of "%s" offers the bill: %s, the cancel: %s', (status, bill, cancel) => {
    // The whole object is compared, so an action added to `rowActions` fails here until the table
    // has a column for it. In these rows billing is open to "待服务" alone, while the cancel is also
    // open to three statuses that cannot be billed.
    expect(rowActions(status)).toEqual({ bill, cancel });
  });
});

describe('the cancel', () => {
  afterEach(() => vi.restoreAllMocks());

  // Two presses on one appointment: the first sends the cancel and loses its answer, the second
  // may only read. The request list at the end has to show this as one POST and two GETs.
  it('reads the status after a lost answer, and the next press reads it again instead of asking', async () => {
    const toast = vi.spyOn(DialogHelper, 'showReminderToast').mockImplementation(() => ({ dismiss() {} }));
    vi.mocked(showCancelDialog).mockResolvedValue(new Pair('重新预约', '改天再来'));
    let status = '待服务';
    const calls = fakeHttpClient(({ method }) =>
      method === 'POST'
        ? new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！')
        : { appointment: { id: 60101, status } },
    );
    const { checks, found, goOn, notices } = followingPage();
    const check = followCancel(checks, 60101, goOn, '陈思雨');
    // Each press gets a new model and a new note field, so what the second press knows of the
    // first can only come from `check`.
    const cancel = () =>
      cancelWithReason(new AppointmentModel(), 60101, check, new TextEditingController(), LIST_CANCEL_TEXTS);
    // Still to be served, too soon to believe it: unknown, never told as failed.
    await expect(cancel()).resolves.toBe(false);
    expect(notices()).toEqual([
      expect.stringMatching(/^陈思雨：尚未发现该笔取消预约记录（已核对 \d+ 秒），结果仍未确定/),
    ]);
    expect(check.unresolved).toBe(true);
    // Cancelled after all: the press reads it, and the page that follows it goes on.
    status = '已取消';
    // Still false although the cancel is found made: true is kept for an answer that says so, and
    // a found cancel goes on through `goOn` instead, so the page does not act twice.
    await expect(cancel()).resolves.toBe(false);
    expect(found.count).toBe(1);
    expect(notices()).toEqual([]);
    checks.end();
    // The first GET belongs to the first press, which looks the appointment up as soon as the
    // answer is lost. The empty body of a GET leaves the space at the end of its string.
    expect(calls.map((c) => `${c.method} ${c.url} ${c.body}`)).toEqual([
      'POST cancelAppoint {"id":60101,"reason":"重新预约","note":"改天再来"}',
      'GET getAppointmentById/60101 ',
      'GET getAppointmentById/60101 ',
    ]);
    expect(showCancelDialog).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the bill hand-over', () => {
  let toast: MockInstance<typeof DialogHelper.showReminderToast>;
  let pushed: { name: string; args: Record<string, unknown> }[];
  let picked: unknown;

  beforeEach(() => {
    toast = vi.spyOn(DialogHelper, 'showReminderToast').mockImplementation(() => ({ dismiss() {} }));
    pushed = [];
    picked = 'picked';
    // `billAppointment` looks the navigator up at the moment it pushes, so setting the shared key
    // is enough. `pushNamed` is the one method it calls; the cast covers the rest.
    navigatorKey.currentState = {
      pushNamed: async (name: string, options: { arguments: Record<string, unknown> }) => {
        pushed.push({ name, args: options.arguments });
        return picked;
      },
    } as unknown as AppNavigator;
  });

  afterEach(() => {
    navigatorKey.currentState = null;
    vi.restoreAllMocks();
  });

  const inputs = {
    appointmentId: 50004,
    clientId: 8002,
    clientName: '陈思雨',
    clientGender: '女',
    clientAvatar: 'demo/avatar.svg',
    brandId: 1,
    storeId: 11,
  };
  const order = (id: number, selected: boolean) =>
    Object.assign(new UnsettledOrderBeanOrderList(), { goodsOrderId: id, selected });

  // Defaults for a bill that goes through, with `overrides` laid on top. `appointmentId` only
  // names the followed check, so a test using another id has to put the same id into the inputs as
  // well.
  function options(overrides: Partial<BillOptions> = {}, appointmentId: Id = inputs.appointmentId) {
    const billing: boolean[] = [];
    const reads = { count: 0 };
    const { checks, found, goOn, notices } = followingPage();
    const check = followBill(checks, appointmentId, goOn);
    return {
      billing,
      reads,
      found,
      check,
      checks,
      notices,
      options: {
        memberLevel: async () => '银卡会员',
        setBilling: (on: boolean) => billing.push(on),
        loadOrders: async () => [],
        chooseOrders: async () => true,
        check,
        readAgain: () => reads.count++,
        ...overrides,
      } satisfies BillOptions,
    };
  }

  it('hands the staff picker exactly the ten keys, with the ticked orders only', async () => {
    const calls = fakeHttpClient(() => ({ serviceInfos: [{ serviceId: 101, count: 1, stationOne: [] }] }));
    const { billing, options: given } = options({
      loadOrders: async () => [order(1, true), order(2, false)],
    });
    const result = await billAppointment(inputs, given);
    expect(toast).not.toHaveBeenCalled();
    expect(result).toBe('picked');
    // The request is made from the appointment id before the open orders are loaded, so both id
    // lists are empty even though order 1 is ticked.
    expect(calls[0].body).toBe('{"appointmentId":50004,"productOrderIds":[],"serviceOrderIds":[]}');
    // One switch on and one off: the spinner ends with the order look-up, before the picker is
    // pushed.
    expect(billing).toEqual([true, false]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('route_server_select');
    const args = pushed[0].args;
    expect(Object.keys(args)).toEqual([
      'arg_appointment_id', 'arg_client_id', 'arg_client_name', 'arg_client_gender', 'arg_client_avatar',
      'arg_brand_id', 'arg_store_id', 'arg_vip_type', 'arg_selected_paid_order', 'arg_services_from_appointment',
    ]); // prettier-ignore
    expect(args).toMatchObject({
      arg_appointment_id: 50004,
      arg_vip_type: '银卡会员',
      arg_client_avatar: 'demo/avatar.svg',
    });
    expect(
      (args.arg_selected_paid_order as UnsettledOrderBeanOrderList[]).map((o) => o.goodsOrderId),
    ).toEqual([1]);
    expect(args.arg_services_from_appointment).toHaveLength(1);
  });

  it.each([
    ['refused as billed elsewhere', HttpError.refusal('409', '该预约已开单'), '获取服务信息失败（该预约已开单）', 1],
    ['failed on the way', offline, '获取服务信息失败', 0],
    ['failed at the server', new HttpError('BAD_RESPONSE', '服务器错误', 500), '获取服务信息失败', 0],
  ])('ends with its own text when the prefilled order is %s, reading a refused one again', async (_case, error, text, readsAgain) => {
    // A refusal is told with the server's message and the appointment is read again once, as it
    // may have changed elsewhere. `offline` and the 500 are plain failures: the text alone and no
    // second reading.
    fakeHttpClient(() => error);
    const { billing, reads, options: given } = options();
    await expect(billAppointment(inputs, given)).resolves.toBeUndefined();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(billing).toEqual([true, false]);
    expect(pushed).toEqual([]);
    expect(reads.count).toBe(readsAgain);
  }); // prettier-ignore

  it.each([
    ['with nothing', undefined, 1],
    ['with the sale paid', 'ActionBill', 0],
  ])('reads the appointment again when the sale comes back %s', async (_case, result, readsAgain) => {
    fakeHttpClient(() => ({ serviceInfos: [] }));
    picked = result;
    const { reads, options: given } = options();
    await expect(billAppointment(inputs, given)).resolves.toBe(result);
    expect(reads.count).toBe(readsAgain);
  });

  it('reads the appointment, never asks again, when the answer of its order was lost', async () => {
    let status = '待服务';
    const calls = fakeHttpClient(({ method }) =>
      method === 'POST'
        ? new HttpError('UNKNOWN', '网络异常，请稍后重试！')
        : { appointment: { id: 50004, status } },
    );
    // The check is shared by its key, which holds the appointment id. Each test that loses an
    // answer therefore takes an id of its own: an open check left under 50004 would turn another
    // test's first press into a look-up.
    const { checks, found, notices, options: given } = options({}, 50099);
    await expect(billAppointment({ ...inputs, appointmentId: 50099 }, given)).resolves.toBeUndefined();
    expect(notices()).toEqual([
      expect.stringMatching(/^尚未发现该笔开单记录（已核对 \d+ 秒），结果仍未确定/),
    ]);
    // Billed meanwhile: the second press finds it, and the page that follows it is told and goes on.
    status = '已开单';
    await expect(billAppointment({ ...inputs, appointmentId: 50099 }, given)).resolves.toBeUndefined();
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'POST createConsumerOrderFromAppointment',
      'GET getAppointmentById/50099',
      'GET getAppointmentById/50099',
    ]);
    expect(found.count).toBe(1);
    // This toast comes from the `found` callback of `followBill`, not from the press. The picker
    // stays closed, because a look-up gives no order to make the sale's lines from.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['该预约已开单，请到收银台查看订单']);
    expect(pushed).toEqual([]);
    checks.end();
  });

  describe("sent again, by the cashier's word, after its answer was lost, and refused", () => {
    let asked: Question[];
    beforeEach(() => {
      asked = [];
      // `push` returns the new length, 1 or more, so the comparison is true: the question is
      // recorded and answered yes in one step.
      setRepeatConfirmation(async (question) => asked.push(question) > 0);
    });
    // The confirmation is set for the whole module, so it goes back to answering no; a later test
    // cannot send twice by accident.
    afterEach(() => setRepeatConfirmation(async () => false));

    it.each([
      ['billed, which proves the first bill', 50101, '已开单', '该预约已开单', ['该预约已开单，请到收银台查看订单'], 1, 0],
      ['cancelled, which proves nothing', 50102, '已取消', '该预约状态不可开单', ['获取服务信息失败（该预约状态不可开单）'], 0, 1],
    ])('as %s', async (_case, id, stands, refusal, toasts, founds, readsAgain) => {
      let status = '待服务';
      let posts = 0;
      const calls = fakeHttpClient(({ method }) => {
        if (method === 'GET') return { appointment: { id, status } };
        // The first answer is lost; the server has acted on the appointment by the second.
        if (++posts === 1) return new HttpError('UNKNOWN', '网络异常，请稍后重试！');
        // Changed only by the second POST, so the look-up before it still reads "待服务" and the
        // cashier has to be asked. The look-up after it reads the new status.
        status = stands;
        return HttpError.refusal('409', refusal);
      });
      const { check, checks, found, reads, options: given } = options({}, id);
      await billAppointment({ ...inputs, appointmentId: id }, given);
      await expect(billAppointment({ ...inputs, appointmentId: id }, given)).resolves.toBeUndefined();
      expect(asked.map((q) => q.text)).toEqual(['请先核实该预约开单是否已完成。确定重新预约开单吗？可能重复预约开单']);
      // The first two belong to the first press. The second press reads, asks, sends and is
      // refused, and `billRefused` reads once more to see what the refusal proves. `readAgain`
      // adds no request, since the one given here only counts.
      expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
        'POST createConsumerOrderFromAppointment',
        'GET getAppointmentById/' + id,
        'GET getAppointmentById/' + id,
        'POST createConsumerOrderFromAppointment',
        'GET getAppointmentById/' + id,
      ]);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(found.count).toBe(founds);
      // Exactly one of two roads is taken: a bill proven made goes on through `found` (1 and 0),
      // while a cancelled appointment gets the refusal toast and a fresh reading (0 and 1).
      expect(reads.count).toBe(readsAgain);
      // Nothing stays open of either road.
      expect(check.state).toBeNull();
      checks.end();
    }); // prettier-ignore
  });

  it('goes on without orders when they cannot be read, and ends when the order dialog is left', async () => {
    fakeHttpClient(() => ({ serviceInfos: [] }));
    // The order from the appointment has been answered at this point, so failing to read the open
    // orders costs a toast and no more; the picker gets an empty list.
    await billAppointment(inputs, options({ loadOrders: () => Promise.reject(refused) }).options);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['获取待处理订单失败']);
    expect(pushed[0].args.arg_selected_paid_order).toEqual([]);

    const left = options({ loadOrders: async () => [order(1, true)], chooseOrders: async () => false });
    await expect(billAppointment(inputs, left.options)).resolves.toBeUndefined();
    expect(pushed).toHaveLength(1);
  });
});
