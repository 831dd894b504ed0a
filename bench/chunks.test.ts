/*
 * Pins down how module paths are sorted into groups by package, screen folder or src folder, and
 * which paths count as screens.
 */
import { describe, expect, it } from 'vitest';
import { moduleGroup, screenModules } from './chunks';

describe('moduleGroup', () => {
  it.for([
    ['node_modules/preact/dist/preact.module.js', 'preact'],
    ['node_modules/@preact/signals-core/dist/signals-core.mjs', '@preact/signals-core'],
    ['node_modules/a/node_modules/@x/y/index.js', '@x/y'],
    ['src/pages/splash/splash-page.tsx', 'src/pages/splash'],
    ['src/pages/medical_ledger/testing/fake-ledger.ts', 'src/pages/medical_ledger'],
    ['src/kit/units.ts', 'src/kit'],
    ['src/main.tsx', 'src'],
    ['\u0000vite/preload-helper.js', 'other'],
  ])('%s is in %s', ([module, group]) => {
    expect(moduleGroup(module!)).toBe(group);
  });
});

describe('screenModules', () => {
  it('takes the screens under src/pages and nothing else', () => {
    // The test file ends in '.test.tsx', so it fails the '-page.tsx' ending; src/kit/page.tsx lies
    // outside src/pages.
    expect(
      screenModules([
        'src/pages/splash/splash-page.tsx',
        'src/pages/home/home-page.test.tsx',
        'src/kit/page.tsx',
        'src/pages/main/vc-main-page.tsx',
        'src/pages/main/main-deps.ts',
      ]),
    ).toEqual(['src/pages/splash/splash-page.tsx', 'src/pages/main/vc-main-page.tsx']);
  });
});
