// A city chosen on the calculators as a user meets it: the rates filled with their notice, a base
// beyond the city's bounds held to them on the result, a figure the city lacks left to the user,
// and the city kept for the next calculator.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, reachHome, shot, top } from './fixtures';
import { closeBrowser, openApp } from './harness';

// Each test closes its own context; the browser itself goes once, after the last test here.
afterAll(closeBrowser);

/**
 * Network idle says nothing about motion on the screen, so a fixed pause follows it. Only the
 * screenshots need this wait; the checks read or poll the page themselves.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/**
 * Values of the fields in page order, so the expected lists go by position: the base first, then
 * the two rates. The placeholder attribute stays on a filled field, so filled and empty ones are
 * both found. It reads once, without polling.
 */
const entries = (page: Page) =>
  top(page)
    .getByPlaceholder('请输入')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

/**
 * Plain clicks are enough because both tests switch the ads off at their backend. The poll looks
 * the top page up afresh each time, so it ends only once the new calculator is on top and shows
 * its heading.
 */
async function openCalculator(page: Page, button: string, heading: string): Promise<void> {
  await top(page).getByRole('button', { name: button }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: heading }).isVisible()).toBe(true);
}

test('ads off: Beijing for 2026-12 fills 16 / 8 with its bounds and notice; a base above the bound is held to it; the city stays for the next calculator', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);

  await openCalculator(page, '养老保险', '养老保险计算');
  expect(await entries(page)).toEqual(['', '', '']);
  await top(page).getByLabel('选择城市').selectOption('beijing');
  await top(page).getByLabel('月份').selectOption('2026-12');
  // The city fills the two rates and leaves the base empty for the user.
  expect(await entries(page)).toEqual(['', '16', '8']);
  await expect
    .poll(() => top(page).getByText('本市缴费基数下限7270元，上限36348元', { exact: true }).isVisible())
    .toBe(true);
  expect(await top(page).getByText('依据：京人社发〔2026〕7号，2026-07-01起执行', { exact: true }).isVisible()).toBe(
    true,
  );
  await settled(page);
  await shot(page, 'calculator-city-filled-375x812');

  // 40000 is beyond the upper bound of 36348, so the form warns while the typed figure stays as it
  // is; the holding shows on the result.
  await top(page).getByRole('textbox', { name: '缴费基数 (元)' }).fill('40000');
  expect(await top(page).getByText('高于本市上限，将按上限36348元计算', { exact: true }).isVisible()).toBe(true);
  await top(page).getByRole('button', { name: '开始计算' }).click();
  const result = page.locator('[data-route="/InsuranceResultPage"]');
  await expect.poll(() => result.getByRole('heading', { name: '养老保险结果' }).isVisible()).toBe(true);
  // Reckoned from the bound, not from the typed base: 36348 × 16% = 5815.68 and 36348 × 8% =
  // 2907.84, together 8723.52. The typed 40000 would have given 9600.
  expect(await result.getByTestId('result-total').innerText()).toBe('8723.52');
  for (const text of [
    '5815.68',
    '2907.84',
    '36348',
    '16.0%',
    '8.0%',
    '填写的缴费基数40000元高于本市上限36348元，已按上限计算',
  ]) {
    // Exact matching keeps the lone 36348 apart from the sentence that also contains it, so each
    // text has to stand on the result once.
    expect(await result.getByText(text, { exact: true }).count()).toBe(1);
  }
  await settled(page);
  await shot(page, 'calculator-city-result-375x812');

  // Back on the home tab, the next calculator starts with the same city for this month.
  await result.getByRole('button', { name: '重新计算' }).click();
  // The result must have left the route stack first, or `top` could still pick it for the next
  // click.
  await expect.poll(() => result.count()).toBe(0);
  await top(page).getByRole('button', { name: '返回' }).click();
  await openCalculator(page, '生育保险', '生育保险计算');
  // Nobody chose a city on this screen; the value comes from the calculator before.
  expect(await top(page).getByLabel('选择城市').inputValue()).toBe('beijing');
  // This calculator has two fields, and both stay empty because the city has no figures for it;
  // the notice asks the user to fill them in.
  expect(await entries(page)).toEqual(['', '']);
  expect(await top(page).getByText('本市暂无可靠数据，请按单位或社保部门告知填写', { exact: true }).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test('ads off at 320 x 568: the city choice, a city with a second medical tier, and no city at all', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 320, height: 568 } });
  await reachHome(page);

  await openCalculator(page, '医保计算', '医疗保险计算');
  await settled(page);
  await shot(page, 'calculator-city-choice-320x568');
  await top(page).getByLabel('选择城市').selectOption('shenzhen');
  await top(page).getByLabel('月份').selectOption('2026-12');
  expect(await entries(page)).toEqual(['', '6', '2']);
  // The second tier replaces rates already filled in, 6 and 2 by 1.5 and 0.5, and not only empty
  // fields.
  await top(page).getByRole('radio', { name: '二档' }).check();
  expect(await entries(page)).toEqual(['', '1.5', '0.5']);
  expect(await top(page).getByRole('radio', { name: '一档' }).isChecked()).toBe(false);
  await settled(page);
  await shot(page, 'calculator-city-filled-320x568');

  // Without a city the calculator is as it always was: nothing filled, nothing held.
  await top(page).getByLabel('选择城市').selectOption('');
  // Going back to no city also clears the rates that the city had filled.
  expect(await entries(page)).toEqual(['', '', '']);
  expect(
    await top(page)
      .getByText(/^依据：/)
      .count(),
  ).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);
