/*
 * Asks a fresh server for the agreement pages without a token and checks their titles, links to
 * each other, content type and content policy, then the addresses around them. Each test builds
 * its own server, which the hook closes.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

let app: FastifyInstance;

afterEach(async () => {
  // app is still unset if the first buildServer throws.
  await app?.close();
});

describe('agreement pages', () => {
  it.each([
    ['/agreement/user', '柯维用户服务协议', '/agreement/privacy'],
    ['/agreement/privacy', '隐私政策', '/agreement/user'],
  ])('%s is an HTML page titled %s that links to %s, without a sign-in', async (url, title, other) => {
    app = buildServer({ testMode: false });
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain(`<title>${title}</title>`);
    expect(reply.body).toContain(`href="${other}"`);
    expect(reply.body).not.toContain('<script');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('live beside the API, not under it; other addresses there are not found', async () => {
    app = buildServer({ testMode: false });
    // The 401 shows that the token check covers this address under the API prefix too.
    expect((await app.inject({ method: 'GET', url: '/service-api/agreement/user' })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/agreement/other' })).statusCode).toBe(404);
  });
});
