// The app's bridge to the host's device component on "android_device_plugin". Replies are checked
// for the type the app relies on: a host that answers the wrong thing fails the call instead of
// letting a null or a number travel on as if it were text.
import { MethodChannel, type StandardValue } from './channel';

const channel = new MethodChannel('android_device_plugin');

/** A reply that is not of the type the app relies on. */
export class HostReplyError extends Error {
  constructor(method: string, expected: string, reply: StandardValue) {
    super(`${method}: expected ${expected}, got ${describe(reply)}`);
    this.name = 'HostReplyError';
  }
}

function describe(v: StandardValue): string {
  if (v === null) return 'no answer';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Uint8Array) return 'bytes';
  return typeof v === 'object' ? 'a map' : `${typeof v} ${JSON.stringify(v)}`;
}

async function text(method: string, args?: Record<string, string>): Promise<string> {
  const reply = await channel.invokeMethod(method, args);
  if (typeof reply !== 'string') throw new HostReplyError(method, 'text', reply);
  return reply;
}

async function optionalText(method: string): Promise<string> {
  const reply = await channel.invokeMethod(method);
  if (reply === null) return '';
  if (typeof reply !== 'string') throw new HostReplyError(method, 'text', reply);
  return reply;
}

async function integer(method: string): Promise<number> {
  const reply = await channel.invokeMethod(method);
  if (typeof reply !== 'number' || !Number.isInteger(reply)) throw new HostReplyError(method, 'an integer', reply);
  return reply;
}

// Calls the app does not wait for; a failure must not surface as an unhandled rejection.
function fireAndForget(method: string): void {
  channel.invokeMethod(method).catch((e: unknown) => {
    console.warn(`android_device_plugin ${method} failed:`, e);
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
    return text('getChannel');
  }

  /** Empty means: keep the built-in default. */
  static getServiceUrl(): Promise<string> {
    return text('getServiceUrl');
  }

  static getPolicyUrl(): Promise<string> {
    return text('getPolicyUrl');
  }

  /** Sent when the in-app web page opens; not waited for. */
  static setCheckPrivacy(): void {
    fireAndForget('setCheckPrivacy');
  }

  static async privacyAcceptTrue(): Promise<void> {
    await channel.invokeMethod('privacyAcceptTrue');
  }

  /** Decrypts a response body on the host; completes with the JSON object it holds. */
  static async desDecrypt(strKey: string, content: string): Promise<Record<string, unknown>> {
    const plain = await text('desDecrypt', { strKey, content });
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
  static getOaId(): Promise<string> {
    return optionalText('getOaId');
  }

  static getOaIdU(): Promise<string> {
    return optionalText('getOaidU');
  }

  static getOaIdH(): Promise<string> {
    return optionalText('getOaidH');
  }

  static bDConvertInit(): void {
    fireAndForget('BDConvertInit');
  }

  static getDeviceId(): Promise<string> {
    return text('getDeviceId');
  }

  static getImei(): Promise<string> {
    return text('getImei');
  }

  static getAppUserAgent(): Promise<string> {
    return text('getAppUserAgent');
  }

  static getWebViewUserAgent(): Promise<string> {
    return text('getWebViewUserAgent');
  }

  static getMacFromHardware(): Promise<string> {
    return text('getMacFromHardware');
  }

  static getRiskInfo(): Promise<string> {
    return text('getRiskInfo');
  }

  static getSystemVersion(): Promise<string> {
    return text('getSystemVersion');
  }

  static getHarmonyVersion(): Promise<string> {
    return text('getHarmonyVersion');
  }

  static getSimOperator(): Promise<number> {
    return integer('getSimOperator');
  }

  /** 2 marks a HarmonyOS device. */
  static getSystemCode(): Promise<number> {
    return integer('getSystemCode');
  }

  static async isBatteryCharging(): Promise<boolean> {
    const reply = await channel.invokeMethod('isBatteryCharging');
    if (typeof reply !== 'boolean') throw new HostReplyError('isBatteryCharging', 'a boolean', reply);
    return reply;
  }

  /** The connection kind as the backend counts it: WIFI 0, 2G 2, 4G 4, 5G 5, anything else 0. */
  static async getNetworkType(): Promise<number> {
    const kind = await text('getNetworkType');
    return networkCodes.get(kind) ?? 0;
  }
}

