// Answers can be sent as DES text so that the app's decryption path through the host is used.
// Triple DES with the 8-byte key repeated three times is single DES, and Node needs no legacy
// provider for it.
import { createCipheriv, createDecipheriv } from 'node:crypto';

function tripleKey(key: string): Buffer {
  const k = Buffer.from(key, 'utf8');
  if (k.length !== 8) throw new Error('the DES key must be 8 bytes');
  return Buffer.concat([k, k, k]);
}

/** DES/ECB/PKCS#7 over the UTF-8 text, as Base64. */
export function desEncrypt(text: string, key: string): string {
  const c = createCipheriv('des-ede3-ecb', tripleKey(key), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function desDecrypt(base64: string, key: string): string {
  const d = createDecipheriv('des-ede3-ecb', tripleKey(key), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}
