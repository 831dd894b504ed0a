// Opens the built app in Chromium with a fresh profile. Every request to the backend
// origin baked into the build is forwarded to the backend that the test started for itself, so
// test files run in parallel without sharing backend state.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from './chromium';

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    // The setup has looked the browser up and said which it is.
    browser = await launchChromium({ executablePath: inject('chromiumPath'), quiet: true, args: ['--disable-quic'] });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenAppOptions {
  /** `sim.*` settings of the simulated host, without the "sim." prefix. */
  sim?: Record<string, string | number>;
  /** Base URL of the backend this test started; requests go nowhere when it is absent. */
  backendUrl?: string;
  viewport?: { width: number; height: number };
  /** Reuse a context (same profile) for a second start of the app. */
  context?: BrowserContext;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line seen so far. */
  logs: string[];
}

/** What the tests assume unless they say otherwise: a splash ad stays until 跳过 is pressed. */
const TEST_SIM_DEFAULTS = { splashMs: 0 };

export function appUrl(sim: OpenAppOptions['sim'] = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries({ ...TEST_SIM_DEFAULTS, ...sim })) q.set(`sim.${k}`, String(v));
  const qs = q.toString();
  return `${inject('appUrl')}/${qs ? `?${qs}` : ''}`;
}

export async function newProfile(
  options: Pick<OpenAppOptions, 'backendUrl' | 'viewport'> = {},
): Promise<BrowserContext> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 1,
  });
  const baked = `http://127.0.0.1:${inject('backendPort')}`;
  await context.route(`${baked}/**`, async (route) => {
    const target = options.backendUrl;
    if (!target) return route.abort('connectionrefused');
    const url = target + route.request().url().slice(baked.length);
    try {
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    } catch {
      await route.abort('connectionfailed').catch(() => {});
    }
  });
  return context;
}

/**
 * A fresh profile of someone who accepted the consent and saw the welcome dialog on an earlier
 * start, with `texts` stored as preference texts; seeded once, before the first page of the tab.
 */
export async function returningProfile(
  backendUrl: string,
  texts: Record<string, string> = {},
): Promise<BrowserContext> {
  const context = await newProfile({ backendUrl });
  await context.addInitScript((stored: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('sp.key_privacy_accept', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('sp.isShowVipDialog', JSON.stringify({ t: 'b', v: true }));
    for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify({ t: 's', v: text }));
  }, texts);
  return context;
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = options.context ?? (await newProfile(options));
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (m) => {
    logs.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl(options.sim));
  return { page, context, errors, logs };
}
