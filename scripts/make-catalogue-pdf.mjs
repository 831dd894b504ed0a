// Prints the stand-in drug catalogue, public/assets/医保药品目录.pdf, from our own HTML with the
// system Chromium. The officially published catalogue cannot be shipped from here; this file says
// so on its first page and tells an operator how to package the real one.
//   node scripts/make-catalogue-pdf.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets', '医保药品目录.pdf');

const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>国家基本医疗保险、工伤保险和生育保险药品目录（2023年）</title>
<style>
  @page { size: A4; margin: 28mm 24mm; }
  body { font-family: "Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif; color: #222; line-height: 1.8; }
  h1 { font-size: 24pt; text-align: center; margin: 40mm 0 18mm; line-height: 1.5; }
  .box { border: 1px solid #999; border-radius: 4px; padding: 8mm 10mm; font-size: 12pt; }
  .box p { margin: 0 0 4mm; }
  code { font-family: monospace; font-size: 11pt; }
</style></head>
<body>
  <h1>国家基本医疗保险、工伤保险和<br>生育保险药品目录（2023年）</h1>
  <div class="box">
    <p><strong>说明：</strong>本文件是应用内随附的替代文件，并非正式发布的药品目录，不含目录正文。</p>
    <p>药品目录的正式文本由国家医疗保障局发布，请以国家医疗保障局公布的文件为准。</p>
    <p>运营方替换方法：构建应用前，将正式发布的文件放入 <code>public/</code> 目录，并用构建设置 <code>VITE_DRUG_CATALOG_PDF</code> 指明其路径（默认 <code>assets/医保药品目录.pdf</code>，即本文件），或直接用正式文件覆盖本文件，然后重新构建。</p>
  </div>
</body></html>`;

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent(html, { waitUntil: 'load' });
  mkdirSync(dirname(out), { recursive: true });
  await page.pdf({ path: out, format: 'A4', printBackground: true, preferCSSPageSize: true });
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
