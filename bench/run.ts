// `npm run bench`: prints what a user pays for, measured on this machine.
//   1. the size of the build (what the phone downloads and parses at start),
//   2. cold start in headless Chromium: first screen and consent dialog, fresh profile each run,
//   3. the cost of signing requests and of the cached configuration record.
// Flags: --runs N (cold starts, default 7), --skip-browser.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static-server';
import { createServer } from 'vite';
import type { JsonValue } from '../src/net/signing';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const skipBrowser = args.includes('--skip-browser');
const root = resolve(import.meta.dirname, '..');

function stats(samples: number[]): string {
  const s = [...samples].sort((a, b) => a - b);
  const median = s[Math.floor(s.length / 2)]!;
  return `median ${median.toFixed(1)}  min ${s[0]!.toFixed(1)}  max ${s[s.length - 1]!.toFixed(1)}`;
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

function buildSizes(outDir: string): void {
  console.log('\n== Build (vite build, chrome80 target)');
  const files = walk(join(outDir, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  let raw = 0;
  let gz = 0;
  for (const f of files.sort()) {
    const bytes = readFileSync(f);
    const g = gzipSync(bytes).length;
    raw += bytes.length;
    gz += g;
    console.log(`  ${f.slice(outDir.length + 1).padEnd(44)} ${(bytes.length / 1024).toFixed(1).padStart(8)} KiB  gzip ${(g / 1024).toFixed(1).padStart(7)} KiB`);
  }
  console.log(`  ${'total js+css'.padEnd(44)} ${(raw / 1024).toFixed(1).padStart(8)} KiB  gzip ${(gz / 1024).toFixed(1).padStart(7)} KiB`);
}

async function coldStarts(outDir: string): Promise<void> {
  console.log(`\n== Cold start in headless Chromium at 375x812, ${runs} runs, fresh profile each (ms from navigation)`);
  const app = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const firstScreen: number[] = [];
  const consent: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      // No backend: start-up must not depend on it before consent.
      await context.route('http://127.0.0.1:1/**', (r) => r.abort());
      const page = await context.newPage();
      const t0 = performance.now();
      await page.goto(app.url);
      await page.getByText('正在加载中...').first().waitFor();
      firstScreen.push(performance.now() - t0);
      await page.getByRole('button', { name: '同意并继续' }).waitFor();
      consent.push(performance.now() - t0);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`  first screen ("正在加载中...")     ${stats(firstScreen)}`);
  console.log(`  consent dialog ("同意并继续")      ${stats(consent)}`);
}

async function requestCosts(): Promise<void> {
  // The app's modules read build settings from import.meta.env: load them the way Vite does.
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false } });
  const { compactJson, md5HexUpper, multipartBody, signature, utf8Bytes } = (await vite.ssrLoadModule(
    '/src/net/signing.ts',
  )) as typeof import('../src/net/signing');
  const { ConfigBean } = (await vite.ssrLoadModule('/src/store/config-bean.ts')) as typeof import('../src/store/config-bean');
  await vite.close();
  console.log('\n== Request signing and the cached record (µs per call)');
  const install: Record<string, JsonValue> = {};
  for (let i = 0; i < 29; i++) install[`member${i}`] = i % 3 === 0 ? i : `值-${i}-Xiaomi 23049RAD8C`;
  const base = { contentType: 'application/json; charset=utf-8', key: 'a'.repeat(34), timestamp: '1766170000000', ua: 'com.example/1.0.0', path: '/kz-tools-api/app/install' };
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
  const text = JSON.stringify({ ad_switch: 1, app_id: 'a'.repeat(34), app_name: '社保助手', kz_id: '0123456789abcdef', ad_chain: '[{"type":"csj","ratio":100}]' });
  const recordUs = perCall(() => ConfigBean.fromJson(JSON.parse(text) as Record<string, unknown>).toJson());
  console.log(`  sign a GET                                   ${getUs.toFixed(2)}`);
  console.log(`  encode + digest + sign a 29-member JSON POST ${postUs.toFixed(2)}`);
  console.log(`  build a multipart body with a 1 MiB picture  ${multipartUs.toFixed(0)}`);
  console.log(`  configuration record: parse + serialise      ${recordUs.toFixed(2)}`);
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_BACKEND_ORIGIN: 'http://127.0.0.1:1' },
    });
    buildSizes(outDir);
    if (!skipBrowser) await coldStarts(outDir);
    await requestCosts();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
