// Rewrites a list reply to hold many rows: the reply's own rows repeated, each copy with ids of its own, so
// the app tells them apart as it would rows of a real store. The text is read and written keeping every
// number as it was written (100.0 stays 100.0), since the app's readers tell 100.0 from 100.
import { parse, stringify } from 'lossless-json';

type Json = unknown;

/** Where a reply keeps its rows and what tells one row from another. */
export interface RowsOfReply {
  /** The keys leading to the rows' array, from the reply's top. */
  readonly rows: readonly string[];
  /** The fields, dotted paths inside a row, that give a row its identity. */
  readonly ids: readonly string[];
  /** Keys at the reply's top that count the rows (they then count the many). */
  readonly counts?: readonly string[];
}

const isRecord = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function setPath(target: Json, path: readonly string[], value: Json): void {
  let at = target;
  for (const key of path.slice(0, -1)) {
    if (!isRecord(at)) return;
    at = at[key];
  }
  if (isRecord(at) && path.length > 0) at[path[path.length - 1]] = value;
}

function getPath(source: Json, path: readonly string[]): Json {
  let at = source;
  for (const key of path) {
    if (!isRecord(at)) return undefined;
    at = at[key];
  }
  return at;
}

/** The reply's text rewritten so that its rows are `n`, the reply's own repeated in turn. */
export function manyRows(replyText: string, shape: RowsOfReply, n: number): string {
  const copy = parse(replyText);
  const rows = getPath(copy, shape.rows);
  if (!Array.isArray(rows) || rows.length === 0) {
    throw new Error(`the reply holds no rows under ${shape.rows.join('.')}`);
  }
  const texts = rows.map((row) => stringify(row)!);
  const many = Array.from({ length: n }, (_, i) => {
    const row = parse(texts[i % texts.length]);
    // Far above the demo's own ids, and whole numbers as the server's are.
    for (const id of shape.ids) setPath(row, id.split('.'), 900_000_000 + i);
    return row;
  });
  setPath(copy, shape.rows, many);
  for (const count of shape.counts ?? []) setPath(copy, [count], n);
  return stringify(copy)!;
}
