/*
 * Checks the JSON that the member-price query writes through its own `toJson`, first as an object
 * and then as text. An unset list loses its key, while null fields elsewhere are written as null.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import { GoodsSearch, ReqVipPriceParamBean } from './req_vip_price_param_bean';

const search = (scope: string | null, id: number | null): GoodsSearch =>
  Object.assign(new GoodsSearch(), { goodsTypeScopeEnum: scope, specificationId: id });

describe('ReqVipPriceParamBean.toJson', () => {
  it('writes only storeCustomerId, even as null, when there is no list', () => {
    expect(new ReqVipPriceParamBean().toJson()).toStrictEqual({ storeCustomerId: null });
  });

  it('writes the searches in order, each with both keys, before the client', () => {
    // The id is 2^53 + 1, which a double cannot hold: as a number it would become
    // 9007199254740992. As a bigint it must come out with every digit and without quotes.
    const body = Object.assign(new ReqVipPriceParamBean(), {
      storeCustomerId: 9007199254740993n,
      goodsSearch: [search('SERVICE', 11), search(null, null)],
    });
    expect(stringifyJson(body.toJson())).toBe(
      '{"goodsSearch":[{"goodsTypeScopeEnum":"SERVICE","specificationId":11},' +
        '{"goodsTypeScopeEnum":null,"specificationId":null}],"storeCustomerId":9007199254740993}',
    );
  });
});
