// The red packets of a client's archive. Unlike the generated records these read themselves, strictly: a
// value must already be of its field's kind, judged on the number as the reply wrote it (the HTTP client
// hands over a lossless tree), so an integer must be written without a point or exponent and a decimal with
// one. A value of another kind fails the whole reply. They are not registry records.
import type { JsonMap } from '../../generated/json/base/json_convert';
import { isJsonObject, isLosslessNumber } from '../../utils/lossless_json';
import type { Double, Int } from '../json_types';

function kindOf(value: unknown): string {
  if (isLosslessNumber(value) || typeof value === 'number' || typeof value === 'bigint') {
    return `the number ${String(value)}`;
  }
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return Array.isArray(value) ? 'a list' : 'an object';
}

function fail(where: string, value: unknown, wanted: string): never {
  throw new Error(`Cannot read ${where}: ${value === null ? 'null' : kindOf(value)} is not ${wanted}`);
}

// The number as the reply wrote it; a plain number (not from a reply) as its shortest text.
function numberText(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return null;
}

const hasPoint = (text: string): boolean => /[.eE]/.test(text);

/** The fields of one JSON object, each read only if it already has the wanted kind; null passes. */
class StrictFields {
  readonly #json: Record<string, unknown>;
  readonly #where: string;

  constructor(json: unknown, where: string) {
    if (!isJsonObject(json)) fail(where, json, 'a JSON object');
    this.#json = json;
    this.#where = where;
  }

  #value(key: string): unknown {
    return this.#json[key] ?? null;
  }

  int(key: string): Int | null {
    const value = this.#value(key);
    if (value === null) return null;
    const text = numberText(value);
    if (text === null || hasPoint(text)) fail(`${this.#where}.${key}`, value, 'a whole number');
    const n = Number(text);
    return (Number.isSafeInteger(n) ? n : BigInt(text)) as Int;
  }

  double(key: string): Double | null {
    const value = this.#value(key);
    if (value === null) return null;
    const text = numberText(value);
    if (text === null || !hasPoint(text)) fail(`${this.#where}.${key}`, value, 'a number with a point');
    const n = Number(text);
    // Not Infinity for 1e400: JSON cannot write it back.
    if (!Number.isFinite(n)) fail(`${this.#where}.${key}`, value, 'a finite number');
    return n;
  }

  text(key: string): string | null {
    const value = this.#value(key);
    if (value !== null && typeof value !== 'string') fail(`${this.#where}.${key}`, value, 'a text');
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.#value(key);
    if (value !== null && typeof value !== 'boolean') fail(`${this.#where}.${key}`, value, 'true or false');
    return value;
  }

  record<T>(key: string, read: (json: unknown, where: string) => T): T | null {
    const value = this.#value(key);
    return value === null ? null : read(value, `${this.#where}.${key}`);
  }

  list<T>(key: string, read: (json: unknown, where: string) => T): T[] | null {
    const value = this.#value(key);
    if (value === null) return null;
    const where = `${this.#where}.${key}`;
    if (!Array.isArray(value)) fail(where, value, 'a list');
    return value.map((item, i) => read(item, `${where}[${i}]`));
  }
}

const written = <T extends { toJson(): JsonMap }>(list: readonly T[]): JsonMap[] =>
  list.map((item) => item.toJson());

/** One page of a client's red packets in one state (20 a page, pages from 0). */
export class ClientArchivesRedEnvelopsBean {
  success: boolean | null = null;
  errCode: string | null = null;
  message: string | null = null;
  /** The client's packets in this state over all pages. */
  total: Int | null = null;
  listRedPacket: ListRedPacket[] | null = null;

  /** Builds a new bean from the reply and returns it; the bean it is called on stays as it is. */
  fromJson(json: unknown): ClientArchivesRedEnvelopsBean {
    const fields = new StrictFields(json, 'ClientArchivesRedEnvelopsBean');
    const bean = new ClientArchivesRedEnvelopsBean();
    bean.success = fields.bool('success');
    bean.errCode = fields.text('errCode');
    bean.message = fields.text('message');
    bean.total = fields.int('total');
    bean.listRedPacket = fields.list('listRedPacket', ListRedPacket.fromJson);
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      success: this.success,
      errCode: this.errCode,
      message: this.message,
      total: this.total,
    };
    if (this.listRedPacket != null) json.listRedPacket = written(this.listRedPacket);
    return json;
  }
}

