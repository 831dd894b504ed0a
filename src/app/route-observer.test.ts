import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsUtils, setOpenAds } from '../ads/ads-utils';
import { fakeAdEnv, type FakeAdEnv } from '../ads/fake-ad-env';
import { InterstitialAdManager } from '../ads/interstitial-ad-manager';
import type { Route } from '../kit/route-stack';
import { MyRouteObserver } from './route-observer';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

function route(name: string | null): Route {
  return { id: 1, name, arguments: undefined, view: () => null, popup: null };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
});

describe('MyRouteObserver', () => {
  it.for([
    ['/guide', true],
    ['/splash', true],
    ['/pension_knowledge', true],
    ['/CalculationPage', true],
    ['/main', false],
    ['/feedback', false],
    ['/feedback_record', false],
    ['/contact_service', false],
    ['/ad_complaint_help', false],
    ['/webView', false],
    [null, false],
  ] as const)('a push of %s asks for an interstitial: %s', ([name, asks]) => {
    const call = vi.spyOn(AdsUtils, 'showLoadedInterstitialAd2Call').mockImplementation(() => {});
    new MyRouteObserver().didPush(route(name), route('/main'));
    expect(call).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(lines).toEqual([`MyRouteObserver 路由进入：${name ?? 'null'}，来自：/main`]);
  });

  it('writes a line for pops, replacements and gestures and asks for no ad', () => {
    const call = vi.spyOn(AdsUtils, 'showLoadedInterstitialAd2Call');
    const o = new MyRouteObserver();
    o.didPop(route('/CalculationPage'), route('/main'));
    o.didPop(route(null), null);
    o.didReplace(route('/main'), route('/splash'));
    o.didStartUserGesture(route('/guide'));
    o.didStopUserGesture();
    expect(call).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'MyRouteObserver 路由离开：/CalculationPage，回到：/main',
      'MyRouteObserver 路由离开：null，回到：null',
      'MyRouteObserver 路由替换：/splash -> /main',
      'MyRouteObserver 开始手势返回：/guide',
      'MyRouteObserver 结束手势返回',
    ]);
  });

  describe('with the real placement', () => {
    let env: FakeAdEnv;
    beforeEach(() => {
      env = fakeAdEnv();
      InterstitialAdManager.resetForTest();
      AdsUtils._lastInterstitialCallTime = 0;
      AdsUtils._lastInterstitialTime = 0;
    });
    afterEach(() => {
      setOpenAds(false);
      env.restore();
    });

    it('of two pushes within four seconds only the first shows ads; with ads off none does', async () => {
      setOpenAds(true);
      const o = new MyRouteObserver();
      o.didPush(route('/guide'), route('/main'));
      env.time += 3000;
      o.didPush(route('/CalculationPage'), route('/guide'));
      await env.frame();
      expect(env.calls.filter((c) => c.startsWith('showInterstitialAd'))).toHaveLength(2);
      setOpenAds(false);
      env.time += 10_000;
      o.didPush(route('/ResultPage'), route('/CalculationPage'));
      await env.frame();
      expect(env.calls).toHaveLength(2);
    });
  });
});
