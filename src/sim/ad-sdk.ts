// The simulated mediation ad SDK on "gromore_ads": it loads, shows and closes ads with the delays
// of a real network and reports each step as an event. Time comes from an injectable clock so
// tests run on fake timers.
import { adsChannel, adsContract, type AdEventMessage, type AdsContract } from '../host/ads-contract';
import { HostError, type StandardValue } from '../host/channel';
import { answer, type Implementation } from '../host/contract';
import { showAdOverlay, type FullScreenKind, type OverlayHandle } from './ad-overlay';
import { AdRuntime, adDelays, asMap, type AdRuntimeOptions, type Impression } from './ad-runtime';
import { SimFeedAds, type CallApp } from './feed-ads';

export { adDelays, type SimClock } from './ad-runtime';

interface OpenAd {
  kind: FullScreenKind;
  impression: Impression;
  overlay: OverlayHandle;
  timers: unknown[];
  rewarded: boolean;
}

export interface AdSdkOptions extends AdRuntimeOptions {
  /** Calls the app on a feed view's channel ("adResize", "adClose"). */
  callApp: CallApp;
}

function slot(method: string, posId: string): string {
  if (posId === '') throw new HostError('invalid-arguments', `${method}: posId must not be empty`);
  return posId;
}

export class SimAdSdk {
  readonly calls: { method: string; args: StandardValue }[] = [];
  private readonly runtime: AdRuntime;
  private readonly feeds: SimFeedAds;
  private readonly loaded = { interstitial: new Set<string>(), reward: new Set<string>() };
  private readonly open: OpenAd[] = [];

  constructor(options: AdSdkOptions) {
    this.runtime = new AdRuntime(options);
    this.feeds = new SimFeedAds(this.runtime, options.callApp);
  }

  /** Every event sent, oldest first. */
  get events(): AdEventMessage[] {
    return this.runtime.events;
  }

  private readonly answers = {
    initAd: () => true,
    showSplashAd: ({ posId }) => this.loadAndShow('splash', slot('showSplashAd', posId)),
    loadInterstitialAd: ({ posId }) => this.load('interstitial', slot('loadInterstitialAd', posId)),
    loadRewardVideoAd: ({ posId }) => this.load('reward', slot('loadRewardVideoAd', posId)),
    showInterstitialAd: ({ posId }) => this.loadAndShow('interstitial', slot('showInterstitialAd', posId)),
    showRewardVideoAd: ({ posId }) => this.loadAndShow('reward', slot('showRewardVideoAd', posId)),
    showLoadedInterstitialAd: ({ posId }) => this.showLoaded('interstitial', slot('showLoadedInterstitialAd', posId)),
    showLoadedRewardVideoAd: ({ posId }) => this.showLoaded('reward', slot('showLoadedRewardVideoAd', posId)),
    loadFeedAd: ({ posId, count }) => this.feeds.load(slot('loadFeedAd', posId), count),
  } satisfies Implementation<AdsContract>;

