import { defineConfig } from 'vitest/config';

const oxc = { jsx: { runtime: 'automatic' as const, importSource: 'preact' } };

export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      {
        oxc,
        define: { __SIM__: 'true' },
        test: { name: 'app', globals: true, environment: 'happy-dom', include: ['src/**/*.test.{ts,tsx}'] },
      },
      {
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
    ],
  },
});
