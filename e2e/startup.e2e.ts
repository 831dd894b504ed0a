// The path of every start: consent, the configuration sequence, the splash ads, the main screen's
// first-entry interstitials and the welcome dialog, against the local backend and the simulated host.
import { createServer, type Server } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, expect, inject, onTestFinished, test } from 'vitest';
import { adMethods, backend, closeAd, openAds, reachHome, shot, storedKeys, waitForAd } from './fixtures';
import { closeBrowser, newProfile, openApp } from './harness';

// Each test closes its own context; what is left is closed once, after the last test.
afterAll(closeBrowser);

/**
 * Reads the calls recorded in the page, in their recorded order; a page without `__sim` gives an
 * empty list rather than an error.
 */
const deviceCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__sim?.deviceCalls ?? []).map((c) => c.method));

/**
 * These three build a locator and look nothing up until it is polled or counted, so they may be
 * called before the element exists and work on the page of a second start too.
 */
const consent = (page: Page) => page.getByText('隐私保护指引概要');
const mainTab = (page: Page) => page.getByRole('tab', { name: '首页' });
const welcome = (page: Page) => page.getByTestId('welcome-dialog');

test('first start, refuse: the app ends, nothing is stored, the next start asks again', async () => {
  const b = await backend();
  const { page, context } = await openApp({ backendUrl: b.url });
  await expect.poll(() => consent(page).isVisible()).toBe(true);
  await page.getByRole('button', { name: '不同意' }).click();
  await expect.poll(() => page.getByText('应用已关闭').isVisible()).toBe(true);
  // Read only after the closing notice shows, so the refusal has been handled by then and a key
  // written on the way would be found.
  expect(await storedKeys(page)).toEqual([]);
  expect(await deviceCalls(page)).not.toContain('privacyAcceptTrue');
  expect(b.records.installs()).toEqual([]);
  expect(b.records.configFetches()).toEqual([]);

  // The same context keeps its localStorage, so a refusal remembered from the first start would
  // show here as a missing dialog.
  const again = await openApp({ context, backendUrl: b.url });
  await expect.poll(() => consent(again.page).isVisible()).toBe(true);
  await context.close();
});

test('the back key leaves the consent dialog open; each link opens its web page over it, by keyboard too', async () => {
  const b = await backend();
  // The links are pointed at pages of the local test backend, so their content can be checked
  // without the network.
  const pages = `http://127.0.0.1:${inject('backendPort')}/pages`;
  const sim = { serviceUrl: `${pages}/agreement.html`, policyUrl: `${pages}/policy.html` };
  const { page, context, errors } = await openApp({ backendUrl: b.url, sim });
  await expect.poll(() => consent(page).isVisible()).toBe(true);
  await page.goBack();
  // An ignored key leaves nothing to poll for; the pause gives a dialog that closes by mistake the
  // time to disappear.
  await page.waitForTimeout(300);
  expect(await consent(page).isVisible()).toBe(true);

  // The dialog holds the focus: the first Tab reaches the agreement link, Enter opens it.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('隐私保护指引概要');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('《用户协议》');
  // One link is opened with Enter, the other with Space. Enter goes to whatever has the focus,
  // here the agreement link reached by Tab above, so 用户协议 has to come first in the loop; the
  // second entry sets its own focus.
  const opens: Record<string, () => Promise<void>> = {
    用户协议: () => page.keyboard.press('Enter'),
    隐私政策: async () => {
      await page.getByRole('button', { name: '《隐私政策》' }).focus();
      await page.keyboard.press('Space');
    },
  };
  for (const title of ['用户协议', '隐私政策']) {
    await opens[title]!();
    await expect.poll(() => page.locator('iframe').count()).toBe(1);
    // `exact` keeps the dialog's own link from matching: its text is 《用户协议》, brackets included,
    // while the page title is the bare 用户协议.
    await expect.poll(() => page.getByText(title, { exact: true }).first().isVisible()).toBe(true);
    const frame = page.frameLocator('iframe');
    await expect.poll(() => frame.locator('body').innerText(), { timeout: 10_000 }).toContain(title);

    await page.getByRole('button', { name: '返回' }).click();
    // The frame must be gone before the next round, or the count of one there could be met by the
    // old page.
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    expect(await consent(page).isVisible()).toBe(true);
  }
  // Reading both pages is not a decision: still nothing may be stored.
  expect(await storedKeys(page)).toEqual([]);
  expect(errors).toEqual([]);

  await shot(page, 'consent-375x812');
  await context.close();
});

