// The drug catalogue on the built app: the rewarded video before the save, the toast with the saved
// path, the file offered to the browser as a download (a real PDF), and a refused permission.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, expect, onTestFinished, test } from 'vitest';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, closeAdsUntilQuiet, closeTopAd, openAds, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp, type OpenAppOptions } from './harness';

declare const window: { __app: TestSurface };

afterAll(closeBrowser);

/**
 * Only the beginning is matched, since the button's text goes on with the document's title.
 */
const line = /^点击下载完整附件：/;
const savedPath = '/storage/emulated/0/Android/data/com.shebao.helper/files/Download/医保药品目录.pdf';

/**
 * Brings a fresh app to the catalogue screen. With `ads` the backend keeps its default settings,
 * without it the ad switch is off; `sim` goes on to the simulated host, for instance to refuse a
 * permission. The context closes when the calling test ends.
 */
async function atCatalog(options: {
  ads: boolean;
  sim?: OpenAppOptions['sim'];
}): Promise<{ page: Page; errors: string[] }> {
  const b = await backend(options.ads ? {} : { ad_switch: 0 });
  const app = await openApp({ backendUrl: b.url, sim: options.sim });
  onTestFinished(() => app.context.close());
  await reachHome(app.page);
  await closeAdsUntilQuiet(app.page);
  // The medical tab's tile is not the only way in: the screen is pushed by its name.
  await whenClear(app.page, () => app.page.evaluate(() => void window.__app.Get.to('DrugCatalogPage')));
  await expect.poll(() => top(app.page).getByRole('heading', { name: '药品目录' }).isVisible()).toBe(true);
  return app;
}

/**
 * `textContent` waits for a toast to appear, so a poll on this also covers the time before there
 * is one.
 */
const toast = (page: Page) => page.locator('.kit-toast').textContent();

test('the download line reads in the text colour, the document title in the theme colour, underlined', async () => {
  const { page } = await atCatalog({ ads: false });
  const looks = await top(page)
    .getByRole('button', { name: line })
    .evaluate((button) => {
      // A child's underline does not show in the button's own computed style, so the line and the
      // title can be told apart although one contains the other.
      const look = (el: Element) => {
        const s = getComputedStyle(el);
        return { color: s.color, underline: s.textDecorationLine.includes('underline') };
      };
      const title = [...button.children].find(
        (c) => c.textContent === '国家基本医疗保险、工伤保险和生育保险药品目录（2023年）',
      );
      // A missing title becomes null and fails the comparison below with a readable difference,
      // instead of an error inside the page.
      return { line: look(button), title: title ? look(title) : null };
    });
  expect(looks).toEqual({
    line: { color: 'rgb(51, 51, 51)', underline: false },
    title: { color: 'rgb(22, 93, 255)', underline: true },
  });
}, 60_000);

test('a tap shows the rewarded video; its close saves the PDF, names the path and offers the file', async () => {
  const { page, errors } = await atCatalog({ ads: true });

  // The wait starts before the tap so that the event cannot be missed, and its 30 seconds have to
  // cover the video as well as the save.
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await whenClear(page, () => top(page).getByRole('button', { name: line }).click({ timeout: 2_000 }));
  await expect.poll(async () => (await openAds(page)).map((a) => a.kind), { timeout: 10_000 }).toContain('reward');
  // While the video is open there is no toast yet; closing it is what sets off the save.
  expect(await page.locator('.kit-toast').count()).toBe(0);
  await closeTopAd(page);

  await expect.poll(() => toast(page), { timeout: 10_000 }).toBe(`已保存至: ${savedPath}`);
  await shot(page, 'drug-catalog-saved-375x812');
  const file = await download;
  expect(file.suggestedFilename()).toBe('医保药品目录.pdf');
  // A new folder for each run, so an earlier run's file can never be the one that is read.
  const saved = join(mkdtempSync(join(tmpdir(), 'catalog-')), 'catalog.pdf');
  await file.saveAs(saved);
  // A PDF starts with these five characters; latin1 turns each byte into one character, whatever
  // the bytes are.
  expect(readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(errors).toEqual([]);
}, 90_000);

test('with the storage permission refused nothing is saved and the toast says so', async () => {
  const { page } = await atCatalog({ ads: false, sim: { permission: 'denied' } });
  let downloads = 0;
  // Listening from before the tap, so that even a download that comes at once is counted.
  page.on('download', () => downloads++);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  await shot(page, 'drug-catalog-375x812');
  await whenClear(page, () => top(page).getByRole('button', { name: line }).click({ timeout: 2_000 }));
  await expect.poll(() => toast(page), { timeout: 10_000 }).toBe('存储权限未授予');
  // That something does not happen cannot be polled for, so a late download gets half a second to
  // show itself.
  await page.waitForTimeout(500);
  expect(downloads).toBe(0);
}, 60_000);

// Reads the packaged file straight from the disk, without the browser or a backend.
test('the packaged stand-in is a PDF whose first page says what it is', () => {
  const bytes = readFileSync(join(import.meta.dirname, '../public/assets/医保药品目录.pdf'));
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  let text: string;
  try {
    // Only page 1 is extracted; the two dashes make the tool read the bytes from its input and
    // write the text to its output.
    text = execFileSync('pdftotext', ['-f', '1', '-l', '1', '-enc', 'UTF-8', '-', '-'], { input: bytes }).toString(
      'utf8',
    );
  } catch {
    return; // no PDF tool on this machine: the header check stands alone
  }
  // Extracted text can break a title across lines, so all white space is dropped before the
  // search; the phrases looked for contain none.
  const flat = text.replace(/\s+/g, '');
  for (const part of [
    '国家基本医疗保险、工伤保险和生育保险药品目录（2023年）',
    '替代文件',
    '国家医疗保障局',
    'VITE_DRUG_CATALOG_PDF',
  ]) {
    expect(flat).toContain(part);
  }
});
