import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOpenAds } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { fakeAdEnv, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { kAppThemeColor } from '../../core/colors';
import { isFromGuide } from '../../core/guide-flag';
import { Get, Navigator, navigation, type Route } from '../../kit/navigator';
import { closeSnackbar, OverlayHost } from '../../kit/overlays';
import { controllers } from '../../kit/registry';
import { calculatorItems, definitionOf, pensionCalculator } from '../home/calculator-definitions';
import { openCalculator } from './calculation-page';

function Below() {
  return <div>下层页面</div>;
}
Below.screenName = 'Below';

let ads: FakeAdEnv;
let pushes: string[];

beforeEach(() => {
  ads = fakeAdEnv();
  pushes = [];
  controllers.setFrameScheduler(() => {});
  navigation.configure({
    pages: [{ name: '/below', page: Below }],
    observers: [{ didPush: (r: Route) => pushes.push(r.name ?? 'null') }],
  });
  navigation.offAllNamed('/below');
  render(
    <>
      <Navigator />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  navigation.reset();
  controllers.reset();
  eventBusUtils.jlspSucceedOff();
  setOpenAds(false);
  isFromGuide.value = false;
  closeSnackbar();
  ads.restore();
});

const routeNames = () => navigation.stack.value.map((r) => r.name);

function top(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.kit-page');
  return layers[layers.length - 1]!;
}

async function open(definition = pensionCalculator()): Promise<void> {
  await act(() => {
    void openCalculator(definition);
  });
}

async function type(values: string[]): Promise<void> {
  const inputs = within(top()).getAllByPlaceholderText('请输入');
  await act(() => {
    values.forEach((v, i) => fireEvent.input(inputs[i]!, { target: { value: v } }));
  });
}

async function press(name: string): Promise<void> {
  await act(() => {
    fireEvent.click(within(top()).getByRole('button', { name }));
  });
}

async function loginSucceed(): Promise<void> {
  await act(() => eventBusUtils.jlspSucceedEmit());
}

describe('CalculationPage', () => {
  it('shows one empty entry per field with its caption, placeholder and unit', async () => {
    await open(definitionOf(calculatorItems()[0]!));
    const page = within(top());
    expect(page.getByRole('heading', { name: '失业保险计算' })).toBeTruthy();
    const inputs = page.getAllByPlaceholderText('请输入') as HTMLInputElement[];
    expect(inputs.map((i) => i.value)).toEqual(['', '', '', '']);
    expect(inputs[0]!.inputMode).toBe('decimal');
    for (const label of ['你的月工资', '上年度职工月平均工资', '单位缴纳比例(%)', '个人缴纳比例(%)']) {
      expect(page.getByLabelText(label)).toBeTruthy();
    }
    expect(page.getAllByText('元')).toHaveLength(2);
  });

  it('with ads off one press gives exactly one result, with every figure of the pension example', async () => {
    await open();
    await type(['10000', '16', '8']);
    await press('开始计算');
    expect(routeNames()).toEqual(['/below', '/CalculationPage', '/InsuranceResultPage']);
    expect(pushes.filter((n) => n === '/InsuranceResultPage')).toHaveLength(1);
    const result = within(top());
    expect(result.getByRole('heading', { name: '养老保险结果' })).toBeTruthy();
    expect(result.getByText('总计缴纳 (元)')).toBeTruthy();
    for (const text of ['2400.00', '1600.00', '800.00', '10000', '16.0%', '8.0%', '计算依据', '单位缴存比例', '个人缴存比例']) {
      expect(result.getByText(text)).toBeTruthy();
    }
    expect(ads.calls).toEqual([]);
  });

  it('with ads on the press only starts the video; its end calculates, and a second end pushes nothing', async () => {
    setOpenAds(true);
    await open();
    await type(['1000', '16', '8']);
    await press('开始计算');
    await ads.frame();
    expect(ads.calls).toContain('showRewardVideoAd 103200001');
    expect(routeNames()).toEqual(['/below', '/CalculationPage']);

    await loginSucceed();
    expect(routeNames()).toEqual(['/below', '/CalculationPage', '/InsuranceResultPage']);
    await loginSucceed();
    expect(routeNames()).toEqual(['/below', '/CalculationPage', '/InsuranceResultPage']);
    expect(within(top()).getAllByText('240.00')).toHaveLength(1);
  });

  it('leaving the calculator drops every "loginSucceed" listener, also those of other screens', async () => {
    let other = 0;
    eventBusUtils.jlspSucceedOn(() => other++);
    await open();
    await type(['10000', '16', '8']);
    await press('返回');
    expect(routeNames()).toEqual(['/below']);
    await loginSucceed();
    expect(other).toBe(0);
    expect(routeNames()).toEqual(['/below']);
  });

  it.for<[string, () => { title: string; fields: never[] } | ReturnType<typeof pensionCalculator>, string[], string]>([
    ['general with empty inputs', pensionCalculator, [], '请输入正确的缴费基数'],
    ['unemployment with empty inputs', () => definitionOf(calculatorItems()[0]!), [], '请输入正确的工资信息'],
    ['unemployment with a zero wage', () => definitionOf(calculatorItems()[0]!), ['0', '8000', '0.5', '0.5'], '请输入正确的工资信息'],
  ])('%s shows the snackbar and pushes nothing', async ([, definition, values, message]) => {
    await open(definition());
    await type(values);
    await press('开始计算');
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('提示' + message);
    expect(routeNames()).toEqual(['/below', '/CalculationPage']);
    expect((within(top()).getAllByPlaceholderText('请输入') as HTMLInputElement[]).map((i) => i.value)).toEqual(
      values.length ? values : definition().fields.map(() => ''),
    );
  });

  it('keeps the inputs under the result; "重新计算" returns to them and a new press pushes a new result', async () => {
    await open();
    await type(['10000', '16', '8']);
    await press('开始计算');
    await press('重新计算');
    expect(routeNames()).toEqual(['/below', '/CalculationPage']);
    const inputs = within(top()).getAllByPlaceholderText('请输入') as HTMLInputElement[];
    expect(inputs.map((i) => i.value)).toEqual(['10000', '16', '8']);

    await type(['20000']);
    await press('开始计算');
    expect(routeNames()).toEqual(['/below', '/CalculationPage', '/InsuranceResultPage']);
    expect(within(top()).getByText('4800.00')).toBeTruthy();
  });

  it('two-field calculators pass a personal rate of 0', async () => {
    await open(definitionOf(calculatorItems()[2]!));
    await type(['6000', '0.8']);
    await press('开始计算');
    const result = within(top());
    expect(result.getByRole('heading', { name: '生育保险结果' })).toBeTruthy();
    expect(result.getByText('0.00')).toBeTruthy();
    expect(result.getByText('0.0%')).toBeTruthy();
  });
});

describe('UnemploymentResultPage', () => {
  it('shows the raised base, the wage as entered and whole-number rates', async () => {
    await open(definitionOf(calculatorItems()[0]!));
    await type(['3000', '8000', '0.5', '0.5']);
    await press('开始计算');
    expect(routeNames().at(-1)).toBe('/UnemploymentResultPage');
    const result = within(top());
    expect(result.getByRole('heading', { name: '计算结果' })).toBeTruthy();
    const row = (caption: string) => result.getByText(caption).parentElement!.parentElement!.textContent;
    expect(row('缴费基数')).toBe('缴费基数计算依据4800');
    expect(row('每月工资')).toBe('每月工资3000');
    expect(row('单位缴存比例')).toBe('单位缴存比例0.5%');
    expect(result.getByText('48.00')).toBeTruthy();
    expect(result.getAllByText('24.00')).toHaveLength(2);
  });
});

describe('result colours', () => {
  // Colours as the page sees them, whatever notation the style was written in.
  const painted = (css: string) => {
    const probe = document.createElement('span');
    probe.style.color = css;
    return probe.style.color;
  };

  it.for<[string, () => ReturnType<typeof pensionCalculator>, string[]]>([
    ['InsuranceResultPage', pensionCalculator, ['10000', '16', '8']],
    ['UnemploymentResultPage', () => definitionOf(calculatorItems()[0]!), ['10000', '8000', '16', '8']],
  ])('%s marks the employer orange and the personal part blue', async ([, definition, values]) => {
    await open(definition());
    await type(values);
    await press('开始计算');
    const result = within(top());
    const badge = (caption: string) => {
      const row = result.getByText(caption).parentElement!.parentElement!;
      return painted(row.querySelector<HTMLElement>('span')!.style.color);
    };
    const dot = (label: string) => painted(result.getByText(label).querySelector<HTMLElement>('span')!.style.backgroundColor);
    expect([badge('单位缴存比例'), dot('单位缴纳')]).toEqual([painted('#FF7D00'), painted('#FF7D00')]);
    expect([badge('个人缴存比例'), dot('个人缴纳')]).toEqual([painted(kAppThemeColor), painted(kAppThemeColor)]);
  });
});

describe('result back arrow', () => {
  it.for<[boolean, string[]]>([
    [false, ['/below', '/CalculationPage']],
    [true, ['/below']],
  ])('with isFromGuide %s', async ([fromGuide, expected]) => {
    await open();
    await type(['10000', '16', '8']);
    await press('开始计算');
    isFromGuide.value = fromGuide;
    await press('返回');
    expect(routeNames()).toEqual(expected);
  });

  it('the system back leaves only the result, even from the guide', async () => {
    await open();
    await type(['10000', '16', '8']);
    await press('开始计算');
    isFromGuide.value = true;
    await act(() => Get.systemBack());
    expect(routeNames()).toEqual(['/below', '/CalculationPage']);
  });
});
