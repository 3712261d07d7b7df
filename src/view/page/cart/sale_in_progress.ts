import { onSignInExpired } from '../../../utils/sign_in_expiry';
import { keptSales, type KeptSaleFacts, type KeptSales } from '../../../viewmodel/cart/kept_sale';
import type { CartLines } from './cart_lines';

/** What the sale screen was opened with, beside what its cart holds. */
export type SaleScreenFacts = Omit<
  KeptSaleFacts,
  | 'brandId'
  | 'storeId'
  | 'clientId'
  | 'orderTime'
  | 'serviceTime'
  | 'isSupplement'
  | 'isCountClientNumber'
  | 'paperOrderId'
> & {
  readonly brandId: KeptSaleFacts['brandId'] | null;
  readonly storeId: KeptSaleFacts['storeId'] | null;
};

interface FollowedSale {
  readonly lines: CartLines;
  readonly screen: SaleScreenFacts;
  /** An order of the sale reached the server: nothing of it is kept any more. */
  sent: boolean;
}

/** The sale screens open, the latest last. */
const followed: FollowedSale[] = [];

/** The sale as it stands, to be kept; none when it holds no live line or has no store or client. */
function keptFacts({ lines, screen }: FollowedSale): KeptSaleFacts | null {
  const { brandId, storeId } = screen;
  const { clientId } = lines;
  if (brandId === null || storeId === null || clientId === null) return null;
  if ([...lines.servicesAndProducts, ...lines.cards].every((line) => line.deleted)) return null;
  return {
    ...screen,
    brandId,
    storeId,
    clientId,
    orderTime: lines.orderTime,
    serviceTime: lines.serviceTime,
    isSupplement: lines.isSupplement,
    isCountClientNumber: lines.isCountClientNumber,
    paperOrderId: lines.paperOrderId,
  };
}

/**
 * Follows the open sale screen's cart: when the server ends the sign-in, the sale is kept for its store
 * unless it was sent or emptied. Returns the end of the following, for when the screen closes.
 */
export function followSale(
  lines: CartLines,
  screen: SaleScreenFacts,
  store: KeptSales = keptSales,
): () => void {
  const sale: FollowedSale = { lines, screen, sent: false };
  followed.push(sale);
  const stop = onSignInExpired(() => {
    const facts = sale.sent ? null : keptFacts(sale);
    if (facts !== null) store.keep(facts, [...lines.servicesAndProducts, ...lines.cards]);
  });
  return () => {
    stop();
    const at = followed.indexOf(sale);
    if (at >= 0) followed.splice(at, 1);
  };
}

/** An order of the latest open sale was taken by the server (saved, or billed): it is no longer kept. */
export function saleSent(): void {
  const latest = followed.at(-1);
  if (latest) latest.sent = true;
}
