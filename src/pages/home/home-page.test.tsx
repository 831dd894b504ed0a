import { act, fireEvent, render, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAdEnv, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { Get, Navigator, navigation } from '../../kit/navigator';
import { controllers } from '../../kit/registry';
import { VCMainLogic, type MainDeps } from '../main/vc-main-logic';
import { HomeLogic } from './home-logic';
import { HomePage } from './home-page';

function Shell() {
  return <HomePage />;
}
Shell.screenName = 'Shell';

let ads: FakeAdEnv;
let interstitials: number;

function mainLogic(): VCMainLogic {
  const noop = () => {};
  const deps: MainDeps = {
    isShowVipDialog: async () => true,
    putIsShowVipDialog: noop,
    isOpenAds: () => false,
    isCSJ: () => false,
    showLoadedInterstitialAd: noop,
    showLoadedInterstitialAd2Call: () => interstitials++,
    cpSucceedOn: noop,
    cpSucceedOff: noop,
    openWelcomeDialog: noop,
    registerCollectLogic: noop,
    whenSplashAdGone: async () => {},
  };
  return new VCMainLogic(deps);
}

beforeEach(() => {
  ads = fakeAdEnv();
  interstitials = 0;
  controllers.setFrameScheduler(() => {});
  navigation.configure({ pages: [{ name: '/main', page: Shell }] });
  navigation.offAllNamed('/main');
  render(<Navigator />);
});

afterEach(() => {
  navigation.reset();
  controllers.reset();
  ads.restore();
});

const routeNames = () => navigation.stack.value.map((r) => r.name);

function layer(i: number): HTMLElement {
  return document.querySelectorAll<HTMLElement>('.kit-page')[i]!;
}

async function tap(name: string): Promise<void> {
  await act(() => {
    fireEvent.click(within(layer(0)).getByRole('button', { name: new RegExp(name) }));
  });
}

describe('HomePage', () => {
  it('registers HomeLogic for good and shows the heading and notice', () => {
    expect(Get.isRegistered(HomeLogic)).toBe(true);
    expect(Get.delete(HomeLogic)).toBe(false);
    const home = within(layer(0));
    expect(home.getByText('医保社保')).toBeTruthy();
    expect(home.getByText('精准计算|社保医保不糊涂')).toBeTruthy();
    // One text with a line break inside it.
    expect(home.getByText((_, el) => el?.textContent === '温馨提示:发现漏缴欠\n缴情况请及时关注')).toBeTruthy();
  });

  it.for<[string, string, string[]]>([
    ['医保计算', '医疗保险计算', ['缴费基数 (元)', '单位缴纳比例(%)', '个人缴纳比例(%)']],
    ['失业保险', '失业保险计算', ['你的月工资', '上年度职工月平均工资', '单位缴纳比例(%)', '个人缴纳比例(%)']],
    ['养老保险', '养老保险计算', ['缴费基数 (元)', '单位缴纳比例(%)', '个人缴纳比例(%)']],
    ['生育保险', '生育保险计算', ['缴费基数 (元)', '单位缴纳比例(%)']],
    ['工伤保险', '工伤保险计算', ['缴费基数 (元)', '单位缴纳比例(%)']],
  ])('"%s" opens %s with its empty fields', async ([button, title, labels]) => {
    await tap(button);
    expect(routeNames()).toEqual(['/main', '/CalculationPage']);
    const calc = within(layer(1));
    expect(calc.getByRole('heading', { name: title })).toBeTruthy();
    const inputs = calc.getAllByPlaceholderText('请输入') as HTMLInputElement[];
    expect(inputs.map((i) => i.getAttribute('aria-label'))).toEqual(labels);
    expect(inputs.every((i) => i.value === '')).toBe(true);
  });

  it('a second tap while a calculator is on top opens nothing more', async () => {
    // A quick double tap: the second lands before the home tab is covered.
    const home = within(layer(0));
    const pension = home.getByRole('button', { name: '养老保险' });
    const maternity = home.getByRole('button', { name: '生育保险' });
    await act(() => {
      fireEvent.click(pension);
      fireEvent.click(maternity);
    });
    expect(routeNames()).toEqual(['/main', '/CalculationPage']);
    expect(within(layer(1)).getByRole('heading', { name: '养老保险计算' })).toBeTruthy();
  });

  it('"社保记账" switches the shell to the ledger tab without pushing', async () => {
    const logic = Get.put(mainLogic());
    await tap('社保记账');
    expect(logic.selectedTab.value).toBe(2);
    expect(interstitials).toBe(1);
    expect(routeNames()).toEqual(['/main']);
  });

  it('only the pill of the notice card reacts to taps', async () => {
    await act(() => {
      fireEvent.click(within(layer(0)).getByText(/温馨提示/));
    });
    expect(routeNames()).toEqual(['/main']);
  });
});
