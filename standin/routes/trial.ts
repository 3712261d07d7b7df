import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { badRequest, isObject } from '../reply';

// The trial form's three outside services: the map service's district query and the two back-office
// endpoints. They live beside the API, not under it, and take no sign-in token.

const DISTRICT_REPLY: unknown = JSON.parse(
  readFileSync(new URL('../../src/assets/districts/districts.json', import.meta.url), 'utf8'),
);

const INDUSTRIES = [
  { id: 1, name: '美容美体' },
  { id: 2, name: '美发造型' },
  { id: 3, name: '美甲美睫' },
  { id: 4, name: '养生保健' },
  { id: 5, name: '医疗美容' },
  { id: 6, name: '健身瑜伽' },
  { id: 7, name: '其他' },
];

const TEXT_KEYS = ['brandName', 'username', 'mobile', 'remark'] as const;

function isApplication(body: unknown): boolean {
  if (!isObject(body)) return false;
  const textOrNull = (value: unknown) => value === null || typeof value === 'string';
  return (
    TEXT_KEYS.every((key) => typeof body[key] === 'string') &&
    textOrNull(body.province) &&
    textOrNull(body.city) &&
    (body.tradeId === null || Number.isInteger(body.tradeId)) &&
    body.type === 1
  );
}

export async function trialRoutes(app: FastifyInstance): Promise<void> {
  // Two levels below the country, whatever the query asks; the key is not checked here.
  app.get('/v3/config/district', async () => DISTRICT_REPLY);

  app.get('/auth/maindata/getIndustryList', async () => ({ industryList: INDUSTRIES }));

  app.post('/auth/maindata/createWebsiteForm', async (request, reply) => {
    if (!isApplication(request.body)) return badRequest(reply, '申请内容有误');
    return { success: true, message: '申请已收到' };
  });
}
