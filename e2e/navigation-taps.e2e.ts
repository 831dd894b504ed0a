// Taps as fingers make them: a quick repeat on a button whose screen closes, and the back arrow
// under a snackbar that floats over the app bar.
import type { Page } from 'playwright-core';
import { afterAll, expect, onTestFinished, test } from 'vitest';
import { backend, reachHome, top } from './fixtures';
import { closeBrowser, openApp, returningProfile } from './harness';

afterAll(closeBrowser);

const entryScreen = (page: Page) => page.locator('[data-route="/CreateLedgerPage"]');
const storedCount = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const raw = localStorage.getItem('sp.medical_ledger_records');
    return raw === null ? 0 : (JSON.parse((JSON.parse(raw) as { v: string }).v) as unknown[]).length;
  });

/** A returning user with ads off, on a fresh entry screen opened from the ledger's overview. */
async function onEntryScreen(): Promise<{ page: Page; errors: string[] }> {
  const b = await backend({ ad_switch: 0 });
  const context = await returningProfile(b.url);
  onTestFinished(() => context.close());
  const { page, errors } = await openApp({ context });
  await reachHome(page, { consent: false });
  await page.getByRole('tab', { name: '记账' }).click();
  await page.locator('[data-route="/main"]').getByRole('button', { name: '记一笔' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '创建账单' }).isVisible()).toBe(true);
  return { page, errors };
}

/** The middle of what the locator shows, where a finger would land. */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const button = top(page).getByRole('button', { name });
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.for([2, 3])(
  '保存 tapped %i times quickly stores one entry and opens nothing on the overview below',
  async (taps) => {
    const { page, errors } = await onEntryScreen();
    await top(page).getByLabel('金额').fill('35');
    const at = await centreOf(page, '保存');
    for (let i = 0; i < taps; i++) await page.mouse.click(at.x, at.y, { delay: 30 });

    await expect.poll(() => entryScreen(page).count()).toBe(0);
    // Long enough for an entry screen opened by a stray tap to have slid in.
    await page.waitForTimeout(800);
    expect(await entryScreen(page).count()).toBe(0);
    expect(await page.getByText('本年累计缴纳').isVisible()).toBe(true);
    expect(await storedCount(page)).toBe(1);
    // The overview answers a deliberate tap again.
    await page.locator('[data-route="/main"]').getByRole('button', { name: '记一笔' }).click({ timeout: 2_000 });
    await expect.poll(() => entryScreen(page).count()).toBe(1);
    expect(errors).toEqual([]);
  },
);

test('with a snackbar over the app bar, a finger on the back arrow closes the snackbar, the next one the screen', async () => {
  const { page, errors } = await onEntryScreen();
  await top(page).getByRole('button', { name: '保存' }).click();
  const snackbar = page.getByRole('alert');
  await expect.poll(() => snackbar.textContent()).toBe('提示请输入金额');

  const arrow = await centreOf(page, '返回');
  await page.mouse.click(arrow.x, arrow.y);
  // Well within the snackbar's own three seconds.
  await expect.poll(() => snackbar.count(), { timeout: 1_000 }).toBe(0);
  expect(await entryScreen(page).count()).toBe(1);

  await page.mouse.click(arrow.x, arrow.y);
  await expect.poll(() => entryScreen(page).count(), { timeout: 1_000 }).toBe(0);
  expect(await storedCount(page)).toBe(0);
  expect(errors).toEqual([]);
});
