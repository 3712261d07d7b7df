import { createElement, type ReactElement } from 'react';
import { addDays, addMonths, addYears } from 'date-fns';
import type { Double, Int } from '../../model/json_types';
import type { PreferentialInfo } from '../../model/checkout/unpaid_order_info_bean_entity';
import { Pair } from '../../utils/structure';
import { TimeUtils } from '../../utils/time_utils';
import { AppointmentStatus } from '../model/appointment_status';
import { dp } from './css_units';
import { packagedPictureUrl } from './packaged_pictures';
import { isolate } from './text_isolation';

export { AppointmentStatus };

/** The packaged default avatars, by picture name. */
const defaultAvatars = {
  img_default_boy: packagedPictureUrl('assets/images/img_default_boy.png'),
  img_default_girl: packagedPictureUrl('assets/images/img_default_girl.png'),
  img_default_someone: packagedPictureUrl('assets/images/img_default_someone.png'),
} as const;

export type DefaultAvatarName = keyof typeof defaultAvatars;

interface OrderStatus {
  readonly text: string;
  readonly color: string;
}

const OTHER_ORDER_STATUS: OrderStatus = { text: '', color: '#A9D86E' };

// Codes are matched exactly, letter case included.
const orderStatuses = new Map<string, OrderStatus>([
  ['REFUNDING', { text: '退款中', color: '#707171' }],
  ['WAITING_SERVICE', { text: '待服务', color: '#58C9F3' }],
  ['WAITING_ASSESSMENT', { text: '待评价', color: '#FCB322' }],
  ['WAITING_PAY', { text: '待付款', color: '#E22C37' }],
  ['REFUND_REJECTED', { text: '已拒绝', color: '#E22C37' }],
  ['REFUND_AFTER_SALES_REJECT', { text: '已拒绝', color: '#E22C37' }],
  ['GROUP_BUY_WAIT', { text: '待拼单', color: '#E22C37' }],
  ['WAITING_DELIVER', { text: '待发货', color: '#E22C37' }],
  ['WAITING_CONFIRM', { text: '待收货', color: '#E22C37' }],
  ['REFUND_CANCELED', { text: '已取消', color: '#BEC3C6' }],
  ['REFUND_AFTER_SALES_CANCEL', { text: '已取消', color: '#BEC3C6' }],
  ['CLOSED', { text: '已关闭', color: '#BEC3C6' }],
  ['REFUNDED', { text: '退款完成', color: '#A9D86E' }],
  ['COMPLETED', { text: '已完成', color: '#A9D86E' }],
  ['AFTER_SALES_CLOSE', { text: '售后完成', color: '#A9D86E' }],
]);

const activityLabels = new Map<string, string>([
  ['GROUP_PURCHASE', '团'],
  ['EXPERIENCE', '新'],
  ['SECKILL', '秒'],
  ['INTEGRAL', '积'],
]);

const appointmentColors: Record<AppointmentStatus, string> = {
  [AppointmentStatus.TO_BE_SERVED]: '#92DCF8',
  [AppointmentStatus.BILLED]: '#A0DC85',
  [AppointmentStatus.NOT_DISTRIBUTE]: '#F4D552',
  [AppointmentStatus.TIME_OUT]: '#707171',
  [AppointmentStatus.OCCUPIED]: '#BEC3C6',
  [AppointmentStatus.CANCELED]: '#BEC3C6',
};

type DiscountField =
  | 'countCardPreference'
  | 'couponPreference'
  | 'identityCardPreference'
  | 'memberPreference'
  | 'prepaidCardPreference'
  | 'redPacketPreference'
  | 'timeCardPreference'
  | 'unPaidOrderPreference'
  | 'storePreference';

// The receipt lists discounts in this order, whatever order the server sent them in.
const discountLabels: readonly [DiscountField, (info: PreferentialInfo) => string][] = [
  ['countCardPreference', () => '次卡优惠'],
  ['couponPreference', () => '优惠券抵扣'],
  ['identityCardPreference', () => '身份卡优惠'],
  ['memberPreference', (info) => `${info.levelName == null ? '会员' : isolate(info.levelName)}优惠`],
  ['prepaidCardPreference', () => '储值卡优惠'],
  ['redPacketPreference', () => '红包优惠'],
  ['timeCardPreference', () => '时间卡优惠'],
  ['unPaidOrderPreference', () => '改价优惠'],
  ['storePreference', () => '门店优惠'],
];

