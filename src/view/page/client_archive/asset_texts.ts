import { isValid, parseISO } from 'date-fns';
import type { ClientArchivesCouponsBeanCustomerCouponInfoListCouponTemplateSnapshot as CouponTemplate } from '../../../model/client/client_archives_coupons_bean_entity';
import type { CustomerRedPacketDetailInfo } from '../../../model/client/client_archives_red_envelops_bean';
import type { Int } from '../../../model/json_types';
import { entitlementMovementName, walletMovementName } from '../../../model/client/money_movement_names';
import { NumberUtils } from '../../../utils/number_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { decimalText } from './archive_texts';
import { isolate } from '../../utils/text_isolation';

/** A money movement as a row shows it: its kind's name and its amount with the sign of the kind. */
export interface MovementText {
  readonly name: string;
  readonly amount: string;
  readonly color: string;
}

const OUT_COLOR = '#E33443';
const IN_COLOR = '#75C74F';

const WALLET_OUTGOING: ReadonlySet<number> = new Set([2, 3, 4, 8]);
const ENTITLEMENT_OUTGOING: ReadonlySet<number> = new Set([1, 2, 9, 11, 13, 14]);

function movement(name: string, outgoing: boolean, amount: number | null): MovementText {
  return {
    name,
    amount: `${outgoing ? '-' : '+'}${NumberUtils.trimFraction(amount)}元`,
    color: outgoing ? OUT_COLOR : IN_COLOR,
  };
}

/** A wallet movement: a kind outside the table reads "-" and counts as incoming. */
export const walletMovement = (type: Int | null, amount: number | null): MovementText =>
  movement(walletMovementName(type) ?? '-', WALLET_OUTGOING.has(Number(type)), amount);

/** An entitlement money movement: a kind outside the table, or none, reads "全部" and counts as incoming. */
export const entitlementMovement = (type: Int | null, amount: number | null): MovementText =>
  movement(entitlementMovementName(type) ?? '全部', ENTITLEMENT_OUTGOING.has(Number(type)), amount);

/** A tile's amount: "¥" and the trimmed amount, "¥0" for none. */
export const tileAmount = (value: number | null | undefined): string =>
  `¥${NumberUtils.trimFraction(value, '0')}`;

function dotted(text: string | null): string {
  if (text === null) return '';
  const date = parseISO(text);
  return isValid(date) ? TimeUtils.dateDottedFormatter.format(date) : '';
}

/** A validity as "yyyy.MM.dd - yyyy.MM.dd"; a date missing or unreadable is left empty. */
export const validRange = (from: string | null, to: string | null): string =>
  `${dotted(from)} - ${dotted(to)}`;

/** The spending a red packet asks for: "满50.0元可用;" or "无门槛". */
export function redPacketCondition(detail: CustomerRedPacketDetailInfo | null): string {
  if (detail?.packetUseCondition !== 1) return '无门槛';
  return `满${decimalText(detail.leastMoney, '-')}元可用;`;
}

const WHOLE_SCOPES: readonly string[] = ['所有服务和产品。', '所有服务。', '所有产品。'];

/** What a red packet may pay for: a whole range, or the categories named followed by "等。". */
export function redPacketGoods(detail: CustomerRedPacketDetailInfo | null): string {
  const strategy = detail?.packetUseStrategy ?? null;
  if (strategy !== null && strategy >= 0 && strategy < WHOLE_SCOPES.length) {
    return `可用商品：${WHOLE_SCOPES[strategy]}`;
  }
  if (strategy !== 3) return '可用商品：-';
  const names = [...(detail?.partServiceUseStrategy ?? []), ...(detail?.partProductUseStrategy ?? [])].map(
    (entry) => isolate(entry.typeTwoName),
  );
  return `可用商品：${names.join('、')}等。`;
}

/** The spending a coupon asks for: "无使用门槛" or "满200.0元可用". */
export function couponCondition(template: CouponTemplate | null): string {
  if (template?.useUnLimited === true) return '无使用门槛';
  return `满${decimalText(template?.purchaseAboveMoney, '-')}元可用`;
}

const names = (list: readonly unknown[] | null | undefined): string[] =>
  (list ?? []).map((name) => (typeof name === 'string' ? isolate(name) : ''));

/** Where a coupon applies: the whole store or a part of it on a first line, then its categories. */
export function couponScope(template: CouponTemplate | null): string {
  const services = template?.allServicePromote === 1;
  const products = template?.allProductPromote === 1;
  const first =
    services && products ? '全场通用' : services ? '部分服务可用；' : products ? '部分产品可用；' : null;
  const categories = [
    ...names(template?.serviceLevelTwoNameList),
    ...names(template?.productLevelTwoNameList),
  ];
  return `${first === null ? '' : `${first}\n`}${categories.join('，')}。`;
}
