import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newProfile, openApp } from './harness';

afterAll(closeBrowser);

test('the built app starts and shows its first screen without a console error', async () => {
  const { page, context, errors } = await openApp();
  await expect.poll(() => page.getByText('正在加载中...').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});

/** The script text of a build made with the given VITE_SIM: all of it, and what the page loads first. */
function builtScripts(sim: '0' | '1'): { all: string; entry: string } {
  const outDir = mkdtempSync(join(tmpdir(), `app-build-sim${sim}-`));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: resolve(import.meta.dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', VITE_SIM: sim },
    });
    const assets = join(outDir, 'assets');
    const all = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('\n');
    // What the page loads before anything else: its entry script and the chunks it preloads.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const first = [
      ...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/assets\/([^"]+\.js)"/g),
    ].map((m) => m[1]!);
    return { all, entry: first.map((f) => readFileSync(join(assets, f), 'utf8')).join('\n') };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

test('a build for the Android shell carries none of the simulated host; its first chunk none of the ad code', () => {
  // Texts only the simulated host holds: its ad close control, its no-fill message, its query prefix.
  const markers = ['关闭广告', '没有合适的广告返回', 'sim.'];
  const withSim = builtScripts('1');
  for (const m of markers) expect(withSim.all).toContain(m);
  const shell = builtScripts('0');
  for (const m of markers) expect(shell.all).not.toContain(m);
  // The splash screen is in the first chunk; the start-up sequence, the ad placements and the
  // other screens come later (one line of each as the marker).
  expect(shell.entry).toContain('正在加载中...');
  for (const later of ['配置数据 configBean', '太频繁了', '开始计算', '精彩内容不容错过']) {
    expect(shell.all).toContain(later);
    expect(shell.entry).not.toContain(later);
  }
});

test('once started, the app fetches the code kept out of its first chunk before anyone asks for it', async () => {
  // A later start: nothing on the way to the tabs shows the consent card or the date picker.
  const context = await newProfile();
  await context.addInitScript(() => localStorage.setItem('sp.key_privacy_accept', JSON.stringify({ t: 'b', v: true })));
  const fetched: string[] = [];
  context.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await openApp({ context });
  const missing = () =>
    ['privacy-widget', 'web-date-picker'].filter((m) => !fetched.some((p) => new RegExp(`/${m}-[^/]+\\.js$`).test(p)));
  await expect.poll(missing, { timeout: 10_000 }).toEqual([]);
  await context.close();
});

test('the page paints the launch screen before any script has arrived; the splash screen replaces it', async () => {
  const { page, context } = await openApp({ viewport: { width: 375, height: 812 } });
  await context.route('**/*.js', (r) => r.abort());
  await page.reload();
  const text = page.getByText('正在加载中...');
  await expect.poll(() => text.isVisible()).toBe(true);
  const launch = await text.boundingBox();

  await context.unroute('**/*.js');
  await page.reload();
  await expect.poll(() => page.getByRole('progressbar', { name: '正在加载中', includeHidden: true }).count()).toBe(1);
  // One copy of the text, at the same place.
  expect(await text.count()).toBe(1);
  expect(await page.locator('#launch').count()).toBe(0);
  const splash = await text.boundingBox();
  expect(splash).toEqual(launch);
  await context.close();
});
