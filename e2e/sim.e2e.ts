// The simulated host in a real browser: full-screen ads sit above the app and end by their close
// control, a host without ads never leaves the app waiting, and ending the app leaves a plain page.
import { afterAll, expect, test } from 'vitest';
import { backend, env, reachHome } from './fixtures';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Shared by the tests that need ads: the switch is on and responses come unencrypted.
 */
const simBackend = () => backend({ ad_switch: 1 }, { encryptResponses: false });

type SimEvent = { action: string; adId: string; [k: string]: unknown };

test('splash ads cover the app, report their events, and end with "关闭广告"; then the app goes on', async () => {
  const { url: backendUrl } = await simBackend();
  const { page, context, errors } = await openApp({ backendUrl });
  await page.getByRole('button', { name: '同意并继续' }).click();

  const splash = page.getByRole('dialog', { name: '开屏广告' });
  // Two splash ads follow the consent one after the other, and each round checks one and closes
  // it.
  for (let shown = 0; shown < 2; shown++) {
    await expect.poll(() => splash.isVisible(), { timeout: 15_000 }).toBe(true);
    // Being visible does not prove an ad is on top, so this asks which element the centre of the
    // viewport would hit and whether it belongs to an ad.
    const onTop = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return hit?.closest('[data-sim-ad]') !== null;
    });
    expect(onTop).toBe(true);
    // The event list keeps growing, so the expected count is 1 in the first round and 2 in the
    // second. Waiting for it before closing also keeps onAdEcpm ahead of onAdClosed.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__sim!.events as SimEvent[]).filter((e) => e.action === 'onAdEcpm').length),
      )
      .toBe(shown + 1);
    await page.getByRole('button', { name: '关闭广告' }).click();
    // Without waiting for the old dialog to go, the next round could take it for the second ad.
    await expect.poll(() => splash.count()).toBe(0);
  }

  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible(), { timeout: 10_000 }).toBe(true);
  const events = (await page.evaluate(() => window.__sim!.events)) as SimEvent[];
  // The first id in the comma-separated list is the slot whose events are picked out below.
  const splashSlot = env.VITE_KP_IDS!.split(',')[0]!;
  const splashActions = events.filter((e) => e.adId === splashSlot).map((e) => e.action);
  // The first six events are one ad's whole life in strict order; those of the second ad follow
  // under the same id.
  expect(splashActions.slice(0, 6)).toEqual([
    'onAdRequest',
    'onAdLoaded',
    'onAdPresent',
    'onAdExposure',
    'onAdEcpm',
    'onAdClosed',
  ]);
  expect(splashActions.filter((a) => a === 'onAdClosed')).toHaveLength(2);
  const ecpm = events.find((e) => e.action === 'onAdEcpm')!;
  // The price has to be a string with exactly two decimals: "12.30" passes, while "12.3" or the
  // number 12.3 fails.
  expect(ecpm).toMatchObject({ ecpm: expect.stringMatching(/^\d+\.\d\d$/), sdkName: expect.any(String) });
  expect(errors).toEqual([]);
  await context.close();
});

test('a splash ad nobody touches counts down on "跳过" and ends as skipped; the app goes on', async () => {
  const { url: backendUrl } = await simBackend();
  const { page, context, errors } = await openApp({ backendUrl, sim: { splashMs: 1500 } });
  await page.getByRole('button', { name: '同意并继续' }).click();
  const skip = page.getByRole('dialog', { name: '开屏广告' }).getByRole('button', { name: '跳过' });
  // A splash of 1,500 ms begins its countdown at 2. The poll has to catch that text while it is
  // still on the button, and nothing here clicks it.
  await expect.poll(() => skip.textContent(), { timeout: 15_000 }).toBe('跳过 2');
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible(), { timeout: 15_000 }).toBe(true);
  const splashSlot = env.VITE_KP_IDS!.split(',')[0]!;
  const ends = (await page.evaluate(() => window.__sim!.events as SimEvent[]))
    .filter((e) => e.adId === splashSlot && (e.action === 'onAdSkip' || e.action === 'onAdClosed'))
    .map((e) => e.action);
  // Both kinds of ending were kept by the filter, so two skips and nothing else also show that
  // neither splash reported onAdClosed.
  expect(ends).toEqual(['onAdSkip', 'onAdSkip']);
  expect(errors).toEqual([]);
  await context.close();
});

