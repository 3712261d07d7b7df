/*
 * Pins the texts and colours that held cards and their trades show, mostly with tables whose rows
 * pair input fields with the expected text. Rows pass through the models' fromJson before reaching
 * the function under test. Several cases set competing fields at once, because the order in which
 * a function consults them is what the test protects.
 */
import { describe, expect, it } from 'vitest';
import { ClientArchivesCardsBeanListCustomerCardDetail as HeldCard } from '../../../model/client/client_archives_cards_bean_entity';
import { MemberCardTradeRecordBeanChangeRecordResponseList as TradeRecord } from '../../../model/client/member_card_trade_record_bean_entity';
import {
  cardDetailStatus,
  cardListStatus,
  discountLine,
  expiryText,
  remainingCountText,
  serviceCountCell,
  tradeAmountLines,
  tradeKindCells,
  tradeKindLabels,
  validityText,
} from './held_card_texts';

/**
 * A row needs to name just the fields its case depends on; the rest are left to the model's own
 * handling of absent keys.
 */
const card = (json: Record<string, unknown>) => new HeldCard().fromJson(json);
const trade = (json: Record<string, unknown>) => new TradeRecord().fromJson(json);
/**
 * Builds one service per argument, with null for a service whose count is missing.
 */
const services = (...counts: (number | null)[]) => counts.map((countLimit) => ({ countLimit }));
/**
 * These match the incoming and outgoing colours of trade amounts, not the red and green of the
 * status pills, which have other values.
 */
const RED = '#FF6D61';
const GREEN = '#75C74F';

// A shared count of 0 or more wins over the services: 10 beside services of 1 and 2 reads 10, not
// 3. At -1 the services are added, 5 + 3 + 0 = 8, and a single service of -1 makes the whole card
// unlimited.
describe('a count card’s remaining uses', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a shared count', { totalCountLimit: 10, listServiceCountInfo: services(1, 2) }, '10次'],
    ['a shared count of none', { totalCountLimit: 0 }, '0次'],
    ['the services’ counts, a missing one adding 0', { totalCountLimit: -1, listServiceCountInfo: services(5, 3, null) }, '8次'],
    ['a service without limit', { totalCountLimit: -1, listServiceCountInfo: services(5, -1) }, '无限次'],
  ])('%s', (_case, json, text) => {
    expect(remainingCountText(card(json))).toBe(text);
  }); // prettier-ignore
});

describe('the expiry and validity texts', () => {
  // Months count from 0, so 2 is March. The moment is built in local time and formatted in local
  // time, so the expected texts hold in whatever time zone the tests run.
  const finish = new Date(2027, 2, 5, 14, 30, 0).getTime();
  // The list tries permanent, then the count from first use, then the date. The first row sets all
  // three to prove that order, and the second shows that a count of 0 is still a count.
  it.each<[Record<string, unknown>, string]>([
    [{ validPermanent: true, validUsedNum: 3, validUnit: 'month', finishTime: finish }, '永久有效'],
    [{ validPermanent: false, validUsedNum: 0, validUnit: 'month', finishTime: finish }, '使用后0月'],
    [{ validPermanent: false, finishTime: finish }, '2027-03-05'],
    [{ validPermanent: false, finishTime: -1 }, ''],
  ])('the card list shows %j as %s', (json, text) => {
    expect(expiryText(card(json))).toBe(text);
  });

  // The detail page turns the order round: with both a date and a count of 6 the date wins, and
  // the count shows once the date is gone.
  it.each<[Record<string, unknown>, string]>([
    [{ validPermanent: false, validUsedNum: 6, validUnit: 'day', finishTime: finish }, '2027-03-05 14:30:00'],
    [{ validPermanent: false, validUsedNum: 6, validUnit: 'day' }, '使用后6日'],
    [{ validPermanent: true }, '永久有效'],
  ])('the detail page shows %j as %s', (json, text) => {
    expect(validityText(card(json))).toBe(text);
  });
});

