// An order request whose answer never came: a leaf of records only, so the route table can name it.
import { CardBean } from '../../model/checkout/card_bean';
import type { GoodsBean } from '../../model/checkout/goods_bean';
import { ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import type { Int } from '../../model/json_types';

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
  readonly remark: string;
  readonly deleted: boolean;
}

function sentLine(line: GoodsBean): SentLine | null {
  const card = line instanceof CardBean;
  if (!card && !(line instanceof ServiceOrProductBean)) return null;
  return {
    card,
    id: line.orderId,
    name: line.name ?? '',
    count: card ? 1 : Number(line.count ?? 0),
    remark: line.tips ?? '',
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

/** An order request whose answer never came: what it sent, when, and when it was given up. */
export class LostOrder {
  readonly lines: readonly SentLine[];

  constructor(
    readonly facts: Omit<OrderRequestFacts, 'lines'>,
    lines: readonly GoodsBean[],
    /** The press, on the server's clock. */
    readonly pressedAt: number,
    /** The unknown answer, on the device's clock. */
    readonly answeredAt: number,
  ) {
    this.lines = lines.map(sentLine).filter((line): line is SentLine => line !== null);
  }
}
