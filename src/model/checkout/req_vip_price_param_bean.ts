import type { Int } from '../json_types';

/** The member-price query: which specifications, for which client. Written only. */
export class ReqVipPriceParamBean {
  goodsSearch: GoodsSearch[] | null = null;
  storeCustomerId: Int | null = null;

  /** "goodsSearch" only when there is a list; "storeCustomerId" always. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.goodsSearch !== null) json.goodsSearch = this.goodsSearch.map((g) => g.toJson());
    json.storeCustomerId = this.storeCustomerId;
    return json;
  }
}

/** One specification of the member-price query. Written only. */
export class GoodsSearch {
  /** "SERVICE" or "PRODUCTION". */
  goodsTypeScopeEnum: string | null = null;
  specificationId: Int | null = null;

  toJson(): Record<string, unknown> {
    return { goodsTypeScopeEnum: this.goodsTypeScopeEnum, specificationId: this.specificationId };
  }
}
