/*
 * Checks how time and count cards are spread over the service lines of a bill, and how a later
 * choice moves uses between cards. Small builders make a card, a bill entry and a service line;
 * each case hands them to a fresh `TimeCountCards`, runs the assembly, then reads the card on each
 * line and the uses left. The lines are changed in place, so the cases look at the same objects
 * they passed in. Cases about a choice start from an assembled bill, because choosing needs the
 * usable cards that the assembly stores.
 */
import { describe, expect, it } from 'vitest';
import { cardLine, goodsLine } from '../../../model/checkout/checkout_lines_test_fixture';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import {
  MixingBillInfoBeanListServiceBillInfo,
  MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail as Card,
} from '../../../model/checkout/mixing_bill_info_bean_entity';
import type { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import { TimeCountCards } from './time_count_cards';

const SPEC = 10; // the specification of goodsLine(1, 1)

/** A card: type 2 count, 3 time; its services as [specification, uses] (null: unlimited). */
function card(
  id: number,
  cardType: 2 | 3,
  services: [number | null, number | null][],
  shared?: number,
): Card {
  // Without `shared` the total is null, which counts as no shared limit; a `shared` of 0 survives
  // the `??` and stays a real limit of nothing.
  return new Card().fromJson({
    id,
    cardType,
    cardName: `卡${id}`,
    totalCountLimit: shared ?? null,
    listServiceCountInfo: services.map(([spec, countLimit]) => ({
      serviceSpecificationId: spec,
      specificationTemplateId: 900,
      countLimit,
    })),
  });
}

/**
 * With the default template 0 no template is recorded, so a card's service must then match a line
 * by its own specification id.
 */
const entry = (cards: Card[], { time = [] as Card[], template = 0 } = {}) => {
  const e = new MixingBillInfoBeanListServiceBillInfo();
  e.listCustomerCountCardDetail = cards;
  e.listCustomerTimeCardDetail = time;
  e.specificationTemplateId = template;
  e.serviceSpecificationsId = SPEC;
  return e;
};

/**
 * Lines made with the same `id` share service and specification and so form one group in the
 * assembly; another `id` sets a line apart.
 */
const service = (count: number, { paid = false, id = 1 } = {}) => goodsLine(1, id, { count, paid });
const holder = (line: GoodsBean) => {
  const l = line as ServiceOrProductBean;
  return l.countCardId ?? l.timeCardId ?? null;
};

describe('the automatic assembly', () => {
  // The larger line is served first although it stands second: 4 - 3 = 1 use is left, and 1 < 2
  // keeps the card from the other line.
  it('gives a 4-use card to the line of 3 and leaves the line of 2 without', () => {
    const lines = [service(2), service(3)];
    const cards = new TimeCountCards(lines);
    const c = card(7, 2, [[SPEC, 4]]);
    cards.initialAssembleTimeAndCountCard([entry([c]), entry([c])]);
    expect(lines.map(holder)).toEqual([null, 7]);
    expect(cards.usesLeft(c, SPEC)).toBe(1);
    expect((lines[1] as ServiceOrProductBean).timeOrCountCardType).toBe('次卡');
    expect(lines[1].discount).toBe(0);
  });

  // Time cards are put ahead of count cards in the usable list, and the search stops at the first
  // card that binds, so card 7 is never tried.
  it('tries a time card before a count card', () => {
    const lines = [service(1)];
    const cards = new TimeCountCards(lines);
    cards.initialAssembleTimeAndCountCard([
      entry([card(7, 2, [[SPEC, 4]])], { time: [card(8, 3, [[SPEC, null]])] }),
    ]);
    expect((lines[0] as ServiceOrProductBean).timeCardId).toBe(8);
  });

  // Both specifications draw on one record of the card: 5 - 3 = 2, then 2 - 2 = 0. The null limits
  // of the services don't make it unlimited, since a shared count takes precedence.
  it('spends a shared count over two specifications', () => {
    const lines = [goodsLine(1, 1, { count: 3 }), goodsLine(1, 2, { count: 2 })];
    const cards = new TimeCountCards(lines);
    const c = card(
      7,
      2,
      [
        [10, null],
        [20, null],
      ],
      5,
    );
    // The lines differ in specification and form two groups, so the second line is reached only
    // through an entry of its own.
    const second = entry([c]);
    second.serviceSpecificationsId = 20;
    cards.initialAssembleTimeAndCountCard([entry([c]), second]);
    expect(lines.map(holder)).toEqual([7, 7]);
    expect(cards.usesLeft(c, 10)).toBe(0);
  });

  // A shared count of 0 is a limit, not a missing one, so the service's own 5 or null is not
  // consulted. The card stays among the line's usable cards though it was not bound, which is why
  // `isShort` can still judge it: 0 < 1.
  it.each([
    ['uses of its own', 5],
    ['no limit of its own', null],
  ])('gives no line a card whose shared count is 0, though its entry has %s', (_case, countLimit) => {
    const lines = [service(1)];
    const cards = new TimeCountCards(lines);
    const c = card(7, 2, [[SPEC, countLimit]], 0);
    cards.initialAssembleTimeAndCountCard([entry([c])]);
    expect(holder(lines[0])).toBeNull();
    expect(cards.usesLeft(c, SPEC)).toBe(0);
    expect(cards.isShort(0, 0)).toBe(true);
  });

  // The first line's entry serves its whole group, so one entry is enough for both lines. Binding
  // records -1 and nothing is subtracted from it.
  it('lets an unlimited entry serve every line and stay unlimited', () => {
    const lines = [service(2), service(3)];
    const cards = new TimeCountCards(lines);
    const c = card(7, 2, [[SPEC, null]]);
    cards.initialAssembleTimeAndCountCard([entry([c])]);
    expect(lines.map(holder)).toEqual([7, 7]);
    expect(cards.usesLeft(c, SPEC)).toBe(-1);
  });

  // The entry links template 900 to specification 10 before its cards are tried; the card's
  // service, having no specification id, is matched through that link.
  it('serves an entry that names only its template', () => {
    const lines = [service(1)];
    const cards = new TimeCountCards(lines);
    cards.initialAssembleTimeAndCountCard([entry([card(7, 2, [[null, 3]])], { template: 900 })]);
    expect(holder(lines[0])).toBe(7);
  });

  // Only unpaid service lines count towards the position of an entry, so the single entry here
  // belongs to the fourth line.
  it('lets products, paid and card lines not advance the entries, and never gives a paid line a card', () => {
    const lines = [goodsLine(2, 5), service(1, { paid: true }), cardLine(4, 3), service(1, { id: 6 })];
    const cards = new TimeCountCards(lines);
    const mine = entry([card(7, 2, [[60, 4]])]);
    mine.serviceSpecificationsId = 60;
    cards.initialAssembleTimeAndCountCard([mine]);
    expect(lines.map(holder)).toEqual([null, null, null, 7]);

    // The paid line has the same service and specification as the unpaid one, yet it is left out
    // of the group and cannot receive the card through it.
    const grouped = [service(1, { paid: true }), service(1)];
    const groupCards = new TimeCountCards(grouped);
    groupCards.initialAssembleTimeAndCountCard([entry([card(8, 2, [[SPEC, 4]])])]);
    expect(grouped.map(holder)).toEqual([null, 8]);
  });
});

describe('applying a choice', () => {
  // Card 7 comes first in the list and covers both lines, 4 - 3 - 1 = 0, so both start at position
  // 0 and card 8 has no record yet.
  function assembled() {
    const lines = [service(3), service(1)];
    const cards = new TimeCountCards(lines);
    const a = card(7, 2, [[SPEC, 4]]);
    const b = card(8, 2, [[SPEC, 10]]);
    cards.initialAssembleTimeAndCountCard([entry([a, b]), entry([a, b])]);
    return { lines, cards, a, b };
  }

  // Clearing the line of 3 lifts card 7 from 0 to 3. Moving it to card 8 does the same and then
  // takes 10 - 3 = 7 there; choosing position 0 again returns before either step.
  it.each([
    ['the same card again changes no usage', 0, [0, 10], 7],
    ['clearing gives the uses back', -1, [3, 10], null],
    ['changing gives back, then takes the new card', 1, [3, 7], 8],
  ])('%s', (_name, position, [left7, left8], holds) => {
    const { lines, cards, a, b } = assembled();
    // Both lines took card 7 (4 uses: 3, then 1); card 8 is untouched.
    expect([cards.usesLeft(a, SPEC), cards.usesLeft(b, SPEC)]).toEqual([0, 10]);
    cards.selectTimeOrCountCard(0, position);
    expect([cards.usesLeft(a, SPEC), cards.usesLeft(b, SPEC)]).toEqual([left7, left8]);
    expect(holder(lines[0])).toBe(holds);
  });

  // The count is 3, and plain floating point would give 33.3 * 3 = 99.89999999999999, so the exact
  // 99.9 also checks that the price is worked out in decimals.
  it('restores a cleared line to member price × count', () => {
    const { lines, cards } = assembled();
    lines[0].vipPrice = 33.3;
    cards.selectTimeOrCountCard(0, -1);
    expect(lines[0].finalPrice).toBe(99.9);
    expect(cards.chosen.has(0)).toBe(false);
  });

  it('disables a card too short for the line unless it is the line’s own', () => {
    const lines = [service(2), service(1)];
    const cards = new TimeCountCards(lines);
    const c = card(7, 2, [[SPEC, 2]]);
    const other = card(8, 2, [[SPEC, 1]]);
    cards.initialAssembleTimeAndCountCard([entry([c, other]), entry([c, other])]);
    // The line of 2 took card 7 (0 left); card 8 has 1 left, short for it but not for the line of 1.
    expect(cards.isShort(0, 0)).toBe(false);
    // The line of 1 found card 7 empty and took the last use of card 8, so 0 uses stand against
    // the 2 needed here.
    expect(cards.isShort(0, 1)).toBe(true);
    // Position 1 is this line's own card, so the answer is false before the uses are compared.
    expect(cards.isShort(1, 1)).toBe(false);
    expect(cards.isShort(1, 0)).toBe(true);
  });
});
