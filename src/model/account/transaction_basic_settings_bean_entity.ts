/*
 * Holds a store's transaction switches as one flat record in which each field starts as null, so
 * null is a third state beside true and false. The class adds no logic; reading and writing as
 * JSON come from JsonConvert.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/**
 * A store's transaction settings. The record has no defaults: the flags that a reply lacks are set to true
 * in the stored copy, not here.
 */
export class TransactionBasicSettingsBeanEntity extends JsonConvert {
  id: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  showStaff: boolean | null = null;
  showStationTwo: boolean | null = null;
  showStationThree: boolean | null = null;
  printReceipt: boolean | null = null;
  signature: boolean | null = null;
  payByMoreCard: boolean | null = null;
  cardByCard: boolean | null = null;
  supportCardType: string | null = null;
  storeUserDefined: string | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  /**
   * A list of whole numbers, unlike supportCardType and supportCardTypeString, which are texts.
   * Both the list and a single entry may be null, so a reader has to allow for either.
   */
  supportCardTypeList: (Int | null)[] | null = null;
  redPacketNeedMobile: boolean | null = null;
  couponNeedMobile: boolean | null = null;
  stationOneNeed: boolean | null = null;
  modifyServiceTime: boolean | null = null;
  modifyServicePerformance: boolean | null = null;
  servicePerformanceGreater: boolean | null = null;
  modifyProductPerformance: boolean | null = null;
  modifyCardPerformance: boolean | null = null;
  productPerformanceGreater: boolean | null = null;
  cardPerformanceGreater: boolean | null = null;
  supportCardTypeString: string | null = null;
  consumeOrderShowStyle: Int | null = null;
}
