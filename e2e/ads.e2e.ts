// The ads a person sees in the browser, with the simulated host and the local backend: feed cards
// in their slots, an interstitial after a screen opens, a rewarded video behind the loading
// overlay before a calculation, and the backend's record of every request, load, exposure and click.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { adCalls, backend, closeAd, closeAllAds, env, openAds, shot, waitForAd } from './fixtures';
import { closeBrowser, openApp } from './harness';

const slots = (key: string) => (env[key] ?? '').split(',').filter(Boolean);
const cpList = slots('VITE_CP_IDS');
const jlspList = slots('VITE_JLSP_IDS');
const xxlList = slots('VITE_XXL_IDS');

afterAll(closeBrowser);

/** Whether the SDK has sent `action` for `slot`. */
function sawEvent(page: Page, action: string, slot: string): Promise<boolean> {
  return page.evaluate(
    ([a, s]) =>
      (window.__sim?.events ?? []).some(
        (e) => (e as { action?: unknown }).action === a && (e as { adId?: unknown }).adId === s,
      ),
    [action, slot] as const,
  );
}

/**
 * First start to the home tab: consent, the splash ads, the entry interstitials, the welcome dialog.
 * Kept here rather than the shared reachHome: it walks and checks every ad of a first start.
 */
async function firstStartToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  const home = page.getByRole('tab', { name: '首页' });
  const welcome = page.getByTestId('welcome-dialog');
  await waitForAd(page, 'splash');
  await closeAd(page);
  // Outside the CSJ channel a second splash ad follows.
  await waitForAd(page, 'splash');
  await closeAd(page);
  await expect.poll(() => home.isVisible(), { timeout: 5_000 }).toBe(true);
  await waitForAd(page, 'interstitial');
  // The second entry interstitial passes its four-second limit only if the first stayed that long.
  await page.waitForTimeout(4_200);
  await closeAd(page);
  await waitForAd(page, 'interstitial');
  await closeAd(page);
  await expect.poll(() => welcome.isVisible()).toBe(true);
  // The preloaded feed ad sits in the welcome dialog.
  await expect.poll(() => welcome.getByText('模拟信息流广告').isVisible(), { timeout: 5_000 }).toBe(true);
  // A tap on the barrier outside the dialog.
  await page.mouse.click(5, 5);
  await expect.poll(() => welcome.count()).toBe(0);
  await closeAllAds(page);
  expect(await home.isVisible()).toBe(true);
}

