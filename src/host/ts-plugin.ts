// The app's bridge to the host's device component on "android_device_plugin" (device-contract.ts).
// Replies are checked for the type the app relies on: a host that answers the wrong thing fails
// the call instead of letting a null or a number travel on as if it were text.
import { ContractChannel } from './contract';
import { deviceChannel, deviceContract } from './device-contract';

const device = new ContractChannel(deviceChannel, deviceContract);

// Calls the app does not wait for; a failure must not surface as an unhandled rejection.
function fireAndForget(method: 'setCheckPrivacy' | 'BDConvertInit'): void {
  device.call(method).catch((e: unknown) => {
    console.warn(`${deviceChannel} ${method} failed:`, e);
  });
}

const networkCodes = new Map<string, number>([
  ['WIFI', 0],
  ['2G', 2],
  ['4G', 4],
  ['5G', 5],
]);

export class TsPlugin {
  static getChannel(): Promise<string> {
    return device.call('getChannel');
  }

  /** Empty means: keep the built-in default. */
  static getServiceUrl(): Promise<string> {
    return device.call('getServiceUrl');
  }

  static getPolicyUrl(): Promise<string> {
    return device.call('getPolicyUrl');
  }

  /** Sent when the in-app web page opens; not waited for. */
  static setCheckPrivacy(): void {
    fireAndForget('setCheckPrivacy');
  }

  static async privacyAcceptTrue(): Promise<void> {
    await device.call('privacyAcceptTrue');
  }

  /** Decrypts a response body on the host; completes with the JSON object it holds. */
  static async desDecrypt(strKey: string, content: string): Promise<Record<string, unknown>> {
    const plain = await device.call('desDecrypt', { strKey, content });
    let parsed: unknown;
    try {
      parsed = JSON.parse(plain);
    } catch {
      throw new SyntaxError('desDecrypt: the decrypted text is not JSON');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new TypeError('desDecrypt: the decrypted text is not a JSON object');
    }
    return parsed as Record<string, unknown>;
  }

  /** The advertising identifiers: a device without one answers nothing, which becomes "". */
  static async getOaId(): Promise<string> {
    return (await device.call('getOaId')) ?? '';
  }

  static async getOaIdU(): Promise<string> {
    return (await device.call('getOaidU')) ?? '';
  }

  static async getOaIdH(): Promise<string> {
    return (await device.call('getOaidH')) ?? '';
  }

  static bDConvertInit(): void {
    fireAndForget('BDConvertInit');
  }

  static getDeviceId(): Promise<string> {
    return device.call('getDeviceId');
  }

  static getImei(): Promise<string> {
    return device.call('getImei');
  }

  static getAppUserAgent(): Promise<string> {
    return device.call('getAppUserAgent');
  }

  static getWebViewUserAgent(): Promise<string> {
    return device.call('getWebViewUserAgent');
  }

  static getMacFromHardware(): Promise<string> {
    return device.call('getMacFromHardware');
  }

  static getRiskInfo(): Promise<string> {
    return device.call('getRiskInfo');
  }

  static getSystemVersion(): Promise<string> {
    return device.call('getSystemVersion');
  }

  static getHarmonyVersion(): Promise<string> {
    return device.call('getHarmonyVersion');
  }

  static getSimOperator(): Promise<number> {
    return device.call('getSimOperator');
  }

  /** 2 marks a HarmonyOS device. */
  static getSystemCode(): Promise<number> {
    return device.call('getSystemCode');
  }

  static isBatteryCharging(): Promise<boolean> {
    return device.call('isBatteryCharging');
  }

  /** The connection kind as the backend counts it: WIFI 0, 2G 2, 4G 4, 5G 5, anything else 0. */
  static async getNetworkType(): Promise<number> {
    const kind = await device.call('getNetworkType');
    return networkCodes.get(kind) ?? 0;
  }
}
