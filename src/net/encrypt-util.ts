import { md5Hex, utf8Bytes } from './signing';

export const EncryptUtil = {
  /** MD5 over the UTF-8 bytes of `text`, 32 lowercase hexadecimal characters. */
  encodeMd5(text: string): string {
    return md5Hex(utf8Bytes(text));
  },
};
