/*
 * Resolves the project's Vite config with and without the bench's cache folder and compares the
 * two resulting paths, starting no server.
 */
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { benchCacheDir } from './vite-cache';

describe('benchCacheDir', () => {
  it('is not the cache of the dev server that `npm start` runs', async () => {
    const root = resolve(import.meta.dirname, '..');
    const dev = await resolveConfig({ root, logLevel: 'silent' }, 'serve');
    const bench = await resolveConfig({ root, logLevel: 'silent', cacheDir: benchCacheDir(root) }, 'serve');
    expect(bench.cacheDir).not.toBe(dev.cacheDir);
    // The added slash makes only a folder nested in the dev cache fail; a sibling sharing its
    // prefix, as `.vite-bench` beside `.vite`, passes.
    expect(bench.cacheDir.startsWith(`${dev.cacheDir}/`)).toBe(false);
  });
});
