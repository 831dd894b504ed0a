// The kit's primitives as the browser draws them from their stylesheets: the app bar's colours on
// a light and a dark bar, the snackbar's bold title, and the back arrow's tap area on a small phone.
import type { Page } from 'playwright-core';
import { afterAll, expect, onTestFinished, test } from 'vitest';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, top } from './fixtures';
import { closeBrowser, openApp } from './harness';

declare const window: { __app: TestSurface };

afterAll(closeBrowser);

async function started(viewport?: { width: number; height: number }) {
  const b = await backend();
  const app = await openApp({ backendUrl: b.url, viewport });
  onTestFinished(() => app.context.close());
  await app.page.waitForFunction(() => window.__app?.routeNames().includes('/splash'));
  return app;
}

const drawn = (page: Page, selector: string, props: string[]) =>
  page
    .locator(selector)
    .last()
    .evaluate((el, names) => {
      const style = getComputedStyle(el);
      return names.map((n) => style.getPropertyValue(n));
    }, props);

test.for([
  ['/webView', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)', { webUrl: '', title: '用户协议' }],
  ['/pension_knowledge', 'rgb(109, 78, 250)', 'rgb(255, 255, 255)', undefined],
] as const)('the app bar of %s is painted %s, its title and arrow %s', async ([route, bar, fg, args]) => {
  const { page, errors } = await started();
  await page.evaluate(([r, a]) => void window.__app.Get.toNamed(r, { arguments: a }), [route, args] as const);
  await expect.poll(() => top(page).locator('.my-app-bar h1').count()).toBe(1);
  expect(await drawn(page, '.my-app-bar', ['background-color'])).toEqual([bar]);
  expect(await drawn(page, '.my-app-bar__title', ['color', 'font-weight'])).toEqual([fg, '700']);
  expect(await drawn(page, '.my-app-bar__back', ['color'])).toEqual([fg]);
  expect(errors).toEqual([]);
});

test('the snackbar title is bold, its message plain', async () => {
  const { page } = await started();
  await page.evaluate(() => window.__app.showSnackbar('请输入手机号'));
  await expect.poll(() => page.getByRole('alert').isVisible()).toBe(true);
  expect(await drawn(page, '.kit-snackbar__title', ['font-weight'])).toEqual(['700']);
  expect(await drawn(page, '.kit-snackbar__message', ['font-weight'])).toEqual(['400']);
});

test('on a 320-wide phone the back arrow is drawn 41 px wide but takes taps over 44 x 44', async () => {
  const { page } = await started({ width: 320, height: 568 });
  await page.evaluate(() => void window.__app.Get.toNamed('/webView', { arguments: { webUrl: '', title: '协议' } }));
  const back = page.getByRole('button', { name: '返回' });
  await expect.poll(() => back.isVisible()).toBe(true);
  await page.waitForTimeout(400); // the slide-in
  const box = (await back.boundingBox())!;
  expect(box.width).toBeCloseTo((48 * 320) / 375, 0);
  const hit = await back.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const at = (x: number, y: number) => el.contains(document.elementFromPoint(x, y));
    // It sits in the screen's top left corner, so the area grows to the right and downwards, to
    // 44 px from the corner and no further (the title's taps stay the title's).
    return [at(r.left + 43.5, cy), at(cx, r.top + 43.5), at(r.left + 44.5, cy), at(cx, r.top + 44.5)];
  });
  expect(hit).toEqual([true, true, false, false]);
});
