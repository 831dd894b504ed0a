/*
 * Runs the tab controller against fake collaborators that write their side effects, in order, into
 * one list, so a test can compare a whole sequence at once. Time is driven by hand: a test decides
 * when an interstitial ends and when the splash ad goes, and waits for the controller's promises
 * in between. The last group leaves the controller out and checks the real dependencies' answer to
 * a request made too soon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsUtils, setOpenAds } from '../../ads/ads-utils';
import { fakeAdEnv } from '../../ads/testing/fake-ad-env';
import { InterstitialAdManager } from '../../ads/interstitial-ad-manager';
import { mainDeps } from './vc-main-deps';
import { VCMainLogic, type MainDeps } from './vc-main-logic';

interface WorldOptions {
  shown?: boolean;
  ads?: boolean;
  csj?: boolean;
  /**
   * Numbers of the interstitial requests to refuse, counted from 1.
   */
  refused?: number[];
  /**
   * Left out, the splash ad counts as already gone.
   */
  splashGone?: Promise<void>;
}

/**
 * Builds one independent set of fakes; the defaults describe a first entry with ads on, an
 * ordinary channel and no refusals.
 */
function world(options: WorldOptions = {}) {
  let interstitials = 0;
  const calls: string[] = [];
  const subscribers: ((m: string) => void)[] = [];
  const store = { isShowVipDialog: options.shown ?? false };
  const deps: MainDeps = {
    isShowVipDialog: async () => store.isShowVipDialog,
    putIsShowVipDialog: () => {
      store.isShowVipDialog = true;
      calls.push('putIsShowVipDialog');
    },
    isOpenAds: () => options.ads ?? true,
    isCSJ: () => options.csj ?? false,
    // With `refused: [2]` the first request returns true and the second false. A refused request
    // is still written to `calls`.
    showLoadedInterstitialAd: () => {
      calls.push('interstitial');
      interstitials += 1;
      return !(options.refused ?? []).includes(interstitials);
    },
    showLoadedInterstitialAd2Call: () => calls.push('interstitial2Call'),
    cpSucceedOn: (l) => subscribers.push(l),
    // Empties the array in place, because tests hold the same array through `subscribers`.
    cpSucceedOff: () => {
      subscribers.length = 0;
      calls.push('cpSucceedOff');
    },
    openWelcomeDialog: () => calls.push('welcome'),
    registerCollectLogic: () => calls.push('collect'),
    whenSplashAdGone: () => options.splashGone ?? Promise.resolve(),
    riseId: () => undefined,
    closeApp: () => calls.push('closeApp'),
  };
  // Plays the end of an interstitial to the listeners. It walks a copy, since a listener may call
  // `cpSucceedOff` and empty the original during the loop.
  const interstitialEnds = () => [...subscribers].reverse().forEach((l) => l(''));
  return { deps, calls, store, interstitialEnds, subscribers };
}

