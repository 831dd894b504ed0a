/*
 * Drives the backend over HTTP and checks its JSON answers together with what it stored: records,
 * uploaded files and log lines. Before each test a backend starts on a new temporary directory
 * with the clock at T. Tests move the shared clock variable to cross time limits, and some close
 * the backend and start it again with other options. Most requests go through call, which stamps
 * them with the current clock. Many refusals arrive as HTTP 200 with the error code in the JSON
 * envelope, so tests mostly look at json.code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import Database from 'better-sqlite3';
import { startServer, type BackendHandle } from './app';
import { desDecrypt } from './des';
import { ConfigBean } from '../src/store/config-bean';
import {
  JPEG_BYTES,
  PNG_BYTES,
  TEST_APP_KEY,
  TEST_DES_KEY,
  WEBP_BYTES,
  feedbackParts,
  send,
  type SendOptions,
} from './testing/signed-client';

/**
 * Milliseconds since the epoch. Date.UTC counts months from 0, so this is 15 January 2026, 08:30
 * UTC.
 */
const T = Date.UTC(2026, 0, 15, 8, 30);
const PASSWORD = 'open-sesame-42';
/**
 * A complete install report. Its installDatetime is in seconds, while the clock and the stored
 * "at" times are in milliseconds. Tests that need a second install change oaId, because repeating
 * this report unchanged gives the same kzId.
 */
const INSTALL = {
  appId: TEST_APP_KEY,
  androidId: 'a1b2c3d4e5f60718',
  appVersion: '1.0.0',
  pkgName: 'com.shebao.helper',
  deviceBrand: 'Xiaomi',
  deviceModel: '23049RAD8C',
  deviceLevel: 1,
  oaId: '6f1c2d3e-oaid',
  installDatetime: Math.floor(T / 1000),
  downloadChannel: 'csj',
  resolution: '1080.0x2400.0',
  charge: 0,
};

let dir: string;
let backend: BackendHandle;
/**
 * The running backend reads this through a closure, so an assignment counts from the next request
 * on, with no restart.
 */
let clock: number;
let logLines: string[];

/**
 * Replaces the shared backend variable without closing the one it held. A test that restarts must
 * close the old backend first, or two would share one data directory and the first could no longer
 * be closed by afterEach. Port 0 lets the system pick a free port.
 */
async function start(extra: { encryptResponses?: boolean; logRequests?: boolean } = {}) {
  backend = await startServer({
    port: 0,
    dataDir: dir,
    appKey: TEST_APP_KEY,
    desKey: TEST_DES_KEY,
    whitelistPassword: PASSWORD,
    now: () => clock,
    log: (l) => logLines.push(l),
    ...extra,
  });
}

/**
 * The clock is read at the time of the call, and o comes last so that a test can send another
 * timestamp.
 */
const call = (path: string, o: SendOptions = {}) => send(backend.url, path, { timestamp: clock, ...o });

/**
 * Sends INSTALL, so within one test repeated calls return the same id, but each adds a row to the
 * install records.
 */
async function installedKzId(): Promise<string> {
  const r = await call('/kz-tools-api/app/v2/install', { json: INSTALL });
  return (r.json!.data as { kzId: string }).kzId;
}

// The directory, clock and log list must be set before start, whose options use all three.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'backend-test-'));
  clock = T;
  logLines = [];
  await start();
});

