// The local backend: HTTP plumbing around the operations — CORS, size limits, signature checks,
// the envelope and its optional DES form — plus an in-process handle for tests and demos.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  BackendDb,
  isBusy,
  type AdReport,
  type AfterSalesForm,
  type ConfigFetch,
  type FeedbackRecord,
  type InstallReport,
  type SubmissionSource,
  type WhitelistEntry,
} from './db';
import { DEFAULT_SETTINGS, type BackendSettings } from './catalogue';
import { desEncrypt } from './des';
import { MultipartError, boundaryOf, parseMultipart } from './multipart';
import {
  MAX_SCREENSHOT_BYTES,
  OPERATIONS,
  type Envelope,
  type OperationContext,
  type OperationInput,
} from './operations';
import { checkHeaders, isMultipart, verifyRequest, type RejectReason } from './signing';
import { servePage } from './pages';
import { TooLarge, drain, readBody } from './body';
import { NotText, hasLoneSurrogate, utf8Text } from './text';
import { GuessLimiter } from './guess-limit';

export interface ServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  host?: '127.0.0.1';
  dataDir: string;
  /**
   * Must be 34 lowercase hexadecimal characters; startServer throws on anything else before it
   * creates a folder or opens the database.
   */
  appKey: string;
  /**
   * Must be exactly 8 bytes in UTF-8, so a non-ASCII character counts for more than one. It is
   * checked even when encryptResponses is off.
   */
  desKey: string;
  encryptResponses?: boolean;
  /** Empty or absent: the whitelist cannot be changed. */
  whitelistPassword?: string;
  /**
   * The clock for signature checks, the rejected list and the operations. It defaults to Date.now,
   * so a replacement must return milliseconds too.
   */
  now?: () => number;
  /** Where log lines go; by default request lines to console.log and errors to console.error. */
  log?: (line: string) => void;
  /** One log line per request; off by default, when only errors are logged. */
  logRequests?: boolean;
  settings?: Partial<BackendSettings>;
}

/**
 * For an API request the code is the envelope's, not the HTTP status: a refused signature goes out
 * as HTTP 200 but is listed here as 401.
 */
export interface RequestLogEntry {
  method: string;
  path: string;
  code: number;
  /**
   * 'unsigned' also covers requests answered without a verdict, such as preflights, pages, unknown
   * paths, oversized JSON bodies and internal errors.
   */
  signature: 'accepted' | 'rejected' | 'unsigned';
}

export interface RejectedRequest {
  method: string;
  path: string;
  reason: RejectReason;
  at: number;
}

export interface BackendHandle {
  url: string;
  port: number;
  close(): Promise<void>;
  settings: {
    set(patch: Partial<BackendSettings>): void;
    get(): BackendSettings;
  };
  records: {
    installs(): InstallReport[];
    configFetches(): ConfigFetch[];
    reports(): AdReport[];
    whitelist(): WhitelistEntry[];
    feedback(): FeedbackRecord[];
    afterSales(): AfterSalesForm[];
    /** Requests refused for their signing headers; the recent ones, in memory only. */
    rejected(): RejectedRequest[];
    /** The requests this process answered, in order; the recent ones, in memory only. */
    requests(): RequestLogEntry[];
  };
  /** Marks a submission as handled (1) or pending (0), as support staff would; false when there is none. */
  setFeedbackStatus(id: number, status: number, source?: SubmissionSource): boolean;
}

const JSON_LIMIT = 64 * 1024;
/** Room for the text fields and part headers around the screenshot. */
const UPLOAD_LIMIT = MAX_SCREENSHOT_BYTES + 64 * 1024;
const API_PREFIX = '/kz-tools-api/';
const BAD_FORMAT: Envelope = { code: 400, msg: '请求数据格式错误' };
const NOT_TEXT: Envelope = { code: 400, msg: '请求内容包含无效字符' };
const BUSY: Envelope = { code: 503, msg: '服务器繁忙，请稍后重试' };
const ALLOWED_HEADERS = 'Content-Type, X-Up-Timestamp, X-Up-UA, X-Up-Key, X-Up-Signature';
/** The in-memory request lists keep this many recent entries. */
const KEEP_RECENT = 1000;

