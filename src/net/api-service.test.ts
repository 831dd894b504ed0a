import { AppConst } from '../core/app-const';
import { UserSp } from '../store/user-sp';
import { ApiService, pixelText } from './api-service';
import { ConfigBean } from '../store/config-bean';
import { freshApp, jsonAnswer, resetApp, stubFetch, type HostAnswers, type SentRequest } from './testing/fake-backend';
import type { FakePlatformOptions } from '../store/testing/fake-platform';

/**
 * The 999 milliseconds at the end tell flooring from rounding: installDatetime must be 1766000000,
 * not 1766000001.
 */
const T = 1766000000999;
/**
 * Read from the build environment, so the expected appId follows whatever key is configured.
 */
const KEY = import.meta.env.VITE_APP_KEY;

/**
 * Baseline host answers, keyed by host method. Cases spread this object and override single
 * entries, so changing a value here also changes the expected install bodies below.
 */
const deviceHost: HostAnswers = {
  getMacFromHardware: '02:00:00:00:00:00',
  getNetworkType: '4G',
  getSystemCode: 1,
  getSystemVersion: '14',
  getHarmonyVersion: '4.2.0',
  isBatteryCharging: false,
  getRiskInfo: 'risk-0',
  getChannel: 'huawei',
  getSimOperator: 2,
  getWebViewUserAgent: 'Mozilla/5.0 WV',
  getAppUserAgent: 'App/1.2.3',
  getImei: '860000000000001',
  getDeviceId: 'DEV-1',
};

/**
 * Only Date is faked. Real timers keep running, so awaited work that relies on them can still
 * finish.
 */
function setup(platform: FakePlatformOptions = {}, host: HostAnswers = deviceHost) {
  const app = freshApp(platform, host);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  return app;
}

/**
 * Parsing keeps these member names in the order they were written, which lets callers check the
 * order through Object.entries.
 */
const bodyJson = (s: SentRequest) => JSON.parse(Buffer.from(s.body!).toString('utf8')) as Record<string, unknown>;

afterEach(resetApp);

