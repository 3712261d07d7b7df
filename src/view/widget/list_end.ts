/**
 * Tells when a scrolled list has brought its last row into view, so its next page is wanted. It goes by
 * the index of the last row shown, since the rows beyond the view are not drawn. It tells once on
 * arriving there and again once rows were added, or after the list was scrolled away and back (so a page
 * that failed is asked for again), but not on every scroll step while the end stays in view.
 */
export class ListEnd {
  #atEnd = false;
  #toldAt = -1;

  /**
   * The list was scrolled and now shows rows up to `lastShown` of `count`; true when the next page is
   * wanted now.
   */
  scrolled(lastShown: number, count: number): boolean {
    const atEnd = count > 0 && lastShown >= count - 1;
    const arrived = atEnd && (!this.#atEnd || this.#toldAt !== count);
    this.#atEnd = atEnd;
    if (arrived) this.#toldAt = count;
    return arrived;
  }
}
