// The host's response-body decryption: single DES, ECB, PKCS#7 padding, over Base64 text. The key
// is the eight ASCII bytes of the key text as given, never a passphrase run through a digest.
import { DES } from 'des.js';
import { HostError } from '../host/channel';

function keyBytes(strKey: string): Uint8Array {
  if (!/^[\x20-\x7e]{8}$/.test(strKey))
    throw new HostError('invalid-key', 'desDecrypt: the key must be 8 ASCII characters');
  return Uint8Array.from(strKey, (c) => c.charCodeAt(0));
}

function base64Bytes(content: string): Uint8Array {
  const compact = content.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) {
    throw new HostError('invalid-content', 'desDecrypt: the content is not Base64 text');
  }
  try {
    return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
  } catch {
    throw new HostError('invalid-content', 'desDecrypt: the content is not Base64 text');
  }
}

function unpad(block: number[]): number[] {
  const pad = block[block.length - 1] ?? 0;
  if (pad < 1 || pad > 8 || block.slice(block.length - pad).some((b) => b !== pad)) {
    // With a wrong key the last block decrypts to noise, which almost never ends in valid padding.
    throw new HostError('decrypt-failed', 'desDecrypt: bad padding (wrong key or damaged content)');
  }
  return block.slice(0, block.length - pad);
}

/** Decrypts and checks that the result is the text of a JSON object; returns that text. */
export function desDecryptJson(strKey: string, content: string): string {
  const key = keyBytes(strKey);
  const data = base64Bytes(content);
  if (data.length % 8 !== 0) throw new HostError('invalid-content', 'desDecrypt: the content is not whole DES blocks');
  const cipher = DES.create({ type: 'decrypt', key, padding: false });
  const plain = unpad(cipher.update(data).concat(cipher.final()));
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(plain));
  } catch {
    throw new HostError('decrypt-failed', 'desDecrypt: the result is not UTF-8 text');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HostError('not-json', 'desDecrypt: the result is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HostError('not-json-object', 'desDecrypt: the result is not a JSON object');
  }
  return text;
}
