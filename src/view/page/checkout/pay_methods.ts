import type { AvailableIdentityCardBeanListCardPayGoodsCountInfo } from '../../../model/checkout/available_identity_card_bean_entity';
import type { AvailablePaymentMethodBeanListBillTypeInfoList } from '../../../model/checkout/available_payment_method_bean_entity';
import type { Double } from '../../../model/json_types';
import type { PlainJsonObject } from '../../../utils/lossless_json';
import type { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { ReminderType } from '../../widget/dialog_helper';
import { CARD_INCOMPLETE, prepaidCardUsable } from './card_figures';
import type { Id } from './payment_arguments';
import { SPLIT_MISMATCH, splitMismatch } from './stored_value_split';

/** The channel of one settle call. */
export enum PayAccess {
  Cash = 'Cash',
  Balance = 'Balance',
  PayCodeAli = 'PayCodeAli',
  Card = 'Card',
  PayCode = 'PayCode',
  Custom = 'Custom',
}

export type PanelKind = 'cash' | 'payCode' | 'card';

export const WALLET_SHORT = '钱包余额不足!';
export const WALLET_INCOMPLETE = '钱包信息不全，暂不可用';
export const PAY_CODE_EMPTY = '请扫码或输入付款码';
export const CARD_CANNOT_PAY = '此卡暂不可支付此订单';

/** What a confirmation is checked against before anything is sent. */
export interface PressFacts {
  readonly fromCashier: boolean;
  readonly walletShort: boolean;
  /** The wallet is unread, or answered without a figure one can pay by. */
  readonly walletIncomplete: boolean;
  readonly payCode: string;
  /** The stored-value card the panel has chosen; none when the choice points at no card. */
  readonly chosenPrepaidCard: AvailableIdentityCardBeanListCardPayGoodsCountInfo | undefined;
  readonly realAmount: Double;
  readonly rechargeMoneyPay: Double | null;
  readonly giftMoneyPay: Double | null;
}

/** What a settle call sends besides the bill. */
export interface SettleFacts {
  readonly realAmount: Double;
  readonly clientId: Id | null;
  readonly prepaidCardId: Id | null;
  readonly rechargeMoneyPay: Double | null;
  readonly giftMoneyPay: Double | null;
  readonly payCode: string | null;
  readonly paymentMethodId: Id | null;
}

export interface Refusal {
  readonly text: string;
  readonly type?: ReminderType;
}

type SettleModel = Pick<
  PaymentModel,
  'pay' | 'payWithCard' | 'payWithBalance' | 'payWithPayCode' | 'customPay'
>;

/** A way of paying: the brand's bill type, its panel, its checks and its settle call. */
export interface PayMethod {
  readonly billType: number;
  readonly panel: PanelKind;
  /** The channel the panel confirms with; none settles as cash. */
  readonly access: PayAccess | null;
  /** Chosen when the page opens, where the brand offers it. */
  readonly chosenFirst?: boolean;
  /** Paid by a stored-value card: choosing it asks the cards' prices, and binds the bill made with it. */
  readonly storedValueCard?: boolean;
  /** Shows the client's wallet, which is asked for when not known yet. */
  readonly wallet?: boolean;
  /** Stops a confirmation before anything is sent. */
  readonly check?: (facts: PressFacts) => Refusal | null;
  readonly settle: (model: SettleModel, billId: Id, facts: SettleFacts) => Promise<PlainJsonObject>;
}

const payCodeCheck = ({ payCode }: PressFacts): Refusal | null =>
  payCode === '' ? { text: PAY_CODE_EMPTY } : null;

const CASH: PayMethod = {
  billType: 2,
  panel: 'cash',
  access: null,
  chosenFirst: true,
  settle: (model, billId, { realAmount }) => model.pay(billId, realAmount),
};

/** The methods the desk takes, by the brand's bill type; any other bill type settles as cash. */
export const PAY_METHODS: readonly PayMethod[] = [
  {
    billType: 0,
    panel: 'payCode',
    access: PayAccess.PayCode,
    check: payCodeCheck,
    settle: (model, billId, { payCode }) => model.payWithPayCode(billId, payCode ?? '', { toAli: false }),
  },
  {
    billType: 1,
    panel: 'payCode',
    access: PayAccess.PayCodeAli,
    check: payCodeCheck,
    settle: (model, billId, { payCode }) => model.payWithPayCode(billId, payCode ?? '', { toAli: true }),
  },
  CASH,
  {
    billType: 3,
    panel: 'card',
    access: PayAccess.Card,
    storedValueCard: true,
    check: ({ chosenPrepaidCard: card, realAmount, rechargeMoneyPay, giftMoneyPay }) => {
      // No card chosen: none the panel lists has the figures to pay by.
      if (!card || !prepaidCardUsable(card)) return { text: CARD_INCOMPLETE };
      if (card.canPay !== true) return { text: card.errorMessage || CARD_CANNOT_PAY };
      if (splitMismatch(realAmount, rechargeMoneyPay, giftMoneyPay)) {
        return { text: SPLIT_MISMATCH, type: ReminderType.Warning };
      }
      return null;
    },
    settle: (model, billId, { prepaidCardId, giftMoneyPay, rechargeMoneyPay }) =>
      model.payWithCard(billId, prepaidCardId, { giftMoneyPay, rechargeMoneyPay }),
  },
  {
    billType: 4,
    panel: 'cash',
    access: PayAccess.Custom,
    settle: (model, billId, { paymentMethodId, realAmount }) =>
      model.customPay(billId, paymentMethodId, realAmount),
  },
  {
    billType: 8,
    panel: 'cash',
    access: PayAccess.Balance,
    wallet: true,
    check: ({ fromCashier, walletShort, walletIncomplete }) => {
      // Not even from the board: a wallet not known as money is not offered.
      if (walletIncomplete) return { text: WALLET_INCOMPLETE };
      // From the board the server alone judges the balance.
      return !fromCashier && walletShort ? { text: WALLET_SHORT, type: ReminderType.Warning } : null;
    },
    settle: (model, billId, { clientId }) => model.payWithBalance(billId, clientId),
  },
];

/** The method of a brand's bill type; none or an unknown one is cash. */
export function payMethodOf(billType: number | null | undefined): PayMethod {
  return PAY_METHODS.find((m) => m.billType === billType) ?? CASH;
}

/** The method that settles by a channel; none is cash. */
export function payMethodBy(access: PayAccess | null): PayMethod {
  return PAY_METHODS.find((m) => m.access === access) ?? CASH;
}

/** The brand's method hidden while the bill sells a stored-value card. */
const HIDDEN_WHEN_SELLING_PREPAID_CARD = 193;

/** The methods offered: open ones only, and from the cart not method 193 while a stored-value card is sold. */
export function offeredMethods(
  methods: readonly AvailablePaymentMethodBeanListBillTypeInfoList[],
  { fromCashier, sellsPrepaidCard }: { fromCashier: boolean; sellsPrepaidCard: boolean },
): AvailablePaymentMethodBeanListBillTypeInfoList[] {
  return methods.filter(
    (m) =>
      m.openAccount === true &&
      (fromCashier || !sellsPrepaidCard || m.id !== HIDDEN_WHEN_SELLING_PREPAID_CARD),
  );
}

/** The position of the first brand method whose row passes `test`; `fallback` when there is none. */
export function indexOfMethod(
  methods: readonly AvailablePaymentMethodBeanListBillTypeInfoList[],
  test: (method: PayMethod) => boolean | undefined,
  fallback: number,
): number {
  const index = methods.findIndex((m) => {
    const row = PAY_METHODS.find((r) => r.billType === m.billType);
    return row !== undefined && test(row) === true;
  });
  return index < 0 ? fallback : index;
}
