/*
 * Exercises the refill, load and show logic of the interstitial and rewarded pools against a fake
 * environment. Tests set the random draws in env.draws, read bridge calls from env.calls and find
 * scheduled loads in env.tasks, which stay queued until runTasks. Ads are never really loaded: a
 * test plays the SDK by calling updateAdState itself. Each test builds its own pool through
 * _internal, so no pool state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdEnv, settle, type FakeAdEnv } from './testing/fake-ad-env';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { RewardVideoAdManager } from './reward-video-ad-manager';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const cp = ['A', 'B', 'C', 'D'];
let env: FakeAdEnv;
let lines: string[];

beforeEach(() => {
  // The fake has to be in place before a pool is built, because the pool's constructor takes its
  // random source from adEnv.
  env = fakeAdEnv();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
afterEach(() => env.restore());

/**
 * A promise the test settles by hand, to hold a bridge reply back while other calls run. The
 * assertions on resolve and reject hold because the Promise executor runs synchronously.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('interstitial pool', () => {
  it.for([0, 0.4, 0.99])(
    'one onAdLoaded for A with four free slots starts exactly one other load (draw %s)',
    async (draw) => {
      const m = InterstitialAdManager._internal(cp);
      env.draws = [draw];
      m.updateAdState('onAdLoaded', 'A');
      // With A pooled and a target of two, one ad is missing, and the candidates are B, C and D
      // because a pooled slot is never drawn.
      expect(m._adPool).toEqual(['A']);
      expect(m.isReady).toBe(true);
      expect(env.calls).toEqual([]); // loads wait for their own task
      await env.runTasks();
      expect(env.calls).toHaveLength(1);
      expect(env.calls[0]).toMatch(/^loadInterstitialAd [BCD]$/);
      expect(m._loadingAdUnitIds.size).toBe(1);
      expect(lines).toContain('====插屏广告管理器: 加载成功 A');
    },
  );

  it('an empty pool asks for two loads of different slots, drawn without replacement', async () => {
    const m = InterstitialAdManager._internal(cp);
    // A draw of 0.99 picks the last candidate: D out of A to D, then C out of the remaining A to
    // C.
    env.draws = [0.99, 0.99];
    m._ensurePoolFilled();
    await env.runTasks();
    expect(env.calls).toEqual(['loadInterstitialAd D', 'loadInterstitialAd C']);
    expect([...m._loadingAdUnitIds]).toEqual(['D', 'C']);
    // Two loads are pending, so 2 - 0 - 2 leaves nothing missing and no task is queued.
    m._ensurePoolFilled();
    expect(env.tasks).toHaveLength(0);
  });

  // The slot enters the loading set only when the bridge's reply arrives. If onAdLoaded comes
  // first, its delete finds nothing and the late reply then adds the slot, so A sits in both
  // collections.
  it('onAdLoaded before the load reply leaves the slot pooled and loading until its next update', async () => {
    const m = InterstitialAdManager._internal(cp);
    const reply = deferred<boolean>();
    env.bridge.loadInterstitialAd.mockImplementationOnce(() => reply.promise);
    const load = m.loadAd('A');
    m.updateAdState('onAdLoaded', 'A');
    reply.resolve(true);
    expect(await load).toBe(true);
    expect(m._adPool).toEqual(['A']);
    expect(m._loadingAdUnitIds.has('A')).toBe(true);
    expect(m._currentAdUnitId).toBe('A');
    // An error clears the loading mark but does not touch the pool, so the ad already loaded for A
    // still counts.
    m.updateAdState('onAdError', 'A');
    expect(m._loadingAdUnitIds.has('A')).toBe(false);
    expect(m._adPool).toEqual(['A']);
    expect(m.isReady).toBe(true);
  });

  it('a slot already loading is not loaded again', async () => {
    const m = InterstitialAdManager._internal(cp);
    expect(await m.loadAd('B')).toBe(true);
    expect(await m.loadAd('B')).toBe(false);
    expect(env.calls).toEqual(['loadInterstitialAd B']);
    // One line for two calls: the second is answered before the pool logs a start or asks the
    // bridge.
    expect(lines).toEqual(['====开始加载插屏广告: B']);
  });

  // The two failures take different paths: a rejection lands in the catch, while a false reply
  // just skips adding the slot to the loading set.
  it.for([
    { name: 'host error', fail: () => Promise.reject(new Error('boom')) },
    { name: 'false reply', fail: () => Promise.resolve(false) },
  ])('a load that fails ($name) answers false and leaves nothing loading', async ({ fail }) => {
    const m = InterstitialAdManager._internal(cp);
    env.bridge.loadInterstitialAd.mockImplementationOnce(fail);
    expect(await m.loadAd('C')).toBe(false);
    expect(m._loadingAdUnitIds.size).toBe(0);
  });

  it('logs a load failure with the error', async () => {
    const m = InterstitialAdManager._internal(cp);
    env.bridge.loadInterstitialAd.mockImplementationOnce(() => Promise.reject(new Error('boom')));
    await m.loadAd('C');
    expect(lines).toContain('====加载插屏广告异常: Error: boom');
  });

  it.for([0, 0.5, 0.99])(
    'showAd with an empty pool loads and shows a slot other than the current one (draw %s)',
    async (draw) => {
      const m = InterstitialAdManager._internal(cp);
      m._currentAdUnitId = 'B';
      env.draws = [draw];
      expect(await m.showAd()).toBe(true);
      // The refill after the show only queues tasks, and they are not run here, so the show is the
      // single bridge call.
      expect(env.calls).toHaveLength(1);
      expect(env.calls[0]).toMatch(/^showInterstitialAd [ACD]$/);
    },
  );

  it('showAd takes the oldest pooled slot and refills', async () => {
    const m = InterstitialAdManager._internal(cp);
    m.updateAdState('onAdLoaded', 'C');
    m.updateAdState('onAdLoaded', 'A');
    // Drops the load queued when C arrived, so the count at the end covers only the refill made by
    // the show.
    env.tasks.length = 0;
    expect(await m.showAd()).toBe(true);
    expect(env.calls).toEqual(['showLoadedInterstitialAd C']);
    expect(m._adPool).toEqual(['A']);
    expect(lines).toContain('====开始展示插屏广告: C');
    expect(env.tasks).toHaveLength(1);
  });

  it('isReady stays true while a show has emptied the pool, and a show meanwhile loads and shows', async () => {
    const m = InterstitialAdManager._internal(cp);
    m.updateAdState('onAdLoaded', 'A');
    env.tasks.length = 0;
    const reply = deferred<boolean>();
    env.bridge.showLoadedInterstitialAd.mockImplementationOnce(() => reply.promise);
    const first = m.showAd();
    // showAd takes the slot out before it awaits the bridge, so a second show cannot pick the same
    // ad. The flag is recomputed only later, in the refill.
    expect(m._adPool).toEqual([]);
    expect(m.isReady).toBe(true);
    // Nothing has set a current slot yet, so all four are candidates and 0.99 picks D.
    env.draws = [0.99];
    await m.showAd();
    expect(env.bridge.showLoadedInterstitialAd).toHaveBeenCalledWith('A');
    // A's show is missing from env.calls because the one-time mock replaced the recording one; the
    // spy check above covers it.
    expect(env.calls).toEqual(['showInterstitialAd D']);
    reply.resolve(true);
    await first;
  });

  it('isReady stays true after the show when the refill has nothing to do', async () => {
    const m = InterstitialAdManager._internal(cp);
    // With B and C loading, the target of two is met once A has been shown: 2 - 0 - 2 is 0. The
    // refill returns early, before the line that recomputes isReady.
    m._loadingAdUnitIds.add('B');
    m._loadingAdUnitIds.add('C');
    m.updateAdState('onAdLoaded', 'A');
    await m.showAd();
    expect(m._adPool).toEqual([]);
    expect(m.isReady).toBe(true);
    // An error event recomputes the flag from the pool, which is now empty.
    m.updateAdState('onAdError', 'B');
    expect(m.isReady).toBe(false);
  });

  // The rejection jumps past the refill call, which follows the awaited show inside the same try.
  // The next refill has to come from a later event or show.
  it('a failed show answers false and starts no refill', async () => {
    const m = InterstitialAdManager._internal(cp);
    m.updateAdState('onAdLoaded', 'A');
    env.tasks.length = 0;
    env.bridge.showLoadedInterstitialAd.mockImplementationOnce(() => Promise.reject(new Error('gone')));
    expect(await m.showAd()).toBe(false);
    expect(env.tasks).toHaveLength(0);
    expect(lines).toContain('====展示插屏广告异常: Error: gone');
  });

  // Exposure and close each find two ads missing and queue two loads. An error only clears the
  // slot's loading mark and recomputes readiness, so it queues none, and onAdPresent falls through
  // without a log line.
  it.for([
    { action: 'onAdRequest', line: '====插屏广告管理器: 开始加载 B', tasks: 0 },
    { action: 'onAdExposure', line: '====插屏广告管理器: 已展示 B', tasks: 2 },
    { action: 'onAdClosed', line: '====插屏广告管理器: 已关闭 B', tasks: 2 },
    { action: 'onAdError', line: '====插屏广告管理器: 加载失败 B', tasks: 0 },
    { action: 'onAdPresent', line: undefined, tasks: 0 },
  ])('$action on a free pool', ({ action, line, tasks }) => {
    const m = InterstitialAdManager._internal(cp);
    m.updateAdState(action, 'B');
    expect(lines).toEqual(line ? [line] : []);
    expect(env.tasks).toHaveLength(tasks);
    // Of these actions only an exposure records the current slot, which the next random choice
    // then avoids.
    expect(m._currentAdUnitId).toBe(action === 'onAdExposure' ? 'B' : null);
    expect(m._adPool).toEqual([]);
  });

  // An empty list is accepted at construction and fails only when a slot has to be drawn. Each
  // pool supplies its own message, naming its own list.
  it('a draw with no list fails with the configuration message', () => {
    expect(() => InterstitialAdManager._internal([])._getRandomAdUnitId()).toThrow('cpList为空，无法选择广告位ID');
    expect(() => RewardVideoAdManager._internal([])._getRandomAdUnitId()).toThrow('jlspnList为空，无法选择广告位ID');
  });
});

describe('rewarded pool', () => {
  // With a single slot, a request for an ad that is already pooled or loading answers true without
  // a bridge call, unlike the false that a pool with several slots gives for a loading one.
  it.for([
    { state: 'pooled', call: false, ready: true },
    { state: 'loading', call: false, ready: false },
    { state: 'free', call: true, ready: false },
  ])('with one slot, loadAd when $state', async ({ state, call, ready }) => {
    const m = RewardVideoAdManager._internal(['R']);
    if (state === 'pooled') {
      m._adPool.push('R');
      // Cleared by hand so that the true expected below can only come from loadAd itself.
      m.isReady = false;
    }
    if (state === 'loading') m._loadingAdUnitIds.add('R');
    expect(await m.loadAd('R')).toBe(true);
    expect(env.calls).toEqual(call ? ['loadRewardVideoAd R'] : []);
    expect(m.isReady).toBe(ready);
  });

  it('with one slot it keeps one loaded and reloads it after every exposure and close', async () => {
    const m = RewardVideoAdManager._internal(['R']);
    m._ensurePoolFilled();
    expect(m._maxPoolSize).toBe(1);
    await env.runTasks();
    expect(env.calls).toEqual(['loadRewardVideoAd R']);
    m.updateAdState('onAdLoaded', 'R');
    // The one pooled ad already meets the target of one.
    expect(env.tasks).toHaveLength(0);
    await m.showAd();
    expect(lines).toContain('开始展示激励视频广告: R');
    // The refill after the show already asked for the slot; the exposure asks twice more.
    m.updateAdState('onAdExposure', 'R');
    // One task from the show, one from the exposure's refill and one from its extra step. None has
    // run yet, so the slot is not marked as loading and each step finds it free.
    expect(env.tasks).toHaveLength(3);
    await env.runTasks();
    expect(env.calls.filter((c) => c === 'loadRewardVideoAd R').length).toBeGreaterThan(1);
    expect(lines).toContain('激励视频广告管理器: 已展示 R');
  });

  it('with several slots it behaves like the interstitial pool', async () => {
    const m = RewardVideoAdManager._internal(['R1', 'R2', 'R3']);
    expect(m._singleSlot).toBe(false);
    expect(await m.loadAd('R1')).toBe(true);
    expect(await m.loadAd('R1')).toBe(false);
    // A close leaves R1 in the loading set, so 2 - 0 - 1 gives one missing ad, drawn from R2 and
    // R3. Once that load is accepted, two slots are loading.
    m.updateAdState('onAdClosed', 'R1');
    expect(env.tasks).toHaveLength(1);
    await env.runTasks();
    await settle();
    expect(m._loadingAdUnitIds.size).toBe(2);
  });
});
