/*
 * Checks parseEnv on one text that mixes usable and unusable lines, then loadEnv on real files in
 * a temporary directory, which is removed even when an expectation fails.
 */
import { expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv, parseEnv } from './env-file';

it('reads KEY=VALUE lines, skips comments, unquotes, and lets later files and the environment win', () => {
  expect(parseEnv('# note\nA=1\n  B = two words \nC="x=y"\nbad line\n=nokey\nD=\'\'\n')).toEqual({
    A: '1',
    B: 'two words',
    C: 'x=y',
    D: '',
  });
  const dir = mkdtempSync(join(tmpdir(), 'env-test-'));
  try {
    writeFileSync(join(dir, '.env'), 'A=base\nB=base\nC=base\n');
    writeFileSync(join(dir, '.env.local'), 'B=local\n');
    const env = loadEnv([join(dir, '.env'), join(dir, '.env.local'), join(dir, 'missing')], { C: 'process' });
    // A comes from the first file, B from the second, C from the passed environment; the missing
    // file is skipped.
    expect(env).toEqual({ A: 'base', B: 'local', C: 'process' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
