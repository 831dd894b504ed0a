// The one place where screens and start-up ask for ads.
//
//   isOpenAds / setOpenAds(on)          the process-wide ads switch (off until start-up sets it)
//   new AdsUtils().setAdEvent()         registers the ad event dispatcher, once per process
//   AdsUtils.initAd()                   starts the SDK with the interstitial and rewarded slots
//   AdsUtils.showSplashAd()             false with ads off, else whether the splash ad was shown
//   AdsUtils.loadInterstitialAd() / loadRewardVideoAd() / loadFeedAd()   start-up preloads
//   AdsUtils.showLoadedInterstitialAd(off?)   an interstitial; `off` runs at once with ads off
//   AdsUtils.showLoadedInterstitialAd2Call()  route pushes and tab switches
//   AdsUtils.showLoadedRewardVideoAd(cb)      a rewarded video behind the loading overlay; with ads
//                                             off `cb` runs at once, else wait for "loginSucceed"
//   AdsUtils.requestFeedAdList()        a feed ad view (AdFeedWidget) or null
//   AdsUtils.vipXxlPosId / vipXxlId     the welcome dialog's preloaded feed ad
//   CsjAdsUtils.showSplashAdCSJ()       the review-mode splash ad, shown whatever the switch says
//
// Each kind of show request is refused when it comes less than 4000 ms after the last accepted
// one of its kind. Screens never wait on these calls for an ad to end: they listen on the bus.
import { h, type VNode } from 'preact';
import { adEnv, drawIndex } from './ad-env';
import { hanleAdEvent } from './ad-event';
import { dispatchAdEvent } from './ad-event-dispatcher';
import { AdFeedWidget, type AdFeedWidgetProps } from './ad-feed-widget';
import { AdsConst } from './ads-const';
import { eventBusUtils } from './event-bus';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { RewardVideoAdManager } from './reward-video-ad-manager';
import { GromoreAds } from '../host/gromore-ads';

/** The ads switch. Only the start-up sequence writes it, through setOpenAds. */
export let isOpenAds = false;

export function setOpenAds(on: boolean): void {
  isOpenAds = on;
}

/** Requests closer together than this are refused. */
const minGapMs = 4000;

function drawSlot(list: readonly string[]): string {
  if (list.length === 0) throw new Error('没有可用的广告位ID');
  return list[drawIndex(adEnv.newRandom(), list.length)]!;
}

function tooSoon(last: number): boolean {
  const elapsed = adEnv.now() - last;
  if (elapsed > minGapMs - 1) return false;
  adEnv.debug('  ==== 太频繁了' + elapsed);
  return true;
}

export class AdsUtils {
  /** The first feed slot: start-up preloads one ad there for the welcome dialog. */
  static readonly vipXxlPosId: string = AdsConst.xxlList[0] ?? '';
  /** The preloaded feed ad's id, unset until loadFeedAd succeeded. */
  static vipXxlId: number | undefined = undefined;

  static _lastInterstitialTime = 0;
  static _lastInterstitialCallTime = 0;
  static _lastRewardVideoTime = 0;

  static get _adManager(): InterstitialAdManager {
    return InterstitialAdManager._instance;
  }

  static get _rewardAdManager(): RewardVideoAdManager {
    return RewardVideoAdManager._instance;
  }

  static initAd(): Promise<boolean> {
    return adEnv.bridge.initAd([...AdsConst.cpList], [...AdsConst.jlspnList]);
  }

  /** Hands every SDK event to the dispatcher; returns the unsubscribe. */
  setAdEvent(): () => void {
    return GromoreAds.onEventListener((json) => hanleAdEvent(json, dispatchAdEvent));
  }

  static async showSplashAd(): Promise<boolean> {
    if (!isOpenAds) return false;
    return adEnv.bridge.showSplashAd(drawSlot(AdsConst.kpList));
  }

  static loadInterstitialAd(): void {
    if (!isOpenAds) return;
    void AdsUtils._adManager.loadAd();
  }

  static async loadRewardVideoAd(): Promise<void> {
    if (!isOpenAds) return;
    await AdsUtils._rewardAdManager.loadAd();
  }

  /** Not gated by the switch: start-up calls it only with ads on. */
  static async loadFeedAd(): Promise<void> {
    let ids: number[];
    try {
      ids = await adEnv.bridge.loadFeedAd(AdsUtils.vipXxlPosId);
    } catch (e) {
      adEnv.reportError(e);
      return;
    }
    if (ids.length > 0) AdsUtils.vipXxlId = ids[0];
    adEnv.debug('vipXxlId ' + AdsUtils.vipXxlPosId + '  ' + String(AdsUtils.vipXxlId ?? null));
  }

  /**
   * Runs `task` once after the next frame; the completion finishes when the task has, also when it
   * failed (the failure goes to the error report).
   */
  static _afterFrame(task: () => unknown): Promise<void> {
    return new Promise<void>((resolve) => {
      adEnv.afterFrame(() => {
        let result: unknown;
        try {
          result = task();
        } catch (e) {
          resolve();
          adEnv.reportError(e);
          return;
        }
        Promise.resolve(result).then(
          () => resolve(),
          (e: unknown) => {
            resolve();
            adEnv.reportError(e);
          },
        );
      });
    });
  }

