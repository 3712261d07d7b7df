// Every record reader against malformed replies: each reading gives a record whose fields all hold values of
// their declared kinds, or fails as a reader refuses a reply (an Error "Cannot read Class.key: …"), which the
// HTTP client turns into "UNKNOWN" with the network text. Nothing else may come out of a reader.
//
// The run is seeded at random; a failure prints its seed, and RECORD_FUZZ_SEED=<seed> runs the same replies.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonConvert } from '../generated/json/base/json_convert';
import { HttpClient } from '../http/request/http_client';
import { NETWORK_ERROR_MESSAGE } from '../http/request/http_error';
import { reply, TestServer } from '../http/request/test_server';
import { ClientArchivesRedEnvelopsBean } from '../model/client/client_archives_red_envelops_bean';
import { LogUtil } from '../utils/log_util';
import { parseJsonText } from '../utils/lossless_json';
import { runParameters, seed } from './fuzz_run';
import { RecordShapes, type RecordShape } from './record_shapes';
import { malformedReply } from './reply_arbitraries';
import { wrongKinds } from './wrong_kinds';

const REPLIES = 10_000;

const shapes = new RecordShapes();

interface Reader {
  readonly shape: RecordShape;
  readonly read: (json: unknown) => unknown;
}

const readers: Reader[] = [
  ...shapes
    .registry()
    .filter((c) => c.reader)
    .map(({ shape }) => ({
      shape,
      read: (json: unknown) => new (shape.type as new () => JsonConvert)().fromJson(json),
    })),
  // The red packets read themselves, strictly, outside the registry.
  {
    shape: shapes.get('ClientArchivesRedEnvelopsBean'),
    read: (json: unknown) => new ClientArchivesRedEnvelopsBean().fromJson(json),
  },
];

const runs = Math.ceil(REPLIES / readers.length);

/** The way a reader refuses a reply: a plain Error that names the class and key it could not read. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.constructor === Error || error.constructor === TypeError) &&
    /^Cannot read \w+/.test(error.message)
  );
}

type Outcome = { refused: false; faults: string[] } | { refused: true } | { escaped: unknown };

function readReply(reader: Reader, text: string): Outcome | null {
  let tree: unknown;
  try {
    tree = parseJsonText(text);
  } catch {
    // Refused by the parser already (too deep for it): the client fails such a reply before any reader.
    return null;
  }
  try {
    const record = reader.read(tree);
    return { refused: false, faults: wrongKinds(shapes, record, reader.shape) };
  } catch (error) {
    return isRefusal(error) ? { refused: true } : { escaped: error };
  }
}

describe(`record readers against ${REPLIES} malformed replies (seed ${seed})`, () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
    vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await server.close();
  });

  it.each(readers.map((r) => [r.shape.name, r] as const))('%s', async (_name, reader) => {
    let refusedText: string | null = null;
    fc.assert(
      fc.property(malformedReply(shapes, reader.shape), ({ text }) => {
        const outcome = readReply(reader, text);
        if (outcome === null) return;
        if ('escaped' in outcome) {
          const { escaped } = outcome;
          throw new Error(`the reader let out ${escaped instanceof Error ? escaped.stack : String(escaped)}`);
        }
        if (outcome.refused) refusedText ??= text;
        else if (outcome.faults.length > 0) throw new Error(outcome.faults.join('\n'));
      }),
      runParameters(runs),
    );

    // A refused reply fails its request the one way the client reports a reply it cannot read.
    if (refusedText === null) return;
    const client = HttpClient._resetForTests();
    client.init({ baseUrl: server.base });
    server.reset(reply(200, refusedText));
    const request = client.getAsync('reply', { jsonParser: reader.read });
    await expect(request).rejects.toMatchObject({ code: 'UNKNOWN', message: NETWORK_ERROR_MESSAGE });
  });
});
