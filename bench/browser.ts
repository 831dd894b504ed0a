// What `npm run bench` measures in headless Chromium. Every page load gets a fresh context (an empty
// profile) at 375x812, and its CPU is slowed 4x through CDP (Emulation.setCPUThrottlingRate) before
// the navigation starts.
//
// Time to the splash text. An init script watches the document from its first parsed node; when a
// text node holding the splash text appears, its element is given an `elementtiming` attribute
// before anything can paint it, and the Element Timing entry's renderTime (the frame that painted
// the text) is the figure, in ms from the navigation start. Should no entry come, the end of the
// task after the next animation frame stands in, and the line says so. The floor page and both
// builds are measured the same way, in turns.
//
// Main-thread time of an input. The page is traced with Chromium's timeline categories while a
// click is dispatched from inside the page between two user-timing marks: one just before the
// click, one after the paint of the first frame that shows its result (the tab selected, the
// calculator's title in the document). The figure is the time the renderer's main thread spent in
// tasks between the marks (the wait for the frame is idle and not counted), plus every long task
// (50 ms or more) that starts in the half second after.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { benchCacheDir } from './vite-cache';

export const SPLASH_TEXT = '正在加载中...';
export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const LONG_TASK_MS = 50;
const AFTER_INPUT_MS = 500;
const SPLASH_TIMEOUT_MS = 20_000;

export async function launchBrowser(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  // Chromium's sandbox refuses to start as root; anyone else keeps it.
  return launchChromium({ chromiumSandbox: !asRoot, args: asRoot ? ['--no-sandbox'] : [] });
}

/**
 * A page in a context of its own, slowed down, with requests to `deadOrigin` (the backend baked into
 * the build) refused at once.
 */
export async function freshPage(
  browser: Browser,
  deadOrigin: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
  slowdown = CPU_SLOWDOWN,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  await context.route(`${deadOrigin}/**`, (r) => r.abort('connectionrefused'));
  // tsx names the inner functions of what this file hands to the page through a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

interface SplashProbe {
  seen?: number;
  element?: number;
  painted?: number;
  /** Called on every new figure, so that nothing polls the page while it loads. */
  notify?: () => void;
}

// Runs in the page before any of its own scripts; must not refer to anything outside itself.
function watchSplash(text: string): void {
  const probe: SplashProbe = {};
  (window as unknown as { __benchSplash: SplashProbe }).__benchSplash = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number })[]) {
        // The page may name its splash text itself (the launch copy does).
        if ((e.identifier === 'bench-splash' || e.identifier === 'splash-text') && probe.element === undefined) {
          probe.element = e.renderTime || e.loadTime || e.startTime;
          probe.notify?.();
        }
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No Element Timing: the frame after the text stands in.
  }
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        let found: Node | null = null;
        if (node.nodeType === Node.TEXT_NODE) {
          if ((node as Text).data.includes(text)) found = node;
        } else if (node.nodeType === Node.ELEMENT_NODE && node.textContent?.includes(text)) {
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          for (let t = walker.nextNode(); t && !found; t = walker.nextNode()) if ((t as Text).data.includes(text)) found = t;
        }
        if (!found) continue;
        observer.disconnect();
        probe.seen = performance.now();
        const holder = found.parentElement;
        if (holder && !holder.hasAttribute('elementtiming')) holder.setAttribute('elementtiming', 'bench-splash');
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            probe.painted = performance.now();
            probe.notify?.();
          };
          channel.port2.postMessage(null);
        });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export interface SplashSample {
  ms: number;
  /** False when no Element Timing entry came and the frame fallback was used. */
  elementTiming: boolean;
}

