// `npm run bench`: what a user feels, measured on this machine and printed next to its goal (the
// goals inform; they never fail the run).
//   1. Size: every file of the Android build (VITE_SIM=0), and its initial chunk in gzip: the entry
//      script and stylesheet named in index.html with every chunk they import statically or
//      preload (from Vite's build manifest); lazily loaded chunks are not part of it. The build's
//      source maps (hidden: the scripts are the same bytes) tell which modules the initial chunk
//      holds, and that no screen but the splash is among them, so a new screen leaves it as it is.
//   2. The CPU slowdown: the one at which Lighthouse's BenchmarkIndex reads as DevTools' low-tier
//      phone (264), found anew each run (calibrate.ts). Every browser figure is taken at it.
//   3. Time to the splash text in headless Chromium at 375x812, a fresh context per load, median
//      of --runs (7): a plain page that paints only that text (the floor), the Android build and
//      the simulator build, in turns; each build as a ratio to the floor.
//   4. Inside the running app (simulator build): taps on a tab and on a calculator's card, median
//      of 10: main-thread time to the frame that shows the result, divided into the renderer's
//      steps, the browser's Event Timing of the tap, and the frames of the calculator's slide. Then
//      the browser's share of each: the very change one such tap made to the document, replayed by
//      a plain click handler, measured alike. See browser.ts for how they are taken.
//   5. The ledger on 10,000 and 100,000 entries: decode at start, totals after a change of month
//      and of year, one save; see ledger.ts. Then the first render of the month list and of the
//      yearly chart over 12 and 10,000 entries, against one frame; see ledger-views.ts.
//   6. The cost of signing requests and of the cached configuration record (Node, not slowed).
// Both builds talk to a backend address that refuses every request: the splash must not wait for
// the backend, and outside the CSJ channel ads stay off without it, so the tab shell is reached
// with no ad on the way. The Android build has no global for a host to install itself into: its
// host calls are refused and it keeps its defaults, which draws the splash all the same.
// Flags: --runs N, --skip-browser, --root DIR (measure another checkout, e.g. a git worktree).
// BENCH_TRACES=DIR keeps the trace of every traced tap there, for DevTools' performance panel.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { createServer } from 'vite';
import { serveStatic } from '../e2e/static-server';
import {
  SPLASH_TEXT,
  benchmarkIndex,
  freshPage,
  launchBrowser,
  longestFrameMs,
  median,
  replayCosts,
  tap,
  timeToSplash,
  traceTap,
  type InputCost,
  type InputTarget,
  type TapProbe,
} from './browser';
import { LOW_TIER_INDEX, findSlowdown, type Calibration } from './calibrate';
import { chunkModules, initialFiles, moduleGroup, screenModules } from './chunks';
import { ledgerCosts } from './ledger';
import { benchCacheDir } from './vite-cache';
import { ledgerViewCosts } from './ledger-views';

const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Number(flag('--runs')) || 7;
const skipBrowser = args.includes('--skip-browser');
const root = resolve(flag('--root') ?? join(import.meta.dirname, '..'));
const INPUT_SAMPLES = 10;
// Nothing listens on port 1: every backend request fails at once.
const DEAD_BACKEND = 'http://127.0.0.1:1';

const GOALS = {
  androidSplashRatio: 1.1,
  simSplashRatio: 1.15,
  initialGzipBytes: 30_000,
  /** Main-thread work of a tap, and of each frame of a slide: one frame. */
  inputMs: 16,
  /** From the tap to the next paint (Event Timing): two frames. */
  tapToPaintMs: 32,
};

const verdict = (ok: boolean): string => (ok ? 'pass' : 'FAIL');
const kB = (bytes: number): string => (bytes / 1000).toFixed(1);

function spread(samples: number[]): string {
  const s = [...samples].sort((a, b) => a - b);
  return `median ${median(s).toFixed(1).padStart(6)}  min ${s[0]!.toFixed(1).padStart(6)}  max ${s[s.length - 1]!.toFixed(1).padStart(6)}`;
}

/** Mean time of one call in microseconds, over enough calls to last about `ms` milliseconds. */
function perCall(fn: () => void, ms = 300): number {
  for (let i = 0; i < 50; i++) fn();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 50; i++) fn();
    n += 50;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1000) / n;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

