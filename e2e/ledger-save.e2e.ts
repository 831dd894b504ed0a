// Nothing a user saves in the ledger is lost on the way: "保存" stores the entry before the
// interstitial (so leaving during the ad or reloading keeps it), a press within four seconds of an
// earlier interstitial closes the screen at once, a save while a validation message shows closes
// the screen with one entry, and a restore the store refuses leaves everything as it was.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, closeAdsUntilQuiet, openAds, reachHome, top, waitForAd, whenClear } from './fixtures';
import { closeBrowser, newProfile, openApp, returningProfile } from './harness';

afterAll(closeBrowser);

const KEY = 'sp.medical_ledger_records';
const quick = { timeout: 2_000 };
const year = new Date().getFullYear();

const storedAmounts = (page: Page): Promise<number[] | null> =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null
      ? null
      : (JSON.parse((JSON.parse(raw) as { v: string }).v) as { amount: number }[]).map((e) => e.amount);
  }, KEY);

const overview = (page: Page) => page.locator('[data-route="/main"]');
const entryScreen = (page: Page) => page.locator('[data-route="/CreateLedgerPage"]');
const yearTotal = (page: Page) =>
  overview(page)
    .getByText(/^-?\d+\.\d\d$/)
    .first()
    .innerText();

async function openLedgerTab(page: Page): Promise<void> {
  await whenClear(page, () => page.getByRole('tab', { name: '记账' }).click(quick));
  await expect.poll(() => page.getByText('本年累计缴纳').isVisible()).toBe(true);
}

async function newEntry(page: Page, amount: string): Promise<void> {
  await whenClear(page, () => overview(page).getByRole('button', { name: '记一笔' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '创建账单' }).isVisible()).toBe(true);
  await top(page).getByLabel('金额').fill(amount, quick);
}

test('ads on: the entry is stored while the interstitial shows, a reload keeps it, and a press the four-second rule refuses closes at once', async () => {
  const b = await backend({ ad_switch: 1 });
  const context = await newProfile({ backendUrl: b.url });
  const { page } = await openApp({ context });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await closeAdsUntilQuiet(page);
  await reachHome(page, { consent: false });
  await openLedgerTab(page);

  // Opening the screen asks for its own interstitials; four seconds later 保存 gets one.
  await newEntry(page, '12.5');
  await closeAdsUntilQuiet(page);
  await page.waitForTimeout(4_200);
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await waitForAd(page, 'interstitial');
  expect(await storedAmounts(page)).toEqual([12.5]);
  expect(await entryScreen(page).count()).toBe(1);

  // Reloading while the ad still shows: the entry is there after the restart.
  await page.reload();
  await closeAdsUntilQuiet(page);
  await reachHome(page, { consent: false });
  await openLedgerTab(page);
  expect(await yearTotal(page)).toBe('12.50');

  // Right after the push's own interstitial: no ad for the save, the screen closes at once.
  await whenClear(page, () => overview(page).getByRole('button', { name: '记一笔' }).click(quick));
  await closeAdsUntilQuiet(page, 300);
  await top(page).getByLabel('金额').fill('7.5', quick);
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await expect.poll(() => entryScreen(page).count(), quick).toBe(0);
  expect(await openAds(page)).toEqual([]);
  expect(await storedAmounts(page)).toEqual([12.5, 7.5]);
  expect(await yearTotal(page)).toBe('20.00');
  await context.close();
}, 120_000);

/** The first painted background under the middle of `selector`'s text. */
const backgroundUnder = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (const e of document.elementsFromPoint(r.left + 2, r.top + r.height / 2)) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return null;
  });

test('a save pressed while "请输入金额" shows stores one entry and closes the screen; the screen without a feed ad reads clearly', async () => {
  const context = await returningProfile((await backend({ ad_switch: 0 })).url);
  const { page, errors } = await openApp({ context });
  await reachHome(page, { consent: false });
  await openLedgerTab(page);
  await newEntry(page, '123456789012.123456');
  // No feed ad with ads off: the caption sits on the page's grey, and a long amount fits its box.
  expect(await backgroundUnder(page, '选择类型')).toBe('rgb(245, 247, 250)');
  expect(
    await top(page)
      .getByLabel('金额')
      .evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth),
  ).toBe(true);
  await top(page).getByLabel('金额').fill('', quick);
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await expect.poll(() => page.getByText('请输入金额').isVisible()).toBe(true);
  await top(page).getByLabel('金额').fill('８', quick);
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await expect.poll(() => entryScreen(page).count(), quick).toBe(0);
  expect(await page.getByText('请输入金额').isVisible()).toBe(false);
  expect(await storedAmounts(page)).toEqual([8]);
  expect(await yearTotal(page)).toBe('8.00');
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test('a restore the store refuses: told so, never "已恢复", and entries typed afterwards survive a restart', async () => {
  const seeded = `[{"id":"1700000000001","amount":10.0,"type":"医疗保险","date":"${year}-03-09T08:00:00.000","note":null}]`;
  const context = await returningProfile((await backend({ ad_switch: 0 })).url, { [KEY]: seeded });
  // A full store for the ledger's own key while the test says so.
  await context.addInitScript((key: string) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key && (window as { __full?: boolean }).__full) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, k, v);
    };
  }, KEY);
  const dir = mkdtempSync(join(tmpdir(), 'ledger-save-'));
  const file = join(dir, 'backup.json');
  const records = `[{"id":"1700000000009","amount":500.0,"type":"养老保险","date":"${year}-02-01T00:00:00.000","note":null}]`;
  writeFileSync(
    file,
    `{"format":"shebao-helper/medical-ledger-backup","version":1,"appVersion":"1.0.0","exportedAt":"2026-01-01T00:00:00.000Z","count":1,"records":${records}}`,
  );

  const { page } = await openApp({ context });
  await reachHome(page, { consent: false });
  await openLedgerTab(page);
  expect(await yearTotal(page)).toBe('10.00');
  await page.evaluate(() => ((window as { __full?: boolean }).__full = true));
  const chooser = page.waitForEvent('filechooser');
  await overview(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog', { name: '记账数据' }).getByRole('button', { name: /^恢复/ }).click();
  await (await chooser).setFiles(file);
  const confirm = page.getByRole('dialog', { name: '恢复备份' });
  await expect.poll(() => confirm.isVisible()).toBe(true);
  await confirm.getByRole('button', { name: '恢复', exact: true }).click();
  await expect.poll(() => page.getByText('存储空间不足，未能恢复').isVisible()).toBe(true);
  expect(await page.getByText(/已恢复/).count()).toBe(0);
  expect(await yearTotal(page)).toBe('10.00');

  // Room again: an entry typed now is stored with the list as it was, and stays after a restart.
  await page.evaluate(() => ((window as { __full?: boolean }).__full = false));
  await page.getByRole('button', { name: '知道了' }).click(quick);
  await newEntry(page, '5');
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await expect.poll(() => entryScreen(page).count(), quick).toBe(0);
  await page.reload();
  await reachHome(page, { consent: false });
  await openLedgerTab(page);
  expect(await yearTotal(page)).toBe('15.00');
  expect(await storedAmounts(page)).toEqual([10, 5]);
  await context.close();
}, 90_000);
