// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventsOf, parseEnvelope } from '../standin/crash_reports';
import { version } from '../package.json';
import { createCrashClient } from './crash_client';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42';

afterEach(() => vi.unstubAllGlobals());

/** Every envelope the client sends, with the address it went to. */
function sent() {
  const posts: { url: string; events: Record<string, unknown>[] }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const body = Buffer.from(init.body as string | Uint8Array);
      posts.push({ url: String(url), events: eventsOf(parseEnvelope(body)) });
      return new Response('{}', { status: 200 });
    }),
  );
  return posts;
}

// What a report may carry: the error with its stack and where the app stood; nothing of the user.
const REPORT_KEYS = [
  'contexts',
  'environment',
  'event_id',
  'exception',
  'level',
  'platform',
  'release',
  'sdk',
  'tags',
  'timestamp',
];

describe('createCrashClient', () => {
  it("sends an error with its parsed stack, the version and the route to the DSN's project", async () => {
    const posts = sent();
    const client = createCrashClient(DSN);
    function throwsForTheReport(): Error {
      return new Error('crash-report check');
    }
    client.captureException(throwsForTheReport(), {
      route: 'route_market',
      extra: { stack: 'at Broken' },
    });
    client.captureException(new Error('second'));
    await vi.waitFor(() => expect(posts).toHaveLength(2));

    expect(posts[0].url).toMatch(/^https:\/\/o1\.ingest\.example\.com\/api\/42\/envelope\//);
    const [event, second] = [posts[0].events[0], posts[1].events[0]] as {
      exception: {
        values: { type: string; value: string; stacktrace: { frames: { function?: string }[] } }[];
      };
      release?: string;
      tags?: Record<string, string>;
      extra?: Record<string, unknown>;
      sdk: { settings?: Record<string, unknown> };
    }[];
    const [exception] = event.exception.values;
    expect([exception.type, exception.value]).toEqual(['Error', 'crash-report check']);
    expect(exception.stacktrace.frames.some((frame) => frame.function === 'throwsForTheReport')).toBe(true);
    expect(event.release).toBe(version);
    expect(event.tags).toEqual({ route: 'route_market' });
    expect(event.extra).toEqual({ stack: 'at Broken' });
    // The service is told not to record the sender's address.
    expect(event.sdk.settings).toEqual({ infer_ip: 'never' });
    expect(Object.keys(event).sort()).toEqual([...REPORT_KEYS, 'extra'].sort());
    // The route and the extra belonged to their own report only.
    expect(Object.keys(second).sort()).toEqual(REPORT_KEYS.filter((key) => key !== 'tags'));
    expect(second.release).toBe(version);
  });
});
