// The pension knowledge article, reached only by its route name: the whole article, the back
// arrow, and the interstitial it asks for when ads are on.
import type { Page } from 'playwright-core';
import { afterAll, expect, onTestFinished, test } from 'vitest';
import type { TestSurface } from '../src/app/sim-test-surface';
import { adMethods, backend, closeAdsUntilQuiet, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp } from './harness';

declare const window: { __app: TestSurface };

afterAll(closeBrowser);

const ROUTE = '/pension_knowledge';

/**
 * Settings go straight to the backend, so a test picks ad_switch here. Consent is accepted before
 * reachHome, which is therefore told to expect no consent dialog.
 */
async function atHome(settings: Parameters<typeof backend>[0] = {}) {
  const b = await backend(settings);
  const app = await openApp({ backendUrl: b.url });
  // Registered before the first click, so the context is closed even when a later step on the way
  // to the home tab fails.
  onTestFinished(() => app.context.close());
  await app.page.getByRole('button', { name: '同意并继续' }).click();
  await closeAdsUntilQuiet(app.page);
  await reachHome(app.page, { consent: false });
  return app;
}

/**
 * evaluate waits for a promise its function returns; void drops the one from toNamed, so this
 * returns at once and callers must poll for the page.
 */
const open = (page: Page) => page.evaluate((r) => void window.__app.Get.toNamed(r), ROUTE);
const onStack = (page: Page) => page.evaluate((r) => window.__app.routeNames().includes(r), ROUTE);

test('with ads off the article opens whole under its bar, asks for no interstitial, and the arrow closes it', async () => {
  const { page, errors } = await atHome({ ad_switch: 0 });
  // Calls made during start-up are counted here and cut off by slice(before) below, which leaves
  // only what the opening caused.
  const before = (await adMethods(page)).length;
  await open(page);
  await expect.poll(() => top(page).getByRole('heading', { name: '养老知识' }).isVisible()).toBe(true);
  const article = top(page);
  expect(await article.getByRole('heading', { level: 2 }).innerText()).toBe(
    '【健康养老】20条核心知识！守护老年人健康的实用指南',
  );
  expect(await article.getByText('来源：国家卫生健康委').isVisible()).toBe(true);
  const numbers = await article.locator('li span').allInnerTexts();
  // Checks number, padding and order together: index 0 gives '01' and index 19 gives '20'.
  expect(numbers).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0')));
  expect(await article.locator('li h3').last().innerText()).toBe('关注老年人心理健康');
  expect((await adMethods(page)).slice(before).filter((m) => /interstitial/i.test(m))).toEqual([]);

  await page.waitForTimeout(400); // let the slide-in finish before the picture
  await shot(page, 'pension-knowledge-375x812');
  await article.locator('li').nth(8).scrollIntoViewIfNeeded();
  await shot(page, 'pension-knowledge-items-375x812');

  await article.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => onStack(page)).toBe(false);
  expect(await page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test('with ads on the opening may bring an interstitial; once it is closed the article is there and the arrow leaves it', async () => {
  const { page, errors } = await atHome({ ad_switch: 1 });
  const before = (await adMethods(page)).length;
  await open(page);
  await closeAdsUntilQuiet(page);
  await expect.poll(() => top(page).getByRole('heading', { name: '养老知识' }).isVisible()).toBe(true);
  // Any call naming an interstitial is enough, in any letter case, so this holds whether or not an
  // ad came on screen.
  expect((await adMethods(page)).slice(before).some((m) => /interstitial/i.test(m))).toBe(true);
  expect(await top(page).locator('li').count()).toBe(20);

  // The click is capped at two seconds, so an ad lying over the arrow fails that attempt quickly.
  await whenClear(page, () => top(page).getByRole('button', { name: '返回' }).click({ timeout: 2_000 }));
  await expect.poll(() => onStack(page)).toBe(false);
  expect(errors).toEqual([]);
});

// The fixed waits alone take 11.4 seconds, twice 4.2 plus 1.5, which the longer limit at the end
// leaves room for.
test('with ads on the route observer asks first: an opening brings the two interstitials of its one request, the article asks in vain', async () => {
  const { page, errors } = await atHome({ ad_switch: 1 });
  // The second opening finds the article's code loaded and the push happens at once.
  for (const opening of [1, 2]) {
    // Past the four seconds of the requests before.
    await page.waitForTimeout(4_200);
    await closeAdsUntilQuiet(page);
    // Taken afresh in each round; with the first round's mark the second would count four shows,
    // not two.
    const before = (await adMethods(page)).length;
    await open(page);
    await expect.poll(() => onStack(page)).toBe(true);
    // Anchored at the start, unlike the looser match in the tests above: calls that merely load an
    // interstitial do not count.
    const shows = async () => (await adMethods(page)).slice(before).filter((m) => /^show.*Interstitial/.test(m));
    await expect.poll(async () => (await shows()).length).toBe(2);
    // Time for a third request to have reached the SDK.
    await page.waitForTimeout(1_500);
    // The poll passes the moment there are two shows; this second count, after the wait, is what
    // catches a third.
    expect(await shows(), `opening ${opening}`).toHaveLength(2);
    await closeAdsUntilQuiet(page);
    await page.evaluate(() => void window.__app.Get.back());
    await expect.poll(() => onStack(page)).toBe(false);
  }
  expect(errors).toEqual([]);
}, 60_000);
