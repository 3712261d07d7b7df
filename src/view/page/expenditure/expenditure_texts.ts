import type { StoreExpendTypeBeanGetStoreExpendTypeDetail } from '../../../model/appointment/store_expend_type_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import type { DropDownChoice } from '../../widget/drop_down';

/** "All" in every filter of the section. */
export const ALL = -1;

export type Choice = DropDownChoice;

/** Where the money came from; the list's filter offers all three, the form the last two. */
export const PAY_SOURCES: readonly Choice[] = [
  { value: ALL, label: '全部' },
  { value: 0, label: '营收款' },
  { value: 1, label: '备用金' },
];

const MISSING = '--';

/** A text cell: "--" for a missing or blank text. */
export function cellText(value: string | null | undefined): string {
  return value == null || value.trim() === '' ? MISSING : value;
}

/** "¥" (U+00A5) and the amount with at most two decimals; "¥" alone without an amount. */
export function moneyText(money: number | null | undefined): string {
  return `\u00a5${NumberUtils.trimFraction(money)}`;
}

export function typeOf(
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
  id: number | bigint | null | undefined,
): StoreExpendTypeBeanGetStoreExpendTypeDetail | null {
  if (id == null) return null;
  return types.find((type) => type.id !== null && String(type.id) === String(id)) ?? null;
}

export function typeName(
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
  expendType: number | null,
): string {
  return cellText(typeOf(types, expendType)?.name);
}

export function projectName(
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
  expendType: number | null,
  projectType: number | null,
): string {
  if (projectType == null) return MISSING;
  const projects = typeOf(types, expendType)?.storeProjectClassificationInfoList ?? [];
  return cellText(projects.find((p) => p.id !== null && String(p.id) === String(projectType))?.name);
}

export function paySourceText(moneyType: number | null): string {
  if (moneyType === ALL) return MISSING;
  return PAY_SOURCES.find((source) => source.value === moneyType)?.label ?? MISSING;
}

/** The voucher keys of a record's "photo": the pieces between the "-", empty ones skipped. */
export function voucherKeys(photo: string | null | undefined): string[] {
  return (photo ?? '').split('-').filter((key) => key !== '');
}

export function joinVouchers(keys: readonly string[]): string {
  return keys.join('-');
}

/** Whether a save or delete reply says it was done. */
export const succeeded = (reply: { readonly success?: unknown }) => reply.success === true;
