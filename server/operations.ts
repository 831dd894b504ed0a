// The operations under /kz-tools-api/: what each one accepts, stores and answers.
import { createHash, timingSafeEqual } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { isBusy, type BackendDb } from './db';
import type { GuessLimiter } from './guess-limit';
import { commonConfig, configRecord, ISSUE_TYPES, issueName, type BackendSettings } from './catalogue';
import { detectImage, saveUpload } from './images';
import type { MultipartForm } from './multipart';
import { graphemeCount } from './text';

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export interface OperationContext {
  db: BackendDb;
  settings: BackendSettings;
  appKey: string;
  whitelistPassword: string;
  guesses: GuessLimiter;
  uploadsDir: string;
  now: () => number;
}

export interface OperationInput {
  query: URLSearchParams;
  /** The client's network address. */
  address: string;
  /** The raw JSON body text, for operations that store a body as received. */
  rawBody?: string;
  json?: Record<string, unknown>;
  form?: MultipartForm;
}

export interface Operation {
  method: 'GET' | 'POST';
  body: 'none' | 'json' | 'multipart';
  handle(input: OperationInput, ctx: OperationContext): Envelope;
}

/** Upload cap for one screenshot. */
export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;
/** The feedback form's own limit; counted as the app counts it. */
export const MAX_FEEDBACK_CHARS = 500;
/** The complaint form sets no limit of its own; this only bounds what is stored. */
export const MAX_COMPLAINT_CHARS = 2000;
const MAX_CONTACT_CHARS = 100;

const ok = (data?: unknown): Envelope =>
  data === undefined ? { code: 200, msg: 'success' } : { code: 200, msg: 'success', data };
const fail = (code: number, msg: string): Envelope => ({ code, msg });

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

// A device that reports again keeps its kzId, so reports are matched by an id of the phone. Not
// by "androidId": it carries the firmware's build id, which every phone on that build shares; nor
// by an advertising id of zeros, which is what a phone with ad tracking turned off answers. The
// host's device id comes first because it is there from the first report on, while an
// advertising id may turn up only later. Without any usable id each report gets a fresh kzId.
function deviceKey(body: Record<string, unknown>): string | null {
  const id = [body.deviceId, body.oaId, body.oaIdU, body.oaIdH].map(text).find((v) => v !== '' && !/^[0-]+$/.test(v));
  return id ? `${text(body.pkgName)}|${id}` : null;
}

function samePassword(given: string, expected: string): boolean {
  // Equal-length digests so the comparison time says nothing about the password's length either.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && expected !== '';
}

function record(ctx: OperationContext, pkgName: string, channel: string, kzId: string | null) {
  return configRecord(ctx.settings, {
    appId: ctx.appKey,
    pkgName,
    channel,
    kzId,
    whitelisted: kzId !== null && ctx.db.isWhitelisted(kzId),
  });
}

const getConfig: Operation = {
  method: 'GET',
  body: 'none',
  handle({ query }, ctx) {
    const asked = query.get('kzId') ?? '';
    const kzId = asked !== '' && ctx.db.isKnownInstall(asked) ? asked : null;
    try {
      ctx.db.recordConfigFetch(asked || null, Object.fromEntries(query), ctx.now());
    } catch (e) {
      // The app cannot start without its record; the list of fetches can miss one.
      if (!isBusy(e)) throw e;
    }
    return ok(record(ctx, query.get('pkgName') ?? '', query.get('channel') ?? '', kzId));
  },
};

const install: Operation = {
  method: 'POST',
  body: 'json',
  handle({ json, rawBody }, ctx) {
    const body = json!;
    const kzId = ctx.db.recordInstall(deviceKey(body), rawBody!, ctx.now());
    return ok(record(ctx, text(body.pkgName), text(body.downloadChannel), kzId));
  },
};

const addWhiteList: Operation = {
  method: 'POST',
  body: 'json',
  handle({ json, address }, ctx) {
    const body = json!;
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') return fail(400, '请输入密码');
    if (ctx.whitelistPassword === '') return fail(403, '白名单功能未开启');
    const kzId = text(body.kzId);
    // Checked before the password, so that a right guess is not confirmed during the wait.
    if (ctx.guesses.blocked(kzId, address, ctx.now())) return fail(429, '密码错误次数过多，请1分钟后再试');
    if (!samePassword(password, ctx.whitelistPassword)) {
      ctx.guesses.wrongGuess(kzId, address, ctx.now());
      return fail(403, '密码错误');
    }
    if (kzId === '' || !ctx.db.isKnownInstall(kzId)) return fail(400, '未获取到设备标识，请重启应用后再试');
    const listed = ctx.db.toggleWhitelist(kzId, text(body.appVersion), ctx.now());
    return ok({ status: listed ? 0 : 1, kzId });
  },
};

