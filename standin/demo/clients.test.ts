/*
 * Checks the demo seed from two sides. The first group turns seeded rows into server replies with
 * the builders of `client_replies` and hands each to `readReply` with the record type that has to
 * read it; apart from the upgrade rules, those cases assert nothing more and fail when building or
 * reading throws. The second group looks mainly at the seed itself and pins the quantities and
 * edge cases it has to offer. Both groups share one seed made at load, so a case that changed it
 * would affect the ones after it.
 */
import { describe, expect, it } from 'vitest';
import { AllCardOwnedBeanEntity } from '../../src/model/client/all_card_owned_bean_entity';
import { BrandCustomerChannelInfoListBeanEntity } from '../../src/model/client/brand_customer_channel_info_list_bean_entity';
import { CardDetailInfoListBeanEntity } from '../../src/model/client/card_detail_info_list_bean_entity';
import { CardSuitableDetailBeanEntity } from '../../src/model/client/card_suitable_detail_bean_entity';
import { CardTypeListBeanEntity } from '../../src/model/client/card_type_list_bean_entity';
import { CardUpgradeStrategyBeanEntity } from '../../src/model/client/card_upgrade_strategy_bean_entity';
import { ClientBalanceDetailsBeanEntity } from '../../src/model/client/client_balance_details_bean_entity';
import { ClientBaseInfoBeanEntity } from '../../src/model/client/client_base_info_bean_entity';
import { ClientCardListBeanEntity } from '../../src/model/client/client_card_list_bean_entity';
import { ClientCardStatisticsInfoBeanEntity } from '../../src/model/client/client_card_statistics_info_bean_entity';
import { ClientInfoByMobileBeanEntity } from '../../src/model/client/client_info_by_mobile_bean_entity';
import { ClientListBeanEntity } from '../../src/model/client/client_list_bean_entity';
import { ClientSelectorDataBeanEntity } from '../../src/model/client/client_selector_data_bean_entity';
import { ClientTagsBeanEntity } from '../../src/model/client/client_tags_bean_entity';
import { MemberCardTradeRecordBeanEntity } from '../../src/model/client/member_card_trade_record_bean_entity';
import { RecentClientBeanEntity } from '../../src/model/client/recent_client_bean_entity';
import { SortedClientTagsBeanEntity } from '../../src/model/client/sorted_client_tags_bean_entity';
import { WalletBalanceBeanEntity } from '../../src/model/client/wallet_balance_bean_entity';
import { UnsettledOrderBeanEntity } from '../../src/model/checkout/unsettled_order_bean_entity';
import { parseJson, stringifyJson } from '../reply';
import {
  brandCustomerChannels,
  cardKindDetail,
  cardKindListItem,
  cardTypeList,
  cardUpgradeStrategy,
  clientBaseInfo,
  clientInfoByMobile,
  clientTagsMarked,
  customerCardInfo,
  customerCardStatistics,
  customerListItem,
  headTagCounts,
  ownedCard,
  recentClient,
  storeCustomerFilter,
  walletBalance,
} from './client_replies';
import { DEMO_BRAND_ID, DEMO_STORE_ID, OTHER_STORE_ID, seedClients } from './clients';
import { readReply } from './reply_reading';

/**
 * Seeded at module level because the `it.each` tables below are built while tests are being
 * collected, before any hook runs. A seed made in `beforeAll` would come too late to supply the
 * client and card names in the titles.
 */
const demo = seedClients();
/**
 * Thirty clients pass this filter, ids 8001 to 8030. The seed's last client, 8101, belongs to the
 * other store.
 */
const storeClients = demo.clients.filter((c) => c.storeId === DEMO_STORE_ID);
/**
 * Depends on the order of the seed: its first client is the one with the long wallet history that
 * the movement test needs.
 */
const [first] = storeClients;

