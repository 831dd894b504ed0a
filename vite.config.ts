import { defineConfig, loadEnv } from 'vite';

// The simulated host is only bundled when VITE_SIM is on; a build for the Android shell sets it off.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    define: { __SIM__: JSON.stringify(env.VITE_SIM !== '0') },
    build: { target: 'chrome80', sourcemap: false },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
  };
});
