import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

test('the built app starts and shows its first screen without a console error', async () => {
  const { page, context, errors } = await openApp();
  await expect.poll(() => page.getByText('正在加载中...').count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});

/** All script text of a build made with the given VITE_SIM. */
function builtScripts(sim: '0' | '1'): string {
  const outDir = mkdtempSync(join(tmpdir(), `app-build-sim${sim}-`));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: resolve(import.meta.dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', VITE_SIM: sim },
    });
    const assets = join(outDir, 'assets');
    return readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('\n');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

test('a build for the Android shell carries none of the simulated host', () => {
  // Texts only the simulated host holds: its ad close control, its no-fill message, its query prefix.
  const markers = ['关闭广告', '没有合适的广告返回', 'sim.'];
  const withSim = builtScripts('1');
  for (const m of markers) expect(withSim).toContain(m);
  const shell = builtScripts('0');
  for (const m of markers) expect(shell).not.toContain(m);
});
