// The texts of the order receipt, apart from its layout, so each rule can be checked on its own.
import type { Double, Int } from '../../model/json_types';
import type { UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler } from '../../model/checkout/unpaid_order_info_bean_entity';
import { isJsonObject, isLosslessNumber } from '../../utils/lossless_json';
import { NumberUtils } from '../../utils/number_utils';
import { isolate } from '../utils/text_isolation';
import type { OrderDetailGoodsBean } from './order_detail_goods_bean';

type StaffList = readonly UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null;

export interface CardLabel {
  readonly text: string;
  /** CSS colour of the text and the outline. */
  readonly color: string;
}

/** The label beside a card line's name, by its operate type; an unknown type keeps an empty, invisible box. */
export function _getCardLabelProperties(operateType: Int | null): CardLabel {
  switch (operateType) {
    case 0:
      return { text: '开卡', color: '#F52D56' };
    case 1:
      return { text: '续卡', color: '#58C9F3' };
    case 2:
      return { text: '自由卡', color: '#FD9D6B' };
    default:
      return { text: '', color: 'transparent' };
  }
}

const CIRCLED_NUMBERS = ['①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨', '⑩'];

const names = (staff: StaffList) => (staff ?? []).map((member) => isolate(member.staffName));

/**
 * A service line's staff: "①A，B ②C". The circled number counts the stations shown, not the station
 * itself, so a line staffed only on stations two and three reads "①B ②C".
 */
export function _generateServiceWorkstationText(staffLists: readonly StaffList[]): string {
  const parts: string[] = [];
  for (const staff of staffLists) {
    if (!staff || staff.length === 0) continue;
    parts.push(`${CIRCLED_NUMBERS[parts.length] ?? ''}${names(staff).join('，')}`);
  }
  return parts.join(' ');
}

/** The staff of any other line: the names joined by "/", across stations too ("A/B/C"). */
export function _generateOthersWorkstationText(staffLists: readonly StaffList[]): string {
  return staffLists.flatMap((staff) => names(staff)).join('/');
}

/** The staff text of a receipt line; none for a line without staff lists. */
export function staffText(line: OrderDetailGoodsBean): string | null {
  if (line.staffLists.length === 0) return null;
  return line.isService === true
    ? _generateServiceWorkstationText(line.staffLists)
    : _generateOthersWorkstationText(line.staffLists);
}

/** An amount on the receipt: "¥100" for 100.0, "¥12.5", and "¥" alone for none. */
export function amountText(amount: Double | null): string {
  return `¥${NumberUtils.trimFraction(amount)}`;
}

export function discountAmountText(amount: Double | null): string {
  return `-¥${NumberUtils.trimFraction(amount)}`;
}

/** What the hand-card tag shows: the code's last three characters; none without a code. */
export function handTagText(handCode: string | null): string | null {
  if (!handCode) return null;
  return [...handCode].slice(-3).join('');
}

/** How the line was paid, in full-width brackets; nothing without a payment type. */
function paymentNote(line: OrderDetailGoodsBean): string {
  const note =
    line.paymentTypeName === '储值卡'
      ? `储值金¥${NumberUtils.trimFraction(line.chargeMoney)} 赠送金¥${NumberUtils.trimFraction(line.giftMoney)}`
      : isolate(line.paymentTypeName);
  return note === '' ? '' : `（${note}）`;
}

/** The end of a line's state row: "已支付（储值金¥100 赠送金¥20）", "未支付（现金）" or "已支付". */
export function paymentStateText(line: OrderDetailGoodsBean): string {
  return `${line.paymentStatus === true ? '已支付' : '未支付'}${paymentNote(line)}`;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isLosslessNumber(value)) return Number(value.toString());
  return null;
}

/** An amount of a payment entry, written as the server sent it; 0 when it is missing. */
function sentAmount(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string') return `${value}`;
  if (isLosslessNumber(value)) return value.toString();
  // Not an amount at all: shown as unknown rather than as a made-up figure.
  return '-';
}

const sentText = (value: unknown) => (typeof value === 'string' ? isolate(value) : '');

function mixPayEntry(payment: unknown): string {
  if (!isJsonObject(payment)) return ' ';
  const money = `￥${sentAmount(payment.payMoney)}`;
  switch (numberOf(payment.payType)) {
    case 0:
      return `微信 ${money}`;
    case 1:
      return `支付宝 ${money}`;
    case 2:
      return `现金 ${money}`;
    case 3: {
      let inBrackets = '';
      if ((numberOf(payment.rechargeMoneyPay) ?? 0) > 0) {
        inBrackets += `储值金 ￥${sentAmount(payment.rechargeMoneyPay)} `;
      }
      if ((numberOf(payment.giftMoneyPay) ?? 0) > 0) {
        inBrackets += `赠送金 ￥${sentAmount(payment.giftMoneyPay)}`;
      }
      return `${sentText(payment.customerCardName)} (${inBrackets})`;
    }
    case 4:
      return `${sentText(payment.billTypeName)} ${money}`;
    case 8:
      return `余额 ${money}`;
    default:
      return ' ';
  }
}

/** One text per single payment of a mixed payment, in list order ("微信 ￥30", "金卡 (储值金 ￥100 赠送金 ￥20)"). */
export function _buildMixPayHistory(listMixPayInfo: readonly unknown[]): string[] {
  return listMixPayInfo.map(mixPayEntry);
}
