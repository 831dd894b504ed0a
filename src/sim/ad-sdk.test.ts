/*
 * Drives the simulated ad SDK through the app-side GromoreAds calls and checks the replies, the
 * events and what stands on the page. A test calls start, which installs a host with the given
 * query text and collects its events, and then moves the fake clock by the delays in adDelays,
 * since loading, showing and pricing wait on timers. Afterwards afterEach checks the form of every
 * collected event, unsubscribes and uninstalls the host. The shared sim, events and stop are set
 * only by start, so a test has to call it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostError, type StandardValue } from '../host/channel';
import { createFeedPlatformView, GromoreAds, type AdEventMap } from '../host/gromore-ads';
import { adDelays } from './ad-sdk';
import { installSimHost, type SimHost } from './index';

// The event maps as the app decodes them: required keys with their types, optional keys typed
// whenever present. A map that breaks this would be dropped by the app.
const text = (v: unknown) => typeof v === 'string';
const textOrNull = (v: unknown) => v === null || typeof v === 'string';
const int = (v: unknown) => Number.isInteger(v);
const intOrNull = (v: unknown) => v === null || Number.isInteger(v);
const revenue = {
  required: { ecpm: text },
  optional: {
    slotId: textOrNull,
    channel: textOrNull,
    subChannel: textOrNull,
    sdkName: textOrNull,
    scenarioId: textOrNull,
    errMsg: textOrNull,
  },
};
/**
 * The keys double as the list of known actions: an entry with no required or optional keys still
 * admits its action, and problemsOf then checks adId alone.
 */
const shapes: Record<
  string,
  { required?: Record<string, (v: unknown) => boolean>; optional?: Record<string, (v: unknown) => boolean> }
> = {
  onAdRequest: {},
  onAdLoaded: {},
  onAdPresent: {},
  onAdExposure: {},
  onAdClosed: {},
  onAdSkip: {},
  onAdEcpm: revenue,
  onAdClicked: revenue,
  onAdReward: {
    required: { rewardType: int, rewardVerify: (v) => typeof v === 'boolean' },
    optional: {
      rewardAmount: intOrNull,
      errCode: intOrNull,
      rewardName: textOrNull,
      errMsg: textOrNull,
      customData: textOrNull,
      userId: textOrNull,
    },
  },
  onAdError: { required: { errCode: int }, optional: { errMsg: textOrNull } },
};

/**
 * Gathers all problems instead of stopping at the first, so a failed test shows them together; an
 * empty list means the event is well formed. An action outside shapes returns at once, as there is
 * nothing to check it against.
 */
function problemsOf(e: AdEventMap): string[] {
  const shape = typeof e.action === 'string' ? shapes[e.action] : undefined;
  if (!shape) return [`unknown action ${String(e.action)}`];
  const out: string[] = [];
  if (!text(e.adId)) out.push(`${e.action}: adId`);
  // An absent required key reads as undefined, which each of the required checks refuses.
  for (const [k, ok] of Object.entries(shape.required ?? {})) if (!ok(e[k])) out.push(`${e.action}: ${k}`);
  // An absent optional key passes, but a key present with undefined fails, because these checks
  // accept only null or the right type.
  for (const [k, ok] of Object.entries(shape.optional ?? {})) if (k in e && !ok(e[k])) out.push(`${e.action}: ${k}`);
  return out;
}

let sim: SimHost;
let events: AdEventMap[];
let stop: () => void;

/**
 * Fixing random at 0.5 makes whatever is drawn from it repeat from run to run. The listener looks
 * up events when it fires, so it fills the array made here.
 */
function start(search = '') {
  sim = installSimHost({ search, random: () => 0.5 });
  events = [];
  stop = GromoreAds.onEventListener((e) => events.push(e));
}

const actions = (slot?: string) => events.filter((e) => slot === undefined || e.adId === slot).map((e) => e.action);
/**
 * A list, because stacked ads each have their own close button; its length tells how many can be
 * closed.
 */
