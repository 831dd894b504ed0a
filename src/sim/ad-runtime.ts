// What every simulated ad shares: the clock its delays run on, the networks that fill it, and the
// event maps it sends on "gromore_ads_event", keyed by the slot id the app used.
import type { AdEventContract, AdEventMessage } from '../host/ads-contract';
import type { StandardValue } from '../host/channel';
import type { Infer } from '../host/contract';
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

export type EventMap = { [key: string]: StandardValue };

export function asMap(v: StandardValue): EventMap | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array) ? v : null;
}

// The networks behind the mediation layer, as their adapters name themselves.
const networks = [
  { sdkName: 'pangle', channel: '15', label: '穿山甲' },
  { sdkName: 'gdt', channel: '8', label: '优量汇' },
  { sdkName: 'ks', channel: '28', label: '快手' },
  { sdkName: 'baidu', channel: '22', label: '百青藤' },
] as const;

/** One ad filled by one network, from its show to its end. */
export interface Impression {
  slot: string;
  network: (typeof networks)[number];
  ecpm: string;
  networkSlotId: string;
}

export interface AdRuntimeOptions {
  settings: SimSettings;
  emit(event: AdEventMessage): void;
  clock?: SimClock;
  random?: () => number;
}

export class AdRuntime {
  /** Every event sent, oldest first. */
  readonly events: AdEventMessage[] = [];
  readonly settings: SimSettings;
  private readonly clock: SimClock;
  private readonly random: () => number;
  private readonly pending = new Set<unknown>();

  constructor(private readonly options: AdRuntimeOptions) {
    this.settings = options.settings;
    this.clock = options.clock ?? realClock;
    this.random = options.random ?? Math.random;
  }

  get filled(): boolean {
    return this.settings.ads === 'ok';
  }

  send(event: AdEventMessage): void {
    this.events.push(event);
    this.options.emit(event);
  }

  /** Runs `fn` after `ms`; `owner` collects the handle so the ad's timers end with the ad. */
  later(ms: number, fn: () => void, owner?: unknown[]): void {
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      fn();
    }, ms);
    this.pending.add(handle);
    owner?.push(handle);
  }

  cancel(timers: unknown[]): void {
    for (const t of timers) {
      this.clock.clearTimeout(t);
      this.pending.delete(t);
    }
    timers.length = 0;
  }

  cancelAll(): void {
    this.cancel([...this.pending]);
  }

  impression(slot: string): Impression {
    const network = networks[Math.floor(this.random() * networks.length) % networks.length] ?? networks[0];
    const ecpm = (200 + Math.floor(this.random() * 280_000) / 100).toFixed(2);
    const networkSlotId = String(800_000_000 + Math.floor(this.random() * 99_999_999));
    return { slot, network, ecpm, networkSlotId };
  }

  sendRequested(slot: string): void {
    this.later(0, () => this.send({ action: 'onAdRequest', adId: slot }));
  }

  sendNoFill(slot: string): void {
    this.send({ action: 'onAdError', adId: slot, errCode: 20001, errMsg: '没有合适的广告返回' });
  }

  /** On screen, then seen, then its revenue. */
  sendShown(i: Impression, timers: unknown[]): void {
    this.send({ action: 'onAdPresent', adId: i.slot });
    this.later(adDelays.exposure, () => this.send({ action: 'onAdExposure', adId: i.slot }), timers);
    this.later(adDelays.ecpm, () => this.send({ action: 'onAdEcpm', ...revenueFields(i) }), timers);
  }

  sendClicked(i: Impression): void {
    this.send({ action: 'onAdClicked', ...revenueFields(i) });
  }
}

function revenueFields(i: Impression): Infer<AdEventContract['onAdEcpm']> {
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