  /** Loads and shows an interstitial in one step, after the next frame. */
  static _showInterstitialAd(callback?: () => void): void {
    if (!isOpenAds) {
      callback?.();
      return;
    }
    const slot = drawSlot(AdsConst.cpList);
    void AdsUtils._afterFrame(async () => {
      try {
        await adEnv.bridge.showInterstitialAd(slot);
      } catch (e) {
        // A raised error means the SDK will send no event at all, so a screen waiting for the
        // interstitial's end would wait for ever: end it as a failed interstitial ("onAdError") would.
        eventBusUtils.cpSucceedEmit();
        eventBusUtils.cpSucceedEmitTow2();
        throw e;
      }
    });
  }

  /** Loads and shows a rewarded video in one step, after the next frame. */
  static _showRewardVideoAd(callback?: () => void): void {
    if (!isOpenAds) {
      callback?.();
      return;
    }
    let slot: string;
    try {
      slot = drawSlot(AdsConst.jlspnList);
    } catch (e) {
      // A build without a rewarded slot: nothing will be shown, so nobody may be left waiting.
      adEnv.hideLoading();
      eventBusUtils.jlspSucceedEmit();
      adEnv.reportError(e);
      return;
    }
    void AdsUtils._afterFrame(async () => {
      let shown = false;
      try {
        shown = await adEnv.bridge.showRewardVideoAd(slot);
      } catch (e) {
        // A raised error means the SDK will send no event at all, so the screen waiting for the
        // video's end would wait for ever: end it as a failed video ("onAdError") would.
        eventBusUtils.jlspSucceedEmit();
        throw e;
      } finally {
        // No video means no SDK event will ever take the loading overlay away.
        if (!shown) adEnv.hideLoading();
      }
    });
  }

  private static async _interstitialFromPool(off: (() => void) | undefined): Promise<void> {
    const manager = AdsUtils._adManager;
    if (manager.isReady) {
      AdsUtils._lastInterstitialTime = adEnv.now();
      await AdsUtils._afterFrame(async () => {
        const shown = await manager.showAd();
        if (shown !== true) {
          AdsUtils._lastInterstitialTime = adEnv.now();
          AdsUtils._showInterstitialAd(off);
        }
      });
    } else {
      AdsUtils._lastInterstitialTime = adEnv.now();
      AdsUtils._showInterstitialAd(off);
    }
  }

  static async showLoadedInterstitialAd(off?: () => void): Promise<void> {
    if (!isOpenAds) {
      off?.();
      return;
    }
    if (tooSoon(AdsUtils._lastInterstitialTime)) return;
    await AdsUtils._interstitialFromPool(off);
  }

  static async showLoadedInterstitialAd2(): Promise<void> {
    if (!isOpenAds) return;
    await AdsUtils._interstitialFromPool(undefined);
  }

  /** One accepted call asks for two interstitials: one from the pool and one shown directly. */
  static showLoadedInterstitialAd2Call(): void {
    if (!isOpenAds) return;
    if (tooSoon(AdsUtils._lastInterstitialCallTime)) return;
    AdsUtils._lastInterstitialCallTime = adEnv.now();
    void AdsUtils.showLoadedInterstitialAd2();
    AdsUtils._showInterstitialAd();
  }

  static async showLoadedRewardVideoAd(callback: () => void): Promise<void> {
    if (!isOpenAds) {
      callback();
      return;
    }
    if (tooSoon(AdsUtils._lastRewardVideoTime)) return;
    adEnv.showLoading();
    const manager = AdsUtils._rewardAdManager;
    if (manager.isReady) {
      await AdsUtils._afterFrame(async () => {
        AdsUtils._lastRewardVideoTime = adEnv.now();
        const shown = await manager.showAd();
        if (shown !== true) {
          AdsUtils._lastRewardVideoTime = adEnv.now();
          AdsUtils._showRewardVideoAd(callback);
        }
      });
    } else {
      AdsUtils._lastRewardVideoTime = adEnv.now();
      AdsUtils._showRewardVideoAd(callback);
    }
  }

  /** A feed ad view for a slot drawn from the feed list, or null with ads off or no fill. */
  static async requestFeedAdList(): Promise<VNode<AdFeedWidgetProps> | null> {
    if (!isOpenAds) return null;
    const slot = drawSlot(AdsConst.xxlList);
    adEnv.debug('xxlList ' + slot);
    const ids = await adEnv.bridge.loadFeedAd(slot);
    const first = ids[0];
    if (first === undefined) return null;
    return h(AdFeedWidget, { posId: String(first), adFeedPosId: slot, width: 375, height: 375 });
  }
}

export class CsjAdsUtils {
  /** The splash ad of the review mode, which switches ads off and still shows this one. */
  static showSplashAdCSJ(): Promise<boolean> {
    return adEnv.bridge.showSplashAd(drawSlot(AdsConst.kpList));
  }
}
