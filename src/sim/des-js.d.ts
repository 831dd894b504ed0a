/**
 * Types the parts of des.js used for decryption; update and final each return bytes, to be joined
 * in order.
 */
declare module 'des.js' {
  interface CipherOptions {
    type: 'encrypt' | 'decrypt';
    key: number[] | Uint8Array;
    padding?: boolean;
  }
  interface Cipher {
    update(data: number[] | Uint8Array): number[];
    final(data?: number[] | Uint8Array): number[];
  }
  export const DES: { create(options: CipherOptions): Cipher };
}
