/*
 * Holds a list of brands as records whose fields start as null and get their JSON reading and
 * writing through `JsonConvert`.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The brands of the signed-in user. */
export class BrandBeanEntity extends JsonConvert {
  myBrandList: BrandBeanMyBrand[] | null = null;
}

/** One brand. */
export class BrandBeanMyBrand extends JsonConvert {
  brandName: string | null = null;
  industryName: string | null = null;
  brandLogo: string | null = null;
  /**
   * A JSON list `[1, null]` is held as `['1', null]`.
   */
  operateCollection: (string | null)[] | null = null;
  auth: Int | null = null;
  manage: boolean | null = null;
  authorize: boolean | null = null;
  edit: boolean | null = null;
  delete: boolean | null = null;
  version: Int | null = null;
  hasSupplierStore: boolean | null = null;
  slogan: string | null = null;
  /**
   * A number for small ids, a bigint for one as large as 2^60.
   */
  id: Int | null = null;
}
