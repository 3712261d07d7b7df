/*
 * Checks the sale screen's catalogue over HTTP: categories, pages of services and products, and
 * prices by member level. Several replies go through readReply with the app's own entity classes,
 * which ties the server's field names to the models the app uses. Each test works with the app and
 * token that ownerSession gives it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductListBeanEntity } from '../../src/model/checkout/product_list_bean_entity';
import { ServiceAndProductSortTwoListBeanEntity } from '../../src/model/checkout/service_and_product_sort_two_list_bean_entity';
import { ServiceListBeanEntity } from '../../src/model/checkout/service_list_bean_entity';
import { VipPriceBeanEntity } from '../../src/model/checkout/vip_price_bean_entity';
import { readReply } from '../demo/reply_reading';
import { ownerSession } from '../test_session';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the parsed body and drops the status code, so a refusal shows up only as missing fields.
 */
const call = async (method: 'GET' | 'POST', endpoint: string, payload?: object) =>
  (
    await app.inject({ method, url: `/service-api/${endpoint}`, headers: { authorization: token }, payload })
  ).json();

/**
 * The kind picks both the endpoint and the sortType field. It comes second so that most tests can
 * pass just the fields they change.
 */
const goods = (fields: Record<string, unknown> = {}, kind: 'service' | 'production' = 'service') =>
  call('POST', kind === 'service' ? 'getSimpleServiceListForOrder' : 'getSimpleProductListForOrder', {
    brandId: 1,
    keyword: null,
    storeId: 11,
    levelId: null,
    sortTwo: null,
    sortType: kind,
    pageNum: 1,
    pageSize: 40,
    ...fields,
  });

describe('the catalogue', () => {
  it('gives the categories in two levels', async () => {
    const sorts = readReply(
      ServiceAndProductSortTwoListBeanEntity,
      await call('POST', 'getStoreSortInfoWithFilter', { brandId: 1 }),
    );
    expect(sorts.sortInfos!.flatMap((s) => s.sortTwo!.map((t) => t.sortName))).toContain('补水保湿');
    readReply(
      ServiceAndProductSortTwoListBeanEntity,
      await call('POST', 'getProductSortListByNameAndBrandId', { brandId: 1 }),
    );
  });

  it('pages the services by 40 from page 1, filtered by category and by name or code', async () => {
    const first = readReply(ServiceListBeanEntity, await goods());
    const second = await goods({ pageNum: 2 });
    expect(first.serviceInfoList).toHaveLength(40);
    expect(first.total).toBeGreaterThan(40);
    // The second page must hold the whole remainder, which works only while there are at most 80
    // services.
    expect(second.serviceInfoList).toHaveLength(first.total! - 40);
    const hydrating = await goods({ sortTwo: 11 });
    expect(hydrating.serviceInfoList.every((s: { name: string }) => s.name.length > 0)).toBe(true);
    expect(hydrating.total).toBeLessThan(first.total!);
    // Matches through the code, and the single id shows that no other service's name or code
    // contains 'FW101'.
    expect(
      (await goods({ keyword: 'FW101' })).serviceInfoList.map((s: { serviceId: number }) => s.serviceId),
    ).toEqual([101]);
  });

  it("marks the services the serving staff member's level does", async () => {
    // The same service is asked for twice and only the level differs, so the flag can't come from
    // anything else.
    const senior = await goods({ levelId: 3, keyword: '全身精油SPA' });
    const junior = await goods({ levelId: 1, keyword: '全身精油SPA' });
    expect([senior.serviceInfoList[0].operate, junior.serviceInfoList[0].operate]).toEqual([true, false]);
  });

  it('gives products with counted, uncounted and sold-out stock', async () => {
    const products = readReply(ProductListBeanEntity, await goods({}, 'production'));
    // Keeps three cases apart: 0 is sold out, null means the stock isn't counted, and 12 is a real
    // count. Treating null as 0 would make an uncounted product look sold out.
    const stock = new Map(products.productInfoList!.map((p) => [p.name, p.stockAll]));
    expect([stock.get('氨基酸洁面乳'), stock.get('补水喷雾'), stock.get('玻尿酸精华液')]).toEqual([
      0,
      null,
      12,
    ]);
  });

  // Worked from a shop price of 298: 298 × 0.8 = 238.4 and 298 × 0.9 = 268.2. The member price is
  // also 268.2, so the last three cases agree in amount though they get there by different ways.
  it.each([
    [8001, 238.4], // 金卡: 80 % of 298
    [8002, 268.2], // 银卡: 90 %
    [8004, 268.2], // 普通: the member price
    [1, 268.2], // no such client: the member price
  ])('prices a specification for client %s at %s', async (client, price) => {
    const reply = readReply(
      VipPriceBeanEntity,
      await call('POST', 'getBrandCustomerGoodsLevelPrice', {
        goodsSearch: [
          { goodsTypeScopeEnum: 'SERVICE', specificationId: 1011 },
          { goodsTypeScopeEnum: 'PRODUCTION', specificationId: 1011 },
        ],
        storeCustomerId: client,
      }),
    );
    // Two entries were asked for and one comes back: 1011 belongs to a service, so the request for
    // it as a product is dropped without an error.
    expect(reply.goodsInfo!.map((g) => [g.goodsTypeScopeEnum, g.discountPrice])).toEqual([
      ['SERVICE', price],
    ]);
  });
});
