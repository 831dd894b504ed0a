// The kit's primitives as the browser draws them from their stylesheets: the app bar's colours on
// a light and a dark bar, the snackbar's bold title, the back arrow's tap area on a small phone, and a
// held button's fade.
import type { Page } from 'playwright-core';
import { afterAll, expect, onTestFinished, test } from 'vitest';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, reachHome, top } from './fixtures';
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

test('a held button fades to 70% on the compositor and is back at full, with no animation left, once let go', async () => {
  const b = await backend();
  // No ad comes between the press and the button.
  const { page, context } = await openApp({ backendUrl: b.url, sim: { ads: 'nofill' } });
  onTestFinished(() => context.close());
  await reachHome(page);
  await page.waitForTimeout(600);
  const card = page.getByRole('button', { name: '养老保险' }).first();
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  const held = await card.evaluate((el) => ({
    opacity: Number(getComputedStyle(el).opacity),
    inline: el.style.opacity,
    animations: el.getAnimations().length,
  }));
  expect(held.opacity).toBeCloseTo(0.7, 2);
  // Played by the browser, not written frame by frame.
  expect(held).toMatchObject({ inline: '', animations: 1 });
  // Leaving the button cancels the tap, so nothing opens.
  await page.mouse.move(box.x + box.width / 2, box.y - 200);
  await page.mouse.up();
  await page.waitForTimeout(400);
  const released = await card.evaluate((el) => ({
    opacity: getComputedStyle(el).opacity,
    animations: el.getAnimations().length,
  }));
  expect(released).toEqual({ opacity: '1', animations: 0 });
});