const closeButtons = () => [...document.querySelectorAll<HTMLButtonElement>('button[aria-label="关闭广告"]')];
const button = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Checking here covers each test without an assertion of its own, and must happen before the
  // next start replaces the array.
  for (const e of events) expect(problemsOf(e)).toEqual([]);
  stop();
  sim.uninstall();
  // Real timers come back only after uninstall, so the host is taken down on the same fake clock
  // it ran on.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('full-screen ads', () => {
  it('loads an interstitial, shows it from the pool, reports click and close, and has nothing loaded afterwards', async () => {
    start();
    await expect(GromoreAds.loadInterstitialAd('103100001')).resolves.toBe(true);
    // Advancing by zero runs what is already due, so the request event arrives while the load
    // timer is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(actions()).toEqual(['onAdRequest']);
    await vi.advanceTimersByTimeAsync(adDelays.load);
    expect(actions()).toEqual(['onAdRequest', 'onAdLoaded']);
    expect(events.every((e) => e.adId === '103100001')).toBe(true);

    await expect(GromoreAds.showLoadedInterstitialAd('103100001')).resolves.toBe(true);
    // The price timer starts only once the ad is presented, so the two delays add up.
    await vi.advanceTimersByTimeAsync(adDelays.present + adDelays.ecpm);
    expect(actions()).toEqual(['onAdRequest', 'onAdLoaded', 'onAdPresent', 'onAdExposure', 'onAdEcpm']);
    expect(closeButtons()).toHaveLength(1);

    button('查看广告详情')!.click();
    const ecpm = events.find((e) => e.action === 'onAdEcpm')!;
    const click = events.find((e) => e.action === 'onAdClicked')!;
    expect(ecpm).toMatchObject({ ecpm: expect.stringMatching(/^\d+\.\d{2}$/), sdkName: 'ks', channel: '28' });
    // A click carries the same revenue data as the price event of its impression; only the action
    // differs, so it is swapped before comparing.
    expect({ ...click, action: 'onAdEcpm' }).toEqual(ecpm);

    closeButtons()[0]!.click();
    expect(actions().at(-1)).toBe('onAdClosed');
    expect(closeButtons()).toHaveLength(0);
    // Ten more seconds would bring out any timer left running: finish cancels the ad's timers and
    // ignores an ad no longer in the open list, so one close event remains.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(actions().filter((a) => a === 'onAdClosed')).toHaveLength(1);
    // Showing took the slot out of the loaded pool, so a second show needs a new load.
    await expect(GromoreAds.showLoadedInterstitialAd('103100001')).resolves.toBe(false);
  });

  it("a rewarded video counts down, grants the reward with the call's custom data, then closes once", async () => {
    start();
    await expect(GromoreAds.showRewardVideoAd('103200001')).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(adDelays.load + adDelays.present);
    expect(document.body.textContent).toContain('5秒后可获得奖励');
    // The countdown re-arms itself once a second, so five steps of 1000 ms take it from 5 to 0,
    // where the reward is granted.
    await vi.advanceTimersByTimeAsync(adDelays.rewardSeconds * 1000);
    expect(events.find((e) => e.action === 'onAdReward')).toMatchObject({
      adId: '103200001',
      rewardVerify: true,
      customData: import.meta.env.VITE_REWARD_CUSTOM_DATA,
      userId: 'userId',
    });
    expect(document.body.textContent).toContain('已获得奖励');
    // Granting the reward leaves the ad open; it takes this click to close it, which puts
    // onAdReward before onAdClosed.
    closeButtons()[0]!.click();
    expect(actions()).toEqual([
      'onAdRequest',
      'onAdLoaded',
      'onAdPresent',
      'onAdExposure',
      'onAdEcpm',
      'onAdReward',
      'onAdClosed',
    ]);
  });

  it('a rewarded video closed early grants nothing', async () => {
    start();
    await GromoreAds.showRewardVideoAd('103200001');
    // Two seconds in, the countdown has gone from 5 to 3. Closing cancels its next step, so the
    // later ten seconds cannot grant the reward.
    await vi.advanceTimersByTimeAsync(adDelays.load + adDelays.present + 2000);
    closeButtons()[0]!.click();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(actions()).not.toContain('onAdReward');
    expect(actions().at(-1)).toBe('onAdClosed');
  });

  it('a splash ad skipped ends with onAdSkip alone', async () => {
    start();
    await expect(GromoreAds.showSplashAd('103000001')).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(adDelays.load + adDelays.present);
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('开屏广告');
    document.querySelector<HTMLButtonElement>('[data-sim-ad] button')!.click();
    // The skip control and the close control both end in finish, which sends just the action it
    // was given, so a skip brings no onAdClosed.
    expect(actions().at(-1)).toBe('onAdSkip');
    expect(actions()).not.toContain('onAdClosed');
    expect(closeButtons()).toHaveLength(0);
  });

  // The first entry of each row only fills the %s in the title; the test skips it when it unpacks
  // the row.
  it.for([
    ['by default after five seconds', '', 5000],
    ['after the time the address sets', '?sim.splashMs=2500', 2500],
  ] as const)('a splash ad counts down on 跳过 and ends as skipped %s', async ([, search, ms]) => {
    start(search);
    await GromoreAds.showSplashAd('103000001');
    await vi.advanceTimersByTimeAsync(adDelays.load + adDelays.present);
    const skip = button('跳过')!;
    // The label rounds up: 5000 ms shows 5, and 2500 ms shows 3.
    expect(skip.textContent).toBe(`跳过 ${Math.ceil(ms / 1000)}`);
    // The first step takes off the odd part of a second, so later steps fall on whole seconds.
    // With 2500 ms the label goes from 3 to 2 after 500 ms and to 1 after 1500 ms, which is ms -
    // 1000.
    await vi.advanceTimersByTimeAsync(ms - 1000);
    expect(skip.textContent).toBe('跳过 1');
    // Stops one millisecond short of the end, so the next advance pins the exact moment of the
    // skip.
    await vi.advanceTimersByTimeAsync(999);
    expect(actions()).not.toContain('onAdSkip');
    await vi.advanceTimersByTimeAsync(1);
    expect(actions().at(-1)).toBe('onAdSkip');
    expect(actions()).not.toContain('onAdClosed');
    expect(document.querySelector('[data-sim-ad]')).toBeNull();
  });

  it('with sim.splashMs=0 a splash ad waits for 跳过', async () => {
    start('?sim.splashMs=0');
    await GromoreAds.showSplashAd('103000001');
    // Zero starts no countdown at all, so the label has no number and even a minute changes
    // nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(button('跳过')?.textContent).toBe('跳过');
    expect(actions()).not.toContain('onAdSkip');
  });

  it('with sim.adMs an ad closes by itself, a rewarded one with its reward', async () => {
    // Two seconds is less than the five of the reward countdown, so the reward seen below comes
    // from the automatic close, which grants it before finishing.
    start('?sim.adMs=2000');
    await GromoreAds.showRewardVideoAd('103200001');
    await vi.advanceTimersByTimeAsync(adDelays.load + adDelays.present + 1999);
    expect(actions()).not.toContain('onAdClosed');
    await vi.advanceTimersByTimeAsync(1);
    expect(actions().slice(-2)).toEqual(['onAdReward', 'onAdClosed']);
    expect(closeButtons()).toHaveLength(0);
  });

  it('two ads shown at once stack, and the hook closes the topmost', async () => {
    start();
    await GromoreAds.showInterstitialAd('103100001');
    await GromoreAds.showInterstitialAd('103100002');
    // Both requests were made at the same fake time, so one advance presents both, in the order
    // they were asked for; the later one lies on top.
    await vi.advanceTimersByTimeAsync(adDelays.load + adDelays.present);
    expect(window.__sim?.openAds().map((a) => a.slot)).toEqual(['103100001', '103100002']);
    expect(window.__sim?.closeAd()).toBe(true);
    expect(events.filter((e) => e.action === 'onAdClosed').map((e) => e.adId)).toEqual(['103100002']);
    expect(closeButtons()).toHaveLength(1);
  });
});

