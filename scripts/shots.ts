// `npm run shots`: every screen, dialog and sheet of the app in headless Chromium at 375x812 and
// 320x568, with fixed data, written as PNGs named <screen>-<width>x<height>.png.
//   npm run shots -- [--out DIR] [--root DIR] [--only REGEX] [--jobs N]
//   npm run shots -- --compare A B [--diff DIR]
// --root takes the pictures of another checkout (a git worktree of an earlier commit gives the
// "before" set); its app is built and its own local backend is started. --compare prints, per
// picture, the number of pixels that differ and writes a diff picture for each that does.
// Fixed data: a clock fixed at FIXED_TIME (page and backend), Math.random seeded, the simulator's
// ads filling at once and closing after 1 ms, a seeded ledger, a fresh profile and backend per
// picture; the install id, which the backend draws at random, is drawn transparent.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { chromium, type Browser } from 'playwright-core';
import { browserLine, chromiumOfThisRun } from '../e2e/chromium';
import { freePort, serveStatic } from '../e2e/static-server';
import { FIXED_TIME, SHOTS, SIZES, type Shot, ledgerText, seedPage, settle, visible } from '../e2e/screens';

const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

// ---------------------------------------------------------------------------------------------
// Comparing two sets

function compare(a: string, b: string, diffDir: string): void {
  const names = [...new Set([...readdirSync(a), ...readdirSync(b)])].filter((n) => n.endsWith('.png')).sort();
  mkdirSync(diffDir, { recursive: true });
  let differing = 0;
  for (const name of names) {
    const pa = join(a, name);
    const pb = join(b, name);
    if (!existsSync(pa) || !existsSync(pb)) {
      console.log(`${name.padEnd(44)} only in ${existsSync(pa) ? a : b}`);
      differing++;
      continue;
    }
    const ia = PNG.sync.read(readFileSync(pa));
    const ib = PNG.sync.read(readFileSync(pb));
    if (ia.width !== ib.width || ia.height !== ib.height) {
      console.log(`${name.padEnd(44)} size ${ia.width}x${ia.height} -> ${ib.width}x${ib.height}`);
      differing++;
      continue;
    }
    const diff = new PNG({ width: ia.width, height: ia.height });
    const pixels = pixelmatch(ia.data, ib.data, diff.data, ia.width, ia.height, { threshold: 0.1 });
    if (pixels > 0) {
      differing++;
      writeFileSync(join(diffDir, name), PNG.sync.write(diff));
    }
    console.log(`${name.padEnd(44)} ${pixels === 0 ? 'same' : `${pixels} px differ`}`);
  }
  console.log(`\n${differing} of ${names.length} pictures differ${differing ? `; diff pictures in ${diffDir}` : ''}`);
}

// ---------------------------------------------------------------------------------------------
// Taking the pictures

type StartServer = (o: Record<string, unknown>) => Promise<{ url: string; close(): Promise<void> }>;

interface Setup {
  browser: Browser;
  appUrl: string;
  bakedOrigin: string;
  startServer: StartServer;
  env: Record<string, string | undefined>;
}

