/*
 * Drives AdsUtils and CsjAdsUtils against a fake ad environment, checking when show requests are
 * accepted, which bridge call each one ends in, and how failures release the overlay and the
 * waiting screens. The switch, the clocks and the ad managers are process-wide state, so they are
 * reset before each test. Time stands still unless a test moves `env.time`, and a queued show runs
 * when `env.frame()` is awaited. Results are then read from the recorded calls, overlay changes,
 * debug lines and errors, or from a listener on the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsConst } from './ads-const';
import { AdsUtils, CsjAdsUtils, isOpenAds, setOpenAds } from './ads-utils';
import { eventBusUtils } from './event-bus';
import { fakeAdEnv, settle, type FakeAdEnv } from './testing/fake-ad-env';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { RewardVideoAdManager } from './reward-video-ad-manager';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

let env: FakeAdEnv;
/**
 * Far above the 4000 ms gap, so the first request of a test passes against a clock of 0: 1,000,000
 * ms have elapsed.
 */
const T = 1_000_000;
const jlsp = AdsConst.jlspnList[0]!;

beforeEach(() => {
  env = fakeAdEnv();
  env.time = T;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  InterstitialAdManager.resetForTest();
  RewardVideoAdManager.resetForTest();
  // A clock left at T by an earlier test would give an elapsed time of 0, and the next test's
  // first request would be refused.
  AdsUtils._lastInterstitialTime = 0;
  AdsUtils._lastInterstitialCallTime = 0;
  AdsUtils._lastRewardVideoTime = 0;
  // loadFeedAd writes this id on success but never clears it, so an id from another test would
  // hide a failed load.
  AdsUtils.vipXxlId = undefined;
  setOpenAds(true);
});
afterEach(() => {
  setOpenAds(false);
  env.restore();
});

/**
 * Pooled and direct shows both count, because `showLoaded...` and `show...` share the prefix;
 * preload calls are left out.
 */
function shows(): string[] {
  return env.calls.filter((c) => c.startsWith('show'));
}

describe('the four-second clocks', () => {
  // `perCall` is the number of shows one accepted request makes. The route call makes 2: its pool
  // half finds nothing ready and falls back to a direct show, next to the direct show it always
  // asks for.
  it.for([
    { name: 'showLoadedInterstitialAd', run: () => void AdsUtils.showLoadedInterstitialAd(), perCall: 1 },
    { name: 'showLoadedInterstitialAd2Call', run: () => AdsUtils.showLoadedInterstitialAd2Call(), perCall: 2 },
    { name: 'showLoadedRewardVideoAd', run: () => void AdsUtils.showLoadedRewardVideoAd(() => {}), perCall: 1 },
  ])('$name: refused at 3999 ms, accepted at 4000 ms', async ({ run, perCall }) => {
    run();
    await env.frame();
    expect(shows()).toHaveLength(perCall);
    // The edge of the gap: 3999 is not greater than 4000 - 1, so this is refused, while 4000 is
    // accepted.
    env.time = T + 3999;
    run();
    await env.frame();
    expect(shows()).toHaveLength(perCall);
    expect(env.debug).toContain('  ==== 太频繁了3999');
    // Also proves that a refusal leaves the clock alone. Had the refused request moved it to T +
    // 3999, only 1 ms would have passed here.
    env.time = T + 4000;
    run();
    await env.frame();
    expect(shows()).toHaveLength(2 * perCall);
  });

  it('an accepted route call blocks showLoadedInterstitialAd, not the other way round', async () => {
    // The route call writes both interstitial clocks, its own and the one showLoadedInterstitialAd
    // reads, so the request 1000 ms later is refused.
    AdsUtils.showLoadedInterstitialAd2Call();
    env.time = T + 1000;
    await AdsUtils.showLoadedInterstitialAd();
    await env.frame();
    expect(shows()).toHaveLength(2);
    expect(env.debug).toContain('  ==== 太频繁了1000');

    env.time = T + 10_000;
    // This moves only `_lastInterstitialTime`. Awaiting it before a frame works because the pool
    // is empty; with a pooled ad the promise would finish only after the frame.
    await AdsUtils.showLoadedInterstitialAd();
    env.time = T + 11_000;
    // The route clock still stands at T, so 11,000 ms have elapsed and the call passes. The total
    // is 2 + 1 + 2 = 5 shows.
    AdsUtils.showLoadedInterstitialAd2Call();
    await env.frame();
    expect(shows()).toHaveLength(5);
  });

  it('sets the interstitial clock at acceptance, before the frame', () => {
    // No await is needed before the checks: an async function runs synchronously up to its first
    // await, and both clocks are written before that.
    AdsUtils.showLoadedInterstitialAd2Call();
    expect(AdsUtils._lastInterstitialCallTime).toBe(T);
    expect(AdsUtils._lastInterstitialTime).toBe(T);
    expect(shows()).toEqual([]);
  });

  it('sets the rewarded clock of a pooled video only when its frame is drawn', async () => {
    // Puts an ad in the pool by feeding the manager the loaded event, without a real load.
    RewardVideoAdManager._instance.updateAdState('onAdLoaded', jlsp);
    void AdsUtils.showLoadedRewardVideoAd(() => {});
    // With a pooled video the clock is written inside the frame task, so it still holds its reset
    // value here and takes the frame's time, T + 16, below.
    expect(AdsUtils._lastRewardVideoTime).toBe(0);
    env.time = T + 16;
    await env.frame();
    expect(AdsUtils._lastRewardVideoTime).toBe(T + 16);
    expect(shows()).toEqual([`showLoadedRewardVideoAd ${jlsp}`]);
  });
});