/**
 * Appends, then trims from the front of the same array, so with 1000 entries held the next one
 * pushes out the oldest.
 */
function remember<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEEP_RECENT) list.splice(0, list.length - KEEP_RECENT);
}

function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

function wellFormedQuery(raw: string): boolean {
  try {
    for (const piece of raw.split(/[&=]/)) decodeURIComponent(piece.replaceAll('+', ' '));
    return true;
  } catch {
    return false;
  }
}

/**
 * Arrays and null need their own tests because typeof gives 'object' for both; a JSON body of [1]
 * or null must not pass as a record.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export async function startServer(options: ServerOptions): Promise<BackendHandle> {
  if (!/^[0-9a-f]{34}$/.test(options.appKey)) throw new Error('appKey must be 34 lowercase hexadecimal characters');
  if (Buffer.byteLength(options.desKey, 'utf8') !== 8) throw new Error('desKey must be 8 bytes');
  const now = options.now ?? Date.now;
  const logRequest = options.logRequests ? (options.log ?? ((line: string) => console.log(line))) : () => {};
  const logError = options.log ?? ((line: string) => console.error(line));
  mkdirSync(options.dataDir, { recursive: true });
  const uploadsDir = join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const db = new BackendDb(join(options.dataDir, 'backend.sqlite'));
  const settings: BackendSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const ctx: OperationContext = {
    db,
    settings,
    appKey: options.appKey,
    whitelistPassword: options.whitelistPassword ?? '',
    guesses: new GuessLimiter(),
    uploadsDir,
    now,
  };
  const rejected: RejectedRequest[] = [];
  const requests: RequestLogEntry[] = [];

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', typeof origin === 'string' && origin !== '' ? origin : '*');
    res.setHeader('Vary', 'Origin');
  }

  function sendEnvelope(res: ServerResponse, status: number, envelope: Envelope): void {
    const json = JSON.stringify(envelope);
    if (options.encryptResponses) {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(desEncrypt(json, options.desKey));
    } else {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(json);
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
  ): Promise<[number, Envelope, RequestLogEntry['signature']]> {
    const method = req.method ?? '';
    const op = Object.hasOwn(OPERATIONS, path) ? OPERATIONS[path] : undefined;
    if (!op) {
      drain(req);
      return [404, { code: 404, msg: '接口不存在' }, 'unsigned'];
    }
    // A GET with a body is answered before anything reads the body, so the client gets an answer.
    if (op.method !== method || (op.body === 'none' && hasBody(req))) {
      drain(req);
      res.setHeader('Allow', op.method);
      return [405, { code: 405, msg: '请求方法不支持' }, 'unsigned'];
    }
    // Broken escapes would reach the operation as U+FFFD, a different value from the one sent.
    if (!wellFormedQuery(rawQuery)) {
      drain(req);
      return [200, { code: 400, msg: '请求格式错误' }, 'unsigned'];
    }

    const refuse = (reason: RejectReason, msg: string): [number, Envelope, 'rejected'] => {
      remember(rejected, { method, path, reason, at: now() });
      return [200, { code: 401, msg }, 'rejected'];
    };
    const pre = checkHeaders(req.headers, options.appKey, now());
    if (!pre.ok) {
      drain(req);
      return refuse(pre.reason, pre.msg);
    }
    const contentType = String(req.headers['content-type']);
    const input: OperationInput = { query: new URLSearchParams(rawQuery), address: req.socket.remoteAddress ?? '' };

    if (op.body === 'multipart') {
      // The signature does not cover a form's bytes, so an upload is judged before it is read.
      const verdict = verifyRequest({ method, path, headers: req.headers }, options.appKey, now());
      if (!verdict.ok) {
        drain(req);
        return refuse(verdict.reason, verdict.msg);
      }
      if (!isMultipart(contentType) || !boundaryOf(contentType)) {
        drain(req);
        return [200, { code: 400, msg: '请求格式错误' }, 'accepted'];
      }
      let body: Buffer;
      try {
        body = await readBody(req, UPLOAD_LIMIT);
      } catch (e) {
        if (e instanceof TooLarge) return [200, { code: 413, msg: '图片不能超过5MB，请压缩后重新上传' }, 'accepted'];
        throw e;
      }
      try {
        input.form = parseMultipart(body, contentType);
      } catch (e) {
        if (e instanceof MultipartError) return [200, { code: 400, msg: '上传内容不完整，请重新提交' }, 'accepted'];
        if (e instanceof NotText) return [200, NOT_TEXT, 'accepted'];
        throw e;
      }
    } else {
      let body: Buffer;
      try {
        body = await readBody(req, op.body === 'json' ? JSON_LIMIT : 0);
      } catch (e) {
        if (e instanceof TooLarge) return [200, { code: 413, msg: '请求内容过大' }, 'unsigned'];
        throw e;
      }
      const verdict = verifyRequest({ method, path, headers: req.headers, body }, options.appKey, now());
      if (!verdict.ok) return refuse(verdict.reason, verdict.msg);
      if (op.body === 'json') {
        if (isMultipart(contentType)) return [200, BAD_FORMAT, 'accepted'];
        let raw: string;
        try {
          raw = utf8Text(body);
        } catch (e) {
          if (e instanceof NotText) return [200, NOT_TEXT, 'accepted'];
          throw e;
        }
        let json: unknown;
        try {
          json = JSON.parse(raw);
        } catch {
          json = undefined;
        }
        if (!isPlainObject(json)) return [200, BAD_FORMAT, 'accepted'];
        if (hasLoneSurrogate(json)) return [200, NOT_TEXT, 'accepted'];
        input.json = json;
        input.rawBody = raw;
      }
    }
    try {
      return [200, op.handle(input, ctx), 'accepted'];
    } catch (e) {
      // Another connection holds the database: say so at once rather than keep the client waiting.
      if (!isBusy(e)) throw e;
      logError(`${method} ${path} ${BUSY.code} ${(e as Error).message}`);
      return [200, BUSY, 'accepted'];
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? '';
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    // The signed path is the path as sent, so it is not decoded.
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    cors(req, res);

    const done = (code: number, signature: RequestLogEntry['signature']) => {
      remember(requests, { method, path, code, signature });
      logRequest(`${method} ${path} ${code}`);
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      done(204, 'unsigned');
      return;
    }
    if (!path.startsWith(API_PREFIX)) {
      drain(req);
      const status = servePage(method, path, res);
      done(status, 'unsigned');
      return;
    }
    try {
      const [status, envelope, signature] = await handleApi(req, res, path, rawQuery);
      sendEnvelope(res, status, envelope);
      done(envelope.code, signature);
    } catch (e) {
      logError(`${method} ${path} 500 ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendEnvelope(res, 500, { code: 500, msg: '服务器内部错误' });
      else res.end();
      remember(requests, { method, path, code: 500, signature: 'unsigned' });
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      logError(`${req.method ?? ''} ${req.url?.split('?')[0] ?? ''} 500 ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('服务器内部错误');
      else res.end();
    });
  });
  server.requestTimeout = 60_000;
  server.headersTimeout = 20_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | null = null;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close() {
      closed ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
    settings: {
      set(patch) {
        for (const [k, v] of Object.entries(patch)) {
          if (!Object.hasOwn(DEFAULT_SETTINGS, k)) throw new Error(`unknown setting ${k}`);
          (settings as unknown as Record<string, unknown>)[k] = v;
        }
      },
      get: () => ({ ...settings }),
    },
    records: {
      installs: () => db.installs(),
      configFetches: () => db.configFetches(),
      reports: () => db.reports(),
      whitelist: () => db.whitelist(),
      feedback: () => db.feedback(),
      afterSales: () => db.afterSales(),
      rejected: () => [...rejected],
      requests: () => [...requests],
    },
    setFeedbackStatus: (id, status, source) => db.setFeedbackStatus(id, status, source),
  };
}
