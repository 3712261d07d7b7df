import type { RouteResultOf } from '../../../config/route_arguments';
import { HttpError } from '../../../http/request/http_error';
import { RouteNames } from '../../../config/route_names';
import type { AppointmentDetailBeanEntity } from '../../../model/appointment/appointment_detail_bean_entity';
import type { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import type { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import { appointmentCartLines } from '../../../viewmodel/appointments/appointment_cart_lines';
import { AppointmentDetailModel } from '../../../viewmodel/appointments/appointment_detail_model';
import {
  appointmentBillLookUp,
  cancelLookUp,
  type AppointmentReading,
} from '../../../viewmodel/appointments/appointment_lookups';
import type { Id } from '../../../viewmodel/appointments/appointment_requests';
import {
  endedSignIn,
  FAILURE_MESSAGE,
  FAILURE_MESSAGE_ALONE,
  messageText,
  SERVER_MESSAGE,
  TEXT_ALONE,
  withMessage,
} from '../../../viewmodel/failure_text';
import { outcomeCheckOf, type OutcomeCheck } from '../../../viewmodel/open_outcomes/outcome_check';
import type { FollowedChecks } from '../../widget/followed_checks';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { clientTold, NOTHING_TOLD } from '../../../viewmodel/open_outcomes/kept_outcomes';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { navigatorKey } from '../../route/navigator';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { showCancelDialog } from './appointment_cancel_dialog';

export const CANCEL_FAILED = '取消预约失败，请稍后重试';
const BILL_LOST = lostAnswerTexts('开单', '预约状态');
const CANCEL_LOST = lostAnswerTexts('取消预约', '预约状态');
const BILL_FAILED = '获取服务信息失败';

/** The check of what an appointment's action did, whose effect shows in the appointment read again. */
export type AppointmentCheck = OutcomeCheck<AppointmentDetailBeanEntity>;

/** The checks a page of appointments follows. */
export type AppointmentChecks = FollowedChecks<AppointmentDetailBeanEntity>;

/**
 * The page's followed check of the appointment's cancel (a lost answer outlives the dialog and the page):
 * found made, `then` goes on as after its answer. `label` names the appointment on a page of many.
 */
export const followCancel = (
  checks: AppointmentChecks,
  appointmentId: Id | null,
  then: () => void,
  label?: string,
) => checks.of(`appointment-cancel:${String(appointmentId)}`, { found: then, texts: CANCEL_LOST, label });

const billKey = (appointmentId: Id | null) => `appointment-bill:${String(appointmentId)}`;

/**
 * The page's followed check of the appointment's bill: found made, the cashier is told its order waits at
 * the desk, and `then` goes on.
 */
export const followBill = (checks: AppointmentChecks, appointmentId: Id | null, then: () => void, label?: string) =>
  checks.of(billKey(appointmentId), {
    found: () => {
      DialogHelper.showReminderToast('该预约已开单，请到收银台查看订单', { type: ReminderType.Done });
      then();
    },
    texts: BILL_LOST,
    label,
  }); // prettier-ignore

/** How a page words a refused or failed cancel. */
export interface CancelTexts {
  readonly refused: (reply: unknown) => string;
  readonly failed: (error: unknown) => string;
}

/** The list's words: the failure text, with the reply's or the failure's message in brackets. */
export const LIST_CANCEL_TEXTS: CancelTexts = {
  refused: (reply) => refusalText(CANCEL_FAILED, reply),
  failed: (error) => messageText(CANCEL_FAILED, error, FAILURE_MESSAGE),
};

/** The details page's words: the message alone, or the failure text when there is none. */
export const DETAIL_CANCEL_TEXTS: CancelTexts = {
  refused: (reply) =>
    withMessage(
      CANCEL_FAILED,
      typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : null,
      'alone',
    ),
  failed: (error) => messageText(CANCEL_FAILED, error, FAILURE_MESSAGE_ALONE),
};

/** What cancels an appointment, under its loading dialog. */
export interface Canceller {
  cancelAppointment(id: Id | null, reason: string, note: string): Promise<unknown>;
}

/**
 * Asks for the reason and note and cancels the appointment. True when the answer says it was cancelled;
 * a refusal or a failure is told in the page's words, and a dismissed dialog does nothing. A cancel whose
 * answer was lost is followed by `check` (`followCancel`), whose page tells its notice and goes on when
 * it is found: the next press reads the status instead of asking again.
 */
export async function cancelWithReason(
  model: Canceller,
  appointmentId: Id | null,
  check: AppointmentCheck,
  note: TextEditingController,
  texts: CancelTexts,
): Promise<boolean> {
  // While an earlier cancel is unresolved the press only looks it up: no reason is asked for.
  const answer = check.unresolved ? null : await showCancelDialog(note);
  if (answer === undefined) return false;
  const pressed = await check.press(
    () => model.cancelAppointment(appointmentId, answer?.first ?? '', answer?.last ?? ''),
    (reading) => cancelLookUp.find(reading),
    NOTHING_TOLD,
    { appointmentId } satisfies AppointmentReading,
  );
  switch (pressed.kind) {
    case 'answered':
      if (succeeded(pressed.reply)) return true;
      DialogHelper.showReminderToast(texts.refused(pressed.reply));
      return false;
    case 'failed':
      if (!endedSignIn(pressed.error)) DialogHelper.showReminderToast(texts.failed(pressed.error));
      return false;
    default:
      return false;
  }
}

/** The appointment and client a bill is made for. */
export interface BillInputs {
  readonly appointmentId: Id | null;
  readonly clientId: Id | null;
  readonly clientName: string | null;
  readonly clientGender: string | null;
  /** The stored path, not the picture's address. */
  readonly clientAvatar: string | null;
  readonly brandId: Id | null;
  readonly storeId: Id | null;
}

export interface BillOptions {
  /** The details page asks through its own model; the list through a fresh one for each bill. */
  readonly detailModel?: AppointmentDetailModel;
  /** The client's member level: read now by the list, known to the details page. */
  readonly memberLevel: () => Promise<string | null>;
  /** Set while the hand-over prepares, so the page shows its spinner in place of the bill button. */
  readonly setBilling: (billing: boolean) => void;
  /** The client's orders in the store not yet serviced or shipped; fails when they cannot be read. */
  readonly loadOrders: (clientId: Id | null, storeId: Id | null) => Promise<UnsettledOrderBeanOrderList[]>;
  /** Offers the orders to take into this bill and ticks them; true goes on, anything else ends the bill. */
  readonly chooseOrders: (orders: UnsettledOrderBeanOrderList[]) => Promise<boolean | undefined>;
  /**
   * The followed check of the appointment's bill (`followBill`): its page tells the notice of a lost
   * answer, and goes on once the bill is found made.
   */
  readonly check: AppointmentCheck;
  /**
   * Reads the appointment again and shows it as it now stands: the server refused to bill it (another desk
   * billed or cancelled it since it was read), or the sale came back without a bill, which it may have
   * refused for the same reason.
   */
  readonly readAgain: () => void;
}

/** The staff picker's arguments: exactly these ten keys. */
export function serverSelectArguments(
  inputs: BillInputs,
  memberLevel: string | null,
  orders: readonly UnsettledOrderBeanOrderList[],
  lines: readonly ServiceOrProductBean[],
) {
  return {
    arg_appointment_id: inputs.appointmentId,
    arg_client_id: inputs.clientId,
    arg_client_name: inputs.clientName,
    arg_client_gender: inputs.clientGender,
    arg_client_avatar: inputs.clientAvatar,
    arg_brand_id: inputs.brandId,
    arg_store_id: inputs.storeId,
    arg_vip_type: memberLevel,
    arg_selected_paid_order: orders.filter((order) => order.selected === true),
    arg_services_from_appointment: lines,
  };
}

/**
 * Bills an appointment: the order prefilled from it becomes the sale's lines, the client's open orders may
 * join them, and the staff picker takes it on. Completes with what the staff picker hands back; none when
 * the hand-over ended before it. When the answer of the order from the appointment was lost, the
 * appointment is read before it is asked again; found billed, the check's page goes on.
 */
export async function billAppointment(
  inputs: BillInputs,
  options: BillOptions,
): Promise<RouteResultOf<'route_appointment_detail'> | undefined> {
  options.setBilling(true);
  let orders: UnsettledOrderBeanOrderList[] = [];
  let lines: ServiceOrProductBean[];
  let memberLevel: string | null;
  try {
    memberLevel = await options.memberLevel();
    const model = options.detailModel ?? new AppointmentDetailModel();
    const { check } = options;
    const reading: AppointmentReading = { appointmentId: inputs.appointmentId };
    // A bill of the appointment sent before, whose outcome was open: a refusal now may prove it was made.
    const earlier = check.unresolved || check.state?.kind === 'absent';
    const pressed = await check.press(
      () => model.getAppointmentProfile(inputs.appointmentId),
      (kept) => appointmentBillLookUp.find(kept),
      clientTold(inputs.clientId),
      reading,
    );
    if (pressed.kind === 'failed') {
      if (pressed.error instanceof HttpError && pressed.error.refused) {
        await billRefused(pressed.error, earlier, reading, options);
      } else {
        DialogHelper.showFailureToast(BILL_FAILED, pressed.error, TEXT_ALONE);
      }
    }
    if (pressed.kind !== 'answered') return undefined;
    lines = appointmentCartLines(pressed.reply, memberLevel);
    try {
      orders = await options.loadOrders(inputs.clientId, inputs.storeId);
    } catch (error) {
      DialogHelper.showFailureToast('获取待处理订单失败', error, TEXT_ALONE);
    }
  } finally {
    // Cleared once the order lookup has ended, while its dialog may still be open.
    options.setBilling(false);
  }
  if (orders.length > 0 && (await options.chooseOrders(orders)) !== true) return undefined;
  const result = await navigatorKey.currentState?.pushNamed(RouteNames.serverSelect, {
    arguments: serverSelectArguments(inputs, memberLevel, orders, lines),
  });
  if (result === undefined) options.readAgain();
  return result;
}

/**
 * The server refused to bill the appointment, as it does one billed or cancelled since it was read. After
 * a bill whose outcome was open, an appointment read billed proves that one was made: the check is done,
 * and its page goes on. Otherwise the refusal is told in the server's words and the appointment read again.
 */
async function billRefused(
  error: HttpError,
  earlier: boolean,
  reading: AppointmentReading,
  options: Pick<BillOptions, 'readAgain'>,
): Promise<void> {
  if (earlier) {
    const billed = await appointmentBillLookUp.find(reading).catch(() => null);
    if (billed !== null && billed !== 'absent' && billed !== 'unclear') {
      // A check of its own, as the page's ends when the page is left; a page still open hears of it.
      outcomeCheckOf<AppointmentDetailBeanEntity>(billKey(reading.appointmentId)).proven(billed.found);
      return;
    }
  }
  DialogHelper.showFailureToast(BILL_FAILED, error, SERVER_MESSAGE);
  options.readAgain();
}
