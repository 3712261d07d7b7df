import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { passwordDigest } from './demo/shell';
import { buildServer } from './server';

/** Signs a demo user in on a running stand-in (again after a reset) and gives the token. */
export async function signInAs(app: FastifyInstance, telephone: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/service-api/pc/login',
    payload: { password: passwordDigest('abc123', '_wq'), telephone },
  });
  return reply.headers.authorization as string;
}

/** Signs the demo owner in on a running stand-in (again after a reset) and gives the token. */
export const signInOwner = (app: FastifyInstance): Promise<string> => signInAs(app, '13800000000');

export interface OwnerSession {
  readonly app: FastifyInstance;
  readonly token: string;
  /** Posts to an endpoint with the token and gives the reply's JSON. */
  post(endpoint: string, payload: object): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Gets an endpoint ("name/id") with the token and gives the reply's JSON. */
  get(endpoint: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A fresh test-mode stand-in and a sign-in token of the demo owner, for the stand-in's own tests. */
export async function ownerSession(): Promise<OwnerSession> {
  const app = buildServer({ testMode: true });
  const token = await signInOwner(app);
  const post = async (endpoint: string, payload: object) =>
    (
      await app.inject({
        method: 'POST',
        url: `/service-api/${endpoint}`,
        headers: { authorization: token },
        payload,
      })
    ).json();
  const get = async (endpoint: string) =>
    (
      await app.inject({ method: 'GET', url: `/service-api/${endpoint}`, headers: { authorization: token } })
    ).json();
  return { app, token, post, get };
}

/** One stand-in shared by a test file's tests: started before the first, closed after the last. */
export function ownerSessionOfFile(): OwnerSession {
  const session = {} as OwnerSession;
  beforeAll(async () => {
    Object.assign(session, await ownerSession());
  });
  afterAll(async () => {
    await session.app.close();
  });
  return session;
}
