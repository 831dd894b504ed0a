// The ledger's data leaving the phone and coming back, as a user does it from "更多": the table
// read back from the download (BOM, header, rows), a backup restored into a cleared app with the
// same totals, the confirmation when the entries already exist, and a file that is not a backup.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, reachHome, shot, top } from './fixtures';
import { closeBrowser, openApp, returningProfile } from './harness';

afterAll(closeBrowser);

const KEY = 'sp.medical_ledger_records';
const year = new Date().getFullYear();
const savedDir = '/storage/emulated/0/Android/data/com.shebao.helper/files/Download';
const work = mkdtempSync(join(tmpdir(), 'ledger-data-'));

// Three entries this year in two months (one note that a spreadsheet must not run, one with a
// comma and a line break) and one of last year, in the stored form.
const seeded =
  '[' +
  [
    `{"id":"1700000000001","amount":30.0,"type":"医疗保险","date":"${year}-03-09T08:00:00.000","note":"复诊, 带药\\n两盒"}`,
    `{"id":"1700000000002","amount":-12.5,"type":"医疗保险","date":"${year}-01-05T23:59:00.000","note":"=1+1"}`,
    `{"id":"1700000000003","amount":1200.0,"type":"养老保险","date":"${year}-01-20T09:00:00.000","note":null}`,
    `{"id":"1700000000004","amount":88.8,"type":"失业保险","date":"${year - 1}-06-01T12:00:00.000","note":"💼"}`,
  ].join(',') +
  ']';

/** A fresh profile whose consent (and the welcome dialog) is behind it, with `ledger` stored when given. */
async function profile(ledger: string | null): Promise<BrowserContext> {
  return returningProfile((await backend({ ad_switch: 0 })).url, ledger ? { [KEY]: ledger } : {});
}

const overview = (page: Page) => page.locator('[data-route="/main"]');
const yearTotal = (page: Page) =>
  overview(page)
    .getByText(/^-?\d+\.\d\d$/)
    .first()
    .innerText();
const toast = (page: Page) =>
  page
    .locator('.kit-toast')
    .textContent({ timeout: 1_000 })
    .catch(() => null);
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

async function ledgerTab(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const app = await openApp({ context });
  await reachHome(app.page, { consent: false });
  await app.page.getByRole('tab', { name: '记账' }).click();
  await expect.poll(() => app.page.getByText('本年累计缴纳').isVisible()).toBe(true);
  return app;
}

async function more(page: Page, action: RegExp): Promise<void> {
  await overview(page).getByRole('button', { name: '更多' }).click();
  await sheet(page, '记账数据').getByRole('button', { name: action }).click();
}

const storedLedger = (page: Page): Promise<string | null> =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
  }, KEY);

test('导出表格: the selected year as a CSV a spreadsheet reads, offered as a download, the path in a toast', async () => {
  const context = await profile(seeded);
  const { page, errors } = await ledgerTab(context);
  await overview(page).getByRole('button', { name: '更多' }).click();
  await expect.poll(() => sheet(page, '记账数据').isVisible()).toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'ledger-data-sheet-375x812');

  const download = page.waitForEvent('download');
  await sheet(page, '记账数据')
    .getByRole('button', { name: /^导出表格/ })
    .click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`社保记账_${year}.csv`);
  await expect.poll(() => toast(page)).toBe(`已保存至: ${savedDir}/社保记账_${year}.csv`);
  const path = join(work, 'export.csv');
  await file.saveAs(path);
  const bytes = readFileSync(path);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.subarray(3).toString('utf8')).toBe(
    '日期,类型,金额,备注\r\n' +
      `${year}-01-05,医疗保险,-12.50,"'=1+1"\r\n` +
      `${year}-01-20,养老保险,1200.00,\r\n` +
      `${year}-03-09,医疗保险,30.00,"复诊, 带药\n两盒"\r\n`,
  );

  // Every year: last year's entry comes first.
  const all = page.waitForEvent('download');
  await more(page, /^导出全部表格/);
  const allFile = await all;
  expect(allFile.suggestedFilename()).toBe('社保记账_全部.csv');
  await allFile.saveAs(join(work, 'all.csv'));
  const lines = readFileSync(join(work, 'all.csv'), 'utf8').split('\r\n');
  expect(lines[1]).toBe(`${year - 1}-06-01,失业保险,88.80,💼`);
  expect(lines).toHaveLength(6); // header, four entries, and the empty rest after the last CRLF
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);

