// Feed ads of the simulated SDK: loaded by slot, then drawn as cards inside the app's embedded
// "gromore_ads_feed" views, which they size with "adResize" and collapse with "adClose".
import { feedViewChannel, feedViewParams, type FeedViewContract } from '../host/ads-contract';
import type { StandardValue } from '../host/channel';
import type { ArgsOf } from '../host/contract';
import { adDelays, type AdRuntime, type Impression } from './ad-runtime';
import { mountFeedCard, type FeedCard } from './feed-card';

interface FeedView {
  card: FeedCard;
  impression: Impression;
  timers: unknown[];
}

export type CallApp = (channel: string, method: string, args: StandardValue) => Promise<StandardValue>;

export class SimFeedAds {
  /** Loaded ad id → its slot. */
  private readonly loaded = new Map<number, string>();
  private nextId = 7_301_001;
  private readonly views = new Map<number, FeedView>();

  constructor(
    private readonly runtime: AdRuntime,
    private readonly callApp: CallApp,
  ) {}

  /** Completes once the network has answered: the ids of the loaded ads, or none. */
  load(slot: string, count: number): Promise<number[]> {
    const wanted = count > 0 ? Math.min(count, 3) : 1;
    this.runtime.sendRequested(slot);
    return new Promise<number[]>((resolve) => {
      this.runtime.later(adDelays.load, () => {
        if (!this.runtime.filled) {
          this.runtime.sendNoFill(slot);
          resolve([]);
          return;
        }
        const ids: number[] = [];
        for (let i = 0; i < wanted; i++) {
          const id = this.nextId++;
          this.loaded.set(id, slot);
          ids.push(id);
        }
        this.runtime.send({ action: 'onAdLoaded', adId: slot });
        resolve(ids);
      });
    });
  }

  createView(viewId: number, params: StandardValue, container: HTMLElement): void {
    const posId = feedViewParams.accepts(params) ? params.posId : '';
    const adNumber = /^\d+$/.test(posId) ? Number(posId) : NaN;
    const slot = this.loaded.get(adNumber);
    if (slot === undefined) {
      // Not an ad this SDK loaded: nothing to draw, so the view gives its space back.
      this.runtime.later(0, () => void this.tell(viewId, 'adClose', null));
      return;
    }
    const impression = this.runtime.impression(slot);
    const timers: unknown[] = [];
    const card = mountFeedCard(container, slot, adNumber, {
      onContentClick: () => this.runtime.sendClicked(impression),
      onClose: () => {
        this.disposeView(viewId);
        this.runtime.send({ action: 'onAdClosed', adId: slot });
        void this.tell(viewId, 'adClose', null);
      },
    });
    this.views.set(viewId, { card, impression, timers });
    this.runtime.sendShown(impression, timers);
    this.reportSize(viewId, 5);
  }

  // The card is measured once the page has laid it out; a card with no size yet is tried again.
  private reportSize(viewId: number, triesLeft: number): void {
    const view = this.views.get(viewId);
    if (!view) return;
    this.runtime.later(
      adDelays.feedResize,
      () => {
        if (!this.views.has(viewId)) return;
        const { width, height } = view.card.size();
        if (width > 0 && height > 0) void this.tell(viewId, 'adResize', { width, height });
        else if (triesLeft > 1) this.reportSize(viewId, triesLeft - 1);
      },
      view.timers,
    );
  }

  disposeView(viewId: number): void {
    const view = this.views.get(viewId);
    if (!view) return;
    this.views.delete(viewId);
    this.runtime.cancel(view.timers);
    view.card.remove();
  }

  disposeAll(): void {
    for (const id of this.views.keys()) this.disposeView(id);
  }

  private async tell<M extends keyof FeedViewContract>(
    viewId: number,
    method: M,
    args: ArgsOf<FeedViewContract, M>,
  ): Promise<void> {
    const channel = feedViewChannel(viewId);
    try {
      await this.callApp(channel, method, args);
    } catch (e) {
      // The app refusing a call is its business; the SDK carries on.
      console.warn(`${channel} ${method} was refused:`, e);
    }
  }
}
