// An order request whose answer never came: a leaf of records only, so the route table can name it.
import { CardBean } from '../../model/checkout/card_bean';
import type { GoodsBean } from '../../model/checkout/goods_bean';
import { isGoodsLine, ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import type { Int } from '../../model/json_types';
import { textDigest } from '../../utils/text_digest';

type Id = Int | bigint;

/** The board's list an order request leaves its order in: saved only, or billed. */
export type OrderScope = 'UnBilling' | 'UnPaid';

/** A line of the request as an order keeps it. */
export interface SentLine {
  readonly card: boolean;
  /** Its line in the stored order; none for a new line. */
  readonly id: Id | null;
  readonly name: string;
  readonly count: number;
  /** The digest of its remark (typed text is not kept). */
  readonly remarkDigest: string;
  readonly deleted: boolean;
}

/** The lines of a request as an order keeps them: services, products and cards. */
export function sentLines(lines: readonly GoodsBean[]): SentLine[] {
  return lines.map(sentLine).filter((line): line is SentLine => line !== null);
}

function sentLine(line: GoodsBean): SentLine | null {
  // As the order sends it: a line of no known goods kind goes as a card.
  const card = !isGoodsLine(line);
  if (!(line instanceof CardBean) && !(line instanceof ServiceOrProductBean)) return null;
  return {
    card,
    id: line.orderId,
    name: line.name ?? '',
    count: card ? 1 : Number(line.count ?? 0),
    remarkDigest: textDigest(line.tips ?? ''),
    deleted: line.deleted,
  };
}

/** What an order request sent, taken when it was sent, so that its order can be known again. */
export interface OrderRequestFacts {
  readonly scope: OrderScope;
  readonly storeId: Id | null;
  readonly clientId: Id | null;
  /** The stored order it updated; none for a new one. */
  readonly orderId: Id | null;
  readonly handCode: string | null;
  readonly lines: readonly GoodsBean[];
}

/** What is kept of an order request across a reload: what its look-up needs, as plain values. */
export interface LostOrderReading {
  readonly facts: Omit<OrderRequestFacts, 'lines'>;
  readonly lines: readonly SentLine[];
  readonly pressedAt: number;
}

const SCOPES: ReadonlySet<unknown> = new Set<OrderScope>(['UnBilling', 'UnPaid']);

/** An order request whose answer never came: what it sent, when, and when it was given up. */
export class LostOrder {
  constructor(
    readonly facts: Omit<OrderRequestFacts, 'lines'>,
    readonly lines: readonly SentLine[],
    /** The press, on the server's clock. */
    readonly pressedAt: number,
    /** The unknown answer, on the device's clock. */
    readonly answeredAt: number,
  ) {}

  /** What is kept of it across a reload. */
  get reading(): LostOrderReading {
    return { facts: this.facts, lines: this.lines, pressedAt: this.pressedAt };
  }

  /** The request as kept, before it goes out; `answeredAt` is when it was given up. */
  static of(reading: LostOrderReading, answeredAt: number): LostOrder {
    return new LostOrder(reading.facts, reading.lines, reading.pressedAt, answeredAt);
  }

  /** A kept request read back; none when what was kept is not one. */
  static kept(value: unknown, answeredAt: number): LostOrder | null {
    const reading = value as Partial<LostOrderReading> | null;
    if (
      typeof reading?.pressedAt !== 'number' ||
      !SCOPES.has(reading.facts?.scope) ||
      !Array.isArray(reading.lines) ||
      // An earlier build kept each line's remark itself: such a request can no longer be compared.
      !reading.lines.every((line: Partial<SentLine> | null) => typeof line?.remarkDigest === 'string')
    ) {
      return null;
    }
    return LostOrder.of(reading as LostOrderReading, answeredAt);
  }
}

/**
 * The sale an order request belongs to: the list it leaves its order in, its store, client, stored order
 * or hand card and its live lines.
 * A reload keeps the request's open outcome under it, so the same sale rung up again finds it; the lines
 * are told by a digest only.
 */
export function saleKey(facts: Omit<OrderRequestFacts, 'lines'>, lines: readonly SentLine[]): string {
  const live = lines
    .filter((line) => !line.deleted)
    .map((line) => `${line.card ? 'c' : 'g'}\u0000${line.name}\u0000${line.count}`)
    .sort();
  const digest = textDigest(live.join('\u0001')).slice(0, 16);
  const { scope, storeId, clientId, orderId, handCode } = facts;
  return `sale:${scope}:${String(storeId)}:${String(clientId)}:${String(orderId ?? '')}:${handCode ?? ''}:${digest}`;
}