describe('appInstall', () => {
  // riseId is a number here, yet the test below reads it back as the text '8'.
  const configAnswer = { code: 200, msg: 'ok', data: { kzId: 'KZ-1', riseId: 8, ad_switch: 1, app_id: 'srv-app' } };

  it.for([
    [
      'an ordinary device',
      { device: { brand: 'Xiaomi', model: '23049RAD8C', id: 'AID-1', widthPx: 1080, heightPx: 2400 } },
      {},
      [
        ['appId', KEY],
        ['androidId', 'AID-1'],
        ['appVersion', '1.2.3'],
        ['pkgName', 'com.example.shebao'],
        ['deviceBrand', 'Xiaomi'],
        ['deviceModel', '23049RAD8C'],
        ['deviceLevel', 1],
        ['idfa', ''],
        ['installDatetime', Math.floor(T / 1000)],
        ['oaId', 'OA'],
        ['oaIdU', ''],
        ['oaIdH', ''],
        ['mac', '02:00:00:00:00:00'],
        ['networkAccess', 4],
        ['os', 1],
        ['resolution', '1080.0x2400.0'],
        ['charge', 0],
        ['deviceStatus', 0],
        ['deviceTag', 'risk-0'],
        ['osVersion', '14'],
        ['downloadChannel', 'huawei'],
        ['carrier', 2],
        ['uaWebView', 'Mozilla/5.0 WV'],
        ['uaApp', 'App/1.2.3'],
        ['imei', '860000000000001'],
        ['meid', ''],
        ['deviceId', 'DEV-1'],
        ['deviceApps', ''],
      ],
    ],
    [
      'a HarmonyOS device',
      { device: { brand: 'HUAWEI', model: 'ALN-AL00', id: null, widthPx: 1260, heightPx: 2720.5 } },
      { getSystemCode: 2, isBatteryCharging: true, getNetworkType: 'WIFI' },
      [
        ['appId', KEY],
        ['androidId', ''],
        ['appVersion', '1.2.3'],
        ['pkgName', 'com.example.shebao'],
        ['deviceBrand', 'HUAWEI'],
        ['deviceModel', 'ALN-AL00'],
        ['deviceLevel', 1],
        ['idfa', ''],
        ['installDatetime', Math.floor(T / 1000)],
        ['oaId', 'OA'],
        ['oaIdU', ''],
        ['oaIdH', ''],
        ['mac', '02:00:00:00:00:00'],
        ['networkAccess', 0],
        ['os', 2],
        ['idfv', '14'],
        ['resolution', '1260.0x2720.5'],
        ['charge', 1],
        ['deviceStatus', 0],
        ['deviceTag', 'risk-0'],
        ['osVersion', '4.2.0'],
        ['downloadChannel', 'huawei'],
        ['carrier', 2],
        ['uaWebView', 'Mozilla/5.0 WV'],
        ['uaApp', 'App/1.2.3'],
        ['imei', '860000000000001'],
        ['meid', ''],
        ['deviceId', 'DEV-1'],
        ['deviceApps', ''],
      ],
    ],
  ] as const)('sends the 29 members of %s in order and stores the record', async ([, platform, host, expected]) => {
    const { hostCalls } = setup(platform, { ...deviceHost, ...host, getOaId: 'OA' });
    await UserSp.instance.saveOaId();
    const sent = stubFetch(() => jsonAnswer(configAnswer));
    const model = await new ApiService().appInstall();
    expect(sent[0]!.url.pathname).toBe('/kz-tools-api/app/v2/install');
    expect(Object.entries(bodyJson(sent[0]!))).toEqual(expected);
    expect(hostCalls.filter((m) => m === 'getSystemCode')).toHaveLength(3);
    expect(model?.data?.kzId).toBe('KZ-1');
    expect(UserSp.instance.data).toBe(model?.data);
    expect(await UserSp.instance.getKzid()).toBe('KZ-1');
    expect(await UserSp.instance.getRiseId()).toBe('8');
  });

  // The flag tells where the failure happens. The first two cases stop before a request goes out;
  // the third sends one and then fails on the answer.
  it.for([
    ['a host that answers nothing to getImei', { ...deviceHost, getImei: null }, true],
    ['a system code that is not an integer', { ...deviceHost, getSystemCode: '1' }, true],
    ['an answer that does not parse', deviceHost, false],
  ] as const)('gives no result and stores nothing for %s', async ([, host, nothingSent]) => {
    setup({}, host);
    // The numeric kzId is what makes this answer unparseable. It matters only in the third case,
    // since the others never get as far as fetch.
    const sent = stubFetch(() => jsonAnswer({ code: 200, data: { kzId: 7 } }));
    expect(await new ApiService().appInstall()).toBeUndefined();
    expect(sent).toHaveLength(nothingSent ? 0 : 1);
    expect(await UserSp.instance.getKzid()).toBeUndefined();
    // Resetting the singleton first keeps this last check from resting on a record still held in
    // memory.
    UserSp.resetForTest();
    expect((await UserSp.instance.getAppConfig())?.kzId).toBeUndefined();
  });

  // The refusal is a code inside the JSON answer. Unlike the failures above, it gives the caller a
  // model with code and message.
  it('leaves the cache alone when the backend refuses', async () => {
    setup();
    stubFetch(() => jsonAnswer({ code: 401, msg: '签名错误' }));
    const model = await new ApiService().appInstall();
    expect([model?.code, model?.msg]).toEqual([401, '签名错误']);
    expect(await UserSp.instance.getKzid()).toBeUndefined();
  });
});

describe('getAppConfig', () => {
  it('sends the query in order, with kzId only once one is stored, and stores the record on 200', async () => {
    setup();
    const before = AppConst.channel;
    AppConst.channel = 'Huawei';
    // The channel is shared state outside the app that setup builds, so it is put back even when
    // an assertion below fails.
    onTestFinished(() => {
      AppConst.channel = before;
    });
    const sent = stubFetch(() => jsonAnswer({ code: 200, msg: 'ok', data: { kzId: 'KZ-2', ad_switch: 1 } }));
    const first = await new ApiService().getAppConfig();
    // The second call is needed because the first one stores KZ-2; only then does kzId join the
    // query, at its end.
    const second = await new ApiService().getAppConfig();
    // The channel is set as 'Huawei' and expected in capitals.
    const query = ['pkgName', 'com.example.shebao', 'version', '45', 'appVersion', '1.2.3', 'channel', 'HUAWEI'];
    expect([...sent[0]!.url.searchParams].flat()).toEqual(query);
    expect([...sent[1]!.url.searchParams].flat()).toEqual([...query, 'kzId', 'KZ-2']);
    expect(first.data?.adSwitch).toBe(1);
    expect(UserSp.instance.data).toBe(second.data);
  });

  // The answer carries a complete kzId on purpose, which shows that the code, not the presence of
  // data, decides whether the record is stored.
  it('returns a failed envelope without storing it', async () => {
    setup();
    stubFetch(() => jsonAnswer({ code: 500, msg: '忙', data: { kzId: 'KZ-3' } }));
    const model = await new ApiService().getAppConfig();
    expect(model.code).toBe(500);
    expect(await UserSp.instance.getKzid()).toBeUndefined();
  });
});

