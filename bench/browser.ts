// What `npm run bench` measures in headless Chromium. Every page load gets a fresh context (an empty
// profile) at 375x812, and its CPU is slowed through CDP (Emulation.setCPUThrottlingRate) before
// the navigation starts, by the slowdown that calibrate.ts finds at the start of the run.
//
// Time to the splash text. An init script watches the document from its first parsed node; when a
// text node holding the splash text appears, its element is given an `elementtiming` attribute
// before anything can paint it, and the Element Timing entry's renderTime (the frame that painted
// the text) is the figure, in ms from the navigation start. Should no entry come, the end of the
// task after the next animation frame stands in, and the line says so. The floor page and both
// builds are measured the same way, in turns.
//
// A tap. The target is pressed and released with the mouse at its centre (trusted input, as a
// finger's); traced with Chromium's timeline categories for the main-thread figures, untraced for
// the ones the page sees itself (a trace slows the page down). From the pointerdown on,
// the page marks the tap and every animation frame, and a mark follows the paint of the first
// frame that shows the result (the tab selected, the calculator's title in the document). Figures:
// the time the renderer's main thread spent in tasks between the tap and that paint (the wait for
// the frame is idle and not counted), every long task (50 ms or more) in the half second after,
// the browser's own Event Timing of the tap (the longest entry of its interaction: from the input
// to the next paint after its handlers, in 8 ms steps, reported only from 16 ms), and, where the
// result animates (a pushed page's slide), its frames until the animations end: the longest
// interval between two frames and the most main-thread work between two.
//
// The browser's share of a tap (replayCosts). One untraced tap is recorded with a MutationObserver
// from its pointerdown on, split at the frame that shows its result; every record is turned into a
// step that can be undone and redone, all are undone, and a button of the bench's own (outside the
// app, drawing nothing) redoes the first part from its click handler: the same change to the same
// document, with none of the app's script. That tap is traced like the app's; what it costs is
// the renderer's floor for that change, and the difference to the app's tap is the app's script.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { benchmarkIndexInPage } from './calibrate';
import { benchCacheDir } from './vite-cache';