const report: Operation = {
  method: 'POST',
  body: 'json',
  handle({ json, rawBody }, ctx) {
    const body = json!;
    if (typeof body.actionType !== 'number' || !Number.isInteger(body.actionType)) return fail(400, '上报类型无效');
    ctx.db.addReport(text(body.kzId) || null, rawBody!, ctx.now());
    return ok();
  },
};

const getCommonConfig: Operation = {
  method: 'GET',
  body: 'none',
  handle: (_input, ctx) => ok(commonConfig(ctx.settings)),
};

const issuesList: Operation = {
  method: 'GET',
  body: 'none',
  handle: () => ok(ISSUE_TYPES),
};

const afterSalesForm: Operation = {
  method: 'POST',
  body: 'json',
  handle({ json }, ctx) {
    const body = json!;
    const content = text(body.content);
    const contact = text(body.contact);
    if (content === '') return fail(400, '请输入反馈的问题或建议');
    if (contact === '') return fail(400, '请输入联系方式');
    if (graphemeCount(content) > MAX_FEEDBACK_CHARS) return fail(400, `反馈内容不能超过${MAX_FEEDBACK_CHARS}字`);
    if (contact.length > MAX_CONTACT_CHARS) return fail(400, '联系方式过长');
    const id = ctx.db.addAfterSales({
      appId: text(body.appId),
      kzId: text(body.kzId),
      issuesId: text(body.issuesId) || '0',
      content,
      contact,
      at: ctx.now(),
    });
    return ok({ id });
  },
};

const problemFeedback: Operation = {
  method: 'POST',
  body: 'multipart',
  handle({ form }, ctx) {
    const fields = form!.fields;
    const content = fields.get('content') ?? '';
    const contact = (fields.get('contact') ?? '').trim();
    if (content === '') return fail(400, '请输入投诉描述');
    if (contact === '') return fail(400, '请输入手机号码');
    if (graphemeCount(content) > MAX_COMPLAINT_CHARS) return fail(400, `投诉描述不能超过${MAX_COMPLAINT_CHARS}字`);
    if (contact.length > MAX_CONTACT_CHARS) return fail(400, '手机号码格式不正确');
    const file = form!.files.get('file');
    if (!file || file.data.length === 0) return fail(400, '请上传凭证');
    if (file.data.length > MAX_SCREENSHOT_BYTES) return fail(413, '图片不能超过5MB，请压缩后重新上传');
    const kind = detectImage(file.data);
    if (!kind) return fail(415, '仅支持JPG、PNG或WebP格式的图片');

    const fileName = saveUpload(ctx.uploadsDir, file.data, kind);
    try {
      const id = ctx.db.addFeedback({
        appId: fields.get('appId') ?? '',
        kzId: fields.get('kzId') ?? '',
        issuesId: fields.get('issuesId') ?? '',
        content,
        contact,
        fileName,
        fileSize: file.data.length,
        at: ctx.now(),
      });
      return ok({ id });
    } catch (e) {
      // No row, no file: an orphaned screenshot would be kept with nobody to show it to.
      rmSync(join(ctx.uploadsDir, fileName), { force: true });
      throw e;
    }
  },
};

const problemFeedbackList: Operation = {
  method: 'GET',
  body: 'none',
  handle({ query }, ctx) {
    const appId = query.get('appId') ?? '';
    const kzId = query.get('kzId') ?? '';
    // Without an install id every anonymous submission would match, including other people's.
    if (kzId === '') return ok([]);
    return ok(
      ctx.db.submissionsOf(appId, kzId).map((f) => ({
        source: f.source,
        id: f.id,
        issuesId: f.issuesId,
        issuesName: issueName(f.issuesId),
        content: f.content,
        createTime: f.at,
        status: f.status,
      })),
    );
  },
};

export const OPERATIONS: Record<string, Operation> = {
  '/kz-tools-api/app/v2/config': getConfig,
  '/kz-tools-api/app/v2/install': install,
  '/kz-tools-api/app/v2/addWhiteList': addWhiteList,
  '/kz-tools-api/app/v2/report': report,
  '/kz-tools-api/vip/commonConfig': getCommonConfig,
  '/kz-tools-api/vip/issuesList': issuesList,
  '/kz-tools-api/vip/afterSalesForm': afterSalesForm,
  '/kz-tools-api/vip/problemFeedback': problemFeedback,
  '/kz-tools-api/vip/problemFeedback/list': problemFeedbackList,
};
