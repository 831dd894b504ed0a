// What the start-up sequence talks to, and the real collaborators behind it.
import { AdsUtils, CsjAdsUtils, isOpenAds, setOpenAds } from '../ads/ads-utils';
import { AppConst } from '../core/app-const';
import { KLog } from '../core/k-log';
import { TsPlugin } from '../host/ts-plugin';
import { ApiService } from '../net/api-service';
import { platform } from '../platform/platform';
import { UserSp } from '../store/user-sp';

/** The fields of the configuration record that start-up decides on. */
export interface StartupRecord {
  /**
   * Start-up cuts off the fraction and treats null or absent as 0; outside the CSJ channel, ads go
   * on when the result is exactly 1, so 1.7 counts as on.
   */
  readonly adSwitch?: number | null;
  /**
   * Compared with 1 without truncation and looked at only on the CSJ channel, so 1.5 does not
   * match.
   */
  readonly csjCheckFlag?: number | null;
  readonly kzId?: string | null;
  readonly riseId?: number | null;
  /**
   * Start-up calls this for its log line; an exception thrown here is caught and written into that
   * line.
   */
  toJson(): unknown;
}

/**
 * Absent and null `data` mean the same to the sequence: there is no record to decide on.
 */
export interface StartupEnvelope {
  readonly data?: StartupRecord | null;
}

/** Everything the sequence talks to, so that tests can run it against fakes. */
export interface AppConfigDeps {
  userSp: {
    isFirstApp(): Promise<boolean>;
    putIsFirstApp(): unknown;
    /**
     * The three saves may reject. The sequence catches each one separately, so one failure does
     * not stop the next save.
     */
    saveOaId(): Promise<unknown>;
    saveOaIdU(): Promise<unknown>;
    saveOaIdH(): Promise<unknown>;
    getOaId(): Promise<string>;
    getOaIdU(): Promise<string>;
    getOaIdH(): Promise<string>;
    /**
     * Null or undefined makes a later start report the install again instead of going straight to
     * the configuration fetch.
     */
    getAppConfig(): Promise<StartupRecord | null | undefined>;
  };
  /** A new ApiService per call, as every caller does. */
  api(): {
    appInstall(): Promise<StartupEnvelope | null | undefined>;
    getAppConfig(): Promise<StartupEnvelope | null | undefined>;
  };
  channel(): string;
  isCSJ(): boolean;
  bDConvertInit(): void;
  umengKey: string;
  startAnalytics(appKey: string, channel: string): Promise<unknown>;
  ads: {
    setOpenAds(value: boolean): void;
    isOpenAds(): boolean;
    /** `setAdEvent()` on a new AdsUtils. */
    setAdEvent(): void;
    initAd(): Promise<boolean>;
    showSplashAd(): Promise<boolean>;
    showSplashAdCSJ(): Promise<boolean>;
    loadInterstitialAd(): unknown;
    loadRewardVideoAd(): Promise<unknown>;
    loadFeedAd(): Promise<unknown>;
  };
  log(line: string): void;
}

/**
 * Looks the instance up on each call, so importing this module does not touch the store.
 */
const sp = () => UserSp.instance;

export const defaultAppConfigDeps: AppConfigDeps = {
  userSp: {
    isFirstApp: () => sp().isFirstApp(),
    putIsFirstApp: () => sp().putIsFirstApp(),
    saveOaId: () => sp().saveOaId(),
    saveOaIdU: () => sp().saveOaIdU(),
    saveOaIdH: () => sp().saveOaIdH(),
    getOaId: () => sp().getOaId(),
    getOaIdU: () => sp().getOaIdU(),
    getOaIdH: () => sp().getOaIdH(),
    getAppConfig: () => sp().getAppConfig(),
  },
  api: () => new ApiService(),
  channel: () => AppConst.channel,
  isCSJ: () => AppConst.isCSJ,
  bDConvertInit: () => TsPlugin.bDConvertInit(),
  umengKey: import.meta.env.VITE_UMENG_KEY ?? '',
  startAnalytics: (appKey, channel) => platform().startAnalytics(appKey, channel),
  ads: {
    setOpenAds,
    // Must stay a function: `isOpenAds` is a live import binding, and a value copied here would
    // miss later `setOpenAds` calls.
    isOpenAds: () => isOpenAds,
    setAdEvent: () => {
      new AdsUtils().setAdEvent();
    },
    initAd: () => AdsUtils.initAd(),
    showSplashAd: () => AdsUtils.showSplashAd(),
    showSplashAdCSJ: () => CsjAdsUtils.showSplashAdCSJ(),
    loadInterstitialAd: () => AdsUtils.loadInterstitialAd(),
    loadRewardVideoAd: () => AdsUtils.loadRewardVideoAd(),
    loadFeedAd: () => AdsUtils.loadFeedAd(),
  },
  log: (line) => KLog.d(line),
};
