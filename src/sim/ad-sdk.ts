// The simulated mediation ad SDK on "gromore_ads": it loads, shows and closes ads with the delays
// of a real network and reports each step as an event map on "gromore_ads_event", keyed by the
// slot id the app used. Time comes from an injectable clock so tests run on fake timers.
import { HostError, type StandardValue } from '../host/channel';
import { showAdOverlay, type FullScreenKind, type OverlayHandle } from './ad-overlay';
import { mountFeedCard, type FeedCard } from './feed-card';
import type { SimSettings } from './settings';

export interface SimClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: SimClock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Delays of one ad's life, in ms. */
export const adDelays = {
  /** Request to fill (or to no fill). */
  load: 400,
  /** Show request to the ad on screen. */
  present: 50,
  /** On screen to counted as seen, and to the eCPM report. */
  exposure: 100,
  ecpm: 150,
  /** Feed card rendered to its size report. */
  feedResize: 100,
  /** Seconds a rewarded video must run before it grants the reward. */
  rewardSeconds: 5,
};

type EventMap = { [key: string]: StandardValue };

function asMap(v: StandardValue): EventMap | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array) ? v : null;
}

// The networks behind the mediation layer, as their adapters name themselves.
const networks = [
  { sdkName: 'pangle', channel: '15', label: '穿山甲' },
  { sdkName: 'gdt', channel: '8', label: '优量汇' },
  { sdkName: 'ks', channel: '28', label: '快手' },
  { sdkName: 'baidu', channel: '22', label: '百青藤' },
] as const;
type Network = (typeof networks)[number];

interface Impression {
  slot: string;
  network: Network;
  ecpm: string;
  networkSlotId: string;
}

interface OpenAd {
  kind: FullScreenKind;
  impression: Impression;
  overlay: OverlayHandle;
  timers: unknown[];
  rewarded: boolean;
}

interface FeedView {
  viewId: number;
  card: FeedCard;
  impression: Impression;
  timers: unknown[];
}

export interface AdSdkOptions {
  settings: SimSettings;
  emit(event: EventMap): void;
  /** Calls the app on a feed view's channel ("adResize", "adClose"). */
  callApp(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  clock?: SimClock;
  random?: () => number;
}

function slotArg(method: string, args: StandardValue): string {
  const posId = asMap(args)?.posId;
  if (typeof posId !== 'string' || posId === '') throw new HostError('invalid-arguments', `${method}: posId must be text`);
  return posId;
}

export class SimAdSdk {
  /** Every event sent, oldest first. */
  readonly events: EventMap[] = [];
  readonly calls: { method: string; args: StandardValue }[] = [];
  private readonly clock: SimClock;
  private readonly random: () => number;
  private readonly loaded = { interstitial: new Set<string>(), reward: new Set<string>() };
  private readonly feedAds = new Map<number, string>();
  private nextFeedId = 7_301_001;
  private readonly open: OpenAd[] = [];
  private readonly feedViews = new Map<number, FeedView>();
  private readonly pending = new Set<unknown>();

  constructor(private readonly options: AdSdkOptions) {
    this.clock = options.clock ?? realClock;
    this.random = options.random ?? Math.random;
  }

  private get mode() {
    return this.options.settings.ads;
  }

  async handle(method: string, args: StandardValue): Promise<StandardValue> {
    this.calls.push({ method, args });
    if (this.mode === 'fail') throw new HostError('sdk-error', `${method}: the ad SDK failed`);
    switch (method) {
      case 'initAd':
        return true;
      case 'showSplashAd':
        return this.loadAndShow('splash', slotArg(method, args));
      case 'loadInterstitialAd':
        return this.load('interstitial', slotArg(method, args));
      case 'loadRewardVideoAd':
        return this.load('reward', slotArg(method, args));
      case 'showInterstitialAd':
        return this.loadAndShow('interstitial', slotArg(method, args));
      case 'showRewardVideoAd':
        return this.loadAndShow('reward', slotArg(method, args));
      case 'showLoadedInterstitialAd':
        return this.showLoaded('interstitial', slotArg(method, args));
      case 'showLoadedRewardVideoAd':
        return this.showLoaded('reward', slotArg(method, args));
      case 'loadFeedAd':
        return this.loadFeed(slotArg(method, args), args);
      default:
        throw new HostError('notImplemented', `gromore_ads has no method ${method}`);
    }
  }