describe('support operations', () => {
  it('sends the whitelist password with the version, and the stored kzId once there is one', async () => {
    setup();
    const sent = stubFetch(() => jsonAnswer({ code: 200, msg: '', data: { status: 0 } }));
    await new ApiService().addWhiteList('pw 1');
    await UserSp.instance.saveAppConfig(ConfigBean.fromJson({ kzId: 'KZ-4' }));
    const model = await new ApiService().addWhiteList('pw 1');
    expect(bodyJson(sent[0]!)).toEqual({ password: 'pw 1', appVersion: '1.2.3' });
    expect(Object.entries(bodyJson(sent[1]!))).toEqual([
      ['password', 'pw 1'],
      ['appVersion', '1.2.3'],
      ['kzId', 'KZ-4'],
    ]);
    expect(model.data).toEqual({ status: 0 });
  });

  it('sends problem feedback as a multipart form in order, the file as image/jpeg under its base name', async () => {
    const path = '/storage/emulated/0/Pictures/屏幕截图 1.png';
    setup({ files: { [path]: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) } });
    await UserSp.instance.saveAppConfig(ConfigBean.fromJson({ app_id: 'APP', kzId: 'KZ-5' }));
    const sent = stubFetch(() => jsonAnswer({ code: 200, msg: '提交成功' }));
    const model = await new ApiService().problemFeedback('13800000000', '广告关不掉', path, '20');
    const { body, headers, url } = sent[0]!;
    const boundary = headers['Content-Type']!.replace('multipart/form-data; boundary=', '');
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const expected = Buffer.concat([
      Buffer.from(
        field('appId', 'APP') +
          field('kzId', 'KZ-5') +
          field('issuesId', '20') +
          field('content', '广告关不掉') +
          field('contact', '13800000000'),
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="屏幕截图 1.png"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(url.pathname).toBe('/kz-tools-api/vip/problemFeedback');
    expect(Buffer.from(body!).equals(expected)).toBe(true);
    expect(model.code).toBe(200);
  });

  // No file is registered under this path. The read error rejects the promise here, whereas
  // appInstall answers its failures with undefined.
  it('lets an unreadable screenshot reach the caller', async () => {
    setup();
    stubFetch(() => jsonAnswer({ code: 200 }));
    await expect(new ApiService().problemFeedback('1', 'x', '/nope.jpg', '21')).rejects.toThrow(/no file/);
  });

  it('sends the after-sales form unchanged', async () => {
    setup();
    const sent = stubFetch(() => jsonAnswer({ code: 200 }));
    const form = { issuesId: 3, content: '退款', contact: 'a@b.c', kzId: '' };
    await new ApiService().afterSalesForm(form);
    // Comparing the raw text pins the member order and shows that the empty kzId is sent rather
    // than dropped.
    expect(Buffer.from(sent[0]!.body!).toString('utf8')).toBe(JSON.stringify(form));
  });

  it('asks for the feedback list with the ids of the record in memory, "" without one', async () => {
    setup();
    const sent = stubFetch(() =>
      jsonAnswer({ code: 200, data: [{ issuesName: '广告', content: 'x', createTime: '', status: 0 }] }),
    );
    await new ApiService().problemFeedbackList();
    UserSp.instance.data = ConfigBean.fromJson({ app_id: 'APP', kzId: 'KZ-6' });
    const model = await new ApiService().problemFeedbackList();
    expect([...sent[0]!.url.searchParams]).toEqual([
      ['appId', ''],
      ['kzId', ''],
    ]);
    expect([...sent[1]!.url.searchParams]).toEqual([
      ['appId', 'APP'],
      ['kzId', 'KZ-6'],
    ]);
    expect(model.data).toHaveLength(1);
  });

  it.for([
    ['commonConfig', '/kz-tools-api/vip/commonConfig'],
    ['vipIssuesList', '/kz-tools-api/vip/issuesList'],
  ] as const)('%s reads a list, and fails on data that is not one', async ([op, path]) => {
    setup();
    const answers = [
      { code: 200, data: [{ configKey: 'k', configValue: 'v' }] },
      { code: 200, data: { a: 1 } },
    ];
    const sent = stubFetch(() => jsonAnswer(answers.shift()));
    expect((await new ApiService()[op]()).data).toEqual([{ configKey: 'k', configValue: 'v' }]);
    await expect(new ApiService()[op]()).rejects.toThrow(TypeError);
    expect(sent[0]!.url.pathname).toBe(path);
  });
});

// Whole numbers gain ".0" and fractions stay as they are, which is where a resolution such as
// 1260.0x2720.5 in the install body comes from. Zero follows the same rule.
it.for([
  [1080, '1080.0'],
  [2400.5, '2400.5'],
  [0, '0.0'],
] as const)('writes %d pixels as %s', ([n, text]) => {
  expect(pixelText(n)).toBe(text);
});