export const SPLASH_TEXT = '正在加载中...';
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
  slowdown: number,
  prepare?: (context: BrowserContext) => Promise<unknown>,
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
      for (const e of list.getEntries() as (PerformanceEntry & {
        identifier?: string;
        renderTime?: number;
        loadTime?: number;
      })[]) {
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
          for (let t = walker.nextNode(); t && !found; t = walker.nextNode())
            if ((t as Text).data.includes(text)) found = t;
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
export async function timeToSplash(
  browser: Browser,
  url: string,
  deadOrigin: string,
  slowdown: number,
): Promise<SplashSample> {
  const { context, page } = await freshPage(browser, deadOrigin, slowdown, (c) =>
    c.addInitScript(watchSplash, SPLASH_TEXT),
  );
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
        () =>
          reject(
            new Error(
              `no splash text within ${SPLASH_TIMEOUT_MS / 1000} s${pageError ? ` (the page threw ${pageError})` : ''}`,
            ),
          ),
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

/** Lighthouse's BenchmarkIndex of a fresh page of `url` at `slowdown`, median of three readings. */
export async function benchmarkIndex(browser: Browser, url: string, slowdown: number): Promise<number> {
  const { context, page } = await freshPage(browser, 'http://127.0.0.1:1', slowdown);
  try {
    await page.goto(url);
    const readings: number[] = [];
    for (let i = 0; i < 3; i++) readings.push(await page.evaluate(benchmarkIndexInPage));
    return median(readings);
  } finally {
    await context.close();
  }
}

export interface InputTarget {
  /**
   * `tab`: an element with role=tab; `button`: a button; matched by its whole text. `replay`: the
   * replay's own button (see recordTap), done once its click has applied the recorded change.
   */
  kind: 'tab' | 'button' | 'replay';
  text: string;
  /** For a button: the text that shows once its screen is there. A tab is done when it is selected. */
  shows?: string;
  /** The result comes with animations (a page's slide) whose frames are measured too. */
  animates?: boolean;
  /** Record every change the tap makes to the document (see recordTap). */
  record?: boolean;
}

/** What the page saw of one tap. */
export interface TapProbe {
  /** Frames from the tap to the first that showed its result, that one included. */
  frames: number;
  /** rAF times of the frames from the one that showed the result to the end of its animations. */
  animationFrames: number[];
  /** Event Timing: the longest entry of the tap's interaction; absent when all were under 16 ms. */
  eventMs?: number;
}

interface ArmedTap {
  result: Promise<TapProbe>;
}

// Runs in the page; must not refer to anything outside itself. Finds the target, checks that a tap
// at its centre reaches it, and returns that point; from the tap's pointerdown on, it marks every
// frame ('bench-frame'), the tap ('bench-input') and the task after the paint of the first frame
// that shows the result ('bench-painted'), then follows that frame's animations to their end.
function armTap(target: InputTarget): { x: number; y: number } {
  const frameLimit = 240;
  const selector = { tab: '[role="tab"]', button: 'button', replay: '#bench-replay' }[target.kind];
  const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (e) => e.textContent?.trim() === target.text && !e.closest('[aria-hidden="true"], [inert]'),
  );
  if (!el) throw new Error(`no ${target.kind} "${target.text}" on screen`);
  el.scrollIntoView({ block: 'center', inline: 'center' });
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !el.contains(hit))
    throw new Error(`a tap on "${target.text}" lands on ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`);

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
  const replay = (window as unknown as { __benchReplay?: { applied: boolean } }).__benchReplay;
  const done = (): boolean =>
    target.kind === 'tab'
      ? el.getAttribute('aria-selected') === 'true'
      : target.kind === 'replay'
        ? !!replay?.applied
        : shown;
  // What the tap changes, in two parts: up to the frame that shows its result, and after it.
  // The observer's callback takes the records as they come; takeRecords() only has those not yet delivered.
  const taken: MutationRecord[] = [];
  const recording = target.record
    ? {
        observer: new MutationObserver((records) => taken.push(...records)),
        taken,
        first: [] as MutationRecord[],
        later: [] as MutationRecord[],
      }
    : undefined;
  if (recording) (window as unknown as { __benchRecording: typeof recording }).__benchRecording = recording;

  const armedAt = performance.now();
  const entries: (PerformanceEntry & { interactionId?: number; duration: number })[] = [];
  let onEntry = (): void => {};
  const eventObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (e.interactionId && e.startTime >= armedAt) entries.push(e);
    }
    onEntry();
  });
  eventObserver.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);

  const result = new Promise<TapProbe>((resolve, reject) => {
    const times: number[] = [];
    let shownAt = -1;
    let animationsOver = !target.animates;
    const finish = (): void => {
      observer?.disconnect();
      // Entries come after the paint is presented, and none at all for parts under 16 ms: wait for
      // the click's, or a second.
      const settle = (): void => {
        eventObserver.disconnect();
        const click = entries.find((e) => e.name === 'click');
        const mine = click ? entries.filter((e) => e.interactionId === click.interactionId) : entries;
        resolve({
          frames: shownAt + 1,
          animationFrames: times.slice(shownAt),
          eventMs: mine.length ? Math.max(...mine.map((e) => e.duration)) : undefined,
        });
      };
      const timer = setTimeout(settle, 1000);
      onEntry = () => {
        if (entries.some((e) => e.name === 'click')) {
          clearTimeout(timer);
          setTimeout(settle, 50);
        }
      };
      onEntry();
    };
    const tick = (time: number): void => {
      performance.mark('bench-frame');
      times.push(time);
      if (shownAt < 0) {
        // Whatever the document holds when the frame starts is what this frame paints.
        if (done()) {
          shownAt = times.length - 1;
          // Watching for the result would only add work of the bench's own to the slide's frames.
          observer?.disconnect();
          if (recording) recording.first = taken.splice(0).concat(recording.observer.takeRecords());
          const channel = new MessageChannel();
          channel.port1.onmessage = () => performance.mark('bench-painted');
          channel.port2.postMessage(null);
          if (!animationsOver) {
            const running = document
              .getAnimations()
              .filter(
                (a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
              );
            void Promise.all(running.map((a) => a.finished.catch(() => {}))).then(() => (animationsOver = true));
          }
        } else if (times.length >= frameLimit) {
          observer?.disconnect();
          eventObserver.disconnect();
          reject(new Error(`"${target.text}": no result on screen after ${times.length} frames`));
          return;
        }
      }
      // An animation that never ends (a spinner started by the result) is followed for 4 s at most.
      if (shownAt >= 0 && (animationsOver || times.length - shownAt > frameLimit)) finish();
      else requestAnimationFrame(tick);
    };
    addEventListener(
      'pointerdown',
      () => {
        performance.mark('bench-input');
        recording?.observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeOldValue: true,
          characterData: true,
          characterDataOldValue: true,
        });
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  });
  (window as unknown as { __benchTap: ArmedTap }).__benchTap = { result };
  return { x, y };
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
  return merged(events.filter((e) => e.name === 'RunTask' && e.cat.includes('devtools.timeline')));
}

