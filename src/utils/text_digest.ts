import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The lowercase hex SHA-256 of a text's UTF-8 bytes. */
export function textDigest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * One digest of several fields, where an equality of all of them is all that is compared: what is kept
 * in the browser then names none of them. Each field stands apart, so ("ab", "c") is not ("a", "bc").
 */
export function fieldsDigest(fields: readonly (string | null)[]): string {
  return textDigest(JSON.stringify(fields));
}
