/*
 * Feeds ad events to the dispatcher and compares everything it sets off as one ordered list. The
 * ad pools, the event bus, the loading overlay and the report call are replaced or listened to so
 * that each appends a line to the shared effects array, which makes the order between them
 * testable too. The hooks rebuild that array and the fake environment for each test. Splash
 * presence, debug lines, failed reports and the SDK channel are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../host/channel';
import { ApiService } from '../net/api-service';
import { ResponseModel } from '../net/response-model';
import { adEnv } from './ad-env';
import { AdEvent, type AdEventJson } from './ad-event';
import { dispatchAdEvent } from './ad-event-dispatcher';
import { AdsConst } from './ads-const';
import { AdsUtils } from './ads-utils';
import { bus } from './event-bus';
import { fakeAdEnv, settle, type FakeAdEnv } from './testing/fake-ad-env';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { RewardVideoAdManager } from './reward-video-ad-manager';
import { splashAdPresence } from './splash-ad-presence';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One slot of each kind: splash, interstitial, rewarded and feed. The cases use 999 for a slot the
 * dispatcher does not know.
 */
const kp = AdsConst.kpList[0]!;
const cp = AdsConst.cpList[0]!;
const jl = AdsConst.jlspnList[0]!;
const xxl = AdsConst.xxlList[0]!;
/**
 * Only these names are recorded; a bus event under another name would go unnoticed by the tests.
 */
const busNames = ['kpSucceed', 'cpSucceedOn', 'cpSucceedOnTow2', 'loginSucceed'];

let env: FakeAdEnv;
let effects: string[];

beforeEach(() => {
  env = fakeAdEnv();
  effects = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Both resets come before the spies, which attach to whatever object _instance holds at that
  // moment; an instance created later would not carry them.
  InterstitialAdManager.resetForTest();
  RewardVideoAdManager.resetForTest();
  vi.spyOn(InterstitialAdManager._instance, 'updateAdState').mockImplementation((a) => void effects.push('cp ' + a));
  vi.spyOn(RewardVideoAdManager._instance, 'updateAdState').mockImplementation((a) => void effects.push('jl ' + a));
  // The callback reads the variable effects when it fires, not the array of this run, so a
  // listener left over from an earlier test would add duplicates to the current list.
  for (const name of busNames) bus.on(name, () => effects.push(name));
  // Assigned after fakeAdEnv() has run, so that nothing installed by that call can replace it.
  adEnv.hideLoading = () => effects.push('hide');
  vi.spyOn(ApiService.prototype, 'appReport').mockImplementation((...args) => {
    // JSON keeps numbers and strings apart: a 2 passed as text would show up as "2" and fail the
    // comparison.
    effects.push('report ' + JSON.stringify(args));
    return Promise.resolve(ResponseModel.empty());
  });
});
afterEach(() => {
  for (const name of busNames) bus.off(name);
  env.restore();
});

/**
 * Returns the live array, not a copy, so a second dispatch in the same test adds to the earlier
 * effects.
 */
function dispatch(json: AdEventJson): string[] {
  dispatchAdEvent(AdEvent.fromJson(json));
  return effects;
}