// The database lives in dir, so the backend is closed before the directory is removed. The
// password test below has already closed its backend by then, so close must put up with a second
// call.
afterEach(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('install report and configuration', () => {
  it('hands out a kzId, keeps it for the same device, and stores each report as sent', async () => {
    const first = await call('/kz-tools-api/app/v2/install', { json: INSTALL });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      code: 200,
      data: { ad_switch: 1, app_id: TEST_APP_KEY, pkg_name: 'com.shebao.helper' },
    });
    const data = first.json!.data as Record<string, unknown>;
    expect(data.kzId).toMatch(/^[0-9a-f]{16}$/);

    const again = await call('/kz-tools-api/app/v2/install', { json: INSTALL });
    const other = await call('/kz-tools-api/app/v2/install', { json: { ...INSTALL, oaId: 'ffff0000-oaid' } });
    expect((again.json!.data as Record<string, unknown>).kzId).toBe(data.kzId);
    expect((other.json!.data as Record<string, unknown>).kzId).not.toBe(data.kzId);

    // Three reports from two devices give three rows: a repeated report reuses the kzId but is
    // still stored.
    const installs = backend.records.installs();
    expect(installs).toHaveLength(3);
    expect(installs[0]).toEqual({ kzId: data.kzId, body: INSTALL, at: T });
  });

  // "androidId" is the firmware build id, the same on every phone of that build.
  const phone = { ...INSTALL, androidId: 'UKQ1.230804.001', oaId: '', oaIdU: '', oaIdH: '', deviceId: '' };
  // The last column says whether both reports must get the same kzId. A shared androidId is not
  // enough to join them, and reports with no usable id get a new kzId every time. In the fourth
  // row the deviceId matches, so an oaId that appears later must not split the phone in two.
  it.for([
    ['two phones on one firmware build', { ...phone, deviceId: 'dev-a' }, { ...phone, deviceId: 'dev-b' }, false],
    [
      'two phones with ad tracking off',
      { ...phone, oaId: '00000000-0000-0000-0000-000000000000' },
      { ...phone, oaId: '00000000-0000-0000-0000-000000000000' },
      false,
    ],
    ['phones without any id', phone, phone, false],
    [
      'one phone whose advertising id turned up later',
      { ...phone, deviceId: 'dev-a' },
      { ...phone, deviceId: 'dev-a', oaId: 'late-oaid' },
      true,
    ],
    ['one phone reporting by its advertising id', { ...phone, oaIdU: 'u-1' }, { ...phone, oaIdU: 'u-1' }, true],
  ] as const)('tells installs apart by a per-phone id: %s', async ([, a, b, same]) => {
    // The order matters: the second report is matched against what the first one left behind.
    const first = await call('/kz-tools-api/app/v2/install', { json: a });
    const second = await call('/kz-tools-api/app/v2/install', { json: b });
    const ids = [first, second].map((r) => (r.json!.data as { kzId: string }).kzId);
    expect(ids[0] === ids[1]).toBe(same);
  });

  it('answers the record with the install id and the settings in force, and records the fetch', async () => {
    // The install has to come first, because the configuration returns a kzId only if the backend
    // handed it out. This INSTALL report does not count as a configuration fetch, so one fetch is
    // expected below.
    const kzId = await installedKzId();
    // Changed on the running backend, and the next fetch must already carry the new values.
    backend.settings.set({ ad_switch: 0, csj_check_flag: 1, riseId: 12345 });
    const query = { pkgName: 'com.shebao.helper', version: '1', appVersion: '1.0.0', channel: 'CSJ', kzId };
    const r = await call('/kz-tools-api/app/v2/config', { query });
    const data = r.json!.data as Record<string, unknown>;
    expect(data).toMatchObject({ kzId, ad_switch: 0, csj_check_flag: 1, riseId: 12345, is_white_list: 0 });
    // Counts every field, kzId included, so adding or dropping a setting fails here until the
    // number is changed too.
    expect(Object.keys(data)).toHaveLength(26);
    // The app reads every field back; a mistyped one would make its fromJson throw.
    expect(ConfigBean.fromJson(data).toJson()).toEqual(data);
    // ad_chain is JSON text inside the JSON record, so it needs a parse of its own.
    expect(JSON.parse(data.ad_chain as string)).toHaveLength(6);
    expect(backend.records.configFetches()).toEqual([{ kzId, query, at: T }]);
  });

  // Both a missing and an unknown kzId still get a usable configuration. The field is left out
  // altogether rather than sent empty, and the unknown id is not echoed back.
  it('gives no kzId to a fetch from an install it never handed one to', async () => {
    for (const query of [{ channel: 'OFFICIAL' }, { channel: 'OFFICIAL', kzId: 'deadbeefdeadbeef' }] as Record<
      string,
      string
    >[]) {
      const r = await call('/kz-tools-api/app/v2/config', { query });
      expect(r.json?.code).toBe(200);
      expect(r.json?.data).not.toHaveProperty('kzId');
    }
  });

  it('sends encrypted answers as Base64 DES text of the envelope when asked to', async () => {
    // The backend from beforeEach has the data directory open, so it is closed before another
    // starts on it.
    await backend.close();
    await start({ encryptResponses: true });
    const r = await call('/kz-tools-api/vip/issuesList');
    expect(r.contentType).toMatch(/^text\/plain/);
    expect(r.text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The whole envelope is encrypted, code and msg included, so nothing can be read from the body
    // before it is decrypted.
    expect(JSON.parse(desDecrypt(r.text, TEST_DES_KEY))).toMatchObject({ code: 200, msg: 'success' });
    expect(JSON.parse(desDecrypt(r.text, TEST_DES_KEY)).data[0]).toEqual({ id: 1, name: '功能异常', icon: '' });
  });
});

