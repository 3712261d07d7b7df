import type { FastifyRequest } from 'fastify';
import type { Cashier } from './demo/settlement';
import type { DemoUser } from './demo/shell';
import { store } from './store';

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

/** The signed-in user of a request as the cashier its bill actions are recorded under. */
export function cashierOf(request: FastifyRequest): Cashier {
  const { id, username } = signedInUser(request);
  return { id, name: username };
}