test('consent, ads on: two splash ads, main, two interstitials, the welcome dialog; a restart shows neither again', async () => {
  const b = await backend({ riseId: 12345 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await expect.poll(() => consent(page).isVisible()).toBe(true);
  await page.getByRole('button', { name: '同意并继续' }).click();

  await waitForAd(page, 'splash');
  await shot(page, 'splash-ad-375x812');
  expect(await page.getByTestId('rise-id').innerText()).toBe('12345');
  await closeAd(page);
  // Outside CSJ the end of the first splash ad asks for a second one.
  await waitForAd(page, 'splash');
  // Counted while the second ad is open: one call for each of the two splash ads.
  expect((await adMethods(page)).filter((m) => m === 'showSplashAd')).toHaveLength(2);
  await closeAd(page);

  await expect.poll(() => mainTab(page).isVisible(), { timeout: 5_000 }).toBe(true);
  await waitForAd(page, 'interstitial');
  // The second interstitial passes the four-second limit only if the first stayed that long.
  await page.waitForTimeout(4_200);
  await closeAd(page);
  await waitForAd(page, 'interstitial');
  // The welcome dialog has to wait for the end of the second interstitial, so it must not exist
  // while that ad is still open.
  expect(await welcome(page).count()).toBe(0);
  await closeAd(page);
  await expect.poll(() => welcome(page).isVisible()).toBe(true);
  await page.waitForTimeout(800);
  await shot(page, 'welcome-375x812');
  // The flag lives in localStorage, where the restart below finds it.
  expect(await page.evaluate(() => localStorage.getItem('sp.isShowVipDialog'))).toContain('true');
  // The record's riseId and one space.
  expect(await page.getByTestId('main-rise-id').textContent()).toBe('12345 ');
  expect(b.records.installs()).toHaveLength(1);
  // The host hears of the consent, and conversion tracking and analytics start with the decision.
  expect(await deviceCalls(page)).toEqual(expect.arrayContaining(['privacyAcceptTrue', 'BDConvertInit']));
  expect(
    await page.evaluate(() => window.__sim?.platformEvents.filter((e) => e.kind === 'startAnalytics').length),
  ).toBe(1);
  expect(errors).toEqual([]);
  // Only the page is closed. The context keeps the consent and the dialog flag, which makes the
  // next `openApp` a restart and not a first start.
  await page.close();

  // No `closeAd` follows in this run: main must be reached without one, within 20 seconds.
  const again = await openApp({ context, backendUrl: b.url, sim: { adMs: 300 } });
  await expect.poll(() => mainTab(again.page).isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await consent(again.page).count()).toBe(0);
  await again.page.waitForTimeout(1_500);
  expect(await welcome(again.page).count()).toBe(0);
  // A device with OAIDs reports the install on every start; the SDK's events were reported too.
  expect(b.records.installs()).toHaveLength(2);
  // One backend serves both starts, so its records add up: two installs by now, and still no
  // configuration fetch.
  expect(b.records.configFetches()).toHaveLength(0);
  expect(b.records.reports().length).toBeGreaterThan(0);
  expect(b.records.rejected()).toEqual([]);
  expect(again.errors).toEqual([]);
  await context.close();
});

test('channel CSJ in review mode: one splash ad, then main, and no other ad in that run', async () => {
  // `ad_switch: 0` alone does not stop the splash ad on this channel; on the default channel the
  // same value leaves no ad at all, as a test further down checks.
  const b = await backend({ csj_check_flag: 1, ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, sim: { channel: 'csj' } });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await waitForAd(page, 'splash');
  await closeAd(page);
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 5_000 }).toBe(true);
  // Switching tabs gives the app further occasions to ask for an ad; the pause after it lets a
  // late request arrive before the calls are read.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '记账' }).click();
  await page.waitForTimeout(1_500);
  const calls = await adMethods(page);
  // Filtering by prefix covers every kind of ad, not just the splash: one `show` call in the whole
  // run and no `load` call, while calls such as `initAd` do not count.
  expect(calls.filter((m) => m.startsWith('show'))).toEqual(['showSplashAd']);
  expect(calls.filter((m) => m.startsWith('load'))).toEqual([]);
  expect(await openAds(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('channel CSJ without review mode: one splash ad, then main with its one entry interstitial', async () => {
  // Differs from the test before only in `csj_check_flag`, 0 instead of 1, and that alone lets the
  // entry interstitial through.
  const b = await backend({ csj_check_flag: 0, ad_switch: 0 });
  const { page, context } = await openApp({ backendUrl: b.url, sim: { channel: 'csj' } });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await waitForAd(page, 'splash');
  await closeAd(page);
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 5_000 }).toBe(true);
  expect((await adMethods(page)).filter((m) => m === 'showSplashAd')).toHaveLength(1);
  await waitForAd(page, 'interstitial');
  await closeAd(page);
  await page.waitForTimeout(1_000);
  // On the default channel the welcome dialog follows the second interstitial; here it must still
  // be absent a second after the only one closed.
  expect(await welcome(page).count()).toBe(0);
  await context.close();
});

test('ads switched off at the backend: main about two seconds after consent, no ad at all', async () => {
  const b = await backend({ ad_switch: 0, riseId: 777 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await page.getByRole('button', { name: '同意并继续' }).click();
  const t0 = Date.now();
  // The splash screen waits its two seconds with the record's riseId in the corner.
  await expect.poll(() => page.getByTestId('rise-id').textContent(), { interval: 50 }).toBe('777');
  await shot(page, 'splash-after-consent-375x812');
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 6_000, interval: 100 }).toBe(true);
  const elapsed = Date.now() - t0;
  // The clock starts after the click has returned, so a wait of two seconds can measure a little
  // less; the upper bound leaves room for polling and the change of screen.
  expect(elapsed).toBeGreaterThan(1_800);
  expect(elapsed).toBeLessThan(4_500);
  // Not even `initAd` may be called, unlike the failing SDK below, which is asked once.
  expect(await adMethods(page)).toEqual([]);
  expect(b.records.installs()).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('an ad SDK that fails to start: main after consent, and no later screen asks the SDK for anything', async () => {
  const b = await backend({ ad_switch: 1 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, sim: { ads: 'fail' } });
  await reachHome(page, { timeout: 6_000 });
  // The tab shell's entry interstitials, a tab switch and a pushed screen would each ask.
  await page.waitForTimeout(1_000);
  await page.getByRole('tab', { name: '记账' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '养老保险' }).first().click();
  await expect.poll(() => page.getByText('开始计算').isVisible()).toBe(true);
  await page.waitForTimeout(1_000);
  // The whole list is compared: the one failed start, and nothing added by the tabs or the pushed
  // screen.
  expect(await adMethods(page)).toEqual(['initAd']);
  expect(errors).toEqual([]);
  await context.close();
});

test('a dead backend still reaches main two seconds after consent', async () => {
  const { page, context } = await openApp();
  // The same six seconds as with a working backend and a failed SDK: a missing backend must not
  // hold up the start.
  await reachHome(page, { timeout: 6_000 });
  expect(await adMethods(page)).toEqual([]);
  await context.close();
});

test('a backend that takes the connection and never answers: main within the splash bound', async () => {
  // A bare TCP server, since a refused connection would fail at once. Here the connection succeeds
  // and the request stays pending, so only a time limit in the app can end the wait.
  const sockets = new Set<import('node:net').Socket>();
  const silent: Server = createServer((s) => sockets.add(s));
  // Port 0 lets the system choose a free port, which `address()` reports only once the server is
  // listening.
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  onTestFinished(
    () =>
      new Promise<void>((r) => {
        // `close` calls back only when no connection is left, and these never end by themselves,
        // so they are destroyed first. Registered as a hook, this also runs when the test fails.
        for (const s of sockets) s.destroy();
        silent.close(() => r());
      }),
  );
  const port = (silent.address() as import('node:net').AddressInfo).port;
  const context = await newProfile({ backendUrl: `http://127.0.0.1:${port}` });
  const { page } = await openApp({ context });
  await page.getByRole('button', { name: '同意并继续' }).click();
  const t0 = Date.now();
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 20_000, interval: 250 }).toBe(true);
  // More than eleven seconds shows that main came through the time limit and not through a quick
  // failure; the poll above caps the wait at twenty.
  expect(Date.now() - t0).toBeGreaterThan(11_000);
  expect(await adMethods(page)).toEqual([]);
  await context.close();
}, 40_000);