describe('signature checks', () => {
  // Each entry is spread over an install request that would otherwise be accepted. The key and
  // timestamp options change what gets signed, while afterSigning alters the finished request, so
  // its signature no longer fits. The time stamps are 600,001 ms off, one more than the limit.
  const tampering: [string, SendOptions][] = [
    [
      'a body changed after signing',
      {
        afterSigning: (r) => {
          r.body = new TextEncoder().encode(JSON.stringify({ ...INSTALL, androidId: 'someone-else' }));
        },
      },
    ],
    ['a wrong application key', { key: 'ffffffffffffffffffffffffffffffffff' }],
    ['a time stamp 10 minutes and 1 ms early', { timestamp: T - 600_001 }],
    ['a time stamp 10 minutes and 1 ms late', { timestamp: T + 600_001 }],
    [
      'a missing signature',
      {
        afterSigning: (r) => {
          delete r.headers['X-Up-Signature'];
        },
      },
    ],
    [
      'a UA changed after signing',
      {
        afterSigning: (r) => {
          r.headers['X-Up-UA'] = 'com.other.app/9.9.9';
        },
      },
    ],
    [
      'a content type changed after signing',
      {
        afterSigning: (r) => {
          r.headers['Content-Type'] = 'application/json';
        },
      },
    ],
  ];

  // The refusal travels as HTTP 200 with 401 in the envelope, and its message must hold at least
  // one Chinese character. The request leaves no install row, but it does leave one entry in the
  // list of rejected requests.
  it.for(tampering)('refuses %s with code 401 and stores nothing', async ([, o]) => {
    const r = await call('/kz-tools-api/app/v2/install', { json: INSTALL, ...o });
    expect(r.status).toBe(200);
    expect(r.json?.code).toBe(401);
    expect(r.json?.msg).toMatch(/[\u4e00-\u9fa5]/);
    expect(backend.records.installs()).toEqual([]);
    expect(backend.records.rejected()).toHaveLength(1);
  });

  // The limit is inclusive: 600,000 ms off is accepted and, in the table above, 600,001 is
  // refused.
  it('accepts a time stamp exactly ten minutes off either way', async () => {
    for (const timestamp of [T - 600_000, T + 600_000]) {
      expect((await call('/kz-tools-api/vip/commonConfig', { timestamp })).json?.code).toBe(200);
    }
  });

  // The signature is valid for addWhiteList but the request goes to report, so this fails unless
  // the path is part of what is signed.
  it('refuses a signature made for another path', async () => {
    const r = await call('/kz-tools-api/app/v2/report', {
      json: { actionType: 0 },
      signedPath: '/kz-tools-api/app/v2/addWhiteList',
    });
    expect(r.json?.code).toBe(401);
    expect(backend.records.reports()).toEqual([]);
  });

  it('refuses a tampered upload before storing the screenshot', async () => {
    const r = await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({}),
      // One millisecond is well inside the ten-minute limit, so the refusal can only come from the
      // signature, which was made for T.
      afterSigning: (s) => {
        s.headers['X-Up-Timestamp'] = String(T + 1);
      },
    });
    expect(r.json?.code).toBe(401);
    expect(backend.records.feedback()).toEqual([]);
    // The uploads directory exists from the start, even with nothing in it; otherwise readdirSync
    // would throw.
    expect(readdirSync(join(dir, 'uploads'))).toEqual([]);
  });
});