describe('with the ads switch off', () => {
  it('callbacks run at once and nothing is asked of the SDK', async () => {
    setOpenAds(false);
    const off = vi.fn();
    const callback = vi.fn();
    void AdsUtils.showLoadedInterstitialAd(off);
    void AdsUtils.showLoadedRewardVideoAd(callback);
    // Checked without awaiting, because the callbacks must run within the call itself and not a
    // microtask later.
    expect(off).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    void AdsUtils.showLoadedInterstitialAd();
    AdsUtils.showLoadedInterstitialAd2Call();
    AdsUtils.loadInterstitialAd();
    await AdsUtils.loadRewardVideoAd();
    expect(await AdsUtils.showSplashAd()).toBe(false);
    expect(await AdsUtils.requestFeedAdList()).toBeNull();
    // Lets queued frames and tasks run first, so a request that was merely postponed would still
    // show up in `env.calls`.
    await env.frame();
    await env.runTasks();
    expect(env.calls).toEqual([]);
    expect(env.loading).toEqual([]);
    expect(isOpenAds).toBe(false);
  });

  it('the review-mode splash ad is shown anyway', async () => {
    setOpenAds(false);
    expect(await CsjAdsUtils.showSplashAdCSJ()).toBe(true);
    expect(env.calls).toEqual([`showSplashAd ${AdsConst.kpList[0]}`]);
  });
});

