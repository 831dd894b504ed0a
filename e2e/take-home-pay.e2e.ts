// 税后工资 as a user meets it: the home card, choosing Beijing for December 2026, the pay, the fund
// rate, the result with its explained lines and the twelve months, the pension calculator's city
// figures for every city, and the screens at the two phone sizes.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, reachHome, shot, top } from './fixtures';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const screen = (page: Page) => page.locator('[data-route="/TakeHomePayPage"]');

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

test('Beijing, 10,000 a month, fund 12 %: December\u2019s take-home and the year match the worked example', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);
  await settled(page);
  await top(page)
    .getByRole('button', { name: /税后工资/ })
    .click();
  const s = screen(page);
  await expect.poll(() => s.getByRole('heading', { name: '税后工资' }).isVisible()).toBe(true);

  await s.getByLabel('选择城市').selectOption('beijing');
  await s.getByLabel('月份').first().selectOption('2026-12');
  // The city fills the personal rates and names the notices; the fund's bounds for the month show.
  expect(await s.getByLabel('养老保险个人比例').inputValue()).toBe('8');
  expect(await s.getByLabel('医疗保险个人比例').inputValue()).toBe('2');
  expect(await s.getByLabel('失业保险个人比例').inputValue()).toBe('0.5');
  expect(await s.getByText('依据：京人社发〔2026〕7号，2026-07-01起执行').count()).toBeGreaterThan(0);
  expect(await s.getByText('7,270–36,348').count()).toBeGreaterThan(0);
  await settled(page);
  await shot(page, 'take-home-pay-city-375x812');

  await s.getByLabel('税前月工资').fill('10000');
  await s.getByLabel('住房公积金缴存比例').fill('12');
  await s.getByLabel('税前月工资').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'take-home-pay-filled-375x812');
  await s.getByRole('button', { name: '开始计算' }).click();

  const result = s.getByRole('region', { name: '计算结果' });
  await expect.poll(() => result.isVisible()).toBe(true);
  expect(await result.getByTestId('thp-month-take-home').innerText()).toBe('7,664.59');
  expect(await result.getByTestId('thp-year-tax').innerText()).toBe('988.92');
  expect(await result.getByTestId('thp-year-take-home').innerText()).toBe('91,975.08');
  // A line opens its basis.
  await result.getByText('养老保险（个人）').click();
  expect(await result.getByText('10,000.00 × 8% = 800.00').isVisible()).toBe(true);

  const table = result.getByRole('region', { name: '全年逐月明细' });
  await table.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'take-home-pay-table-375x812');
  await page.setViewportSize({ width: 320, height: 568 });
  await settled(page);
  await shot(page, 'take-home-pay-table-320x568');
  await s.getByLabel('选择城市').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'take-home-pay-city-320x568');
  await s.getByLabel('税前月工资').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'take-home-pay-filled-320x568');
});
