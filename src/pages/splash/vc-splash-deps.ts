// The real collaborators of the splash controller.
import { h } from 'preact';
import type { SplashDeps } from './vc-splash-logic';
import { PrivacyWidget } from './privacy-widget';
import { AdsUtils } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { MyAdFeedView } from '../../ads/my-ad-feed-view';
import { AppConst } from '../../core/app-const';
import { KLog } from '../../core/k-log';
import { TsPlugin } from '../../host/ts-plugin';
import { Get } from '../../kit/navigator';
import { showToast } from '../../kit/overlay-state';
import { platform } from '../../platform/platform';
import { AppConfig } from '../../startup/app-config';
import { UserSp } from '../../store/user-sp';

function openPrivacyDialog(onAccept: () => void, onRefuse: () => void): void {
  // Each button closes the dialog first; the back key and a tap outside do nothing.
  const closeThen = (action: () => void) => () => {
    Get.pop();
    action();
  };
  void Get.dialog(
    h(PrivacyWidget, {
      onAccept: closeThen(onAccept),
      onRefuse: closeThen(onRefuse),
      onOpenAgreement: () => void Get.toNamed('/webView', { arguments: { webUrl: AppConst.serviceUrl, title: '用户协议' } }),
      onOpenPolicy: () => void Get.toNamed('/webView', { arguments: { webUrl: AppConst.policyUrl, title: '隐私政策' } }),
      feed: h(MyAdFeedView, {}),
    }),
    { label: '隐私保护指引概要', barrierDismissible: false, onWillPop: () => false, barrierColor: 'rgba(0, 0, 0, 0.5)' },
  );
}

export const defaultSplashDeps: SplashDeps = {
  getRiseId: () => UserSp.instance.getRiseId(),
  isPrivacyAccept: () => UserSp.instance.isPrivacyAccept(),
  putPrivacyAccept: () => UserSp.instance.putPrivacyAccept(),
  showToast,
  privacyAcceptTrue: () => {
    TsPlugin.privacyAcceptTrue().catch((e: unknown) => KLog.w('privacyAcceptTrue failed', e));
  },
  isCSJ: () => AppConst.isCSJ,
  peekIsCSJ: () => AppConst.channel.toUpperCase() === 'CSJ',
  kpSucceedOn: (listener) => eventBusUtils.kpSucceedOn(listener),
  kpSucceedOff: () => eventBusUtils.kpSucceedOff(),
  showSplashAd: () => AdsUtils.showSplashAd(),
  initAds: (onNext, onRiseId, splashShowing) => AppConfig.initAds(onNext, onRiseId, splashShowing),
  openPrivacyDialog,
  exitProcess: (code) => platform().exitProcess(code),
  offAllToMain: () => Get.offAllNamed('/main'),
  log: (line) => KLog.d(line),
};
