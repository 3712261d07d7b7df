/*
 * Checks how the browser's report is mapped to the four results, and how a replacement query takes
 * over until null restores the default. Both groups undo their global changes after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserConnectivity, checkConnectivity, setConnectivityQuery } from './connectivity';

describe('browserConnectivity', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The offline row also reports wifi, which shows that onLine is decided before the connection
  // type.
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['online without the network API', { onLine: true }, 'other'],
    ['on a mobile network', { onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    ['on wireless', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['on a cable', { onLine: true, connection: { type: 'ethernet' } }, 'other'],
    ['with a network API that reports none', { onLine: true, connection: { type: 'none' } }, 'none'],
  ])('answers %s with %s', async (_case, navigator, expected) => {
    vi.stubGlobal('navigator', navigator);
    await expect(browserConnectivity()).resolves.toBe(expected);
  });
});

describe('setConnectivityQuery', () => {
  // The query is module state, so a replacement left in place would answer later cases too.
  afterEach(() => setConnectivityQuery(null));

  it('replaces the query until it is restored', async () => {
    setConnectivityQuery(async () => 'none');
    await expect(checkConnectivity()).resolves.toBe('none');
    setConnectivityQuery(null);
    await expect(checkConnectivity()).resolves.toBe(await browserConnectivity());
  });
});