describe('no fill and failure', () => {
  it('under nofill every full-screen request still ends, so nobody waits forever', async () => {
    start('?sim.ads=nofill');
    // The awaits run in order, top to bottom. A load answers true because its reply only says the
    // request went out, and showLoaded answers false because the pool is empty. A direct show is
    // refused, yet it still sends its events.
    const replies = {
      load: await GromoreAds.loadRewardVideoAd('103200001'),
      showLoaded: await GromoreAds.showLoadedRewardVideoAd('103200001'),
      show: await GromoreAds.showInterstitialAd('103100001'),
      splash: await GromoreAds.showSplashAd('103000001'),
      feed: await (async () => {
        // The feed promise settles only after the load delay, so the clock has to move between the
        // call and the await; awaiting first would hang on fake timers.
        const p = GromoreAds.loadFeedAd('103300001');
        await vi.advanceTimersByTimeAsync(adDelays.load);
        return p;
      })(),
    };
    await vi.advanceTimersByTimeAsync(adDelays.load);
    expect(replies).toEqual({ load: true, showLoaded: false, show: false, splash: true, feed: [] });
    for (const slot of ['103200001', '103100001', '103000001', '103300001']) {
      // The refused showLoaded call sends no event, so the rewarded slot has just the two from its
      // load.
      expect(actions(slot)).toEqual(['onAdRequest', 'onAdError']);
    }
    expect(closeButtons()).toHaveLength(0);
  });

  it.for(['initAd', 'showSplashAd', 'loadInterstitialAd', 'showLoadedRewardVideoAd', 'loadFeedAd'])(
    'under fail, %s raises a host error',
    async (method) => {
      start('?sim.ads=fail');
      const call = (GromoreAds as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method]!;
      // initAd takes two lists of slot ids, the other methods a single id.
      const args = method === 'initAd' ? [['103100001'], ['103200001']] : ['103100001'];
      await expect(call(...args)).rejects.toBeInstanceOf(HostError);
      await vi.advanceTimersByTimeAsync(10_000);
      // In this mode handle throws before the call reaches the runtime, so neither a request nor
      // an error event goes out.
      expect(events).toEqual([]);
    },
  );

  it('refuses a call without a slot id', async () => {
    start();
    // The slot check runs before a request is sent, and its message names the argument.
    await expect(GromoreAds.showSplashAd('')).rejects.toThrow(/posId/);
  });
});

