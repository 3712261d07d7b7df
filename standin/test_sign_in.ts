// For the stand-in's own tests: a sign-in of the demo owner, as the app sends it.
import type { FastifyInstance } from 'fastify';
import { passwordDigest } from './demo/shell';

/** Signs the demo owner (both brands) in and gives the token. */
export async function signInOwner(app: FastifyInstance): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/service-api/pc/login',
    payload: { password: passwordDigest('abc123', '_wq'), telephone: '13800000000' },
  });
  return reply.headers.authorization as string;
}