  async handle(method: string, args: StandardValue): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.runtime.settings.ads === 'fail') throw new HostError('sdk-error', `${method}: the ad SDK failed`);
    return answer(adsChannel, adsContract, this.answers, method, args);
  }

  createFeedView(viewId: number, params: StandardValue, container: HTMLElement): void {
    this.feeds.createView(viewId, params, container);
  }

  disposeFeedView(viewId: number): void {
    this.feeds.disposeView(viewId);
  }

  /** Starts a load; the reply says the request went out, the outcome follows as an event. */
  private load(kind: 'interstitial' | 'reward', slot: string): boolean {
    const rt = this.runtime;
    rt.sendRequested(slot);
    rt.later(adDelays.load, () => {
      if (!rt.filled) return rt.sendNoFill(slot);
      this.loaded[kind].add(slot);
      rt.send({ action: 'onAdLoaded', adId: slot });
    });
    return true;
  }

  private showLoaded(kind: 'interstitial' | 'reward', slot: string): boolean {
    if (!this.loaded[kind].delete(slot)) return false;
    this.runtime.later(adDelays.present, () => this.present(kind, slot));
    return true;
  }

  /**
   * Loads and shows in one step. Without a fill the ad still ends, with onAdError, so an app
   * waiting for the end of a splash or a rewarded video is never left waiting.
   */
  private loadAndShow(kind: FullScreenKind, slot: string): boolean {
    const rt = this.runtime;
    rt.sendRequested(slot);
    rt.later(adDelays.load, () => {
      if (!rt.filled) return rt.sendNoFill(slot);
      rt.send({ action: 'onAdLoaded', adId: slot });
      rt.later(adDelays.present, () => this.present(kind, slot));
    });
    // A splash request is always taken; a direct show without a fill is refused up front.
    return kind === 'splash' || rt.filled;
  }

  private present(kind: FullScreenKind, slot: string): void {
    const rt = this.runtime;
    const impression = rt.impression(slot);
    const timers: unknown[] = [];
    // The controls only fire after the ad below exists.
    let ad!: OpenAd;
    const overlay = showAdOverlay(kind, slot, impression.network.label, {
      onContentClick: () => rt.sendClicked(impression),
      onClose: () => this.finish(ad, 'onAdClosed'),
      onSkip: kind === 'splash' ? () => this.finish(ad, 'onAdSkip') : undefined,
    });
    ad = { kind, impression, timers, rewarded: false, overlay };
    this.open.push(ad);
    rt.sendShown(impression, timers);
    if (kind === 'reward') this.countDown(ad, adDelays.rewardSeconds);
    if (kind === 'splash') {
      ad.overlay.setStatus('点击跳过可直接进入应用');
      // As a real splash ad: it ends by itself, as if skipped, when its countdown runs out.
      if (rt.settings.splashMs > 0) this.splashCountDown(ad, rt.settings.splashMs);
    }
    const autoClose = rt.settings.adMs;
    if (autoClose > 0) {
      rt.later(
        autoClose,
        () => {
          // Closing by itself stands for a viewer who watched to the end.
          if (ad.kind === 'reward') this.grantReward(ad);
          this.finish(ad, 'onAdClosed');
        },
        timers,
      );
    }
  }

  private splashCountDown(ad: OpenAd, leftMs: number): void {
    if (leftMs <= 0) {
      this.finish(ad, 'onAdSkip');
      return;
    }
    ad.overlay.setSkipCountdown(Math.ceil(leftMs / 1000));
    const step = leftMs % 1000 || 1000;
    this.runtime.later(step, () => this.splashCountDown(ad, leftMs - step), ad.timers);
  }

  private countDown(ad: OpenAd, seconds: number): void {
    if (seconds <= 0) {
      this.grantReward(ad);
      return;
    }
    ad.overlay.setStatus(`${seconds}秒后可获得奖励`);
    this.runtime.later(1000, () => this.countDown(ad, seconds - 1), ad.timers);
  }

  private grantReward(ad: OpenAd): void {
    if (ad.rewarded) return;
    ad.rewarded = true;
    ad.overlay.setStatus('已获得奖励');
    this.runtime.send({
      action: 'onAdReward',
      adId: ad.impression.slot,
      rewardVerify: true,
      rewardType: 0,
      rewardAmount: 1,
      rewardName: '奖励',
      customData: this.customDataOf(ad.impression.slot),
      userId: 'userId',
      errCode: null,
      errMsg: null,
    });
  }

  /** The custom data of the latest call for this slot, which the SDK hands back with the reward. */
  private customDataOf(slot: string): string | null {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const args = asMap(this.calls[i]!.args);
      if (args?.posId === slot && typeof args.customData === 'string') return args.customData;
    }
    return null;
  }

  /** Ends an ad on screen with its one closing event. */
  private finish(ad: OpenAd, action: 'onAdClosed' | 'onAdSkip'): void {
    const index = this.open.indexOf(ad);
    if (index < 0) return;
    this.open.splice(index, 1);
    this.runtime.cancel(ad.timers);
    ad.overlay.remove();
    this.runtime.send({ action, adId: ad.impression.slot });
  }

  /** The ads on screen, topmost last. */
  openAds(): { kind: FullScreenKind; slot: string }[] {
    return this.open.map((a) => ({ kind: a.kind, slot: a.impression.slot }));
  }

  /** Closes the topmost full-screen ad as its close control would; false when none is open. */
  closeTopAd(): boolean {
    const ad = this.open[this.open.length - 1];
    if (!ad) return false;
    this.finish(ad, 'onAdClosed');
    return true;
  }

  /** Stops every timer and removes every ad from the page. */
  dispose(): void {
    this.runtime.cancelAll();
    for (const ad of this.open) ad.overlay.remove();
    this.open.length = 0;
    this.feeds.disposeAll();
  }
}