/** Loads `url` in a fresh context and returns when the splash text was painted. */
export async function timeToSplash(browser: Browser, url: string, deadOrigin: string): Promise<SplashSample> {
  const { context, page } = await freshPage(browser, deadOrigin, (c) => c.addInitScript(watchSplash, SPLASH_TEXT));
  let pageError = '';
  page.on('pageerror', (e) => {
    pageError ||= String(e).split('\n')[0]!;
  });
  try {
    await page.goto(url);
    const settled = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const p = (window as unknown as { __benchSplash: SplashProbe }).__benchSplash;
          p.notify = () => {
            // The entry is queued after the frame is presented; give it a second before falling back.
            if (p.element !== undefined) resolve();
            else if (p.painted !== undefined) setTimeout(resolve, 1000);
          };
          p.notify();
        }),
    );
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no splash text within ${SPLASH_TIMEOUT_MS / 1000} s${pageError ? ` (the page threw ${pageError})` : ''}`)),
        SPLASH_TIMEOUT_MS,
      );
    });
    try {
      await Promise.race([settled, timeout]);
    } finally {
      clearTimeout(timer);
      // Closing the context rejects a wait still pending.
      settled.catch(() => {});
    }
    const p = await page.evaluate(() => {
      const { element, painted } = (window as unknown as { __benchSplash: SplashProbe }).__benchSplash;
      return { element, painted };
    });
    return p.element !== undefined ? { ms: p.element, elementTiming: true } : { ms: p.painted!, elementTiming: false };
  } finally {
    await context.close();
  }
}

/** Milliseconds of a fixed loop in `page`, best of three: to check that the slowdown holds. */
export async function fixedLoopMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    let best = Infinity;
    let sink = 0;
    for (let round = 0; round < 3; round++) {
      const start = performance.now();
      for (let i = 0; i < 3_000_000; i++) sink = (sink + i * 7) % 1_000_003;
      best = Math.min(best, performance.now() - start);
    }
    return sink >= 0 ? best : -1;
  });
}

export interface InputTarget {
  /** `tab`: an element with role=tab; `button`: a button; matched by its whole text. */
  kind: 'tab' | 'button';
  text: string;
  /** For a button: the text that shows once its screen is there. A tab is done when it is selected. */
  shows?: string;
}

// Runs in the page; must not refer to anything outside itself.
async function clickUntilPainted(target: InputTarget): Promise<number> {
  const selector = target.kind === 'tab' ? '[role="tab"]' : 'button';
  const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (e) => e.textContent?.trim() === target.text && !e.closest('[aria-hidden="true"], [inert]'),
  );
  if (!el) throw new Error(`no ${target.kind} "${target.text}" on screen`);
  let shown = false;
  let observer: MutationObserver | null = null;
  if (target.kind === 'button') {
    const shows = target.shows ?? '';
    observer = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of Array.from(r.addedNodes)) if (n.textContent?.includes(shows)) shown = true;
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }
  const done = (): boolean => (target.kind === 'tab' ? el.getAttribute('aria-selected') === 'true' : shown);
  performance.mark('bench-input');
  el.click();
  let frames = 0;
  for (;;) {
    frames++;
    const painted = await new Promise<boolean>((resolve) =>
      requestAnimationFrame(() => {
        // Whatever the document holds when the frame starts is what this frame paints.
        const now = done();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(now);
        channel.port2.postMessage(null);
      }),
    );
    if (painted || frames >= 120) break;
  }
  performance.mark('bench-painted');
  observer?.disconnect();
  if (frames >= 120 && !done()) throw new Error(`"${target.text}": no result on screen after ${frames} frames`);
  return frames;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** Busy intervals (µs) of a thread's top-level tasks, merged. */
function busyIntervals(events: TraceEvent[]): [number, number][] {
  const taskEvents = events.filter((e) => e.name === 'RunTask' && e.cat.includes('devtools.timeline'));
  const open: TraceEvent[] = [];
  const spans: [number, number][] = [];
  for (const e of taskEvents.sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X' && e.dur !== undefined) spans.push([e.ts, e.ts + e.dur]);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push([b.ts, e.ts]);
    }
  }
  spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const s of spans) {
    const last = merged[merged.length - 1];
    if (last && s[0] <= last[1]) last[1] = Math.max(last[1], s[1]);
    else merged.push([s[0], s[1]]);
  }
  return merged;
}

export interface InputCost {
  /** Main-thread ms from the input to the paint of the frame that shows its result. */
  frameMs: number;
  /** Main-thread ms of long tasks in the half second after that frame. */
  laterLongTaskMs: number;
  frames: number;
}

/** Main-thread work between the marks of one traced input, and long tasks after it. */
export function inputCost(events: TraceEvent[], frames: number): InputCost {
  const input = events.find((e) => e.name === 'bench-input');
  const painted = events.find((e) => e.name === 'bench-painted');
  if (!input || !painted) throw new Error('the trace lacks the input marks');
  const thread = events.filter((e) => e.pid === input.pid && e.tid === input.tid);
  const busy = busyIntervals(thread);
  if (busy.length === 0) throw new Error('the trace holds no main-thread tasks');
  let frameUs = 0;
  let laterUs = 0;
  for (const [start, end] of busy) {
    frameUs += Math.max(0, Math.min(end, painted.ts) - Math.max(start, input.ts));
    if (start >= painted.ts && start <= painted.ts + AFTER_INPUT_MS * 1000 && end - start >= LONG_TASK_MS * 1000) laterUs += end - start;
  }
  return { frameMs: frameUs / 1000, laterLongTaskMs: laterUs / 1000, frames };
}

const TRACE_CATEGORIES = ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** Clicks `target` inside the page while tracing, and returns what the main thread spent on it. */
export async function traceInput(browser: Browser, page: Page, target: InputTarget): Promise<InputCost> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let frames = 0;
  let failure: unknown = null;
  try {
    frames = await page.evaluate(clickUntilPainted, target);
    await page.waitForTimeout(AFTER_INPUT_MS + 100);
  } catch (e) {
    failure = e;
  }
  // Tracing must stop even after a failure, or the next start is refused.
  const buffer = await browser.stopTracing();
  if (failure) throw failure;
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return inputCost(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []), frames);
}

export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * One script for an about:blank page from the lines of an entry module that imports the app's
 * sources (by absolute path), and the styles they import. Built inside the checkout, so that a bare
 * "preact" resolves to the app's own copy.
 */
export async function pageBundle(root: string, entryLines: readonly string[]): Promise<{ script: string; styles: string }> {
  const cache = join(root, 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'bench-bundle-'));
  try {
    const entry = join(dir, 'entry.ts');
    writeFileSync(entry, entryLines.join('\n'));
    const out = join(dir, 'out');
    await build({
      root,
      configFile: false,
      cacheDir: benchCacheDir(root),
      logLevel: 'error',
      build: {
        lib: { entry, formats: ['iife'], name: 'benchBundle', fileName: () => 'bundle.js' },
        outDir: out,
        emptyOutDir: true,
        target: 'chrome80',
        minify: true,
      },
    });
    const styles = readdirSync(out)
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(out, f), 'utf8'))
      .join('\n');
    return { script: readFileSync(join(out, 'bundle.js'), 'utf8'), styles };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
