// One typed operation per preference key, and the configuration record currently in use.
import { DevicePackageInfo } from '../host/device-package-info';
import { TsPlugin } from '../host/ts-plugin';
import type { ConfigBean } from './config-bean';
import { deferred } from '../core/deferred';
import { debugLog } from '../core/k-log';
import { JsonUtil } from './json-util';
import { SpUtils } from './sp-utils';

export const SpKeys = {
  privacyAccept: 'key_privacy_accept',
  isFirstApp: 'isFirstApp',
  isShowVipDialog: 'isShowVipDialog',
  oaid: 'oaid',
  oaidu: 'oaidu',
  oaidh: 'oaidh',
  kzid: 'kzid',
  riseId: 'riseId',
  appConfig: 'appConfig',
} as const;

const sp = () => SpUtils.instance;
// Only the start-up sequence reads the record, and it comes after the first frame.
const configBean = deferred(() => import('./config-bean'));

async function bool(key: string, defaultValue: boolean): Promise<boolean> {
  const v = await sp().get(key, defaultValue);
  return typeof v === 'boolean' ? v : defaultValue;
}

async function text(key: string): Promise<string | undefined> {
  const v = await sp().get(key, undefined);
  return typeof v === 'string' ? v : undefined;
}

// Writes are started and not waited for; the store's in-memory copy serves later reads. A refused
// write (storage full or blocked) would otherwise be lost without a trace at the next start.
function write(key: string, value: string | boolean): Promise<boolean> {
  return sp()
    .put(key, value)
    .then((stored) => {
      if (!stored) console.warn(`preference not stored: ${key}`);
      return stored;
    });
}

export class UserSp {
  private static shared: UserSp | null = null;

  static get instance(): UserSp {
    UserSp.shared ??= new UserSp();
    return UserSp.shared;
  }

  /** Tests start from a fresh instance. */
  static resetForTest(): void {
    UserSp.shared = null;
  }

  /** The configuration record in use; set only by getAppConfig and saveAppConfig. */
  data: ConfigBean | undefined;

  isPrivacyAccept(): Promise<boolean> {
    return bool(SpKeys.privacyAccept, false);
  }

  /** Whether the store took it; the consent screen tells the user when it did not. */
  putPrivacyAccept(): Promise<boolean> {
    return write(SpKeys.privacyAccept, true);
  }

  isFirstApp(): Promise<boolean> {
    return bool(SpKeys.isFirstApp, true);
  }

  async putIsFirstApp(): Promise<void> {
    void write(SpKeys.isFirstApp, false);
  }

  isShowVipDialog(): Promise<boolean> {
    return bool(SpKeys.isShowVipDialog, false);
  }

  async putIsShowVipDialog(): Promise<void> {
    void write(SpKeys.isShowVipDialog, true);
  }

  getKzid(): Promise<string | undefined> {
    return text(SpKeys.kzid);
  }

  async _putKzid(value: string): Promise<void> {
    void write(SpKeys.kzid, value);
  }

  getRiseId(): Promise<string | undefined> {
    return text(SpKeys.riseId);
  }

  async _putRiseId(value: string): Promise<void> {
    void write(SpKeys.riseId, value);
  }

  async getOaId(): Promise<string> {
    return (await text(SpKeys.oaid)) ?? '';
  }

  async getOaIdU(): Promise<string> {
    return (await text(SpKeys.oaidu)) ?? '';
  }

  async getOaIdH(): Promise<string> {
    return (await text(SpKeys.oaidh)) ?? '';
  }

  /** Asks the host for the identifier and stores it; a failing host call fails this. */
  async saveOaId(): Promise<void> {
    const value = await TsPlugin.getOaId();
    void write(SpKeys.oaid, value);
    debugLog('getOaId ' + value);
  }

  async saveOaIdU(): Promise<void> {
    const value = await TsPlugin.getOaIdU();
    void write(SpKeys.oaidu, value);
    debugLog('getOaIdU ' + value);
  }

  /** Only Huawei and Honor devices have this identifier; elsewhere the stored one stays. */
  async saveOaIdH(): Promise<void> {
    if (!(await DevicePackageInfo.instance.isHuaweiOrHonorDevice())) return;
    const value = await TsPlugin.getOaIdH();
    void write(SpKeys.oaidh, value);
    debugLog('getOaIdH ' + value);
  }

  /** Keeps the record in memory and caches it; earlier install ids are never removed. */
  async saveAppConfig(record: ConfigBean | null | undefined): Promise<void> {
    if (!record) return;
    this.data = record;
    const kzId = record.kzId;
    if (kzId) await this._putKzid(kzId);
    const riseId = record.riseId === undefined ? '' : String(record.riseId);
    if (riseId !== '') await this._putRiseId(riseId);
    await this.putAppConfig(JSON.stringify(record.toJson()));
  }

  async putAppConfig(value: string): Promise<void> {
    void write(SpKeys.appConfig, value);
  }

  /**
   * The cached record, or the default one when nothing is cached; absent when the cached text
   * cannot be read back.
   */
  async getAppConfig(): Promise<ConfigBean | undefined> {
    const [cached, { ConfigBean }] = await Promise.all([text(SpKeys.appConfig), configBean()]);
    let record: ConfigBean | undefined;
    if (cached) {
      record = JsonUtil.getObject(cached, ConfigBean.fromJson);
    } else {
      const info = DevicePackageInfo.instance;
      record = new ConfigBean(await info.getAppName(), await info.getPackageName());
    }
    this.data = record;
    return record;
  }
}
