/*
 * Exercises the card sale endpoints through requests injected into the app that `ownerSession`
 * supplies before each test, without opening a port. Replies are compared with the seeded demo
 * kinds, cards and renewal entries, so the expected ids, names and counts change with that data.
 * One table calls `matchesName` directly, with no request.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ownerSession } from '../test_session';
import { matchesName } from './card_sale';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the raw reply for tests that check the status; `call` goes through it and keeps only the
 * parsed body.
 */
const send = (method: 'GET' | 'POST', endpoint: string, payload?: object) =>
  app.inject({ method, url: `/service-api/${endpoint}`, headers: { authorization: token }, payload });
const call = async (method: 'GET' | 'POST', endpoint: string, payload?: object) =>
  (await send(method, endpoint, payload)).json();

/**
 * A full query for store 11. `fields` is spread last, so a test names just what it changes.
 */
const kinds = (fields: Record<string, unknown> = {}) =>
  call('POST', 'pagedQueryStoreCardKindBasicInfo', {
    brandId: 1, cardName: null, giftCard: false, storeId: 11, queryType: null, queryCondition: 0,
    pageNum: 0, pageSize: 20, ...fields,
  }); // prettier-ignore

describe('the card sale endpoints', () => {
  it('pages the store kinds by 20 from 0, by type, and by name or initials', async () => {
    const [first, second] = [await kinds(), await kinds({ pageNum: 1 })];
    expect(first.listCardKindBasicInfo).toHaveLength(20);
    // `total` counts the matches before paging, so the second page is the remainder only while the
    // seed gives between 20 and 40 kinds.
    expect(second.listCardKindBasicInfo.length).toBe(first.total - 20);
    // Type 0 is a real filter value; the route skips the filter for null and undefined alone.
    const identity = await kinds({ queryType: 0 });
    expect(identity.listCardKindBasicInfo.every((k: { cardType: number }) => k.cardType === 0)).toBe(true);
    const names = async (cardName: string) =>
      (await kinds({ cardName })).listCardKindBasicInfo.map((k: { cardName: string }) => k.cardName);
    expect(await names('tysfk')).toEqual(['体验身份卡']);
    expect(await names('肩颈')).toEqual(['肩颈理疗年卡']);
    expect(await names('zzz')).toEqual([]);
  });

  // The initials of 深层补水10次卡 are "scbs10ck": "bs" matches in the middle, while "czk" occurs
  // nowhere. "CZK3" matches because the search is lowercased first.
  it.each([
    ['储值卡300送200', 'CZK3', true],
    ['储值卡300送200', '300s', true],
    ['深层补水10次卡', 'bs', true],
    ['深层补水10次卡', 'czk', false],
  ])('%s matches %s: %s', (name, search, matched) => {
    expect(matchesName(name, search)).toBe(matched);
  });

  it('answers the types, a kind, the held cards and the renewal rules, and refuses an unknown kind', async () => {
    expect((await call('GET', 'getCardTypeInfo/1')).listCardTypeBean).toHaveLength(4);
    expect(await call('GET', 'getCardKindDetailInfo/312')).toMatchObject({
      cardFirstRechargeNum: 1000,
      cardGiftNum: 200,
    });
    // `refuse` answers with HTTP 201 and puts the error code in the body, so an unknown kind is
    // recognised by 201 here.
    expect((await send('GET', 'getCardKindDetailInfo/999')).statusCode).toBe(201);
    const held = await call('POST', 'getEnabledBrandCustomerCardByStoreCustomerId', {
      brandId: 1, storeId: 11, customerId: 8013,
    }); // prettier-ignore
    expect(held.listCustomerCardDetail.map((c: { id: number }) => c.id)).toEqual([
      7040, 7041, 7042, 7043, 7044,
    ]);
    const upgrade = await call('POST', 'getCardRenewalUpgradeInfos', { cardKindId: 312, storeId: 11 });
    expect(
      upgrade.listUpgradeCardInfo.map((t: { upgradeCardKindId: number }) => t.upgradeCardKindId),
    ).toEqual([310, 301]);
    // A kind without an upgrade entry offers its own rules and no target.
    const own = await call('POST', 'getCardRenewalUpgradeInfos', { cardKindId: 306, storeId: 11 });
    // `toMatchObject` still compares array lengths, so this demands exactly one rule and no
    // target.
    expect(own).toMatchObject({ listCardRenewalRule: [{ cardPrice: 2980.5 }], listUpgradeCardInfo: [] });
    expect((await send('POST', 'getCardRenewalUpgradeInfos', { cardKindId: 999 })).statusCode).toBe(201);
  });
});
