// The in-app web page on the built app: a backend page in the frame under the app bar, the back
// arrow, and addresses that must never load.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, inject, test } from 'vitest';
import { startServer } from '../server/app';
import { loadEnv } from '../server/env-file';
import type { TestSurface } from '../src/app/sim-test-surface';
import { closeBrowser, openApp } from './harness';

declare const window: { __app: TestSurface; __ranInFrame?: boolean };

const env = loadEnv([resolve(import.meta.dirname, '../.env')]);
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});
afterAll(closeBrowser);

async function started() {
  const dataDir = mkdtempSync(join(tmpdir(), 'web-view-e2e-'));
  const b = await startServer({ dataDir, appKey: env.VITE_APP_KEY!, desKey: env.VITE_DES_KEY!, log: () => {} });
  cleanups.push(async () => {
    await b.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const app = await openApp({ backendUrl: b.url });
  cleanups.push(() => app.context.close());
  await app.page.waitForFunction(() => window.__app?.routeNames().includes('/splash'));
  return app;
}

function openWebView(page: Page, args: unknown): Promise<void> {
  return page.evaluate((a) => void window.__app.Get.toNamed('/webView', { arguments: a }), args);
}

test('a backend page opens in the frame under its title; the back arrow closes it', async () => {
  const { page, errors } = await started();
  const webUrl = `http://127.0.0.1:${inject('backendPort')}/pages/agreement.html`;
  await openWebView(page, { webUrl, title: '用户协议' });

  await expect.poll(() => page.getByRole('heading', { name: '用户协议' }).isVisible()).toBe(true);
  const frame = page.locator('iframe');
  expect(await frame.getAttribute('src')).toBe(webUrl);
  expect(await frame.getAttribute('sandbox')).toBe('');
  await expect.poll(() => page.frameLocator('iframe').locator('body').textContent(), { timeout: 10_000 }).toContain('用户协议');
  // The bar sits at the top, the frame fills the rest of the screen.
  const box = await frame.boundingBox();
  expect(box!.width).toBeCloseTo(375, 0);
  expect(box!.y + box!.height).toBeCloseTo(812, 0);

  await page.waitForTimeout(400); // let the slide-in finish before the picture
  mkdirSync('/tmp/shots', { recursive: true });
  await page.screenshot({ path: '/tmp/shots/web-view.png' });

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.evaluate(() => window.__app.routeNames().includes('/webView'))).toBe(false);
  expect(errors).toEqual([]);
});

test('addresses outside https and the backend never load: an empty page instead', async () => {
  const { page } = await started();
  for (const webUrl of ['javascript:window.top.__ranInFrame=true', 'http://example.com/agreement.html', 'file:///etc/passwd']) {
    await openWebView(page, { webUrl, title: '协议' });
    await expect.poll(() => page.getByRole('heading', { name: '协议' }).isVisible()).toBe(true);
    expect(await page.locator('iframe').count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => window.__app.routeNames().includes('/webView'))).toBe(false);
  }
  expect(await page.evaluate(() => window.__ranInFrame)).toBeUndefined();
});