describe('the demo clients read through their records', () => {
  // Each row holds a title, a record type and a function that builds the reply. Building waits
  // until the case runs, so a builder that throws fails its own case instead of keeping the whole
  // file from loading.
  it.each([
    ['the client list', ClientListBeanEntity, () => ({ customers: storeClients.map((c) => customerListItem(demo, c)), total: storeClients.length })],
    ['the recent clients', RecentClientBeanEntity, () => ({ customerForAppointments: storeClients.map((c) => recentClient(demo, c)) })],
    ['a mobile hit', ClientInfoByMobileBeanEntity, () => clientInfoByMobile(demo, demo.clients.find((c) => c.storeId === OTHER_STORE_ID))],
    ['no mobile hit', ClientInfoByMobileBeanEntity, () => clientInfoByMobile(demo, undefined)],
    ['the store filter', ClientSelectorDataBeanEntity, () => storeCustomerFilter(demo, DEMO_STORE_ID)],
    ['the channels', BrandCustomerChannelInfoListBeanEntity, () => brandCustomerChannels(demo, DEMO_BRAND_ID)],
    ['the tag counts', ClientTagsBeanEntity, () => headTagCounts(demo, DEMO_STORE_ID)],
    ['one client\'s tags', SortedClientTagsBeanEntity, () => clientTagsMarked(demo, DEMO_STORE_ID, first)],
    ['the card types', CardTypeListBeanEntity, () => cardTypeList(demo)],
    ['the card kinds', CardDetailInfoListBeanEntity, () => ({ listCardKindBasicInfo: demo.cardKinds.map(cardKindListItem), total: demo.cardKinds.length })],
    ['the held cards', ClientCardListBeanEntity, () => ({ errCode: null, getCustomerCardInfoResponseList: demo.heldCards.map((c) => customerCardInfo(demo, c, Date.now())), message: null, success: true, total: demo.heldCards.length })],
    ['the owned cards', AllCardOwnedBeanEntity, () => ({ listCustomerCardDetail: demo.heldCards.map((c) => ownedCard(c, Date.now())) })],
    ['the card trades', MemberCardTradeRecordBeanEntity, () => ({ changeRecordResponseList: demo.cardTrades, total: demo.cardTrades.length })],
  ] as const)('%s', (_case, type, reply) => {
    readReply(type, reply());
  }); // prettier-ignore

  it.each(storeClients.map((c) => [c.nickName, c] as const))(
    'the base information and wallet of %s',
    (_name, c) => {
      // Running this per client takes the extremes through both records: wallets at 0, a null
      // level, a null sex. The title then names the client that failed.
      readReply(ClientBaseInfoBeanEntity, clientBaseInfo(demo, c, true));
      readReply(WalletBalanceBeanEntity, walletBalance(c));
    },
  );

  // Kinds differ in which price is null: stored-value kinds fill `cardFirstRechargeNum` and leave
  // `cardPrice` null, the others do the reverse. One case per kind covers both.
  it.each(demo.cardKinds.map((k) => [k.cardName, k] as const))('the detail of %s', (_name, kind) => {
    readReply(CardSuitableDetailBeanEntity, cardKindDetail(kind));
  });

  // The four values of `CardType`: 0 identity card, 1 stored value, 2 count card, 3 time card.
  it.each([0, 1, 2, 3])('the card totals of type %i', (type) => {
    readReply(
      ClientCardStatisticsInfoBeanEntity,
      customerCardStatistics(demo, DEMO_STORE_ID, type, Date.now()),
    );
  });

  it('the renewal and upgrade rules', () => {
    // The seed has rules for the kinds 303, 305 and 312, each with at least one upgrade target, so
    // an empty list here means the targets were lost on the way through the reply.
    for (const { cardKindId } of demo.cardUpgrades) {
      const rules = readReply(CardUpgradeStrategyBeanEntity, cardUpgradeStrategy(demo, cardKindId));
      expect(rules.listUpgradeCardInfo!.length).toBeGreaterThan(0);
    }
  });
});

