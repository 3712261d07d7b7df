/*
 * Checks how fromJson and toJson find a record's reader and writer by its run-time class. The
 * first group uses the app's registry, which the bare import of json_convert_content fills. The
 * second group takes new copies of the contract module and installs a small table of its own, or
 * none, to reach the states the app's registry does not show.
 */
import { describe, expect, it, vi } from 'vitest';
import './json_convert_content';
import { JsonConvert } from './json_convert';
import {
  ShopBeanEntity,
  ShopBeanShopSummariesManagerInfo,
  ShopBeanShopSummary,
} from '../../../model/account/shop_bean_entity';
import { SectorInfoBeanIndustryList } from '../../../model/account/sector_info_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';

describe('dispatch through the registry', () => {
  it('fills the very record it is called on and returns it', () => {
    const record = new ShopBeanEntity();
    expect(record.fromJson(parseJsonText('{"total": 3}'))).toBe(record);
    expect(record.total).toBe(3);
  });

  it('builds a new map on each toJson', () => {
    const record = new ShopBeanShopSummary();
    const first = record.toJson();
    expect(record.toJson()).not.toBe(first);
    expect(record.toJson()).toStrictEqual(first);
  });

  // The shape is checked before the reader is looked up or run, so a refused value cannot leave
  // the record half filled.
  it.each([
    ['a list', '[{"total": 3}]'],
    ['a text', '"x"'],
    ['a number', '3'],
    ['null', 'null'],
  ])('refuses %s in place of an object and leaves the record as it was', (_what, text) => {
    const record = new ShopBeanEntity();
    record.total = 9;
    expect(() => record.fromJson(parseJsonText(text))).toThrow('ShopBeanEntity: expected a JSON object');
    expect(record.total).toBe(9);
  });

  // A record's prototype is its class's, not Object.prototype, so isJsonMap turns it down; its
  // toJson map would pass.
  it('refuses a record instance in place of its map', () => {
    const other = new ShopBeanEntity();
    other.total = 3;
    expect(() => new ShopBeanEntity().fromJson(other)).toThrow(TypeError);
  });

  // The registry is keyed by the constructor itself, and LocalShop is a different key from
  // ShopBeanEntity although it inherits its fields.
  it('matches the exact class: a subclass that is not registered has no reader and no writer', () => {
    class LocalShop extends ShopBeanEntity {}
    const record = new LocalShop();
    // A missing reader throws a plain Error, while a missing writer throws a TypeError.
    expect(() => record.fromJson({ total: 1 })).toThrow('LocalShop has no JSON reader');
    expect(record.total).toBeNull();
    expect(() => record.toJson()).toThrow(TypeError);
  });

  it('refuses a class that takes the contract without a case', () => {
    class Unlisted extends JsonConvert {
      name: string | null = null;
    }
    expect(() => new Unlisted().fromJson({ name: 'x' })).toThrow('Unlisted has no JSON reader');
    expect(() => new Unlisted().toJson()).toThrow('Unlisted has no JSON writer');
  });

  it('turns a record into one of another class that shares its keys, through its toJson map', () => {
    const manager = new ShopBeanShopSummariesManagerInfo().fromJson(
      parseJsonText('{"id": 1152921504606846976, "name": "North", "userId": 3}'),
    );
    // The map now holds the id as a bigint rather than as parsed JSON text, so this also shows
    // that a reader accepts values a record has already converted. Just the two shared fields are
    // compared.
    const industry = new SectorInfoBeanIndustryList().fromJson(manager.toJson());
    expect(industry).toMatchObject({ id: 2n ** 60n, name: 'North' });
  });
});

describe('a registry of written-only and never-created classes', () => {
  // A fresh copy of the contract module, so that this table does not replace the app's.
  async function freshContract() {
    vi.resetModules();
    return import('./json_convert');
  }

  it('writes a request record but refuses to read one', async () => {
    // The base class and installJsonCases must come from the same copy, because each copy has its
    // own case table.
    const { JsonConvert: Contract, installJsonCases, jsonCase } = await freshContract();
    class Request extends Contract {
      storeId: number | null = null;
    }
    // The null reader marks the class as written only: its entry exists, yet fromJson still
    // throws.
    installJsonCases([jsonCase(Request, null, (r) => ({ storeId: r.storeId }))]);
    const request = new Request();
    request.storeId = 4;
    expect(request.toJson()).toStrictEqual({ storeId: 4 });
    expect(() => new Request().fromJson({ storeId: 1 })).toThrow('Request has no JSON reader');
  });

  // No table at all gives a different error from a class without a case, which points to the
  // forgotten import rather than to the class.
  it('refuses to convert anything before the registry is loaded', async () => {
    const { JsonConvert: Contract } = await freshContract();
    class Early extends Contract {}
    expect(() => new Early().fromJson({})).toThrow(/registry is not loaded/);
  });
});
