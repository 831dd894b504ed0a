// What the host's device component answers on "android_device_plugin": every method with what the
// app sends and the reply it relies on. The bridge (ts-plugin.ts) calls through this map and the
// simulated host implements it, so both sides change together or the type-check fails.
import { ignored, integer, map, method, none, nullable, text, boolean, type Contract } from './contract';

export const deviceChannel = 'android_device_plugin';

const textReply = method(none, text);
const integerReply = method(none, integer);
const notRead = method(none, ignored);

export const deviceContract = {
  getChannel: textReply,
  /** Empty text: the app keeps its built-in address. */
  getServiceUrl: textReply,
  getPolicyUrl: textReply,
  setCheckPrivacy: notRead,
  privacyAcceptTrue: notRead,
  /** The decrypted text, which must be a JSON object. */
  desDecrypt: method(map({ strKey: text, content: text }), text),
  /** No identifier on this device: null. */
  getOaId: method(none, nullable(text)),
  getOaidU: method(none, nullable(text)),
  getOaidH: method(none, nullable(text)),
  BDConvertInit: notRead,
  getDeviceId: textReply,
  getImei: textReply,
  getAppUserAgent: textReply,
  getWebViewUserAgent: textReply,
  getMacFromHardware: textReply,
  getRiskInfo: textReply,
  getSystemVersion: textReply,
  getHarmonyVersion: textReply,
  getSimOperator: integerReply,
  /** 2 marks a HarmonyOS device. */
  getSystemCode: integerReply,
  isBatteryCharging: method(none, boolean),
  /** "WIFI", "2G", "4G", "5G" or anything else. */
  getNetworkType: textReply,
} satisfies Contract;

export type DeviceContract = typeof deviceContract;