/** The intervals (µs) of these events, merged: an event inside another of them counts once. */
function merged(taskEvents: TraceEvent[]): [number, number][] {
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
  const out: [number, number][] = [];
  for (const s of spans) {
    const last = out[out.length - 1];
    if (last && s[0] <= last[1]) last[1] = Math.max(last[1], s[1]);
    else out.push([s[0], s[1]]);
  }
  return out;
}

// The renderer's own steps from a changed document to a frame, by their trace event names.
const RENDERING_STEPS = {
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'Commit'],
} as const;

/** µs of `busy` inside [from, to). */
function busyBetween(busy: [number, number][], from: number, to: number): number {
  let us = 0;
  for (const [start, end] of busy) us += Math.max(0, Math.min(end, to) - Math.max(start, from));
  return us;
}

export interface InputCost {
  /** Main-thread ms from the input to the paint of the frame that shows its result. */
  frameMs: number;
  /** Main-thread ms of long tasks in the half second after that frame. */
  laterLongTaskMs: number;
  frames: number;
  /**
   * How `frameMs` divides: style recalculation, layout, and paint with compositing (pre-paint,
   * paint, layerize, commit), wherever they ran (a layout forced by script counts as layout); the
   * rest is script, input handling and everything else.
   */
  steps: { styleMs: number; layoutMs: number; paintMs: number; otherMs: number };
  /** Event Timing: ms from the tap to the paint after its handlers (8 ms steps); absent when under 16. */
  eventMs?: number;
  /** The result's animations, frame by frame (absent when it had none). */
  animation?: {
    frames: number;
    /** The longest interval between two of its frames. */
    longestFrameMs: number;
    /** The most main-thread work between two of its frames. */
    mostWorkMs: number;
  };
}

/** Main-thread work between the marks of one traced tap, long tasks after it, and its animation's frames. */
export function inputCost(events: TraceEvent[], probe: TapProbe): InputCost {
  const input = events.find((e) => e.name === 'bench-input');
  const painted = events.find((e) => e.name === 'bench-painted');
  if (!input || !painted) throw new Error('the trace lacks the input marks');
  const thread = events.filter((e) => e.pid === input.pid && e.tid === input.tid);
  const busy = busyIntervals(thread);
  if (busy.length === 0) throw new Error('the trace holds no main-thread tasks');
  let laterUs = 0;
  for (const [start, end] of busy) {
    if (start >= painted.ts && start <= painted.ts + AFTER_INPUT_MS * 1000 && end - start >= LONG_TASK_MS * 1000)
      laterUs += end - start;
  }
  const frameMs = busyBetween(busy, input.ts, painted.ts) / 1000;
  const step = (names: readonly string[]): number =>
    busyBetween(merged(thread.filter((e) => names.includes(e.name))), input.ts, painted.ts) / 1000;
  const styleMs = step(RENDERING_STEPS.style);
  const layoutMs = step(RENDERING_STEPS.layout);
  const paintMs = step(RENDERING_STEPS.paint);
  const cost: InputCost = {
    frameMs,
    laterLongTaskMs: laterUs / 1000,
    frames: probe.frames,
    steps: { styleMs, layoutMs, paintMs, otherMs: Math.max(0, frameMs - styleMs - layoutMs - paintMs) },
    eventMs: probe.eventMs,
  };
  const marks = thread
    .filter((e) => e.name === 'bench-frame')
    .map((e) => e.ts)
    .sort((a, b) => a - b)
    .slice(probe.frames - 1);
  const times = probe.animationFrames;
  if (times.length >= 2 && marks.length >= 2) {
    let most = 0;
    for (let i = 1; i < marks.length; i++) most = Math.max(most, busyBetween(busy, marks[i - 1]!, marks[i]!));
    cost.animation = { frames: times.length - 1, longestFrameMs: longestFrameMs(probe), mostWorkMs: most / 1000 };
  }
  return cost;
}

