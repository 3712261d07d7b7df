import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, isObject } from '../reply';
import { sameDigest, store, type DemoUser } from '../store';

/** Endpoints answered without a sign-in token. */
export const OPEN_ENDPOINTS: ReadonlySet<string> = new Set([
  'pc/login',
  'retrieveVerificationCode',
  'retrievePassword',
]);

/** The user a token was issued to; none for an unknown token. */
export function userOfToken(token: string | undefined): DemoUser | null {
  if (token === undefined) return null;
  const userId = store.tokens.get(token);
  return store.users.find((user) => user.id === userId) ?? null;
}

/** The signed-in user of a request that passed the token check. */
export function signedInUser(request: FastifyRequest): DemoUser {
  const user = userOfToken(request.headers.authorization);
  if (user === null) throw new Error('request without a known token passed the token check');
  return user;
}

export async function accountRoutes(api: FastifyInstance): Promise<void> {
  api.post('/pc/login', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.telephone !== 'string' || typeof body.password !== 'string') {
      return badRequest(reply, '请填写手机号码和密码');
    }
    const { telephone, password } = body;
    const user = store.users.find((candidate) => candidate.telephone === telephone);
    // The app reads a 401 here as a wrong number or password.
    if (!user || !sameDigest(password, user.passwordDigest)) {
      return reply.code(401).send({ statusCode: '401', statusDesc: '用户名或密码错误' });
    }
    const token = randomBytes(24).toString('hex');
    store.tokens.set(token, user.id);
    return reply.header('authorization', token).send({ success: true, message: '登录成功' });
  });

  api.get('/userInfo', async (request) => {
    const { username, nickname, telephone, sex, birthDay, headPortrait, personalProfile } =
      signedInUser(request);
    return { username, nickname, telephone, sex, birthDay, headPortrait, personalProfile };
  });
}
