// The feedback records on the built app against the local backend: what the install submitted
// through both forms, newest first and pending, then one marked handled by support.
import type { Page } from 'playwright-core';
import { afterAll, expect, onTestFinished, test } from 'vitest';
import { feedbackParts, JPEG_BYTES, send } from '../server/testing/signed-client';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, env, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp } from './harness';

declare const window: { __app: TestSurface };

afterAll(closeBrowser);

/**
 * Starts backend and app and returns them with the install's id. The tests need that id to submit
 * in the name of this install, since its records are what the screen lists.
 */
async function started() {
  const b = await backend();
  const app = await openApp({ backendUrl: b.url });
  onTestFinished(() => app.context.close());
  await reachHome(app.page);
  // The app stores the id at some point after the start. Parsing before it is there would fail on
  // null, so the value is awaited first.
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('sp.kzid'))).not.toBeNull();
  // The stored value is JSON with the id in its field v, not the bare id.
  const kzId = (JSON.parse((await app.page.evaluate(() => localStorage.getItem('sp.kzid')))!) as { v: string }).v;
  return { b, kzId, ...app };
}

async function openRecords(page: Page): Promise<void> {
  await whenClear(page, () => page.evaluate(() => void window.__app.Get.toNamed('/feedback_record')));
  await expect.poll(() => top(page).getByRole('heading', { name: '反馈记录' }).isVisible()).toBe(true);
}

/**
 * Takes the cards as they are at this moment, without waiting, and gives an empty array if there
 * are none. Callers poll it until the list has loaded.
 */
const cardTexts = (page: Page) => top(page).locator('[data-testid="feedback-record"]').allTextContents();

test('submissions of both forms are listed newest first as "待处理"; one marked handled shows "已处理"', async () => {
  const { b, kzId, page, errors } = await started();
  const appId = env.VITE_APP_KEY!;
  const signed = { key: appId };
  const complaint = await send(b.url, '/kz-tools-api/vip/problemFeedback', {
    ...signed,
    parts: feedbackParts({ appId, kzId, issuesId: '20', content: '计算器页面广告关不掉', file: JPEG_BYTES }),
  });
  expect(complaint.json?.code).toBe(200);
  // The pause keeps the times of two submissions apart, so that newest first has one clear answer.
  await page.waitForTimeout(20);
  // The second form sends JSON without a file. Its content carries markup on purpose, to see below
  // that it is shown as plain text.
  const form = await send(b.url, '/kz-tools-api/vip/afterSalesForm', {
    ...signed,
    json: { appId, kzId, issuesId: '1', content: '<b>报销进度</b>查不到', contact: '13800000000' },
  });
  expect(form.json?.code).toBe(200);
  await page.waitForTimeout(20);
  const product = await send(b.url, '/kz-tools-api/vip/problemFeedback', {
    ...signed,
    parts: feedbackParts({ appId, kzId, issuesId: '21', content: '希望增加养老金测算', file: JPEG_BYTES }),
  });
  expect(product.json?.code).toBe(200);

  await openRecords(page);
  await expect.poll(() => cardTexts(page)).toHaveLength(3);
  expect(await top(page).getByText('客服正在改进处理，请耐心等待').isVisible()).toBe(true);
  const first = await cardTexts(page);
  // The submission time differs from run to run, so it is cut off here and checked by its pattern
  // below. The last submission stands first and the complaint, sent first, stands last.
  expect(first.map((t) => t.replace(/反馈时间：.*$/, ''))).toEqual([
    '产品反馈待处理反馈内容：希望增加养老金测算',
    expect.stringMatching(/^.+待处理反馈内容：<b>报销进度<\/b>查不到$/),
    '广告投诉待处理反馈内容：计算器页面广告关不掉',
  ]);
  for (const t of first) expect(t).toMatch(/反馈时间：\d{4}-\d\d-\d\d {3}\d\d:\d\d:\d\d$/);
  // The tags typed by the user must appear as characters; a real b element would mean that the
  // text was taken as HTML.
  expect(await top(page).locator('[data-testid="feedback-record"] b').count()).toBe(0);
  await page.waitForTimeout(400);
  await shot(page, 'feedback-record-375x812');

  // Support handles the complaint; the list is asked for again when the screen is opened again.
  const [stored] = b.records.feedback();
  expect(b.setFeedbackStatus(stored!.id, 1)).toBe(true);
  // Screens beneath the top one may have a back button too; the last one in the page belongs to
  // the top.
  await page.getByRole('button', { name: '返回' }).last().click();
  // The route must be gone before the screen is opened again, otherwise the check could read the
  // old list.
  await expect.poll(() => page.evaluate(() => window.__app.routeNames().includes('/feedback_record'))).toBe(false);
  await openRecords(page);
  await expect.poll(async () => (await cardTexts(page))[2]).toMatch(/^广告投诉已处理/);
  // Handling one record must leave the other two waiting.
  expect((await cardTexts(page)).slice(0, 2).every((t) => t.includes('待处理'))).toBe(true);
  await page.waitForTimeout(400);
  await shot(page, 'feedback-record-handled-375x812');
  expect(errors).toEqual([]);
});

test('with nothing submitted only the empty view shows', async () => {
  const { page, errors } = await started();
  await openRecords(page);
  await expect.poll(() => top(page).getByText('暂无回复记录').isVisible()).toBe(true);
  // The notice asking for patience belongs to a list with entries, so it must be absent here.
  expect(await top(page).getByText('客服正在改进处理，请耐心等待').count()).toBe(0);
  const picture = top(page).locator('img');
  // complete is also true for a picture that failed to load, so the natural width shows that it
  // really has pixels.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.waitForTimeout(400);
  await shot(page, 'feedback-record-empty-375x812');
  expect(errors).toEqual([]);
});
