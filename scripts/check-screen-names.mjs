// Every screen's name is written once, in src/core/route-names.ts: a screen definition or a row of
// the route table that spells a name as a literal fails `npm run lint`, naming the file and line.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.includes('/testing/')) yield path;
  }
}

// `name: 'X'` as the first lines of a defineScreen call, or a literal as lazyScreen's first argument.
const literalName = [/defineScreen\(\{\s*name:\s*['"`]/g, /lazyScreen\(\s*['"`]/g];

export function literalScreenNames(text) {
  const found = [];
  for (const pattern of literalName) {
    for (const m of text.matchAll(pattern)) found.push(text.slice(0, m.index).split('\n').length);
  }
  return found.sort((a, b) => a - b);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const faults = [];
  for (const file of sources(join(root, 'src'))) {
    for (const line of literalScreenNames(readFileSync(file, 'utf8'))) faults.push(`${relative(root, file)}:${line}`);
  }
  if (faults.length) {
    console.error(
      `screen names written as literals (use ScreenNames / RoutedScreenNames of src/core/route-names.ts):\n  ${faults.join('\n  ')}`,
    );
    process.exit(1);
  }
}
