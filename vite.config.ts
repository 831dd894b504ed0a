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
      {
        // The simulator is a chunk of its own so that an Android build carries none of it; the
        // page names it up front, so it arrives beside the app's chunk instead of after it.
        name: 'preload-simulator',
        apply: 'build',
        transformIndexHtml: {
          order: 'post',
          handler: (html: string, ctx: { bundle?: Record<string, { type: string; fileName: string; facadeModuleId?: string | null }> }) => {
            const chunks = Object.values(ctx.bundle ?? {}).filter(
              (c) => c.type === 'chunk' && /src\/(sim\/index|app\/sim-test-surface)\.tsx?$/.test(c.facadeModuleId ?? ''),
            );
            return {
              html,
              tags: chunks.map((c) => ({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: `/${c.fileName}` },
                injectTo: 'head' as const,
              })),
            };
          },
        },
      },
    ],
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    define: { __SIM__: JSON.stringify(env.VITE_SIM !== '0') },
    build: { target: 'chrome80', sourcemap: false },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
  };
});
