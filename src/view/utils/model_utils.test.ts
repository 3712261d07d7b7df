/*
 * Checks what ModelUtils returns for orders, activities, appointments, discounts, validity periods
 * and avatars, mostly through tables whose rows pair an input with its expected result. Discount
 * cases build a record with `discounts` and flatten the returned pairs with `lines`, so plain
 * arrays can be compared. Expiry dates are counted from the current time, so those cases set a
 * fake clock before the call and restore the real one afterwards. Avatar cases compare with the
 * SVG addresses imported here, although ModelUtils asks for the pictures under .png names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import boy from '../../assets/images/img_default_boy.svg?url';
import girl from '../../assets/images/img_default_girl.svg?url';
import someone from '../../assets/images/img_default_someone.svg?url';
import { PreferentialInfo } from '../../model/checkout/unpaid_order_info_bean_entity';
import { AppointmentStatus, ModelUtils } from './model_utils';
import { isolate } from './text_isolation';

describe('ModelUtils order status', () => {
  // The last three rows take the fallback: lower-case `completed` misses the exact-match table
  // just as an unknown code or null does, giving no text but the same colour as a finished order.
  it.each([
    ['REFUNDING', '退款中', '#707171'],
    ['WAITING_SERVICE', '待服务', '#58C9F3'],
    ['WAITING_ASSESSMENT', '待评价', '#FCB322'],
    ['WAITING_PAY', '待付款', '#E22C37'],
    ['REFUND_REJECTED', '已拒绝', '#E22C37'],
    ['REFUND_AFTER_SALES_REJECT', '已拒绝', '#E22C37'],
    ['GROUP_BUY_WAIT', '待拼单', '#E22C37'],
    ['WAITING_DELIVER', '待发货', '#E22C37'],
    ['WAITING_CONFIRM', '待收货', '#E22C37'],
    ['REFUND_CANCELED', '已取消', '#BEC3C6'],
    ['REFUND_AFTER_SALES_CANCEL', '已取消', '#BEC3C6'],
    ['CLOSED', '已关闭', '#BEC3C6'],
    ['REFUNDED', '退款完成', '#A9D86E'],
    ['COMPLETED', '已完成', '#A9D86E'],
    ['AFTER_SALES_CLOSE', '售后完成', '#A9D86E'],
    ['completed', '', '#A9D86E'],
    ['UNKNOWN', '', '#A9D86E'],
    [null, '', '#A9D86E'],
  ])('%s reads %j in %s', (code, text, color) => {
    expect([ModelUtils.getOrderStatusText(code), ModelUtils.getOrderStatusColor(code)]).toEqual([
      text,
      color,
    ]);
  });

  // `toString` must give no badge: a lookup in a plain object would find the inherited function,
  // while the Map holds just its own keys.
  it.each([
    ['GROUP_PURCHASE', '团'],
    ['EXPERIENCE', '新'],
    ['SECKILL', '秒'],
    ['INTEGRAL', '积'],
    ['seckill', ''],
    ['toString', ''],
    [null, ''],
  ])('the activity %s has the badge %j', (code, badge) => {
    expect(ModelUtils.getOrderActivityLabel(code)).toBe(badge);
  });

  it.each([
    [AppointmentStatus.TO_BE_SERVED, '#92DCF8'],
    [AppointmentStatus.BILLED, '#A0DC85'],
    [AppointmentStatus.NOT_DISTRIBUTE, '#F4D552'],
    [AppointmentStatus.TIME_OUT, '#707171'],
    [AppointmentStatus.OCCUPIED, '#BEC3C6'],
    [AppointmentStatus.CANCELED, '#BEC3C6'],
    [null, '#92DCF8'],
  ])('the appointment state %s is drawn in %s', (status, color) => {
    expect(ModelUtils.getAppointmentStatusColor(status)).toBe(color);
  });
});

/**
 * Assigning onto a real instance leaves each field the case doesn't name as the class sets it up.
 */
function discounts(fields: Partial<PreferentialInfo>): PreferentialInfo {
  return Object.assign(new PreferentialInfo(), fields);
}

const lines = (info: PreferentialInfo | null) =>
  ModelUtils.generateDiscountInfo(info).map((pair) => [pair.first, pair.last]);

