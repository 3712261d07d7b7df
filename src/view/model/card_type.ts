/** The names of the card types by code: 0 identity, 1 stored value, 2 count, 3 time card. */
export const CARD_TYPE_NAMES = ['身份卡', '储值卡', '次卡', '时间卡'] as const;

/** The stored-value card's type code. */
export const STORED_VALUE_CARD = 1;

/** The name of a card type code as every card face shows it; "-" for any other code and for none. */
export function cardTypeName(cardType: number | bigint | null | undefined): string {
  return typeof cardType === 'number' ? (CARD_TYPE_NAMES[cardType] ?? '-') : '-';
}