describe('showing', () => {
  it('a rewarded video with an empty pool: overlay, direct show of the one slot, callback never called', async () => {
    const callback = vi.fn();
    void AdsUtils.showLoadedRewardVideoAd(callback);
    expect(env.loading).toEqual([true]);
    // With an empty pool the clock is written at the request, not in the frame as for a pooled
    // video.
    expect(AdsUtils._lastRewardVideoTime).toBe(T);
    await env.frame();
    expect(shows()).toEqual([`showRewardVideoAd ${jlsp}`]);
    // The callback is passed along but runs only when ads are off; the end of a video is announced
    // on the bus instead.
    expect(callback).not.toHaveBeenCalled();
    // A show that answered true leaves the overlay up, since only a show that did not happen takes
    // it away here.
    expect(env.loading).toEqual([true]);
  });

  it.for([
    // A host error leaves no SDK event to come, so the waiting screen is released at once; after a
    // false reply the SDK still reports the failure as an event of its own.
    { name: 'raises a host error', reply: () => Promise.reject(new Error('sdk gone')), errors: 1, ends: 1 },
    { name: 'answers false', reply: () => Promise.resolve(false), errors: 0, ends: 0 },
  ])('a direct rewarded show that $name takes the loading overlay away', async ({ reply, errors, ends }) => {
    env.bridge.showRewardVideoAd.mockImplementationOnce(reply);
    const ended = vi.fn();
    eventBusUtils.jlspSucceedOn(ended);
    void AdsUtils.showLoadedRewardVideoAd(() => {});
    await env.frame();
    // `shown` stays false in both cases, so the `finally` block hides the overlay whether the
    // bridge threw or answered false.
    expect(env.loading).toEqual([true, false]);
    // The caught error is thrown again after the bus event, and `_afterFrame` passes it to the
    // error report.
    expect(env.errors).toHaveLength(errors);
    expect(ended).toHaveBeenCalledTimes(ends);
    eventBusUtils.jlspSucceedOff();
  });

  // A raise is caught, announced and thrown again. A false reply is a normal result that
  // `_showInterstitialAd` does not look at, so nothing is reported or announced.
  it.for([
    { name: 'raises a host error', reply: () => Promise.reject(new Error('sdk gone')), errors: 1, ends: 1 },
    { name: 'answers false', reply: () => Promise.resolve(false), errors: 0, ends: 0 },
  ])(
    'a direct interstitial show that $name: a raise ends it for whoever waits, a false reply leaves that to the SDK',
    async ({ reply, errors, ends }) => {
      env.bridge.showInterstitialAd.mockImplementationOnce(reply);
      const ended = vi.fn();
      eventBusUtils.cpSucceedOn(ended);
      const off = vi.fn();
      void AdsUtils.showLoadedInterstitialAd(off);
      await env.frame();
      await settle();
      expect(env.bridge.showInterstitialAd).toHaveBeenCalledOnce();
      expect(env.errors).toHaveLength(errors);
      // One call, although a raise publishes two events: the second has a name of its own, which
      // this listener is not subscribed to.
      expect(ended).toHaveBeenCalledTimes(ends);
      // The screen's own `off` is for a refused request only.
      expect(off).not.toHaveBeenCalled();
      eventBusUtils.cpSucceedOff();
    },
  );

  it('a build without a rewarded slot leaves neither the overlay nor a waiting screen behind', async () => {
    const slots = AdsConst.jlspnList;
    // With an empty list drawSlot throws before any frame is queued, so this failure takes a
    // different path from a failing bridge. `configurable` must stay true, or the `finally` block
    // could not put the list back.
    Object.defineProperty(AdsConst, 'jlspnList', { value: [], configurable: true });
    try {
      const ended = vi.fn();
      eventBusUtils.jlspSucceedOn(ended);
      await AdsUtils.showLoadedRewardVideoAd(() => {});
      expect(env.loading).toEqual([true, false]);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(shows()).toEqual([]);
    } finally {
      // AdsConst is shared by the whole file, and the later initAd test reads this list.
      Object.defineProperty(AdsConst, 'jlspnList', { value: slots, configurable: true });
      eventBusUtils.jlspSucceedOff();
    }
  });

  it('a route call with a pooled interstitial shows it and also loads and shows one directly', async () => {
    InterstitialAdManager._instance.updateAdState('onAdLoaded', AdsConst.cpList[1]!);
    AdsUtils.showLoadedInterstitialAd2Call();
    await env.frame();
    expect(shows()).toHaveLength(2);
    // The pooled show must name the slot that was loaded. The direct one draws its slot at random,
    // so only its method name is checked.
    expect(shows()).toContain(`showLoadedInterstitialAd ${AdsConst.cpList[1]}`);
    expect(shows().filter((c) => c.startsWith('showInterstitialAd '))).toHaveLength(1);
  });

  it('a pooled interstitial that fails to show falls back to a direct show and moves the clock', async () => {
    InterstitialAdManager._instance.updateAdState('onAdLoaded', AdsConst.cpList[0]!);
    env.bridge.showLoadedInterstitialAd.mockImplementationOnce(() => Promise.resolve(false));
    const done = AdsUtils.showLoadedInterstitialAd();
    // Moved after the request was accepted at T, so a clock of T + 20 can only come from the
    // second write, made when the pooled show fails.
    env.time = T + 20;
    await env.frame();
    await done;
    expect(AdsUtils._lastInterstitialTime).toBe(T + 20);
    // The fallback queues its direct show from inside the first frame's task, so it needs a second
    // frame to run.
    await env.frame();
    // One, not two: the one-time replacement of the pooled show answers false without recording a
    // call.
    expect(shows()).toHaveLength(1);
    expect(shows()[0]).toMatch(/^showInterstitialAd /);
  });

  it('a direct interstitial show that fails reaches only the error report', async () => {
    env.bridge.showInterstitialAd.mockImplementation(() => Promise.reject(new Error('no fill')));
    // Does not reject although the show fails: the direct show is started without being awaited,
    // and its error goes to the report.
    await AdsUtils.showLoadedInterstitialAd();
    await env.frame();
    expect(env.errors).toHaveLength(1);
  });

  it('the splash ad uses the splash slot', async () => {
    expect(await AdsUtils.showSplashAd()).toBe(true);
    expect(env.calls).toEqual([`showSplashAd ${AdsConst.kpList[0]}`]);
  });

  it('initAd hands the interstitial and rewarded lists to the SDK', async () => {
    expect(await AdsUtils.initAd()).toBe(true);
    expect(env.bridge.initAd).toHaveBeenCalledWith([...AdsConst.cpList], [...AdsConst.jlspnList]);
  });
});

