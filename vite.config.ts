import { defineConfig, loadEnv } from 'vite';

// The simulated host is only bundled when VITE_SIM is on; a build for the Android shell sets it off.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      {
        // Built styles are files; the dev server injects <style> elements, which a strict policy refuses.
        name: 'style-policy',
        transformIndexHtml: (html: string, ctx: { server?: unknown }) =>
          html.replace('%APP_STYLE_SRC%', ctx.server ? "'self' 'unsafe-inline'" : "'self'"),
      },
    ],
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    define: { __SIM__: JSON.stringify(env.VITE_SIM !== '0') },
    build: { target: 'chrome80', sourcemap: false },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
  };
});