function git(...gitArgs: string[]): string {
  try {
    return execFileSync('git', ['-C', root, ...gitArgs], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

class BuildFailed extends Error {}

// Removed however the run ends, Ctrl-C included.
const tempDirs = new Set<string>();
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  tempDirs.add(dir);
  return dir;
}
process.on('exit', () => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

function build(sim: boolean): string {
  const outDir = tempDir(sim ? 'app-bench-sim-' : 'app-bench-android-');
  // Into a folder of its own, so that Vite's one-build-per-project lock has nothing to guard: without
  // it, a build elsewhere in the project (a test run's) would stop this one, or this one that.
  try {
    // Hidden source maps leave the scripts byte for byte as they are; they tell what the initial chunk holds.
    const maps = sim ? [] : ['--sourcemap', 'hidden'];
    execFileSync(
      'npx',
      [
        'vite',
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--manifest',
        '--bypass-lock',
        '--logLevel',
        'warn',
        ...maps,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        // A development NODE_ENV (a test runner's, say) would make Vite build for development.
        env: { ...process.env, NODE_ENV: 'production', VITE_SIM: sim ? '1' : '0', VITE_BACKEND_ORIGIN: DEAD_BACKEND },
      },
    );
  } catch {
    // Vite has said why above.
    throw new BuildFailed(`the ${sim ? 'simulator' : 'Android'} build of ${root} failed`);
  }
  return outDir;
}

interface SizeLine {
  file: string;
  raw: number;
  gzip: number;
}

function sizes(outDir: string): SizeLine[] {
  // Scripts and styles anywhere in the build: the launch stylesheet sits beside index.html.
  return walk(outDir)
    .filter((f) => /\.(js|css)$/.test(f))
    .sort()
    .map((f) => {
      const bytes = readFileSync(f);
      return { file: relative(outDir, f), raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

function printSizes(androidDir: string, simDir: string): void {
  console.log('\n== Size (vite build, chrome80 target; kB = 1000 bytes, gzip at level 6)');
  console.log('  Android build (VITE_SIM=0); * = initial chunk');
  const initial = new Set(initialFiles(androidDir));
  const lines = sizes(androidDir);
  let raw = 0;
  let gz = 0;
  let initialGz = 0;
  let initialRaw = 0;
  for (const l of lines) {
    raw += l.raw;
    gz += l.gzip;
    const first = initial.has(l.file);
    if (first) {
      initialGz += l.gzip;
      initialRaw += l.raw;
    }
    console.log(
      `  ${first ? '*' : ' '} ${l.file.padEnd(42)} ${kB(l.raw).padStart(8)} kB  gzip ${kB(l.gzip).padStart(7)} kB`,
    );
  }
  for (const f of initial) if (!lines.some((l) => l.file === f)) console.log(`  * ${f} (named but not found)`);
  console.log(`    ${'total js+css'.padEnd(42)} ${kB(raw).padStart(8)} kB  gzip ${kB(gz).padStart(7)} kB`);
  console.log(
    `    ${'initial chunk (js+css)'.padEnd(42)} ${kB(initialRaw).padStart(8)} kB  gzip ${kB(initialGz).padStart(7)} kB` +
      `   goal <= ${kB(GOALS.initialGzipBytes)} kB gzip: ${verdict(initialGz <= GOALS.initialGzipBytes)}`,
  );
  const modules = chunkModules(androidDir, [...initial], root);
  const groups = new Map<string, number>();
  for (const m of modules) groups.set(moduleGroup(m), (groups.get(moduleGroup(m)) ?? 0) + 1);
  console.log(
    `    its ${modules.length} modules by folder or package: ${[...groups].map(([g, n]) => `${g} ${n}`).join(', ')}`,
  );
  const screens = screenModules(walk(join(root, 'src/pages')).map((f) => relative(root, f).split(sep).join('/')));
  const firstScreens = screenModules(modules);
  console.log(
    `    screens in it: ${firstScreens.join(', ') || 'none'}; the other ${screens.length - firstScreens.length} of ${screens.length} lie outside it (fetched when first opened or prefetched)` +
      `   goal: the splash alone, so that a new screen leaves it as it is: ${verdict(firstScreens.every((m) => m.startsWith('src/pages/splash/')))}`,
  );
  const sim = sizes(simDir);
  const simRaw = sim.reduce((a, l) => a + l.raw, 0);
  const simGz = sim.reduce((a, l) => a + l.gzip, 0);
  console.log(`  Simulator build (VITE_SIM=1): ${sim.length} files, ${kB(simRaw)} kB, gzip ${kB(simGz)} kB`);
}

/** A page that paints the splash text the way the splash does and nothing else. */
function floorPage(): string {
  const dir = tempDir('app-bench-floor-');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>社保助手</title>
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; }
      body { background: #165dff; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif; }
      .line { position: absolute; left: 60px; right: 60px; bottom: 70px; display: flex; justify-content: center; color: #fff; font-size: 14px; line-height: 1.2; }
    </style>
  </head>
  <body>
    <div class="line">${SPLASH_TEXT}</div>
  </body>
</html>
`,
  );
  return dir;
}

async function calibrate(browser: Browser, floorDir: string): Promise<Calibration> {
  const floor = await serveStatic(floorDir);
  try {
    // On a served page, as the splash loads are: the slowdown must hold across the navigation.
    return await findSlowdown((rate) => benchmarkIndex(browser, floor.url, rate));
  } finally {
    await floor.close();
  }
}

function printCalibration(c: Calibration): void {
  console.log(
    `\n== CPU slowdown: Lighthouse's BenchmarkIndex (median of 3 in a fresh page) read as DevTools' low-tier phone, ${LOW_TIER_INDEX}`,
  );
  console.log(`  unthrottled index ${c.unthrottled.toFixed(0)} (DevTools' mid-tier phone, a Pixel 5, reads 1000)`);
  console.log(
    `  tried: ${
      c.steps
        .slice(1)
        .map((s) => `${s.rate.toFixed(2)}x reads ${s.index.toFixed(0)}`)
        .join(', ') || 'nothing (slower than the target already)'
    }`,
  );
  console.log(
    `  slowdown ${c.slowdown.toFixed(2)}x, which reads ${c.reads.toFixed(0)}: every browser figure below is taken at it`,
  );
}

async function splashTimes(
  browser: Browser,
  floorDir: string,
  androidDir: string,
  simDir: string,
  slowdown: number,
): Promise<void> {
  const pages = [
    { label: 'floor (plain page, text only)', dir: floorDir, goal: undefined },
    { label: 'Android build (VITE_SIM=0)', dir: androidDir, goal: GOALS.androidSplashRatio },
    { label: 'simulator build (VITE_SIM=1)', dir: simDir, goal: GOALS.simSplashRatio },
  ];
  const servers = await Promise.all(pages.map((p) => serveStatic(p.dir)));
  try {
    console.log(
      `\n== Time to the splash text ("${SPLASH_TEXT}"): headless Chromium 375x812, CPU ${slowdown.toFixed(2)}x, fresh context per load, ${runs} runs`,
    );
    const samples: number[][] = pages.map(() => []);
    const failures: string[][] = pages.map(() => []);
    let fallbacks = 0;
    for (let run = 0; run < runs; run++) {
      // In turns, starting one further each run, so that no page always goes first.
      for (let k = 0; k < pages.length; k++) {
        const i = (run + k) % pages.length;
        // A page that failed twice without once drawing the splash would only cost a timeout per run.
        if (samples[i]!.length === 0 && failures[i]!.length >= 2) continue;
        try {
          const s = await timeToSplash(browser, servers[i]!.url, DEAD_BACKEND, slowdown);
          samples[i]!.push(s.ms);
          if (!s.elementTiming) fallbacks++;
        } catch (e) {
          failures[i]!.push(String(e).split('\n')[0]!);
        }
      }
    }
    console.log('  ms from navigation start to the frame that paints the text:');
    const floor = samples[0]!.length ? median(samples[0]!) : NaN;
    pages.forEach((p, i) => {
      const s = samples[i]!;
      if (s.length === 0) {
        console.log(`  ${p.label.padEnd(32)} no splash text: ${failures[i]![0] ?? 'no samples'}`);
        return;
      }
      const ratio = median(s) / floor;
      const goal = p.goal === undefined ? '' : `   goal <= ${p.goal.toFixed(2)}x: ${verdict(ratio <= p.goal)}`;
      const failed = failures[i]!.length ? `   (${failures[i]!.length} loads failed: ${failures[i]![0]})` : '';
      console.log(`  ${p.label.padEnd(32)} ${spread(s)}   ${ratio.toFixed(2)}x floor${goal}${failed}`);
    });
    if (fallbacks)
      console.log(`  (${fallbacks} loads had no Element Timing entry: the end of the next frame's task stands in)`);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

/** A figure of each sample; `undefined` counts as `under` and is told apart. */
function boundedSpread(values: (number | undefined)[], under: number): { text: string; median: number } {
  const below = values.filter((v) => v === undefined).length;
  const counted = values.map((v) => v ?? under);
  const note = below ? `   (${below}/${values.length} under ${under}, counted as ${under})` : '';
  return { text: `${spread(counted)}${note}`, median: median(counted) };
}

async function inputCosts(browser: Browser, simDir: string, slowdown: number): Promise<void> {
  console.log(
    `\n== Taps inside the running app (simulator build, CPU ${slowdown.toFixed(2)}x, ${INPUT_SAMPLES} each, mouse press and release)`,
  );
  const app = await serveStatic(simDir);
  // A later start: consent given and the one-time dialog seen, so the tab shell comes straight after the splash.
  const { context, page } = await freshPage(browser, DEAD_BACKEND, slowdown, (c) =>
    c.addInitScript(() => {
      localStorage.setItem('sp.key_privacy_accept', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('sp.isShowVipDialog', JSON.stringify({ t: 'b', v: true }));
    }),
  );
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e).split('\n')[0]!));
  try {
    await page.goto(app.url);
    await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(1500);

    // Each sample is a traced tap and an untraced one.
    const tabs = ['医保', '记账', '我的', '首页'];
    const tabCosts: InputCost[] = [];
    const tabTaps: TapProbe[] = [];
    for (let i = 0; i < 2 * INPUT_SAMPLES; i++) {
      const target = { kind: 'tab', text: tabs[i % tabs.length]! } satisfies InputTarget;
      if (i % 2 === 0) tabCosts.push(await traceTap(browser, page, target));
      else tabTaps.push(await tap(page, target));
      await page.waitForTimeout(200);
    }
    // The browser's share of the same switch (the tab bar ends on 首页, so this is 首页 > 医保).
    const tabReplay = await replayCosts(browser, page, { kind: 'tab', text: tabs[0]! }, INPUT_SAMPLES);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.waitForTimeout(300);

    const calculator = {
      kind: 'button',
      text: '养老保险',
      shows: '养老保险计算',
      animates: true,
    } satisfies InputTarget;
    const pushCosts: InputCost[] = [];
    const pushTaps: TapProbe[] = [];
    for (let i = 0; i < 2 * INPUT_SAMPLES; i++) {
      if (i % 2 === 0) pushCosts.push(await traceTap(browser, page, calculator));
      else pushTaps.push(await tap(page, calculator));
      await page.evaluate(() => history.back());
      await page.waitForFunction((text) => !document.body.textContent?.includes(text), calculator.shows, {
        timeout: 30_000,
      });
      // The screen a leaving route uncovers takes no taps for half a second.
      await page.waitForTimeout(800);
    }
    const pushReplay = await replayCosts(browser, page, calculator, INPUT_SAMPLES);
    await page.evaluate(() => history.back());
    await page.waitForFunction((text) => !document.body.textContent?.includes(text), calculator.shows);

    const tabLabel = `tab switch (${tabs.join(' > ')})`;
    const pushLabel = `open "${calculator.text}" calculator`;
    console.log(
      '  main-thread ms from the tap to the paint of the frame that shows its result, with long tasks in the 0.5 s after (traced):',
    );
    const work = (label: string, costs: InputCost[]): void => {
      const totals = costs.map((c) => c.frameMs + c.laterLongTaskMs);
      const withLong = costs.filter((c) => c.laterLongTaskMs > 0).length;
      const frames = Math.max(...costs.map((c) => c.frames));
      console.log(
        `  ${label.padEnd(32)} ${spread(totals)}   goal <= ${GOALS.inputMs} ms: ${verdict(median(totals) <= GOALS.inputMs)}` +
          `   (later long tasks in ${withLong}/${costs.length}; result within ${frames} frame${frames === 1 ? '' : 's'})`,
      );
    };
    work(tabLabel, tabCosts);
    work(pushLabel, pushCosts);
    const steps = (label: string, costs: InputCost[]): void => {
      const m = (pick: (c: InputCost) => number) => median(costs.map(pick)).toFixed(1);
      console.log(
        `  ${label.padEnd(32)} style ${m((c) => c.steps.styleMs)}, layout ${m((c) => c.steps.layoutMs)}, paint and compositing ${m((c) => c.steps.paintMs)}, script and the rest ${m((c) => c.steps.otherMs)}`,
      );
    };
    console.log('  of which, by step (medians):');
    steps(tabLabel, tabCosts);
    steps(pushLabel, pushCosts);
    console.log(
      "  the browser's share: the same change to the document (recorded from one such tap, each step undone and redone)\n" +
        '  applied by a plain click handler in place of the app, measured the same way; no goal, it tells what is left to script:',
    );
    for (const [label, replay] of [
      ['tab switch (首页 > 医保)', tabReplay],
      [pushLabel, pushReplay],
    ] as const) {
      const totals = replay.costs.map((c) => c.frameMs + c.laterLongTaskMs);
      console.log(`  ${label.padEnd(32)} ${spread(totals)}   (${replay.changes} changes replayed)`);
      steps('', replay.costs);
      const toPaintFloor = boundedSpread(
        replay.taps.map((t) => t.eventMs),
        16,
      );
      console.log(`  ${'  its input-to-paint'.padEnd(32)} ${toPaintFloor.text}`);
      const slide = replay.costs.flatMap((c) => (c.animation ? [c.animation.mostWorkMs] : []));
      if (slide.length) console.log(`  ${'  its slide: most work in a frame'.padEnd(32)} ${spread(slide)}`);
    }

    console.log(
      "  the tap's input-to-paint (Event Timing, untraced: the longest entry of its interaction, in 8 ms steps, none under 16 ms):",
    );
    const toPaint = (label: string, taps: TapProbe[]): void => {
      const s = boundedSpread(
        taps.map((t) => t.eventMs),
        16,
      );
      console.log(
        `  ${label.padEnd(32)} ${s.text}   goal <= ${GOALS.tapToPaintMs} ms: ${verdict(s.median <= GOALS.tapToPaintMs)}`,
      );
    };
    toPaint(tabLabel, tabTaps);
    toPaint(pushLabel, pushTaps);

    const slides = pushCosts.flatMap((c) => (c.animation ? [c.animation] : []));
    const untracedSlides = pushTaps.filter((t) => t.animationFrames.length >= 2);
    if (slides.length === 0 && untracedSlides.length === 0) {
      console.log(`  the calculator's slide: no animation seen after the tap`);
    } else {
      const frames = [...slides.map((s) => s.frames), ...untracedSlides.map((t) => t.animationFrames.length - 1)];
      console.log(
        `  the calculator's slide, per push (${Math.min(...frames)}-${Math.max(...frames)} frames from the first that shows it to the end of its animations):`,
      );
      if (slides.length) {
        const most = slides.map((s) => s.mostWorkMs);
        console.log(
          `  ${'most main-thread work in a frame'.padEnd(32)} ${spread(most)}   goal <= ${GOALS.inputMs} ms: ${verdict(median(most) <= GOALS.inputMs)}   (traced)`,
        );
      }
      if (untracedSlides.length) {
        const longest = untracedSlides.map(longestFrameMs);
        console.log(
          `  ${'longest frame (rAF to rAF)'.padEnd(32)} ${spread(longest)}   (untraced; a frame is 16.7 ms at 60 Hz, more is a frame missed)`,
        );
      }
    }
  } catch (e) {
    console.log(`  not measured: ${String(e).split('\n')[0]}`);
  } finally {
    if (pageErrors.length) console.log(`  page errors: ${[...new Set(pageErrors)].join('; ')}`);
    await context.close();
    await app.close();
  }
}

/** The first file named `name` under the checkout's src/: modules move, their names stay. */
function sourceModule(name: string): string {
  const hit = walk(join(root, 'src')).find((f) => f.endsWith(`/${name}`));
  if (!hit) throw new Error(`no src/**/${name} in ${root}`);
  return '/' + relative(root, hit);
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
interface SigningModule {
  compactJson(value: Json): string;
  md5HexUpper(bytes: Uint8Array): string;
  utf8Bytes(text: string): Uint8Array;
  signature(input: {
    method: string;
    bodyDigest?: string | null;
    contentType: string;
    key: string;
    timestamp: string;
    ua: string;
    path: string;
  }): string;
  multipartBody(
    parts: readonly (
      { name: string; value: string } | { name: string; filename: string; contentType: string; bytes: Uint8Array }
    )[],
    boundary: string,
  ): Uint8Array;
}
interface ConfigBeanModule {
  ConfigBean: { fromJson(json: Record<string, unknown>): { toJson(): unknown } };
}

async function requestCosts(): Promise<void> {
  // The app's modules read build settings from import.meta.env: load them the way Vite does, from
  // the checkout's own folder (its config reads .env from the working folder).
  const cwd = process.cwd();
  process.chdir(root);
  let signing: SigningModule;
  let record: ConfigBeanModule;
  try {
    const vite = await createServer({
      root,
      cacheDir: benchCacheDir(root),
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false },
    });
    try {
      signing = (await vite.ssrLoadModule(sourceModule('signing.ts'))) as SigningModule;
      record = (await vite.ssrLoadModule(sourceModule('config-bean.ts'))) as ConfigBeanModule;
    } finally {
      await vite.close();
    }
  } finally {
    process.chdir(cwd);
  }
  const { compactJson, md5HexUpper, multipartBody, signature, utf8Bytes } = signing;
  console.log('\n== Request signing and the cached record (Node, not slowed; µs per call)');
  const install: Record<string, Json> = {};
  for (let i = 0; i < 29; i++) install[`member${i}`] = i % 3 === 0 ? i : `值-${i}-Xiaomi 23049RAD8C`;
  const base = {
    contentType: 'application/json; charset=utf-8',
    key: 'a'.repeat(34),
    timestamp: '1766170000000',
    ua: 'com.example/1.0.0',
    path: '/kz-tools-api/app/install',
  };
  const getUs = perCall(() => signature({ ...base, method: 'GET', path: '/kz-tools-api/vip/commonConfig' }));
  const postUs = perCall(() => {
    const body = utf8Bytes(compactJson(install));
    signature({ ...base, method: 'POST', bodyDigest: md5HexUpper(body) });
  });
  const picture = new Uint8Array(1024 * 1024).map((_, i) => i & 0xff);
  const multipartUs = perCall(
    () =>
      multipartBody(
        [
          { name: 'content', value: '广告内容与实际不符' },
          { name: 'file', filename: 'shot.jpg', contentType: 'image/jpeg', bytes: picture },
        ],
        '----app-form-0123456789abcdef01234567',
      ),
    500,
  );
  const text = JSON.stringify({
    ad_switch: 1,
    app_id: 'a'.repeat(34),
    app_name: '社保助手',
    kz_id: '0123456789abcdef',
    ad_chain: '[{"type":"csj","ratio":100}]',
  });
  const recordUs = perCall(() => record.ConfigBean.fromJson(JSON.parse(text) as Record<string, unknown>).toJson());
  console.log(`  sign a GET                                   ${getUs.toFixed(2)}`);
  console.log(`  encode + digest + sign a 29-member JSON POST ${postUs.toFixed(2)}`);
  console.log(`  build a multipart body with a 1 MiB picture  ${multipartUs.toFixed(0)}`);
  console.log(`  configuration record: parse + serialise      ${recordUs.toFixed(2)}`);
}

async function main(): Promise<void> {
  const changed = git('status', '--porcelain', '--untracked-files=no').split('\n').filter(Boolean).length;
  console.log(
    `Benchmarking ${root} at ${git('rev-parse', '--short', 'HEAD') || 'an unknown commit'}${changed ? ` with ${changed} changed files` : ''}`,
  );
  const androidDir = build(false);
  const simDir = build(true);
  printSizes(androidDir, simDir);
  if (!skipBrowser) {
    const browser = await launchBrowser();
    try {
      const floorDir = floorPage();
      const calibration = await calibrate(browser, floorDir);
      printCalibration(calibration);
      const { slowdown } = calibration;
      await splashTimes(browser, floorDir, androidDir, simDir, slowdown);
      await inputCosts(browser, simDir, slowdown);
      await ledgerCosts(browser, root, slowdown);
      await ledgerViewCosts(browser, root, slowdown);
    } finally {
      await browser.close();
    }
  }
  await requestCosts();
}

try {
  await main();
} catch (e) {
  if (!(e instanceof BuildFailed)) throw e;
  console.error(`\nbench: ${e.message}`);
  process.exitCode = 1;
}