test('with no fill the app reaches its tabs without waiting on an ad', async () => {
  const { url: backendUrl } = await simBackend();
  const { page, context, errors } = await openApp({ backendUrl, sim: { ads: 'nofill' } });
  await reachHome(page, { timeout: 15_000 });
  expect(await page.getByRole('button', { name: '关闭广告' }).count()).toBe(0);
  const errorsSent = await page.evaluate(
    () => (window.__sim!.events as SimEvent[]).filter((e) => e.action === 'onAdError').length,
  );
  // At least one error event shows that ads were asked for and failed, so the home tab was not
  // reached merely because nothing was requested.
  expect(errorsSent).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('refusing consent ends the app: a plain closed page, and nothing of the app runs on', async () => {
  const { page, context, errors } = await openApp();
  // A timer planted in the page serves as the probe: if timers survived the closing, it would go
  // on counting every 20 ms.
  await page.evaluate(() => {
    const w = window as unknown as { ticks: number };
    w.ticks = 0;
    setInterval(() => (w.ticks += 1), 20);
  });
  await page.getByRole('button', { name: '不同意' }).click();
  // The whole visible text of the body must equal this, so any remaining piece of the app's screen
  // fails the test.
  await expect.poll(() => page.locator('body').innerText()).toBe('应用已关闭');
  const ticks = () => page.evaluate(() => (window as unknown as { ticks: number }).ticks);
  const before = await ticks();
  await page.waitForTimeout(200);
  // A live timer would add about ten ticks in the 200 ms wait; an unchanged count means it was
  // stopped.
  expect(await ticks()).toBe(before);
  expect(errors).toEqual([]);
  await context.close();
});

test('a feed ad card reports its rendered size, the app fits its box to it, and "关闭" removes it', async () => {
  const { url: backendUrl } = await simBackend();
  // Full-screen ads close by themselves; the calculator holds a feed ad slot.
  const { page, context, errors, logs } = await openApp({ backendUrl, sim: { adMs: 300 } });
  await reachHome(page, { timeout: 15_000 });
  await page.getByRole('button', { name: '养老保险' }).first().click();
  await expect.poll(() => page.getByText('开始计算').isVisible()).toBe(true);
  // Scoped to the calculator's route, so a feed card on another page is not picked up.
  const card = page.locator('[data-route="/CalculationPage"] [data-sim-feed]');
  await expect.poll(() => card.isVisible(), { timeout: 15_000 }).toBe(true);
  // The size report has to be seen before measuring, since the app fits the box in answer to it.
  await expect.poll(() => logs.some((l) => l.startsWith('adResize ')), { timeout: 5_000 }).toBe(true);
  // Both sizes are rounded to whole pixels, so a box of 300.2 and a card of 300.4 count as equal.
  const fit = await card.evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return {
      box: [Math.round(box.width), Math.round(box.height)],
      card: [Math.round(own.width), Math.round(own.height)],
    };
  });
  expect(fit.box).toEqual(fit.card);

  // Read while the card still exists: the id is needed after closing, to find this card's events.
  const feedSlot = (await card.getAttribute('data-sim-feed'))!;
  expect(env.VITE_XXL_IDS!.split(',')).toContain(feedSlot);
  // Ads that close by themselves may still be on their way out; the card sits beneath them.
  await expect.poll(() => page.evaluate(() => window.__sim!.openAds().length), { timeout: 10_000 }).toBe(0);
  await card.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => card.count()).toBe(0);
  const events = (await page.evaluate(() => window.__sim!.events)) as SimEvent[];
  // Unlike the splash check, this ignores order and allows further events, as long as these four
  // occurred.
  expect(events.filter((e) => e.adId === feedSlot).map((e) => e.action)).toEqual(
    expect.arrayContaining(['onAdLoaded', 'onAdExposure', 'onAdEcpm', 'onAdClosed']),
  );
  expect(errors).toEqual([]);
  await context.close();
});
