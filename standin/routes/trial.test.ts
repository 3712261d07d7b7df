/*
 * Checks the three endpoints behind the trial form on a server built for each test. The requests
 * carry no token, since these addresses lie outside the guarded API. The form cases start from one
 * valid body and change single fields, so a 400 points to the changed field.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * Empty texts and nulls are valid; only type has a fixed value.
 */
const untouchedForm = {
  brandName: '',
  username: '',
  mobile: '',
  province: null,
  city: null,
  tradeId: null,
  type: 1,
  remark: '',
};

describe("the trial form's outside services", () => {
  it('answer the district query with the country and its provinces, without a token', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/v3/config/district?key=&subdistrict=2&extensions=base',
    });
    expect(reply.statusCode).toBe(200);
    const country = reply.json().districts[0];
    expect(country.name).toBe('中华人民共和国');
    // Counts the entries directly below the country, so it depends on the bundled districts file.
    expect(country.districts).toHaveLength(34);
  });

  it('list the trades with whole-number ids', async () => {
    const reply = await app.inject({ method: 'GET', url: '/auth/maindata/getIndustryList' });
    const { industryList } = reply.json();
    expect(industryList.length).toBeGreaterThan(0);
    expect(industryList.every((i: { id: unknown }) => Number.isInteger(i.id))).toBe(true);
  });

  it.each([
    ['an untouched form', untouchedForm, 200],
    [
      'a filled form',
      { ...untouchedForm, brandName: '花间', province: '河南省', city: '洛阳市', tradeId: 2 },
      200,
    ],
    ['a trade id sent as a text', { ...untouchedForm, tradeId: '2' }, 400],
    ['a form without its type', { ...untouchedForm, type: undefined }, 400],
  ])('take %s with status %i', async (_case, payload, status) => {
    // The payload goes out as JSON, which drops a key whose value is undefined; that is how the
    // form loses its type.
    const reply = await app.inject({ method: 'POST', url: '/auth/maindata/createWebsiteForm', payload });
    expect(reply.statusCode).toBe(status);
  });
});
