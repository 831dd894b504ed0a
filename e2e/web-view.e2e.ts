// The in-app web page on the built app: a backend page in the frame under the app bar, the back
// arrow, and addresses that must never load.
import type { Page } from 'playwright-core';
import { afterAll, expect, inject, onTestFinished, test } from 'vitest';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, shot } from './fixtures';
import { closeBrowser, openApp } from './harness';

/**
 * Types only: inside this module it replaces the global `window` type for the callbacks that run
 * in the page. `__ranInFrame` is optional because only a script from a refused address would set
 * it.
 */
declare const window: { __app: TestSurface; __ranInFrame?: boolean };

afterAll(closeBrowser);

/**
 * Closing the context is registered here, so it happens even when a test fails and the tests need
 * not do it. Waiting for `/splash` makes sure a route exists before a test pushes another over it.
 */
async function started() {
  const b = await backend();
  const app = await openApp({ backendUrl: b.url });
  onTestFinished(() => app.context.close());
  await app.page.waitForFunction(() => window.__app?.routeNames().includes('/splash'));
  return app;
}

/**
 * `void` drops what `toNamed` returns, so `evaluate` finishes at once and neither waits for that
 * value nor tries to serialise it.
 */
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
  await expect
    .poll(() => page.frameLocator('iframe').locator('body').textContent(), { timeout: 10_000 })
    .toContain('用户协议');
  // The bar sits at the top, the frame fills the rest of the screen.
  const box = await frame.boundingBox();
  // Precision 0 accepts a difference below half a pixel. Top plus height gives the frame's lower
  // edge, which must meet the bottom of the 812-pixel screen.
  expect(box!.width).toBeCloseTo(375, 0);
  expect(box!.y + box!.height).toBeCloseTo(812, 0);

  await page.waitForTimeout(400); // let the slide-in finish before the picture
  await shot(page, 'web-view');

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.evaluate(() => window.__app.routeNames().includes('/webView'))).toBe(false);
  expect(errors).toEqual([]);
});

test('addresses outside https and the backend, or with a user name, never load: an empty page instead', async () => {
  const { page } = await started();
  const refused = [
    'javascript:window.top.__ranInFrame=true',
    'http://example.com/agreement.html',
    'file:///etc/passwd',
    'https://www.gov.cn@example.invalid/',
    'https://user:pw@example.invalid/',
  ];
  for (const webUrl of refused) {
    await openWebView(page, { webUrl, title: '协议' });
    await expect.poll(() => page.getByRole('heading', { name: '协议' }).isVisible()).toBe(true);
    // Counted only after the heading shows, so zero means the open screen has no frame, not that
    // the screen has yet to appear.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    // Each round uses the same title, so the old screen must be gone first or its heading would
    // satisfy the next round's poll.
    await expect.poll(() => page.evaluate(() => window.__app.routeNames().includes('/webView'))).toBe(false);
  }
  // One check after the loop is enough: the page is never reloaded, so a value set in any round
  // would still be there.
  expect(await page.evaluate(() => window.__ranInFrame)).toBeUndefined();
});
