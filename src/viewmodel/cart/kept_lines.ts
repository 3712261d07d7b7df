// The lines of a kept sale as plain JSON values and back. Nothing of the client is written: a line's
// member level is the client's, and is put back from a fresh read of her.
import { isJsonMap, type JsonConvert, type JsonMap } from '../../generated/json/base/json_convert';
import { readBool, readDouble } from '../../generated/json/base/json_kinds';
import { CardBean, type CardBeanFields } from '../../model/checkout/card_bean';
import {
  GoodsBean,
  readStrictText,
  readWholeInt,
  ServerInfo,
  type ServerInfoFields,
  type Servers,
} from '../../model/checkout/goods_bean';
import {
  ServiceOrProductBean,
  type ServiceOrProductBeanFields,
} from '../../model/checkout/service_or_product_bean';
import { BindProductInfoList, CardSellerList } from '../../model/checkout/unpaid_order_info_bean_entity';
import {
  CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule as RenewalRule,
  CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo as ServiceCount,
  CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy as ProductStrategy,
  CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy as ServiceStrategy,
} from '../../model/client/card_detail_info_list_bean_entity';
import type { Double, Int } from '../../model/json_types';
import { GoodsType } from '../../view/model/goods_type';

/**
 * Picks the reader a field goes through. The field tables below map names to kinds, and writing
 * and reading walk the same tables, so a field added to one is both kept and restored.
 */
type Kind = 'int' | 'double' | 'text' | 'bool';

/**
 * Each reader gets the raw value and the path to name in its error. They are strict: a count of
 * 1.5 or a price of "90" makes the whole line unreadable instead of being converted.
 */
const READERS: Readonly<Record<Kind, (value: unknown, where: string) => unknown>> = {
  int: readWholeInt,
  double: readDouble,
  text: readStrictText,
  bool: readBool,
};

/** What every line carries besides the fields of its kind. */
const BASE_FIELDS = { paid: 'bool', received: 'double', sendType: 'int', deleted: 'bool' } as const;

/**
 * Taken out of the check on SERVICE_FIELDS, because these keys are written and read through
 * BASE_FIELDS for both kinds of line.
 */
type BaseKey = keyof typeof BASE_FIELDS;

/**
 * The shape readFields gives for BASE_FIELDS. It is reached by a cast, so the compiler does not
 * compare the two: a change to the table has to be made here as well. Each value may be null,
 * since an absent key reads as none.
 */
interface BaseValues {
  readonly paid: boolean | null;
  readonly received: Double | null;
  readonly sendType: Int | null;
  readonly deleted: boolean | null;
}

// Every field of a service or product line but its staff, its kind and the client's level.
const SERVICE_FIELDS = {
  count: 'int', image: 'text', name: 'text', price: 'double', snapshotId: 'int', specificationId: 'int',
  specificationName: 'text', tips: 'text', vipPrice: 'double', workstationCount: 'int', id: 'int',
  orderId: 'int', finalPrice: 'double', discount: 'double', online: 'bool', operate: 'bool', keyword: 'text',
  orderTime: 'text', timeCardId: 'int', countCardId: 'int', timeOrCountCardName: 'text', stock: 'int',
  goodsOrderId: 'int', serialCode: 'text',
} as const satisfies Record<
  Exclude<keyof ServiceOrProductBeanFields, 'servers' | 'goodsType' | 'vipType' | BaseKey>,
  Kind
>; // prettier-ignore

/** The record lists of a card line, each by the record it holds. */
const CARD_LISTS = {
  listCardRenewalRule: RenewalRule,
  partProductDiscountStrategy: ProductStrategy,
  partServiceDiscountStrategy: ServiceStrategy,
  listServiceCountInfo: ServiceCount,
  bindProductInfoList: BindProductInfoList,
  cardSellerList: CardSellerList,
} as const satisfies Record<string, new () => JsonConvert>;

/**
 * These keys are left out of CARD_FIELDS because a list has no Kind; they travel through the
 * toJson and fromJson of their records instead.
 */
type CardListKey = keyof typeof CARD_LISTS;

