// The profile tab as a user meets it: the menu, the footer, and the whitelist toggle behind five
// quick taps on the logo, answered by the local backend.
import type { Page } from 'playwright-core';
import { afterAll, expect, inject, onTestFinished, test } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { closeAdsUntilQuiet, env, reachHome, shot, whenClear } from './fixtures';
import { closeBrowser, openApp } from './harness';
import type { TestSurface } from '../src/app/sim-test-surface';

afterAll(closeBrowser);

const password = env.WHITELIST_PASSWORD ?? '';

/** A fresh local backend that knows the whitelist password, as the developer's backend does. */
async function whitelistBackend() {
  const dataDir = mkdtempSync(join(tmpdir(), 'app-e2e-backend-'));
  const b = await startServer({
    dataDir,
    appKey: env.VITE_APP_KEY!,
    desKey: env.VITE_DES_KEY!,
    whitelistPassword: password,
    log: () => {},
  });
  onTestFinished(async () => {
    await b.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return b;
}

const quick = { timeout: 2_000 };
// Panels are made when first shown, so the tab is found by its content, not its position.
const mineTab = (page: Page) =>
  page.locator('[data-route="/main"] [role="tabpanel"]').filter({ has: page.getByTestId('mine-version') });
const toast = (page: Page) =>
  page
    .locator('.kit-toast')
    .textContent({ timeout: 500 })
    .catch(() => null);
const entry = (page: Page) => page.getByLabel('密码', { exact: true });

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/** Five taps on the logo, as fast as the browser takes them. */
async function fiveTaps(page: Page): Promise<void> {
  // The toast stands over the footer; wait until the last one has gone.
  await expect.poll(() => page.locator('.kit-toast').count(), { timeout: 5_000 }).toBe(0);
  await whenClear(page, async () => {
    const logo = mineTab(page).getByRole('img', { name: '应用图标' });
    for (let i = 0; i < 5; i++) await logo.click(quick);
    await expect.poll(() => entry(page).isVisible(), quick).toBe(true);
  });
}

/** Types into the open dialog and confirms; the dialog lies over everything, so no ad checks here. */
async function submit(page: Page, password: string): Promise<void> {
  await entry(page).fill(password);
  await page.getByRole('button', { name: '确定' }).click(quick);
  await expect.poll(() => entry(page).count(), quick).toBe(0);
}

test(
  'tab "我的": the menu and footer, and five quick taps on the logo toggle the whitelist',
  { timeout: 120_000 },
  async () => {
    expect(password).not.toBe('');
    const b = await whitelistBackend();
    const { page, errors, logs } = await openApp({ backendUrl: b.url });
    await reachHome(page);
    await closeAdsUntilQuiet(page);
    await whenClear(page, () => page.getByRole('tab', { name: '我的' }).click(quick));
    await expect.poll(() => mineTab(page).getByRole('heading', { name: '我的' }).isVisible()).toBe(true);
    await closeAdsUntilQuiet(page);
    await settled(page);

    const buttons = await mineTab(page).getByRole('button').allTextContents();
    expect(buttons.slice(0, 4)).toEqual(['用户协议', '隐私政策', '意见反馈', '联系客服']);
    await expect.poll(() => mineTab(page).getByTestId('mine-version').textContent()).toMatch(/^版本号 v\d/);
    await expect.poll(() => mineTab(page).getByTestId('mine-kzid').textContent()).not.toBe('');
    await shot(page, 'mine-tab-375x812');

    await fiveTaps(page);
    expect(await entry(page).getAttribute('type')).toBe('password');
    await page.waitForTimeout(600);
    await shot(page, 'mine-pwd-dialog-375x812');
    // A tap beside the dialog leaves it open.
    await page.mouse.click(5, 5);
    expect(await entry(page).isVisible()).toBe(true);

    await submit(page, password);
    await expect.poll(() => toast(page), { timeout: 5_000 }).toBe('添加白名单成功!');

    await fiveTaps(page);
    await submit(page, password);
    await expect.poll(() => toast(page), { timeout: 5_000 }).toBe('取消白名单成功!');

    await fiveTaps(page);
    await submit(page, 'not-the-password');
    await expect.poll(() => toast(page), { timeout: 5_000 }).toBe('密码错误');

    // "取消" sends nothing.
    await fiveTaps(page);
    await page.getByRole('button', { name: '取消' }).click(quick);
    await expect.poll(() => entry(page).count(), quick).toBe(0);

    expect(errors).toEqual([]);
    // The password never reaches the console.
    expect(logs.filter((l) => l.includes(password) || l.includes('not-the-password'))).toEqual([]);
  },
);

test('on a small phone the header scrolls with the cards, and the agreement keeps each of its dates on one line', async () => {
  const b = await whitelistBackend();
  const { page, context } = await openApp({ backendUrl: b.url, viewport: { width: 320, height: 568 } });
  onTestFinished(() => context.close());
  await reachHome(page);
  await closeAdsUntilQuiet(page);
  await whenClear(page, () => page.getByRole('tab', { name: '我的' }).click(quick));
  await expect.poll(() => mineTab(page).getByTestId('mine-version').isVisible()).toBe(true);
  await closeAdsUntilQuiet(page);
  // The header picture and the menu card keep their distance however far the tab is scrolled.
  const gap = () =>
    mineTab(page).evaluate((tab) => {
      const picture = tab.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
      const card = tab.querySelector('button')!.getBoundingClientRect();
      return Math.round(card.top - picture.top);
    });
  const before = await gap();
  await mineTab(page).getByTestId('mine-version').scrollIntoViewIfNeeded();
  await mineTab(page).evaluate((tab) => {
    for (const el of tab.querySelectorAll('*'))
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY === 'auto') el.scrollTop = 150;
  });
  expect(await gap()).toBe(before);
  await shot(page, 'mine-scrolled-320x568');

  const web = `http://127.0.0.1:${inject('backendPort')}/pages/agreement.html`;
  await page.evaluate(
    (webUrl) =>
      void (window as unknown as { __app: TestSurface }).__app.Get.toNamed('/webView', {
        arguments: { webUrl, title: '用户协议' },
      }),
    web,
  );
  const frame = page.frameLocator('iframe').last();
  await frame.locator('.meta').waitFor();
  expect(await frame.locator('.meta span').evaluateAll((spans) => spans.map((s) => s.getClientRects().length))).toEqual(
    [1, 1],
  );
  await shot(page, 'agreement-320x568');
});