const TRACE_CATEGORIES = ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Taps `target` with a real mouse press and release at its centre, so that the browser's Event
 * Timing sees it, without tracing (a trace slows the page down): what the page saw of the tap.
 */
export async function tap(page: Page, target: InputTarget): Promise<TapProbe> {
  const { x, y } = await page.evaluate(armTap, target);
  await page.mouse.click(x, y);
  return page.evaluate(() => (window as unknown as { __benchTap: ArmedTap }).__benchTap.result);
}

let tracesKept = 0;

/**
 * The same tap while tracing, and what the main thread spent on it. With BENCH_TRACES=DIR set,
 * each trace is kept there as a file that DevTools' performance panel opens.
 */
export async function traceTap(browser: Browser, page: Page, target: InputTarget): Promise<InputCost> {
  const { x, y } = await page.evaluate(armTap, target);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let probe: TapProbe | undefined;
  let failure: unknown = null;
  try {
    await page.mouse.click(x, y);
    probe = await page.evaluate(() => (window as unknown as { __benchTap: ArmedTap }).__benchTap.result);
    await page.waitForTimeout(AFTER_INPUT_MS + 100);
  } catch (e) {
    failure = e;
  }
  // Tracing must stop even after a failure, or the next start is refused.
  const buffer = await browser.stopTracing();
  const keep = process.env.BENCH_TRACES;
  if (keep) {
    mkdirSync(keep, { recursive: true });
    writeFileSync(join(keep, `${String(++tracesKept).padStart(3, '0')}-${target.kind}-${target.text}.json`), buffer);
  }
  if (failure || !probe) throw failure;
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return inputCost(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []), probe);
}

interface Replay {
  applied: boolean;
  first: { undo(): void; redo(): void }[];
  later: { undo(): void; redo(): void }[];
  button: HTMLButtonElement;
}
type ReplayWindow = {
  __benchRecording?: {
    observer: MutationObserver;
    taken: MutationRecord[];
    first: MutationRecord[];
    later: MutationRecord[];
  };
  __benchReplay?: Replay;
};
const REPLAY_TEXT = 'bench replay';

