// Every record with a writer, filled from valid replies: its JSON holds every value it holds, every digit of
// an id and every amount exact, and where the record also reads, reading its JSON and writing again gives
// the same text (toJson of fromJson of toJson). The records that are only sent are made from the replies by
// their declarations.
//
// The run is seeded at random; a failure prints its seed, and RECORD_FUZZ_SEED=<seed> makes the same records.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonConvert } from '../generated/json/base/json_convert';
import { parseJsonText, stringifyJson, toPlainJson } from '../utils/lossless_json';
import { runParameters, seed } from './fuzz_run';
import { RecordShapes, type RecordShape } from './record_shapes';
import { jsonText, validReply } from './reply_arbitraries';
import { build, unwritten } from './written_values';

const RECORDS_PER_CLASS = 30;

const shapes = new RecordShapes();

interface Written {
  readonly shape: RecordShape;
  readonly read: ((json: unknown) => object) | null;
}

const written: Written[] = [
  ...shapes
    .registry()
    .filter((c) => c.writer)
    .map(({ shape, reader }) => ({
      shape,
      read: reader ? (json: unknown) => new (shape.type as new () => JsonConvert)().fromJson(json) : null,
    })),
  // The member-price query is written by hand, outside the registry.
  { shape: shapes.get('ReqVipPriceParamBean'), read: null },
];

const textOf = (record: object): string => stringifyJson((record as { toJson(): unknown }).toJson());

describe(`record writers (seed ${seed})`, () => {
  it.each(written.map((w) => [w.shape.name, w] as const))('%s', (_name, { shape, read }) => {
    fc.assert(
      fc.property(validReply(shapes, shape), (reply) => {
        const record = read ? read(parseJsonText(jsonText(reply))) : build(shapes, shape, reply);
        const text = textOf(record);
        expect(unwritten(shapes, record, shape, toPlainJson(parseJsonText(text)))).toStrictEqual([]);
        if (!read) return;
        expect(textOf(read(parseJsonText(text)))).toBe(text);
      }),
      runParameters(RECORDS_PER_CLASS),
    );
  });
});
