import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, isObject } from '../reply';
import { isDigest, store, type DemoUser } from '../store';

/** How long a text-message code can be used. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** The code the stand-in "sends": no text message leaves this machine, so it is a setting. */
export function verificationCode(): string {
  return process.env.STANDIN_VERIFICATION_CODE?.trim() || '123456';
}

interface IssuedCode {
  readonly code: string;
  readonly encryptString: string;
  readonly expires: number;
}

// Keyed by the user list, so a store reset forgets every issued code with the users it was for.
const issuedCodes = new WeakMap<DemoUser[], Map<string, IssuedCode>>();

function codesOfStore(): Map<string, IssuedCode> {
  let codes = issuedCodes.get(store.users);
  if (!codes) {
    codes = new Map();
    issuedCodes.set(store.users, codes);
  }
  return codes;
}

const NOT_REGISTERED = '该手机号码未注册';

export async function recoveryRoutes(api: FastifyInstance): Promise<void> {
  api.post('/retrieveVerificationCode', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.telephone !== 'string') return badRequest(reply, '请填写手机号码');
    const user = store.users.find((candidate) => candidate.telephone === body.telephone);
    // The refusal travels in the body of a normal answer, as the real server sends it.
    if (!user) return { success: false, message: NOT_REGISTERED };
    const encryptString = randomBytes(16).toString('hex');
    codesOfStore().set(user.telephone, {
      code: verificationCode(),
      encryptString,
      expires: Date.now() + CODE_LIFETIME_MS,
    });
    return { success: true, message: '验证码已发送', encryptString };
  });

  api.post('/retrievePassword', async (request, reply) => {
    const body = request.body;
    if (
      !isObject(body) ||
      typeof body.telephone !== 'string' ||
      typeof body.verificationCode !== 'string' ||
      !isDigest(body.password)
    ) {
      return badRequest(reply, '请填写手机号码、验证码和新密码');
    }
    const user = store.users.find((candidate) => candidate.telephone === body.telephone);
    if (!user) return { success: false, message: NOT_REGISTERED };
    const codes = codesOfStore();
    const issued = codes.get(user.telephone);
    if (
      !issued ||
      issued.expires < Date.now() ||
      issued.code !== body.verificationCode ||
      issued.encryptString !== body.encryptString
    ) {
      return { success: false, message: '验证码错误或已过期' };
    }
    codes.delete(user.telephone);
    user.passwordDigest = body.password;
    // Sessions signed in with the old password end.
    for (const [token, userId] of store.tokens) if (userId === user.id) store.tokens.delete(token);
    return { success: true, message: '密码已重置' };
  });
}
