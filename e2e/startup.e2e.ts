// The path of every start: consent, the configuration sequence, the splash ads, the main screen's
// first-entry interstitials and the welcome dialog, against the local backend and the simulated host.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, expect, inject, test } from 'vitest';
import { startServer, type BackendHandle } from '../server/app';
import { loadEnv } from '../server/env-file';
import { closeBrowser, newProfile, openApp } from './harness';

const env = loadEnv([resolve(import.meta.dirname, '../.env')]);
const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});
afterAll(closeBrowser);

async function backend(settings: Parameters<BackendHandle['settings']['set']>[0] = {}): Promise<BackendHandle> {
  const dataDir = mkdtempSync(join(tmpdir(), 'startup-e2e-'));
  const b = await startServer({ dataDir, appKey: env.VITE_APP_KEY!, desKey: env.VITE_DES_KEY!, log: () => {} });
  b.settings.set(settings);
  cleanups.push(async () => {
    await b.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return b;
}

type SimAd = { kind: string; slot: string };
const openAds = (page: Page): Promise<SimAd[]> => page.evaluate(() => window.__sim?.openAds() ?? []);
const adCalls = (page: Page): Promise<string[]> => page.evaluate(() => (window.__sim?.adCalls ?? []).map((c) => c.method));
const deviceCalls = (page: Page): Promise<string[]> => page.evaluate(() => (window.__sim?.deviceCalls ?? []).map((c) => c.method));
const stored = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sp.')));

async function waitForAd(page: Page, kind: string): Promise<void> {
  await expect.poll(async () => (await openAds(page)).map((a) => a.kind), { timeout: 15_000 }).toContain(kind);
}

async function closeAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭广告' }).last().click();
}

const consent = (page: Page) => page.getByText('隐私保护指引概要');
const mainTab = (page: Page) => page.getByRole('tab', { name: '首页' });
const welcome = (page: Page) => page.getByTestId('welcome-dialog');

test('first start, refuse: the app ends, nothing is stored, the next start asks again', async () => {
  const b = await backend();
  const { page, context } = await openApp({ backendUrl: b.url });
  await expect.poll(() => consent(page).isVisible()).toBe(true);
  await page.getByRole('button', { name: '不同意' }).click();
  await expect.poll(() => page.getByText('应用已关闭').isVisible()).toBe(true);
  expect(await stored(page)).toEqual([]);
  expect(await deviceCalls(page)).not.toContain('privacyAcceptTrue');
  expect(b.records.installs()).toEqual([]);
  expect(b.records.configFetches()).toEqual([]);

  const again = await openApp({ context, backendUrl: b.url });
  await expect.poll(() => consent(again.page).isVisible()).toBe(true);
  await context.close();
});

test('the back key leaves the consent dialog open; each link opens its web page over it', async () => {
  const b = await backend();
  const pages = `http://127.0.0.1:${inject('backendPort')}/pages`;
  const sim = { serviceUrl: `${pages}/agreement.html`, policyUrl: `${pages}/policy.html` };
  const { page, context, errors } = await openApp({ backendUrl: b.url, sim });
  await expect.poll(() => consent(page).isVisible()).toBe(true);
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await consent(page).isVisible()).toBe(true);

  for (const title of ['用户协议', '隐私政策']) {
    await page.getByText(`《${title}》`).click();
    await expect.poll(() => page.locator('iframe').count()).toBe(1);
    await expect.poll(() => page.getByText(title, { exact: true }).first().isVisible()).toBe(true);
    const frame = page.frameLocator('iframe');
    await expect.poll(() => frame.locator('body').innerText(), { timeout: 10_000 }).toContain(title);

    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    expect(await consent(page).isVisible()).toBe(true);
  }
  expect(await stored(page)).toEqual([]);
  expect(errors).toEqual([]);

  mkdirSync('/tmp/shots', { recursive: true });
  await page.screenshot({ path: '/tmp/shots/consent-375x812.png' });
  await context.close();
});

