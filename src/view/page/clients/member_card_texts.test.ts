/*
 * Checks the text helpers of the member card table against literal Chinese strings. Card rows are
 * parsed from JSON as a reply would be, so fields left out take the same path as in a real row,
 * while totals entities are filled directly. The cases concentrate on the fallbacks: missing
 * totals, an unknown kind code, negative counts and a missing status or amount.
 */
import { describe, expect, it } from 'vitest';
import { ClientCardListBeanGetCustomerCardInfoResponseList } from '../../../model/client/client_card_list_bean_entity';
import { ClientCardStatisticsInfoBeanEntity } from '../../../model/client/client_card_statistics_info_bean_entity';
import { parseJsonText } from '../../../utils/lossless_json';
import { amountText, countLines, rowHeight, statusPill, totalsParts, totalsText } from './member_card_texts';

/**
 * Goes through the lossless parser and `fromJson`, so an absent key reaches the helpers as the
 * entity leaves it.
 */
const row = (json: string) =>
  new ClientCardListBeanGetCustomerCardInfoResponseList().fromJson(parseJsonText(json) as never);
/**
 * Fields not passed keep the entity's initial value, which the totals line must show as 0.
 */
const totals = (fields: Partial<ClientCardStatisticsInfoBeanEntity>) =>
  Object.assign(new ClientCardStatisticsInfoBeanEntity(), fields);

describe('the totals line', () => {
  it.each([
    [
      1,
      totals({ activeCardCount: 12, rechargeMoney: 3000, giftMoney: 500 }),
      '储值卡数量：12张；储值金总额: 3000元；赠送金总额: 500元。',
    ],
    [1, totals({}), '储值卡数量：0张；储值金总额: 0元；赠送金总额: 0元。'],
    [1, null, '储值卡数量：0张；储值金总额: 0元；赠送金总额: 0元。'],
    [2, totals({ activeCardCount: 3 }), '次卡数量：3张。'],
    [3, totals({ activeCardCount: 1 }), '时间卡数量：1张。'],
    [0, totals({}), '身份卡数量：0张。'],
    [7, totals({}), '-数量：0张。'],
  ])('of kind %i', (code, value, text) => {
    expect(totalsText(totalsParts(code, value))).toBe(text);
  });
});

describe('the count cells', () => {
  // One service with real counts, one with negative counts and one with none, so each branch of
  // the per-service text is met.
  const three =
    '[{"serviceName":"a","totalCountLimit":10,"countLimit":4},{"serviceName":"b","totalCountLimit":-1,"countLimit":-1},{"serviceName":"c"}]';

  it("show each service's own count, unlimited for a missing or negative one", () => {
    const card = row(`{"serviceCountInfoExtendList":${three}}`);
    expect(countLines(card, 'total')).toEqual(['10次', '无限次', '无限次']);
    expect(countLines(card, 'left')).toEqual(['4次', '无限次', '无限次']);
    // Three services at 40 each give 120, above the minimum of 64.
    expect(rowHeight(card)).toBe(120);
  });

  it('show the shared count on every line; a negative row count is not shared', () => {
    const card = row(`{"totalCountLimit":10,"countLimit":6,"serviceCountInfoExtendList":${three}}`);
    expect(countLines(card, 'total')).toEqual(['共用次数：10次', '共用次数：10次', '共用次数：10次']);
    expect(countLines(card, 'left')).toEqual(['共用次数：6次', '共用次数：6次', '共用次数：6次']);
    // With -1 on the row the shared count is dropped, and each line falls back to its own service:
    // 10, then -1 and missing as unlimited.
    const unshared = row(`{"totalCountLimit":-1,"countLimit":-1,"serviceCountInfoExtendList":${three}}`);
    expect(countLines(unshared, 'total')).toEqual(['10次', '无限次', '无限次']);
  });

  it('give a card without services no lines and the least height', () => {
    const card = row('{}');
    expect([countLines(card, 'total'), rowHeight(card)]).toEqual([[], 64]);
  });
});

describe('the cells of a card', () => {
  it.each([
    [0, '有效'],
    [1, '已禁用'],
    [2, '过期'],
    [null, '过期'],
  ])('status %j reads %s', (status, text) => {
    expect(statusPill(status).text).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [null, '--'],
  ])('amount %j reads %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