test('备份, a cleared app, 恢复: the same totals; restoring again asks 覆盖 or 保留现有; a file that is no backup changes nothing', async () => {
  const first = await profile(seeded);
  const { page } = await ledgerTab(first);
  const before = await yearTotal(page);
  expect(before).toBe('1217.50');
  const download = page.waitForEvent('download');
  await more(page, /^备份/);
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^社保记账备份_\d{8}_\d{4}\.json$/);
  await expect.poll(() => toast(page)).toBe(`已保存至: ${savedDir}/${file.suggestedFilename()}`);
  const backupPath = join(work, file.suggestedFilename());
  await file.saveAs(backupPath);
  const backup = JSON.parse(readFileSync(backupPath, 'utf8')) as { version: number; count: number };
  expect(backup).toMatchObject({ version: 1, count: 4 });
  // The records part is the stored list, byte for byte.
  expect(readFileSync(backupPath, 'utf8').endsWith(`,"records":${seeded}}`)).toBe(true);
  await first.close();

  // A new phone: nothing stored.
  const second = await profile(null);
  const { page: fresh, errors } = await ledgerTab(second);
  expect(await yearTotal(fresh)).toBe('0.00');
  const chooser = fresh.waitForEvent('filechooser');
  await more(fresh, /^恢复/);
  await (await chooser).setFiles(backupPath);
  const confirm = sheet(fresh, '恢复备份');
  await expect.poll(() => confirm.isVisible()).toBe(true);
  expect(await confirm.innerText()).toContain('备份中共有 4 条记录：4 条是新的，0 条与现有记录编号相同。');
  await confirm.getByRole('button', { name: '恢复', exact: true }).click();
  await expect.poll(() => toast(fresh)).toBe('已恢复：新增 4 条');
  expect(await yearTotal(fresh)).toBe(before);
  expect(await storedLedger(fresh)).toBe(seeded);

  // The same file again: every id exists; the sheet asks, shown at both phone sizes.
  const again = fresh.waitForEvent('filechooser');
  await more(fresh, /^恢复/);
  await (await again).setFiles(backupPath);
  await expect.poll(() => confirm.isVisible()).toBe(true);
  expect(await confirm.innerText()).toContain('0 条是新的，4 条与现有记录编号相同。');
  await expect.poll(() => fresh.locator('.kit-toast').count(), { timeout: 5_000 }).toBe(0);
  await fresh.waitForTimeout(300);
  await shot(fresh, 'ledger-restore-confirm-375x812');
  await fresh.setViewportSize({ width: 320, height: 568 });
  await fresh.waitForTimeout(300);
  await shot(fresh, 'ledger-restore-confirm-320x568');
  for (const name of ['覆盖', '保留现有', '取消'])
    expect(await confirm.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
  await fresh.setViewportSize({ width: 375, height: 812 });
  await confirm.getByRole('button', { name: '保留现有', exact: true }).click();
  await expect.poll(() => toast(fresh)).toBe('备份中的记录都已存在，没有新增');
  // A restore that changes nothing keeps no copy of the list.
  const kept = await fresh.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('sp.medical_ledger_records_before_restore_')),
  );
  expect(kept).toEqual([]);

  // Not a backup: the reason, and nothing changed.
  const broken = join(work, '不是备份.json');
  writeFileSync(broken, '{"format":"something else","records":[]}');
  const third = fresh.waitForEvent('filechooser');
  await more(fresh, /^恢复/);
  await (await third).setFiles(broken);
  const refusal = fresh.getByRole('dialog', { name: '无法恢复' });
  await expect.poll(() => refusal.isVisible()).toBe(true);
  expect(await refusal.innerText()).toContain('所选文件不是本应用导出的记账备份。');
  await refusal.getByRole('button', { name: '知道了' }).click();
  expect(await storedLedger(fresh)).toBe(seeded);
  expect(await yearTotal(fresh)).toBe(before);
  expect(await top(fresh).getAttribute('data-route')).toBe('/main');
  expect(errors).toEqual([]);
  await second.close();
}, 120_000);