test('consent, ads on: two splash ads, main, two interstitials, the welcome dialog; a restart shows neither again', async () => {
  const b = await backend({ riseId: 12345 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await expect.poll(() => consent(page).isVisible()).toBe(true);
  await page.getByRole('button', { name: '同意并继续' }).click();

  await waitForAd(page, 'splash');
  await page.screenshot({ path: '/tmp/shots/splash-ad-375x812.png' });
  expect(await page.getByTestId('rise-id').innerText()).toBe('12345');
  await closeAd(page);
  // Outside CSJ the end of the first splash ad asks for a second one.
  await waitForAd(page, 'splash');
  expect((await adCalls(page)).filter((m) => m === 'showSplashAd')).toHaveLength(2);
  await closeAd(page);

  await expect.poll(() => mainTab(page).isVisible(), { timeout: 5_000 }).toBe(true);
  await waitForAd(page, 'interstitial');
  // The second interstitial passes the four-second limit only if the first stayed that long.
  await page.waitForTimeout(4_200);
  await closeAd(page);
  await waitForAd(page, 'interstitial');
  expect(await welcome(page).count()).toBe(0);
  await closeAd(page);
  await expect.poll(() => welcome(page).isVisible()).toBe(true);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/welcome-375x812.png' });
  expect(await page.evaluate(() => localStorage.getItem('sp.isShowVipDialog'))).toContain('true');
  // The record's riseId and one space.
  expect(await page.getByTestId('main-rise-id').textContent()).toBe('12345 ');
  expect(b.records.installs()).toHaveLength(1);
  // The host hears of the consent, and conversion tracking and analytics start with the decision.
  expect(await deviceCalls(page)).toEqual(expect.arrayContaining(['privacyAcceptTrue', 'BDConvertInit']));
  expect(await page.evaluate(() => window.__sim?.platformEvents.filter((e) => e.kind === 'startAnalytics').length)).toBe(1);
  expect(errors).toEqual([]);
  await page.close();

  const again = await openApp({ context, backendUrl: b.url, sim: { adMs: 300 } });
  await expect.poll(() => mainTab(again.page).isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await consent(again.page).count()).toBe(0);
  await again.page.waitForTimeout(1_500);
  expect(await welcome(again.page).count()).toBe(0);
  // A device with OAIDs reports the install on every start; the SDK's events were reported too.
  expect(b.records.installs()).toHaveLength(2);
  expect(b.records.configFetches()).toHaveLength(0);
  expect(b.records.reports().length).toBeGreaterThan(0);
  expect(b.records.rejected()).toEqual([]);
  expect(again.errors).toEqual([]);
  await context.close();
});

test('channel CSJ in review mode: one splash ad, then main, and no other ad in that run', async () => {
  const b = await backend({ csj_check_flag: 1, ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, sim: { channel: 'csj' } });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await waitForAd(page, 'splash');
  await closeAd(page);
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 5_000 }).toBe(true);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '记账' }).click();
  await page.waitForTimeout(1_500);
  const calls = await adCalls(page);
  expect(calls.filter((m) => m.startsWith('show'))).toEqual(['showSplashAd']);
  expect(calls.filter((m) => m.startsWith('load'))).toEqual([]);
  expect(await openAds(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('channel CSJ without review mode: one splash ad, then main with its one entry interstitial', async () => {
  const b = await backend({ csj_check_flag: 0, ad_switch: 0 });
  const { page, context } = await openApp({ backendUrl: b.url, sim: { channel: 'csj' } });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await waitForAd(page, 'splash');
  await closeAd(page);
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 5_000 }).toBe(true);
  expect((await adCalls(page)).filter((m) => m === 'showSplashAd')).toHaveLength(1);
  await waitForAd(page, 'interstitial');
  await closeAd(page);
  await page.waitForTimeout(1_000);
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
  await page.screenshot({ path: '/tmp/shots/splash-after-consent-375x812.png' });
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 6_000, interval: 100 }).toBe(true);
  const elapsed = Date.now() - t0;
  expect(elapsed).toBeGreaterThan(1_800);
  expect(elapsed).toBeLessThan(4_500);
  expect(await adCalls(page)).toEqual([]);
  expect(b.records.installs()).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('a dead backend still reaches main two seconds after consent', async () => {
  const { page, context } = await openApp();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => mainTab(page).isVisible(), { timeout: 6_000 }).toBe(true);
  expect(await adCalls(page)).toEqual([]);
  await context.close();
});

test('a backend that takes the connection and never answers: main within the splash bound', async () => {
  const sockets = new Set<import('node:net').Socket>();
  const silent: Server = createServer((s) => sockets.add(s));
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  cleanups.push(
    () =>
      new Promise<void>((r) => {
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
  expect(Date.now() - t0).toBeGreaterThan(11_000);
  expect(await adCalls(page)).toEqual([]);
  await context.close();
}, 40_000);
