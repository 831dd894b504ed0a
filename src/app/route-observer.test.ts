/*
 * Covers the observer at three depths: called directly with stub routes, called directly with the
 * real ad placement over a fake ad environment, and installed on the real navigator. Console
 * output is captured into one shared array that starts empty for each test, so the logged lines
 * can be compared exactly. The navigator and the ads switch are shared state, so the groups that
 * touch them put them back afterwards.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsUtils, setOpenAds } from '../ads/ads-utils';
import { fakeAdEnv, type FakeAdEnv } from '../ads/testing/fake-ad-env';
import { InterstitialAdManager } from '../ads/interstitial-ad-manager';
import { controllers } from '../kit/controller-registry';
import { Get } from '../kit/get';
import { navigation, type Screen } from '../kit/navigation';
import { Navigator } from '../kit/navigator-view';
import type { Route } from '../kit/route-stack';
import { MyRouteObserver } from './route-observer';

// The shared config does not restore spies between tests.
afterEach(() => {
  // A stubbed placement left on AdsUtils would also answer in the tests that need the real one,
  // and no ad would be requested there.
  vi.restoreAllMocks();
});

function route(name: string | null): Route {
  return { id: 1, name, arguments: undefined, view: () => null, popup: null };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // Capturing also keeps the observer's lines out of the test output.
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
    new MyRouteObserver(AdsUtils).didPush(route(name), route('/main'));
    // A null name fails the observer's first check, so an unnamed route asks for nothing even
    // though it is not in the excluded set.
    expect(call).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(lines).toEqual([`MyRouteObserver 路由进入：${name ?? 'null'}，来自：/main`]);
  });

  it('writes a line for pops, replacements and gestures and asks for no ad', () => {
    const call = vi.spyOn(AdsUtils, 'showLoadedInterstitialAd2Call');
    const o = new MyRouteObserver(AdsUtils);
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
      // The fake clock starts at 1,000,000, so with both times at 0 the first push falls far
      // outside the four-second limit.
      AdsUtils._lastInterstitialCallTime = 0;
      AdsUtils._lastInterstitialTime = 0;
    });
    afterEach(() => {
      // The switch outlives the test, so it is turned off here for whatever runs next.
      setOpenAds(false);
      env.restore();
    });

    it('of two pushes within four seconds only the first shows ads; with ads off none does', async () => {
      setOpenAds(true);
      const o = new MyRouteObserver(AdsUtils);
      o.didPush(route('/guide'), route('/main'));
      // The second push comes at 1,003,000, three seconds after the first, and is refused.
      env.time += 3000;
      o.didPush(route('/CalculationPage'), route('/guide'));
      await env.frame();
      // Both calls belong to the first push. The prefix does not match showLoadedInterstitialAd,
      // so only the load-and-show calls count.
      expect(env.calls.filter((c) => c.startsWith('showInterstitialAd'))).toHaveLength(2);
      setOpenAds(false);
      // At 1,013,000 the time limit has passed, which leaves the switch as the reason for the
      // refusal.
      env.time += 10_000;
      o.didPush(route('/ResultPage'), route('/CalculationPage'));
      await env.frame();
      // Counts every bridge call without a filter, so a mere load with ads off would fail here
      // too.
      expect(env.calls).toHaveLength(2);
    });
  });
});

describe('MyRouteObserver on the navigator', () => {
  const page = (screenName: string): Screen => Object.assign(() => h('p', null, screenName), { screenName });
  // The order matters: the walk below opens the first three by hand and loops over the rest with
  // slice(3).
  const named = [
    '/splash',
    '/main',
    '/guide',
    '/pension_knowledge',
    '/feedback',
    '/feedback_record',
    '/contact_service',
    '/ad_complaint_help',
    '/webView',
  ];
  // These two have no row in the configured pages; pushed directly, they get a route name made of
  // a slash and the screen name.
  const CalculationPage = page('CalculationPage');
  const ResultPage = page('ResultPage');
  let asked: string[];

  beforeEach(() => {
    asked = [];
    navigation.reset();
    controllers.reset();
    controllers.setFrameScheduler(() => {});
    // The observer gets AdsUtils before the spy is installed. That works because it looks the
    // method up on the object at each push.
    navigation.configure({
      pages: named.map((name) => ({ name, page: page('P' + name.slice(1)) })),
      observers: [new MyRouteObserver(AdsUtils)],
    });
    // Records which route was on top when the placement was asked.
    vi.spyOn(AdsUtils, 'showLoadedInterstitialAd2Call').mockImplementation(() => void asked.push(Get.currentRoute));
    render(h(Navigator, null));
  });
  afterEach(() => {
    cleanup();
    navigation.reset();
  });

  it('asks for an interstitial on pushes of named and anonymous screens only, and logs every change', async () => {
    await act(async () => {
      void Get.toNamed('/splash');
      Get.offAllNamed('/main');
      void Get.to(CalculationPage);
      void Get.to(ResultPage);
      Get.back();
      Get.back();
      void Get.toNamed('/guide');
      // A replacement reaches didReplace, not didPush, so CalculationPage asks for no ad this
      // time.
      Get.off(CalculationPage);
      // The dialog is pushed as a route without a name: it is logged as null and asks for nothing.
      void Get.dialog(h('p', null, 'dialog'), { label: 'dialog' });
      Get.back();
      Get.back();
      for (const name of named.slice(3)) {
        void Get.toNamed(name);
        Get.back();
      }
      void Get.to(ResultPage);
      navigation.startUserGesture();
      // Passing true completes the gesture, so the pop is logged between its start and stop lines.
      navigation.stopUserGesture(true);
    });
    // Of the six names in the loop only /pension_knowledge asks. Each entry is the new route
    // itself, which shows that the stack has already changed when didPush runs.
    expect(asked).toEqual([
      '/splash',
      '/CalculationPage',
      '/ResultPage',
      '/guide',
      '/pension_knowledge',
      '/ResultPage',
    ]);
    // The walk writes 27 lines; the ten between this slice and the last three are not compared.
    expect(lines.slice(0, 14)).toEqual([
      'MyRouteObserver 路由进入：/splash，来自：null',
      'MyRouteObserver 路由进入：/main，来自：/splash',
      'MyRouteObserver 路由进入：/CalculationPage，来自：/main',
      'MyRouteObserver 路由进入：/ResultPage，来自：/CalculationPage',
      'MyRouteObserver 路由离开：/ResultPage，回到：/CalculationPage',
      'MyRouteObserver 路由离开：/CalculationPage，回到：/main',
      'MyRouteObserver 路由进入：/guide，来自：/main',
      'MyRouteObserver 路由替换：/guide -> /CalculationPage',
      'MyRouteObserver 路由进入：null，来自：/CalculationPage',
      'MyRouteObserver 路由离开：null，回到：/CalculationPage',
      'MyRouteObserver 路由离开：/CalculationPage，回到：/main',
      'MyRouteObserver 路由进入：/pension_knowledge，来自：/main',
      'MyRouteObserver 路由离开：/pension_knowledge，回到：/main',
      'MyRouteObserver 路由进入：/feedback，来自：/main',
    ]);
    expect(lines.slice(-3)).toEqual([
      'MyRouteObserver 开始手势返回：/ResultPage',
      'MyRouteObserver 路由离开：/ResultPage，回到：/main',
      'MyRouteObserver 结束手势返回',
    ]);
  });
});
