/*
 * Exercises the two picture upload endpoints with in-process requests, checking the reply and, in
 * several cases, what landed in `store.uploads`. A fresh app and token from `ownerSession` serve
 * each test, and the app is closed afterwards. The checks for a size of 0 need the uploads to be
 * empty when a test starts.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../store';
import { ownerSession } from '../test_session';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Not a complete image, which is enough because the upload route goes by the declared type and
 * does not read the content.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function upload(form: FormData, withToken = true) {
  // Built only to encode the form: it chooses the multipart boundary and names it in the
  // content-type header, so header and body must come from the same request. The URL is never
  // called.
  const request = new Request('http://x/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: '/service-api/uploadPicture',
    headers: {
      'content-type': request.headers.get('content-type')!,
      ...(withToken ? { authorization: token } : {}),
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

function pictureForm(field = 'file', type = 'image/png', bytes: Buffer = PNG): FormData {
  const form = new FormData();
  // The name ends in .png whatever the type, so it cannot be what decides a refusal.
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'IMG_1.png');
  return form;
}

describe('uploadPicture', () => {
  it('keeps the picture of the field "file" and answers its path', async () => {
    const reply = await upload(pictureForm());
    expect(reply.statusCode).toBe(200);
    const { success, fileKey } = reply.json();
    expect(success).toBe(true);
    expect(fileKey).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    expect(store.uploads.get(fileKey)?.bytes.equals(PNG)).toBe(true);
  });

  // The wrong field makes `form.get('file')` null and the empty file has size 0; both end in the
  // same 400.
  it.each([
    ['another field name', pictureForm('picture'), 400],
    ['an empty file', pictureForm('file', 'image/png', Buffer.alloc(0)), 400],
  ])('answers %s with %i', async (_case, form, status) => {
    expect((await upload(form)).statusCode).toBe(status);
    expect(store.uploads.size).toBe(0);
  });

  it('refuses a file that is not a picture', async () => {
    const reply = await upload(pictureForm('file', 'text/plain'));
    // This refusal comes in the reply's body, not as an error status, unlike the cases above.
    expect(reply.json()).toMatchObject({ success: false });
    expect(store.uploads.size).toBe(0);
  });

  it('refuses a JSON body and a request without the token', async () => {
    const json = await app.inject({
      method: 'POST',
      url: '/service-api/uploadPicture',
      headers: { authorization: token },
      payload: { file: 'x' },
    });
    expect(json.statusCode).toBe(400);
    // The form is the valid one, so only the missing token can cause the 401.
    expect((await upload(pictureForm(), false)).statusCode).toBe(401);
  });
});

describe('uploadByStringOrByteArray', () => {
  const send = (payload: unknown) =>
    app.inject({
      method: 'POST',
      url: '/service-api/uploadByStringOrByteArray',
      headers: { authorization: token },
      payload: payload as object,
    });

  it('keeps the bytes as a PNG and answers its path', async () => {
    const reply = await send({ bytes: [...PNG] });
    const { success, fileKey } = reply.json();
    expect(success).toBe(true);
    expect(fileKey).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    expect(store.uploads.get(fileKey)?.bytes.equals(PNG)).toBe(true);
  });

  it('takes a picture of several hundred kilobytes', async () => {
    // Values run from 200 to 255, so each takes three digits and a comma: about 2.4 MB of JSON.
    // That is over Fastify's default body limit of 1 MiB and passes only through the route's own
    // `bodyLimit`.
    const bytes = Array.from({ length: 600_000 }, (_, i) => 200 + (i % 56));
    const reply = await send({ bytes });
    expect(reply.statusCode).toBe(200);
    expect(store.uploads.get(reply.json().fileKey)?.bytes.length).toBe(600_000);
  });

  // A Buffer would turn 256 into 0 and 1.5 into 1 without an error, so such lists must be refused
  // before they are stored altered.
  it.each([
    ['no bytes', {}],
    ['an empty list', { bytes: [] }],
    ['a value above 255', { bytes: [1, 256] }],
    ['a fraction', { bytes: [1.5] }],
    ['a text', { bytes: 'iVBOR' }],
  ])('answers 400 to %s', async (_case, payload) => {
    expect((await send(payload)).statusCode).toBe(400);
  });
});