describe('whitelist', () => {
  it('adds the install (status 0), then removes it (status 1), and shows it in the record', async () => {
    const kzId = await installedKzId();
    // Both calls send the same request. Whether it adds or removes depends on whether the install
    // is already on the list, and status reports which happened: 0 for added, 1 for removed.
    const toggle = () =>
      call('/kz-tools-api/app/v2/addWhiteList', { json: { password: PASSWORD, appVersion: '1.0.0', kzId } });

    expect((await toggle()).json).toMatchObject({ code: 200, data: { status: 0 } });
    expect(backend.records.whitelist()).toEqual([{ kzId, appVersion: '1.0.0', at: T }]);
    const config = await call('/kz-tools-api/app/v2/config', { query: { kzId } });
    expect(config.json?.data).toMatchObject({ is_white_list: 1 });

    expect((await toggle()).json).toMatchObject({ code: 200, data: { status: 1 } });
    expect(backend.records.whitelist()).toEqual([]);
  });

  // Each patch is spread last over a request with a real kzId, so it can replace that too. The
  // near misses differ from the password in the last character or stop after "open-", so neither a
  // prefix nor a close match may pass. A missing and an unknown kzId get the same message.
  it.for([
    ['a wrong password', { password: 'open-sesame-43' }, '密码错误'],
    ['a password that only starts right', { password: PASSWORD.slice(0, 5) }, '密码错误'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['no kzId', { password: PASSWORD, kzId: undefined }, '未获取到设备标识，请重启应用后再试'],
    ['a kzId never handed out', { password: PASSWORD, kzId: '0000000000000000' }, '未获取到设备标识，请重启应用后再试'],
  ] as const)('answers %s with a message and changes nothing', async ([, patch, msg]) => {
    const kzId = await installedKzId();
    const r = await call('/kz-tools-api/app/v2/addWhiteList', { json: { appVersion: '1.0.0', kzId, ...patch } });
    expect(r.json?.code).not.toBe(200);
    expect(r.json?.msg).toBe(msg);
    expect(backend.records.whitelist()).toEqual([]);
  });

  // Request logging is switched on so that the log has lines to search, and one right and one
  // wrong password are sent, since neither may be kept.
  it('never writes the password to its log or its database file', async () => {
    await backend.close();
    await start({ logRequests: true });
    const kzId = await installedKzId();
    await call('/kz-tools-api/app/v2/addWhiteList', { json: { password: PASSWORD, appVersion: '1.0.0', kzId } });
    await call('/kz-tools-api/app/v2/addWhiteList', { json: { password: 'guess-1234', appVersion: '1.0.0', kzId } });
    // In WAL mode recent writes can still sit in a side file. Closing the last connection moves
    // them into backend.sqlite, so the search below sees everything.
    await backend.close();
    // latin1 turns each byte into one character, so the binary file can be searched for ASCII text
    // without any bytes being lost.
    const stored = readFileSync(join(dir, 'backend.sqlite')).toString('latin1');
    for (const secret of [PASSWORD, 'guess-1234']) {
      expect(logLines.join('\n')).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }
    // Shows that the wrong guess was logged, so the missing passwords above are not just the
    // result of an empty log.
    expect(logLines).toContain('POST /kz-tools-api/app/v2/addWhiteList 403');
  });

  it('cannot be changed when no password is configured', async () => {
    await backend.close();
    // Calls startServer directly because start sets whitelistPassword on every run.
    backend = await startServer({
      dataDir: dir,
      appKey: TEST_APP_KEY,
      desKey: TEST_DES_KEY,
      now: () => clock,
      log: () => {},
    });
    const kzId = await installedKzId();
    const r = await call('/kz-tools-api/app/v2/addWhiteList', { json: { password: '', appVersion: '1.0.0', kzId } });
    const r2 = await call('/kz-tools-api/app/v2/addWhiteList', {
      json: { password: 'anything', appVersion: '1.0.0', kzId },
    });
    // An empty password is refused as missing input (400) and any other as wrong (403). With
    // nothing configured, an empty entry must not count as a match.
    expect([r.json?.code, r2.json?.code]).toEqual([400, 403]);
    expect(backend.records.whitelist()).toEqual([]);
  });
});

describe('problem feedback with a screenshot', () => {
  it('saves the picture under a generated name and lists the submission for that install only', async () => {
    const kzId = await installedKzId();
    // The sent name tries to climb out of the upload directory and ends in .ts. Neither part may
    // reach the disk: the stored name is 32 hex digits, with an extension that fits the picture.
    const r = await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({ kzId, issuesId: '20', filename: '../../server/app.ts', file: PNG_BYTES }),
    });
    expect(r.json).toMatchObject({ code: 200 });

    const [stored] = backend.records.feedback();
    expect(stored).toMatchObject({
      kzId,
      appId: TEST_APP_KEY,
      issuesId: '20',
      contact: '13800138000',
      status: 0,
      fileSize: PNG_BYTES.length,
    });
    expect(stored!.fileName).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(readdirSync(join(dir, 'uploads'))).toEqual([stored!.fileName]);
    expect(readFileSync(join(dir, 'uploads', stored!.fileName))).toEqual(PNG_BYTES);

    const list = await call('/kz-tools-api/vip/problemFeedback/list', { query: { appId: TEST_APP_KEY, kzId } });
    expect(list.json).toMatchObject({
      code: 200,
      data: [{ issuesName: '广告投诉', content: '计算器页面广告关不掉', createTime: T, status: 0 }],
    });

    // Called on the backend handle rather than over HTTP, and the next listing must already show
    // the new state.
    backend.setFeedbackStatus(stored!.id, 1);
    const later = await call('/kz-tools-api/vip/problemFeedback/list', { query: { appId: TEST_APP_KEY, kzId } });
    expect((later.json!.data as { status: number }[])[0]?.status).toBe(1);

    // Another install, another application and an empty install id each get an ordinary empty
    // list, not an error. Both ids must match for a submission to show.
    for (const query of [
      { appId: TEST_APP_KEY, kzId: 'ffffffffffffffff' },
      { appId: 'other', kzId },
      { appId: TEST_APP_KEY, kzId: '' },
    ]) {
      expect((await call('/kz-tools-api/vip/problemFeedback/list', { query })).json).toEqual({
        code: 200,
        msg: 'success',
        data: [],
      });
    }
  });

  it('lists the newest submission first', async () => {
    const kzId = await installedKzId();
    await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({ kzId, content: '第一条', file: JPEG_BYTES }),
    });
    // Moves the clock so that the two submissions have different times to be sorted by.
    clock += 60_000;
    await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({ kzId, content: '第二条', file: WEBP_BYTES }),
    });
    const list = await call('/kz-tools-api/vip/problemFeedback/list', { query: { appId: TEST_APP_KEY, kzId } });
    expect((list.json!.data as { content: string }[]).map((f) => f.content)).toEqual(['第二条', '第一条']);
    // Stored names are generated, so directory order says nothing about upload order. The
    // extensions are sorted before comparing.
    expect(
      readdirSync(join(dir, 'uploads'))
        .map((n) => n.split('.')[1])
        .sort(),
    ).toEqual(['jpg', 'webp']);
  });

  // The listing merges two forms that number their rows separately: here feedback has ids 1 and 2
  // and after-sales has id 1. An id therefore names a row only together with its source.
  it('lists both forms of the install, newest first, each with a state support staff can change', async () => {
    const kzId = await installedKzId();
    const sent = (content: string) => ({ appId: TEST_APP_KEY, kzId, issuesId: '2', content, contact: '13800138000' });
    await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({ kzId, issuesId: '21', content: '第一条', file: JPEG_BYTES }),
    });
    clock += 1_000;
    await call('/kz-tools-api/vip/afterSalesForm', { json: sent('第二条') });
    clock += 1_000;
    await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({ kzId, issuesId: '20', content: '第三条', file: PNG_BYTES }),
    });
    // Belongs to another install, so it must stay out of the list below although the application
    // is the same.
    await call('/kz-tools-api/vip/afterSalesForm', { json: { ...sent('别人的'), kzId: 'ffffffffffffffff' } });

    const list = async () =>
      (await call('/kz-tools-api/vip/problemFeedback/list', { query: { appId: TEST_APP_KEY, kzId } })).json!
        .data as Record<string, unknown>[];
    expect(await list()).toEqual([
      {
        source: 'feedback',
        id: 2,
        issuesId: '20',
        issuesName: '广告投诉',
        content: '第三条',
        createTime: T + 2_000,
        status: 0,
      },
      {
        source: 'afterSales',
        id: 1,
        issuesId: '2',
        issuesName: expect.any(String),
        content: '第二条',
        createTime: T + 1_000,
        status: 0,
      },
      {
        source: 'feedback',
        id: 1,
        issuesId: '21',
        issuesName: '产品反馈',
        content: '第一条',
        createTime: T,
        status: 0,
      },
    ]);

    // The third argument picks the form, and without it the id means a feedback row. An id that
    // does not exist gives false.
    expect(backend.setFeedbackStatus(1, 1, 'afterSales')).toBe(true);
    expect(backend.setFeedbackStatus(2, 1)).toBe(true);
    expect(backend.setFeedbackStatus(99, 1, 'afterSales')).toBe(false);
    // Feedback row 1 keeps status 0 although after-sales row 1 was changed, which shows that the
    // two number series do not get mixed up.
    expect((await list()).map((r) => [r.content, r.status])).toEqual([
      ['第三条', 1],
      ['第二条', 1],
      ['第一条', 0],
    ]);
  });

  // The oversize file is a real picture with 5 MiB (5,242,880 bytes) added, so it begins like a
  // PNG and is too large only by the length of PNG_BYTES. Its size, not its type, must be the
  // reason given.
  it.for([
    [
      'an oversize screenshot',
      { file: Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]) },
      413,
      '图片不能超过5MB，请压缩后重新上传',
    ],
    [
      'a file that is not a picture',
      { file: Buffer.from('%PDF-1.7 not a screenshot') },
      415,
      '仅支持JPG、PNG或WebP格式的图片',
    ],
    ['no file', { file: null }, 400, '请上传凭证'],
    ['an empty file', { file: new Uint8Array(0) }, 400, '请上传凭证'],
    ['no description', { content: '' }, 400, '请输入投诉描述'],
    ['no contact', { contact: '' }, 400, '请输入手机号码'],
  ] as const)('refuses %s with a message and stores nothing', async ([, patch, code, msg]) => {
    const r = await call('/kz-tools-api/vip/problemFeedback', { parts: feedbackParts(patch) });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ code, msg });
    expect(backend.records.feedback()).toEqual([]);
    // A refused form may leave neither a row nor a picture behind.
    expect(readdirSync(join(dir, 'uploads'))).toEqual([]);
  });

  it('refuses a truncated form', async () => {
    const r = await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({}),
      // The bytes of a form are not signed, so cutting off the last 40 passes the signature check
      // and reaches the form reader. That is why the code is 400 and not 401.
      afterSigning: (s) => {
        s.body = s.body!.subarray(0, s.body!.length - 40);
      },
    });
    expect(r.json?.code).toBe(400);
    expect(backend.records.feedback()).toEqual([]);
  });
});

