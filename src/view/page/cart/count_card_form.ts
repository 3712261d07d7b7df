import { CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo as ServiceCount } from '../../../model/client/card_detail_info_list_bean_entity';
import type {
  CountCardPreferencesServicesBeanEntity,
  CountCardPreferencesServicesBeanServiceInfoList as ListedService,
} from '../../../model/checkout/count_card_preferences_services_bean_entity';
import type {
  CountCardPreferencesServicesSortBeanEntity,
  ServicesSortBeanStoreSortInfoList,
  ServicesSortBeanStoreSortInfoListSortTwoList,
} from '../../../model/checkout/count_card_preferences_services_sort_bean_entity';
import type { ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList } from '../../../model/checkout/service_specification_info_bean_entity';
import type { Double, Int } from '../../../model/json_types';
import type {
  CountCardPreferencesModel,
  ServicesFilter,
} from '../../../viewmodel/cart/count_card_preferences_model';
import { CountCardPreferencesServicesBeanServiceInfoList } from '../../../model/checkout/count_card_preferences_services_bean_entity';

type Id = Int | bigint;

const MAX_COUNT = 9999;

/** What the count-card dialog is opened with. */
export interface CountCardPreferencesInputs {
  readonly storeId: Id | null;
  readonly cardName: string | null;
  readonly price: Double | null;
  readonly totalCountLimit: Int | null;
  readonly isBrandCard: boolean | null;
  readonly specificationList: readonly ServiceSpecificationInfoBeanServiceInfoSpecificationByIdsList[];
  readonly serviceCountInfoList: readonly ServiceCount[];
}

/** What "确定" gives back. */
export interface CountCardPreferencesProperties {
  readonly price: Double | null;
  /** -1 when the services do not share one count. */
  readonly totalCountLimit: Int;
  readonly listServiceCountInfo: ServiceCount[];
}

const copyOf = (record: ServiceCount) => Object.assign(new ServiceCount(), record);

/** A typed amount as a number; none for a text that is no number. */
export function parsedAmount(text: string | undefined): Double | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A typed count as a whole number; none for a text that is none. */
export function parsedCount(text: string | undefined): Int | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The count-card dialog's form. It works on copies of the card's service records, so "取消" leaves the
 * card line exactly as it was and only "确定" changes it.
 */
export class CountCardForm {
  price: Double | null;
  shareCount: boolean;
  sharedCount: Int;
  records: ServiceCount[];

  constructor(inputs: CountCardPreferencesInputs) {
    this.price = inputs.price;
    this.shareCount = (inputs.totalCountLimit ?? 0) > 0;
    this.sharedCount = Math.min(MAX_COUNT, Math.max(1, inputs.totalCountLimit ?? 1));
    this.records = inputs.serviceCountInfoList.map(copyOf);
    if (inputs.isBrandCard !== true) {
      this.records.forEach((record, i) => {
        const spec = inputs.specificationList[i];
        if (spec) record.shopPrice = spec.shopPrice;
      });
    }
  }

  setShareCount(on: boolean): void {
    this.shareCount = on;
  }

  setGift(record: ServiceCount, isGift: boolean): void {
    record.isGift = isGift;
  }

  minus(record: ServiceCount): void {
    if (this.shareCount) return;
    const count = record.countLimit ?? 0;
    if (count > 1) record.countLimit = count - 1;
  }

  plus(record: ServiceCount): void {
    if (this.shareCount) return;
    const count = record.countLimit ?? 0;
    if (count < MAX_COUNT) record.countLimit = count + 1;
  }

  sharedMinus(): void {
    if (this.sharedCount > 1) this.sharedCount--;
  }

  sharedPlus(): void {
    if (this.sharedCount < MAX_COUNT) this.sharedCount++;
  }

  remove(record: ServiceCount): void {
    this.records = this.records.filter((r) => r !== record);
  }

