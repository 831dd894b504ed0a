/*
 * Checks the pension knowledge article: its content and order, its back arrow, its route, and how
 * many interstitials its opening asks for. The first group mounts it with a fake that merely
 * counts requests but goes back through the real Get. The second group uses the app's own deps on
 * a fake ad environment, so the requests run through AdsUtils and its frequency limit. Ad switches
 * and timings are shared between cases and are therefore reset around each one or at the start of
 * the case that needs it.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsUtils, setOpenAds } from '../../ads/ads-utils';
import { InterstitialAdManager } from '../../ads/interstitial-ad-manager';
import { fakeAdEnv, settle, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { AppPages } from '../../app/app-pages';
import { interstitialsOnceLoaded } from '../../app/interstitial-placement';
import { MyRouteObserver } from '../../app/route-observer';
import { RouteNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { isSnackbarOpen, showSnackbar } from '../../kit/overlay-state';
import { mountScreen } from '../../kit/testing/mount-screen';
import { pensionKnowledgeDeps } from './pension-knowledge-deps';
import type { PensionKnowledgeDeps } from './pension-knowledge-logic';
import { PensionKnowledgePage } from './pension-knowledge-page';

/**
 * Written out here and not imported from the content, so a changed, dropped or reordered item
 * fails the test.
 */
const titles = [
  '积极认识老龄化和衰老',
  '合理膳食 均衡营养',
  '适度运动 循序渐进',
  '及早戒烟 限量饮酒',
  '保持良好睡眠',
  '定期自我监测血压',
  '定期监测血糖',
  '预防心脑血管疾病',
  '关注脑卒中早期症状 及早送医',
  '重视视听功能下降',
  '重视口腔保健',
  '预防跌倒',
  '预防骨关节疾病和预防骨质疏松症',
  '预防压力性尿失禁',
  '保持良好心态 学会自我疏导',
  '预防阿尔茨海默病的发生发展',
  '合理用药',
  '预防老年期痴呆',
  '预防老年抑郁',
  '关注老年人心理健康',
];

/**
 * Shared with the fakes below, so it has to be set back to zero before each case.
 */
let asked: number;
/**
 * back is the real one, so the snackbar and route checks exercise actual navigation.
 */
const fakes = (): PensionKnowledgeDeps => ({ showLoadedInterstitialAd: () => asked++, back: () => void Get.back() });
const open = () =>
  mountScreen(PensionKnowledgePage.withDeps(fakes()), {
    routes: AppPages.pages.filter((r) => r.name === RouteNames.pensionKnowledge),
  });

beforeEach(() => {
  asked = 0;
});

