/*
 * Starts a Vite server in middleware mode, runs index.html through its HTML transforms and checks
 * the Content-Security-Policy that comes out, so changes made by the project's Vite plugins are
 * included.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/**
 * Splits the policy into directive name and value, so "script-src 'self'; worker-src blob:" gives
 * two entries. Without a policy the map holds one empty name, and the lookups return undefined.
 */
function directives(html: string): Map<string, string> {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name!, values.join(' ')]),
  );
}

describe('the page the dev server (npm start) serves', () => {
  it('lets the dev client make its blob worker, while scripts stay the page’s own', async () => {
    // A cache of its own, so a dev server running beside this test keeps its optimised dependencies.
    const cacheDir = mkdtempSync(join(tmpdir(), 'dev-page-policy-'));
    const server = await createServer({
      root,
      cacheDir,
      logLevel: 'silent',
      server: { middlewareMode: true, hmr: false },
      optimizeDeps: { noDiscovery: true },
    });
    try {
      const page = directives(await server.transformIndexHtml('/', readFileSync(join(root, 'index.html'), 'utf8')));
      expect(page.get('worker-src')).toBe("'self' blob:");
      expect(page.get('script-src')).toBe("'self'");
      expect(page.get('style-src')).toBe("'self' 'unsafe-inline'");
    } finally {
      // The server uses cacheDir, so it is closed before the directory goes.
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    }
  });
});
