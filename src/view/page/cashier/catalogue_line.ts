import type { ActorBean, SpecificationInfoBean } from '../../../model/checkout/actor_bean_entity';
import {
  ProductListBeanProductInfoList,
  ProductListBeanProductInfoListSpecificationInfoList,
} from '../../../model/checkout/product_list_bean_entity';
import { moneyFigure } from '../../../model/checkout/money_figure';
import { ServiceListBeanServiceInfoList } from '../../../model/checkout/service_list_bean_entity';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import type { Double, Int } from '../../../model/json_types';
import { GoodsType } from '../../model/goods_type';
import { defaultServerInfo, hasServingStaff, type ServingStaff } from './serving_staff';

/** A product's total stock known and below one: it cannot be sold. */
export function soldOut(item: ActorBean): boolean {
  return item instanceof ProductListBeanProductInfoList && item.stockAll !== null && item.stockAll < 1;
}

/** A specification can be picked: any of a service, a product's only with a known stock of one or more. */
export function pickable(spec: SpecificationInfoBean): boolean {
  if (!(spec instanceof ProductListBeanProductInfoListSpecificationInfoList)) return true;
  return spec.stock !== null && spec.stock >= 1;
}

/** Where the specification dialog opens: a product on its first specification with stock, else the first. */
export function firstPick(item: ActorBean): Int {
  const index = (item.specificationInfoList ?? []).findIndex(pickable);
  return index < 0 ? 0 : index;
}

const wholeOrNull = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/** The dialog's count after minus: one less while above 1. */
export const countDown = (text: string) => {
  const n = wholeOrNull(text);
  return n !== null && n > 1 ? String(n - 1) : text;
};

/** The dialog's count after plus: one more than it reads (0 for nothing readable). */
export const countUp = (text: string) => String((wholeOrNull(text) ?? 0) + 1);

/** The count "保存" takes: what the text reads as, or 1. */
export const countOnSave = (text: string) => wholeOrNull(text) ?? 1;

/** Whether a service of the catalogue gets the serving staff member on its first station. */
export function servesWith(item: ActorBean, serving: ServingStaff): boolean {
  return item instanceof ServiceListBeanServiceInfoList && item.operate === true && hasServingStaff(serving);
}

/** The cart line of an item's specification, before its member price is known. */
export function catalogueLine(
  item: ActorBean,
  specIndex: Int,
  count: Int,
  { goodsType, vipType, serving }: { goodsType: Int; vipType: string | null; serving: ServingStaff },
): ServiceOrProductBean {
  const spec = item.specificationInfoList![specIndex];
  const service = item instanceof ServiceListBeanServiceInfoList ? item : null;
  const product = item instanceof ProductListBeanProductInfoList ? item : null;
  return new ServiceOrProductBean({
    id: service ? service.serviceId : item.id,
    name: item.name,
    specificationId: spec.id,
    specificationName: spec.name ?? '',
    snapshotId: spec.snapshotId,
    price: spec.shopPrice,
    vipPrice: spec.memberPrice,
    vipType,
    count,
    goodsType: new GoodsType(goodsType),
    image: item.image,
    keyword: item.keyword,
    operate: service?.operate ?? null,
    stock: product ? product.stockAll : -1,
    workstationCount: service?.workStationCount ?? null,
    servers: servesWith(item, serving) ? new Map([[0, [defaultServerInfo(serving)]]]) : new Map(),
    discount: 0,
    tips: '',
    paid: false,
  });
}

/** The price a picked line enters the cart at. */
export interface CataloguePrice {
  readonly vipPrice: Double;
  /** The looked-up price; none when the line takes its specification's own member price. */
  readonly finalPrice: Double | null;
}

/**
 * The client's looked-up price; when the look-up failed or gave none, the specification's own member
 * price; when that is not known either, none: the line is not added, rather than at 0.
 */
export function cataloguePrice(
  lookedUp: Double | null | undefined,
  own: Double | null,
): CataloguePrice | null {
  const looked = moneyFigure(lookedUp);
  if (looked !== null) return { vipPrice: looked, finalPrice: looked };
  const spec = moneyFigure(own);
  return spec === null ? null : { vipPrice: spec, finalPrice: null };
}
