// The splash screen's collaborators in the app. The start-up sequence and the ad code are not part
// of the first chunk: the splash screen draws and asks for consent without them, and they are
// fetched as soon as they are first used (the consent check starts that right after the first frame).
import { AppConst } from '../../core/app-const';
import { KLog } from '../../core/k-log';
import { RouteNames } from '../../core/route-names';
import { TsPlugin } from '../../host/ts-plugin';
import { Get } from '../../kit/get';
import { showToast } from '../../kit/overlay-state';
import { platform } from '../../platform/platform';
import { UserSp } from '../../store/user-sp';
import type { SplashDeps } from './splash-logic';

const startup = () => import('../../startup/app-config');
const adsUtils = () => import('../../ads/ads-utils');
// Subscriptions and their removal go through one module promise, so they keep their order.
const bus = () => import('../../ads/event-bus').then((m) => m.eventBusUtils);

function reportLate(what: string) {
  return (e: unknown) => console.error(`splash: ${what} failed to load`, e);
}

export const splashDeps = (): SplashDeps => ({
  getRiseId: () => UserSp.instance.getRiseId(),
  isPrivacyAccept: () => UserSp.instance.isPrivacyAccept(),
  putPrivacyAccept: () => UserSp.instance.putPrivacyAccept(),
  showToast,
  privacyAcceptTrue: () => {
    TsPlugin.privacyAcceptTrue().catch((e: unknown) => KLog.w('privacyAcceptTrue failed', e));
  },
  isCSJ: () => AppConst.isCSJ,
  peekIsCSJ: () => AppConst.channel.toUpperCase() === 'CSJ',
  kpSucceedOn: (listener) => void bus().then((b) => b.kpSucceedOn(listener), reportLate('the event bus')),
  kpSucceedOff: () => void bus().then((b) => b.kpSucceedOff(), reportLate('the event bus')),
  showSplashAd: () => adsUtils().then((m) => m.AdsUtils.showSplashAd()),
  // A sequence that cannot even be fetched moves the splash screen on, as a failed one does.
  initAds: (onNext, onRiseId, splashShowing) =>
    void startup().then(
      (m) => m.AppConfig.initAds(onNext, onRiseId, splashShowing),
      (e: unknown) => {
        reportLate('the start-up sequence')(e);
        onNext();
      },
    ),
  exitProcess: (code) => platform().exitProcess(code),
  serviceUrl: () => AppConst.serviceUrl,
  policyUrl: () => AppConst.policyUrl,
  openWebPage: (webUrl, title) => void Get.toNamed(RouteNames.webView, { arguments: { webUrl, title } }),
  prefetchMain: () => Get.prefetch(RouteNames.main),
  offAllToMain: () => Get.offAllNamed(RouteNames.main),
  log: (line) => KLog.d(line),
});
