import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../standin/server';
import { SWEEP } from '.';

const API_PREFIX = '/service-api/';

/** The endpoint names the stand-in registers under the API ("getCardTypeInfo/:brandId" as its name). */
async function registeredEndpoints(): Promise<Set<string>> {
  const app = buildServer({ testMode: false });
  const names = new Set<string>();
  app.addHook('onRoute', ({ url }) => {
    if (url.startsWith(API_PREFIX)) names.add(url.slice(API_PREFIX.length).replace(/\/:.*$/, ''));
  });
  await app.ready();
  await app.close();
  return names;
}

/** The text of the app's own sources, tests left out. */
function appSources(dir = 'src'): string {
  return readdirSync(dir, { withFileTypes: true })
    .map((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return appSources(file);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
        ? readFileSync(file, 'utf8')
        : '';
    })
    .join('\n');
}

/** Whether the sources name the endpoint as the start of a text ('name', "name/…", `name/${id}`). */
const named = (sources: string, endpoint: string) =>
  new RegExp(`['"\`]${endpoint.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"\`/]`).test(sources);

describe('the failing-server sweep', () => {
  it('has a row for every request of the app, and no row for a request the stand-in does not know', async () => {
    const endpoints = await registeredEndpoints();
    const sources = appSources();
    const sent = [...endpoints].filter((endpoint) => named(sources, endpoint));
    // The stand-in knows the requests of every section; a scan that finds few has lost its way.
    expect(sent.length).toBeGreaterThan(100);
    const rows = new Set(SWEEP.flatMap((section) => section.rows.map((row) => row.request)));
    expect(sent.filter((endpoint) => !rows.has(endpoint)).sort()).toEqual([]);
    expect([...rows].filter((request) => !endpoints.has(request)).sort()).toEqual([]);
  });

  it('names each road once per request', () => {
    const roads = SWEEP.flatMap((section) => section.rows.map((row) => `${row.request} (${row.road})`));
    expect(roads.filter((road, i) => roads.indexOf(road) !== i)).toEqual([]);
  });
});