describe('ModelUtils.generateDiscountInfo', () => {
  it('lists every kind in the receipt order, whatever order the record was filled in', () => {
    // The fields are filled in the reverse of receipt order, and each amount is its expected
    // position, so a misplaced line shows up in the numbers too.
    const info = discounts({
      storePreference: 9,
      unPaidOrderPreference: 8,
      timeCardPreference: 7,
      redPacketPreference: 6,
      prepaidCardPreference: 5,
      memberPreference: 4,
      identityCardPreference: 3,
      couponPreference: 2,
      countCardPreference: 1,
      levelName: '金卡',
    });
    expect(lines(info)).toEqual([
      ['次卡优惠', 1],
      ['优惠券抵扣', 2],
      ['身份卡优惠', 3],
      [`${isolate('金卡')}优惠`, 4],
      ['储值卡优惠', 5],
      ['红包优惠', 6],
      ['时间卡优惠', 7],
      ['改价优惠', 8],
      ['门店优惠', 9],
    ]);
  });

  // Zero, negative and NaN amounts all fail the `amount > 0` test. The "values that give no line"
  // row uses fields that `discountLabels` doesn't list, so even positive values there add nothing.
  it.each([
    ['no record', null, []],
    ['an empty record', discounts({}), []],
    ['zero amounts', discounts({ couponPreference: 0, storePreference: 0 }), []],
    ['a negative amount', discounts({ couponPreference: -3 }), []],
    ['a NaN amount', discounts({ couponPreference: Number.NaN }), []],
    [
      'values that give no line',
      discounts({ expPricePreference: 4, pointsDeductMoney: 2, usePointsNum: 10, isBirthday: true }),
      [],
    ],
    ['a member discount without a level name', discounts({ memberPreference: 10 }), [['会员优惠', 10]]],
    [
      'a member discount with an empty level name',
      discounts({ memberPreference: 10, levelName: '' }),
      [['优惠', 10]],
    ],
    [
      'the store and count-card discounts only',
      discounts({ storePreference: 5, countCardPreference: 2 }),
      [
        ['次卡优惠', 2],
        ['门店优惠', 5],
      ],
    ],
    [
      'a fractional amount, handed on as read',
      discounts({ redPacketPreference: 12.5 }),
      [['红包优惠', 12.5]],
    ],
  ])('%s', (_case, info, expected) => {
    expect(lines(info)).toEqual(expected);
  });
});

describe('ModelUtils.getValidity', () => {
  // A count of 0 or more wins over the after-use number, so 0 with 5 gives 0日. A count of -1 or
  // null falls through to it, so -1 with 6 gives 使用后6月, and when neither is usable the unit word
  // stands alone. An unknown unit reads as 年.
  it.each([
    [true, 'month', 12, 30, '永久有效'],
    [false, 'month', 12, null, '12月'],
    [false, 'year', 2, null, '2年'],
    [false, 'day', 0, 5, '0日'],
    [false, 'week', 3, null, '3年'],
    [false, null, 3, null, '3年'],
    [false, 'day', null, 30, '使用后30日'],
    [false, 'month', -1, 6, '使用后6月'],
    [false, 'day', -1, -1, '日'],
    [null, 'day', null, null, '日'],
  ])('permanent %s, %s, count %s, after use %s: %j', (permanent, unit, count, conditionalNum, text) => {
    expect(ModelUtils.getValidity(permanent, unit, count, { conditionalNum })).toBe(text);
  });
});

describe('ModelUtils.formatDateTimeString', () => {
  // Without this the frozen date would stay in force for the cases that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // 15 days from 20 May run past the month's 31 days to 4 June, and 9 months cross into 2025.
  // `week` matches no branch and a null count skips them all, so both give today.
  it.each([
    ['2024-05-20T15:30:00', 'year', 1, '2025-05-20'],
    ['2024-05-20T15:30:00', 'month', 9, '2025-02-20'],
    ['2024-05-20T15:30:00', 'month', 12, '2025-05-20'],
    ['2024-05-20T15:30:00', 'day', 15, '2024-06-04'],
    ['2024-05-20T15:30:00', 'week', 3, '2024-05-20'],
    ['2024-05-20T15:30:00', 'month', null, '2024-05-20'],
    ['2024-05-20T23:59:59', 'day', 1, '2024-05-21'],
    // A day the later month lacks becomes that month's last day.
    ['2024-01-31T10:00:00', 'month', 1, '2024-02-29'],
    ['2024-08-31T10:00:00', 'month', 1, '2024-09-30'],
    ['2024-02-29T10:00:00', 'year', 1, '2025-02-28'],
  ])('on %s, %s x %s expires on %s', (today, unit, count, expiry) => {
    // A date-time text without an offset is read as local time, so the clock stands on the written
    // day in whatever zone the tests run.
    vi.useFakeTimers({ now: new Date(today) });
    expect(ModelUtils.formatDateTimeString(false, unit, count)).toBe(expiry);
  });

  it('is "永久有效" for something permanent, whatever the rest', () => {
    // No fake clock is needed, because the permanent check returns before the time is read.
    expect(ModelUtils.formatDateTimeString(true, 'day', 3)).toBe('永久有效');
  });
});

describe('ModelUtils default avatar', () => {
  it.each([
    ['男', 'img_default_boy', boy],
    ['女', 'img_default_girl', girl],
    ['male', 'img_default_someone', someone],
    [null, 'img_default_someone', someone],
  ])('%s shows the bundled %s', (sex, name, bundled) => {
    const avatar = ModelUtils.produceDefaultAvatar(sex, { width: 40 });
    // The element is inspected without being rendered, so its props are read straight from the
    // object and no DOM is needed.
    const props = avatar.props as { src: string; 'data-avatar': string };
    expect([props['data-avatar'], props.src]).toEqual([name, bundled]);
  });
});
