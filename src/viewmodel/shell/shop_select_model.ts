import { HttpClient } from '../../http/request/http_client';
import { BrandBeanEntity, type BrandBeanMyBrand } from '../../model/account/brand_bean_entity';
import { ShopBeanEntity, type ShopBeanShopSummary } from '../../model/account/shop_bean_entity';
import type { Int } from '../../model/json_types';
import { DataState, ViewState } from '../../view/state/view_state';
import { appendFurtherPage } from '../further_page';
import { KViewModel } from '../k_view_model';

/** The page size the store list is asked in; a brand with more stores is read page after page. */
export const STORE_PAGE_SIZE = 20;
/** A server that keeps answering full pages past its total cannot hold the page in its load forever. */
const MAX_STORE_PAGES = 50;

/** The body of "getStoreListByFilter" for one brand's page (pages count from 1). */
export function storeQuery(brandId: Int | bigint, currentPage: number) {
  return {
    brandId,
    city: null,
    name: null,
    pageParam: { currentPage, pageSize: STORE_PAGE_SIZE },
    province: null,
    revenueType: 'NORMAL',
  };
}

// Ids beyond 2^53 arrive as bigint, so the map is keyed by the id's text.
const brandKey = (id: Int | bigint | null) => String(id);

/** The stores of every brand of the signed-in user, brand by brand. */
export class ShopSelectModel extends KViewModel {
  /**
   * The brands shown: first each brand whose stores could not be read (shown with its failure and a way
   * to ask again), then each brand with stores, both in the order their store lists came back.
   */
  brandList: BrandBeanMyBrand[] = [];
  /** The stores of each listed brand, keyed by the brand's id. */
  readonly shopMap = new Map<string, ShopBeanShopSummary[]>();
  /** The listed brands whose stores could not be read, by id. */
  readonly failedBrands = new Set<string>();
  /** One entry per brand of the load; each completes with false when that brand's stores could not be read. */
  requestList: Promise<boolean>[] = [];
  /** Stays true while no brand has brought a store. */
  noStore = true;
  #load = 0;
  readonly #retrying = new Set<string>();

  shopsOf(brand: BrandBeanMyBrand): ShopBeanShopSummary[] {
    return this.shopMap.get(brandKey(brand.id)) ?? [];
  }

  isFailed(brand: BrandBeanMyBrand): boolean {
    return this.failedBrands.has(brandKey(brand.id));
  }

  /**
   * Reads the brands, then every brand's stores at once. Ends in `Error` when the brand list could not
   * be read, in `Empty` when every brand answered without a store, else `Normal`: a brand whose stores
   * failed is listed with its failure, so a failure never passes for "no store".
   */
  loadData(): void {
    const load = ++this.#load;
    this.setDataState(DataState.Normal);
    this.setViewState(ViewState.Busy);
    void this.#run(load);
  }

  async #run(load: number): Promise<void> {
    let brands: BrandBeanMyBrand[];
    try {
      const reply = await this._retrieveBrandList();
      if (load !== this.#load) return;
      this.brandList = [];
      this.shopMap.clear();
      this.failedBrands.clear();
      this.noStore = true;
      if (reply.myBrandList === null) throw new TypeError('the brand reply has no myBrandList');
      brands = reply.myBrandList;
    } catch {
      if (load !== this.#load) return;
      this.setDataState(DataState.Error);
      this.#idle();
      this.notifyListeners();
      return;
    }
    this.requestList = brands.map((brand) => this._retrieveShopList(brand, load));
    this.notifyListeners();
    await Promise.all(this.requestList);
    if (load !== this.#load) return;
    this.#settle();
  }

  /**
   * Asks again for the stores of a brand listed with its failure; the brand keeps its place. A second
   * press while the brand is being asked sends nothing.
   */
  async retryBrand(brand: BrandBeanMyBrand): Promise<void> {
    const key = brandKey(brand.id);
    if (!this.failedBrands.has(key) || this.#retrying.has(key)) return;
    const load = this.#load;
    this.#retrying.add(key);
    this.setViewState(ViewState.Busy);
    let shops: ShopBeanShopSummary[] | null = null;
    try {
      shops = await this.#storesOf(brand);
    } catch {
      // Still failing: the brand stays listed with its failure.
    } finally {
      this.#retrying.delete(key);
    }
    if (load !== this.#load) return;
    if (shops !== null) {
      this.failedBrands.delete(key);
      if (shops.length > 0) {
        this.noStore = false;
        this.shopMap.set(key, shops);
      } else {
        this.brandList = this.brandList.filter((listed) => brandKey(listed.id) !== key);
      }
    }
    this.#settle();
  }

  _retrieveBrandList(): Promise<BrandBeanEntity> {
    return HttpClient.getInstance().getAsync('myBrands', {
      options: this.headerOptions,
      jsonParser: (json) => new BrandBeanEntity().fromJson(json),
      tag: 'myBrands',
    });
  }

  /** Reads one brand's stores; false, never a failure, when they could not be read. */
  async _retrieveShopList(brand: BrandBeanMyBrand, load = this.#load): Promise<boolean> {
    try {
      const shops = await this.#storesOf(brand);
      if (load === this.#load && shops.length > 0) {
        this.noStore = false;
        this.brandList.push(brand);
        this.shopMap.set(brandKey(brand.id), shops);
      }
      return true;
    } catch {
      if (load === this.#load) {
        // Failed brands come first: a long list of stores would push the failure out of view.
        this.brandList.splice(this.failedBrands.size, 0, brand);
        this.failedBrands.add(brandKey(brand.id));
        // The loading dialog closes at the failure, while other brands may still be read.
        this.#idle();
      }
      return false;
    }
  }

  /** The outcome of the brands read so far: "no store" only when no brand failed either. */
  #settle(): void {
    if (this.noStore && this.failedBrands.size === 0) this.setDataState(DataState.Empty);
    this.#idle();
    this.notifyListeners();
  }

  /** Every page of the brand's stores, until the reply's total is reached (or a short page without one). */
  async #storesOf(brand: BrandBeanMyBrand): Promise<ShopBeanShopSummary[]> {
    const brandId = brand.id;
    if (brandId === null) throw new TypeError('a brand without an id');
    let shops: ShopBeanShopSummary[] = [];
    for (let page = 1; page <= MAX_STORE_PAGES; page++) {
      const reply = await HttpClient.getInstance().postAsync('getStoreListByFilter', {
        data: storeQuery(brandId, page),
        options: this.headerOptions,
        jsonParser: (json) => new ShopBeanEntity().fromJson(json),
        tag: 'getStoreListByFilter',
      });
      const summaries = reply.shopSummaries ?? [];
      // A store that moved between two pages while they were read is listed once.
      shops = appendFurtherPage(shops, summaries, (shop) => shop.shopId);
      const total = reply.total === null ? null : Number(reply.total);
      const more = total !== null ? shops.length < total : summaries.length >= STORE_PAGE_SIZE;
      if (!more || summaries.length === 0) break;
    }
    return shops;
  }

  #idle(): void {
    if (this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
  }
}
