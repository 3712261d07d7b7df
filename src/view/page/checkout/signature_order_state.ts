import { ChangeNotifier } from '../../../utils/change_notifier';
import { isJsonObject } from '../../../utils/lossless_json';
import { endedSignIn } from '../../../viewmodel/failure_text';

export const SIGNATURE_EMPTY = '签名不能为空';
export const SIGNATURE_UPLOAD_FAILED = '签名上传失败,请重新提交';

/** What the page needs of the drawing pad. */
export interface SignaturePadHandle {
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as PNG bytes on a white background. */
  toPngBytes(): Uint8Array;
}

export interface SignatureUploader {
  uploadFileByBytes(bytes: Uint8Array): Promise<unknown>;
}

export interface SignatureOrderContext {
  readonly uploader: SignatureUploader;
  /** Closes the page with the key held. */
  readonly close: (key: string) => void;
  readonly toast: (text: string) => void;
}

/** The uploaded picture's key of a reply that confirms the upload; null for any other reply. */
export function uploadedFileKey(reply: unknown): string | null {
  if (!isJsonObject(reply) || reply.success !== true) return null;
  return typeof reply.fileKey === 'string' && reply.fileKey !== '' ? reply.fileKey : null;
}

/**
 * The signature page's state: the key of the signature shown ("" or none: the pad is shown) and the one
 * upload in flight. A press of "确定" during an upload sends nothing, so two replies never close twice.
 */
export class SignatureOrderState extends ChangeNotifier {
  #signatureKey: string;
  #uploading = false;
  #pad: SignaturePadHandle | null = null;

  constructor(
    signatureKey: unknown,
    private readonly context: SignatureOrderContext,
  ) {
    super();
    this.#signatureKey = typeof signatureKey === 'string' ? signatureKey : '';
  }

  get signatureKey(): string {
    return this.#signatureKey;
  }

  get showsPicture(): boolean {
    return this.#signatureKey !== '';
  }

  get uploading(): boolean {
    return this.#uploading;
  }

  /** The pad while it is shown; none while the picture of a key is. */
  attachPad(pad: SignaturePadHandle | null): void {
    this.#pad = pad;
  }

  closePage(): void {
    this.context.close(this.#signatureKey);
  }

  /** "清空": the pad takes the picture's place, and starts empty. */
  clearSignature(): void {
    if (this.#signatureKey !== '') {
      this.#signatureKey = '';
      this.notifyListeners();
    }
    this.#pad?.clear();
  }

  /** "确定": the key held closes the page at once; a drawing is uploaded first. */
  async confirm(): Promise<void> {
    if (this.#uploading) return;
    if (this.#signatureKey !== '') {
      this.context.close(this.#signatureKey);
      return;
    }
    const pad = this.#pad;
    if (!pad || pad.isEmpty()) {
      this.context.toast(SIGNATURE_EMPTY);
      return;
    }
    this.#uploading = true;
    this.notifyListeners();
    let key: string | null = null;
    let lapsed = false;
    try {
      key = uploadedFileKey(await this.context.uploader.uploadFileByBytes(pad.toPngBytes()));
    } catch (error) {
      lapsed = endedSignIn(error);
    } finally {
      this.#uploading = false;
    }
    if (key === null) {
      this.notifyListeners();
      // The sign-in page tells of an upload that ended the sign-in.
      if (lapsed) return;
      this.context.toast(SIGNATURE_UPLOAD_FAILED);
      return;
    }
    this.#signatureKey = key;
    this.notifyListeners();
    this.context.close(key);
  }
}
