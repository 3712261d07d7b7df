/** Two values made together; nothing changes them. Equal only to itself. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly last: B,
  ) {}
}

/** A pair whose values cannot change, not even at run time. */
export class ImmutablePair<A, B> {
  constructor(
    readonly first: A,
    readonly last: B,
  ) {
    Object.freeze(this);
  }
}
