/*
 * Exercises UserSp together with the real SpUtils and DevicePackageInfo, replacing only the
 * platform and the host behind the messenger. Calls go from UserSp through SpUtils to the
 * in-memory store, and a case looks at either end: the typed getters or the raw values in prefs.
 * The wrappers are shared instances that remember what they loaded, so setup has to run before a
 * case touches them.
 */
import { messenger, type StandardValue } from '../host/channel';
import { DevicePackageInfo } from '../host/device-package-info';
import { ConfigBean } from './config-bean';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatformOptions } from './testing/fake-platform';
import { SpUtils } from './sp-utils';
import { UserSp } from './user-sp';

function setup(options: FakePlatformOptions = {}, host: Record<string, StandardValue> = {}) {
  const fake = fakePlatform(options);
  setPlatform(fake.platform);
  SpUtils.resetForTest();
  UserSp.resetForTest();
  DevicePackageInfo.resetForTest();
  const calls: string[] = [];
  messenger.setHost({
    async handleCall(_channel, method) {
      calls.push(method);
      // A method missing from the host map is answered with null, which is how a case plays a host
      // without that identifier.
      return host[method] ?? null;
    },
  });
  return { ...fake, calls, sp: UserSp.instance };
}

// The messenger is shared by the cases, so the fake host is taken out after each one.
afterEach(() => messenger.setHost(null));

