// The simulated device component on "android_device_plugin": the answers a phone would give, to
// every method of the device contract.
import type { StandardValue } from '../host/channel';
import { answer, type Implementation } from '../host/contract';
import { deviceChannel, deviceContract, type DeviceContract } from '../host/device-contract';
import { desDecryptJson } from './des-decrypt';
import type { SimSettings } from './settings';

/**
 * Keep the rows in descending order: the lookup takes the first level that is not above the given
 * one, so a low row placed early would hide those after it.
 */
const androidVersions: [number, string][] = [
  [35, '15'],
  [34, '14'],
  [33, '13'],
  [32, '12L'],
  [31, '12'],
  [30, '11'],
  [29, '10'],
  [28, '9'],
  [27, '8.1.0'],
  [26, '8.0.0'],
  [24, '7.0'],
  [23, '6.0'],
];

const buildId = 'UKQ1.230804.001';

/**
 * A level between rows takes the next lower one: 25 gives '7.0' from row 24. Levels above 35 give
 * '15', and those below 23 fall through to '5.1'.
 */
export function androidVersionOf(sdk: number): string {
  return androidVersions.find(([level]) => sdk >= level)?.[1] ?? '5.1';
}

/** Calls the app made that have no answer worth giving, kept for tests and the curious. */
export interface DeviceRecord {
  method: string;
  args: StandardValue;
}

function deviceAnswers(s: SimSettings) {
  const version = () => androidVersionOf(s.sdk);
  return {
    getChannel: () => s.channel,
    getServiceUrl: () => s.serviceUrl,
    getPolicyUrl: () => s.policyUrl,
    setCheckPrivacy: () => null,
    privacyAcceptTrue: () => null,
    desDecrypt: ({ strKey, content }) => desDecryptJson(strKey, content),
    getOaId: () => s.oaid || null,
    getOaidU: () => s.oaidu || null,
    getOaidH: () => s.oaidh || null,
    BDConvertInit: () => null,
    getDeviceId: () => '3f9a1c7e52b04d86',
    // From Android 10 on an app cannot read the IMEI.
    getImei: () => (s.sdk >= 29 ? '' : '868912045637281'),
    getAppUserAgent: () => `Dalvik/2.1.0 (Linux; U; Android ${version()}; ${s.model} Build/${buildId})`,
    getWebViewUserAgent: () =>
      `Mozilla/5.0 (Linux; Android ${version()}; ${s.model} Build/${buildId}; wv) ` +
      'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
    getMacFromHardware: () => '02:00:00:00:00:00',
    getRiskInfo: () => JSON.stringify({ root: false, emulator: false, debug: false, vpn: false, proxy: false }),
    getSystemVersion: version,
    getHarmonyVersion: () => (s.systemCode === 2 ? '4.0.0' : ''),
    getSimOperator: () => 46000,
    getSystemCode: () => s.systemCode,
    isBatteryCharging: () => s.charging,
    getNetworkType: () => s.network,
  } satisfies Implementation<DeviceContract>;
}

export class DeviceHost {
  readonly calls: DeviceRecord[] = [];
  private readonly answers: Implementation<DeviceContract>;

  constructor(settings: SimSettings) {
    this.answers = deviceAnswers(settings);
  }

  /** Answers one call; a method it does not have, or arguments off the contract, raise a host error. */
  handle(method: string, args: StandardValue): unknown {
    this.calls.push({ method, args: method === 'desDecrypt' ? '(content)' : args });
    return answer(deviceChannel, deviceContract, this.answers, method, args);
  }
}
