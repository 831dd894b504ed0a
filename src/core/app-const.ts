// Process-wide constants: the download channel and the addresses of the agreement and policy
// pages. Each starts at its build setting and is replaced once at start-up by the host's answer,
// which the entry point hands in (this layer knows nothing of the host).
import { KLog } from './k-log';

/** The three host calls `initAppConst` makes, in this order. */
export interface AppConstSource {
  getChannel(): Promise<string>;
  getServiceUrl(): Promise<string>;
  getPolicyUrl(): Promise<string>;
}

let csj: boolean | undefined;

export class AppConst {
  static channel: string = import.meta.env.VITE_DEFAULT_CHANNEL ?? '';
  static serviceUrl: string = import.meta.env.VITE_SERVICE_URL ?? '';
  static policyUrl: string = import.meta.env.VITE_POLICY_URL ?? '';

  /** Whether this is the "CSJ" channel; computed at its first read and never again. */
  static get isCSJ(): boolean {
    csj ??= AppConst.channel.toUpperCase() === 'CSJ';
    return csj;
  }

  /**
   * Asks the host for the channel and the two addresses. Started without waiting: a member read
   * earlier yields its default, and a failing host call leaves the rest at their defaults.
   */
  static async initAppConst(source: AppConstSource): Promise<void> {
    try {
      const channel = await source.getChannel();
      if (channel) {
        AppConst.channel = channel.toUpperCase();
        KLog.d('AppConfigLog 平台 ' + AppConst.channel);
      }
      const serviceUrl = await source.getServiceUrl();
      if (serviceUrl) AppConst.serviceUrl = serviceUrl;
      const policyUrl = await source.getPolicyUrl();
      if (policyUrl) AppConst.policyUrl = policyUrl;
      KLog.d('AppConfigLog android端 serviceUrl: ' + AppConst.serviceUrl);
      KLog.d('AppConfigLog android端 policyUrl: ' + AppConst.policyUrl);
    } catch (e) {
      // Nobody awaits this; the app goes on with what it has.
      console.warn('AppConst: host call failed, keeping the defaults:', e);
    }
  }
}
