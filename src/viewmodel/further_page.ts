/**
 * The rows a list holds after a further page came: the rows it held, then the page's records it does not
 * hold yet, in the page's order. A list that shifted on the server between two reads repeats rows of the
 * page before. A record is told by `idOf`; one without an id is always kept, since nothing says it is
 * held already.
 */
export function appendFurtherPage<T>(
  held: readonly T[],
  page: readonly T[],
  idOf: (record: T) => unknown,
): T[] {
  const keyOf = (record: T) => {
    const id = idOf(record);
    return id === null || id === undefined ? null : String(id);
  };
  const ids = new Set(held.map(keyOf));
  const rows = [...held];
  for (const record of page) {
    const key = keyOf(record);
    if (key !== null) {
      if (ids.has(key)) continue;
      ids.add(key);
    }
    rows.push(record);
  }
  return rows;
}
