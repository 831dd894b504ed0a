// What the ad code takes from its surroundings: time, chance, frames, task scheduling, the SDK
// bridge and the loading overlay. The app uses the defaults; tests swap in fakes so that the
// four-second limits, the slot draws and the after-frame shows are exact without sleeping.
import { GromoreAds } from '../host/gromore-ads';
import { hideLoading, showLoading } from '../kit/overlay-state';
import { debugLog } from '../core/k-log';

/** The bridge operations the ad code calls (GromoreAds in the app). */
export interface AdBridge {
  initAd(interstitialAdIds: string[], rewardVideoAdIds: string[]): Promise<boolean>;
  showSplashAd(posId: string): Promise<boolean>;
  loadInterstitialAd(posId: string): Promise<boolean>;
  showInterstitialAd(posId: string): Promise<boolean>;
  loadRewardVideoAd(posId: string): Promise<boolean>;
  showRewardVideoAd(posId: string): Promise<boolean>;
  showLoadedInterstitialAd(posId: string): Promise<boolean>;
  showLoadedRewardVideoAd(posId: string): Promise<boolean>;
  loadFeedAd(posId: string): Promise<number[]>;
}

export interface AdEnv {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /** A new generator; each call of the result gives a uniform number in [0, 1). */
  newRandom(): () => number;
  /** Runs `callback` once after the next frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** Runs `task` as its own task, after the current work. */
  schedule(task: () => void): void;
  bridge: AdBridge;
  showLoading(): void;
  hideLoading(): void;
  /** Debug-build log line. */
  debug(line: string): void;
  /** Where failures nobody waits for end up. */
  reportError(error: unknown): void;
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // rAF runs before the paint; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}

const defaults: AdEnv = {
  now: () => Date.now(),
  newRandom: () => Math.random,
  afterFrame: afterNextFrame,
  schedule: (task) => {
    setTimeout(task, 0);
  },
  bridge: GromoreAds,
  showLoading,
  hideLoading,
  debug: debugLog,
  reportError: (error) => {
    console.error(error);
  },
};

export const adEnv: AdEnv = { ...defaults };

/** Replaces parts of the environment; the returned function puts the previous ones back. */
export function setAdEnv(parts: Partial<AdEnv>): () => void {
  const previous = { ...adEnv };
  Object.assign(adEnv, parts);
  return () => {
    Object.assign(adEnv, previous);
  };
}

/** A uniform index below `length` from `random`. */
export function drawIndex(random: () => number, length: number): number {
  return Math.min(length - 1, Math.floor(random() * length));
}