// Every field of a card line but its staff, its kind and its record lists.
const CARD_FIELDS = {
  cardKindSnapshotId: 'int', sortWeight: 'int', cardType: 'int', cardFirstRechargeNum: 'double',
  cardGiftNum: 'double', cardPrice: 'double', cardSellNum: 'int', cardStoreSellNum: 'int',
  validPermanent: 'bool', validNum: 'int', validUnit: 'text', validUsedNum: 'int', sales: 'int',
  superRecommend: 'bool', upperTime: 'text', upperStatus: 'int', deleteStatus: 'int', shelfTime: 'text',
  supportRenewal: 'bool', cardDiscountStrategy: 'int', cardServiceDiscount: 'double',
  cardProductDiscount: 'double', totalCountLimit: 'int', isOverSell: 'bool', isBrandCard: 'bool',
  giftCard: 'bool', cardKindId: 'int', paymentStatus: 'bool', operateType: 'int', storeRemarkCardNo: 'text',
  chargeMoney: 'double', giftMoney: 'double', countLimitStatus: 'bool', countLimit: 'int', online: 'bool',
  isUpgrade: 'bool', name: 'text', specificationName: 'text', tips: 'text', image: 'text', extendTime: 'text',
  upgradeCardKindName: 'text', price: 'double', vipPrice: 'double', finalPrice: 'double', discount: 'double',
  id: 'int', count: 'int', workstationCount: 'int', specificationId: 'int', renewalType: 'int',
  upgradeCardKindId: 'int', snapshotId: 'int', orderId: 'int', customerCardId: 'int',
} as const satisfies Record<Exclude<keyof CardBeanFields, 'servers' | 'goodsType' | CardListKey>, Kind>; // prettier-ignore

const STAFF_FIELDS = {
  headPortrait: 'text', isChosen: 'bool', levelId: 'int', levelName: 'text', name: 'text', postId: 'int',
  postName: 'text', ratio: 'double', shopNum: 'text', staffId: 'int', staffName: 'text', id: 'int',
  userId: 'int', orderStaffPerformance: 'double', orderStaffCommission: 'double', frontendPercent: 'double',
} as const satisfies Record<keyof ServerInfoFields, Kind>; // prettier-ignore

const SERVICE_KINDS: ReadonlySet<unknown> = new Set([GoodsType.SERVICE, GoodsType.PRODUCT]);
/**
 * Together with SERVICE_KINDS this makes the `card` flag and the goods kind agree: a line flagged
 * as a card but holding the kind SERVICE is refused.
 */
const CARD_KINDS: ReadonlySet<unknown> = new Set([GoodsType.NEW_CARD, GoodsType.CARD_UPDATE]);

/**
 * Copies just the keys named in the table, so a property missing from it is lost. Undefined
 * becomes null, which puts every key of the table in the JSON, while 0, false and an empty text
 * stay as they are.
 */
function fieldsJson(source: object, table: Readonly<Record<string, Kind>>): JsonMap {
  const json: JsonMap = {};
  for (const key of Object.keys(table)) json[key] = (source as Record<string, unknown>)[key] ?? null;
  return json;
}

/** The fields of `table` read from `json`, each of its kind (absent reads as none); throws on another kind. */
function readFields(json: JsonMap, table: Readonly<Record<string, Kind>>, where: string): JsonMap {
  const fields: JsonMap = {};
  // The path grows with the key, so a bad count in a line read as "kept line" is reported under
  // "kept line.count".
  for (const [key, kind] of Object.entries(table)) fields[key] = READERS[kind](json[key], `${where}.${key}`);
  return fields;
}

function mapOf(value: unknown, where: string): JsonMap {
  if (!isJsonMap(value)) throw new Error(`Cannot read ${where}: not an object`);
  return value;
}

function listOf(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`Cannot read ${where}: not a list`);
  return value;
}

/** Staff by station, as pairs of the station's index and its staff (none for a station without a list). */
function serversJson(servers: Servers | null): unknown {
  // A line without a staff map stays null, apart from an empty map, which gives an empty list.
  // Pairs are used because JSON.stringify would turn a Map into an empty object.
  if (servers === null) return null;
  return [...servers].map(([station, staff]) => [
    station,
    staff?.map((member) => fieldsJson(member, STAFF_FIELDS)) ?? null,
  ]);
}

/**
 * Undoes serversJson: [[0, [member]], [1, null]] becomes a map with one member at station 0 and
 * null at station 1. An absent value gives null, and if a station comes twice the later pair wins.
 */