describe('the status pills', () => {
  // Status 3 is where the two pages disagree. An unknown or null status has no pill on the list
  // but reads as deleted on the detail page.
  it.each<[number | null, string | null, string]>([
    [0, '有效', '有效'],
    [1, '已禁用', '已禁用'],
    [2, '已删除', '已删除'],
    [3, '未使用', '已删除'],
    [4, '已过期', '已过期'],
    [7, null, '已删除'],
    [null, null, '已删除'],
  ])('status %s reads %s on the list and %s on the detail', (status, listed, detailed) => {
    // Turns a missing pill into null, so it can stand in the table beside the texts.
    expect(cardListStatus(status)?.text ?? null).toBe(listed);
    expect(cardDetailStatus(status).text).toBe(detailed);
  });
});

describe('the trade table', () => {
  const storedValue = card({ cardType: 1 });
  // The sign is written apart from the amount, so -50 becomes "-¥50". A movement of 0 adds no
  // line, and the stored value comes before the gift.
  it.each<[string, Record<string, unknown>, { text: string; color: string }[]]>([
    ['money taken from the stored value', { chargeMoneyCost: -50, giftMoneyCost: 0 }, [{ text: '-¥50（储值金）', color: GREEN }]],
    ['money put on both', { chargeMoneyCost: 100, giftMoneyCost: 20 }, [{ text: '+¥100（储值金）', color: RED }, { text: '+¥20（赠送金）', color: RED }]],
    ['no movement', {}, []],
  ])('a stored-value trade of %s', (_case, context, lines) => {
    expect(tradeAmountLines(storedValue, trade({ extendContext: context }))).toEqual(lines);
  }); // prettier-ignore

  it('shows an identity card’s pay money and a count card’s own price', () => {
    // One record serves both card types: the identity card reads 298 from it, while the count card
    // ignores it and reads its own price.
    const record = trade({ extendContext: { identityCardPayMoney: 298.0, identityCardPerformance: 44.7 } });
    expect(tradeAmountLines(card({ cardType: 0 }), record)[0].text).toBe('298');
    expect(tradeAmountLines(card({ cardType: 2, cardPrice: 1980.0 }), record)[0].text).toBe('1980');
    // The second cell is the pay money less the performance: 298 - 44.7 = 253.3.
    expect(tradeKindCells(0, record)).toEqual(['¥44.7', '¥253.3']);
  });

  // A refund other than 0 gives the plus sign, and 0 the minus. The second row has no remaining
  // count, which reads as 0.
  it.each<[number | null, Record<string, unknown>, readonly [string, string]]>([
    [2, { refund: 1, extendContext: { totalCountLimitChange: 2, timeRemain: 7 } }, ['+2次', '7次']],
    [3, { refund: 0, extendContext: { totalCountLimitChange: 1 } }, ['-1次', '0次']],
    [1, { extendContext: { chargeMoney: 250.0, giftMoney: 0.5 } }, ['¥250', '¥0.5']],
  ])('the kind cells of a card of type %s', (cardType, json, cells) => {
    expect(tradeKindCells(cardType, trade(json))).toEqual(cells);
  });

  // A null type falls through to the count card's titles.
  it.each<[number | null, readonly [string, string]]>([
    [0, ['优惠金额', '实付金额']],
    [1, ['储值金余额', '赠送金余额']],
    [2, ['次数变动', '次数余额']],
    [null, ['次数变动', '次数余额']],
  ])('the kind columns of type %s', (cardType, labels) => {
    expect(tradeKindLabels(cardType)).toEqual(labels);
  });
});

describe('the entitlements', () => {
  it('shows a shared count once, in its own row, and each own count otherwise', () => {
    expect(serviceCountCell(card({ totalCountLimit: 10 }), 4)).toBe('--');
    expect(serviceCountCell(card({ totalCountLimit: -1 }), 4)).toBe('4次');
    expect(serviceCountCell(card({ totalCountLimit: -1 }), -1)).toBe('无限次');
  });

  // A discount of 0 must not come out as "0折".
  it('reads a discount of none as no discount', () => {
    expect(discountLine('所有服务', 8.5)).toBe('所有服务8.5折');
    expect(discountLine('所有产品', 0)).toBe('所有产品不打折');
  });
});