describe('support operations', () => {
  // Only empty fields are refused: a single space counts as content, "abc" as a contact, and the
  // kzId need not be one that was handed out. The refused forms leave no row, so a single record
  // with id 1 remains.
  it('stores an after-sales form and refuses one without content or contact', async () => {
    const form = { appId: TEST_APP_KEY, kzId: 'abc', issuesId: '2', content: ' ', contact: 'abc' };
    expect((await call('/kz-tools-api/vip/afterSalesForm', { json: form })).json?.code).toBe(200);
    expect((await call('/kz-tools-api/vip/afterSalesForm', { json: { ...form, content: '' } })).json).toEqual({
      code: 400,
      msg: '请输入反馈的问题或建议',
    });
    expect((await call('/kz-tools-api/vip/afterSalesForm', { json: { ...form, contact: '' } })).json).toEqual({
      code: 400,
      msg: '请输入联系方式',
    });
    expect(backend.records.afterSales()).toEqual([{ id: 1, ...form, at: T }]);
  });

  it('answers the issue types and the service contacts, which the operator can change', async () => {
    const types = (await call('/kz-tools-api/vip/issuesList')).json?.data as { id: number; name: string }[];
    expect(types.length).toBeGreaterThan(2);
    expect(types.every((t) => Number.isInteger(t.id) && typeof t.name === 'string')).toBe(true);

    backend.settings.set({ vip_service_phone: '400-111-2222' });
    const entries = (await call('/kz-tools-api/vip/commonConfig')).json?.data as {
      configKey: string;
      configValue: string;
    }[];
    // The contacts come as a list of key and value pairs, turned into one object here. The phone
    // shows the changed setting, while the email keeps its default.
    expect(Object.fromEntries(entries.map((e) => [e.configKey, e.configValue]))).toMatchObject({
      vip_service_phone: '400-111-2222',
      vip_service_email: 'kefu@example.com',
    });
  });

  // The kzId is copied out of the body into its own field, while the body is kept whole. As with
  // the after-sales form, an id that was never handed out is accepted.
  it('stores an ad report as sent, with its install id', async () => {
    const body = {
      actionType: 0,
      adId: '',
      placementId: '103300001',
      adStyle: 0,
      adPlatForm: 'csj',
      appId: TEST_APP_KEY,
      appName: '社保助手',
      appVersion: '1.0.0',
      kzId: 'abc',
      ecpm: '12.5',
    };
    expect((await call('/kz-tools-api/app/v2/report', { json: body })).json?.code).toBe(200);
    expect(backend.records.reports()).toEqual([{ kzId: 'abc', body, at: T }]);
  });

  // An emoji family is eleven UTF-16 units and one character on screen.
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  // The limit is 500 characters as seen on screen. 500 families are 5,500 UTF-16 units and 500
  // flags are 2,000, so counting by string length would refuse both.
  it.for([
    ['500 emoji families', family.repeat(500), 200],
    ['500 flags', '\u{1F1E8}\u{1F1F3}'.repeat(500), 200],
    ['501 characters', '字'.repeat(501), 400],
  ] as const)('counts feedback as people see it: %s', async ([, content, code]) => {
    const r = await call('/kz-tools-api/vip/afterSalesForm', {
      json: { appId: TEST_APP_KEY, kzId: 'abc', issuesId: '2', content, contact: 'abc' },
    });
    expect(r.json).toMatchObject(code === 200 ? { code } : { code, msg: '反馈内容不能超过500字' });
  });

  // The complaint form takes longer text than the after-sales form. 2,000 families are 22,000
  // UTF-16 units and 50,000 bytes in UTF-8, so limits on the size of the form must leave room for
  // that.
  it('takes a complaint of 2000 emoji families', async () => {
    const r = await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({ content: family.repeat(2000), file: PNG_BYTES }),
    });
    expect(r.json?.code).toBe(200);
  });

  // The padding alone is 71,680 bytes, which is over the limit for a JSON body. The array is valid
  // JSON but has no named fields, so it is refused as a bad request.
  it('refuses a JSON body that is too large or not an object', async () => {
    const big = await call('/kz-tools-api/app/v2/report', { json: { actionType: 0, pad: 'x'.repeat(70 * 1024) } });
    const list = await call('/kz-tools-api/app/v2/report', { json: [1, 2] });
    expect([big.json?.code, list.json?.code]).toEqual([413, 400]);
    expect(backend.records.reports()).toEqual([]);
  });
});

