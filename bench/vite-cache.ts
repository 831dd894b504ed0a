// The bench's own Vite cache. Vite keeps its optimised dependencies in one folder per cache; a bench
// run that shared the dev server's would rewrite them under it, and a running `npm start` would then
// answer "504 (Outdated Optimize Dep)" and leave the app on its splash.
import { join } from 'node:path';

export const benchCacheDir = (root: string): string => join(root, 'node_modules/.cache/bench-vite');
