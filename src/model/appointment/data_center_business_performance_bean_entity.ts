/*
 * Holds a store's performance figures as one flat record that JsonConvert fills from a reply and
 * writes back, with the field names as keys. Totals and their parts arrive side by side as
 * independent values; nothing here adds them up or checks that they agree. Each field starts as
 * null, so an amount the reply leaves out stays distinct from a reported 0, and sums must allow
 * for null. Field types do not exist at run time, so the kinds used for reading have to agree with
 * the ones declared here.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

// Key words: a scope (total, online…, service, product, card, a card kind with Open or Renewal), a pay word
// (Cash, Card, Give, Wepay, Alipay, Cashpay, Selfdef, PrepaidCardpay, RechargeMoney, GiftMoney,
// CountCardpay, TimeCardpay, WalletMoney, MixPay) and Performance. Amounts in yuan.

/** A store's business performance over a range of days, one flat record. */
export class DataCenterBusinessPerformanceBeanEntity extends JsonConvert {
  // Status
  success: boolean | null = null;
  /**
   * Kept exactly as sent, since it may be a number or a text. The text "0" and the number 0 are
   * not equal under ===, so a caller has to allow for both.
   */
  errCode: unknown = null;
  /**
   * May hold a text, a number or even an object such as {"text": "x"}; narrow it before showing
   * it.
   */
  message: unknown = null;
  // Store totals
  onlineTotalPerformance: Double | null = null;
  /**
   * Takes whole and fractional numbers alike, so 100 stays 100. The text "100" is refused and
   * fails the whole read, as for the other Double fields.
   */
  totalPerformance: Double | null = null;
  /**
   * Cash, Card and Give recur for service and product orders below, but not for card orders or for
   * the single card kinds.
   */
  totalCashPerformance: Double | null = null;
  totalCardPerformance: Double | null = null;
  totalGivePerformance: Double | null = null;
  // Service orders
  onlineServiceTotalPerformance: Double | null = null;
  serviceTotalPerformance: Double | null = null;
  serviceCashPerformance: Double | null = null;
  serviceCardPerformance: Double | null = null;
  serviceGivePerformance: Double | null = null;
  /**
   * From here the service amounts are split by single pay word. The MixPay amount of the same
   * scope stands near the end of the class, so code that walks only this block misses it.
   */
  serviceWepayPerformance: Double | null = null;
  serviceAlipayPerformance: Double | null = null;
  serviceCashpayPerformance: Double | null = null;
  serviceSelfdefPerformance: Double | null = null;
  servicePrepaidCardpayPerformance: Double | null = null;
  serviceRechargeMoneyPerformance: Double | null = null;
  serviceGiftMoneyPerformance: Double | null = null;
  /**
   * CountCardpay and TimeCardpay exist for service orders alone; no product or card field has
   * these pay words.
   */
  serviceCountCardpayPerformance: Double | null = null;
  serviceTimeCardpayPerformance: Double | null = null;
  serviceWalletMoneyPerformance: Double | null = null;
  // Product orders
  onlineProductTotalPerformance: Double | null = null;
  productTotalPerformance: Double | null = null;
  productCashPerformance: Double | null = null;
  productCardPerformance: Double | null = null;
  productGivePerformance: Double | null = null;
  productWepayPerformance: Double | null = null;
  productAlipayPerformance: Double | null = null;
  productCashpayPerformance: Double | null = null;
  productSelfdefPerformance: Double | null = null;
  /**
   * The product block has the same pay words as the service block except for the two above, so it
   * is shorter by two fields.
   */
  productPrepaidCardpayPerformance: Double | null = null;
  productRechargeMoneyPerformance: Double | null = null;
  productGiftMoneyPerformance: Double | null = null;
  productWalletMoneyPerformance: Double | null = null;
  // Card orders
  onlineCardTotalPerformance: Double | null = null;
  cardTotalPerformance: Double | null = null;
  /**
   * Opening and recharging are given here across card kinds, without a pay word. The fields for
   * single kinds below say Open or Renewal instead.
   */
  cardOpenPerformance: Double | null = null;
  cardRechargePerformance: Double | null = null;
  // New stored-value cards
  prepaidCardOpenTotalPerformance: Double | null = null;
  /**
   * This kind has no PrepaidCardpay, RechargeMoney or GiftMoney field, unlike the other three.
   * Code that builds a key from kind and pay word gets undefined, not null, for those three.
   */
  prepaidCardOpenCashPerformance: Double | null = null;
  prepaidCardOpenWepayPerformance: Double | null = null;
  prepaidCardOpenAlipayPerformance: Double | null = null;
  prepaidCardOpenCashpayPerformance: Double | null = null;
  prepaidCardOpenSelfdefPerformance: Double | null = null;
  prepaidCardOpenWalletMoneyPerformance: Double | null = null;
  // New identity cards
  identityCardOpenTotalPerformance: Double | null = null;
  identityCardOpenCashPerformance: Double | null = null;
  identityCardOpenWepayPerformance: Double | null = null;
  identityCardOpenAlipayPerformance: Double | null = null;
  identityCardOpenCashpayPerformance: Double | null = null;
  identityCardOpenSelfdefPerformance: Double | null = null;
  /**
   * This and the next two pay words are present for identity, count and time cards, for Open and
   * Renewal alike.
   */
  identityCardOpenPrepaidCardpayPerformance: Double | null = null;
  identityCardOpenRechargeMoneyPerformance: Double | null = null;
  identityCardOpenGiftMoneyPerformance: Double | null = null;
  identityCardOpenWalletMoneyPerformance: Double | null = null;
  // New count cards
  countCardOpenTotalPerformance: Double | null = null;
  countCardOpenCashPerformance: Double | null = null;
  countCardOpenWepayPerformance: Double | null = null;
  countCardOpenAlipayPerformance: Double | null = null;
  countCardOpenCashpayPerformance: Double | null = null;
  countCardOpenSelfdefPerformance: Double | null = null;
  countCardOpenPrepaidCardpayPerformance: Double | null = null;
  countCardOpenRechargeMoneyPerformance: Double | null = null;
  countCardOpenGiftMoneyPerformance: Double | null = null;
  countCardOpenWalletMoneyPerformance: Double | null = null;
  // New time cards
  timeCardOpenTotalPerformance: Double | null = null;
  timeCardOpenCashPerformance: Double | null = null;
  timeCardOpenWepayPerformance: Double | null = null;
  timeCardOpenAlipayPerformance: Double | null = null;
  timeCardOpenCashpayPerformance: Double | null = null;
  timeCardOpenSelfdefPerformance: Double | null = null;
  timeCardOpenPrepaidCardpayPerformance: Double | null = null;
  timeCardOpenRechargeMoneyPerformance: Double | null = null;
  timeCardOpenGiftMoneyPerformance: Double | null = null;
  timeCardOpenWalletMoneyPerformance: Double | null = null;
  // Stored-value card renewals
  prepaidCardRenewalTotalPerformance: Double | null = null;
  /**
   * Each Renewal field mirrors an Open field: swapping the word in the key gives the counterpart,
   * for instance prepaidCardOpenCashPerformance. The two are read separately, so one can be null
   * while the other holds an amount.
   */
  prepaidCardRenewalCashPerformance: Double | null = null;
  prepaidCardRenewalWepayPerformance: Double | null = null;
  prepaidCardRenewalAlipayPerformance: Double | null = null;
  prepaidCardRenewalCashpayPerformance: Double | null = null;
  prepaidCardRenewalSelfdefPerformance: Double | null = null;
  prepaidCardRenewalWalletMoneyPerformance: Double | null = null;
  // Identity card renewals
  identityCardRenewalTotalPerformance: Double | null = null;
  identityCardRenewalCashPerformance: Double | null = null;
  identityCardRenewalWepayPerformance: Double | null = null;
  identityCardRenewalAlipayPerformance: Double | null = null;
  identityCardRenewalCashpayPerformance: Double | null = null;
  identityCardRenewalSelfdefPerformance: Double | null = null;
  identityCardRenewalPrepaidCardpayPerformance: Double | null = null;
  identityCardRenewalRechargeMoneyPerformance: Double | null = null;
  identityCardRenewalGiftMoneyPerformance: Double | null = null;
  identityCardRenewalWalletMoneyPerformance: Double | null = null;
  // Count card renewals
  countCardRenewalTotalPerformance: Double | null = null;
  countCardRenewalCashPerformance: Double | null = null;
  countCardRenewalWepayPerformance: Double | null = null;
  countCardRenewalAlipayPerformance: Double | null = null;
  countCardRenewalCashpayPerformance: Double | null = null;
  countCardRenewalSelfdefPerformance: Double | null = null;
  countCardRenewalPrepaidCardpayPerformance: Double | null = null;
  countCardRenewalRechargeMoneyPerformance: Double | null = null;
  countCardRenewalGiftMoneyPerformance: Double | null = null;
  countCardRenewalWalletMoneyPerformance: Double | null = null;
  // Time card renewals
  timeCardRenewalTotalPerformance: Double | null = null;
  timeCardRenewalCashPerformance: Double | null = null;
  timeCardRenewalWepayPerformance: Double | null = null;
  timeCardRenewalAlipayPerformance: Double | null = null;
  timeCardRenewalCashpayPerformance: Double | null = null;
  timeCardRenewalSelfdefPerformance: Double | null = null;
  timeCardRenewalPrepaidCardpayPerformance: Double | null = null;
  timeCardRenewalRechargeMoneyPerformance: Double | null = null;
  timeCardRenewalGiftMoneyPerformance: Double | null = null;
  timeCardRenewalWalletMoneyPerformance: Double | null = null;
  // Clients by sex
  menNum: Int | null = null;
  /**
   * A head count, whole like menNum: 3.0 reads as 3, a fraction is cut towards zero (-2.7 becomes
   * -2), and a text fails the read.
   */
  womenNum: Int | null = null;
  /**
   * An amount again, so its fraction is kept, unlike the two counts above.
   */
  menPerformance: Double | null = null;
  womenPerformance: Double | null = null;
  // Mixed payments
  serviceMixPayPerformance: Double | null = null;
  /**
   * The one amount in the record that is an Int. 12.5 is read as 12 and written back as 12, while
   * serviceMixPayPerformance keeps 12.5, so adding the two can fall short by a fraction of a yuan.
   */
  productMixPayPerformance: Int | null = null;
  /**
   * The MixPay amounts of the card kinds follow, first Open and then Renewal, in the same order of
   * kinds as the blocks above.
   */
  prepaidCardOpenMixPayPerformance: Double | null = null;
  identityCardOpenMixPayPerformance: Double | null = null;
  countCardOpenMixPayPerformance: Double | null = null;
  timeCardOpenMixPayPerformance: Double | null = null;
  prepaidCardRenewalMixPayPerformance: Double | null = null;
  identityCardRenewalMixPayPerformance: Double | null = null;
  countCardRenewalMixPayPerformance: Double | null = null;
  /**
   * The last of the 128 keys written; the test checks both that count and this name.
   */
  timeCardRenewalMixPayPerformance: Double | null = null;
}