describe('UserSp', () => {
  it('gives the defaults of a first run, and the default record with the app names', async () => {
    const { sp } = setup();
    expect(await sp.isFirstApp()).toBe(true);
    expect(await sp.isPrivacyAccept()).toBe(false);
    expect(await sp.isShowVipDialog()).toBe(false);
    expect(await sp.getOaId()).toBe('');
    expect(await sp.getKzid()).toBeUndefined();
    expect(await sp.getRiseId()).toBeUndefined();
    const record = await sp.getAppConfig();
    expect(record?.appName).toBe('社保助手');
    expect(record?.pkgName).toBe('com.example.shebao');
    expect(record?.adSwitch).toBe(0);
    // Identity, not equality: getAppConfig must keep the very record it returns.
    expect(sp.data).toBe(record);
  });

  it('lets a read issued after a write see it, even while the store is still opening', async () => {
    const { sp, prefs, holdOpen } = setup();
    // The gate must be set before the first preference call, since SpUtils opens the store once
    // and reuses that promise.
    const gate = holdOpen();
    // Awaiting this write here would never finish, because it cannot settle before the gate is
    // released.
    void sp.putPrivacyAccept();
    void sp.putIsFirstApp();
    const reads = Promise.all([sp.isPrivacyAccept(), sp.isFirstApp()]);
    gate.release();
    // Without the writes the defaults would give [false, true], so both values prove that the
    // reads saw them.
    expect(await reads).toEqual([true, false]);
    expect(prefs.values.get('key_privacy_accept')).toBe(true);
  });

  it('a write the store refuses is reported with its key; consent says so to its caller', async () => {
    const { sp, prefs } = setup();
    prefs.refuseWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await sp.putPrivacyAccept()).toBe(false);
    await sp._putKzid('kz-9');
    // _putKzid resolves without waiting for its write, so its warning may come after the await
    // above.
    await vi.waitFor(() =>
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        'preference not stored: key_privacy_accept',
        'preference not stored: kzid',
      ]),
    );
    // The rest of this run still sees the values.
    expect(await sp.isPrivacyAccept()).toBe(true);
    expect(await sp.getKzid()).toBe('kz-9');
  });

  it('writes only texts and booleans', async () => {
    setup();
    // A number is turned down before the store is touched, so the read below finds nothing and
    // gives its default.
    expect(await SpUtils.instance.put('n', 12)).toBe(false);
    expect(await SpUtils.instance.get('n', 'none')).toBe('none');
    expect(await SpUtils.instance.put('t', 'x')).toBe(true);
    expect(await SpUtils.instance.get('t', 'none')).toBe('x');
  });

  it('gives defaults and false while the store cannot be opened, and opens it later', async () => {
    // The put uses up the first failure and isFirstApp the second; the third call opens the store.
    // This works because SpUtils forgets a failed opening instead of keeping the rejected promise.
    const { sp } = setup({ failOpens: 2 });
    expect(await SpUtils.instance.put('key_privacy_accept', true)).toBe(false);
    expect(await sp.isFirstApp()).toBe(true);
    expect(await SpUtils.instance.put('key_privacy_accept', true)).toBe(true);
    expect(await sp.isPrivacyAccept()).toBe(true);
  });

  it('stores the install ids of a record and never removes them', async () => {
    const { sp, prefs } = setup();
    await sp.saveAppConfig(ConfigBean.fromJson({ kzId: 'KZ9', riseId: 12345, ad_switch: 1 }));
    expect(await sp.getKzid()).toBe('KZ9');
    // The record holds the number 12345, but preferences take only texts and booleans, so it is
    // stored and read as a text.
    expect(await sp.getRiseId()).toBe('12345');
    expect(prefs.values.get('riseId')).toBe('12345');
    // An empty kzId and an absent riseId are both skipped, so the stored ids stay while the record
    // itself is replaced.
    await sp.saveAppConfig(ConfigBean.fromJson({ kzId: '', ad_switch: 0 }));
    expect(await sp.getKzid()).toBe('KZ9');
    expect(await sp.getRiseId()).toBe('12345');
    expect(sp.data?.adSwitch).toBe(0);
  });

  it('reads a cached record back equal field by field', async () => {
    const { sp } = setup();
    // Picked to strain the round trip: a quote and a line separator inside a text, a fraction, and
    // a zero that must not be read as absent.
    const written = ConfigBean.fromJson({
      ad_chain: '[]',
      ad_switch: 1.5,
      app_id: 'A"1\u2028',
      kzId: '社保-1',
      riseId: 7,
      upgrade: '2.0.0',
      close_rate: 0,
    });
    await sp.saveAppConfig(written);
    // Drops the record held in memory but not the store, so the next read has to come from the
    // cached text.
    UserSp.resetForTest();
    const read = await UserSp.instance.getAppConfig();
    expect(read?.fields()).toEqual(written.fields());
    expect(UserSp.instance.data).toBe(read);
  });

  it('gives no record, and says why on the console, when the cache is corrupt', async () => {
    const { sp, prefs } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // One text per way to fail: it does not parse, it is an array rather than an object, or
    // fromJson refuses a field's type.
    for (const bad of ['{not json', '[1]', '{"riseId":"12"}']) {
      prefs.values.set('appConfig', bad);
      // A record is planted first, so the check below shows that a failed read clears it.
      sp.data = new ConfigBean('x', 'y');
      expect(await sp.getAppConfig()).toBeUndefined();
      expect(sp.data).toBeUndefined();
      expect(String(log.mock.lastCall?.[0])).toMatch(/^JsonUtil convert error, Exception：/);
    }
  });

  it.for([
    ['honor', true],
    ['HuaWei', true],
    ['Xiaomi', false],
    [null, false],
  ] as const)('stores the Huawei identifier on brand %s: %s', async ([brand, stored]) => {
    const { sp, prefs, calls } = setup({ device: { brand } }, { getOaidH: 'H-ID' });
    // An older value is in place, so a skipped save shows up as 'old' and not as an empty text.
    prefs.values.set('oaidh', 'old');
    await sp.saveOaIdH();
    expect(await sp.getOaIdH()).toBe(stored ? 'H-ID' : 'old');
    // On other brands the host is not even asked.
    expect(calls.includes('getOaidH')).toBe(stored);
  });

  it('stores what the host answers for the advertising identifiers, "" for no answer', async () => {
    const { sp } = setup({}, { getOaId: 'O-1' });
    await sp.saveOaId();
    await sp.saveOaIdU();
    expect([await sp.getOaId(), await sp.getOaIdU()]).toEqual(['O-1', '']);
  });
});
