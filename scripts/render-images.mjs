// Renders the app's pictures: every SVG under scripts/image-src/ becomes a PNG at the same path
// under public/ (scripts/image-src/assets/images/x.svg → public/assets/images/x.png), drawn at
// three times its size by the system Chromium. Run after changing a drawing:
//   node scripts/render-images.mjs [name-filter]
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'scripts', 'image-src');
const outDir = join(root, 'public');
/**
 * Device pixels per CSS pixel, so a drawing of 100x50 comes out as a 300x150 PNG.
 */
const SCALE = 3;

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return svgFiles(p);
    return name.endsWith('.svg') ? [p] : [];
  });
}

/**
 * Takes the size from the <svg> tag's own attributes. The \s before each name keeps stroke-width
 * from matching, and a value with a unit, such as "24px", does not match and so throws. Fractions
 * round up so the viewport is a whole number: 10.2 becomes 11, and 33 pixels in the PNG.
 */
function sizeOf(svg, file) {
  const w = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1];
  const h = /<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1];
  if (!w || !h) throw new Error(`${file}: the <svg> needs width and height`);
  return { width: Math.ceil(Number(w)), height: Math.ceil(Number(h)) };
}

const filter = process.argv[2] ?? '';
/**
 * The filter is a plain substring of the full path, so a folder name selects the drawings under
 * it.
 */
const files = svgFiles(srcDir).filter((f) => f.includes(filter));
const browser = await launchChromium();
try {
  for (const file of files) {
    const svg = readFileSync(file, 'utf8');
    const { width, height } = sizeOf(svg, file);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: SCALE });
    const data = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img id="i" src="${data}" width="${width}" height="${height}" style="display:block"></body></html>`,
    );
    // Waits until the image element reports it has finished loading; a shot taken earlier could
    // catch an empty box.
    await page.waitForFunction(() => document.getElementById('i')?.complete);
    const rel = relative(srcDir, file).replace(/\.svg$/, '.png');
    const out = join(outDir, rel);
    mkdirSync(dirname(out), { recursive: true });
    // Without omitBackground the page's default white would fill the drawing's transparent areas.
    await page.locator('#i').screenshot({ path: out, omitBackground: true });
    await page.close();
    console.log(`${rel}  ${width}x${height} @${SCALE}x`);
  }
} finally {
  await browser.close();
}