describe('PensionKnowledgePage', () => {
  it('shows the bar, the header with its source, the introduction, the feed ad and the twenty items in order', async () => {
    const page = await open();
    const view = page.view();
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('养老知识');
    expect(view.getByRole('heading', { level: 2 }).textContent).toBe(
      '【健康养老】20条核心知识！守护老年人健康的实用指南',
    );
    expect(view.getByText('来源：国家卫生健康委')).toBeTruthy();
    expect(view.getByText(/^健康素养/)).toBeTruthy();

    const items = [...page.top().querySelectorAll('li')];
    // Positions are padded to two digits: the first item reads 01, the twentieth 20.
    expect(items.map((li) => li.querySelector('span')!.textContent)).toEqual(
      titles.map((_, i) => String(i + 1).padStart(2, '0')),
    );
    expect(items.map((li) => li.querySelector('h3')!.textContent)).toEqual(titles);
    // Guards against an item whose body is missing or nearly empty without pinning the wording.
    expect(items.every((li) => (li.querySelector('p')!.textContent ?? '').length > 10)).toBe(true);

    // The ad sits in the content card between the introduction and the first item.
    const ad = view.getByTestId('feed-ad');
    const intro = view.getByText(/^健康素养/);
    // The FOLLOWING bit is set when the argument comes later in the document, so these two checks
    // together give introduction, ad, first item.
    expect(intro.compareDocumentPosition(ad) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(ad.compareDocumentPosition(items[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('asks for an interstitial once on creation, not again when a screen above it closes', async () => {
    const page = await open();
    expect(asked).toBe(1);
    // A bare component with a screenName is enough of a screen to cover the article and be closed
    // again.
    const Above = Object.assign(() => <p>above</p>, { screenName: 'Above' });
    await act(() => void Get.to(Above));
    await act(() => void Get.back());
    await page.frame();
    expect(page.routeNames()).toEqual(['/test-base', '/PensionKnowledgePage']);
    // Coming back to the article does not create its logic again, so onInit does not run a second
    // time.
    expect(asked).toBe(1);
  });

  it('the back arrow first closes a showing snackbar, then the article', async () => {
    const page = await open();
    showSnackbar('提示文字');
    await page.press('返回');
    // The first press is used up by the snackbar; the unchanged routes below show that the article
    // stayed open.
    expect(isSnackbarOpen()).toBe(false);
    expect(page.routeNames()).toEqual(['/test-base', '/PensionKnowledgePage']);
    await page.press('返回');
    expect(page.routeNames()).toEqual(['/test-base']);
  });

  it('the route name opens it, from the first of its two rows', async () => {
    const rows = AppPages.pages.filter((r) => r.name === RouteNames.pensionKnowledge);
    expect(rows).toHaveLength(2);
    // Both rows lead to the same page, so which of them is matched makes no difference to what
    // opens.
    expect(rows[0]!.page).toBe(rows[1]!.page);
    const page = await mountScreen(PensionKnowledgePage.withDeps(fakes()), { routes: [...rows] });
    await act(() => void Get.toNamed(RouteNames.pensionKnowledge));
    await page.settle();
    // The article is mounted directly and then opened by name on top, hence two entries for it
    // under different names.
    expect(page.routeNames()).toEqual(['/test-base', '/PensionKnowledgePage', RouteNames.pensionKnowledge]);
    expect(page.view().getByRole('heading', { level: 1 }).textContent).toBe('养老知识');
  });
});

describe('PensionKnowledgePage with the app placement', () => {
  let ads: FakeAdEnv;
  beforeEach(() => {
    ads = fakeAdEnv();
  });
  afterEach(() => {
    // The ad switch outlives a case, so it is turned off again before the fake environment is
    // removed.
    setOpenAds(false);
    ads.restore();
  });

  it.for([
    [false, 0],
    [true, 1],
  ] as const)(
    'with ads on %s the opening makes %i interstitial call and the article shows whole',
    async ([on, expected]) => {
      setOpenAds(on);
      const page = await mountScreen(PensionKnowledgePage.withDeps(pensionKnowledgeDeps()));
      // Two rounds of frames and tasks run before counting, so a request that comes late, or a
      // second one, is seen as well.
      await page.frame();
      await ads.runTasks();
      await ads.frame();
      await ads.runTasks();
      // Both prefixes are needed, because showLoadedInterstitialAd does not start with
      // showInterstitialAd.
      expect(
        ads.calls.filter((c) => c.startsWith('showInterstitialAd') || c.startsWith('showLoadedInterstitialAd')),
      ).toHaveLength(expected);
      // The article has to be whole whether or not an ad was asked for.
      expect(page.top().querySelectorAll('li')).toHaveLength(20);
    },
  );

  it('the route observer asks before the article does, so its opening brings two interstitials, not three', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    InterstitialAdManager.resetForTest();
    // These times are static on AdsUtils, so a value left by an earlier case could make the
    // frequency limit refuse a request this one expects.
    AdsUtils._lastInterstitialTime = 0;
    AdsUtils._lastInterstitialCallTime = 0;
    const placement = interstitialsOnceLoaded(async () => ({ AdsUtils }));
    // The placement gets AdsUtils from an async loader, which has to resolve before the navigation
    // below.
    await settle();
    const Home = Object.assign(() => <p>home</p>, { screenName: 'Home' });
    const article = { name: RouteNames.pensionKnowledge, page: PensionKnowledgePage.withDeps(pensionKnowledgeDeps()) };
    const page = await mountScreen(Home, { routes: [article], observers: [new MyRouteObserver(placement)] });
    // Turned on only after Home is mounted, so that the opening of the article is what gets
    // measured.
    setOpenAds(true);
    ads.time += 10_000;
    // Emptied in place, so the fake goes on recording into the same arrays and the counts start
    // from the navigation.
    ads.calls.length = 0;
    ads.debug.length = 0;

    await act(() => void Get.toNamed(RouteNames.pensionKnowledge));
    await page.settle();
    await page.frame();
    await ads.frame();
    await ads.runTasks();
    expect(page.routeNames()).toEqual(['/test-base', '/Home', RouteNames.pensionKnowledge]);
    // The observer hears of the new route before the article's onInit asks, so the article's
    // request comes too soon after it and adds no third call.
    expect(ads.calls.filter((c) => c.startsWith('showInterstitialAd'))).toHaveLength(2);
    // The article's own request is the one refused.
    expect(ads.debug).toEqual(['  ==== 太频繁了0']);
    // Gives console.log back to the cases that follow.
    vi.restoreAllMocks();
  });
});