// Three limits work side by side, each over a minute: five wrong guesses for one install from one
// address, thirty for one install from all addresses, and ten from one address for all installs.
// Each test reaches one limit while staying under the others.
describe('wrong whitelist passwords', () => {
  const toggle = (kzId: string, password: string, o: SendOptions = {}) =>
    call('/kz-tools-api/app/v2/addWhiteList', { json: { password, appVersion: '1.0.0', kzId }, ...o });
  const held = { code: 429, msg: '密码错误次数过多，请1分钟后再试' };

  it('allows five a minute for one install, then refuses even the right one until the minute is over', async () => {
    const kzId = await installedKzId();
    const other = (
      (await call('/kz-tools-api/app/v2/install', { json: { ...INSTALL, oaId: 'other-oaid' } })).json!.data as {
        kzId: string;
      }
    ).kzId;
    // The guesses fall at T, T+1,000 and so on up to T+4,000, and the clock ends at T+5,000.
    for (let i = 0; i < 5; i++) {
      expect((await toggle(kzId, `guess-${i}`)).json?.msg).toBe('密码错误');
      clock += 1000;
    }
    // A held install gets this answer even for the right password, so the answer gives no hint
    // whether a guess was correct.
    expect((await toggle(kzId, PASSWORD)).json).toEqual(held);
    expect(backend.records.whitelist()).toEqual([]);
    // Another install from the same address still has its own guesses.
    expect((await toggle(other, PASSWORD)).json?.code).toBe(200);

    // One millisecond before the first guess is a minute old. The refused attempt at T+5,000 must
    // not have prolonged the wait, which ends at exactly T+60,000.
    clock = T + 59_999;
    expect((await toggle(kzId, PASSWORD)).json).toEqual(held);
    clock = T + 60_000;
    expect((await toggle(kzId, PASSWORD)).json).toMatchObject({ code: 200, data: { status: 0 } });
  });

  // The install is held only for the address that made the five guesses. From the default address
  // the right password still works at the same clock time, because five is far below the thirty
  // allowed over all addresses.
  it('does not let guesses from one address lock the owner out at another', async () => {
    const kzId = await installedKzId();
    for (let i = 0; i < 5; i++)
      expect((await toggle(kzId, `guess-${i}`, { localAddress: '127.0.0.3' })).json?.msg).toBe('密码错误');
    expect((await toggle(kzId, PASSWORD, { localAddress: '127.0.0.3' })).json).toEqual(held);
    expect((await toggle(kzId, PASSWORD)).json).toMatchObject({ code: 200, data: { status: 0 } });
  });

  it('allows thirty a minute for one install over all addresses', async () => {
    const kzId = await installedKzId();
    // Six addresses with five guesses each make exactly thirty. None of them goes past its own
    // five or ten, so the refusal that follows, at an address with no guesses yet, can only come
    // from the total for the install.
    for (let a = 2; a < 8; a++) {
      for (let i = 0; i < 5; i++)
        expect((await toggle(kzId, `guess-${i}`, { localAddress: `127.0.0.${a}` })).json?.msg).toBe('密码错误');
    }
    expect((await toggle(kzId, PASSWORD)).json).toEqual(held);
    clock += 60_000;
    expect((await toggle(kzId, PASSWORD)).json).toMatchObject({ code: 200, data: { status: 0 } });
  });

  it('allows ten a minute from one address, whatever installs they name', async () => {
    const kzId = await installedKzId();
    // Every guess names a different install, so only the count for the address grows. The answer
    // is "wrong password" although these ids do not exist, so the password is checked before the
    // id.
    for (let i = 0; i < 10; i++) expect((await toggle(`made-up-${i}`, 'guess')).json?.msg).toBe('密码错误');
    expect((await toggle(kzId, PASSWORD)).json).toEqual(held);
    expect((await toggle(kzId, PASSWORD, { localAddress: '127.0.0.2' })).json).toMatchObject({
      code: 200,
      data: { status: 0 },
    });
    clock += 60_000;
    // Status 1 means removed: the call from the other address had already put the install on the
    // list, and the held attempt changed nothing.
    expect((await toggle(kzId, PASSWORD)).json).toMatchObject({ code: 200, data: { status: 1 } });
  });
});