  // --- events -------------------------------------------------------------------------------

  private send(event: EventMap): void {
    this.events.push(event);
    this.options.emit(event);
  }

  private later(ms: number, fn: () => void, owner?: unknown[]): unknown {
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      fn();
    }, ms);
    this.pending.add(handle);
    owner?.push(handle);
    return handle;
  }

  private cancel(timers: unknown[]): void {
    for (const t of timers) {
      this.clock.clearTimeout(t);
      this.pending.delete(t);
    }
    timers.length = 0;
  }

  private noFill(slot: string): void {
    this.send({ action: 'onAdError', adId: slot, errCode: 20001, errMsg: '没有合适的广告返回' });
  }

  private impression(slot: string): Impression {
    const network = networks[Math.floor(this.random() * networks.length) % networks.length] ?? networks[0];
    const ecpm = (200 + Math.floor(this.random() * 280_000) / 100).toFixed(2);
    const networkSlotId = String(800_000_000 + Math.floor(this.random() * 99_999_999));
    return { slot, network, ecpm, networkSlotId };
  }

  private revenueFields(i: Impression): EventMap {
    return {
      adId: i.slot,
      ecpm: i.ecpm,
      slotId: i.networkSlotId,
      channel: i.network.channel,
      subChannel: null,
      sdkName: i.network.sdkName,
      scenarioId: null,
      errMsg: null,
    };
  }

  private sendShown(i: Impression, timers: unknown[]): void {
    this.send({ action: 'onAdPresent', adId: i.slot });
    this.later(adDelays.exposure, () => this.send({ action: 'onAdExposure', adId: i.slot }), timers);
    this.later(adDelays.ecpm, () => this.send({ action: 'onAdEcpm', ...this.revenueFields(i) }), timers);
  }

  private sendClicked(i: Impression): void {
    this.send({ action: 'onAdClicked', ...this.revenueFields(i) });
  }

  // --- full-screen ads ----------------------------------------------------------------------

  /** Starts a load; the reply says the request went out, the outcome follows as an event. */
  private load(kind: 'interstitial' | 'reward', slot: string): boolean {
    this.later(0, () => this.send({ action: 'onAdRequest', adId: slot }));
    this.later(adDelays.load, () => {
      if (this.mode !== 'ok') return this.noFill(slot);
      this.loaded[kind].add(slot);
      this.send({ action: 'onAdLoaded', adId: slot });
    });
    return true;
  }

  private showLoaded(kind: 'interstitial' | 'reward', slot: string): boolean {
    if (!this.loaded[kind].delete(slot)) return false;
    this.later(adDelays.present, () => this.present(kind, slot));
    return true;
  }

  /**
   * Loads and shows in one step. Without a fill the ad still ends, with onAdError, so an app
   * waiting for the end of a splash or a rewarded video is never left waiting.
   */
  private loadAndShow(kind: FullScreenKind, slot: string): boolean {
    this.later(0, () => this.send({ action: 'onAdRequest', adId: slot }));
    this.later(adDelays.load, () => {
      if (this.mode !== 'ok') return this.noFill(slot);
      this.send({ action: 'onAdLoaded', adId: slot });
      this.later(adDelays.present, () => this.present(kind, slot));
    });
    // A splash request is always taken; a direct show without a fill is refused up front.
    return kind === 'splash' || this.mode === 'ok';
  }

  private present(kind: FullScreenKind, slot: string): void {
    const impression = this.impression(slot);
    const timers: unknown[] = [];
    const ad: OpenAd = { kind, impression, timers, rewarded: false, overlay: null as unknown as OverlayHandle };
    ad.overlay = showAdOverlay(kind, slot, impression.network.label, {
      onContentClick: () => this.sendClicked(impression),
      onClose: () => this.finish(ad, 'onAdClosed'),
      onSkip: kind === 'splash' ? () => this.finish(ad, 'onAdSkip') : undefined,
    });
    this.open.push(ad);
    this.sendShown(impression, timers);
    if (kind === 'reward') this.countDown(ad, adDelays.rewardSeconds);
    if (kind === 'splash') ad.overlay.setStatus('点击跳过可直接进入应用');
    const autoClose = this.options.settings.adMs;
    if (autoClose > 0) {
      this.later(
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

  private countDown(ad: OpenAd, seconds: number): void {
    if (seconds <= 0) {
      this.grantReward(ad);
      return;
    }
    ad.overlay.setStatus(`${seconds}秒后可获得奖励`);
    this.later(1000, () => this.countDown(ad, seconds - 1), ad.timers);
  }

  private grantReward(ad: OpenAd): void {
    if (ad.rewarded) return;
    ad.rewarded = true;
    ad.overlay.setStatus('已获得奖励');
    this.send({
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

  private customDataOf(slot: string): string | null {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const args = asMap(this.calls[i]!.args);
      if (args?.posId === slot) {
        const data = args.customData;
        if (typeof data === 'string') return data;
      }
    }
    return null;
  }

  /** Ends an ad on screen with its one closing event. */
  private finish(ad: OpenAd, action: 'onAdClosed' | 'onAdSkip'): void {
    const index = this.open.indexOf(ad);
    if (index < 0) return;
    this.open.splice(index, 1);
    this.cancel(ad.timers);
    ad.overlay.remove();
    this.send({ action, adId: ad.impression.slot });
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

  // --- feed ads -----------------------------------------------------------------------------

  private loadFeed(slot: string, args: StandardValue): Promise<StandardValue> {
    const count = asMap(args)?.count;
    const wanted = typeof count === 'number' && Number.isInteger(count) && count > 0 ? Math.min(count, 3) : 1;
    this.later(0, () => this.send({ action: 'onAdRequest', adId: slot }));
    return new Promise((resolve) => {
      this.later(adDelays.load, () => {
        if (this.mode !== 'ok') {
          this.noFill(slot);
          resolve([]);
          return;
        }
        const ids: number[] = [];
        for (let i = 0; i < wanted; i++) {
          const id = this.nextFeedId++;
          this.feedAds.set(id, slot);
          ids.push(id);
        }
        this.send({ action: 'onAdLoaded', adId: slot });
        resolve(ids);
      });
    });
  }

  createFeedView(viewId: number, params: StandardValue, container: HTMLElement): void {
    const channel = `gromore_ads_feed/${viewId}`;
    const p = asMap(params) ?? {};
    const adNumber = typeof p.posId === 'string' && /^\d+$/.test(p.posId) ? Number(p.posId) : NaN;
    const slot = this.feedAds.get(adNumber);
    if (slot === undefined) {
      // Not an ad this SDK loaded: nothing to draw, so the view gives its space back.
      this.later(0, () => void this.callApp(channel, 'adClose', null));
      return;
    }
    const impression = this.impression(slot);
    const timers: unknown[] = [];
    const card = mountFeedCard(container, slot, adNumber, {
      onContentClick: () => this.sendClicked(impression),
      onClose: () => {
        this.disposeFeedView(viewId);
        this.send({ action: 'onAdClosed', adId: slot });
        void this.callApp(channel, 'adClose', null);
      },
    });
    this.feedViews.set(viewId, { viewId, card, impression, timers });
    this.sendShown(impression, timers);
    this.reportSize(viewId, channel, 5);
  }

  // The card is measured once the page has laid it out; a card with no size yet is tried again.
  private reportSize(viewId: number, channel: string, triesLeft: number): void {
    const view = this.feedViews.get(viewId);
    if (!view) return;
    this.later(
      adDelays.feedResize,
      () => {
        if (!this.feedViews.has(viewId)) return;
        const { width, height } = view.card.size();
        if (width > 0 && height > 0) void this.callApp(channel, 'adResize', { width, height });
        else if (triesLeft > 1) this.reportSize(viewId, channel, triesLeft - 1);
      },
      view.timers,
    );
  }

  disposeFeedView(viewId: number): void {
    const view = this.feedViews.get(viewId);
    if (!view) return;
    this.feedViews.delete(viewId);
    this.cancel(view.timers);
    view.card.remove();
  }

  private async callApp(channel: string, method: string, args: StandardValue): Promise<void> {
    try {
      await this.options.callApp(channel, method, args);
    } catch (e) {
      // The app refusing a call is its business; the SDK carries on.
      console.warn(`${channel} ${method} was refused:`, e);
    }
  }

  /** Stops every timer and removes every ad from the page. */
  dispose(): void {
    this.cancel([...this.pending]);
    for (const ad of this.open) {
      this.cancel(ad.timers);
      ad.overlay.remove();
    }
    this.open.length = 0;
    for (const id of this.feedViews.keys()) this.disposeFeedView(id);
  }
}
