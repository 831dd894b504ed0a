import { createHash } from 'node:crypto';
import { defineConfig, loadEnv } from 'vite';

interface BundleItem {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

// The simulated host is only bundled when VITE_SIM is on; a build for the Android shell sets it off.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      {
        // Built styles are files, plus the page's own launch style, allowed by its hash; the dev
        // server injects <style> elements of its own, which only 'unsafe-inline' lets through, and
        // its client waits for a restarted server in a worker made from a blob.
        name: 'page-policy',
        transformIndexHtml: (html: string, ctx: { server?: unknown }) => {
          if (ctx.server) {
            return html
              .replace('%APP_STYLE_SRC%', "'self' 'unsafe-inline'")
              .replace('%APP_WORKER_SRC%', "'self' blob:");
          }
          html = html.replace('%APP_WORKER_SRC%', "'self'");
          const hashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
            (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
          );
          return html.replace('%APP_STYLE_SRC%', ["'self'", ...hashes].join(' '));
        },
      },
      {
        // The page's scripts come after its launch copy of the splash screen, so that the parser
        // reaches the launch text (and the picture's request) before anything of the app, and the
        // first frame is not held by their requests. The app's code and, in a simulator build, the
        // simulator are chunks of their own (the entry waits for the first paint; an Android build
        // carries no simulator); the page names them beside the entry, so they arrive with it
        // instead of after it. The page's comments are for whoever edits it: the built page drops
        // them, so the parser has less to read before that first frame.
        name: 'scripts-after-launch-copy',
        apply: 'build',
        transformIndexHtml: {
          order: 'post',
          handler: (html: string, ctx: { bundle?: Record<string, BundleItem> }) => {
            const entries = [...html.matchAll(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g)];
            for (const [tag] of entries) html = html.replace(tag, '');
            html = html.replace(/\s*<!--[\s\S]*?-->/g, '');
            const chunks = Object.values(ctx.bundle ?? {}).filter(
              (c) =>
                c.type === 'chunk' &&
                /src\/(app-start|sim\/index|app\/sim-test-surface)\.tsx?$/.test(c.facadeModuleId ?? ''),
            );
            const styles = chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
            return {
              html,
              tags: [
                ...entries.map(([, src]) => ({
                  tag: 'script',
                  attrs: { type: 'module', crossorigin: true, src },
                  injectTo: 'body' as const,
                })),
                // Fetched at once but not waited for: the first paint is the launch copy's.
                ...styles.map((href) => ({
                  tag: 'link',
                  attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${href}` },
                  injectTo: 'body' as const,
                })),
                ...chunks.map((c) => ({
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: `/${c.fileName}` },
                  injectTo: 'body' as const,
                })),
              ],
            };
          },
        },
      },
    ],
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    define: { __SIM__: JSON.stringify(env.VITE_SIM !== '0') },
    // The web view supports module preloads itself: no polyfill for them in the entry.
    build: { target: 'chrome80', sourcemap: false, modulePreload: { polyfill: false } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
  };
});