describe('VCMainLogic', () => {
  it('registers the medical tab controller on construction', () => {
    const w = world();
    new VCMainLogic(w.deps);
    expect(w.calls).toEqual(['collect']);
  });

  // The trailing space belongs to the text and stays even when there is no id.
  it.for([
    { name: "the record's riseId", riseId: () => 12345, text: '12345 ' },
    { name: 'a record without one', riseId: () => undefined, text: ' ' },
    { name: 'no record', riseId: () => null, text: ' ' },
  ])('corner text from $name: "$text"', ({ riseId, text }) => {
    const w = world();
    expect(new VCMainLogic({ ...w.deps, riseId }).riseIdText).toBe(text);
  });

  it('switchTab changes the tab and asks for an interstitial; the selected tab asks for nothing', () => {
    const w = world();
    const logic = new VCMainLogic(w.deps);
    // Tab 0 is selected from the start, so this returns before any request.
    logic.switchTab(0);
    expect(w.calls).toEqual(['collect']);
    logic.switchTab(2);
    expect(logic.selectedTab.value).toBe(2);
    expect(logic.current).toBe(2);
    logic.switchTab(2);
    // Only indexes 0 to 3 exist, so 7 is ignored and tab 2 stays.
    logic.switchTab(7);
    expect(logic.selectedTab.value).toBe(2);
    expect(w.calls).toEqual(['collect', 'interstitial2Call']);
  });

  it('first entry with ads on: interstitial, interstitial, then the welcome dialog once', async () => {
    const w = world();
    const logic = new VCMainLogic(w.deps);
    logic.onReady();
    // The first request comes only after two promises, the splash ad's and the stored flag's, so
    // it has to be waited for.
    await vi.waitFor(() => expect(w.calls).toContain('interstitial'));
    expect(w.calls).toEqual(['collect', 'interstitial']);
    // The listener asks for the second interstitial synchronously, so no wait is needed from here
    // on.
    w.interstitialEnds();
    expect(w.calls).toEqual(['collect', 'interstitial', 'interstitial']);
    w.interstitialEnds();
    expect(w.calls).toEqual([
      'collect',
      'interstitial',
      'interstitial',
      'cpSucceedOff',
      'putIsShowVipDialog',
      'welcome',
    ]);
    expect(w.subscribers).toHaveLength(0);

    // A later entry: no dialog, the tab-switch interstitial instead.
    const again = world({ shown: true });
    // The stored flag is already true, so the controller never subscribes.
    new VCMainLogic(again.deps).onReady();
    await vi.waitFor(() => expect(again.calls).toEqual(['collect', 'interstitial2Call']));
  });

  it('an interstitial that never ends leaves the flag unset, so the next entry starts again', async () => {
    const w = world();
    new VCMainLogic(w.deps).onReady();
    await vi.waitFor(() => expect(w.calls).toContain('interstitial'));
    // The flag is written only after the second interstitial has ended.
    expect(w.store.isShowVipDialog).toBe(false);
    expect(w.calls).not.toContain('welcome');
  });

  it.for([
    { name: 'the first', refused: [1], calls: ['collect', 'interstitial', 'cpSucceedOff'] },
    { name: 'the second', refused: [2], calls: ['collect', 'interstitial', 'interstitial', 'cpSucceedOff'] },
  ])(
    '$name entry interstitial refused as too soon: the sequence ends, later interstitials open no dialog',
    async ({ refused, calls }) => {
      const w = world({ refused });
      new VCMainLogic(w.deps).onReady();
      await vi.waitFor(() => expect(w.calls).toContain('interstitial'));
      // A second request is made only once the first interstitial has ended.
      if (refused[0] === 2) w.interstitialEnds();
      expect(w.subscribers).toHaveLength(0);
      // Interstitials of other screens end later on.
      w.interstitialEnds();
      // Two ends would be enough to finish the sequence if a listener were still subscribed.
      w.interstitialEnds();
      expect(w.calls).toEqual(calls);
      expect(w.store.isShowVipDialog).toBe(false);
    },
  );

  // With ads off the sequence returns before its first request. CSJ asks for one interstitial and
  // skips the sequence, so no listener hears the ends played below.
  it.for([
    { name: 'ads off', options: { ads: false }, calls: ['collect'] },
    { name: 'CSJ', options: { csj: true }, calls: ['collect', 'interstitial'] },
  ])('$name: no first-entry sequence and never the welcome dialog', async ({ options, calls }) => {
    const w = world(options);
    new VCMainLogic(w.deps).onReady();
    // A timer runs after the pending promise callbacks, which gives an unwanted call the chance to
    // show up.
    await new Promise((r) => setTimeout(r, 0));
    w.interstitialEnds();
    w.interstitialEnds();
    expect(w.calls).toEqual(calls);
  });
});

describe('a splash ad still on screen when the main screen comes up', () => {
  it.for([
    { name: 'ordinary channel', csj: false, first: ['collect', 'interstitial'] },
    { name: 'CSJ', csj: true, first: ['collect', 'interstitial'] },
  ])('$name: the entry interstitial waits for the splash ad to go', async ({ csj, first }) => {
    // The promise executor runs at once, so `gone` is assigned before it is called, though the
    // compiler cannot see that.
    let gone!: () => void;
    const w = world({ csj, splashGone: new Promise<void>((r) => (gone = r)) });
    new VCMainLogic(w.deps).onReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(w.calls).toEqual(['collect']);
    gone();
    await vi.waitFor(() => expect(w.calls).toEqual(first));
  });

  it('a screen closed before the splash ad went asks for nothing', async () => {
    let gone!: () => void;
    const w = world({ splashGone: new Promise<void>((r) => (gone = r)) });
    const logic = new VCMainLogic(w.deps);
    logic.onReady();
    // Closing does not cancel the wait; the controller checks its `closed` flag once the promise
    // settles.
    logic.onClose();
    gone();
    await new Promise((r) => setTimeout(r, 0));
    expect(w.calls).toEqual(['collect']);
  });
});

describe('the real interstitial request of the entry sequence', () => {
  // The ads switch is shared module state and would leak into later tests.
  afterEach(() => setOpenAds(false));

  it('tells a request the four-second limit refused from one it took', () => {
    const env = fakeAdEnv();
    try {
      // The manager and the clock are static too, so both are reset before the first request.
      InterstitialAdManager.resetForTest();
      AdsUtils._lastInterstitialTime = 0;
      setOpenAds(true);
      const deps = mainDeps();
      expect(deps.showLoadedInterstitialAd()).toBe(true);
      // At 3999 ms the request is refused, and 1 ms later, at 4000, it is taken. That also shows a
      // refusal leaves the clock alone: had it moved, only 1 ms would have passed.
      env.time += 3999;
      expect(deps.showLoadedInterstitialAd()).toBe(false);
      env.time += 1;
      expect(deps.showLoadedInterstitialAd()).toBe(true);
    } finally {
      env.restore();
    }
  });
});