function readServers(value: unknown, where: string): Servers | null {
  if (value == null) return null;
  const servers: Servers = new Map();
  for (const pair of listOf(value, where)) {
    const [station, staff] = listOf(pair, where);
    const index = readWholeInt(station, `${where} station`);
    // readWholeInt can give null, or a bigint for a number too large for a double; the map is
    // keyed by plain numbers, so neither will do.
    if (index === null || typeof index !== 'number') throw new Error(`Cannot read ${where}: no station`);
    const members =
      staff == null
        ? null
        : listOf(staff, where).map(
            (member) => new ServerInfo(readFields(mapOf(member, where), STAFF_FIELDS, `${where}[]`)),
          );
    servers.set(index, members);
  }
  return servers;
}

/**
 * A missing kind throws too, since null is in neither set. That check is also what makes the cast
 * to number below hold.
 */
function goodsTypeOf(json: JsonMap, kinds: ReadonlySet<unknown>, where: string): GoodsType {
  const value = readWholeInt(json.goodsType, `${where}.goodsType`);
  if (!kinds.has(value)) throw new Error(`Cannot read ${where}: goods kind ${String(value)} of another line`);
  return new GoodsType(value as number);
}

/** A cart line as plain JSON values. */
export function keptLineJson(line: GoodsBean): JsonMap {
  // The line's class, not its goods kind, decides which table is written; the flag records that
  // choice for keptLineOf to branch on.
  const card = line instanceof CardBean;
  const json: JsonMap = {
    card,
    goodsType: line.goodsType?.value ?? null,
    ...fieldsJson(line, BASE_FIELDS),
    ...fieldsJson(line, card ? CARD_FIELDS : SERVICE_FIELDS),
    servers: serversJson(line.servers),
  };
  if (card) {
    // Each record turns itself into JSON here, as fieldsJson would only pass on the record
    // objects. A missing list is written as null and an empty one as an empty list.
    for (const key of Object.keys(CARD_LISTS) as CardListKey[]) {
      json[key] = line[key]?.map((entry) => entry.toJson()) ?? null;
    }
  }
  return json;
}

/** A kept line read back; throws when it is not one. */
export function keptLineOf(value: unknown, where = 'kept line'): GoodsBean {
  const json = mapOf(value, where);
  // Read ahead of the branches because both kinds of line need these values, though they take them
  // in different ways.
  const base = readFields(json, BASE_FIELDS, where) as unknown as BaseValues;
  const servers = readServers(json.servers, `${where}.servers`);
  let line: GoodsBean;
  // Compared with true and false rather than tested for truth, so that a line without the flag
  // ends in the throw below instead of passing for goods.
  if (json.card === true) {
    const lists: JsonMap = {};
    for (const [key, type] of Object.entries(CARD_LISTS)) {
      const list = json[key];
      // An absent or null list comes back as null; otherwise each entry is read by a new record of
      // the class CARD_LISTS names for that key.
      lists[key] =
        list == null ? null : listOf(list, `${where}.${key}`).map((entry) => new type().fromJson(entry));
    }
    line = new CardBean({
      ...(readFields(json, CARD_FIELDS, where) as CardBeanFields),
      ...(lists as CardBeanFields),
      goodsType: goodsTypeOf(json, CARD_KINDS, where),
      servers,
    });
    // A card line gets these three after it is built, while a goods line takes them through its
    // constructor. A paid flag of null becomes false here.
    line.paid = base.paid ?? false;
    line.received = base.received;
    line.sendType = base.sendType;
  } else if (json.card === false) {
    // vipType is null on purpose: the caller has to set the client's level on the line after
    // reading it.
    line = new ServiceOrProductBean({
      ...(readFields(json, SERVICE_FIELDS, where) as Omit<ServiceOrProductBeanFields, 'vipType'>),
      goodsType: goodsTypeOf(json, SERVICE_KINDS, where),
      servers,
      vipType: null,
      paid: base.paid,
      received: base.received,
      sendType: base.sendType,
    });
  } else {
    throw new Error(`Cannot read ${where}: neither a card nor goods`);
  }
  // Set once for both kinds, with null read as not deleted. A deleted line is still returned, so
  // callers that count lines must look at this mark.
  line.deleted = base.deleted ?? false;
  return line;
}
