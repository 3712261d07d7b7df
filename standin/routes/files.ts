import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, isObject } from '../reply';
import { store } from '../store';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const extensions: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** Keeps an upload and gives the picture path the app stores and shows. */
function keep(contentType: string, bytes: Buffer): string {
  const key = `uploads/${randomBytes(12).toString('hex')}.${extensions[contentType] ?? 'bin'}`;
  store.uploads.set(key, { contentType, bytes });
  return key;
}

function isByte(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;
}

export async function fileRoutes(api: FastifyInstance): Promise<void> {
  // Multipart bodies are read whole and split by the platform's own form reader.
  api.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (_request, body, done) => done(null, body),
  );

  api.post('/uploadPicture', { bodyLimit: MAX_UPLOAD_BYTES }, async (request, reply) => {
    const contentType = request.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
      return badRequest(reply, '请以表单上传图片');
    }
    let file: FormDataEntryValue | null;
    try {
      const form = await new Request('http://standin/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(request.body),
      }).formData();
      file = form.get('file');
    } catch {
      return badRequest(reply, '表单无法读取');
    }
    if (file === null || typeof file === 'string' || file.size === 0) return badRequest(reply, '请选择图片');
    if (!file.type.startsWith('image/')) return { success: false, message: '只能上传图片' };
    return { success: true, fileKey: keep(file.type, Buffer.from(await file.arrayBuffer())) };
  });

  // A signature's PNG, sent as a JSON list of byte values: up to four characters a byte ("255,").
  api.post('/uploadByStringOrByteArray', { bodyLimit: 4 * MAX_UPLOAD_BYTES }, async (request, reply) => {
    const body = request.body;
    if (
      !isObject(body) ||
      !Array.isArray(body.bytes) ||
      body.bytes.length === 0 ||
      !body.bytes.every(isByte)
    ) {
      return badRequest(reply, '文件内容有误');
    }
    return { success: true, fileKey: keep('image/png', Buffer.from(body.bytes as number[])) };
  });
}

/** Uploaded pictures, from the picture host's address like the demo pictures. */
export async function uploadedPictureRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/images/uploads/:file', async (request, reply) => {
    const upload = store.uploads.get(`uploads/${request.params.file}`);
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // An uploaded SVG is shown as a picture, never run as a page of this origin.
    return reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .type(upload.contentType)
      .send(upload.bytes);
  });
}