async function take(setup: Setup, shot: Shot, size: (typeof SIZES)[number], out: string): Promise<string | null> {
  const dataDir = mkdtempSync(join(tmpdir(), 'app-shots-backend-'));
  const backend = await setup.startServer({
    dataDir,
    appKey: setup.env.VITE_APP_KEY,
    desKey: setup.env.VITE_DES_KEY,
    whitelistPassword: setup.env.WHITELIST_PASSWORD,
    now: () => FIXED_TIME,
    log: () => {},
  });
  const context = await setup.browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.route(`${setup.bakedOrigin}/**`, async (route) => {
      const url = backend.url + route.request().url().slice(setup.bakedOrigin.length);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        await route.abort('connectionfailed').catch(() => {});
      }
    });
    await context.clock.install({ time: FIXED_TIME });
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(seedPage, {
      consent: shot.profile?.consent ?? true,
      welcomeSeen: shot.profile?.welcomeSeen ?? shot.profile?.consent ?? true,
      ledger: ledgerText(),
    });
    const page = await context.newPage();
    const q = new URLSearchParams({ 'sim.ads': 'ok', 'sim.adMs': '1' });
    for (const [k, v] of Object.entries(shot.sim ?? {})) q.set(`sim.${k}`, String(v));
    await page.goto(`${setup.appUrl}/?${q}`);
    if (shot.profile?.consent !== false && (shot.profile?.welcomeSeen ?? true)) {
      await visible(() => page.getByRole('tab', { name: '首页' }), 20_000);
    }
    await shot.steps(page);
    await settle(page);
    // The backend draws the install id at random.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="mine-kzid"]'))
        el.style.setProperty('color', 'transparent', 'important');
    });
    const file = `${shot.name}-${size.width}x${size.height}.png`;
    await page.screenshot({
      path: join(out, file),
      animations: 'disabled',
      caret: 'hide',
    });
    return null;
  } catch (e) {
    return `${shot.name} ${size.width}x${size.height}: ${(e as Error).message.split('\n')[0]}`;
  } finally {
    await context.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function readEnv(file: string): Record<string, string> {
  const env: Record<string, string> = {};
  if (!existsSync(file)) return env;
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) env[m[1]!] = m[2]!;
  }
  return env;
}

async function shoot(): Promise<void> {
  const root = resolve(flag('--root') ?? join(import.meta.dirname, '..'));
  const out = resolve(flag('--out') ?? join(import.meta.dirname, '..', 'shots'));
  const only = flag('--only');
  const jobs = Number(flag('--jobs')) || 3;
  const shots = SHOTS.filter((s) => !only || new RegExp(only).test(s.name));
  mkdirSync(out, { recursive: true });

  const env = { ...readEnv(join(root, '.env')), ...readEnv(join(root, '.env.local')) };
  const bakedOrigin = `http://127.0.0.1:${await freePort()}`;
  const dist = mkdtempSync(join(tmpdir(), 'app-shots-dist-'));
  console.log(`Building ${root} ...`);
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_SIM: '1',
      VITE_BACKEND_ORIGIN: bakedOrigin,
      VITE_SERVICE_URL: `${bakedOrigin}/pages/agreement.html`,
      VITE_POLICY_URL: `${bakedOrigin}/pages/policy.html`,
    },
  });
  // The checkout's own backend, so that its sample pages and answers are the ones pictured.
  const { startServer } = (await import(pathToFileURL(join(root, 'server/app.ts')).href)) as {
    startServer: StartServer;
  };
  const app = await serveStatic(dist);
  // Unpacks the packaged browser on a machine that has none installed.
  const where = await chromiumOfThisRun();
  const browser = await chromium.launch({
    executablePath: where.path,
    headless: true,
    args: [
      '--disable-gpu',
      '--font-render-hinting=none',
      '--disable-lcd-text',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  console.log(browserLine(browser.version(), where));
  const failures: string[] = [];
  try {
    const queue = shots.flatMap((shot) => SIZES.map((size) => ({ shot, size })));
    const total = queue.length;
    let done = 0;
    const setup: Setup = { browser, appUrl: app.url, bakedOrigin, startServer, env };
    await Promise.all(
      Array.from({ length: jobs }, async () => {
        for (let job = queue.shift(); job; job = queue.shift()) {
          const failed = await take(setup, job.shot, job.size, out);
          done++;
          if (failed) failures.push(failed);
          process.stdout.write(`\r${done}/${total} pictures`);
        }
      }),
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  }
  console.log(`\nWrote ${out}`);
  if (failures.length) {
    console.log(`Not taken (${failures.length}):\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

const compareAt = args.indexOf('--compare');
if (compareAt >= 0) {
  const [a, b] = [args[compareAt + 1], args[compareAt + 2]];
  if (!a || !b) throw new Error('usage: npm run shots -- --compare BEFORE_DIR AFTER_DIR [--diff DIR]');
  compare(resolve(a), resolve(b), resolve(flag('--diff') ?? `${resolve(b)}-diff`));
} else {
  await shoot();
}