/** One red packet the client holds. */
export class ListRedPacket {
  customerRedPacketId: Int | null = null;
  packetType: Int | null = null;
  redPacketId: Int | null = null;
  redPacketsDetailId: Int | null = null;
  validStartTime: string | null = null;
  validFinishTime: string | null = null;
  /** True once the validity has begun. */
  startValid: boolean | null = null;
  used: Int | null = null;
  customerRedPacketBasicInfo: CustomerRedPacketBasicInfo | null = null;
  customerRedPacketDetailInfo: CustomerRedPacketDetailInfo | null = null;

  static fromJson(json: unknown, where = 'ListRedPacket'): ListRedPacket {
    const fields = new StrictFields(json, where);
    const packet = new ListRedPacket();
    packet.customerRedPacketId = fields.int('customerRedPacketId');
    packet.packetType = fields.int('packetType');
    packet.redPacketId = fields.int('redPacketId');
    packet.redPacketsDetailId = fields.int('redPacketsDetailId');
    packet.validStartTime = fields.text('validStartTime');
    packet.validFinishTime = fields.text('validFinishTime');
    packet.startValid = fields.bool('startValid');
    packet.used = fields.int('used');
    packet.customerRedPacketBasicInfo = fields.record('customerRedPacketBasicInfo', CustomerRedPacketBasicInfo.fromJson);
    packet.customerRedPacketDetailInfo = fields.record('customerRedPacketDetailInfo', CustomerRedPacketDetailInfo.fromJson);
    return packet;
  } // prettier-ignore

  toJson(): JsonMap {
    const json: JsonMap = {
      customerRedPacketId: this.customerRedPacketId,
      packetType: this.packetType,
      redPacketId: this.redPacketId,
      redPacketsDetailId: this.redPacketsDetailId,
      validStartTime: this.validStartTime,
      validFinishTime: this.validFinishTime,
      startValid: this.startValid,
      used: this.used,
    };
    if (this.customerRedPacketBasicInfo != null) {
      json.customerRedPacketBasicInfo = this.customerRedPacketBasicInfo.toJson();
    }
    if (this.customerRedPacketDetailInfo != null) {
      json.customerRedPacketDetailInfo = this.customerRedPacketDetailInfo.toJson();
    }
    return json;
  }
}

/** The packet's kind and where it may be used. */
export class CustomerRedPacketBasicInfo {
  packetType: Int | null = null;
  /** The title of the packet's card. */
  packetTypeName: string | null = null;
  packetName: string | null = null;
  useWithCoupons: boolean | null = null;
  suitStoreStrategy: Int | null = null;
  partSuitStoreStrategy: PartSuitStoreStrategy | null = null;
  useWithCustomerCard: boolean | null = null;

  static fromJson(json: unknown, where = 'CustomerRedPacketBasicInfo'): CustomerRedPacketBasicInfo {
    const fields = new StrictFields(json, where);
    const info = new CustomerRedPacketBasicInfo();
    info.packetType = fields.int('packetType');
    info.packetTypeName = fields.text('packetTypeName');
    info.packetName = fields.text('packetName');
    info.useWithCoupons = fields.bool('useWithCoupons');
    info.suitStoreStrategy = fields.int('suitStoreStrategy');
    info.partSuitStoreStrategy = fields.record('partSuitStoreStrategy', PartSuitStoreStrategy.fromJson);
    info.useWithCustomerCard = fields.bool('useWithCustomerCard');
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      packetType: this.packetType,
      packetTypeName: this.packetTypeName,
      packetName: this.packetName,
      useWithCoupons: this.useWithCoupons,
      suitStoreStrategy: this.suitStoreStrategy,
    };
    if (this.partSuitStoreStrategy != null) json.partSuitStoreStrategy = this.partSuitStoreStrategy.toJson();
    json.useWithCustomerCard = this.useWithCustomerCard;
    return json;
  }
}