  /** The services chosen in the selection dialog, as new records of the card. */
  takeSelection(selected: readonly ListedService[]): void {
    this.records = selected.map((entry) =>
      Object.assign(new ServiceCount(), {
        serviceId: entry.serviceId,
        serviceName: entry.serviceName,
        serviceSpecificationId: entry.specificationId,
        serviceSpecificationName: entry.specificationName,
        countLimit: entry.countLimit ?? 1,
        servicePerformance: entry.servicePerformance ?? 0,
        shopPrice: entry.shopPrice,
        isGift: entry.isGift,
      }),
    );
  }

  result(): CountCardPreferencesProperties {
    return {
      price: this.price,
      totalCountLimit: this.shareCount ? this.sharedCount : -1,
      listServiceCountInfo: this.records,
    };
  }
}

/** A card service as a ticked entry of the selection. */
function listedOf(record: ServiceCount): ListedService {
  return Object.assign(new CountCardPreferencesServicesBeanServiceInfoList(), {
    serviceId: record.serviceId,
    specificationId: record.serviceSpecificationId,
    serviceName: record.serviceName,
    specificationName: record.serviceSpecificationName,
    shopPrice: record.shopPrice,
    countLimit: record.countLimit,
    servicePerformance: record.servicePerformance,
    isGift: record.isGift,
    checked: true,
  });
}

/**
 * The selection dialog's working set: the categories, the page of services shown, and the services
 * ticked. Only the reply of the latest page request is shown; a page or category change after a search
 * sends the search text again.
 */
export class ServiceSelection {
  readonly categories: ServicesSortBeanStoreSortInfoList[];
  firstIndex: number | null = null;
  secondIndex: number | null = null;
  services: ListedService[];
  total: Int | null;
  page = 0;
  selected: ListedService[];
  #keyword: string | null = null;
  #requests = 0;

  constructor(
    records: readonly ServiceCount[],
    sorts: CountCardPreferencesServicesSortBeanEntity | null,
    firstPage: CountCardPreferencesServicesBeanEntity | null,
  ) {
    this.categories = sorts?.storeSortInfoList ?? [];
    this.services = [...(firstPage?.serviceInfoList ?? [])];
    this.total = firstPage?.total ?? null;
    this.selected = records.map(listedOf);
    for (const s of this.services) {
      if (s.checked === true && !this.#isSelected(s)) this.selected.push(s);
    }
    this.#markSelected();
  }

  get secondLevels(): ServicesSortBeanStoreSortInfoListSortTwoList[] {
    return this.firstIndex === null ? [] : (this.categories[this.firstIndex]?.sortTwoList ?? []);
  }

  toggle(service: ListedService): void {
    service.checked = service.checked !== true;
    if (service.checked) {
      this.selected.push(service);
    } else {
      const at = this.selected.findIndex((s) => s.equals(service));
      if (at >= 0) this.selected.splice(at, 1);
    }
  }

  chooseFirst(index: number): void {
    this.firstIndex = index;
    this.secondIndex = null;
  }

  chooseSecond(model: CountCardPreferencesModel, storeId: Id | null, index: number): Promise<void> {
    this.secondIndex = index;
    return this.load(model, storeId, 0);
  }

  search(model: CountCardPreferencesModel, storeId: Id | null, keyword: string): Promise<void> {
    this.#keyword = keyword;
    return this.load(model, storeId, 0);
  }

  /** Loads a page with the chosen second-level category and the last search's text. */
  async load(model: CountCardPreferencesModel, storeId: Id | null, page: number): Promise<void> {
    this.page = page;
    const request = ++this.#requests;
    const second = this.secondIndex === null ? null : (this.secondLevels[this.secondIndex] ?? null);
    const filter: ServicesFilter = {
      firstSortId: second?.keweiParentId ?? null,
      secondSortId: second?.keweiClassId ?? null,
      keywords: this.#keyword,
      pageNum: page,
    };
    const reply = await model.loadServices(storeId, filter);
    if (request !== this.#requests) return;
    this.services = [...(reply.serviceInfoList ?? [])];
    this.total = reply.total;
    this.#markSelected();
  }

  #isSelected(service: ListedService): boolean {
    return this.selected.some((s) => s.equals(service));
  }

  #markSelected(): void {
    for (const s of this.services) if (s.checked !== true && this.#isSelected(s)) s.checked = true;
  }
}
