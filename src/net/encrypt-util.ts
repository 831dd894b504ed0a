// The MD5 helper behind request signing.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export const EncryptUtil = {
  /** MD5 over the UTF-8 bytes of `text` (a lone surrogate counts as U+FFFD), 32 lowercase hex characters. */
  encodeMd5(text: string): string {
    return EncryptUtil.md5Hex(new TextEncoder().encode(text));
  },
  /** MD5 over bytes, 32 lowercase hex characters. */
  md5Hex(bytes: Uint8Array): string {
    return bytesToHex(md5(bytes));
  },
};