function unitWord(unit: string | null | undefined): string {
  if (unit === 'month') return '月';
  if (unit === 'day') return '日';
  return '年';
}

const PERMANENT = '永久有效';

/** Display helpers shared by pages: status texts and colours, discount lines, validity, default avatars. */
export class ModelUtils {
  /** The status text of an order's status code ("" for a code not in the table, and for none). */
  static getOrderStatusText(code: string | null | undefined): string {
    return (code == null ? undefined : orderStatuses.get(code))?.text ?? OTHER_ORDER_STATUS.text;
  }

  /** The status pill's colour, as CSS text. */
  static getOrderStatusColor(code: string | null | undefined): string {
    return (code == null ? undefined : orderStatuses.get(code))?.color ?? OTHER_ORDER_STATUS.color;
  }

  /** The one-character badge of an order's activity code; "" when there is none. */
  static getOrderActivityLabel(code: string | null | undefined): string {
    return (code == null ? undefined : activityLabels.get(code)) ?? '';
  }

  /** The cell colour of an appointment state, as CSS text; a missing state is drawn as waiting. */
  static getAppointmentStatusColor(status: AppointmentStatus | null | undefined): string {
    return (status == null ? undefined : appointmentColors[status]) ?? appointmentColors.TO_BE_SERVED;
  }

  /** The discount lines of a bill line, as (label, amount) in the receipt's order; amounts above 0 only. */
  static generateDiscountInfo(info: PreferentialInfo | null | undefined): Pair<string, Double>[] {
    const lines: Pair<string, Double>[] = [];
    if (!info) return lines;
    for (const [field, label] of discountLabels) {
      const amount = info[field] ?? 0;
      // A NaN fails the comparison and gives no line.
      if (amount > 0) lines.push(new Pair(label(info), amount));
    }
    return lines;
  }

  /** The validity text of a card kind or a held card: "永久有效", "12月", "使用后30日" or the unit word. */
  static getValidity(
    permanent: boolean | null | undefined,
    unit: string | null | undefined,
    count: Int | null | undefined,
    { conditionalNum }: { conditionalNum?: Int | null } = {},
  ): string {
    if (permanent === true) return PERMANENT;
    const word = unitWord(unit);
    if (count != null && count >= 0) return `${count}${word}`;
    if (conditionalNum != null && conditionalNum >= 0) return `使用后${conditionalNum}${word}`;
    return word;
  }

  /**
   * The expiry date, "yyyy-MM-dd", of something valid for `count` units from today: the same date that
   * many units later (a day that the month lacks becomes its last day), or "永久有效". Any other unit,
   * or no count, gives today.
   */
  static formatDateTimeString(
    permanent: boolean | null | undefined,
    unit: string | null | undefined,
    count: Int | null | undefined,
  ): string {
    if (permanent === true) return PERMANENT;
    const now = new Date();
    let expiry = now;
    if (count != null && Number.isFinite(count)) {
      if (unit === 'year') expiry = addYears(now, count);
      else if (unit === 'month') expiry = addMonths(now, count);
      else if (unit === 'day') expiry = addDays(now, count);
    }
    return TimeUtils.dateFormatter.format(expiry);
  }

  /** The default avatar's picture name for a sex text: "男", "女", or anyone else (none included). */
  static defaultAvatarName(sex: string | null | undefined): DefaultAvatarName {
    if (sex === '男') return 'img_default_boy';
    if (sex === '女') return 'img_default_girl';
    return 'img_default_someone';
  }

  /**
   * The default avatar for a sex text, scaled to cover the given size in design units (natural size
   * on an axis left out).
   */
  static produceDefaultAvatar(
    sex: string | null | undefined,
    { width, height }: { width?: number | null; height?: number | null } = {},
  ): ReactElement {
    const name = ModelUtils.defaultAvatarName(sex);
    return createElement('img', {
      src: defaultAvatars[name] ?? undefined,
      alt: '',
      'data-avatar': name,
      draggable: false,
      style: {
        display: 'block',
        width: width == null ? undefined : dp(width),
        height: height == null ? undefined : dp(height),
        objectFit: 'cover',
      },
    });
  }
}
