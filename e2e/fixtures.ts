// What the browser tests share: the project's keys, a backend of a test's own, the simulated
// host's view of its ads, and screenshots kept beside the tests.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, onTestFinished } from 'vitest';
import { startServer, type BackendHandle, type ServerOptions } from '../server/app';
import { loadEnv } from '../server/env-file';

/** The .env the app was built with, so the backend signs with the same keys. */
export const env = loadEnv([resolve(import.meta.dirname, '../.env')]);

export type BackendSettingsPatch = Parameters<BackendHandle['settings']['set']>[0];

/** A backend in a fresh data folder, closed and removed when the current test ends. */
export async function backend(
  settings: BackendSettingsPatch = {},
  options: Pick<ServerOptions, 'encryptResponses'> = {},
): Promise<BackendHandle> {
  const dataDir = mkdtempSync(join(tmpdir(), 'app-e2e-backend-'));
  const b = await startServer({
    dataDir,
    appKey: env.VITE_APP_KEY!,
    desKey: env.VITE_DES_KEY!,
    log: () => {},
    ...options,
  });
  onTestFinished(async () => {
    await b.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  b.settings.set(settings);
  return b;
}

const artifacts = resolve(import.meta.dirname, '.artifacts');

/** A screenshot of the page as `e2e/.artifacts/<name>.png`. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

export type SimAd = { kind: string; slot: string };

/** The simulated host's full-screen ads now on screen. */
export const openAds = (page: Page): Promise<SimAd[]> => page.evaluate(() => window.__sim?.openAds() ?? []);

/** Every call the app made to the ad SDK, in order, with the slot it named (empty when none). */
export const adCalls = (page: Page): Promise<{ method: string; posId: string }[]> =>
  page.evaluate(() =>
    (window.__sim?.adCalls ?? []).map((c) => ({
      method: c.method,
      posId: String((c.args as { posId?: unknown } | null)?.posId ?? ''),
    })),
  );

export const adMethods = async (page: Page): Promise<string[]> => (await adCalls(page)).map((c) => c.method);

/** The app's stored preference keys. */
export const storedKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sp.')));

export async function waitForAd(page: Page, kind: string, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await openAds(page)).map((a) => a.kind), { timeout }).toContain(kind);
}

/** Closes the topmost full-screen ad with its close control, as a person would. */
export async function closeAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭广告' }).last().click();
}

/** Closes full-screen ads until none is left, also those that follow quickly. */
export async function closeAllAds(page: Page): Promise<void> {
  while ((await openAds(page)).length > 0) {
    await closeAd(page);
    await page.waitForTimeout(100);
  }
}

/**
 * Consent (unless it was given on an earlier start), then the home tab within `timeout`; ads that
 * come on the way are left to the caller.
 */
export async function reachHome(page: Page, { consent = true, timeout = 20_000 } = {}): Promise<void> {
  if (consent) await page.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible(), { timeout }).toBe(true);
}

/** Presses the close control of the ad on top; ads stack when two are shown at once. */
export async function closeTopAd(page: Page): Promise<void> {
  const ads = page.locator('[data-sim-ad]');
  const topmost = await ads.evaluateAll((els) => {
    const z = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
    return els.reduce((best, el, i) => (z(el) > z(els[best]!) ? i : best), 0);
  });
  // Another ad may arrive on top meanwhile; the caller then simply tries again.
  await ads
    .nth(topmost)
    .getByRole('button', { name: '关闭广告' })
    .click({ timeout: 1_000 })
    .catch(() => {});
}

/** Closes full-screen ads as they come until none has appeared for `quietMs`. */
export async function closeAdsUntilQuiet(page: Page, quietMs = 1_500): Promise<void> {
  let quietSince = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if ((await openAds(page)).length > 0) {
      await closeTopAd(page);
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('ads kept coming');
}

/**
 * A user's step on a screen that ads may cover at any moment: close them, tap beside the one-time
 * welcome dialog (an interstitial's end may bring it over any screen), then try again.
 */
export async function whenClear(page: Page, step: () => Promise<unknown>): Promise<void> {
  const barrier = page.locator('.kit-barrier');
  for (let attempt = 0; attempt < 10; attempt++) {
    await closeAdsUntilQuiet(page, 1_000);
    if ((await barrier.count()) > 0) {
      await barrier
        .last()
        .click({ position: { x: 5, y: 5 }, timeout: 2_000 })
        .catch(() => {});
      continue;
    }
    try {
      await step();
      return;
    } catch (e) {
      if ((await openAds(page)).length === 0 && (await barrier.count()) === 0) throw e;
    }
  }
  throw new Error('an ad covered the screen on every attempt');
}

/** The page on top of the route stack. */
export const top = (page: Page): Locator => page.locator('.kit-page:not(.kit-layer--covered)').last();
