// The month's entries as a user sees and corrects them: three entries in two months, "明细" lists
// the month's two, a row edited, a deletion taken back with "撤销", a deletion kept, and the
// overview's totals and its yearly chart after it; pictures of the list and the chart on a small
// and a large phone.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp, returningProfile } from './harness';

afterAll(closeBrowser);

const KEY = 'sp.medical_ledger_records';
const quick = { timeout: 2_000 };
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;
// Another month of the same year.
const other = month === 1 ? 2 : month - 1;

const storedAmounts = (page: Page): Promise<number[]> =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    if (raw === null) return [];
    return (JSON.parse((JSON.parse(raw) as { v: string }).v) as { amount: number }[])
      .map((r) => r.amount)
      .sort((a, b) => a - b);
  }, KEY);

const overview = (page: Page) => page.locator('[data-route="/main"]');
const list = (page: Page) => page.locator('[data-route="/LedgerMonthPage"]');
const rows = (page: Page) => list(page).locator('li');
const monthCell = (page: Page, m: number) => overview(page).getByRole('button', { name: new RegExp(`^${m}月`) });
const yearTotal = (page: Page) =>
  overview(page)
    .getByText(/^-?\d+\.\d\d$/)
    .first()
    .innerText();
// Screenshots wait out the slide-in of a page and the fade-in of a snackbar.
const settled = (page: Page) => page.waitForTimeout(400);
const undo = (page: Page) => page.locator('.kit-snackbar').getByRole('button', { name: '撤销' });

async function entry(
  page: Page,
  open: () => Promise<unknown>,
  amount: string,
  category: string,
  note = '',
): Promise<void> {
  await whenClear(page, open);
  await expect.poll(() => top(page).getByRole('heading', { name: '创建账单' }).isVisible()).toBe(true);
  await top(page).getByLabel('金额').fill(amount, quick);
  await top(page).getByRole('button', { name: category }).click(quick);
  if (note) await top(page).getByLabel('备注信息').fill(note, quick);
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await expect.poll(() => page.locator('[data-route="/CreateLedgerPage"]').count()).toBe(0);
}

async function deleteRow(page: Page, name: RegExp, picture?: string): Promise<void> {
  await list(page).getByRole('button', { name }).click(quick);
  const sheet = page.getByRole('dialog', { name: '删除这笔记录？' });
  await expect.poll(() => sheet.isVisible()).toBe(true);
  if (picture) {
    await page.waitForTimeout(400);
    await shot(page, picture);
  }
  await sheet.getByRole('button', { name: '删除' }).click(quick);
  await expect.poll(() => sheet.count()).toBe(0);
}

