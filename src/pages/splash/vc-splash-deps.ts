// The splash screen's collaborators in the app.
import { AdsUtils } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { MyAdFeedView } from '../../ads/my-ad-feed-view';
import { AppConst } from '../../core/app-const';
import { KLog } from '../../core/k-log';
import { RouteNames } from '../../core/route-names';
import { TsPlugin } from '../../host/ts-plugin';
import { Get } from '../../kit/get';
import { showToast } from '../../kit/overlay-state';
import { platform } from '../../platform/platform';
import { AppConfig } from '../../startup/app-config';
import { UserSp } from '../../store/user-sp';
import type { SplashDeps } from './vc-splash-logic';

/**
 * Each call builds a new object. Constants such as the channel and the agreement URLs are wrapped
 * in functions, so they are read when the screen asks and not when the object is made.
 */
export const splashDeps = (): SplashDeps => ({
  getRiseId: () => UserSp.instance.getRiseId(),
  isPrivacyAccept: () => UserSp.instance.isPrivacyAccept(),
  putPrivacyAccept: () => UserSp.instance.putPrivacyAccept(),
  showToast,
  // The caller gets no promise to wait on, so a rejection has to be caught here; it is logged and
  // goes no further.
  privacyAcceptTrue: () => {
    TsPlugin.privacyAcceptTrue().catch((e: unknown) => KLog.w('privacyAcceptTrue failed', e));
  },
  isCSJ: () => AppConst.isCSJ,
  // Works from the channel name itself, in any letter case ('csj' counts too), and does not read
  // AppConst.isCSJ.
  peekIsCSJ: () => AppConst.channel.toUpperCase() === 'CSJ',
  kpSucceedOn: (listener) => eventBusUtils.kpSucceedOn(listener),
  kpSucceedOff: () => eventBusUtils.kpSucceedOff(),
  showSplashAd: () => AdsUtils.showSplashAd(),
  initAds: (onNext, onRiseId, splashShowing) => AppConfig.initAds(onNext, onRiseId, splashShowing),
  exitProcess: (code) => platform().exitProcess(code),
  serviceUrl: () => AppConst.serviceUrl,
  policyUrl: () => AppConst.policyUrl,
  // `void` drops the navigation's result: the splash logic learns nothing of when the web page
  // closes.
  openWebPage: (webUrl, title) => void Get.toNamed(RouteNames.webView, { arguments: { webUrl, title } }),
  prefetchMain: () => Get.prefetch(RouteNames.main),
  offAllToMain: () => Get.offAllNamed(RouteNames.main),
  log: (line) => KLog.d(line),
  FeedAd: MyAdFeedView,
});
