/*
 * Pins the wording of the card-kind page by building entities from small JSON objects and
 * comparing the finished strings. The cases concentrate on precedence between competing fields, on
 * missing or out-of-range values and on number formatting, where whole amounts keep a ".0".
 */
import { describe, expect, it } from 'vitest';
import { CardSuitableDetailBeanEntity } from '../../../model/client/card_suitable_detail_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import {
  discountLines,
  entitlementHeading,
  priceText,
  renewalLines,
  saleStateText,
  serviceRows,
  showsRenewal,
  storeScopeText,
  validityText,
} from './card_detail_texts';

/**
 * The object is written out as JSON text and read with parseJsonText, so the entity is filled by
 * fromJson from parsed data rather than from the literal itself.
 */
const detail = (json: object) =>
  new CardSuitableDetailBeanEntity().fromJson(parseJsonText(JSON.stringify(json)));

describe('the card-kind page texts', () => {
  // The first case also carries a cardPrice of 5, which shows that the recharge amount wins for a
  // stored-value kind.
  it.each([
    [
      'a stored-value kind at its first recharge',
      { cardType: 1, cardFirstRechargeNum: 1000, cardPrice: 5 },
      '¥1000.0',
    ],
    ['an identity kind at its price', { cardType: 0, cardPrice: 99.5 }, '¥99.5'],
    ['a kind without a price', { cardType: 2 }, '¥-'],
  ])('prices %s', (_case, json, text) => {
    expect(priceText(detail(json))).toBe(text);
  });

  // The cases follow the order of the checks. A finishTime of 0 counts as no fixed end, a
  // validUsedNum of -1 falls through to validNum, and 3 beats a validNum of 12. In the last case
  // the fixed end wins over validUsedNum; its date is built from local parts, with month 0 as
  // January.
  it.each([
    [
      'a length from the sale',
      { finishTime: 0, validUsedNum: -1, validPermanent: false, validNum: 12, validUnit: 'month' },
      '12月',
    ],
    [
      'a length from the first use',
      { finishTime: 0, validUsedNum: 3, validNum: 12, validUnit: 'month' },
      '使用后3月',
    ],
    ['a permanent kind from the first use', { validUsedNum: 0, validPermanent: true }, '使用后永久有效'],
    [
      'a fixed end',
      { finishTime: new Date(2027, 0, 2, 3, 4, 5).getTime(), validUsedNum: 3 },
      '2027-01-02 03:04:05',
    ],
  ])('writes the validity of %s', (_case, json, text) => {
    expect(validityText(detail(json))).toBe(text);
  });

  // Code 5 lies beyond the three scopes, and null is no number, so both give "-".
  it('tells the sale state and store scope, "-" for a code outside the tables', () => {
    expect([saleStateText(1), saleStateText(null), storeScopeText(2), storeScopeText(5)]).toEqual([
      '指定时间上架', '-', '指定门店', '-',
    ]); // prettier-ignore
  });

  it('lists the discounts of a discount card', () => {
    // A discount of 0 yields "不打", which together with the closing "折" reads "不打折".
    const card = detail({ cardType: 0, cardServiceDiscount: 8.5, cardProductDiscount: 0 });
    expect(entitlementHeading(card)).toBe('折扣权益');
    expect(serviceRows(card)).toEqual([]);
    expect(discountLines(card)).toEqual(['所有服务8.5折', '所有产品不打折']);
    expect(discountLines(detail({ cardServiceDiscount: 8 }))[0]).toBe('所有服务8.0折');
  });

  it('tables the services of a count card, with the shared count last', () => {
    // The second service has its own limit of 3 and lacks a name, specification and performance,
    // so one list covers the placeholders and both ways of counting.
    const services = [
      { serviceName: '深层补水护理', serviceSpecificationName: '60分钟', servicePerformance: 179, isGift: false, countLimit: -1 },
      { serviceName: null, servicePerformance: null, isGift: true, countLimit: 3 },
    ]; // prettier-ignore
    const shared = detail({ cardType: 2, totalCountLimit: 10, listServiceCountInfo: services });
    // A total of 10 replaces the services' own counts with "--", even the limit of 3, and appends
    // the shared row.
    expect(entitlementHeading(shared)).toBe('享受权益');
    expect(serviceRows(shared)).toEqual([
      ['深层补水护理', '60分钟', '¥179.0', '否', '--'],
      ['--', '--', '¥--', '是', '--'],
      ['共用次数：', '', '', '', '10次'],
    ]);
    // A total of -1 is not shared, so each service shows its own limit, a negative one as
    // unlimited, and no row is appended.
    const own = serviceRows(detail({ cardType: 2, totalCountLimit: -1, listServiceCountInfo: services }));
    expect(own.map((row) => row[4])).toEqual(['无限次', '3次']);
  });

  it('lines the renewal rules of identity and stored-value kinds only', () => {
    // The second rule has no price, so its "充…元" part is dropped; the 7 is no object and becomes
    // an empty line, keeping one line per entry.
    const rules = detail({
      cardType: 1,
      listCardRenewalRule: [
        { cardPrice: 1000, validNum: 12, validUnit: 'month' },
        { validNum: 1, validUnit: 'year' },
        7,
      ],
    });
    expect(renewalLines(rules)).toEqual(['充1000元续期12月', '续期1年', '']);
    // Without a rule list the result is null although supportRenewal is true: the list alone
    // decides.
    expect(renewalLines(detail({ cardType: 0, supportRenewal: true }))).toBeNull();
    expect([0, 1, 2, 3].map((cardType) => showsRenewal(detail({ cardType })))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
