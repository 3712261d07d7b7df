import type { GoodsBean, ServerInfo } from '../../../model/checkout/goods_bean';
import { GoodsType } from '../../model/goods_type';
import { isolate } from '../../utils/text_isolation';

/** A phone number with four "*" in its middle; none under six characters. */
export function maskedPhone(phone: string | null | undefined): string | null {
  if (!phone || phone.length < 6) return null;
  const from = Math.floor((phone.length - 4) / 2);
  return `${phone.slice(0, from)}****${phone.slice(from + 4)}`;
}

const STATION_MARKS = ['①', '②', '③'];

/** The staff of a line: per non-empty station its mark (services only) and names, two spaces apart. */
export function workstationText(line: Pick<GoodsBean, 'servers' | 'goodsType'>): string {
  const service = line.goodsType?.value === GoodsType.SERVICE;
  let text = '';
  let k = 0;
  for (const staff of (line.servers ?? new Map<number, ServerInfo[] | null>()).values()) {
    if (staff && staff.length > 0) {
      const names = staff.map((s) => isolate(s.name || s.staffName) || '-').join('/');
      text += `${k === 0 ? '' : '  '}${service ? (STATION_MARKS[k] ?? '') : ''}${names}`;
    }
    k++;
  }
  return text;
}