/** The packet's value and the rule for using it. */
export class CustomerRedPacketDetailInfo {
  /** In yuan. */
  packetMoney: Double | null = null;
  /** 1: a purchase of at least `leastMoney` is needed. */
  packetUseCondition: Int | null = null;
  leastMoney: Double | null = null;
  /** 0 all services and products, 1 all services, 2 all products, 3 the categories listed. */
  packetUseStrategy: Int | null = null;
  partProductUseStrategy: PartProductUseStrategy[] | null = null;
  partServiceUseStrategy: PartServiceUseStrategy[] | null = null;

  static fromJson(json: unknown, where = 'CustomerRedPacketDetailInfo'): CustomerRedPacketDetailInfo {
    const fields = new StrictFields(json, where);
    const info = new CustomerRedPacketDetailInfo();
    info.packetMoney = fields.double('packetMoney');
    info.packetUseCondition = fields.int('packetUseCondition');
    info.leastMoney = fields.double('leastMoney');
    info.packetUseStrategy = fields.int('packetUseStrategy');
    info.partProductUseStrategy = fields.list('partProductUseStrategy', PartProductUseStrategy.fromJson);
    info.partServiceUseStrategy = fields.list('partServiceUseStrategy', PartServiceUseStrategy.fromJson);
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      packetMoney: this.packetMoney,
      packetUseCondition: this.packetUseCondition,
      leastMoney: this.leastMoney,
      packetUseStrategy: this.packetUseStrategy,
    };
    if (this.partProductUseStrategy != null)
      json.partProductUseStrategy = written(this.partProductUseStrategy);
    if (this.partServiceUseStrategy != null)
      json.partServiceUseStrategy = written(this.partServiceUseStrategy);
    return json;
  }
}

/** The stores named for a packet. */
export class PartSuitStoreStrategy {
  city: string | null = null;
  province: string | null = null;
  storeIdList: StoreIdList[] | null = null;
  type: Int | null = null;

  static fromJson(json: unknown, where = 'PartSuitStoreStrategy'): PartSuitStoreStrategy {
    const fields = new StrictFields(json, where);
    const strategy = new PartSuitStoreStrategy();
    strategy.city = fields.text('city');
    strategy.province = fields.text('province');
    strategy.storeIdList = fields.list('storeIdList', StoreIdList.fromJson);
    strategy.type = fields.int('type');
    return strategy;
  }

  toJson(): JsonMap {
    const json: JsonMap = { city: this.city, province: this.province };
    if (this.storeIdList != null) json.storeIdList = written(this.storeIdList);
    json.type = this.type;
    return json;
  }
}

/** One named store. */
export class StoreIdList {
  city: string | null = null;
  province: string | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
  type: Int | null = null;

  static fromJson(json: unknown, where = 'StoreIdList'): StoreIdList {
    const fields = new StrictFields(json, where);
    const store = new StoreIdList();
    store.city = fields.text('city');
    store.province = fields.text('province');
    store.storeId = fields.int('storeId');
    store.storeName = fields.text('storeName');
    store.type = fields.int('type');
    return store;
  }

  toJson(): JsonMap {
    const { city, province, storeId, storeName, type } = this;
    return { city, province, storeId, storeName, type };
  }
}

// The service and product categories are two classes of the same four keys, as the reply names them.
function readCategory<T extends UseStrategy>(made: T, json: unknown, where: string): T {
  const fields = new StrictFields(json, where);
  made.typeOneId = fields.int('typeOneId');
  made.typeOneName = fields.text('typeOneName');
  made.typeTwoId = fields.int('typeTwoId');
  made.typeTwoName = fields.text('typeTwoName');
  return made;
}

abstract class UseStrategy {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;

  toJson(): JsonMap {
    const { typeOneId, typeOneName, typeTwoId, typeTwoName } = this;
    return { typeOneId, typeOneName, typeTwoId, typeTwoName };
  }
}

/** One service category a packet applies to. */
export class PartServiceUseStrategy extends UseStrategy {
  static fromJson(json: unknown, where = 'PartServiceUseStrategy'): PartServiceUseStrategy {
    return readCategory(new PartServiceUseStrategy(), json, where);
  }
}

/** One product category a packet applies to. */
export class PartProductUseStrategy extends UseStrategy {
  static fromJson(json: unknown, where = 'PartProductUseStrategy'): PartProductUseStrategy {
    return readCategory(new PartProductUseStrategy(), json, where);
  }
}
