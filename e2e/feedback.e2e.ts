// The feedback form on the built app against the local backend: the types it offers, a filled-in
// submission with its thanks, and the backend holding exactly what was sent.
import { afterAll, expect, onTestFinished, test } from 'vitest';
import { ISSUE_TYPES } from '../server/catalogue';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, env, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp } from './harness';

declare const window: { __app: TestSurface };

afterAll(closeBrowser);

/**
 * Keeps a click or fill that an ad blocks short, so whenClear soon gets the failure, closes the ad
 * and tries again.
 */
const quick = { timeout: 2_000 };

test('a type picked, the form filled in, "提交" → "感谢您的反馈", and the backend has the submission', async () => {
  const b = await backend();
  const app = await openApp({ backendUrl: b.url });
  // Runs even when an assertion fails, so the context does not stay open in the browser these
  // tests share.
  onTestFinished(() => app.context.close());
  const { page, errors } = app;
  await reachHome(page);
  // The install id arrives with the start; the form sends it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sp.kzid'))).not.toBeNull();
  // The stored text is JSON with the value under `v`; the poll above makes the non-null assertion
  // hold.
  const kzId = (JSON.parse((await page.evaluate(() => localStorage.getItem('sp.kzid')))!) as { v: string }).v;

  // `void` drops the result of toNamed; evaluate would otherwise wait for a returned promise.
  await whenClear(page, () => page.evaluate(() => void window.__app.Get.toNamed('/feedback')));
  await expect.poll(() => top(page).getByRole('heading', { name: '意见反馈' }).isVisible()).toBe(true);
  const pills = top(page).getByRole('radio');
  await expect.poll(() => pills.count()).toBeGreaterThan(2);
  // The first type starts out selected, so picking the third shows that the choice, not the
  // default, is sent.
  expect(await pills.first().getAttribute('aria-checked')).toBe('true');
  const third = pills.nth(2);
  // Read now because locators resolve on each use, and the form is gone when the name is looked up
  // below.
  const thirdName = (await third.textContent())!;

  // An ad can make whenClear run this whole step again; fill replaces the text, so a repeat
  // doesn't double it.
  await whenClear(page, async () => {
    await third.click(quick);
    await top(page).getByLabel('请将反馈的问题或建议填入').fill('报销进度查不到 👍🏽', quick);
    await top(page).getByLabel('联系方式（必填）').fill('13800000000', quick);
  });
  expect(await third.getAttribute('aria-checked')).toBe('true');
  await page.waitForTimeout(400);
  await shot(page, 'feedback-375x812');

  await whenClear(page, () => top(page).getByRole('button', { name: '提交' }).click(quick));
  await expect.poll(() => page.getByText('感谢您的反馈').isVisible()).toBe(true);
  await expect.poll(() => page.evaluate(() => window.__app.routeNames().includes('/feedback'))).toBe(false);

  const chosen = ISSUE_TYPES.find((t) => t.name === thirdName);
  // Without this, a failed lookup would turn into the id text "undefined" below.
  expect(chosen).toBeDefined();
  // The one-element array also fails on a second submission; objectContaining lets the record hold
  // further fields.
  expect(b.records.afterSales()).toEqual([
    expect.objectContaining({
      appId: env.VITE_APP_KEY,
      kzId,
      issuesId: String(chosen?.id),
      content: '报销进度查不到 👍🏽',
      contact: '13800000000',
    }),
  ]);
  // Two empty ids would have matched above.
  expect(kzId).not.toBe('');
  expect(errors).toEqual([]);
});

test('an empty form says what is missing and sends nothing', async () => {
  const b = await backend();
  const app = await openApp({ backendUrl: b.url });
  onTestFinished(() => app.context.close());
  const { page } = app;
  await reachHome(page);
  await whenClear(page, () => page.evaluate(() => void window.__app.Get.toNamed('/feedback')));
  await expect.poll(() => top(page).getByRole('heading', { name: '意见反馈' }).isVisible()).toBe(true);
  await whenClear(page, () => top(page).getByRole('button', { name: '提交' }).click(quick));
  // Seeing the message first proves the click was handled; an earlier look at the records would
  // find them empty regardless.
  await expect.poll(() => page.getByText('请输入反馈的问题或建议').isVisible()).toBe(true);
  expect(b.records.afterSales()).toEqual([]);
});