test('ads through the app: interstitial after a push, feed card, rewarded video before a result, all reported', async () => {
  const b = await backend();
  const { page, context, errors, logs } = await openApp({ backendUrl: b.url });
  await firstStartToHome(page);

  // Opening a calculator is a push that asks for two interstitials: pool (or its fallback) and direct.
  const before = (await adCalls(page)).length;
  await page.getByRole('button', { name: '养老保险' }).first().click();
  await expect.poll(() => page.getByText('开始计算').isVisible()).toBe(true);
  await waitForAd(page, 'interstitial');
  const pushCalls = (await adCalls(page)).slice(before).filter((c) => c.method.startsWith('show'));
  expect(pushCalls.map((c) => c.method)).toContain('showInterstitialAd');
  expect(pushCalls.length).toBe(2);
  for (const c of pushCalls) expect(cpList).toContain(c.posId);
  expect(logs.some((l) => l.startsWith('MyRouteObserver 路由进入：/CalculationPage，来自：/main'))).toBe(true);
  // Both are on screen, one above the other.
  await expect.poll(async () => (await openAds(page)).filter((a) => a.kind === 'interstitial').length).toBe(2);
  await shot(page, 'interstitial-after-push-375x812').catch(() => {});
  await closeAllAds(page);

  // The calculator's feed slot holds a card once the host has sized it.
  const card = page.getByText('模拟信息流广告');
  await expect.poll(() => card.isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => logs.some((l) => /^adResize \d/.test(l))).toBe(true);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'calculator-feed-card-375x812').catch(() => {});
  await card.click();

  await page.getByLabel('缴费基数 (元)').fill('10000');
  await page.getByLabel('单位缴纳比例(%)').fill('16');
  await page.getByLabel('个人缴纳比例(%)').fill('8');
  await page.getByText('开始计算').click();
  const loading = page.getByRole('progressbar', { name: '加载中' });
  expect(await loading.isVisible()).toBe(true);
  await waitForAd(page, 'reward');
  // The overlay goes as soon as the video is on screen.
  await expect.poll(() => loading.count()).toBe(0);
  await shot(page, 'reward-video-375x812').catch(() => {});
  expect(
    (await adCalls(page)).some(
      (c) => c.method.startsWith('show') && c.method.endsWith('RewardVideoAd') && jlspList.includes(c.posId),
    ),
  ).toBe(true);
  // Watched long enough for the SDK to count the exposure.
  await expect.poll(() => sawEvent(page, 'onAdEcpm', jlspList[0]!)).toBe(true);
  await closeAd(page);
  // The end of the video runs the calculation: the result screen opens (and may bring its own interstitial).
  await expect.poll(() => page.getByText('开始计算').isVisible(), { timeout: 10_000 }).toBe(false);
  await closeAllAds(page);

  const bodies = () => b.records.reports().map((r) => r.body as Record<string, unknown>);
  await expect
    .poll(() => bodies().map((r) => r['actionType']), { timeout: 5_000 })
    .toEqual(expect.arrayContaining([0, 1, 2, 3]));
  const reports = bodies();
  const installs = b.records.installs();
  // Once the install has its kzId every report carries it, with the install members.
  const withKz = reports.filter((r) => r['kzId'] !== undefined);
  expect(withKz.length).toBeGreaterThan(0);
  for (const r of withKz) {
    expect(Object.keys(r).slice(0, 9)).toEqual([
      'actionType',
      'adId',
      'placementId',
      'adStyle',
      'adPlatForm',
      'appId',
      'appName',
      'appVersion',
      'kzId',
    ]);
    expect(r['scene']).toBe('iapp');
  }
  expect(installs.length).toBeGreaterThan(0);
  const rewardExposure = reports.find((r) => r['actionType'] === 0 && r['placementId'] === jlspList[0]);
  expect(rewardExposure).toMatchObject({ adStyle: 3, adPlatForm: expect.stringMatching(/^(ks|csj|ylh|bqt)$/) });
  expect(Number(rewardExposure?.['ecpm'])).toBeGreaterThan(0);
  const feedClick = reports.find((r) => r['actionType'] === 1);
  expect(xxlList).toContain(feedClick?.['placementId']);
  expect(feedClick?.['adStyle']).toBe(0);
  expect(b.records.rejected()).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a rewarded video the SDK cannot show takes its loading overlay away and still gives the result', async () => {
  const b = await backend();
  const { page, context } = await openApp({ backendUrl: b.url });
  await firstStartToHome(page);
  await page.getByRole('button', { name: '养老保险' }).first().click();
  await expect.poll(() => page.getByText('开始计算').isVisible()).toBe(true);
  // Both interstitials of the push, so that none turns up over the calculator later.
  await expect
    .poll(async () => (await openAds(page)).filter((a) => a.kind === 'interstitial').length, { timeout: 10_000 })
    .toBe(2);
  await closeAllAds(page);
  // The SDK breaks after start-up, with a rewarded video already loaded.
  await page.evaluate(() => {
    if (window.__sim) window.__sim.settings.ads = 'fail';
  });
  await page.getByLabel('缴费基数 (元)').fill('10000');
  await page.getByLabel('单位缴纳比例(%)').fill('16');
  await page.getByLabel('个人缴纳比例(%)').fill('8');
  const before = (await adCalls(page)).length;
  await page.getByText('开始计算').click();
  await expect
    .poll(async () => (await adCalls(page)).slice(before).map((c) => c.method))
    .toContain('showRewardVideoAd');
  const loading = page.getByRole('progressbar', { name: '加载中' });
  await expect.poll(() => loading.count()).toBe(0);
  // With no video to wait for, the calculation is not withheld from the user.
  await expect.poll(() => page.getByText('养老保险结果').isVisible()).toBe(true);
  await expect.poll(() => page.getByText('2400.00').count()).toBeGreaterThan(0);
  expect(await openAds(page)).toEqual([]);
  await context.close();
});
