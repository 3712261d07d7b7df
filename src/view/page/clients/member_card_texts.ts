import type {
  ClientCardListBeanGetCustomerCardInfoResponseList as CardRow,
  ClientCardListBeanGetCustomerCardInfoResponseListServiceCountInfoExtendList as ServiceEntry,
} from '../../../model/client/client_card_list_bean_entity';
import type { ClientCardStatisticsInfoBeanEntity } from '../../../model/client/client_card_statistics_info_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';

/** The card kinds of the tab's buttons, in their order, with the code every request sends. */
export const CARD_KINDS = [
  { label: '储值卡', code: 1 },
  { label: '次卡', code: 2 },
  { label: '时间卡', code: 3 },
  { label: '身份卡', code: 0 },
] as const;

export const STORED_VALUE = 1;
export const COUNT_CARD = 2;
export const TIME_CARD = 3;

/** A kind's name in the totals, by its code; "-" for a code it does not know. */
export function statisticsName(code: number): string {
  return CARD_KINDS.find((kind) => kind.code === code)?.label ?? '-';
}

/** One label and its value of the totals line. */
export interface TotalsPart {
  readonly label: string;
  readonly value: string;
}

/** The totals line of a kind, a missing value counting 0: "储值卡数量：12张；储值金总额: 3000元；赠送金总额: 500元。". */
export function totalsParts(code: number, totals: ClientCardStatisticsInfoBeanEntity | null): TotalsPart[] {
  const count = { label: `${statisticsName(code)}数量：`, value: `${totals?.activeCardCount ?? 0}张` };
  if (code !== STORED_VALUE) return [{ ...count, value: `${count.value}。` }];
  return [
    { ...count, value: `${count.value}；` },
    { label: '储值金总额: ', value: `${totals?.rechargeMoney ?? 0}元；` },
    { label: '赠送金总额: ', value: `${totals?.giftMoney ?? 0}元。` },
  ];
}

export const totalsText = (parts: readonly TotalsPart[]) => parts.map((p) => p.label + p.value).join('');

/** A decimal amount as its plain number text, ".0" after a whole number; "--" when missing. */
export function amountText(value: number | null | undefined): string {
  return value == null ? '--' : NumberUtils.doubleText(value);
}

/** A count shared by all of a card's services: present and not below 0 (below 0 means none is shared). */
function shared(count: number | null): number | null {
  return count !== null && count >= 0 ? count : null;
}

function countText(own: number | null): string {
  return own === null || own < 0 ? '无限次' : `${own}次`;
}

/**
 * The count lines of a count or time card's services: the row's shared count on every line when it has one,
 * else each service's own; a missing or negative count is "无限次".
 */
export function countLines(row: CardRow, column: 'total' | 'left'): string[] {
  const entries: ServiceEntry[] = row.serviceCountInfoExtendList ?? [];
  const sharedCount = shared(column === 'total' ? row.totalCountLimit : row.countLimit);
  return entries.map((entry) =>
    sharedCount !== null
      ? `共用次数：${sharedCount}次`
      : countText(column === 'total' ? entry.totalCountLimit : entry.countLimit),
  );
}

/** A row is 40 high a service line, and at least 64. */
export function rowHeight(row: CardRow): number {
  return Math.max(64, 40 * (row.serviceCountInfoExtendList?.length ?? 0));
}

/** The status pill of a held card: 0 in effect, 1 disabled, anything else expired. */
export function statusPill(status: number | null | undefined): { text: string; color: string } {
  if (status === 0) return { text: '有效', color: '#A9D86E' };
  if (status === 1) return { text: '已禁用', color: '#E22C37' };
  return { text: '过期', color: '#707171' };
}
