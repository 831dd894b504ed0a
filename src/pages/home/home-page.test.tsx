/*
 * Mounts the home tab with the app's navigation and checks what a tap leads to, read from the
 * stack of route names and the screen on top. Most tests keep the real homeDeps and replace just
 * the prefetch, so a tap runs from button through HomeLogic to Get. Screens that can be pushed
 * have to be handed to mountScreen, which is why the tests pass the calculator or small stubs. The
 * last test leaves the prefetch real as well, to prove the order of loading and pushing.
 */
import { act, fireEvent, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { lazyScreen, type Screen } from '../../kit/navigation';
import { mountScreen } from '../../kit/testing/mount-screen';
import { CalculationPage } from '../calculation/calculation-page';
import { fakeCalculationDeps } from '../calculation/testing/fake-calculation-deps';
import { VCMainLogic, type MainDeps } from '../main/vc-main-logic';
import { homeDeps } from './home-deps';
import { HomeLogic } from './home-logic';
import { HomePage } from './home-page';

const calculator = CalculationPage.withDeps(fakeCalculationDeps());

/** The tab with the app's navigation, over a calculator without ads; the fetches ahead are counted. */
async function open() {
  const prefetch = vi.fn();
  // The override comes after the spread so that it wins; the other collaborators stay the app's
  // own and really navigate.
  const page = await mountScreen(HomePage.withDeps({ ...homeDeps(), prefetchCalculator: prefetch }), {
    screens: [calculator],
  });
  return { page, prefetch };
}

/**
 * A real shell controller on inert collaborators. The one call passed on to the caller is
 * showLoadedInterstitialAd2Call, so a test can tell that a tab switch went through it.
 */
function mainLogic(onInterstitial: () => void): VCMainLogic {
  const noop = () => {};
  const deps: MainDeps = {
    isShowVipDialog: async () => true,
    putIsShowVipDialog: noop,
    isOpenAds: () => false,
    isCSJ: () => false,
    showLoadedInterstitialAd: noop,
    showLoadedInterstitialAd2Call: onInterstitial,
    cpSucceedOn: noop,
    cpSucceedOff: noop,
    openWelcomeDialog: noop,
    registerCollectLogic: noop,
    whenSplashAdGone: async () => {},
    riseId: () => undefined,
    closeApp: noop,
  };
  return new VCMainLogic(deps);
}

describe('HomePage', () => {
  it('registers HomeLogic for good and shows the heading and notice', async () => {
    const { page } = await open();
    expect(Get.isRegistered(HomeLogic)).toBe(true);
    // A permanent registration refuses to be deleted, which is what the false stands for.
    expect(Get.delete(HomeLogic)).toBe(false);
    const home = within(page.top());
    expect(home.getByText('医保社保')).toBeTruthy();
    expect(home.getByText('精准计算|社保医保不糊涂')).toBeTruthy();
    // One text with a line break inside it.
    expect(home.getByText((_, el) => el?.textContent === '温馨提示:发现漏缴欠\n缴情况请及时关注')).toBeTruthy();
  });

  // Each row holds the text on the button, the title expected on the calculator and its input
  // labels from top to bottom.
  it.for<[string, string, string[]]>([
    ['医保计算', '医疗保险计算', ['缴费基数 (元)', '单位缴纳比例(%)', '个人缴纳比例(%)']],
    ['失业保险', '失业保险计算', ['你的月工资', '上年度职工月平均工资', '单位缴纳比例(%)', '个人缴纳比例(%)']],
    ['养老保险', '养老保险计算', ['缴费基数 (元)', '单位缴纳比例(%)', '个人缴纳比例(%)']],
    ['生育保险', '生育保险计算', ['缴费基数 (元)', '单位缴纳比例(%)']],
    ['工伤保险', '工伤保险计算', ['缴费基数 (元)', '单位缴纳比例(%)']],
  ])('"%s" opens %s with its empty fields', async ([button, title, labels]) => {
    const { page } = await open();
    // A pattern, because the shortcut's name holds more than its title: "医保计算" is followed by
    // "立即计算 >".
    await page.press(new RegExp(button));
    expect(page.routeNames()).toEqual(['/test-base', '/HomePage', '/CalculationPage']);
    const calc = page.view();
    expect(calc.getByRole('heading', { name: title })).toBeTruthy();
    const inputs = calc.getAllByPlaceholderText('请输入') as HTMLInputElement[];
    // Finds the inputs once by label and once by placeholder. The lists must agree in order and
    // length, so an extra input without a listed label fails too.
    expect(labels.map((l) => calc.getByLabelText(l))).toEqual(inputs);
    expect(inputs.every((i) => i.value === '')).toBe(true);
  });

  it('a second tap while a calculator is on top opens nothing more', async () => {
    const { page } = await open();
    // A quick double tap: the second lands before the home tab is covered.
    const pension = page.view().getByRole('button', { name: '养老保险' });
    // Both buttons are looked up before the first click, since page.view() shows the calculator
    // once it has been pushed.
    const maternity = page.view().getByRole('button', { name: '生育保险' });
    // One act around both clicks holds back rendering until the second has landed; with two acts
    // the home tab could be covered in between.
    await act(() => {
      fireEvent.click(pension);
      fireEvent.click(maternity);
    });
    expect(page.routeNames()).toEqual(['/test-base', '/HomePage', '/CalculationPage']);
    expect(page.view().getByRole('heading', { name: '养老保险计算' })).toBeTruthy();
  });

  it('"社保记账" switches the shell to the ledger tab without pushing', async () => {
    const { page } = await open();
    let interstitials = 0;
    // homeDeps asks for VCMainLogic at the time of the tap, so registering it after the mount is
    // early enough. Without this line the tap would do nothing.
    const logic = Get.put(mainLogic(() => interstitials++));
    await page.press(/社保记账/);
    expect(logic.selectedTab.value).toBe(2);
    expect(interstitials).toBe(1);
    expect(page.routeNames()).toEqual(['/test-base', '/HomePage']);
  });

  it('only the pill of the notice card reacts to taps', async () => {
    const { page } = await open();
    // Clicks the heading itself, which lies beside the pill and not inside it.
    await act(() => {
      fireEvent.click(page.view().getByText(/温馨提示/));
    });
    expect(page.routeNames()).toEqual(['/test-base', '/HomePage']);
  });

  it.for<[string, string]>([
    ['立即查看', ScreenNames.qa],
    ['全新政策解读', ScreenNames.info],
    // Named by what it shows: its title and the line below it.
    ['养老金测算 退休后每月能领多少', ScreenNames.pensionEstimate],
  ])('"%s" pushes %s', async ([button, screen]) => {
    // A minimal screen: a component carrying the screenName it is registered under. Its heading
    // repeats that name, so the test can see that the right one is on top.
    const Stub = Object.assign(() => <h1>{screen}</h1>, { screenName: screen });
    const page = await mountScreen(HomePage.withDeps({ ...homeDeps(), prefetchCalculator: () => {} }), {
      screens: [Stub],
    });
    await page.press(button);
    expect(page.routeNames()).toEqual(['/test-base', '/HomePage', `/${screen}`]);
    expect(page.view().getByRole('heading', { name: screen })).toBeTruthy();
  });

  it('asks for the calculator screens after its first frame, and once only', async () => {
    const { page, prefetch } = await open();
    expect(prefetch).toHaveBeenCalledTimes(1);
    // A further frame must not run the prefetch again.
    await page.frame();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it("with the app's collaborators the calculator and both results are fetched ahead, so the push waits on nothing", async () => {
    const loads: string[] = [];
    // Wraps a screen so that its name is noted when its loader runs, which makes the order of
    // loading visible.
    const lazy = (name: string, screen: Screen) =>
      lazyScreen(name, () => {
        loads.push(name);
        return Promise.resolve(screen);
      });
    const Stub = Object.assign(() => <p>stub</p>, { screenName: 'Stub' });
    // Mounted without withDeps, so the real prefetchCalculator runs.
    const page = await mountScreen(HomePage, {
      screens: [
        lazy(ScreenNames.calculation, calculator),
        lazy(ScreenNames.insuranceResult, Stub),
        lazy(ScreenNames.unemploymentResult, Stub),
      ],
    });
    expect(loads).toEqual([ScreenNames.calculation, ScreenNames.insuranceResult, ScreenNames.unemploymentResult]);
    // The loaders return promises; they get to finish here, before the tap.
    await page.settle();
    // The route is read inside the act callback, straight after the click. Read after the act, a
    // push that had waited on a promise could pass as well.
    const pushed = vi.fn();
    await act(() => {
      fireEvent.click(page.view().getByRole('button', { name: '养老保险' }));
      pushed(page.routeNames().at(-1));
    });
    // On the same turn as the tap, without waiting for a module.
    expect(pushed).toHaveBeenCalledWith('/CalculationPage');
  });
});