// Runs in the page; must not refer to anything outside itself. Ends the recording armTap began,
// turns its records into steps that can be undone and redone, undoes them all (the document is as
// before the tap) and adds a button whose click redoes the first part alone: what the frame that
// showed the tap's result held. Returns how many changes were recorded.
export function prepareReplay(text: string): number {
  const w = window as unknown as ReplayWindow;
  const rec = w.__benchRecording;
  if (!rec) throw new Error('no tap was recorded');
  rec.later = rec.taken.splice(0).concat(rec.observer.takeRecords());
  rec.observer.disconnect();
  delete w.__benchRecording;
  const all = [...rec.first, ...rec.later];
  const step = (r: MutationRecord, i: number): { undo(): void; redo(): void } => {
    if (r.type === 'childList') {
      const parent = r.target;
      const added = Array.from(r.addedNodes);
      const removed = Array.from(r.removedNodes);
      const { previousSibling: prev, nextSibling: next } = r;
      return {
        undo() {
          for (const n of added) if (n.parentNode === parent) parent.removeChild(n);
          for (const n of removed) parent.insertBefore(n, next?.parentNode === parent ? next : null);
        },
        redo() {
          for (const n of removed) if (n.parentNode === parent) parent.removeChild(n);
          const ref = prev ? prev.nextSibling : parent.firstChild;
          for (const n of added) parent.insertBefore(n, ref);
        },
      };
    }
    // The value this record's change wrote: the old value of the next change to the same thing,
    // or what is there now.
    const later = all
      .slice(i + 1)
      .find((o) => o.type === r.type && o.target === r.target && o.attributeName === r.attributeName);
    if (r.type === 'characterData') {
      const node = r.target as CharacterData;
      const now = later ? later.oldValue! : node.data;
      return { undo: () => (node.data = r.oldValue ?? ''), redo: () => (node.data = now) };
    }
    const el = r.target as Element;
    const name = r.attributeName!;
    const now = later ? later.oldValue : el.getAttribute(name);
    const put = (v: string | null) => (v === null ? el.removeAttribute(name) : el.setAttribute(name, v));
    return { undo: () => put(r.oldValue), redo: () => put(now) };
  };
  const first = rec.first.map((r, i) => step(r, i));
  const later = rec.later.map((r, i) => step(r, rec.first.length + i));
  for (const s of [...first, ...later].reverse()) s.undo();
  const button = document.createElement('button');
  button.id = 'bench-replay';
  button.textContent = text;
  // Out of the way of the app's own targets, and drawing nothing.
  button.style.cssText =
    'position:fixed;top:0;right:0;width:8px;height:8px;padding:0;border:0;opacity:0;overflow:hidden;font-size:1px;z-index:2147483647';
  const replay: Replay = { applied: false, first, later, button };
  button.addEventListener('click', () => {
    for (const s of first) s.redo();
    replay.applied = true;
  });
  document.body.appendChild(button);
  w.__benchReplay = replay;
  return all.length;
}

/**
 * The browser's share of a tap: taps `target` once (untraced), recording every change it makes to
 * the document, undoes them, then `samples` times redoes the part its first frame showed from a
 * plain click handler of the page's own, traced and untraced as the app's taps are. What this
 * costs is what the renderer needs to draw that very change, with no script of the app's in the
 * way. The document is left as the tap left it.
 */
export async function replayCosts(
  browser: Browser,
  page: Page,
  target: InputTarget,
  samples: number,
): Promise<{ changes: number; costs: InputCost[]; taps: TapProbe[] }> {
  await tap(page, { ...target, record: true });
  await page.waitForTimeout(AFTER_INPUT_MS + 100);
  const changes = await page.evaluate(prepareReplay, REPLAY_TEXT);
  const costs: InputCost[] = [];
  const taps: TapProbe[] = [];
  const replay = { kind: 'replay', text: REPLAY_TEXT, animates: target.animates } satisfies InputTarget;
  try {
    // As for the app's taps, each sample is a traced tap and an untraced one.
    for (let i = 0; i < 2 * samples; i++) {
      if (i % 2 === 0) costs.push(await traceTap(browser, page, replay));
      else taps.push(await tap(page, replay));
      await page.evaluate(() => {
        const r = (window as unknown as ReplayWindow).__benchReplay!;
        for (const s of [...r.first].reverse()) s.undo();
        r.applied = false;
      });
      await page.waitForTimeout(200);
    }
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as ReplayWindow;
      const r = w.__benchReplay;
      if (!r) return;
      if (!r.applied) for (const s of r.first) s.redo();
      for (const s of r.later) s.redo();
      r.button.remove();
      delete w.__benchReplay;
    });
  }
  return { changes, costs, taps };
}

/** The longest interval between two frames of a tap's animations (0 without any). */
export const longestFrameMs = (probe: TapProbe): number =>
  probe.animationFrames.reduce((longest, t, i, all) => (i ? Math.max(longest, t - all[i - 1]!) : 0), 0);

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
export async function pageBundle(
  root: string,
  entryLines: readonly string[],
): Promise<{ script: string; styles: string }> {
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
