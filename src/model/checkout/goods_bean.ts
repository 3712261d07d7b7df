import Decimal from 'decimal.js';
import { isJsonMap } from '../../generated/json/base/json_convert';
import { readBool, readDouble, readInt } from '../../generated/json/base/json_kinds';
import { isLosslessNumber } from '../../utils/lossless_json';
import { NumberUtils } from '../../utils/number_utils';
import type { GoodsType } from '../../view/model/goods_type';
import type { Double, Int } from '../json_types';

/**
 * A whole number, taken as it is: a fraction is refused rather than cut, because the value is an id or a
 * level that a cut would silently change. 3.0 is whole and reads as 3.
 */
export function readWholeInt(value: unknown, where: string): Int | null {
  const n = readDouble(value, where);
  if (n === null) return null;
  // Judged on the digits as sent: as a double, 9007199254740993.5 is whole and 1.2e19 is rounded. Digits
  // alone (the usual id) are whole already and need no decimal.
  const exact = isLosslessNumber(value) && /[.eE]/.test(value.value) ? new Decimal(value.value) : null;
  if (exact ? !exact.isInteger() : !Number.isInteger(n))
    throw new Error(`Cannot read ${where}: a fractional number is not a whole number`);
  if (exact === null) return readInt(value, where);
  return (Number.isSafeInteger(n) ? n || 0 : BigInt(exact.toFixed())) as Int;
}

/** A JSON text, taken as it is: any other kind is refused rather than turned into text. */
export function readStrictText(value: unknown, where: string): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw new Error(`Cannot read ${where}: not a text`);
  return value;
}

/** The fields of a `ServerInfo`, each optional at construction. */
export interface ServerInfoFields {
  headPortrait?: string | null;
  isChosen?: boolean | null;
  levelId?: Int | null;
  levelName?: string | null;
  name?: string | null;
  postId?: Int | null;
  postName?: string | null;
  ratio?: Double | null;
  shopNum?: string | null;
  staffId?: Int | null;
  staffName?: string | null;
  id?: Int | null;
  userId?: Int | null;
  orderStaffPerformance?: Double | null;
  orderStaffCommission?: Double | null;
  frontendPercent?: Double | null;
}

const SERVER_INFO_KEYS = [
  'headPortrait', 'isChosen', 'levelId', 'levelName', 'name', 'postId', 'postName', 'ratio', 'shopNum',
  'staffId', 'staffName', 'id', 'userId', 'orderStaffPerformance', 'orderStaffCommission', 'frontendPercent',
] as const; // prettier-ignore

/** One staff member credited on one station of a cart line. */
export class ServerInfo {
  headPortrait: string | null;
  /** The client asked for this staff member ("指定"). */
  isChosen: boolean | null;
  levelId: Int | null;
  levelName: string | null;
  name: string | null;
  postId: Int | null;
  postName: string | null;
  /** Share of the line's performance, in percent. */
  ratio: Double | null;
  shopNum: string | null;
  staffId: Int | null;
  staffName: string | null;
  id: Int | null;
  userId: Int | null;
  orderStaffPerformance: Double | null;
  orderStaffCommission: Double | null;
  /** Commission as a percentage of the performance, two decimals. */
  frontendPercent: Double | null;

  constructor(fields: ServerInfoFields = {}) {
    this.headPortrait = fields.headPortrait ?? null;
    this.isChosen = fields.isChosen ?? null;
    this.levelId = fields.levelId ?? null;
    this.levelName = fields.levelName ?? null;
    this.name = fields.name ?? null;
    this.postId = fields.postId ?? null;
    this.postName = fields.postName ?? null;
    this.ratio = fields.ratio ?? null;
    this.shopNum = fields.shopNum ?? null;
    this.staffId = fields.staffId ?? null;
    this.staffName = fields.staffName ?? null;
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.orderStaffPerformance = fields.orderStaffPerformance ?? null;
    this.orderStaffCommission = fields.orderStaffCommission ?? null;
    this.frontendPercent = fields.frontendPercent ?? null;
  }

  /**
   * The commission rate of a performance and a commission amount: commission ÷ performance × 100 to two
   * decimals when the performance is above 0, else the performance itself (none, zero or negative). With a
   * performance but no commission there is no rate yet, so none; nor is there one beyond the range of a double.
   */
  static frontendPercentOf(performance: Double | null, commission: Double | null): Double | null {
    if ((performance ?? -1) > 0) {
      if (commission == null) return null;
      const rate = NumberUtils.divideDecStr(String(commission), String(performance))
        .times(100)
        .toDecimalPlaces(2)
        .toNumber();
      // Beyond the range of a double (a tiny performance) there is no rate: Infinity cannot be sent.
      return Number.isFinite(rate) ? rate : null;
    }
    return performance;
  }

