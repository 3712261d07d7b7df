import type { WorkstationArguments } from '../../../config/route_arguments';
import type { TransactionBasicSettingsBeanEntity } from '../../../model/account/transaction_basic_settings_bean_entity';
import { CardBean } from '../../../model/checkout/card_bean';
import type { GoodsBean, ServerInfo, Servers } from '../../../model/checkout/goods_bean';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import type { Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import { isolate } from '../../utils/text_isolation';
import { GoodsType } from '../../model/goods_type';

/** Where a line keeps its sellers: a product under 1, a card under 0. */
export const PRODUCT_SELLERS = 1;
export const CARD_SELLERS = 0;

// The order request carries the first three stations only.
const MAX_STATIONS = 3;
const STATION_NAMES = ['一', '二', '三'];

/** One cell of a service line's staff row. */
export interface StationCell {
  /** The station's index, from 0. */
  readonly index: number;
  /** The station's staff; none for an empty station. */
  readonly staff: ServerInfo[] | null;
  /** "第一工位" and so on, shown on an empty station. */
  readonly label: string;
}

/**
 * The stations a service line shows: a staffed one always, an empty second or third one only when the
 * store's settings show it; three at most.
 */
export function stationCells(
  line: Pick<GoodsBean, 'servers' | 'workstationCount'>,
  settings: Pick<TransactionBasicSettingsBeanEntity, 'showStationTwo' | 'showStationThree'> | null,
): StationCell[] {
  const cells: StationCell[] = [];
  const count = Math.min(line.workstationCount ?? 0, MAX_STATIONS);
  for (let index = 0; index < count; index++) {
    const staff = line.servers?.get(index) ?? null;
    const filled = staff !== null && staff.length > 0;
    const shown =
      filled ||
      index === 0 ||
      (index === 1 && settings?.showStationTwo === true) ||
      (index === 2 && settings?.showStationThree === true);
    if (shown) cells.push({ index, staff: filled ? staff : null, label: `第${STATION_NAMES[index]}工位` });
  }
  return cells;
}

/** A staff member's name, or the staff name, with the staff number in brackets. */
export function staffLabel(member: Pick<ServerInfo, 'name' | 'staffName' | 'shopNum'>): string {
  const name = isolate(member.name ?? member.staffName);
  return member.shopNum ? `${name}(${isolate(member.shopNum)})` : name;
}

/** The sellers of a list: "name ratio%；" each, the ratio with at least one decimal. */
export function sellersText(sellers: readonly ServerInfo[] | null | undefined): string {
  return (sellers ?? []).map((s) => `${isolate(s.name)} ${NumberUtils.doubleText(s.ratio ?? 0)}%；`).join('');
}

/**
 * The list the staff page starts from: a copy of the list under the key, an empty list for an empty map,
 * none when the map holds other keys only. The page works on the copy, so the line changes only by its result.
 */
export function defaultServersOf(servers: Servers | null, key: Int): ServerInfo[] | null {
  if (servers === null || servers.size === 0) return [];
  const list = servers.get(key);
  return list == null ? null : [...list];
}

function stationStaff(servers: Servers | null, index: Int): ServerInfo[] | null {
  const list = servers?.get(index);
  return list == null || list.length === 0 ? null : [...list];
}

/** Stores a returned list under the key; a line without a map gets one now, so the choice is kept. */
export function storeServers(line: GoodsBean, key: Int, list: ServerInfo[]): void {
  if (!(line instanceof ServiceOrProductBean || line instanceof CardBean)) return;
  if (line.servers === null) line.servers = new Map();
  line.servers.set(key, list);
}

/** What the staff page is opened with for a station or the sellers of a line. */
export interface WorkstationRequest {
  readonly storeId: Int | bigint | null;
  readonly brandId: Int | bigint | null;
  readonly line: GoodsBean;
  /** A service's station index, or the sellers' key. */
  readonly key: Int;
}

/** The staff page's arguments for a station of a service, or the sellers of a product or card line. */
export function workstationArguments({
  storeId,
  brandId,
  line,
  key,
}: WorkstationRequest): WorkstationArguments {
  const kind = line.goodsType?.value ?? 0;
  const card = line instanceof CardBean ? line : null;
  const service = kind === GoodsType.SERVICE;
  return {
    price: line.price,
    goodsSpIdOrCardId: card ? card.cardKindId : line.specificationId,
    operateType: card ? card.operateType : null,
    arg_store_id: storeId,
    arg_brand_id: brandId,
    arg_service_id: line.id,
    arg_workstation_index: service ? key + 1 : card ? 0 : 1,
    arg_goods_type: new GoodsType(
      service ? GoodsType.SERVICE : card ? GoodsType.NEW_CARD : GoodsType.PRODUCT,
    ),
    // A service hands over its station's staff, if any; sellers follow the rule of their own.
    arg_default_servers: service ? stationStaff(line.servers, key) : defaultServersOf(line.servers, key),
  };
}
