// One operation per backend endpoint. Stateless: callers create an ApiService for each call.
import { AppConst } from '../core/app-const';
import { DevicePackageInfo } from '../host/device-package-info';
import { TsPlugin } from '../host/ts-plugin';
import { platform } from '../platform/platform';
import { debugLog } from '../core/k-log';
import { UserSp } from '../store/user-sp';
import { ConfigBean } from '../store/config-bean';
import { HttpUtils } from './http-utils';
import { MultipartForm } from './multipart-form';
import type { ResponseModel } from './response-model';
import type { JsonValue } from './signing';

export const ApiPaths = {
  config: '/kz-tools-api/app/v2/config',
  install: '/kz-tools-api/app/v2/install',
  addWhiteList: '/kz-tools-api/app/v2/addWhiteList',
  report: '/kz-tools-api/app/v2/report',
  problemFeedback: '/kz-tools-api/vip/problemFeedback',
  afterSalesForm: '/kz-tools-api/vip/afterSalesForm',
  commonConfig: '/kz-tools-api/vip/commonConfig',
  issuesList: '/kz-tools-api/vip/issuesList',
  problemFeedbackList: '/kz-tools-api/vip/problemFeedback/list',
} as const;

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** A pixel size with its fraction part always written: 1080 → "1080.0". */
export function pixelText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The last component of a platform path. */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class ApiService {
  /** Fetches the configuration record and, on success, stores it. */
  async getAppConfig(): Promise<ResponseModel<ConfigBean>> {
    const info = DevicePackageInfo.instance;
    const params: Record<string, string> = {
      pkgName: await info.getPackageName(),
      version: await info.getBuildNumber(),
      appVersion: await info.getAppVersion(),
      channel: AppConst.channel.toUpperCase(),
    };
    const kzId = await UserSp.instance.getKzid();
    if (kzId) params['kzId'] = kzId;
    const model = await HttpUtils.get(ApiPaths.config, { params, fromJsonT: ConfigBean.fromJson });
    if (model.code === 200) await UserSp.instance.saveAppConfig(model.data);
    return model;
  }

  /**
   * Reports the install with the device's properties and stores the record it returns. Any
   * failure on the way (a host call, the request, the answer) gives undefined.
   */
  async appInstall(): Promise<ResponseModel<ConfigBean> | undefined> {
    try {
      const body = await this._installBody();
      debugLog('AppConfigLog 设备信息 appInstall ' + JSON.stringify(body));
      const model = await HttpUtils.post(ApiPaths.install, body, { fromJsonT: ConfigBean.fromJson });
      if (model.code === 200) await UserSp.instance.saveAppConfig(model.data);
      return model;
    } catch (e) {
      debugLog('AppConfigLog e ' + String(e));
      return undefined;
    }
  }

  private async _installBody(): Promise<Record<string, JsonValue>> {
    const info = DevicePackageInfo.instance;
    const sp = UserSp.instance;
    const body: Record<string, JsonValue> = {};
    body['appId'] = (await sp.getAppConfig())?.appId ?? '';
    body['androidId'] = (await info.getId()) ?? '';
    body['appVersion'] = await info.getAppVersion();
    body['pkgName'] = await info.getPackageName();
    body['deviceBrand'] = (await info.getBrand()) ?? '';
    body['deviceModel'] = (await info.getModel()) ?? '';
    body['deviceLevel'] = 1;
    body['idfa'] = '';
    body['installDatetime'] = Math.floor(Date.now() / 1000);
    body['oaId'] = await sp.getOaId();
    body['oaIdU'] = await sp.getOaIdU();
    body['oaIdH'] = await sp.getOaIdH();
    body['mac'] = await TsPlugin.getMacFromHardware();
    body['networkAccess'] = await TsPlugin.getNetworkType();
    // The system code is asked anew each time it is needed.
    body['os'] = await TsPlugin.getSystemCode();
    if ((await TsPlugin.getSystemCode()) === 2) body['idfv'] = await TsPlugin.getSystemVersion();
    body['resolution'] = `${pixelText(await info.widthPx())}x${pixelText(await info.heightPx())}`;
    body['charge'] = (await TsPlugin.isBatteryCharging()) ? 1 : 0;
    body['deviceStatus'] = 0;
    body['deviceTag'] = await TsPlugin.getRiskInfo();
    body['osVersion'] =
      (await TsPlugin.getSystemCode()) === 2 ? await TsPlugin.getHarmonyVersion() : await TsPlugin.getSystemVersion();
    body['downloadChannel'] = await TsPlugin.getChannel();
    body['carrier'] = await TsPlugin.getSimOperator();
    body['uaWebView'] = await TsPlugin.getWebViewUserAgent();
    body['uaApp'] = await TsPlugin.getAppUserAgent();
    body['imei'] = await TsPlugin.getImei();
    body['meid'] = '';
    body['deviceId'] = await TsPlugin.getDeviceId();
    body['deviceApps'] = '';
    return body;
  }

  /** Adds the install to the whitelist, or removes it: the backend decides by the password. */
  async addWhiteList(password: string): Promise<ResponseModel> {
    const body: Record<string, JsonValue> = {
      password,
      appVersion: await DevicePackageInfo.instance.getAppVersion(),
    };
    const kzId = await UserSp.instance.getKzid();
    if (kzId) body['kzId'] = kzId;
    return HttpUtils.post(ApiPaths.addWhiteList, body);
  }

  /** An ad complaint or product feedback with one screenshot, sent as image/jpeg. */
  async problemFeedback(contact: string, content: string, filePath: string, issuesId: string): Promise<ResponseModel> {
    const data = UserSp.instance.data;
    const bytes = await platform().readFile(filePath);
    const form = new MultipartForm()
      .append('appId', data?.appId ?? '')
      .append('kzId', data?.kzId ?? '')
      .append('issuesId', issuesId)
      .append('content', content)
      .append('contact', contact)
      .appendFile('file', baseName(filePath), 'image/jpeg', bytes);
    return HttpUtils.post(ApiPaths.problemFeedback, form);
  }

  /** The feedback form's map, sent as it is. */
  afterSalesForm(form: Readonly<Record<string, JsonValue>> | ReadonlyMap<string, JsonValue>): Promise<ResponseModel> {
    return HttpUtils.post(ApiPaths.afterSalesForm, form);
  }

  /** Entries with "configKey" and "configValue". */
  commonConfig(): Promise<ResponseModel<unknown[]>> {
    return HttpUtils.get(ApiPaths.commonConfig, { dataIs: isList });
  }

  /** The issue types of the feedback form. */
  vipIssuesList(): Promise<ResponseModel<unknown[]>> {
    return HttpUtils.get(ApiPaths.issuesList, { dataIs: isList });
  }

  /** This install's earlier submissions, identified by the record in memory. */
  problemFeedbackList(): Promise<ResponseModel<unknown[]>> {
    const data = UserSp.instance.data;
    return HttpUtils.get(ApiPaths.problemFeedbackList, {
      params: { appId: data?.appId ?? '', kzId: data?.kzId ?? '' },
      dataIs: isList,
    });
  }

  /**
   * Reports one ad event (request 2, loaded 3, exposure 0, click 1). The members after
   * "appVersion" are sent only once the backend has handed out a kzId.
   */
  async appReport(
    actionType: number,
    adId: string,
    adStyle: number,
    placementId: string,
    adPlatForm = '',
    ecpm = '0',
  ): Promise<ResponseModel> {
    const info = DevicePackageInfo.instance;
    const body: Record<string, JsonValue> = {
      actionType,
      adId,
      placementId,
      adStyle,
      adPlatForm,
      appId: (await UserSp.instance.getAppConfig())?.appId ?? '',
      appName: await info.getAppName(),
      appVersion: await info.getAppVersion(),
    };
    const kzId = await UserSp.instance.getKzid();
    if (kzId) {
      body['kzId'] = kzId;
      body['ecpm'] = ecpm;
      body['pkgName'] = await info.getPackageName();
      body['revenue'] = 0;
      body['adChainId'] = '';
      body['sceneDetail'] = '';
      body['scene'] = 'iapp';
      body['appVersion'] = await info.getAppVersion();
    }
    debugLog('行为上报 ' + JSON.stringify(body));
    return HttpUtils.post(ApiPaths.report, body);
  }
}
