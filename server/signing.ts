// Checks the signing headers of an app request from the receiving side. Written independently of
// the app's own signer so that a mistake on one side shows up as a refused request.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Requests whose time stamp is further than this from the server's clock are refused. */
export const TIMESTAMP_WINDOW_MS = 10 * 60 * 1000;

export interface SignedRequest {
  method: string;
  /** The request path without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body bytes; only read for a non-multipart POST. */
  body?: Buffer;
}

export type Verdict = { ok: true } | { ok: false; reason: RejectReason; msg: string };

export type RejectReason = 'missing-header' | 'bad-key' | 'bad-timestamp' | 'stale-timestamp' | 'bad-signature';

const MESSAGES: Record<RejectReason, string> = {
  'missing-header': '请求缺少签名信息',
  'bad-key': '应用密钥无效',
  'bad-timestamp': '请求时间戳无效',
  'stale-timestamp': '请求已过期，请校准手机时间后重试',
  'bad-signature': '请求签名校验失败',
};

function reject(reason: RejectReason): Verdict {
  return { ok: false, reason, msg: MESSAGES[reason] };
}

export function md5Hex(data: string | Buffer): string {
  return createHash('md5').update(data).digest('hex');
}

export function isMultipart(contentType: string): boolean {
  return /^multipart\/form-data\s*;/i.test(contentType);
}

/** The text that the app signs, rebuilt from what arrived. */
export function signatureText(r: {
  method: string;
  path: string;
  contentType: string;
  key: string;
  timestamp: string;
  ua: string;
  body?: Buffer;
}): string {
  const lines = [r.method];
  if (r.method === 'POST' && !isMultipart(r.contentType)) {
    lines.push(md5Hex(r.body ?? Buffer.alloc(0)).toUpperCase());
  }
  lines.push(r.contentType, `X-Up-Key:${r.key}`, `X-Up-Timestamp:${r.timestamp}`, `X-Up-UA:${r.ua}`, r.path);
  return lines.join('\n');
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  // A repeated header is ambiguous about which value was signed, so it counts as missing.
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The header checks that need no body: present, right key, fresh time stamp. Lets a multipart
 * upload be refused before its bytes are read.
 */
export function checkHeaders(headers: IncomingHttpHeaders, appKey: string, now: number): Verdict {
  const contentType = header(headers, 'content-type');
  const key = header(headers, 'x-up-key');
  const timestamp = header(headers, 'x-up-timestamp');
  const ua = header(headers, 'x-up-ua');
  const signature = header(headers, 'x-up-signature');
  if (!contentType || !key || !timestamp || !ua || !signature) return reject('missing-header');
  if (!sameText(key, appKey)) return reject('bad-key');
  if (!/^\d{1,16}$/.test(timestamp)) return reject('bad-timestamp');
  if (Math.abs(now - Number(timestamp)) > TIMESTAMP_WINDOW_MS) return reject('stale-timestamp');
  if (!/^[0-9a-f]{32}$/.test(signature)) return reject('bad-signature');
  return { ok: true };
}

export function verifyRequest(r: SignedRequest, appKey: string, now: number): Verdict {
  const pre = checkHeaders(r.headers, appKey, now);
  if (!pre.ok) return pre;
  const h = r.headers as Record<string, string>;
  const expected = md5Hex(
    signatureText({
      method: r.method,
      path: r.path,
      contentType: h['content-type']!,
      key: h['x-up-key']!,
      timestamp: h['x-up-timestamp']!,
      ua: h['x-up-ua']!,
      body: r.body,
    }),
  );
  return sameText(expected, h['x-up-signature']!) ? { ok: true } : reject('bad-signature');
}
