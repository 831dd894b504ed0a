// Builds the app once against a local backend on a free port, serves the build on another free
// port, and hands both addresses to the test files.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort, serveStatic } from './static-server';
import { chromiumOfThisRun, launchChromium } from './chromium';

export default async function setup(project: TestProject) {
  // Found, unpacked if need be, and launched once before the build: a run without a usable browser
  // fails at once with the hint, and the line says which browser this run uses.
  const { path: chromiumPath } = await chromiumOfThisRun();
  await (await launchChromium()).close();
  const root = resolve(import.meta.dirname, '..');
  const backendPort = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'app-e2e-dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    // Vitest sets NODE_ENV=test, under which Vite makes a development build (debug logger on);
    // the tests must see what users get.
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_BACKEND_ORIGIN: `http://127.0.0.1:${backendPort}`,
      VITE_SIM: '1',
    },
  });
  const app = await serveStatic(outDir);
  project.provide('appUrl', app.url);
  project.provide('backendPort', backendPort);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendPort: number;
    chromiumPath: string;
  }
}
