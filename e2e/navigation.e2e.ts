// The navigation rules on the built (minified) app, steered through the sim build's window.__app.
import { afterAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { shot } from './fixtures';
import type { TestSurface } from '../src/app/sim-test-surface';

afterAll(closeBrowser);

/**
 * Types window for this module only and adds no code. Other properties, such as the guard object
 * further down, therefore need a cast.
 */
declare const window: { __app: TestSurface };

/**
 * Names come from the bottom of the stack to the top. A dialog is an entry too, with null for its
 * name.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__app.routeNames());

// A fresh profile starts on the splash screen with its consent dialog over it; that is the base
// the tests push onto, and what they go back to.
async function started() {
  const app = await openApp();
  // The dialog has to be up before the base is read, or its own entry would later count as one the
  // test pushed.
  await expect.poll(() => app.page.getByText('隐私保护指引概要').isVisible()).toBe(true);
  const base = await routeNames(app.page);
  // What lies above the base, cut off by length and not by name. It means nothing once the whole
  // stack is replaced, so the test that does that reads routeNames directly.
  const stack = async () => (await routeNames(app.page)).slice(base.length);
  return { ...app, base, stack };
}

test('anonymous routes keep their screen names in a minified build; a push of the same screen is ignored', async () => {
  const { page, context, errors, logs, stack } = await started();
  // void drops the return value: evaluate waits for a promise that its function returns, and a
  // push should not hold the test up.
  await page.evaluate(() => void window.__app.Get.to(window.__app.screens.ProbeOnePage));
  await page.evaluate(() => void window.__app.Get.to(window.__app.screens.ProbeOnePage));
  await expect.poll(() => page.getByRole('heading', { name: 'Probe one' }).isVisible()).toBe(true);
  expect(await stack()).toEqual(['/ProbeOnePage']);
  expect(await page.evaluate(() => window.__app.Get.currentRoute)).toBe('/ProbeOnePage');
  // A page over a dialog hides it too.
  await expect.poll(() => page.getByText('隐私保护指引概要').isVisible()).toBe(false);
  // The page is opened over the consent dialog, so the route it came from may be logged as the
  // splash or as null.
  expect(logs.some((l) => /^MyRouteObserver 路由进入：\/ProbeOnePage，来自：(\/splash|null)$/.test(l))).toBe(true);
  // The ignored second push must not be logged as an entry either.
  expect(logs.filter((l) => l.startsWith('MyRouteObserver 路由进入：/ProbeOnePage'))).toHaveLength(1);

  await page.evaluate(() => void window.__app.Get.to(window.__app.screens.ProbeTwoPage));
  await expect.poll(() => page.getByRole('heading', { name: 'Probe two' }).isVisible()).toBe(true);
  // The covered page stays mounted but hidden, so it keeps its state.
  await expect.poll(() => page.getByRole('heading', { name: 'Probe one' }).isVisible()).toBe(false);
  // A text query counts hidden elements, unlike the role query above. Not visible there but
  // counted here means covered, not removed.
  expect(await page.getByText('Probe one', { exact: true }).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('go-back closes an open snackbar first, then pops; the browser back button pops too', async () => {
  const { page, context, errors, logs, stack } = await started();
  // Both pushes and the snackbar happen in one call, so the snackbar opens over a stack that
  // already holds both pages.
  await page.evaluate(() => {
    void window.__app.Get.to(window.__app.screens.ProbeOnePage);
    void window.__app.Get.to(window.__app.screens.ProbeTwoPage);
    window.__app.showSnackbar('请输入手机号');
  });
  const snackbar = page.getByRole('alert');
  // The snackbar's title 提示 and its message are separate texts, which textContent joins without a
  // space.
  await expect.poll(() => snackbar.textContent()).toBe('提示请输入手机号');

  await page.evaluate(() => window.__app.Get.back());
  await expect.poll(() => snackbar.count()).toBe(0);
  // The first go-back was spent on the snackbar, so both pages must still be there.
  expect(await stack()).toEqual(['/ProbeOnePage', '/ProbeTwoPage']);

  await page.evaluate(() => window.__app.Get.back());
  expect(await stack()).toEqual(['/ProbeOnePage']);
  expect(logs).toContain('MyRouteObserver 路由离开：/ProbeTwoPage，回到：/ProbeOnePage');

  await page.goBack();
  // The browser's back button works through the history and takes effect later, so the stack is
  // polled here, unlike after Get.back.
  await expect.poll(() => stack()).toEqual([]);
  await expect.poll(() => page.getByText('正在加载中...').isVisible()).toBe(true);
  await expect.poll(() => page.getByText('隐私保护指引概要').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("a dialog may refuse the back key; replacing the whole stack closes the routes' controllers", async () => {
  const { page, context, errors, stack, base } = await started();
  await page.evaluate(() => void window.__app.Get.to(window.__app.screens.ProbeOnePage));
  await page.evaluate(() => {
    const w = window as unknown as { guard: { allow: boolean } };
    // The object is created inside the page and kept on window, so a later call can change the
    // very one the dialog was given. Passed in as an argument of evaluate, it would be a
    // serialised copy.
    w.guard = { allow: false };
    void window.__app.guardedDialog('请阅读隐私政策', w.guard);
  });
  const dialog = page.getByRole('dialog').filter({ hasText: '请阅读隐私政策' });
  await expect.poll(() => dialog.textContent()).toBe('请阅读隐私政策');
  await page.goBack();
  await page.mouse.click(10, 10); // outside the dialog: not dismissible
  // The refused back key and the tap outside leave the page and, above it, the dialog's null
  // entry.
  await expect.poll(() => stack()).toEqual(['/ProbeOnePage', null]);
  expect(await dialog.isVisible()).toBe(true);

  await page.evaluate(() => {
    // Only the flag changes; the same dialog now gives way to the same key.
    (window as unknown as { guard: { allow: boolean } }).guard.allow = true;
  });
  await page.goBack();
  await expect.poll(() => dialog.count()).toBe(0);

  await page.evaluate(() => void window.__app.dialog('点击外部关闭'));
  const plain = page.getByRole('dialog').filter({ hasText: '点击外部关闭' });
  await expect.poll(() => plain.count()).toBe(1);
  await page.mouse.click(10, 10);
  await expect.poll(() => plain.count()).toBe(0);
  expect(await stack()).toEqual(['/ProbeOnePage']);

  // Checked before the stack is replaced. The later check expects this same text plus one close,
  // which ties the close to the replacement and shows that it happens once.
  await expect.poll(() => page.evaluate(() => window.__app.probeEvents.join())).toBe('Probe one:init,Probe one:ready');
  await page.evaluate(() => window.__app.Get.offAllNamed('/splash'));
  // The new splash route may have opened its consent dialog again by now.
  expect((await routeNames(page)).filter((n) => n !== null)).toEqual(['/splash']);
  expect(base[0]).toBe('/splash');
  expect(await page.evaluate(() => window.__app.probeEvents.join())).toBe(
    'Probe one:init,Probe one:ready,Probe one:close',
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('a drag from the left edge swipes the page back; a tap outside a field closes the keyboard', async () => {
  const { page, context, errors, logs, stack } = await started();
  await page.evaluate(() => void window.__app.Get.to(window.__app.screens.ProbeOnePage));
  const field = page.getByRole('textbox', { name: 'Probe one field' });
  await field.click();
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.getByRole('heading', { name: 'Probe one' }).click();
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);

  // A short drag springs back; a long one pops.
  const ends = () => logs.filter((l) => l === 'MyRouteObserver 结束手势返回').length;
  // Both drags start 4 px from the left edge and go in two stages, to 30 and then 60 px, and to
  // 150 and then 300 px.
  for (const [i, to] of [60, 300].entries()) {
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(to / 2, 400, { steps: 4 });
    await page.mouse.move(to, 400, { steps: 4 });
    await page.mouse.up();
    // Each drag must have logged its end, one after the first and two after the second, before the
    // next begins.
    await expect.poll(ends).toBe(i + 1);
  }
  await expect.poll(() => stack()).toEqual([]);
  // The second start still names /ProbeOnePage, which shows that the short drag did not pop it.
  expect(logs.filter((l) => l.includes('手势返回'))).toEqual([
    'MyRouteObserver 开始手势返回：/ProbeOnePage',
    'MyRouteObserver 结束手势返回',
    'MyRouteObserver 开始手势返回：/ProbeOnePage',
    'MyRouteObserver 结束手势返回',
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

// test.for hands each pair over as a single argument, hence the destructuring in the callback.
test.for<[number, number]>([
  [375, 812],
  [320, 568],
])(
  'at %i px a long toast takes up to four fifths of the width and a short one only its text',
  async ([width, height]) => {
    const app = await openApp({ viewport: { width, height } });
    const { page, context, errors } = app;
    await expect.poll(() => page.getByText('隐私保护指引概要').isVisible()).toBe(true);
    const toast = page.getByRole('status');
    // Waits for the new text before measuring, so the short toast is not measured while the long
    // one still shows. It returns the whole box, as the centring check needs x too.
    const widthOf = async (text: string) => {
      await page.evaluate((t) => window.__app.showToast(t), text);
      await expect.poll(() => toast.textContent()).toBe(text);
      return (await toast.boundingBox())!;
    };
    const long = await widthOf('已保存到 /storage/emulated/0/Download/医保药品目录.pdf，可在文件管理中查看');
    // At 375 px the long toast must be wider than 281.25 and at most 300.5 px, at 320 px wider
    // than 240 and at most 256.5. The extra half pixel allows for fractional layout.
    expect(long.width).toBeGreaterThan(width * 0.75);
    expect(long.width).toBeLessThanOrEqual(width * 0.8 + 0.5);
    // The middle of the toast may be less than one pixel off the middle of the screen.
    expect(Math.abs(long.x + long.width / 2 - width / 2)).toBeLessThan(1);
    await shot(page, `toast-long-${width}x${height}`);
    const short = await widthOf('保存成功');
    expect(short.width).toBeLessThan(width / 2);
    expect(errors).toEqual([]);
    await context.close();
  },
);
