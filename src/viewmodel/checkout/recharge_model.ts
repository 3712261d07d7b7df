import { HttpClient } from '../../http/request/http_client';
import type { AvailablePaymentMethodBeanListBillTypeInfoList } from '../../model/checkout/available_payment_method_bean_entity';
import type { WalletBalanceBeanEntity } from '../../model/client/wallet_balance_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { SpKeys } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { replyVerdict, type Verdict } from '../reply_verdict';
import { keepsMethods, loadPaymentMethods, storedPaymentMethods, type Id } from './payment_methods';
import { readWallet } from './recharge_lookup';

export const RECHARGE_DONE = '充值成功';
export const RECHARGE_FAILED = '充值失败，请稍后重试';
export const AMOUNT_MISSING = '请输入充值金额';
export const PAY_CODE_MISSING = '请扫码或输入付款码';

/** An amount of money: digits with at most two decimals. */
const MONEY_TEXT = /^\d+(\.\d{0,2})?$/;
const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** The amount the keypad wrote, as a number; none while it is empty or no number ("1.2.3"). */
export function readRechargeAmount(text: string): number | null {
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** Why a recharge cannot be sent yet; null when it can. Checked before any money moves. */
export function rechargeInputFault(amountText: string, payCode: string): string | null {
  const amount = readRechargeAmount(amountText);
  if (!MONEY_TEXT.test(amountText) || amount === null || !(amount > 0)) return AMOUNT_MISSING;
  if (payCode.trim() === '') return PAY_CODE_MISSING;
  return null;
}

/** The methods a recharge can be paid by: the brand's open pay-code methods, in stored order. */
export function rechargeMethodsOf(
  methods: readonly AvailablePaymentMethodBeanListBillTypeInfoList[],
): AvailablePaymentMethodBeanListBillTypeInfoList[] {
  return methods.filter((m) => m.billType !== null && m.billType <= 1 && m.openAccount === true);
}

/** The recharge methods of the last load that was not refused. */
export function storedRechargeMethods(): AvailablePaymentMethodBeanListBillTypeInfoList[] {
  return rechargeMethodsOf(storedPaymentMethods(SpKeys.paymentMethodForRecharge));
}

export interface RechargeRequest {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  readonly amount: number | null;
  readonly remark: string;
  /** The client's pay code as typed; a payment credential, never logged. */
  readonly authCode: string;
  readonly customerId: Id | null;
}

/** A reply confirms the recharge only with "success" true; any other tells its message, or the own text. */
export const rechargeOutcomeOf = (reply: unknown): Verdict => replyVerdict(reply, RECHARGE_FAILED);

/** The wallet recharge page's requests: the brand's pay-code methods and the recharge itself. */
export class RechargeModel extends KViewModel {
  /** Quiet: no busy state and no failure told; a failed or refused load leaves the stored methods. */
  async obtainAvailablePaymentMethod(brandId: Id | null): Promise<void> {
    try {
      const reply = await loadPaymentMethods(SpKeys.paymentMethodForRecharge, brandId, this.headerOptions);
      if (keepsMethods(reply)) this.notifyListeners();
    } catch {
      // The methods stored before stay on the page.
    }
  }

  /** The client's wallet; quiet: it tells whether a recharge arrived. */
  readWallet(customerId: Id | null): Promise<WalletBalanceBeanEntity> {
    return readWallet(customerId, this.headerOptions);
  }

  /** Busy while it runs; completes with the reply, or fails with the request's `HttpError`. */
  async recharge(request: RechargeRequest): Promise<PlainJsonObject | null> {
    this.setViewState(ViewState.Busy);
    try {
      const reply = await HttpClient.getInstance().postAsync<PlainJsonObject | null>('cashInByWechatInPc', {
        data: {
          brandId: request.brandId,
          storeId: request.storeId,
          amount: request.amount,
          remark: request.remark,
          authCode: request.authCode,
          customerId: request.customerId,
        },
        options: this.headerOptions,
      });
      this.setDataState(reply == null ? DataState.Empty : DataState.Normal);
      return reply;
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }
}