describe('text that is not UTF-8', () => {
  const notText = { code: 400, msg: '请求内容包含无效字符' };
  // Joins text and raw byte values into one body, because a JavaScript string encoded as UTF-8
  // cannot produce the broken sequences needed here.
  const bytes = (...pieces: (string | number[])[]) =>
    new Uint8Array(Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p)))));

  // The first four bodies are broken at byte level. The last two are plain ASCII and valid JSON,
  // and the lone surrogate appears only once the escapes are parsed, so the parsed value has to be
  // checked as well, down to keys of objects inside arrays.
  it.for([
    ['a byte that starts no character', bytes('{"actionType":0,"kzId":"a', [0xff], '"}')],
    ['a character cut short', bytes('{"actionType":0,"kzId":"', [0xe5, 0xb9], '"}')],
    ['an overlong encoding', bytes('{"actionType":0,"kzId":"', [0xc0, 0xaf], '"}')],
    ['a surrogate encoded as UTF-8', bytes('{"actionType":0,"kzId":"', [0xed, 0xa0, 0x80], '"}')],
    ['an escaped lone high surrogate', bytes('{"actionType":0,"kzId":"\\ud800"}')],
    ['an escaped lone low surrogate in a nested key', bytes('{"actionType":0,"extra":[{"\\udc00x":1}]}')],
  ] as const)('refuses a JSON body with %s and stores nothing', async ([, rawJson]) => {
    const r = await call('/kz-tools-api/app/v2/report', { rawJson });
    expect(r.status).toBe(200);
    expect(r.json).toEqual(notText);
    expect(backend.records.reports()).toEqual([]);
  });

  it('stores characters outside the BMP, escaped or not, as sent', async () => {
    // The same emoji twice, once as an escaped surrogate pair and once as its own UTF-8 bytes. A
    // complete pair is a valid character, so both must be stored alike.
    const rawJson = bytes('{"actionType":0,"kzId":"\\ud83d\\ude00😀"}');
    expect((await call('/kz-tools-api/app/v2/report', { rawJson })).json?.code).toBe(200);
    expect(backend.records.reports()).toEqual([{ kzId: '😀😀', body: { actionType: 0, kzId: '😀😀' }, at: T }]);
  });

  it.for([
    ['a byte that starts no character', [0xff]],
    ['a surrogate encoded as UTF-8', [0xed, 0xa0, 0x80]],
  ] as const)('refuses a form whose text field holds %s, without keeping the screenshot', async ([, bad]) => {
    const marker = Buffer.from('@@bad@@');
    const r = await call('/kz-tools-api/vip/problemFeedback', {
      parts: feedbackParts({ content: `广告${marker.toString()}关不掉` }),
      // A form's bytes are not signed, so they can be changed after signing.
      afterSigning: (s) => {
        // The form is built with a plain marker, whose seven bytes are then swapped for the bad
        // ones. Everything before and after stays as it was, so the invalid text is the one thing
        // wrong with the form.
        const body = Buffer.from(s.body!);
        const at = body.indexOf(marker);
        s.body = new Uint8Array(
          Buffer.concat([body.subarray(0, at), Buffer.from(bad), body.subarray(at + marker.length)]),
        );
      },
    });
    expect(r.json).toEqual(notText);
    expect(backend.records.feedback()).toEqual([]);
    expect(readdirSync(join(dir, 'uploads'))).toEqual([]);
  });
});

