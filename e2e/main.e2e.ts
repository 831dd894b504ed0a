// The tab shell in the browser: the bottom bar, tab switching without swiping, the exit dialog.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { adMethods, backend, openAds, reachHome, shot } from './fixtures';
import { closeBrowser, openApp, returningProfile } from './harness';

// Runs once after the last test here; the tests themselves close only their own browser contexts.
afterAll(closeBrowser);

/**
 * An interstitial can be shown through either of the two calls, so both count. The exit test needs
 * a running total: it reads the count before a tap and expects exactly one more after it.
 */
const interstitialShows = async (page: Page): Promise<number> =>
  (await adMethods(page)).filter((m) => m === 'showInterstitialAd' || m === 'showLoadedInterstitialAd').length;
const openAdCount = async (page: Page): Promise<number> => (await openAds(page)).length;
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const exitText = (page: Page) => page.getByText('精彩内容不容错过，确定退出？');

test('bottom bar: four tabs tinted by selection, switched by tap only, not by swiping', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);
  // The icon's colour is its background, read as the browser computes it. Computed colours come
  // back in rgb() form, so #4A6EE0 is compared as rgb(74, 110, 224) and #666666 as rgb(102, 102,
  // 102).
  const tint = (name: string) =>
    tab(page, name)
      .locator('[data-icon]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The last span in the tab is taken for its title; a span added after it would be measured
  // instead.
  const titleColour = (name: string) =>
    tab(page, name)
      .locator('span')
      .last()
      .evaluate((el) => getComputedStyle(el).color);

  // One exact comparison fixes the labels, their order and their number.
  expect(await page.getByRole('tab').allInnerTexts()).toEqual(['首页', '医保', '记账', '我的']);
  expect(await tint('首页')).toBe('rgb(74, 110, 224)');
  expect(await titleColour('首页')).toBe('rgb(74, 110, 224)');
  expect(await tint('医保')).toBe('rgb(102, 102, 102)');
  // Every icon is an SVG that the server actually has.
  for (const icon of await page
    .locator('[data-icon]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')!))) {
    // The attribute may hold a relative path, so it is resolved against the page's address before
    // the request.
    const res = await page.request.get(new URL(icon, page.url()).href);
    expect(res.ok(), icon).toBe(true);
    // The status alone proves little, as a server may answer an unknown path with an HTML page and
    // still report success.
    expect(await res.text()).toContain('<svg');
  }
  await shot(page, 'main-375x812');

  await tab(page, '记账').click();
  // Selection and colours are read once, without polling, so they must have changed by the time
  // the click returns.
  expect(await tab(page, '记账').getAttribute('aria-selected')).toBe('true');
  expect(await tint('记账')).toBe('rgb(74, 110, 224)');
  expect(await tint('首页')).toBe('rgb(102, 102, 102)');

  // A horizontal drag across the page does not change the tab.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  // The drag runs 260 px to the left in eight moves, enough for a swipe handler to see it. 记账 is
  // the third of four tabs, so a swipe would have a neighbour to go to.
  await page.mouse.move(40, 400, { steps: 8 });
  await page.mouse.up();
  expect(await tab(page, '记账').getAttribute('aria-selected')).toBe('true');
  expect(errors).toEqual([]);
  await context.close();
});

test('back key on a tab opens the exit dialog; "再看看" closes it and asks for an interstitial; "立即退出" leaves', async () => {
  const b = await backend({ ad_switch: 1 });
  // A later entry (the welcome dialog was shown before), with ads that close by themselves.
  const context = await returningProfile(b.url);
  const { page, errors } = await openApp({ context, sim: { adMs: 300 } });
  await reachHome(page, { consent: false });
  // The order of the two waits matters: the count of open ads is also zero before the first ad
  // appears, so the show has to be seen first.
  await expect.poll(() => interstitialShows(page), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => openAdCount(page), { timeout: 10_000 }).toBe(0);
  // Past the four-second limit of the last interstitial.
  await page.waitForTimeout(4_300);

  await page.goBack();
  await expect.poll(() => exitText(page).isVisible()).toBe(true);
  // Behind an open dialog the bar may be out of the accessibility tree, where a plain role query
  // finds nothing. includeHidden still finds the tab, and isVisible then checks that it is
  // displayed.
  expect(await page.getByRole('tab', { name: '首页', includeHidden: true }).isVisible()).toBe(true);
  // Let the dialog's feed ad arrive and the fade-in end before the picture.
  await page.waitForTimeout(800);
  await shot(page, 'exit-dialog-375x812');
  // Taken with the dialog already open, so that the one extra show expected below can only come
  // after this point.
  const before = await interstitialShows(page);
  await page.getByRole('button', { name: '再看看' }).click();
  await expect.poll(() => exitText(page).count()).toBe(0);
  await expect.poll(() => interstitialShows(page)).toBe(before + 1);
  // The ad has to be gone before the next back key, which is meant for the tab.
  await expect.poll(() => openAdCount(page), { timeout: 10_000 }).toBe(0);

  await page.goBack();
  await expect.poll(() => exitText(page).isVisible()).toBe(true);
  await page.getByRole('button', { name: '立即退出' }).click();
  await expect.poll(() => page.getByText('应用已关闭').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test('the exit dialog keeps Tab and Shift+Tab among its own buttons', async () => {
  const b = await backend({ ad_switch: 0 });
  const context = await returningProfile(b.url);
  const { page, errors } = await openApp({ context });
  await reachHome(page, { consent: false });
  await page.goBack();
  await expect.poll(() => exitText(page).isVisible()).toBe(true);
  // Reports where the focus is and what the element is called: its aria-label, or its text when it
  // has none. The name serves both the failure message and the final comparison.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return {
        inside: !!el?.closest('[role="dialog"][aria-label="退出确认"]'),
        name: el?.getAttribute('aria-label') || el?.textContent || '',
      };
    });
  // The dialog holds the focus as it opens.
  await expect.poll(async () => (await focused()).inside).toBe(true);
  const seen: string[] = [];
  // Five Tabs over three buttons must pass the last one and wrap to the first; three Shift+Tabs
  // then make a full round backwards. The focus is checked after each key, so a brief escape is
  // caught as well.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const f = await focused();
    expect(f.inside, `${key} after ${seen.join(', ')} left the dialog for "${f.name}"`).toBe(true);
    seen.push(f.name);
  }
  // Comparing sets ignores order and repeats, but fails if a button was never reached or if
  // anything else took the focus.
  expect(new Set(seen)).toEqual(new Set(['关闭', '立即退出', '再看看']));
  // The tab bar behind the dialog takes no focus.
  expect(
    await page
      .locator('[role="tab"]')
      .first()
      .evaluate((el) => el.closest('[inert]') !== null),
  ).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
