import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { linePrice } from '../../../model/checkout/line_price';
import type {
  MixingBillInfoBeanListServiceBillInfo,
  MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail as Card,
  MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailListServiceCountInfo as CardService,
} from '../../../model/checkout/mixing_bill_info_bean_entity';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import type { Int } from '../../../model/json_types';
import { GoodsType } from '../../model/goods_type';

export type { Card as TimeOrCountCard };

/** The key of a card's uses shared by all its services. */
const SHARED = -1;
const UNLIMITED = -1;

const COUNT_CARD = 2;
const TIME_CARD = 3;

const labelOf = (card: Card) =>
  card.cardType === COUNT_CARD ? '次卡' : card.cardType === TIME_CARD ? '时间卡' : '';
const hasSharedCount = (card: Card) => (card.totalCountLimit ?? -1) >= 0;
const isServiceLine = (line: GoodsBean): line is ServiceOrProductBean =>
  line instanceof ServiceOrProductBean && line.goodsType?.value === GoodsType.SERVICE;
const holdsCard = (line: ServiceOrProductBean) => line.boundTimeCard || line.boundCountCard;

/**
 * The client's time and count cards on the bill's service lines: which card pays which line, and how many
 * uses of each card the bill has taken (card id → specification id, or -1 for a shared count → uses left;
 * -1 means unlimited).
 */
export class TimeCountCards {
  /** Live-line index → the line's name and its card, in the order they were chosen. */
  readonly chosen = new Map<number, [string, Card]>();
  readonly usage = new Map<Int | bigint, Map<number, number>>();
  readonly specificationsByTemplate = new Map<number, number>();
  /** Per live line: the position of its card among its usable cards; -1 none. */
  readonly chosenIndexes: number[];
  /** Per live line: the cards it may use. */
  readonly usable: Card[][];

  constructor(private readonly lines: readonly GoodsBean[]) {
    this.chosenIndexes = lines.map(() => -1);
    this.usable = lines.map(() => []);
  }

