import type { CardSuitableDetailBeanEntity } from '../../../model/client/card_suitable_detail_bean_entity';
import type { Double } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { STORED_VALUE_CARD } from '../../model/card_type';
import { ModelUtils } from '../../utils/model_utils';
import { shownAmount } from './card_lines';

const SALE_STATES = ['已上架', '指定时间上架', '已下架'];
const STORE_SCOPES = ['所有门店', '所有直营店', '指定门店'];

const tableText = (table: readonly string[], code: number | bigint | null) =>
  typeof code === 'number' ? (table[code] ?? '-') : '-';

/** The sale state of a card kind: 0 on sale, 1 on sale from a set time, 2 off sale; "-" otherwise. */
export const saleStateText = (upperStatus: number | bigint | null) => tableText(SALE_STATES, upperStatus);

/** The stores a card kind serves; "-" for an unknown scope. */
export const storeScopeText = (strategy: number | bigint | null) => tableText(STORE_SCOPES, strategy);

/** An amount as its plain decimal ("1000.0", "99.5"), or "-" when there is none. */
export const plainAmount = (value: Double | null) => (value === null ? '-' : NumberUtils.doubleText(value));

export const isStoredValueKind = (detail: CardSuitableDetailBeanEntity) =>
  detail.cardType === STORED_VALUE_CARD;

/** "¥" and the price: the first recharge of a stored-value kind, the price of any other. */
export const priceText = (detail: CardSuitableDetailBeanEntity) => `¥${plainAmount(shownAmount(detail))}`;

/** The validity: a fixed end, a length counted from the first use, or a length from the sale. */
export function validityText(detail: CardSuitableDetailBeanEntity): string {
  const { finishTime, validUsedNum, validPermanent, validUnit, validNum } = detail;
  if (finishTime !== null && Number(finishTime) >= 1) {
    return TimeUtils.dateTimeFormatter.format(new Date(Number(finishTime)));
  }
  if (validUsedNum !== null && validUsedNum >= 0) {
    return `使用后${ModelUtils.getValidity(validPermanent, validUnit, validUsedNum)}`;
  }
  return ModelUtils.getValidity(validPermanent, validUnit, validNum);
}

/** Count and time cards grant entitlements; identity and stored-value cards discounts. */
export const entitlementHeading = (detail: CardSuitableDetailBeanEntity) =>
  detail.cardType !== null && detail.cardType >= 2 ? '享受权益' : '折扣权益';

/** Renewal rules belong to identity and stored-value kinds only. */
export const showsRenewal = (detail: CardSuitableDetailBeanEntity) =>
  detail.cardType !== null && detail.cardType < 2;

const discountText = (value: Double | null) =>
  value !== null && value > 0 ? NumberUtils.doubleText(value) : '不打';

/** The discount card's two lines, on all services and on all products. */
export function discountLines(detail: CardSuitableDetailBeanEntity): readonly string[] {
  return [
    `所有服务${discountText(detail.cardServiceDiscount)}折`,
    `所有产品${discountText(detail.cardProductDiscount)}折`,
  ];
}

/** The services the kind grants, as the cells of their table; none for a discount card. */
export function serviceRows(detail: CardSuitableDetailBeanEntity): readonly (readonly string[])[] {
  const services = detail.listServiceCountInfo ?? [];
  const total = detail.totalCountLimit;
  const shared = total !== null && total >= 1;
  const rows = services.map((s) => [
    s.serviceName ?? '--',
    s.serviceSpecificationName ?? '--',
    `¥${s.servicePerformance === null ? '--' : NumberUtils.doubleText(s.servicePerformance)}`,
    s.isGift === true ? '是' : '否',
    shared ? '--' : s.countLimit === null || s.countLimit < 0 ? '无限次' : `${s.countLimit}次`,
  ]);
  if (shared && rows.length > 0) rows.push(['共用次数：', '', '', '', `${total}次`]);
  return rows;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One renewal rule as a line ("充1000元续期12月"); an entry that is no rule gives an empty line. */
function renewalLine(entry: unknown): string {
  if (!isMap(entry)) return '';
  const { cardPrice, validNum, validUnit } = entry;
  const price = typeof cardPrice === 'number' ? `充${NumberUtils.trimFraction(cardPrice)}元` : '';
  const count = typeof validNum === 'number' ? validNum : null;
  return `${price}续期${ModelUtils.getValidity(false, typeof validUnit === 'string' ? validUnit : null, count)}`;
}

/** The kind's renewal rules as lines; null when it has none, and cannot be renewed. */
export function renewalLines(detail: CardSuitableDetailBeanEntity): readonly string[] | null {
  const rules = detail.listCardRenewalRule;
  return Array.isArray(rules) && rules.length > 0 ? rules.map(renewalLine) : null;
}
