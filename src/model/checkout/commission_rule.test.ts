/*
 * Checks how a commission reply becomes a rule, how the rule becomes a rate and an amount on a
 * staff member, and how rules are remembered per staff level. Replies are built from JSON through
 * the entity classes, then `firstCommissionRule` takes the rule that `applyCommissionRule` writes
 * into a `ServerInfo`. The cache tests stand in mock functions for the server request and count
 * their calls, so a needless second request shows up as a wrong count.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText } from '../../utils/lossless_json';
import { CardCommissionSettingBeanEntity } from './card_commission_setting_bean_entity';
import {
  applyCommissionRule,
  CommissionRuleCache,
  firstCommissionRule,
  type CommissionReply,
} from './commission_rule';
import { ServerInfo } from './goods_bean';
import { ProductCommissionSettingBeanEntity } from './product_commission_setting_bean_entity';
import { ServiceCommissionSettingBeanEntity } from './service_commission_setting_bean_entity';

/**
 * The rules are spliced between the brackets, so an empty string gives an empty list. The reply
 * has to be a real entity, because `firstCommissionRule` chooses the list to read by the reply's
 * class.
 */
const service = (rules: string) =>
  new ServiceCommissionSettingBeanEntity().fromJson(
    parseJsonText(`{"success": true, "newCommissionServiceDetailList": [${rules}]}`),
  );
const product = (rules: string) =>
  new ProductCommissionSettingBeanEntity().fromJson(
    parseJsonText(`{"newCommissionProductDetailList": [${rules}]}`),
  );
const card = (rules: string) =>
  new CardCommissionSettingBeanEntity().fromJson(
    parseJsonText(`{"listNewCommissionCardDetailInfo": [${rules}]}`),
  );

const rule = (reply: CommissionReply) => firstCommissionRule(reply);

describe('firstCommissionRule', () => {
  it('takes the first of the rules, for every goods kind', () => {
    expect(rule(service('{"id": 1}, {"id": 2}, {"id": 3}'))?.id).toBe(1);
    expect(rule(product('{"id": 4}, {"id": 5}'))?.id).toBe(4);
    expect(rule(card('{"id": 6}'))?.id).toBe(6);
  });

  // The replies are wrapped in functions, so each is built inside its own test and a failing read
  // is reported there.
  it.each([
    ['an empty list', () => service('')],
    ['no list at all', () => new ServiceCommissionSettingBeanEntity().fromJson(parseJsonText('{"success": false}'))],
    ['a null list', () => new CardCommissionSettingBeanEntity().fromJson(parseJsonText('{"listNewCommissionCardDetailInfo": null}'))],
    ['an empty product reply', () => new ProductCommissionSettingBeanEntity()],
  ])('gives no rule for %s', (_what, reply) => {
    expect(rule(reply())).toBeNull();
  }); // prettier-ignore
});

