// Test client that signs requests with the app's own signing helpers, so every backend test is
// also a check that the two sides agree on the signature.
import { request } from 'node:http';
import {
  JSON_CONTENT_TYPE,
  compactJson,
  md5HexUpper,
  multipartBody,
  multipartContentType,
  signature,
  utf8Bytes,
  type JsonValue,
  type MultipartPart,
} from '../../src/net/signing';

export const TEST_APP_KEY = '0123456789abcdef0123456789abcdef01';
export const TEST_DES_KEY = 'Tk8s#2q!';
export const TEST_UA = 'com.shebao.helper/1.0.0';

export interface SendOptions {
  method?: 'GET' | 'POST';
  query?: Record<string, string>;
  /** A query sent exactly as written, e.g. with broken percent escapes. */
  rawQuery?: string;
  json?: JsonValue;
  /** Bytes sent and signed as a JSON body as they are, e.g. ones that are not UTF-8. */
  rawJson?: Uint8Array<ArrayBuffer>;
  parts?: MultipartPart[];
  key?: string;
  timestamp?: number;
  /** Sign for this path instead of the one requested. */
  signedPath?: string;
  /** Change what is sent after signing, to model tampering on the way. */
  afterSigning?: (r: { headers: Record<string, string>; body?: Uint8Array<ArrayBuffer> }) => void;
  /** Send from this loopback address (127.x.y.z) to look like another client. */
  localAddress?: string;
}

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: { code?: number; msg?: string; data?: unknown } | undefined;
}

export async function send(baseUrl: string, path: string, o: SendOptions = {}): Promise<Answer> {
  const method = o.method ?? (o.json !== undefined || o.rawJson || o.parts ? 'POST' : 'GET');
  let body: Uint8Array<ArrayBuffer> | undefined;
  let contentType = JSON_CONTENT_TYPE;
  let bodyDigest: string | null = null;
  if (o.parts) {
    const boundary = '----app-form-0123456789abcdef01234567';
    contentType = multipartContentType(boundary);
    body = multipartBody(o.parts, boundary);
  } else if (o.json !== undefined || o.rawJson) {
    body = o.rawJson ?? utf8Bytes(compactJson(o.json!));
    bodyDigest = md5HexUpper(body);
  }
  const key = o.key ?? TEST_APP_KEY;
  const timestamp = String(o.timestamp ?? Date.now());
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'X-Up-Timestamp': timestamp,
    'X-Up-UA': TEST_UA,
    'X-Up-Key': key,
    'X-Up-Signature': signature({
      method,
      bodyDigest,
      contentType,
      key,
      timestamp,
      ua: TEST_UA,
      path: o.signedPath ?? path,
    }),
  };
  const sent = { headers, body };
  o.afterSigning?.(sent);
  const qs = o.rawQuery !== undefined ? `?${o.rawQuery}` : o.query ? `?${new URLSearchParams(o.query).toString()}` : '';
  const url = baseUrl + path + qs;
  const res = o.localAddress
    ? await sendFrom(o.localAddress, url, method, sent.headers, sent.body)
    : await fetch(url, { method, headers: sent.headers, body: sent.body }).then(async (r) => ({
        status: r.status,
        contentType: r.headers.get('content-type') ?? '',
        text: await r.text(),
      }));
  let json: Answer['json'];
  try {
    json = JSON.parse(res.text) as Answer['json'];
  } catch {
    json = undefined;
  }
  return { ...res, json };
}

// fetch cannot choose the address it sends from; node:http can.
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: Uint8Array,
) {
  return new Promise<Omit<Answer, 'json'>>((resolve, reject) => {
    const req = request(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: res.headers['content-type'] ?? '',
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Smallest byte strings that pass for each picture format. */
export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
export const JPEG_BYTES = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
export const WEBP_BYTES = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(64, 7),
]);

export function feedbackParts(o: {
  appId?: string;
  kzId?: string;
  issuesId?: string;
  content?: string;
  contact?: string;
  file?: Uint8Array | null;
  filename?: string;
}): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'appId', value: o.appId ?? TEST_APP_KEY },
    { name: 'kzId', value: o.kzId ?? '' },
    { name: 'issuesId', value: o.issuesId ?? '21' },
    { name: 'content', value: o.content ?? '计算器页面广告关不掉' },
    { name: 'contact', value: o.contact ?? '13800138000' },
  ];
  if (o.file !== null) {
    parts.push({
      name: 'file',
      filename: o.filename ?? 'Screenshot_20260101.jpg',
      contentType: 'image/jpeg',
      bytes: o.file ?? PNG_BYTES,
    });
  }
  return parts;
}
