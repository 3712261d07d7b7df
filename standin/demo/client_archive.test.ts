/*
 * Seeds one demo data set when the module loads and checks it in two passes. The first builds
 * replies from the seed and reads them through the client models with readReply, so a shape the
 * models cannot read shows up as a failing case. The second looks at the seeded rows directly and
 * requires enough of them, in enough different states, to fill the lists. Both passes share the
 * same demo and archive.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientArchivesCardsBeanEntity,
  ClientArchivesCardsBeanListCustomerCardDetail,
} from '../../src/model/client/client_archives_cards_bean_entity';
import { ClientArchivesCouponsBeanEntity } from '../../src/model/client/client_archives_coupons_bean_entity';
import { ClientArchivesEntitlementDetailsBeanEntity } from '../../src/model/client/client_archives_entitlement_details_bean_entity';
import { ClientArchivesEntitlementStatisticsBeanEntity } from '../../src/model/client/client_archives_entitlement_statistics_bean_entity';
import { ClientArchivesRedEnvelopsBean } from '../../src/model/client/client_archives_red_envelops_bean';
import { ClientAssetsStatisticsInfoBeanEntity } from '../../src/model/client/client_assets_statistics_info_bean_entity';
import { ClientNotesBeanEntity } from '../../src/model/client/client_notes_bean_entity';
import { stringifyJson } from '../reply';
import {
  archiveAssets,
  archiveCardDetail,
  archiveCardList,
  seedClientArchives,
  type RedPacketState,
} from './client_archive';
import { DEMO_STORE_ID, seedClients } from './clients';
import { readReply } from './reply_reading';

/**
 * Seeded at module level because the it.each table of cards below is built while tests are
 * collected, before a beforeAll hook would run.
 */
const demo = seedClients();
/**
 * Takes the first archive only. The asset figures case pairs it with demo.clients[0], so both must
 * stay the same client.
 */
const [archive] = seedClientArchives(demo).clientArchives;
/**
 * The state sits beside the packet, not in it: it selects the entries, and only the bare packets
 * go into a reply.
 */
const packets = (state: RedPacketState) =>
  archive.redPackets.filter((p) => p.state === state).map((p) => p.packet);

describe('the demo archive reads through its records', () => {
  it('the card list, with a card in each status list and the expired ones in forms of their own', () => {
    const answer = readReply(
      ClientArchivesCardsBeanEntity,
      archiveCardList(demo, archive.clientId, DEMO_STORE_ID),
    );
    for (const list of [answer.listCustomerCardDetailEffective, answer.listCustomerCardDetailExpired,
      answer.listCustomerCardDetailDisabled, answer.listCustomerCardDetailDeleted]) {
      expect(list!.length).toBeGreaterThan(0);
    } // prettier-ignore
    expect(Array.isArray(answer.listCustomerCardDetailExpired![0].listServiceCountInfo)).toBe(true);
    expect(answer.prepaidCardCount).toBeGreaterThan(0);
  });

  it.each(demo.heldCards.map((card) => [card.id, card] as const))('the detail of card %i', (_id, card) => {
    // With no expect, this case fails only if building or reading the detail throws.
    readReply(ClientArchivesCardsBeanListCustomerCardDetail, archiveCardDetail(card, Date.now()));
  });

  it.each(['UN_USE', 'USED', 'INVALID'])('the %s coupons', (status) => {
    // An empty list would still read without error here; the next suite is what requires coupons
    // in each of these statuses.
    const list = archive.coupons.filter((c) => c.customerCouponStatus === status);
    readReply(ClientArchivesCouponsBeanEntity, { customerCouponInfoList: list, total: list.length });
  });

  it.each(['EFFECTIVE', 'USED', 'EXPIRED'] as const)('the %s red packets, through their strict reader', (state) => {
    const list = packets(state);
    const bean = readReply(ClientArchivesRedEnvelopsBean, { success: true, errCode: '0', message: '', total: list.length, listRedPacket: list });
    // Catches entries lost in reading, which a read without an error would not reveal.
    expect(bean.listRedPacket).toHaveLength(list.length);
  }); // prettier-ignore

  it.each([
    ['the entitlement movements', ClientArchivesEntitlementDetailsBeanEntity, () => ({ total: archive.entitlementMovements.length, dateHeadSet: [...new Set(archive.entitlementMovements.map((m) => m.dateHead))], recordList: archive.entitlementMovements })],
    ['the entitlement totals', ClientArchivesEntitlementStatisticsBeanEntity, () => archive.entitlementTotals],
    ['the notes', ClientNotesBeanEntity, () => ({ success: true, errCode: null, message: null, customerRemarkResponseList: archive.notes, total: archive.notes.length })],
    ['the asset figures', ClientAssetsStatisticsInfoBeanEntity, () => archiveAssets(demo.clients[0], archive)],
  ] as const)('%s', (_case, type, reply) => {
    // The table holds functions, so each body is built inside its own case and an error there
    // fails that case alone.
    readReply(type, reply());
  }); // prettier-ignore
});

describe('the demo archive holds every state and more than a page of each list', () => {
  it('has two pages of unused coupons, used and invalid ones, one for everything and one for categories', () => {
    const unused = archive.coupons.filter((c) => c.customerCouponStatus === 'UN_USE');
    expect(unused.length).toBeGreaterThan(20);
    for (const status of ['USED', 'INVALID']) {
      expect(archive.coupons.some((c) => c.customerCouponStatus === status)).toBe(true);
    }
    const rules = unused.map((c) => c.couponTemplateSnapshot as Record<string, unknown>);
    // One coupon must carry both flags; two coupons with one flag each do not count.
    expect(rules.some((r) => r.allProductPromote === 1 && r.allServicePromote === 1)).toBe(true);
    expect(rules.some((r) => (r.serviceLevelList as unknown[]).length > 0)).toBe(true);
  });

  it('has more than a page of packets to use, one not yet valid, used and expired ones, decimals with a point', () => {
    expect(packets('EFFECTIVE').length).toBeGreaterThan(20);
    expect(packets('EFFECTIVE').some((p) => p.startValid === false)).toBe(true);
    expect(packets('USED').length).toBeGreaterThan(0);
    expect(packets('EXPIRED').length).toBeGreaterThan(0);
    // The digits must follow the colon directly and have a decimal part: 12.5 or 12.0 matches,
    // while 12 or a quoted "12.5" does not. JSON.stringify would write 12.0 as 12.
    expect(stringifyJson(packets('EFFECTIVE')[0])).toMatch(/"packetMoney":\d+\.\d/);
  });

  it('has more than a page of notes and entitlement movements of every kind', () => {
    expect(archive.notes.length).toBeGreaterThan(10);
    const kinds = new Set(archive.entitlementMovements.map((m) => m.type));
    // Exactly the kinds 1 to 16 and null, in whatever order; an additional kind fails too.
    // Seventeen distinct kinds also imply at least seventeen movements.
    expect(kinds).toEqual(new Set([...Array.from({ length: 16 }, (_, i) => i + 1), null]));
  });
});
