// The tab shell's collaborators in the app.
import { h } from 'preact';
import { AdFeedWidget } from '../../ads/ad-feed-widget';
import { AdsUtils, isOpenAds } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { splashAdPresence } from '../../ads/splash-ad-presence';
import { AppConst } from '../../core/app-const';
import { platform } from '../../platform/platform';
import { UserSp } from '../../store/user-sp';
import { GuidePage } from '../guide/guide-page';
import type { MainDeps } from './vc-main-logic';
import { showWelcomeDialog } from './welcome-dialog';

/** The feed ad preloaded at start-up for the welcome dialog; without one there is nothing for the host view to show. */
function WelcomeFeedAd() {
  const feedId = AdsUtils.vipXxlId;
  if (feedId === undefined) return null;
  return h(AdFeedWidget, { posId: String(feedId), adFeedPosId: AdsUtils.vipXxlPosId, width: 375, height: 125 });
}

export const mainDeps = (): Required<MainDeps> => ({
  isShowVipDialog: () => UserSp.instance.isShowVipDialog(),
  putIsShowVipDialog: () => void UserSp.instance.putIsShowVipDialog(),
  isOpenAds: () => isOpenAds,
  isCSJ: () => AppConst.isCSJ,
  showLoadedInterstitialAd: () => {
    // The placement refuses a request that comes too soon without saying so; its clock moves, at
    // once, only for a request it takes.
    const before = AdsUtils._lastInterstitialTime;
    void AdsUtils.showLoadedInterstitialAd();
    return !isOpenAds || AdsUtils._lastInterstitialTime !== before;
  },
  showLoadedInterstitialAd2Call: () => AdsUtils.showLoadedInterstitialAd2Call(),
  cpSucceedOn: (listener) => eventBusUtils.cpSucceedOn(listener),
  cpSucceedOff: () => eventBusUtils.cpSucceedOff(),
  openWelcomeDialog: () => void showWelcomeDialog({ guide: h(GuidePage, {}), FeedAd: WelcomeFeedAd }),
  whenSplashAdGone: () => splashAdPresence.whenGone(),
  // The medical tab's controller is registered here, permanently, once that tab exists.
  registerCollectLogic: () => {},
  riseId: () => UserSp.instance.data?.riseId,
  closeApp: () => platform().closeApp(),
});
