// A stored ledger that cannot be read on a phone with no room to copy it aside: the notice says
// that saving waits, the text can be taken off as a file, and saving then goes on.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, reachHome, top } from './fixtures';
import { closeBrowser, openApp, returningProfile } from './harness';

afterAll(closeBrowser);

const KEY = 'sp.medical_ledger_records';
const quick = { timeout: 2_000 };

/** The raw stored entry of the ledger's key. */
const stored = (page: Page): Promise<string | null> => page.evaluate((key) => localStorage.getItem(key), KEY);

test('no room for a copy: saving waits for the user, 保存为文件 offers the text as a download, then new entries are stored', async () => {
  const unreadable =
    '[{"id":"1700000000000","amount":100,"type":"医疗保险","date":"2024-03-01T00:00:00.000","note":""}]';
  const context = await returningProfile((await backend({ ad_switch: 0 })).url, { [KEY]: unreadable });
  await context.addInitScript((prefix: string) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k.startsWith(prefix)) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, k, v);
    };
  }, `${KEY}_unreadable_`);
  const { page, errors } = await openApp({ context });
  await reachHome(page, { consent: false });
  await page.getByRole('tab', { name: '记账' }).click();
  const notice = page.getByRole('dialog', { name: '部分记录无法读取' });
  await expect.poll(() => notice.isVisible()).toBe(true);
  expect(await notice.innerText()).toContain('新的记账暂时无法保存');
  expect(await notice.innerText()).not.toContain('新的记账可以正常保存');
  await notice.getByRole('button', { name: '稍后再说' }).click(quick);

  // A save meanwhile writes nothing over the text and brings the notice back.
  const before = await stored(page);
  await page.locator('[data-route="/main"]').getByRole('button', { name: '记一笔' }).click(quick);
  await top(page).getByLabel('金额').fill('8', quick);
  await top(page).getByRole('button', { name: '保存' }).click(quick);
  await expect.poll(() => notice.isVisible()).toBe(true);
  expect(await stored(page)).toBe(before);

  const download = page.waitForEvent('download');
  await notice.getByRole('button', { name: '保存为文件' }).click(quick);
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^社保记账_无法读取_\d{8}_\d{6}\.txt$/);
  expect(readFileSync(await file.path(), 'utf8')).toBe(unreadable);
  await expect.poll(() => notice.count()).toBe(0);
  await expect
    .poll(async () => JSON.parse(JSON.parse((await stored(page))!).v as string))
    .toEqual([expect.objectContaining({ amount: 8 })]);

  await page.reload();
  await reachHome(page, { consent: false });
  await page.getByRole('tab', { name: '记账' }).click();
  await expect.poll(() => page.getByText('8.00').first().isVisible()).toBe(true);
  expect(await notice.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);