describe('the demo store holds what the client and card pages show', () => {
  it('has more than a page of clients of every sex, and a number known to another store', () => {
    expect(storeClients.length).toBeGreaterThan(20);
    // A set comparison fails on a missing value and on an extra one. The `null` comes from one row
    // only, the last of the first store.
    expect(new Set(storeClients.map((c) => c.sex))).toStrictEqual(new Set(['男', '女', '保密', null]));
    // Both conditions must hold for the same client. Some clients with a level also have an empty
    // portrait, so two separate checks would prove less.
    expect(storeClients.some((c) => c.headPortrait === '' && c.memberLevelId === null)).toBe(true);
    // If a client of the first store had this number too, the seed would no longer offer a number
    // known only elsewhere.
    const elsewhere = demo.clients.find((c) => c.storeId !== DEMO_STORE_ID)!;
    expect(storeClients.some((c) => c.mobile === elsewhere.mobile)).toBe(false);
    expect(demo.tagGroups.some((g) => g.type === '自定义标签')).toBe(true);
    expect(demo.recentBillClientIds.length).toBeGreaterThanOrEqual(4);
  });

  it('has unserviced orders of a service, a product and a refused one arriving ticked, and a reply without a list', () => {
    // Taken by position: the client with three order lines comes first in the seed, the one whose
    // list is null second.
    const [orders, noList] = demo.unservicedOrders;
    const lines = readReply(UnsettledOrderBeanEntity, { orderList: orders.orderList }).orderList!;
    // Line order counts. The third line is disabled and still selected, and the record has to keep
    // that combination.
    expect(lines.map((o) => [o.goodsType, o.orderEnable, o.selected])).toEqual([
      ['service', true, false],
      ['production', true, false],
      ['service', false, true],
    ]);
    expect(noList.orderList).toBeNull();
    expect(demo.recentBillClientIds.slice(0, 3)).toContain(orders.customerId);
  });

  it('has a wallet with frozen money, an empty one and a large one', () => {
    // Leaves out `movements`, because `toContainEqual` compares whole objects and the extra key
    // would make the two-field expectations below fail.
    const wallets = storeClients.map(({ wallet: { walletMoney, freezingMoney } }) => ({
      walletMoney,
      freezingMoney,
    }));
    expect(wallets).toContainEqual({ walletMoney: 100, freezingMoney: 30 });
    expect(wallets).toContainEqual({ walletMoney: 0, freezingMoney: 0 });
    expect(Math.max(...wallets.map((w) => w.walletMoney))).toBeGreaterThan(100000);
  });

  it('has wallet movements of every kind and one the desk has no name for, ending in each balance', () => {
    const movements = first.wallet.movements;
    readReply(ClientBalanceDetailsBeanEntity, { total: movements.length, recordInfoList: movements });
    expect(new Set(movements.map((m) => m.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    expect(movements.length).toBeGreaterThan(10);
    // The latest movement stands first, so its balance must equal the wallet's. Wallets at 0 have
    // no movements, which `?? 0` covers. The exact comparison works because the seed rounds to two
    // decimals after each step.
    for (const client of storeClients) {
      expect(client.wallet.movements[0]?.walletMoney ?? 0).toBe(client.wallet.walletMoney);
    }
  });

  it('has held cards of all four types, each with more than a page of trades', () => {
    expect(new Set(demo.heldCards.map((c) => c.kind.cardType))).toStrictEqual(new Set([0, 1, 2, 3]));
    // Fifteen held cards qualify: six written out one by one and nine generated.
    expect(demo.heldCards.filter((c) => c.kind.cardType === 1).length).toBeGreaterThan(10);
    for (const card of demo.heldCards) {
      expect(demo.cardTrades.filter((t) => t.membershipCardId === card.id).length).toBeGreaterThan(10);
    }
    // `find` stops at card 7008, whose two services have no limit of their own and draw on the
    // shared 5.
    const shared = demo.heldCards.find((c) => c.totalCountLimit === 5)!;
    expect(shared.services).toHaveLength(2);
    // The 4 results from a subtraction in the seed: card 7006 starts with 10 uses and has spent 6.
    expect(demo.heldCards.some((c) => c.services.some((s) => s.countLimit === 4))).toBe(true);
    expect(demo.heldCards.some((c) => c.services.some((s) => s.countLimit < 0))).toBe(true);
  });

  it('has card kinds of every type and shelf state, more than a page of one type', () => {
    expect(new Set(demo.cardKinds.map((k) => k.cardType))).toStrictEqual(new Set([0, 1, 2, 3]));
    expect(new Set(demo.cardKinds.map((k) => k.upperStatus))).toStrictEqual(new Set([0, 1, 2]));
    // Twenty-five kinds qualify: 303, 304, 310, 312 and the 21 generated ones.
    expect(demo.cardKinds.filter((k) => k.cardType === 1).length).toBeGreaterThan(20);
    expect(demo.cardKinds.some((k) => k.isBrandCard)).toBe(true);
    expect(demo.cardKinds.some((k) => k.totalCountLimit > 0)).toBe(true);
  });

  it('writes a card kind gift and a renewal fee with a fraction uncut', () => {
    // Goes out to text and back in, so a fraction lost in either direction shows up in the two
    // checks below.
    const text = stringifyJson({ listCardKindBasicInfo: demo.cardKinds.map(cardKindListItem) });
    const kinds = readReply(CardDetailInfoListBeanEntity, parseJson(text)).listCardKindBasicInfo!;
    expect(kinds.map((k) => k.cardGiftNum)).toContain(88.8);
    // The fee belongs to kind 306. The `!` relies on each kind carrying a renewal list, which is
    // empty where none is offered.
    expect(kinds.flatMap((k) => k.listCardRenewalRule!.map((r) => r.cardPrice))).toContain(2980.5);
  });
});
