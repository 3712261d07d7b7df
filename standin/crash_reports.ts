import type { FastifyInstance } from 'fastify';
import { isObject } from './reply';

export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: Buffer;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

const NEWLINE = 0x0a;

function jsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  if (!isObject(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

/**
 * Reads a crash-report envelope: a header line, then pairs of an item header line and its payload.
 * A payload runs for the header's "length" in bytes when given, else to the end of its line.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let rest = body;
  const line = (): Buffer => {
    const end = rest.indexOf(NEWLINE);
    const taken = end < 0 ? rest : rest.subarray(0, end);
    rest = end < 0 ? rest.subarray(rest.length) : rest.subarray(end + 1);
    return taken;
  };
  const header = jsonObject(line(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (rest.toString('utf8').trim() !== '') {
    const itemHeader = jsonObject(line(), 'item header');
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === 'number') {
      if (!Number.isInteger(length) || length < 0 || length > rest.length) {
        throw new Error('item length is out of range');
      }
      payload = rest.subarray(0, length);
      rest = rest.subarray(rest[length] === NEWLINE ? length + 1 : length);
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** The error events of an envelope; other items (sessions, client reports) are of no interest here. */
export function eventsOf(envelope: Envelope): Record<string, unknown>[] {
  return envelope.items
    .filter((item) => item.header.type === 'event')
    .map((item) => jsonObject(item.payload, 'event'));
}

export interface CrashReportOptions {
  /** Where the events are kept for the test routes; null outside test mode, where nobody reads them. */
  reports: Record<string, unknown>[] | null;
  onCrashReport?: (event: Record<string, unknown>) => void;
}

// Reports come from the app in the browser, possibly from another origin (the dev server).
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
};

/** The local crash-report service: keeps the events of the envelopes the app sends. */
export async function crashReportRoutes(scope: FastifyInstance, options: CrashReportOptions): Promise<void> {
  // The body is an envelope whatever its declared type (text/plain, application/x-sentry-envelope).
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  scope.addHook('onRequest', async (_request, reply) => {
    reply.headers(CORS_HEADERS);
  });

  scope.options('/api/:projectId/envelope/', async (_request, reply) => reply.code(204).send());

  scope.post('/api/:projectId/envelope/', async (request, reply) => {
    let events: Record<string, unknown>[];
    try {
      if (!Buffer.isBuffer(request.body)) throw new Error('no envelope');
      events = eventsOf(parseEnvelope(request.body));
    } catch (error) {
      return reply.code(400).send({ detail: `invalid envelope: ${(error as Error).message}` });
    }
    for (const event of events) {
      options.reports?.push(event);
      options.onCrashReport?.(event);
    }
    return {};
  });
}
