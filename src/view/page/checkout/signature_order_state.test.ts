/*
 * Runs the signature page's state against a fake pad and mocked upload, close and toast functions,
 * so no canvas or server is needed. The cases follow confirm through its ways out: a key already
 * held, an empty pad, a confirmed upload, failures that keep the drawing, a lapsed sign-in and a
 * second press during an upload. The last block checks which replies count as a confirmed upload.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../http/request/http_error';
import {
  SIGNATURE_EMPTY,
  SIGNATURE_UPLOAD_FAILED,
  SignatureOrderState,
  uploadedFileKey,
  type SignaturePadHandle,
} from './signature_order_state';

/**
 * Setting drawn to true plays the part of a stroke. The bytes are fixed, so a test can compare
 * what reached the uploader.
 */
class FakePad implements SignaturePadHandle {
  drawn = false;
  isEmpty = () => !this.drawn;
  clear = () => {
    this.drawn = false;
  };
  toPngBytes = () => new Uint8Array([137, 80, 78, 71]);
}

/**
 * The default upload answers {}, which confirms nothing, so a test of a successful upload has to
 * pass its own. The pad is attached by hand, as the mounted canvas would do it.
 */
function setUp(key: unknown, upload: (bytes: Uint8Array) => Promise<unknown> = async () => ({})) {
  const pad = new FakePad();
  const uploadFileByBytes = vi.fn(upload);
  const close = vi.fn<(key: string) => void>();
  const toast = vi.fn<(text: string) => void>();
  const state = new SignatureOrderState(key, { uploader: { uploadFileByBytes }, close, toast });
  state.attachPad(pad);
  return { state, pad, uploadFileByBytes, close, toast };
}

describe('SignatureOrderState', () => {
  it('returns a key it was given without an upload', async () => {
    const { state, uploadFileByBytes, close } = setUp('uploads/a.png');
    expect(state.showsPicture).toBe(true);
    await state.confirm();
    expect(close).toHaveBeenCalledWith('uploads/a.png');
    expect(uploadFileByBytes).not.toHaveBeenCalled();
  });

  // Closing hands over whatever key is held, and clearing has emptied it, so the old key must not
  // come back.
  it('after "清空" shows the pad and closes with ""', () => {
    const { state, close } = setUp('uploads/a.png');
    state.clearSignature();
    expect(state.showsPicture).toBe(false);
    state.closePage();
    expect(close).toHaveBeenCalledWith('');
  });

  // The number 12 covers a route argument of the wrong type: it is dropped, not turned into text.
  it.each([null, undefined, 12, ''])('reads %s as no signature', (key) => {
    expect(setUp(key).state.showsPicture).toBe(false);
  });

  it('refuses an empty pad', async () => {
    const { state, uploadFileByBytes, toast, close } = setUp(null);
    await state.confirm();
    expect(toast).toHaveBeenCalledWith(SIGNATURE_EMPTY);
    expect(uploadFileByBytes).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('uploads a drawing and closes with the new key', async () => {
    const { state, pad, uploadFileByBytes, close } = setUp(null, async () => ({
      success: true,
      fileKey: 'uploads/b.png',
    }));
    pad.drawn = true;
    await state.confirm();
    expect(uploadFileByBytes).toHaveBeenCalledWith(new Uint8Array([137, 80, 78, 71]));
    expect(state.signatureKey).toBe('uploads/b.png');
    expect(close).toHaveBeenCalledWith('uploads/b.png');
  });

  // The first two cases resolve with a reply that yields no key, the third rejects and lands in
  // the catch. After each, the drawing must survive and the flag must fall back, so that the
  // client can press again without signing anew.
  it.each([
    ['a refusal', async () => ({ success: false, message: '文件内容有误' })],
    ['a success without a key', async () => ({ success: true })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the drawing after %s', async (_case, upload) => {
    const { state, pad, close, toast } = setUp(null, upload);
    pad.drawn = true;
    await state.confirm();
    expect(toast).toHaveBeenCalledWith(SIGNATURE_UPLOAD_FAILED);
    expect(close).not.toHaveBeenCalled();
    expect(pad.drawn).toBe(true);
    expect(state.uploading).toBe(false);
  });

  it('tells nothing of an upload that ended the sign-in', async () => {
    const lapsed = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true);
    const { state, pad, close, toast } = setUp(null, () => Promise.reject(lapsed));
    pad.drawn = true;
    await state.confirm();
    expect(toast).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(state.uploading).toBe(false);
  });

  // The upload stays open until answer is called, so the second press is certain to meet a running
  // one.
  it('sends nothing for a second "确定" while the upload runs', async () => {
    let answer!: (reply: unknown) => void;
    const { state, pad, uploadFileByBytes, close } = setUp(
      null,
      () => new Promise((resolve) => (answer = resolve)),
    );
    pad.drawn = true;
    // Not awaited yet: confirm runs without a pause up to the upload call, so the flag is already
    // set and answer already assigned on the next line.
    const first = state.confirm();
    expect(state.uploading).toBe(true);
    await state.confirm();
    expect(uploadFileByBytes).toHaveBeenCalledTimes(1);
    answer({ success: true, fileKey: 'uploads/c.png' });
    await first;
    expect(close).toHaveBeenCalledTimes(1);
  });
});

// Nothing is converted: the text 'true' and the number 7 are refused just like an empty key.
describe('uploadedFileKey', () => {
  it.each([
    [{ success: true, fileKey: 'uploads/a.png' }, 'uploads/a.png'],
    [{ success: true, fileKey: '' }, null],
    [{ success: 'true', fileKey: 'uploads/a.png' }, null],
    [{ success: true, fileKey: 7 }, null],
    [null, null],
  ])('%j gives %s', (reply, key) => {
    expect(uploadedFileKey(reply)).toBe(key);
  });
});
