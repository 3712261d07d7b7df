// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventsOf, parseEnvelope } from '../standin/crash_reports';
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

describe('createCrashClient', () => {
  it("sends an error with its parsed stack to the DSN's project, and an extra beside it", async () => {
    const posts = sent();
    const client = createCrashClient(DSN);
    function throwsForTheReport(): Error {
      return new Error('crash-report check');
    }
    client.captureException(throwsForTheReport(), { stack: 'at Broken' });
    client.captureException(new Error('second'));
    await vi.waitFor(() => expect(posts).toHaveLength(2));

    expect(posts[0].url).toMatch(/^https:\/\/o1\.ingest\.example\.com\/api\/42\/envelope\//);
    const [event] = posts[0].events as {
      exception: {
        values: { type: string; value: string; stacktrace: { frames: { function?: string }[] } }[];
      };
      extra?: Record<string, unknown>;
    }[];
    const [exception] = event.exception.values;
    expect([exception.type, exception.value]).toEqual(['Error', 'crash-report check']);
    expect(exception.stacktrace.frames.some((frame) => frame.function === 'throwsForTheReport')).toBe(true);
    expect(event.extra).toEqual({ stack: 'at Broken' });
    // The extra belonged to its own report only.
    expect((posts[1].events[0] as { extra?: unknown }).extra).toBeUndefined();
  });
});
