/*
 * Checks how a page of stores is read into nested records and written back as plain maps. Reading
 * builds each store and manager through its own class, and writing turns them into maps again with
 * a fixed key order. The last tests cover what is written for unset fields and for a list holding
 * a null record.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText } from '../../utils/lossless_json';
import { ShopBeanEntity, ShopBeanShopSummariesManagerInfo, ShopBeanShopSummary } from './shop_bean_entity';

/**
 * The order matters, since the tests compare it with `Object.keys`; a field added to the store
 * record has to be added here at the same place.
 */
const SUMMARY_KEYS = [
  'shopId', 'image', 'city', 'name', 'industry', 'status', 'serialCode', 'hotLine', 'address', 'activeTime',
  'dueToTime', 'onlineRecommendation', 'staffs', 'managerInfos', 'orderNo', 'type', 'operateCollection',
  'manage', 'edit', 'delete', 'setManager', 'revenueType', 'brandId', 'brandName',
]; // prettier-ignore

describe('ShopBeanEntity', () => {
  // `brandId` comes before `shopId` here but near the end when written, so the written order does
  // not follow the reply. The `unknown` key has no field and is not written back, and `4.0` is
  // read as the whole number 4.
  const reply = `{
    "total": 1, "hasStore": true, "unknown": {"x": 1},
    "shopSummaries": [{
      "brandId": 7, "shopId": 12, "name": "North", "status": "INSTORE", "staffs": 4.0,
      "managerInfos": [{"id": 1, "name": "Li", "userId": 2}]
    }]
  }`;

  it('reads the stores with their managers through their own classes', () => {
    const page = new ShopBeanEntity().fromJson(parseJsonText(reply));
    expect(page).toMatchObject({ total: 1, hasStore: true, create: null });
    const store = page.shopSummaries![0];
    expect(store).toBeInstanceOf(ShopBeanShopSummary);
    expect(store).toMatchObject({ brandId: 7, shopId: 12, name: 'North', status: 'INSTORE', staffs: 4 });
    expect(store.managerInfos![0]).toBeInstanceOf(ShopBeanShopSummariesManagerInfo);
    expect(store.managerInfos![0]).toMatchObject({ id: 1, name: 'Li', userId: 2 });
  });

  it('writes the keys in field order, nested records as their maps', () => {
    const page = new ShopBeanEntity().fromJson(parseJsonText(reply));
    const json = page.toJson();
    expect(Object.keys(json)).toStrictEqual(['shopSummaries', 'total', 'create', 'hasStore']);
    const [store] = json.shopSummaries as Record<string, unknown>[];
    expect(Object.keys(store)).toStrictEqual(SUMMARY_KEYS);
    expect(store.managerInfos).toStrictEqual([{ id: 1, name: 'Li', userId: 2 }]);
  });

  it('writes null scalars and leaves out record lists that are not set', () => {
    const json = new ShopBeanShopSummary().toJson();
    // Only the list of records is left out; `operateCollection`, a list of texts, is written as
    // null like the scalars.
    expect(Object.keys(json)).toStrictEqual(SUMMARY_KEYS.filter((k) => k !== 'managerInfos'));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(new ShopBeanEntity().toJson()).toStrictEqual({ total: null, create: null, hasStore: null });
  });

  it('refuses to write a record list that holds null', () => {
    const page = new ShopBeanEntity();
    // The cast gets a null past the type checker; writing then throws and names the index instead
    // of putting null into the output.
    page.shopSummaries = [null as unknown as ShopBeanShopSummary];
    expect(() => page.toJson()).toThrow('Cannot write ShopBeanEntity.shopSummaries[0]');
  });
});
