// The housing-fund loan calculator as a user meets it: the home card, the form, both methods, the
// schedule by year, one prepayment, and the inputs kept for the next visit.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, reachHome, shot, top } from './fixtures';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

const loanScreen = (page: Page) => page.locator('[data-route="/HousingLoanPage"]');

/** Both sizes of one view, scrolled to `at` first. */
async function shots(page: Page, name: string, at?: () => Promise<void>): Promise<void> {
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(size);
    await at?.();
    await settled(page);
    await shot(page, `${name}-${size.width}x${size.height}`);
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

test('home card → 100万元 over 30 years → both methods, the schedule, a prepayment; the inputs come back', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);
  const card = top(page).getByRole('button', { name: /公积金贷款/ });
  await card.scrollIntoViewIfNeeded();
  await shots(page, 'home-housing-loan-card', () => card.scrollIntoViewIfNeeded());
  await card.click();

  const s = loanScreen(page);
  await expect.poll(() => s.getByRole('heading', { name: '公积金贷款' }).isVisible()).toBe(true);
  await s.getByLabel('贷款金额（万元）').fill('100');
  await s.getByLabel('贷款年限（年）').fill('30');
  await s.getByRole('radio', { name: '首套' }).check();
  expect(await s.getByLabel('公积金贷款利率（%）').inputValue()).toBe('2.60');
  await shots(page, 'housing-loan-form');
  await s.getByRole('button', { name: '开始计算' }).click();

  const result = s.getByRole('region', { name: '计算结果' });
  await expect.poll(() => result.isVisible()).toBe(true);
  expect(await result.getByTestId('loan-equal-payment').innerText()).toContain('4003.40');
  expect(await result.getByTestId('loan-equal-payment-interest').innerText()).toBe('441222.96');
  await shots(page, 'housing-loan-result', () => result.evaluate((el) => el.scrollIntoView({ block: 'start' })));

  // The schedule in the other method: its first year opened shows the first month's 4944.44.
  await s.getByRole('radio', { name: '等额本金' }).check();
  const schedule = s.getByRole('region', { name: '还款计划' });
  await schedule.getByRole('button', { name: /第1年/ }).click();
  expect(await schedule.getByRole('row').nth(1).innerText()).toContain('4944.44');
  await shots(page, 'housing-loan-schedule', () => schedule.evaluate((el) => el.scrollIntoView({ block: 'start' })));

  // 20万 after 36 months, in equal instalments: both options side by side.
  await s.getByRole('radio', { name: '等额本息' }).check();
  await s.getByLabel('已还期数（期）').fill('36');
  await s.getByLabel('提前还款金额（万元）').fill('20');
  await s.getByRole('button', { name: '计算提前还款' }).click();
  const reduce = s.getByTestId('prepay-reduce');
  await expect.poll(() => reduce.isVisible()).toBe(true);
  expect(await reduce.innerText()).toContain('3143.66');
  expect(await reduce.innerText()).toContain('78554.64');
  const shorten = s.getByTestId('prepay-shorten');
  expect(await shorten.innerText()).toContain('22年5个月');
  expect(await shorten.innerText()).toContain('165150.90');
  await shots(page, 'housing-loan-prepayment', () =>
    s.getByRole('group', { name: '提前还款结果' }).evaluate((el) => el.scrollIntoView({ block: 'center' })),
  );

  // Back home and in again: the form starts from the last inputs.
  await s.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => loanScreen(page).count()).toBe(0);
  await card.click();
  await expect.poll(() => loanScreen(page).getByLabel('贷款金额（万元）').inputValue()).toBe('100');
  expect(await loanScreen(page).getByLabel('已还期数（期）').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('refused input names its field in the snackbar; a combined loan shows each part and the sum', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 320, height: 568 } });
  await reachHome(page);
  await top(page)
    .getByRole('button', { name: /公积金贷款/ })
    .click();
  const s = loanScreen(page);
  await expect.poll(() => s.getByRole('heading', { name: '公积金贷款' }).isVisible()).toBe(true);
  await s.getByLabel('贷款金额（万元）').fill('１２００');
  await s.getByRole('button', { name: '开始计算' }).click();
  await expect.poll(() => page.getByText('贷款金额应在0.1到1000万元之间').count()).toBe(2);
  expect(await s.getByRole('region', { name: '计算结果' }).count()).toBe(0);
  await settled(page);
  await shot(page, 'housing-loan-refused-320x568');

  await s.getByLabel('贷款金额（万元）').fill('６０');
  await s.getByRole('checkbox', { name: '组合贷款（另有一笔商业贷款）' }).check();
  await s.getByLabel('商业贷款金额（万元）').fill('40');
  await s.getByLabel('商业贷款利率（%）').fill('3.05%');
  await s.getByRole('button', { name: '开始计算' }).click();
  const result = s.getByRole('region', { name: '计算结果' });
  await expect.poll(() => result.isVisible()).toBe(true);
  expect(await result.getByTestId('loan-equal-payment').innerText()).toContain('4099.26');
  expect(await result.getByRole('table', { name: '各部分（元）' }).innerText()).toContain('1697.22');
  await result.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'housing-loan-combined-320x568');
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
