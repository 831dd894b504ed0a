// What a build's first load fetches, and which modules that holds.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/** The files a first load fetches before the app runs: index.html's scripts and styles and their static imports. */
export function initialFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const attr = (tag: string, name: string): string | undefined => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  const named: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = attr(tag, 'rel');
    const ref = tag.startsWith('<script')
      ? attr(tag, 'src')
      : rel === 'stylesheet' || rel === 'modulepreload'
        ? attr(tag, 'href')
        : undefined;
    if (ref && !/^[a-z]+:/i.test(ref)) named.push(ref.replace(/^\//, ''));
  }
  const files = new Set<string>();
  const add = (file: string): void => {
    if (files.has(file)) return;
    files.add(file);
    const chunk = manifest[byFile.get(file) ?? ''];
    for (const css of chunk?.css ?? []) files.add(css);
    for (const key of chunk?.imports ?? []) if (manifest[key]) add(manifest[key].file);
  };
  for (const file of named) add(file);
  return [...files];
}

/**
 * The modules inside `files`' scripts, as paths under `root` ('src/kit/units.ts',
 * 'node_modules/preact/dist/preact.module.js'), read from the source maps beside them; a script
 * without one is named as `?<file>`.
 */
export function chunkModules(outDir: string, files: readonly string[], root: string): string[] {
  const modules = new Set<string>();
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const map = join(outDir, `${file}.map`);
    if (!existsSync(map)) {
      modules.add(`?${file}`);
      continue;
    }
    const { sources = [] } = JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] };
    for (const source of sources)
      modules.add(
        relative(root, resolve(dirname(map), source))
          .split(sep)
          .join('/'),
      );
  }
  return [...modules].sort();
}

/** A module's group: its package, its screen's folder, or its folder under src/. */
export function moduleGroup(module: string): string {
  // The innermost node_modules names the package: a nested copy is that package's.
  const pkg = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)(?!.*\/node_modules\/)/.exec(module);
  if (pkg) return pkg[1]!;
  const page = /^src\/pages\/[^/]+/.exec(module);
  if (page) return page[0];
  const folder = /^src\/[^/]+(?=\/)/.exec(module);
  if (folder) return folder[0];
  return module.startsWith('src/') ? 'src' : 'other';
}

/** Screens (`*-page.tsx` under src/pages/) among `modules`. */
export const screenModules = (modules: readonly string[]): string[] =>
  modules.filter((m) => /^src\/pages\/.+-page\.tsx$/.test(m));
