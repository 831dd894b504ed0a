// The simulated device component on "android_device_plugin": the answers a phone would give.
import { HostError, type StandardValue } from '../host/channel';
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

export class DeviceHost {
  /**
   * Gains an entry for each call before it is answered, even one that then throws. window.__sim
   * holds this same array, so add to it in place; a replacement would leave the hook with a stale
   * list.
   */
  readonly calls: DeviceRecord[] = [];

  constructor(private readonly settings: SimSettings) {}

  /**
   * Throws synchronously; the async handleCall in installSimHost turns that into a rejection.
   * Settings are read at each call from the object window.__sim also exposes, so a changed field
   * shows in the next answer.
   */
  handle(method: string, args: StandardValue): StandardValue {
    const s = this.settings;
    // The key and the encrypted body stay out of the log, which page scripts can read through
    // window.__sim.
    this.calls.push({ method, args: method === 'desDecrypt' ? '(content)' : args });
    switch (method) {
      case 'getChannel':
        return s.channel;
      case 'getServiceUrl':
        return s.serviceUrl;
      case 'getPolicyUrl':
        return s.policyUrl;
      case 'setCheckPrivacy':
      case 'privacyAcceptTrue':
      case 'BDConvertInit':
        return null;
      case 'desDecrypt':
        return this.desDecrypt(args);
      case 'getOaId':
        // An empty setting stands for a phone without this id and is answered with null; the two
        // ids below follow the same rule.
        return s.oaid || null;
      case 'getOaidU':
        return s.oaidu || null;
      case 'getOaidH':
        return s.oaidh || null;
      case 'getDeviceId':
        return '3f9a1c7e52b04d86';
      case 'getImei':
        // From Android 10 on an app cannot read the IMEI.
        return s.sdk >= 29 ? '' : '868912045637281';
      case 'getAppUserAgent':
        return `Dalvik/2.1.0 (Linux; U; Android ${androidVersionOf(s.sdk)}; ${s.model} Build/${buildId})`;
      case 'getWebViewUserAgent':
        return (
          `Mozilla/5.0 (Linux; Android ${androidVersionOf(s.sdk)}; ${s.model} Build/${buildId}; wv) ` +
          'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36'
        );
      case 'getMacFromHardware':
        return '02:00:00:00:00:00';
      case 'getRiskInfo':
        return JSON.stringify({ root: false, emulator: false, debug: false, vpn: false, proxy: false });
      case 'getSystemVersion':
        return androidVersionOf(s.sdk);
      case 'getHarmonyVersion':
        return s.systemCode === 2 ? '4.0.0' : '';
      case 'getSimOperator':
        return 46000;
      case 'getSystemCode':
        return s.systemCode;
      case 'isBatteryCharging':
        return s.charging;
      case 'getNetworkType':
        return s.network;
      default:
        throw new HostError('notImplemented', `android_device_plugin has no method ${method}`);
    }
  }

  private desDecrypt(args: StandardValue): string {
    // Arrays and byte arrays also have typeof 'object', so they are ruled out by name before the
    // fields are read.
    if (args === null || typeof args !== 'object' || Array.isArray(args) || args instanceof Uint8Array) {
      throw new HostError('invalid-arguments', 'desDecrypt expects a map with strKey and content');
    }
    const { strKey, content } = args;
    if (typeof strKey !== 'string' || typeof content !== 'string') {
      throw new HostError('invalid-arguments', 'desDecrypt expects text strKey and content');
    }
    // Returns the decrypted text, already checked to be a JSON object but not parsed.
    return desDecryptJson(strKey, content);
  }
}
