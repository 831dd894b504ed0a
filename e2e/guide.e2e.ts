// The onboarding guide as a first start meets it: in the welcome dialog after the start-up ads,
// each card's button opens its screen, and coming back shows the next card; the last one closes
// the dialog once its article is left.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, closeAd, closeAdsUntilQuiet, reachHome, shot, top, waitForAd } from './fixtures';
import { closeBrowser, openApp, returningProfile } from './harness';

declare const window: { __app: TestSurface };

afterAll(closeBrowser);

const quick = { timeout: 2_000 };
const welcome = (page: Page) => page.getByTestId('welcome-dialog');
const cardTitle = (page: Page) => welcome(page).getByRole('heading', { level: 2 });

/** Ads come with every screen the guide opens; close them, then do the step. */
async function step(page: Page, action: () => Promise<unknown>): Promise<void> {
  await closeAdsUntilQuiet(page, 1_000);
  await action();
}

/** Consent, the two splash ads, the main screen's two interstitials, then the one-time dialog. */
async function reachWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await waitForAd(page, 'splash');
  await closeAd(page);
  await waitForAd(page, 'splash');
  await closeAd(page);
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible(), { timeout: 5_000 }).toBe(true);
  await waitForAd(page, 'interstitial');
  // The second interstitial passes the four-second limit only if the first stayed that long.
  await page.waitForTimeout(4_200);
  await closeAd(page);
  await waitForAd(page, 'interstitial');
  await closeAd(page);
  await expect.poll(() => welcome(page).isVisible()).toBe(true);
}

async function showsCard(page: Page, title: string, picture: string): Promise<void> {
  await closeAdsUntilQuiet(page, 1_000);
  await expect.poll(() => cardTitle(page).innerText(), { timeout: 10_000 }).toBe(title);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await shot(page, picture);
}

test('first start, ads on: through the guide in the welcome dialog, card by card, to the basics article', async () => {
  const b = await backend({ riseId: 12345 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachWelcome(page);
  await showsCard(page, '医保余额变动', 'guide-1-375x812');
  expect(await welcome(page).getByText('建议核对医院/药店消费明细').isVisible()).toBe(true);

  await step(page, () => welcome(page).getByRole('button', { name: '查看消费明细' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '社保日历' }).isVisible()).toBe(true);
  await step(page, () => page.goBack());
  await showsCard(page, '养老金有多少？', 'guide-2-375x812');

  await step(page, () => welcome(page).getByRole('button', { name: '一键查询' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  expect(await top(page).getByText('缴费基数 (元)').isVisible()).toBe(true);
  await step(page, () => top(page).getByRole('button', { name: '返回' }).click(quick));
  await showsCard(page, '社保账户体检', 'guide-3-375x812');

  await step(page, () => welcome(page).getByRole('button', { name: '一键检测' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '医保问答' }).isVisible()).toBe(true);
  await step(page, () => top(page).getByRole('button', { name: '返回' }).click(quick));
  await showsCard(page, '新规权益解读', 'guide-4-375x812');

  await step(page, () => welcome(page).getByRole('button', { name: '立即查看' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '资讯' }).isVisible()).toBe(true);
  await step(page, () => top(page).getByRole('button', { name: '返回' }).click(quick));
  await closeAdsUntilQuiet(page, 1_000);
  await expect.poll(() => welcome(page).count()).toBe(0);
  expect(await page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('the close icon closes the dialog without opening anything', async () => {
  const b = await backend();
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachWelcome(page);
  await step(page, () => page.getByTestId('guide').getByRole('button', { name: '关闭' }).click(quick));
  await expect.poll(() => welcome(page).count()).toBe(0);
  expect(await top(page).getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('"/guide" as a route: the card clears a notch, and the last button pressed twice opens the article once and closes the guide only when it is left', async () => {
  const b = await backend({ ad_switch: 0 });
  const context = await returningProfile(b.url);
  const { page, errors } = await openApp({ context });
  // A phone whose status bar and notch take the top 44 pixels.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34 } });
  await reachHome(page, { consent: false });
  const stack = () => page.evaluate(() => window.__app.routeNames());
  await page.evaluate(() => void window.__app.Get.toNamed('/guide'));
  const guide = top(page).getByTestId('guide');
  await expect.poll(() => guide.getByRole('heading', { level: 2 }).innerText()).toBe('医保余额变动');
  const close = (await guide.getByRole('button', { name: '关闭' }).boundingBox())!;
  expect(close.y).toBeGreaterThanOrEqual(44);
  await page.waitForTimeout(400);
  await shot(page, 'guide-route-safe-area-375x812');

  for (const [button, heading, next] of [
    ['查看消费明细', '社保日历', '养老金有多少？'],
    ['一键查询', '养老保险计算', '社保账户体检'],
    ['一键检测', '医保问答', '新规权益解读'],
  ] as const) {
    await guide.getByRole('button', { name: button }).click(quick);
    await expect.poll(() => top(page).getByRole('heading', { name: heading }).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => guide.getByRole('heading', { level: 2 }).innerText()).toBe(next);
  }

  // A person reads the new card before tapping; a tap at once after coming back would be taken for
  // a repeat of the one that left.
  await page.waitForTimeout(700);
  const last = (await guide.getByRole('button', { name: '立即查看' }).boundingBox())!;
  await page.mouse.dblclick(last.x + last.width / 2, last.y + last.height / 2);
  await expect.poll(() => top(page).getByRole('heading', { name: '资讯' }).isVisible()).toBe(true);
  await page.waitForTimeout(1_000);
  expect((await stack()).slice(-2)).toEqual(['/guide', '/InfoPage']);
  await top(page).getByRole('button', { name: '返回' }).click(quick);
  await expect.poll(() => stack()).toEqual(['/main']);
  expect(errors).toEqual([]);
  await context.close();
});
