/*
 * Drives the calculator screen from typed figures to the pushed result, with the app's own
 * dependencies over a faked ad environment. A test mounts the screen with `open`, fills entries
 * through `type` and presses buttons by their text; the outcome is read from the route stack, the
 * snackbar and the rendered figures. With ads on, `loginSucceed` stands for the end of the video
 * by emitting on the shared event bus. The ads switch, the bus and the guide flag live in modules
 * and outlast a mounted screen, so they are reset after each test.
 */
import { act, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOpenAds } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { fakeAdEnv, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { isFromGuide } from '../../core/guide-flag';
import { Get } from '../../kit/get';
import type { Route } from '../../kit/route-stack';
import { mountScreen, type MountedScreen } from '../../kit/testing/mount-screen';
import {
  calculatorItems,
  definitionOf,
  pensionCalculator,
  type CalculatorDefinition,
} from '../home/calculator-definitions';
import { InsuranceResultPage } from '../result/insurance-result-page';
import { resultDeps } from '../result/result-deps';
import { UnemploymentResultPage } from '../result/unemployment-result-page';
import { calculationDeps } from './calculation-deps';
import { CalculationPage } from './calculation-page';

let ads: FakeAdEnv;
let pushes: string[];

// `pushes` is replaced, not emptied; the observer in `open` looks the variable up at each push, so
// it writes to the current test's array.
beforeEach(() => {
  ads = fakeAdEnv();
  pushes = [];
});

// Most tests never set the ads switch and count on it being off, so one that turned it on must not
// pass that to the next. The same holds for the guide flag, which decides how far the result's
// back arrow goes.
afterEach(() => {
  eventBusUtils.jlspSucceedOff();
  setOpenAds(false);
  isFromGuide.value = false;
  ads.restore();
});

/**
 * Both calculators are picked by their position in the home list, so reordering that list changes
 * what these tests open.
 */
const unemployment = () => definitionOf(calculatorItems()[0]!);
const maternity = () => definitionOf(calculatorItems()[2]!);

/** The calculator with the app's ad placement, bus and navigation, over the two result screens. */
function open(definition: CalculatorDefinition = pensionCalculator()): Promise<MountedScreen> {
  const results = resultDeps();
  return mountScreen(CalculationPage.withDeps(calculationDeps()), {
    arguments: definition,
    screens: [InsuranceResultPage.withDeps(results), UnemploymentResultPage.withDeps(results)],
    observers: [{ didPush: (r: Route) => pushes.push(r.name ?? 'null') }],
  });
}

/**
 * Fills the first `values.length` entries in field order and leaves the rest as they are; an empty
 * array types nothing. The captions are collected once, before any typing, and an entry without a
 * caption element throws here.
 */
async function type(page: MountedScreen, values: string[]): Promise<void> {
  // Each entry is found by its caption, as a screen reader names it.
  const labels = page
    .view()
    .getAllByPlaceholderText('请输入')
    .map((i: HTMLElement) => document.getElementById(i.getAttribute('aria-labelledby')!)!.textContent!);
  for (const [i, v] of values.entries()) await page.type(labels[i]!, v);
}

const inputValues = (page: MountedScreen) =>
  (page.view().getAllByPlaceholderText('请输入') as HTMLInputElement[]).map((i) => i.value);

/**
 * The emit runs inside `act` so that the result screen its listener pushes is rendered before the
 * next assertion.
 */
async function loginSucceed(): Promise<void> {
  await act(() => eventBusUtils.jlspSucceedEmit());
}

describe('CalculationPage', () => {
  it('shows one empty entry per field with its caption, placeholder and unit, under the feed ad', async () => {
    const page = await open(unemployment());
    const view = page.view();
    expect(view.getByRole('heading', { name: '失业保险计算' })).toBeTruthy();
    expect(view.getByTestId('feed-ad')).toBeTruthy();
    const inputs = view.getAllByPlaceholderText('请输入') as HTMLInputElement[];
    expect(inputs.map((i) => i.value)).toEqual(['', '', '', '']);
    expect(inputs[0]!.inputMode).toBe('decimal');
    for (const label of ['你的月工资', '上年度职工月平均工资', '单位缴纳比例(%)', '个人缴纳比例(%)']) {
      expect(view.getByLabelText(label)).toBeTruthy();
    }
    // Only the two wage fields carry this unit; the two rate fields have their percent sign in the
    // caption.
    expect(view.getAllByText('元')).toHaveLength(2);
    // A long figure is taken as typed and judged on "开始计算", never cut short.
    expect(inputs.every((i) => !i.hasAttribute('maxlength'))).toBe(true);
  });

  // 10000 at 16% is 1600 for the employer and at 8% is 800 for the person, 2400 together.
  it('with ads off one press gives exactly one result, with every figure of the pension example', async () => {
    const page = await open();
    await type(page, ['10000', '16', '8']);
    await page.press('开始计算');
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage', '/InsuranceResultPage']);
    // The stack shows only what is there now, while the observer counts pushes, so a result pushed
    // twice would show here.
    expect(pushes.filter((n) => n === '/InsuranceResultPage')).toHaveLength(1);
    const result = page.view();
    expect(result.getByRole('heading', { name: '养老保险结果' })).toBeTruthy();
    expect(result.getByText('总计缴纳 (元)')).toBeTruthy();
    for (const text of [
      '2400.00',
      '1600.00',
      '800.00',
      '10000',
      '16.0%',
      '8.0%',
      '计算依据',
      '单位缴存比例',
      '个人缴存比例',
    ]) {
      // `getByText` throws on several matches as well as on none, so each of these texts must
      // stand exactly once on the result.
      expect(result.getByText(text)).toBeTruthy();
    }
    expect(ads.calls).toEqual([]);
  });

  it('with ads on the press only starts the video; its end calculates, and a second end pushes nothing', async () => {
    setOpenAds(true);
    const page = await open();
    await type(page, ['1000', '16', '8']);
    await page.press('开始计算');
    await ads.frame();
    expect(ads.calls).toContain('showRewardVideoAd 103200001');
    // With ads on, the callback given to the placement is not run by the press, so the calculator
    // is still on top until the bus reports the end.
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage']);

    await loginSucceed();
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage', '/InsuranceResultPage']);
    // The calculator stays in the stack under its result and keeps its subscription, so this
    // second event does run the calculation again; the push is what gets refused.
    await loginSucceed();
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage', '/InsuranceResultPage']);
    // 1000 at 16% and 8% gives 160 + 80 = 240.00, present once.
    expect(page.view().getAllByText('240.00')).toHaveLength(1);
  });

  it('leaving the calculator drops every "loginSucceed" listener, also those of other screens', async () => {
    let other = 0;
    // Subscribed before the calculator opens, as another screen's listener would be. Closing the
    // calculator clears the whole event, so the counter stays at 0 after the emit.
    eventBusUtils.jlspSucceedOn(() => other++);
    const page = await open();
    await type(page, ['10000', '16', '8']);
    await page.press('返回');
    expect(page.routeNames()).toEqual(['/test-base']);
    await loginSucceed();
    expect(other).toBe(0);
    expect(page.routeNames()).toEqual(['/test-base']);
  });

  // Each row holds a name, a function that builds the definition inside the test, the values to
  // type and the expected message. Entirely empty inputs get one message for the form, while text
  // that is no number gets the message of its own field.
  it.for<[string, () => CalculatorDefinition, string[], string]>([
    ['general with empty inputs', pensionCalculator, [], '请输入正确的缴费基数'],
    ['unemployment with empty inputs', unemployment, [], '请输入正确的工资信息'],
    ['unemployment with a zero wage', unemployment, ['0', '8000', '0.5', '0.5'], '请输入正确的工资信息'],
    ['general with a rate that is no number', pensionCalculator, ['10000', 'abc', '8'], '请输入正确的单位缴纳比例'],
    [
      'unemployment with a wage that is no number',
      unemployment,
      ['3000元', '8000', '0.5', '0.5'],
      '请输入正确的月工资',
    ],
  ])('%s shows the snackbar and pushes nothing', async ([, definition, values, message]) => {
    const page = await open(definition());
    await type(page, values);
    await page.press('开始计算');
    const alert = screen.getByRole('alert');
    // The alert's text runs its title and the message together, hence the prefix.
    expect(alert.textContent).toBe('提示' + message);
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage']);
    expect(inputValues(page)).toEqual(values.length ? values : definition().fields.map(() => ''));
  });

  it('keeps the inputs under the result; "重新计算" returns to them and a new press pushes a new result', async () => {
    const page = await open();
    await type(page, ['10000', '16', '8']);
    await page.press('开始计算');
    await page.press('重新计算');
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage']);
    expect(inputValues(page)).toEqual(['10000', '16', '8']);

    // Only the base is typed again. 20000 × (16% + 8%) = 4800.00 comes out only if both rates
    // survived the trip to the result and back.
    await type(page, ['20000']);
    await page.press('开始计算');
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage', '/InsuranceResultPage']);
    expect(page.view().getByText('4800.00')).toBeTruthy();
  });

  // 6000 at 0.8% is paid by the employer alone; with no personal field the result still shows that
  // share, as 0.00 and 0.0%.
  it('two-field calculators pass a personal rate of 0', async () => {
    const page = await open(maternity());
    await type(page, ['6000', '0.8']);
    await page.press('开始计算');
    const result = page.view();
    expect(result.getByRole('heading', { name: '生育保险结果' })).toBeTruthy();
    expect(result.getByText('0.00')).toBeTruthy();
    expect(result.getByText('0.0%')).toBeTruthy();
  });

  it('two calculators in the stack keep their own inputs', async () => {
    const page = await open();
    await type(page, ['10000', '16', '8']);
    // A route bearing the top route's name is refused, so a second calculator can't go directly
    // onto the first; this plain screen separates them.
    const Between = Object.assign(() => <p>between</p>, { screenName: 'Between' });
    await act(() => {
      void Get.to(Between);
      void Get.to(CalculationPage.withDeps(calculationDeps()), { arguments: maternity() });
    });
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage', '/Between', '/CalculationPage']);
    expect(inputValues(page)).toEqual(['', '']);
    // Each entry is named by its own screen's caption, not by the one below it.
    const entries = [...document.querySelectorAll<HTMLInputElement>('[data-route="/CalculationPage"] input')];
    // Three pension entries and two maternity entries: the covered calculator stays in the
    // document, which is why the lookups are narrowed to one route.
    expect(entries).toHaveLength(5);
    for (const entry of entries) {
      const caption = document.getElementById(entry.getAttribute('aria-labelledby')!)!;
      expect(caption.closest('[data-route]')).toBe(entry.closest('[data-route]'));
    }
    const first = document.querySelector<HTMLElement>('[data-route="/CalculationPage"]')!;
    expect((within(first).getAllByPlaceholderText('请输入') as HTMLInputElement[]).map((i) => i.value)).toEqual([
      '10000',
      '16',
      '8',
    ]);
  });
});

describe('UnemploymentResultPage', () => {
  // The base becomes 4800, which is 60% of the 8000 average, because the wage of 3000 lies below
  // it. At 0.5% each side pays 24.00, together 48.00, while the wage row still shows 3000.
  it('shows the raised base, the wage as entered and whole-number rates', async () => {
    const page = await open(unemployment());
    await type(page, ['3000', '8000', '0.5', '0.5']);
    await page.press('开始计算');
    expect(page.routeNames().at(-1)).toBe('/UnemploymentResultPage');
    const result = page.view();
    expect(result.getByRole('heading', { name: '计算结果' })).toBeTruthy();
    // Climbs two levels from the caption to the whole row, so the text compared joins caption, any
    // note and value; a change in the row's nesting breaks these checks.
    const row = (caption: string) => result.getByText(caption).parentElement!.parentElement!.textContent;
    expect(row('缴费基数')).toBe('缴费基数计算依据4800');
    expect(row('每月工资')).toBe('每月工资3000');
    expect(row('单位缴存比例')).toBe('单位缴存比例0.5%');
    expect(result.getByText('48.00')).toBeTruthy();
    expect(result.getAllByText('24.00')).toHaveLength(2);
  });
});

describe('result back arrow', () => {
  it.for<[boolean, string[]]>([
    [false, ['/test-base', '/CalculationPage']],
    [true, ['/test-base']],
  ])('with isFromGuide %s', async ([fromGuide, expected]) => {
    const page = await open();
    await type(page, ['10000', '16', '8']);
    await page.press('开始计算');
    // Set only once the result is open: the arrow reads the flag when pressed. When true, it
    // leaves the calculator along with the result.
    isFromGuide.value = fromGuide;
    await page.press('返回');
    expect(page.routeNames()).toEqual(expected);
  });

  it('the system back leaves only the result, even from the guide', async () => {
    const page = await open();
    await type(page, ['10000', '16', '8']);
    await page.press('开始计算');
    isFromGuide.value = true;
    // Goes through the navigator and not the page's arrow, so the guide flag has no say and one
    // route is popped.
    await act(() => Get.systemBack());
    expect(page.routeNames()).toEqual(['/test-base', '/CalculationPage']);
  });
});