  /** A new `ServerInfo` read from a JSON object (a lossless tree or plain values). */
  static fromJson(json: unknown): ServerInfo {
    return new ServerInfo().fromJson(json);
  }

  /**
   * Sets every field from a JSON object, as a fresh read would; the input's "frontendPercent" is not read
   * but worked out from the two amounts. Each value must have its field's kind (any number for the two
   * amounts), and "ratio" must be a number. On a failure nothing is changed.
   */
  fromJson(json: unknown): this {
    if (!isJsonMap(json)) throw new TypeError('ServerInfo: expected a JSON object');
    const at = (key: string): string => `ServerInfo.${key}`;
    const text = (key: string): string | null => readStrictText(json[key], at(key));
    const whole = (key: string): Int | null => readWholeInt(json[key], at(key));
    const ratio = readDouble(json.ratio, at('ratio'));
    if (ratio === null) throw new Error(`Cannot read ${at('ratio')}: it is missing`);
    const read: Required<ServerInfoFields> = {
      headPortrait: text('headPortrait'),
      isChosen: readBool(json.isChosen, at('isChosen')),
      levelId: whole('levelId'),
      levelName: text('levelName'),
      name: text('name'),
      postId: whole('postId'),
      postName: text('postName'),
      ratio,
      shopNum: text('shopNum'),
      staffId: whole('staffId'),
      staffName: text('staffName'),
      id: whole('id'),
      userId: whole('userId'),
      orderStaffPerformance: readDouble(json.orderStaffPerformance, at('orderStaffPerformance')),
      orderStaffCommission: readDouble(json.orderStaffCommission, at('orderStaffCommission')),
      frontendPercent: null,
    };
    read.frontendPercent = ServerInfo.frontendPercentOf(
      read.orderStaffPerformance,
      read.orderStaffCommission,
    );
    Object.assign(this, read);
    return this;
  }

  /** A new map of all sixteen fields in their order, absent ones as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of SERVER_INFO_KEYS) json[key] = this[key];
    return json;
  }
}

/** Staff of a line: station index (0, 1, 2) to that station's staff, in order. */
export type Servers = Map<Int, ServerInfo[] | null>;

/** The base of every cart line: a service or product line, or a card line. */
export abstract class GoodsBean {
  /** Product hand-over: 0 the client takes it, 1 shipped. */
  sendType: Int | null = null;
  received: Double | null = null;
  paid = false;
  /** Removed from a stored order: still sent, marked deleted, but skipped by every display, total and check. */
  deleted = false;
  /** Position in the payment page's list of goods. */
  lineIndex: Int | null = null;

  abstract readonly goodsType: GoodsType | null;
  abstract readonly id: Int | null;
  abstract readonly name: string | null;
  abstract readonly specificationId: Int | null;
  abstract readonly specificationName: string | null;
  abstract readonly price: Double | null;
  abstract vipPrice: Double | null;
  abstract finalPrice: Double | null;
  abstract readonly vipType: string | null;
  abstract count: Int | null;
  abstract readonly workstationCount: Int | null;
  abstract readonly servers: Servers | null;
  abstract discount: Double | null;
  abstract tips: string | null;
  abstract readonly online: boolean | null;
  abstract readonly snapshotId: Int | null;
  abstract readonly stock: Int | null;

  /** A new line of the same kind. */
  abstract copy(): GoodsBean;

  /** The line as a map; the order body is assembled by the cart, not from this. */
  abstract toJson(): Record<string, unknown>;

  /**
   * Two lines are equal when both carry the same `id` and `snapshotId`, whatever their kind, specification,
   * count or staff. Lines are never hashed, so there is no hash to match.
   */
  equals(other: unknown): boolean {
    return other instanceof GoodsBean && other.id === this.id && other.snapshotId === this.snapshotId;
  }

  /**
   * New station lists of new staff records, every field copied but `frontendPercent`, which is worked out
   * again from the two amounts. A station without a list is left out.
   */
  protected static copyServers(servers: Servers | null): Servers | null {
    if (servers === null) return null;
    const copy: Servers = new Map();
    for (const [station, staff] of servers) {
      if (staff == null) continue;
      copy.set(
        station,
        staff.map(
          (s) =>
            new ServerInfo({
              ...s,
              frontendPercent: ServerInfo.frontendPercentOf(s.orderStaffPerformance, s.orderStaffCommission),
            }),
        ),
      );
    }
    return copy;
  }
}