describe('a database locked by another connection', () => {
  it('refuses writes at once with a message, keeps answering reads, and writes again once it is free', async () => {
    const kzId = await installedKzId();
    // A second connection to the same file plays the part of another program using the database.
    const other = new Database(join(dir, 'backend.sqlite'));
    try {
      // The reads further down depend on this mode: in WAL, readers carry on while another
      // connection holds the write lock.
      expect(other.pragma('journal_mode', { simple: true })).toBe('wal');
      // Takes the write lock at once, without having to write anything first.
      other.exec('BEGIN IMMEDIATE');
      // Measured in real time, as waiting for a lock does not follow the test clock. Both refused
      // writes together must stay under 1.5 seconds, so the backend may not sit and wait long for
      // the lock.
      const started = performance.now();
      const busy = { code: 503, msg: '服务器繁忙，请稍后重试' };
      expect((await call('/kz-tools-api/app/v2/report', { json: { actionType: 0, kzId } })).json).toEqual(busy);
      expect((await call('/kz-tools-api/vip/problemFeedback', { parts: feedbackParts({ kzId }) })).json).toEqual(busy);
      expect(performance.now() - started).toBeLessThan(1500);
      // The screenshot must not stay on disk when its row could not be written.
      expect(readdirSync(join(dir, 'uploads'))).toEqual([]);

      const list = await call('/kz-tools-api/vip/problemFeedback/list', { query: { appId: TEST_APP_KEY, kzId } });
      expect(list.json).toEqual({ code: 200, msg: 'success', data: [] });
      // The app starts from this record; missing one entry of the fetch list is the lesser harm.
      const config = await call('/kz-tools-api/app/v2/config', { query: { kzId } });
      expect(config.json).toMatchObject({ code: 200, data: { kzId } });
      // Request logging is off in this test, yet the failed write is logged, since it counts as an
      // error.
      expect(logLines.some((l) => l.startsWith('POST /kz-tools-api/app/v2/report 503'))).toBe(true);
    } finally {
      // ROLLBACK outside a transaction throws, which would hide the real failure if BEGIN itself
      // had not worked.
      if (other.inTransaction) other.exec('ROLLBACK');
      other.close();
    }
    expect((await call('/kz-tools-api/app/v2/report', { json: { actionType: 0, kzId } })).json?.code).toBe(200);
    // One row, not two: the refused report was dropped and not saved up for later.
    expect(backend.records.reports()).toHaveLength(1);
  });
});

describe('logging', () => {
  it.for([
    ['only errors by default', false, []],
    ['one line per request when asked', true, ['GET /kz-tools-api/vip/issuesList 200', 'GET /pages/policy.html 200']],
  ] as const)('logs %s', async ([, logRequests, lines]) => {
    await backend.close();
    await start({ logRequests });
    await call('/kz-tools-api/vip/issuesList');
    await fetch(`${backend.url}/pages/policy.html`).then((r) => r.text());
    // The comparison is exact, so starting and closing the backend may not add lines of their own.
    // With the option off, even successful requests leave none.
    expect(logLines).toEqual(lines);
  });
});

describe('HTTP surface', () => {
  it('answers a CORS preflight for the signing headers', async () => {
    // A browser sends its preflight without the signing headers, so it has to be answered before
    // any signature is checked. The caller's origin comes back in the answer, and the status is a
    // real HTTP 204 with no envelope.
    const res = await fetch(`${backend.url}/kz-tools-api/app/v2/install`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-up-signature',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('X-Up-Signature');
  });

  it('serves the agreement and policy pages and nothing else from disk', async () => {
    for (const [path, title] of [
      ['/pages/agreement.html', '用户协议'],
      ['/pages/policy.html', '隐私政策'],
    ]) {
      // Plain fetch, without a signature: these pages have to open like any web page.
      const res = await fetch(backend.url + path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain(`<title>${title}</title>`);
    }
    for (const path of ['/pages/../app.ts', '/pages/%2e%2e/app.ts', '/pages/', '/server/app.ts']) {
      expect((await fetch(backend.url + path)).status).toBe(404);
    }
  });

  it('answers a GET that carries a body with 405', async () => {
    // fetch refuses to send a body with GET, so this uses Node's own request. Content-Length is 7,
    // the size of {"a":1}. The request is unsigned, so the method is judged before the signature,
    // and here the HTTP status itself is 405.
    const answer = await new Promise<{ status?: number; text: string }>((resolve, reject) => {
      const req = request(
        `${backend.url}/kz-tools-api/vip/issuesList`,
        { method: 'GET', headers: { 'Content-Type': 'application/json', 'Content-Length': '7' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
        },
      );
      req.on('error', reject);
      req.end('{"a":1}');
    });
    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.text)).toEqual({ code: 405, msg: '请求方法不支持' });
  });

  it.for(['kzId=%E4%ZZ', 'kzId=%', 'kzId=%E4', 'pkgName=a&%FF=1'])(
    'answers a query with broken escapes (%s) as a bad request',
    async (rawQuery) => {
      // rawQuery goes out as written, where the query option would have to produce valid escapes.
      // %E4 is a proper escape but only the first byte of a longer character, and the last case
      // puts the broken escape in a parameter name.
      const r = await call('/kz-tools-api/app/v2/config', { rawQuery });
      expect(r.json).toEqual({ code: 400, msg: '请求格式错误' });
      expect(backend.records.configFetches()).toEqual([]);
    },
  );

  it('answers unknown operations and wrong methods with an envelope', async () => {
    expect((await call('/kz-tools-api/app/v2/nothing')).json).toEqual({ code: 404, msg: '接口不存在' });
    // Without a body option call sends a GET, and install takes only POST. The path is known, so
    // the answer is 405 and not 404.
    expect((await call('/kz-tools-api/app/v2/install')).json).toEqual({ code: 405, msg: '请求方法不支持' });
  });
});