describe('applyCommissionRule', () => {
  // The rule cases below count on a new `ServerInfo` having a null `frontendPercent`; with a rate
  // already set, `applyCommissionRule` would return without using the rule.
  const staff = (performance: number | null, isChosen: boolean | null = null) =>
    new ServerInfo({ ratio: 100, orderStaffPerformance: performance, isChosen });

  // Type 1 takes the value as a rate: 15 percent of 200 gives 30. Any other type, or none, takes
  // it as an amount: 15 of 200 gives a rate of 7.5. `appointCommission` counts for service rules
  // alone, so the chosen card seller still gets `commission`, 30 percent of 150, which is 45. In
  // the case of a third, 1 / 3 is multiplied by 100 before rounding, giving 33.33; rounding the
  // quotient first would give 33.
  it.each([
    ['a service rate rule, not specified', service('{"commissionType": 1, "commission": 10, "appointCommission": 15}'), 200, false, 10, 20],
    ['a service rate rule, specified', service('{"commissionType": 1, "commission": 10, "appointCommission": 15}'), 200, true, 15, 30],
    ['a service amount rule, specified', service('{"commissionType": 2, "commission": 10, "appointCommission": 15}'), 200, true, 7.5, 15],
    ['a card amount rule', card('{"commissionType": 2, "commission": 30}'), 150, false, 20, 30],
    ['a card rule for a specified seller', card('{"commissionType": 1, "commission": 30}'), 150, true, 30, 45],
    ['a product rule for specified staff', product('{"commissionType": 1, "commission": 5}'), 80, true, 5, 4],
    ['a rule without a type, as an amount', product('{"commission": 12}'), 80, false, 15, 12],
    ['a rate rule without commission', service('{"commissionType": 1, "appointCommission": 15}'), 200, false, 0, 0],
    ['an amount rule without commission', card('{"commissionType": 2}'), 200, false, 0, 0],
    ['a rate of a third', service('{"commissionType": 2, "commission": 1}'), 3, false, 33.33, 1],
    // Binary floating point puts 1.005 just below the half; the exact amount rounds up.
    ['an amount at a half', service('{"commissionType": 1, "commission": 100}'), 1.005, false, 100, 1.01],
  ])('%s gives rate %s and amount %s', (_what, reply, performance, specified, rate, amount) => {
    const server = staff(performance, specified);
    applyCommissionRule(server, rule(reply));
    expect({ rate: server.frontendPercent, amount: server.orderStaffCommission }).toStrictEqual({ rate, amount });
  }); // prettier-ignore

  it.each([null, 0])(
    'gives a performance of %s as rate and amount, with or without a rule',
    (performance) => {
      // The rule and its absence must give the same result, because the check on the performance
      // comes before the rule is looked at.
      for (const r of [rule(service('{"commissionType": 1, "commission": 10}')), null]) {
        const server = staff(performance);
        // A rate that is already set would normally stop any change. Presetting both figures
        // proves that an empty or zero performance overwrites them all the same.
        server.frontendPercent = 12;
        server.orderStaffCommission = 34;
        applyCommissionRule(server, r);
        // Null and 0 are kept apart: a performance of null gives null figures, not 0.
        expect([server.frontendPercent, server.orderStaffCommission]).toStrictEqual([
          performance,
          performance,
        ]);
      }
    },
  );

  // Each case meets one half of the condition that leaves the figures alone. In the first,
  // applying the 10 percent rule to 200 would have turned the 16 into 20.
  it.each([
    ['a staff member who already has a rate', 8, rule(service('{"commissionType": 1, "commission": 10}'))],
    ['a level without a rule', null, null],
  ])('leaves rate and amount as they were for %s', (_what, rate, r) => {
    const server = staff(200);
    server.frontendPercent = rate;
    server.orderStaffCommission = 16;
    applyCommissionRule(server, r);
    expect([server.frontendPercent, server.orderStaffCommission]).toStrictEqual([rate, 16]);
  });
});

describe('CommissionRuleCache', () => {
  it('asks once per level, remembering a rule and the lack of one alike', async () => {
    const cache = new CommissionRuleCache();
    const ask = vi.fn(async () => service('{"id": 1}'));
    // Level 4 has its own mock, so the calls for a level without a rule are counted apart from
    // those for level 3.
    const askNone = vi.fn(async () => service(''));
    expect((await cache.ruleFor(3, ask))?.id).toBe(1);
    expect((await cache.ruleFor(3, ask))?.id).toBe(1);
    // The answer here is null, yet it must be stored: the cache tests whether the level is
    // present, not whether its value is set.
    expect(await cache.ruleFor(4, askNone)).toBeNull();
    expect(await cache.ruleFor(4, askNone)).toBeNull();
    expect([ask.mock.calls.length, askNone.mock.calls.length]).toStrictEqual([1, 1]);
  });

  it('counts a reply without its rule list as no rule', async () => {
    const cache = new CommissionRuleCache();
    const ask = vi.fn(async () => new CardCommissionSettingBeanEntity().fromJson(parseJsonText('{}')));
    expect(await cache.ruleFor(3, ask)).toBeNull();
    expect(await cache.ruleFor(3, ask)).toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('remembers nothing after a failed request, so the next entry asks again', async () => {
    const cache = new CommissionRuleCache();
    const ask = vi
      .fn<() => Promise<CommissionReply>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(service('{"id": 2}'));
    // The rejection is awaited before asking again. The pending entry is removed in a `finally`
    // that belongs to the returned promise, so by now the level is free for a new request.
    await expect(cache.ruleFor(3, ask)).rejects.toThrow('offline');
    expect((await cache.ruleFor(3, ask))?.id).toBe(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('lets staff of one level entered while the request is out share its answer', async () => {
    const cache = new CommissionRuleCache();
    const ask = vi.fn(async () => service('{"id": 5}'));
    // Both calls are made before either is awaited, so the second finds the request of the first
    // still pending and gets the same promise.
    const [a, b] = await Promise.all([cache.ruleFor(7, ask), cache.ruleFor(7, ask)]);
    // Identity and not mere equality: both callers hold the very same rule object, so a change
    // made through one would be seen by the other.
    expect(a).toBe(b);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
