// @vitest-environment node
// The client against the local backend over real HTTP: the backend checks every signature, so a
// byte that differs between what is signed and what is sent fails here.
import { createDecipheriv } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type BackendHandle } from '../../server/app';
import { UserSp } from '../store/user-sp';
import { ApiService } from './api-service';
import { freshApp, resetApp } from './testing/fake-backend';
import { Http, CONNECT_TIMEOUT_MS } from './http';
import { HttpErrorInterceptor, HttpParameterSignInterceptor, HttpResponseBodyInterceptor } from './interceptors';

const desKey = import.meta.env.VITE_DES_KEY;
/**
 * Stands in for the host's decryption. The Triple DES cipher wants 24 key bytes, so the
 * 8-character key is repeated three times; ECB takes no initialisation vector, hence the null.
 */
const desDecrypt = (args: unknown) => {
  const { content } = args as { content: string };
  const d = createDecipheriv('des-ede3-ecb', Buffer.from(desKey.repeat(3), 'ascii'), null);
  return Buffer.concat([d.update(Buffer.from(content, 'base64')), d.final()]).toString('utf8');
};

const host = {
  getMacFromHardware: '02:00:00:00:00:00',
  getNetworkType: 'WIFI',
  getSystemCode: 1,
  getSystemVersion: '14',
  getHarmonyVersion: '',
  isBatteryCharging: true,
  getRiskInfo: '',
  getChannel: 'official',
  getSimOperator: 1,
  getWebViewUserAgent: 'WV 社保',
  getAppUserAgent: 'App',
  getImei: '',
  getDeviceId: 'D1',
  desDecrypt,
};

let backend: BackendHandle;
let dataDir: string;

/**
 * The server has to be up before the client is built, because its address is known only then.
 * Returns the path of the fake screenshot.
 */
async function start(encryptResponses: boolean) {
  dataDir = mkdtempSync(join(tmpdir(), 'net-roundtrip-'));
  backend = await startServer({
    dataDir,
    appKey: import.meta.env.VITE_APP_KEY,
    desKey,
    encryptResponses,
    log: () => {},
  });
  const path = '/storage/emulated/0/DCIM/截图.jpg';
  // After the four JPEG-like bytes come 0x2d 0x2d 0x0d 0x0a, that is "--" and a line break. They
  // look like part of a multipart delimiter, so the upload must be split at the full boundary.
  freshApp({ files: { [path]: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x2d, 0x2d, 0x0d, 0x0a]) } }, host);
  Http.resetForTest(
    new Http({
      baseUrl: backend.url,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      interceptors: [new HttpResponseBodyInterceptor(), new HttpErrorInterceptor(), new HttpParameterSignInterceptor()],
    }),
  );
  return path;
}

// The backend is closed before its data directory is removed, so it is no longer working on files
// that disappear.
afterEach(async () => {
  resetApp();
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// With false the client reads the answers as JSON; with true they pass through desDecrypt above.
// The calls and expectations are the same for both.
describe.for([false, true])('against the local backend (encrypted answers: %s)', (encrypted) => {
  it('installs, fetches the configuration, and sends every support request signed', async () => {
    const screenshot = await start(encrypted);
    const api = new ApiService();
    const install = await api.appInstall();
    expect(install?.code).toBe(200);
    const kzId = await UserSp.instance.getKzid();
    expect(kzId).toMatch(/.+/);

    expect((await api.getAppConfig()).code).toBe(200);
    expect((await api.addWhiteList('wrong password')).code).not.toBe(401);
    expect((await api.commonConfig()).code).toBe(200);
    const issues = await api.vipIssuesList();
    expect(issues.code).toBe(200);
    // Quotes, a line break and Chinese text change under JSON escaping and UTF-8 encoding, so a
    // digest taken over anything but the sent bytes would not match.
    expect(
      (await api.afterSalesForm({ issuesId: 1, content: '医保报销 "引号"\n换行', contact: '13800000000', kzId: kzId! }))
        .code,
    ).toBe(200);
    expect((await api.problemFeedback('13800000000', '广告关不掉 \ud800', screenshot, '20')).code).toBe(200);
    const list = await api.problemFeedbackList();
    expect(list.code).toBe(200);
    // The backend's own record is checked as well, since a failed request does not throw from
    // HttpUtils but comes back as an empty envelope.
    expect(backend.records.rejected()).toEqual([]);
    expect(backend.records.feedback()).toHaveLength(1);
  });
});