describe('dispatcher', () => {
  // Each row is a title, the event and its full effects in order. In a report the first number
  // follows the action (0 exposure, 1 click, 2 request, 3 loaded) and the third the slot (0 feed
  // or unknown, 2 interstitial, 3 rewarded). The fifth is the network: channel 15 with a null
  // sdkName gives csj, sdkName gdt wins over the same channel and gives ylh, and neither gives an
  // empty string. A missing ecpm is reported as "0".
  it.for<[string, AdEventJson, string[]]>([
    ['splash error: kpSucceed, no report', { action: 'onAdError', adId: kp, errCode: 1 }, ['kpSucceed']],
    ['splash close', { action: 'onAdClosed', adId: kp }, ['kpSucceed']],
    [
      'interstitial close: pool first, then both bus events, no report',
      { action: 'onAdClosed', adId: cp },
      ['cp onAdClosed', 'cpSucceedOn', 'cpSucceedOnTow2'],
    ],
    ['interstitial skip', { action: 'onAdSkip', adId: cp }, ['cp onAdSkip', 'cpSucceedOn', 'cpSucceedOnTow2']],
    [
      'interstitial request is reported',
      { action: 'onAdRequest', adId: cp },
      ['cp onAdRequest', `report [2,"",2,"${cp}","","0"]`],
    ],
    [
      'rewarded close: loginSucceed, overlay gone',
      { action: 'onAdClosed', adId: jl },
      ['jl onAdClosed', 'loginSucceed', 'hide'],
    ],
    ['rewarded skip keeps the overlay', { action: 'onAdSkip', adId: jl }, ['jl onAdSkip', 'loginSucceed']],
    [
      'rewarded loaded: overlay gone, reported',
      { action: 'onAdLoaded', adId: jl },
      ['jl onAdLoaded', 'hide', `report [3,"",3,"${jl}","","0"]`],
    ],
    ['rewarded present', { action: 'onAdPresent', adId: jl }, ['jl onAdPresent', 'hide']],
    [
      'reward changes nothing',
      { action: 'onAdReward', adId: jl, rewardType: 0, rewardVerify: true },
      ['jl onAdReward'],
    ],
    [
      'feed exposure',
      { action: 'onAdEcpm', adId: xxl, ecpm: '12.3', slotId: 's1', channel: '15', sdkName: null },
      [`report [0,"s1",0,"${xxl}","csj","12.3"]`],
    ],
    [
      'click on an unknown slot',
      { action: 'onAdClicked', adId: '999', ecpm: '5', sdkName: 'gdt', channel: '15' },
      ['report [1,"",0,"999","ylh","5"]'],
    ],
    [
      'exposure with no network named',
      { action: 'onAdEcpm', adId: cp, ecpm: '1' },
      ['cp onAdEcpm', `report [0,"",2,"${cp}","","1"]`],
    ],
  ])('%s', ([, json, expected]) => {
    expect(dispatch(json)).toEqual(expected);
  });

  it.for(['onAdClosed', 'onAdSkip', 'onAdError'])(
    'a splash ad is on screen from its presentation until %s',
    async (end) => {
      let gone = false;
      dispatch({ action: 'onAdPresent', adId: kp });
      expect(splashAdPresence.onScreen).toBe(true);
      // Waits from the time the ad is up, so the flag can only turn true through a later event.
      void splashAdPresence.whenGone().then(() => (gone = true));
      // Other kinds of ad leave it up.
      dispatch({ action: 'onAdClosed', adId: cp });
      // Promise callbacks need a turn to run; without this pause the flag would still be false
      // even if the interstitial close had wrongly ended the wait.
      await settle();
      expect(gone).toBe(false);
      dispatch({ action: end, adId: kp, errCode: 1 });
      await settle();
      expect(gone).toBe(true);
      expect(splashAdPresence.onScreen).toBe(false);
    },
  );

  it('writes the report lines with the slot label', () => {
    dispatch({ action: 'onAdEcpm', adId: xxl, ecpm: '12.3' });
    dispatch({ action: 'onAdClicked', adId: '999', ecpm: '5' });
    dispatch({ action: 'onAdRequest', adId: jl });
    dispatch({ action: 'onAdLoaded', adId: kp });
    // The filter drops the onEventListener line that is also logged. Spacing counts: the unknown
    // slot 999 has no label and leaves two spaces in its place.
    expect(env.debug.filter((l) => l.startsWith('AdEventAction'))).toEqual([
      `AdEventAction 广告展示 *信息流* adId == ${xxl}   ecpm ==  12.3`,
      'AdEventAction 广告点击  adId == 999 ecpm ==5',
      `AdEventAction 广告请求 *激励视频* ${jl}`,
      `AdEventAction 广告请求成功 *开屏* ${kp}`,
    ]);
    expect(env.debug[0]).toBe(`onEventListener adId:${xxl} action:onAdEcpm`);
  });

  it("a failed report is nobody else's business", async () => {
    // Overrides the resolving stub from beforeEach for this test only. The dispatch must return
    // normally, and the rejection surfaces later as a single entry in env.errors, hence the settle
    // before the check.
    vi.mocked(ApiService.prototype.appReport).mockImplementation(() => Promise.reject(new Error('offline')));
    dispatch({ action: 'onAdRequest', adId: cp });
    await settle();
    expect(env.errors).toHaveLength(1);
  });
});

describe('setAdEvent', () => {
  // Three events go out but one effect is expected: the first lacks an adId and is dropped, the
  // second gets through, which shows the subscription survived the bad map, and the third comes
  // after stop().
  it('feeds the SDK event channel to the dispatcher, dropping a bad map and handling the next', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stop = new AdsUtils().setAdEvent();
    messenger.emit('gromore_ads_event', { action: 'onAdClosed' });
    messenger.emit('gromore_ads_event', { action: 'onAdClosed', adId: kp });
    stop();
    messenger.emit('gromore_ads_event', { action: 'onAdClosed', adId: kp });
    expect(effects).toEqual(['kpSucceed']);
  });
});
