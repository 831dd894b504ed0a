import { defineConfig } from 'vitest/config';

const oxc = { jsx: { runtime: 'automatic' as const, importSource: 'preact' } };

// Inline projects do not inherit the root's test options, so each one restores its own mocks.
export default defineConfig({
  test: {
    // A passing test's console lines are kept back; a failing one still shows what it logged.
    silent: 'passed-only',
    projects: [
      {
        oxc,
        define: { __SIM__: 'true' },
        test: {
          name: 'app',
          globals: true,
          restoreMocks: true,
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: { name: 'server', restoreMocks: true, environment: 'node', include: ['server/**/*.test.ts'] },
      },
      {
        test: {
          name: 'tools',
          restoreMocks: true,
          environment: 'node',
          include: ['scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
