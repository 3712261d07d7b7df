/** At most this many vouchers, counting uploads under way. */
export const MAX_VOUCHERS = 5;
/** 3 MB: a bigger picture is refused before it is sent. */
export const VOUCHER_MAX_MB = 3;
export const VOUCHER_MAX_BYTES = VOUCHER_MAX_MB * 1024 * 1024;

/** The stored keys of the vouchers, and the uploads still under way (each by its own number). */
export interface Vouchers {
  readonly keys: readonly string[];
  readonly uploading: readonly number[];
}

export const noVouchers = (keys: readonly string[] = []): Vouchers => ({ keys, uploading: [] });

/** Whether another picture may be added: tiles and uploads under way stay within five. */
export function canAddVoucher(vouchers: Vouchers): boolean {
  return vouchers.keys.length + vouchers.uploading.length < MAX_VOUCHERS;
}

/** Why a picked file is refused, before anything is sent; null when it may be uploaded. Its format is not tested. */
export function voucherFileProblem(file: { readonly size: number }): string | null {
  if (file.size > VOUCHER_MAX_BYTES) return `图片大小不得超过${VOUCHER_MAX_MB}MB`;
  return null;
}

/** Counts an upload in; none when the vouchers are full. */
export function startUpload(vouchers: Vouchers, upload: number): Vouchers | null {
  return canAddVoucher(vouchers) ? { ...vouchers, uploading: [...vouchers.uploading, upload] } : null;
}

/** Ends an upload with its key (none when it failed); a key that would make a sixth voucher is dropped. */
export function finishUpload(vouchers: Vouchers, upload: number, key: string | null): Vouchers {
  const uploading = vouchers.uploading.filter((u) => u !== upload);
  const room = key !== null && key !== '' && vouchers.keys.length < MAX_VOUCHERS;
  return { keys: room ? [...vouchers.keys, key] : vouchers.keys, uploading };
}

export function removeVoucher(vouchers: Vouchers, index: number): Vouchers {
  return { ...vouchers, keys: vouchers.keys.filter((_, i) => i !== index) };
}
