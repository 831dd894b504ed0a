// The pure pieces of request signing. Nothing here touches the browser, so the local backend's
// tests can check their own verification against exactly what the app computes.
import { bytesToHex } from '@noble/hashes/utils.js';
import { EncryptUtil } from './encrypt-util';

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the platform sends it. */
export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** The body line of a signature: MD5 of the exact body bytes, upper-cased. */
export function md5HexUpper(bytes: Uint8Array): string {
  return EncryptUtil.md5Hex(bytes).toUpperCase();
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined }
  | ReadonlyMap<string, JsonValue | undefined>;

/**
 * Compact JSON text: no white space, keys in insertion order, non-ASCII left as it is. A `Map`
 * keeps even integer-like keys in insertion order, which a plain object cannot. Members whose
 * value is undefined are left out, as JSON.stringify does.
 */
export function compactJson(value: JsonValue): string {
  const out: string[] = [];
  writeJson(value, out, 'body');
  return out.join('');
}

function writeJson(value: unknown, out: string[], path: string): void {
  if (value === null) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${path}: ${value} has no JSON form`);
      out.push(String(value));
      return;
    case 'string':
      writeString(value, out);
      return;
    case 'object': {
      if (Array.isArray(value)) {
        out.push('[');
        value.forEach((v: unknown, i) => {
          if (i > 0) out.push(',');
          writeJson(v === undefined ? null : v, out, `${path}[${i}]`);
        });
        out.push(']');
        return;
      }
      let entries: Iterable<[unknown, unknown]>;
      if (value instanceof Map) {
        entries = value.entries();
      } else {
        const proto: unknown = Object.getPrototypeOf(value);
        if (proto !== Object.prototype && proto !== null) {
          throw new TypeError(`${path}: only plain objects, maps and arrays have a JSON form`);
        }
        entries = Object.entries(value);
      }
      out.push('{');
      let first = true;
      for (const [k, v] of entries) {
        if (v === undefined) continue;
        if (typeof k !== 'string') throw new TypeError(`${path}: JSON keys must be texts`);
        if (!first) out.push(',');
        first = false;
        writeString(k, out);
        out.push(':');
        writeJson(v, out, `${path}.${k}`);
      }
      out.push('}');
      return;
    }
    default:
      throw new TypeError(`${path}: a ${typeof value} has no JSON form`);
  }
}

const shortEscapes: Record<number, string> = {
  8: '\\b',
  9: '\\t',
  10: '\\n',
  12: '\\f',
  13: '\\r',
  34: '\\"',
  92: '\\\\',
};

function writeString(s: string, out: string[]): void {
  let text = '"';
  let start = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x20 && c !== 34 && c !== 92) continue;
    text += s.slice(start, i) + (shortEscapes[c] ?? '\\u' + c.toString(16).padStart(4, '0'));
    start = i + 1;
  }
  out.push(text + s.slice(start) + '"');
}

export interface SignatureInput {
  /** "GET" or "POST". */
  method: string;
  /** `md5HexUpper` of the body bytes: only for a POST whose body is not a multipart form. */
  bodyDigest?: string | null;
  contentType: string;
  key: string;
  timestamp: string;
  ua: string;
  /** The path as requested, without origin and query. */
  path: string;
}

/** The text whose MD5 is the "X-Up-Signature" header: lines joined by "\n", none after the path. */
export function signatureText(input: SignatureInput): string {
  const lines = [input.method];
  if (input.bodyDigest) lines.push(input.bodyDigest);
  lines.push(
    input.contentType,
    'X-Up-Key:' + input.key,
    'X-Up-Timestamp:' + input.timestamp,
    'X-Up-UA:' + input.ua,
    input.path,
  );
  return lines.join('\n');
}

/** The "X-Up-Signature" header value: lowercase MD5 of the signature text's UTF-8 bytes. */
export function signature(input: SignatureInput): string {
  return EncryptUtil.encodeMd5(signatureText(input));
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function multipartContentType(boundary: string): string {
  return 'multipart/form-data; boundary=' + boundary;
}

export type MultipartPart =
  { name: string; value: string } | { name: string; filename: string; contentType: string; bytes: Uint8Array };

/** A boundary of 24 random hexadecimal digits after a fixed prefix. */
export function createBoundary(randomBytes: (n: number) => Uint8Array = cryptoRandomBytes): string {
  return '----app-form-' + bytesToHex(randomBytes(12));
}

function cryptoRandomBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

// Names and file names go inside a quoted header value: a quote or a line break there would let
// a file name write its own headers, so they are percent-encoded as browsers do.
function quoteHeaderValue(s: string): string {
  return s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * The multipart/form-data body for `parts` in their order, delimited by `boundary`. Fails when a
 * part's content holds the delimiter, which the receiver would read as the end of the part.
 */
export function multipartBody(parts: readonly MultipartPart[], boundary: string): Uint8Array<ArrayBuffer> {
  const delimiter = utf8Bytes('--' + boundary);
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoteHeaderValue(part.name)}"`;
    let content: Uint8Array;
    if ('bytes' in part) {
      head += `; filename="${quoteHeaderValue(part.filename)}"\r\nContent-Type: ${part.contentType}`;
      content = part.bytes;
    } else {
      content = utf8Bytes(part.value);
    }
    if (indexOf(content, delimiter) >= 0) throw new RangeError('multipart: a part contains the boundary');
    chunks.push(utf8Bytes(head + '\r\n\r\n'), content, utf8Bytes('\r\n'));
  }
  chunks.push(utf8Bytes(`--${boundary}--\r\n`));
  return concat(chunks);
}

function concat(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}
