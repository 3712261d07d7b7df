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
  TEXT_ALONE,
  withMessage,
} from '../../../viewmodel/failure_text';
import { outcomeCheckOf } from '../../../viewmodel/open_outcomes/outcome_check';
import { lostAnswerTexts, outcomeNotice } from '../../../viewmodel/open_outcomes/outcome_notice';
import { clientTold, NOTHING_TOLD } from '../../../viewmodel/open_outcomes/kept_outcomes';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { navigatorKey } from '../../route/navigator';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { showCancelDialog } from './appointment_cancel_dialog';

export const CANCEL_FAILED = '取消预约失败，请稍后重试';
const BILL_LOST = lostAnswerTexts('开单', '预约状态');
const CANCEL_LOST = lostAnswerTexts('取消预约', '预约状态');
const BILLED_ALREADY = '该预约已开单，请到收银台查看订单';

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

// The check of a cancel of one appointment: a lost answer outlives the dialog and the page.
const cancelCheck = (appointmentId: Id | null) =>
  outcomeCheckOf<AppointmentDetailBeanEntity>(`appointment-cancel:${String(appointmentId)}`);

/** Whether a cancel of the appointment was sent and its answer lost, with no read since that settled it. */
export const cancelOutcomeOpen = (appointmentId: Id | null) => cancelCheck(appointmentId).unresolved;

/** What a page tells of the appointment's cancel whose answer was lost; none when nothing is open. */
export const cancelNoticeOf = (appointmentId: Id | null) =>
  cancelCheck(appointmentId).notice(CANCEL_LOST)?.text ?? null;

/**
 * Asks for the reason and note and cancels the appointment. True when it was cancelled; a refusal or a
 * failure is told in the page's words, and a dismissed dialog does nothing. A cancel whose answer was
 * lost is told as unknown until a read of the appointment settles it: the next press reads its status
 * instead of asking again, and true follows when it shows the appointment cancelled.
 */
export async function cancelWithReason(
  model: Canceller,
  appointmentId: Id | null,
  note: TextEditingController,
  texts: CancelTexts,
  setNotice: (notice: string | null) => void,
): Promise<boolean> {
  const check = cancelCheck(appointmentId);
  // While an earlier cancel is unresolved the press only looks it up: no reason is asked for.
  const answer = check.unresolved ? null : await showCancelDialog(note);
  if (answer === undefined) return false;
  const pressed = await check.press(
    () => model.cancelAppointment(appointmentId, answer?.first ?? '', answer?.last ?? ''),
    (reading) => cancelLookUp.find(reading),
    NOTHING_TOLD,
    { appointmentId } satisfies AppointmentReading,
  );
  setNotice(outcomeNotice(pressed, CANCEL_LOST));
  switch (pressed.kind) {
    case 'found':
      return true;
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
  /** Tells, until it is settled, that the order from the appointment was asked for and its answer lost. */
  readonly setNotice: (notice: string | null) => void;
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

const billCheck = (appointmentId: Id | null) =>
  outcomeCheckOf<AppointmentDetailBeanEntity>(`appointment-bill:${String(appointmentId)}`);

/** Whether a bill of the appointment was sent and its answer lost, with no read since that settled it. */
export const billOutcomeOpen = (appointmentId: Id | null) => billCheck(appointmentId).unresolved;

/**
 * Bills an appointment: the order prefilled from it becomes the sale's lines, the client's open orders may
 * join them, and the staff picker takes it on. Completes with what the staff picker hands back; none when
 * the hand-over ended before it. When the answer of the order from the appointment was lost, the
 * appointment is read before it is asked again: billed, the hand-over ends with true, so the page reloads.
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
    const pressed = await billCheck(inputs.appointmentId).press(
      () => model.getAppointmentProfile(inputs.appointmentId),
      (reading) => appointmentBillLookUp.find(reading),
      clientTold(inputs.clientId),
      { appointmentId: inputs.appointmentId } satisfies AppointmentReading,
    );
    options.setNotice(outcomeNotice(pressed, BILL_LOST));
    if (pressed.kind === 'found') {
      DialogHelper.showReminderToast(BILLED_ALREADY, { type: ReminderType.Done });
      return true;
    }
    if (pressed.kind === 'failed') {
      DialogHelper.showFailureToast('获取服务信息失败', pressed.error, TEXT_ALONE);
      if (pressed.error instanceof HttpError && pressed.error.refused) options.readAgain();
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