describe('feed ads', () => {
  function layout() {
    // happy-dom does not lay out: the card is 360 × 270 px and one design unit is 0.96 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const size = this.dataset.simFeed ? { width: 360, height: 270 } : { width: 96, height: 0 };
      return {
        ...size,
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: size.width,
        bottom: size.height,
        toJSON: () => size,
      } as DOMRect;
    });
  }

  it('loads a feed ad, shows its card in the view, reports its size in design units, and closes on "关闭"', async () => {
    start();
    layout();
    const loading = GromoreAds.loadFeedAd('103300002');
    // The load is started first and awaited only after the clock has moved, since its reply waits
    // for the load delay.
    await vi.advanceTimersByTimeAsync(adDelays.load);
    const ids = await loading;
    expect(ids).toHaveLength(1);

    const container = document.createElement('div');
    document.body.appendChild(container);
    const calls: [string, StandardValue][] = [];
    // posId here is the id that the load returned, while adFeedPosId is the slot; the events carry
    // the slot.
    const view = createFeedPlatformView(container, { posId: String(ids[0]), adFeedPosId: '103300002' }, (m, a) => {
      calls.push([m, a]);
      return null;
    });
    expect(container.querySelector('[data-sim-feed]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(adDelays.feedResize + adDelays.ecpm);
    // 360 / 0.96 gives 375 and 270 / 0.96 gives 281.25. The exact list also proves that the size
    // was reported once.
    expect(calls).toEqual([['adResize', { width: 375, height: 281.25 }]]);
    expect(actions('103300002')).toEqual(['onAdRequest', 'onAdLoaded', 'onAdPresent', 'onAdExposure', 'onAdEcpm']);

    container.querySelector<HTMLButtonElement>('button[aria-label="查看广告详情"]')!.click();
    button('关闭')!.click();
    // The close message reaches the view's channel asynchronously, so the clock is flushed before
    // looking for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.at(-1)).toEqual(['adClose', null]);
    expect(actions('103300002').slice(-2)).toEqual(['onAdClicked', 'onAdClosed']);
    expect(container.querySelector('[data-sim-feed]')).toBeNull();
    view.dispose();
  });

  it('a view for an id the SDK never loaded closes at once; disposing a view removes its card', async () => {
    start();
    layout();
    const calls: string[] = [];
    const unknown = createFeedPlatformView(
      document.createElement('div'),
      { posId: '99', adFeedPosId: '103300001' },
      (m) => {
        calls.push(m);
        return null;
      },
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['adClose']);
    unknown.dispose();

    const loading = GromoreAds.loadFeedAd('103300001');
    await vi.advanceTimersByTimeAsync(adDelays.load);
    const container = document.createElement('div');
    const view = createFeedPlatformView(
      container,
      { posId: String((await loading)[0]), adFeedPosId: '103300001' },
      () => null,
    );
    // No time passes between creating and disposing the view, so onAdPresent is reported but
    // exposure and price, still waiting on timers, are not.
    view.dispose();
    expect(container.children).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(actions('103300001')).toEqual(['onAdRequest', 'onAdLoaded', 'onAdPresent']);
  });
});
