import { isJsonMap, type JsonMap } from '../../generated/json/base/json_convert';
import { readBool, readDouble } from '../../generated/json/base/json_kinds';
import type { MarketArguments } from '../../config/route_arguments';
import type { ClientBaseInfoBeanBaseInfo } from '../../model/client/client_base_info_bean_entity';
import type { CardBean } from '../../model/checkout/card_bean';
import type { GoodsBean } from '../../model/checkout/goods_bean';
import { readStrictText, readWholeInt } from '../../model/checkout/goods_bean';
import { ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import type { Int } from '../../model/json_types';
import { stringifyJson } from '../../utils/lossless_json';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { keptLineJson, keptLineOf } from './kept_lines';

type Id = Int | bigint;

/** A sale cut short is offered back within a day; after that it is dropped. */
export const KEPT_SALE_FOR_MS = 24 * 60 * 60 * 1000;

/**
 * What the sale screen needs to stand again, besides the lines: the store, the client by her id only, the
 * serving staff member, the order or appointment it came from, the times and the desk's choices. No phone
 * number, name, level or picture of the client: those are read again.
 */
export interface KeptSaleFacts {
  readonly brandId: Id;
  readonly storeId: Id;
  readonly clientId: Id;
  readonly appointmentId: Id | null;
  readonly orderId: Id | null;
  readonly serverId: Id | null;
  readonly serverName: string | null;
  readonly serverAvatar: string | null;
  readonly levelId: Int | null;
  readonly levelName: string | null;
  readonly handCode: string | null;
  readonly serviceOrderSerialCode: string | null;
  readonly orderTime: string;
  readonly serviceTime: string;
  readonly isSupplement: boolean;
  readonly isCountClientNumber: boolean;
  readonly paperOrderId: string | null;
}

export interface KeptSale {
  /** When it was kept, on the device's clock. */
  readonly since: number;
  readonly facts: KeptSaleFacts;
  /** The cart's lines, services and products first, removed lines of a stored order among them. */
  readonly lines: readonly GoodsBean[];
}

/** The part of the key-value store the kept sales live in. */
export interface KeptSaleStore {
  get(key: string): unknown;
  putString(key: string, value: string | null): Promise<void>;
}

/** An id of the server (1 or more), any whole number, a text or a yes/no. */
type Kind = 'id' | 'int' | 'text' | 'bool';

// `required`: a value must be there.
const FACTS: Readonly<Record<keyof KeptSaleFacts, readonly [Kind, boolean]>> = {
  brandId: ['id', true],
  storeId: ['id', true],
  clientId: ['id', true],
  appointmentId: ['id', false],
  orderId: ['id', false],
  // -1 when there is none.
  serverId: ['int', false],
  serverName: ['text', false],
  serverAvatar: ['text', false],
  levelId: ['int', false],
  levelName: ['text', false],
  handCode: ['text', false],
  serviceOrderSerialCode: ['text', false],
  orderTime: ['text', true],
  serviceTime: ['text', true],
  isSupplement: ['bool', true],
  isCountClientNumber: ['bool', true],
  paperOrderId: ['text', false],
};

function readFact(value: unknown, [kind, required]: readonly [Kind, boolean], where: string): unknown {
  let read: unknown;
  if (kind === 'text') read = readStrictText(value, where);
  else if (kind === 'bool') read = readBool(value, where);
  else {
    const whole = readWholeInt(value, where);
    if (kind === 'id' && whole !== null && whole < 1) throw new Error(`Cannot read ${where}: not an id`);
    read = whole;
  }
  if (required && read === null) throw new Error(`Cannot read ${where}: it is missing`);
  return read;
}

/** A kept sale read back; none when it is not one or it is older than a day. */
function keptSaleOf(value: unknown, now: number): KeptSale | null {
  if (!isJsonMap(value) || !isJsonMap(value.facts) || !Array.isArray(value.lines)) return null;
  try {
    const since = readDouble(value.since, 'kept sale.since');
    if (since === null || now - since > KEPT_SALE_FOR_MS) return null;
    const stored = value.facts;
    const facts: JsonMap = {};
    for (const [key, rule] of Object.entries(FACTS)) facts[key] = readFact(stored[key], rule, key);
    const lines = value.lines.map((line, i) => keptLineOf(line, `kept line ${i}`));
    // A clock moved back leaves an entry from "the future": it counts from now.
    return { since: Math.min(since, now), facts: facts as unknown as KeptSaleFacts, lines };
  } catch {
    return null;
  }
}

/** Under which name a store's sale is kept. */
const scopeOf = (brandId: Id, storeId: Id) => `${String(brandId)}|${String(storeId)}`;

/**
 * The sales that an expired sign-in cut short, one per store, in the key-value store: each kept until it
 * is offered back, another sale of the same store is kept, or a day has passed. Without a loaded store (a
 * unit test, a store that failed to load) nothing is kept.
 */
export class KeptSales {
  constructor(
    private readonly store: () => KeptSaleStore | null = () => SpUtils.loadedInstance(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps the sale of its store in place of any other sale of that store. */
  keep(facts: KeptSaleFacts, lines: readonly GoodsBean[]): void {
    const entry = { since: this.now(), facts, lines: lines.map(keptLineJson) };
    this.#save({ ...this.#all(), [scopeOf(facts.brandId, facts.storeId)]: entry });
  }

  /** The sale kept for the store; none when there is none, or what is kept does not read as one. */
  read(brandId: Id | null, storeId: Id | null): KeptSale | null {
    if (brandId === null || storeId === null) return null;
    const scope = scopeOf(brandId, storeId);
    const all = this.#all();
    if (!(scope in all)) return null;
    const kept = keptSaleOf(all[scope], this.now());
    const ours = kept !== null && scopeOf(kept.facts.brandId, kept.facts.storeId) === scope;
    if (ours) return kept;
    this.drop(brandId, storeId);
    return null;
  }

  drop(brandId: Id, storeId: Id): void {
    const all = this.#all();
    const scope = scopeOf(brandId, storeId);
    if (!(scope in all)) return;
    delete all[scope];
    this.#save(all);
  }

  /** Every store's entry as stored; a value that is not a map of them holds none. */
  #all(): JsonMap {
    const stored = this.store()?.get(SpKeys.keptSale);
    return isJsonMap(stored) ? { ...stored } : {};
  }

  #save(all: JsonMap): void {
    const now = this.now();
    // What no longer reads, or has expired, goes with any write.
    const live = Object.fromEntries(Object.entries(all).filter(([, entry]) => keptSaleOf(entry, now)));
    void this.store()?.putString(
      SpKeys.keptSale,
      Object.keys(live).length === 0 ? null : stringifyJson(live),
    );
  }
}

/** The app's one record of kept sales. */
export const keptSales = new KeptSales();

/** The lines of a kept sale still in the cart (removed lines of a stored order are not). */
export const liveLineCount = (kept: KeptSale) => kept.lines.filter((line) => !line.deleted).length;

/**
 * The sale screen's arguments of a kept sale, with the client as read again: its lines arrive as they were,
 * at the client's level of now. Its times are kept only when the desk set them (a back-dated sale) or the
 * stored order it reopened did; a sale of now starts at now again.
 */
export function marketArgumentsOf(kept: KeptSale, client: ClientBaseInfoBeanBaseInfo): MarketArguments {
  const { facts, lines } = kept;
  for (const line of lines) if (line instanceof ServiceOrProductBean) line.vipType = client.memberLevel;
  const timed = facts.isSupplement || facts.orderId !== null;
  return {
    arg_brand_id: facts.brandId,
    arg_store_id: facts.storeId,
    arg_client_id: facts.clientId,
    arg_client_name: client.name,
    arg_client_gender: client.sex,
    arg_client_avatar: client.headPortrait,
    arg_client_phone_number: client.mobile,
    arg_vip_type: client.memberLevel,
    arg_server_id: facts.serverId,
    arg_server_name: facts.serverName,
    arg_server_avatar: facts.serverAvatar,
    arg_level_id: facts.levelId,
    arg_level_name: facts.levelName,
    arg_hand_code: facts.handCode,
    arg_service_order_serial_code: facts.serviceOrderSerialCode,
    arg_order_id: facts.orderId,
    arg_appointment_id: facts.appointmentId,
    arg_service_time: timed ? facts.serviceTime : null,
    arg_order_time: timed ? facts.orderTime : null,
    arg_is_supplement: facts.isSupplement,
    arg_is_count_client_number: facts.isCountClientNumber,
    // The stored order's own lines keep the screen to its tabs and its client.
    arg_goods_list: lines.filter((line) => (line as ServiceOrProductBean | CardBean).orderId != null),
    arg_kept_sale: { lines: [...lines], paperOrderId: facts.paperOrderId },
  };
}
