import { afterAll, expect, test } from 'vitest';
import { shot } from './fixtures';
import { appUrl, closeBrowser, newProfile, openApp } from './harness';

afterAll(closeBrowser);

test('the built app opens on the splash layout, sized in design units, without a console error', async () => {
  const { page, context, errors, logs } = await openApp({ viewport: { width: 375, height: 812 } });
  const loading = page.getByText('正在加载中...');
  await expect.poll(() => loading.isVisible()).toBe(true);
  await expect
    .poll(() => page.getByRole('progressbar', { name: '正在加载中', includeHidden: true }).isVisible())
    .toBe(true);

  const layout = await page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('img[src$="mipmap-xxhdpi/bg_launcher.png"]')!;
    const text = [...document.querySelectorAll('div')].filter((d) => d.textContent === '正在加载中...').pop()!;
    const bar = document.querySelector('[role="progressbar"]')!;
    const r = (el: Element) => el.getBoundingClientRect();
    return {
      imgLoaded: img.complete && img.naturalWidth > 0,
      img: r(img).toJSON(),
      text: r(text).toJSON(),
      bar: r(bar).toJSON(),
      fontSize: getComputedStyle(text).fontSize,
    };
  });
  expect(layout.imgLoaded).toBe(true);
  expect(layout.img).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  // One design unit is one pixel on a 375-wide screen.
  expect(layout.fontSize).toBe('14px');
  // Text above the bar, both near the bottom edge.
  expect(layout.text.bottom).toBeLessThanOrEqual(layout.bar.top);
  expect(layout.bar.bottom).toBeGreaterThan(812 - 120);

  await shot(page, 'splash-375x812');
  expect(errors).toEqual([]);
  // The route observer writes in every build; the debug logger only in a development build.
  await expect.poll(() => logs.some((l) => l.startsWith('MyRouteObserver '))).toBe(true);
  expect(logs.filter((l) => l.startsWith('AppConfigLog '))).toEqual([]);
  await context.close();
});

test('on a desktop-wide window the app is a centred column of at most 480 px', async () => {
  const { page, context, errors } = await openApp({ viewport: { width: 1280, height: 800 } });
  await expect.poll(() => page.getByText('正在加载中...').isVisible()).toBe(true);
  // The launch copy paints before any script; the app's root comes a moment later.
  await page.waitForSelector('.kit-root');
  const root = await page.evaluate(() => document.querySelector('.kit-root')!.getBoundingClientRect().toJSON());
  expect(root).toMatchObject({ x: 400, width: 480 });
  const fontSize = await page.getByText('正在加载中...').evaluate((el) => getComputedStyle(el).fontSize);
  expect(parseFloat(fontSize)).toBeCloseTo((14 * 480) / 375, 1);
  await shot(page, 'splash-desktop');
  expect(errors).toEqual([]);
  await context.close();
});

test('when the app’s code cannot load, the splash says so instead of loading for ever', async () => {
  const context = await newProfile();
  // As when a server answers the chunk with an error (a dev server's outdated dependency, a lost connection).
  await context.route(/\/assets\/app-start-[^/]*\.js$/, (route) => route.fulfill({ status: 504, body: '' }));
  const page = await context.newPage();
  await page.goto(appUrl());
  await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 10_000 }).toBe('加载失败，请刷新重试');
  expect(await page.getByText('正在加载中...').count()).toBe(0);
  await shot(page, 'splash-load-failed');
  await context.close();
});
