// The real collaborators of the tab shell's controller.
import type { MainDeps } from './vc-main-logic';
import { AdsUtils, isOpenAds } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { splashAdPresence } from '../../ads/splash-ad-presence';
import { AppConst } from '../../core/app-const';
import { UserSp } from '../../store/user-sp';
import { showWelcomeDialog } from './welcome-dialog';

export const defaultMainDeps: MainDeps = {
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
  openWelcomeDialog: () => void showWelcomeDialog(),
  whenSplashAdGone: () => splashAdPresence.whenGone(),
  // The medical tab's controller is registered here, permanently, once that tab exists.
  registerCollectLogic: () => {},
};
