// Field kinds of the records, so that a declaration says which reading rule applies.

/**
 * A whole number. A whole number beyond 2^53 (a server id) is held as a `bigint` instead, so it is never
 * rounded; such values are only compared, shown and sent back, never computed with.
 */
export type Int = number;

/** A floating-point number. */
export type Double = number;

/**
 * An amount of money: a price, total, balance or amount that something is priced or paid by. It is read to
 * the cent, and one no one can pay by (negative, beyond exact cents) is read as missing.
 */
export type Money = number;