describe('feed ads', () => {
  it('loadFeedAd keeps the preloaded id, and leaves it unset on failure or no fill', async () => {
    expect(AdsUtils.vipXxlPosId).toBe(AdsConst.xxlList[0]);
    env.bridge.loadFeedAd.mockImplementationOnce(() => Promise.reject(new Error('x')));
    await AdsUtils.loadFeedAd();
    env.bridge.loadFeedAd.mockImplementationOnce(() => Promise.resolve([]));
    await AdsUtils.loadFeedAd();
    // Neither attempt may write the id: the rejected load returns early, and the empty list fails
    // the length check.
    expect(AdsUtils.vipXxlId).toBeUndefined();
    env.bridge.loadFeedAd.mockImplementationOnce(() => Promise.resolve([42, 43]));
    await AdsUtils.loadFeedAd();
    expect(AdsUtils.vipXxlId).toBe(42);
    expect(env.bridge.loadFeedAd).toHaveBeenCalledWith(AdsUtils.vipXxlPosId);
  });

  it('requestFeedAdList gives a 375 x 375 view of the first ad, null on no fill, and fails with the bridge', async () => {
    // Fixes the random draw, so the slot is known: 0.99 selects index 3 of the feed list.
    env.draws = [0.99];
    env.bridge.loadFeedAd.mockImplementationOnce(() => Promise.resolve([9, 10]));
    const view = await AdsUtils.requestFeedAdList();
    expect(view?.props).toEqual({ posId: '9', adFeedPosId: AdsConst.xxlList[3], width: 375, height: 375 });
    env.bridge.loadFeedAd.mockImplementationOnce(() => Promise.resolve([]));
    expect(await AdsUtils.requestFeedAdList()).toBeNull();
    env.bridge.loadFeedAd.mockImplementationOnce(() => Promise.reject(new Error('x')));
    // Unlike loadFeedAd, this method does not catch a bridge failure, so its callers must handle
    // the rejection.
    await expect(AdsUtils.requestFeedAdList()).rejects.toThrow('x');
  });
});

it('preloads start only with ads on', async () => {
  AdsUtils.loadInterstitialAd();
  await AdsUtils.loadRewardVideoAd();
  // loadInterstitialAd returns nothing to await, so pending promises are given time to finish
  // before the calls are read.
  await settle();
  expect(env.calls.map((c) => c.split(' ')[0])).toEqual(['loadInterstitialAd', 'loadRewardVideoAd']);
});
