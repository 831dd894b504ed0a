// Screenshots are judged by their first bytes, never by the declared type: the app labels every
// picture image/jpeg whatever it is.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type ImageKind = 'jpg' | 'png' | 'webp';

export function detectImage(data: Buffer): ImageKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  return null;
}

/** Writes the picture under a generated name and returns that name. */
export function saveUpload(dir: string, data: Buffer, kind: ImageKind): string {
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  // "wx": a name that somehow exists already is an error, not an overwrite.
  writeFileSync(join(dir, name), data, { flag: 'wx' });
  return name;
}
