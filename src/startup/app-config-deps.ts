// The real collaborators of the start-up sequence.
import type { AppConfigDeps } from './app-config';
import { AdsUtils, CsjAdsUtils, isOpenAds, setOpenAds } from '../ads/ads-utils';
import { AppConst } from '../core/app-const';
import { KLog } from '../core/k-log';
import { TsPlugin } from '../host/ts-plugin';
import { ApiService } from '../net/api-service';
import { platform } from '../platform/platform';
import { UserSp } from '../store/user-sp';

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