  /** An entry serves a specification by its own id, or by the specification its template stands for. */
  #serves(entry: CardService, specificationId: number | null): boolean {
    const own =
      entry.serviceSpecificationId ?? this.specificationsByTemplate.get(entry.specificationTemplateId ?? -1);
    return own != null && own === specificationId;
  }

  #usageOf(card: Card, key: number): number | undefined {
    return this.usage.get(card.id!)?.get(key);
  }

  #setUsage(card: Card, key: number, value: number): void {
    let inner = this.usage.get(card.id!);
    if (!inner) this.usage.set(card.id!, (inner = new Map()));
    inner.set(key, value);
  }

  #bind(line: ServiceOrProductBean, card: Card, index: number, usable: Card[]): void {
    const label = labelOf(card);
    line.boundCountCard = card.cardType === COUNT_CARD;
    line.boundTimeCard = card.cardType === TIME_CARD;
    line.countCardId = line.boundCountCard ? card.id : null;
    line.timeCardId = line.boundTimeCard ? card.id : null;
    line.timeOrCountCardName = card.cardName;
    line.timeOrCountCardType = label;
    card.cardTypeString = label;
    line.discount = 0;
    this.chosen.set(index, [line.name ?? '', card]);
    this.chosenIndexes[index] = usable.indexOf(card);
    this.usable[index] = usable;
  }

  /** Tries the entries of a card for a line; binds the card when one has the uses. */
  #tryCard(line: ServiceOrProductBean, index: number, card: Card, usable: Card[]): boolean {
    const spec = line.specificationId;
    const count = line.count ?? 0;
    for (const entry of (card.listServiceCountInfo ?? []).filter((e) => this.#serves(e, spec))) {
      const shared = hasSharedCount(card);
      if ((entry.countLimit ?? -1) < 0 && !shared) {
        this.#bind(line, card, index, usable);
        this.#setUsage(card, spec ?? 0, UNLIMITED);
        return true;
      }
      const key = shared ? SHARED : (spec ?? 0);
      const recorded = this.#usageOf(card, key);
      const available = recorded ?? (shared ? card.totalCountLimit! : (entry.countLimit ?? -1));
      if (available < count) continue;
      this.#bind(line, card, index, usable);
      this.#setUsage(card, key, available - count);
      return true;
    }
    return false;
  }

  /**
   * Puts the cards of the mixed bill on the lines: the k-th unpaid service line owns the k-th entry, and its
   * group (the unpaid lines of the same service and specification, largest count first) takes the first
   * card with the uses. Paid lines never take a card.
   */
  initialAssembleTimeAndCountCard(entries: readonly MixingBillInfoBeanListServiceBillInfo[] | null): void {
    let k = 0;
    this.lines.forEach((line) => {
      if (!isServiceLine(line) || line.paid) return;
      const entry = entries?.[k++];
      if (holdsCard(line) || !entry) return;
      if ((entry.specificationTemplateId ?? 0) > 0 && entry.serviceSpecificationsId != null) {
        this.specificationsByTemplate.set(entry.specificationTemplateId!, entry.serviceSpecificationsId);
      }
      const usable = [
        ...(entry.listCustomerTimeCardDetail ?? []),
        ...(entry.listCustomerCountCardDetail ?? []),
      ];
      if (usable.length === 0) return;
      const group = this.lines
        .map((l, index) => ({ l, index }))
        .filter(
          (g): g is { l: ServiceOrProductBean; index: number } =>
            isServiceLine(g.l) &&
            !g.l.paid &&
            g.l.id === line.id &&
            g.l.specificationId === line.specificationId,
        )
        .sort((a, b) => (b.l.count ?? 0) - (a.l.count ?? 0));
      for (const { l, index } of group) {
        if (holdsCard(l)) continue;
        // Every line of the group may pick from these cards later, also one that got none now.
        this.usable[index] = usable;
        for (const card of usable) if (this.#tryCard(l, index, card, usable)) break;
      }
    });
  }

  /** A card's uses left for a line: its record on this bill, else its shared or per-service count; -1 unlimited. */
  usesLeft(card: Card, specificationId: number | null): number | null {
    const key = hasSharedCount(card) ? SHARED : (specificationId ?? 0);
    const recorded = this.#usageOf(card, key);
    if (recorded !== undefined) return recorded;
    if (hasSharedCount(card)) return card.totalCountLimit!;
    const entry = (card.listServiceCountInfo ?? []).find((e) => this.#serves(e, specificationId));
    if (!entry) return null;
    return (entry.countLimit ?? -1) < 0 ? UNLIMITED : entry.countLimit!;
  }

  #giveBack(card: Card, line: ServiceOrProductBean): void {
    const key = hasSharedCount(card) ? SHARED : (line.specificationId ?? 0);
    const value = this.#usageOf(card, key);
    if (value !== undefined && value >= 0) this.#setUsage(card, key, value + (line.count ?? 0));
  }

  #take(card: Card, line: ServiceOrProductBean): void {
    const n = line.count ?? 0;
    const shared = hasSharedCount(card);
    const key = shared ? SHARED : (line.specificationId ?? 0);
    const value = this.#usageOf(card, key);
    if (value !== undefined) {
      // Unlimited stays unlimited; a count never becomes unlimited by a choice.
      if (value !== UNLIMITED || shared) this.#setUsage(card, key, Math.max(0, value - n));
      return;
    }
    const entries = (card.listServiceCountInfo ?? []).filter((e) => this.#serves(e, line.specificationId));
    const limit = shared ? card.totalCountLimit! : (entries.at(-1)?.countLimit ?? -1);
    this.#setUsage(card, key, limit >= 0 ? Math.max(0, limit - n) : UNLIMITED);
  }

  /**
   * The dialog's choice for live line `index`: the card at `position` of its usable cards, or none. The
   * same card again changes nothing; a change gives the previous card's uses back before taking the new one's.
   */
  selectTimeOrCountCard(index: number, position: number): void {
    const line = this.lines[index];
    if (!(line instanceof ServiceOrProductBean)) return;
    const usable = this.usable[index] ?? [];
    const card = position >= 0 ? (usable[position] ?? null) : null;
    const previousPosition = this.chosenIndexes[index] ?? -1;
    const previous = previousPosition >= 0 ? (usable[previousPosition] ?? null) : null;
    if (card !== null && card === previous) return;
    if (previous) this.#giveBack(previous, line);
    if (card === null) {
      this.chosen.delete(index);
      line.timeOrCountCardName = '';
      line.timeOrCountCardType = '';
      line.countCardId = null;
      line.timeCardId = null;
      line.boundTimeCard = false;
      line.boundCountCard = false;
      line.finalPrice = linePrice(line).toNumber();
      this.chosenIndexes[index] = -1;
      return;
    }
    this.#take(card, line);
    this.#bind(line, card, index, usable);
    this.chosenIndexes[index] = position;
  }

  /** The mixed bill's entry of a live line: the k-th unpaid service line owns the k-th entry. */
  entryIndexOf(index: number): number | null {
    let k = 0;
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i];
      if (!isServiceLine(line) || line.paid) continue;
      if (i === index) return k;
      k++;
    }
    return null;
  }

  /** The card at a line's dialog position cannot serve the line's count (a card other than its own). */
  isShort(index: number, position: number): boolean {
    const line = this.lines[index];
    const card = this.usable[index]?.[position];
    if (!line || !card || position === this.chosenIndexes[index]) return false;
    const left = this.usesLeft(card, line.specificationId);
    return left !== null && left >= 0 && left < (line.count ?? 0);
  }
}