test('three entries in two months: 明细 lists the two of the month, 撤销 brings a deleted one back, a kept deletion lowers the totals', async () => {
  const b = await backend({ ad_switch: 0 });
  const context = await returningProfile(b.url);
  const { page, errors } = await openApp({ context });
  await reachHome(page, { consent: false });
  await whenClear(page, () => page.getByRole('tab', { name: '记账' }).click(quick));
  await expect.poll(() => page.getByText('本年累计缴纳').isVisible()).toBe(true);

  const add = () => overview(page).getByRole('button', { name: '记一笔' }).click(quick);
  await entry(page, add, '10', '医疗保险', '门诊');
  await entry(page, add, '25.5', '养老保险', '补缴 1月');
  // A category card of another month opens a new entry on that month.
  await whenClear(page, () => monthCell(page, other).click(quick));
  await entry(
    page,
    () =>
      overview(page)
        .getByRole('button', { name: /^失业保险/ })
        .click(quick),
    '7',
    '失业保险',
  );
  await whenClear(page, () => monthCell(page, month).click(quick));
  expect(await yearTotal(page)).toBe('42.50');
  await overview(page).getByRole('button', { name: '明细' }).scrollIntoViewIfNeeded();
  await shot(page, 'ledger-overview-375x812');

  await whenClear(page, () => overview(page).getByRole('button', { name: '明细' }).click(quick));
  await expect
    .poll(() =>
      list(page)
        .getByRole('heading', { name: `${year}年${month}月明细` })
        .isVisible(),
    )
    .toBe(true);
  // Both were made today; the later one comes first.
  expect((await rows(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
    expect.stringMatching(/^养老保险 \d{4}-\d\d-\d\d · 补缴 1月 25\.50$/),
    expect.stringMatching(/^医疗保险 \d{4}-\d\d-\d\d · 门诊 10\.00$/),
  ]);
  expect(await list(page).getByText('共 2 笔，合计').innerText()).toBe('共 2 笔，合计 35.50');
  await settled(page);
  await shot(page, 'ledger-month-375x812');

  // A row opens its entry; the edit shows on the list at once.
  await whenClear(page, () =>
    list(page)
      .getByRole('button', { name: /^医疗保险 / })
      .click(quick),
  );
  await expect.poll(() => top(page).getByLabel('金额').inputValue()).toBe('10.0');
  await top(page).getByLabel('金额').fill('12', quick);
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await expect.poll(() => page.locator('[data-route="/CreateLedgerPage"]').count()).toBe(0);
  await expect.poll(() => list(page).getByText('共 2 笔，合计').innerText()).toBe('共 2 笔，合计 37.50');
  expect(await storedAmounts(page)).toEqual([7, 12, 25.5]);

  await deleteRow(page, /^删除 .* 养老保险 25\.50$/, 'ledger-month-delete-375x812');
  await expect.poll(() => rows(page).count()).toBe(1);
  await expect.poll(() => undo(page).isVisible()).toBe(true);
  await settled(page);
  await shot(page, 'ledger-month-undo-375x812');
  // The deleted row took the focus with it; it waits on 撤销, so a key answers at once.
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('撤销');
  await page.keyboard.press('Enter');
  await expect.poll(() => rows(page).count()).toBe(2);
  expect(await storedAmounts(page)).toEqual([7, 12, 25.5]);

  // Again, by keys alone: the row's delete button, then 删除, the sheet's first control.
  await list(page)
    .getByRole('button', { name: /^删除 .* 养老保险 25\.50$/ })
    .focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '删除这笔记录？' });
  await expect.poll(() => sheet.isVisible()).toBe(true);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => sheet.count()).toBe(0);
  await expect.poll(() => rows(page).count()).toBe(1);
  // Not written while it can be undone; written once the snackbar is gone.
  expect(await storedAmounts(page)).toEqual([7, 12, 25.5]);
  await expect.poll(() => undo(page).count(), { timeout: 8_000 }).toBe(0);
  await expect.poll(() => storedAmounts(page)).toEqual([7, 12]);

  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'ledger-month-320x568');
  await page.setViewportSize({ width: 375, height: 812 });

  await whenClear(page, () => top(page).getByRole('button', { name: '返回' }).click(quick));
  await expect.poll(() => list(page).count()).toBe(0);
  expect(await yearTotal(page)).toBe('19.00');
  expect((await monthCell(page, month).innerText()).replace(/\s+/g, ' ').trim()).toBe(`${month}月 12`);

  const chart = overview(page).getByRole('region', { name: `${year}年每月缴纳` });
  await chart.scrollIntoViewIfNeeded();
  const bars = (await chart.getByRole('img').getAttribute('aria-label')) ?? '';
  expect(bars).toContain(`${month}月（当前）12.00元`);
  expect(bars).toContain(`，${other}月7.00元`);
  expect(await chart.getByRole('listitem').allInnerTexts()).toEqual([
    expect.stringMatching(/^养老保险\s+0\.00元\s+0%$/),
    expect.stringMatching(/^医疗保险\s+12\.00元\s+63%$/),
    expect.stringMatching(/^失业保险\s+7\.00元\s+37%$/),
    expect.stringMatching(/^工伤保险\s+0\.00元\s+0%$/),
    expect.stringMatching(/^生育保险\s+0\.00元\s+0%$/),
  ]);
  await shot(page, 'ledger-chart-375x812');
  await page.setViewportSize({ width: 320, height: 568 });
  await chart.scrollIntoViewIfNeeded();
  await shot(page, 'ledger-chart-320x568');
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
