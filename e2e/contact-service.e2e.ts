// The contact screen and the complaint form on the built app against the local backend: copying
// the service address, a product feedback with a screenshot, and both without a backend.
import { afterAll, expect, onTestFinished, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestSurface } from '../src/app/sim-test-surface';
import { backend, closeAdsUntilQuiet, env, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp } from './harness';

/**
 * Types only: the callbacks given to `page.evaluate` run in the browser, where the app and the
 * simulated host put these objects.
 */
declare const window: { __app: TestSurface; __sim: { platformEvents: { kind: string; text?: string }[] } };

afterAll(closeBrowser);

const quick = { timeout: 2_000 };
// A 1x1 PNG: the form sends it as image/jpeg whatever it is.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Opens the screen by its route name. `void` makes the callback return nothing, so `evaluate` does
 * not wait for whatever `toNamed` returns.
 */
async function openContact(page: Page): Promise<void> {
  await whenClear(page, () => page.evaluate(() => void window.__app.Get.toNamed('/contact_service')));
  await expect.poll(() => top(page).getByRole('heading', { name: '联系客服' }).isVisible()).toBe(true);
}

/**
 * Fills both fields and attaches the picture, but does not press "提交": each test does that itself,
 * once or twice.
 */
async function fillAndSubmit(page: Page): Promise<void> {
  // Both fills are one step. If an ad interrupts the second, the step runs again from the start,
  // which is harmless because `fill` replaces the old text.
  await whenClear(page, async () => {
    await top(page).getByLabel('投诉描述').fill('计算结果页打不开', quick);
    await top(page).getByLabel('联系电话').fill('138 0013 8000', quick);
  });
  // The wait has to begin before the click, or the file chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await whenClear(page, () => top(page).getByRole('button', { name: '上传凭证' }).click(quick));
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the form has taken the file; submitting earlier could send the feedback
  // without it.
  await expect.poll(() => top(page).getByRole('img', { name: '凭证' }).isVisible()).toBe(true);
}

/**
 * From the contact screen through the notice with its countdown to the open form. The button
 * changes its label as it counts, so the pattern covers the first and the last label, and the poll
 * reads the current one.
 */
async function productFeedbackForm(page: Page): Promise<void> {
  await whenClear(page, () => top(page).getByRole('button', { name: '产品反馈' }).click(quick));
  const read = page.getByRole('button', { name: /请仔细阅读|我已阅读/ });
  // This has to catch the label before the first second has passed, so nothing slow may come
  // between the tap and this check.
  await expect.poll(() => read.textContent()).toBe('请仔细阅读 (5S)');
  await page.waitForTimeout(300);
  await shot(page, 'product-feedback-notice-375x812');
  // Eight seconds leave room for the count from 5 and a slow machine.
  await expect.poll(() => read.textContent(), { timeout: 8_000 }).toBe('我已阅读');
  // Clicks inside the notice go without `whenClear`, which first taps beside any `.kit-barrier` it
  // finds.
  await read.click(quick);
  await expect.poll(() => top(page).getByRole('heading', { name: '产品反馈' }).isVisible()).toBe(true);
}

test('"复制" puts the address on the clipboard; a product feedback with a screenshot → "提交成功"', async () => {
  const b = await backend();
  const app = await openApp({ backendUrl: b.url });
  // Registered at once, so the context is closed even when a later check fails.
  onTestFinished(() => app.context.close());
  const { page, errors } = app;
  await reachHome(page);
  await openContact(page);
  // The backend's address replaces the build's default.
  await expect.poll(() => top(page).getByTestId('service-email').textContent()).toBe('kefu@example.com');
  await page.waitForTimeout(300);
  await shot(page, 'contact-service-375x812');
  await whenClear(page, () => top(page).getByRole('button', { name: '复制' }).click(quick));
  await expect.poll(() => page.getByText('邮箱已复制').isVisible()).toBe(true);
  // Other platform events are filtered out; what is left must be a single copy with exactly this
  // text.
  expect(await page.evaluate(() => window.__sim.platformEvents.filter((e) => e.kind === 'clipboard'))).toEqual([
    { kind: 'clipboard', text: 'kefu@example.com' },
  ]);

  await whenClear(page, () => top(page).getByRole('button', { name: '广告投诉' }).click(quick));
  await expect.poll(() => page.getByRole('button', { name: '请仔细阅读 (5S)' }).isVisible()).toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'ad-complaint-notice-375x812');
  // The help button is pressed without waiting for the count to end, and leads straight to the
  // form.
  await page.getByRole('button', { name: '客服帮助' }).click(quick);
  await expect.poll(() => top(page).getByRole('heading', { name: '广告投诉' }).isVisible()).toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'ad-complaint-form-375x812');
  await whenClear(page, () => page.evaluate(() => void window.__app.Get.back()));
  await expect.poll(() => top(page).getByRole('heading', { name: '联系客服' }).isVisible()).toBe(true);

  // Tapping beside the notice closes it; reopened, it counts from 5 and then leads to the tutorial.
  await whenClear(page, () => top(page).getByRole('button', { name: '广告投诉' }).click(quick));
  await page.mouse.click(187, 760);
  // The notice's own button being gone is the sign that it closed.
  await expect.poll(() => page.getByRole('button', { name: '客服帮助' }).count()).toBe(0);
  await whenClear(page, () => top(page).getByRole('button', { name: '广告投诉' }).click(quick));
  const refund = page.getByRole('button', { name: /请仔细阅读|快速退款/ });
  await expect.poll(() => refund.textContent()).toBe('请仔细阅读 (5S)');
  await expect.poll(() => refund.textContent(), { timeout: 8_000 }).toBe('快速退款');
  await refund.click(quick);
  // Ads may follow the tap, so they are cleared before the tutorial is looked for on top.
  await closeAdsUntilQuiet(page);
  await expect.poll(() => top(page).getByRole('heading', { name: '退款教程' }).isVisible()).toBe(true);
  await page.waitForTimeout(500);
  await shot(page, 'refund-tutorial-375x812');
  await whenClear(page, () => top(page).getByRole('button', { name: '返回' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '联系客服' }).isVisible()).toBe(true);

  await productFeedbackForm(page);
  await fillAndSubmit(page);
  await page.waitForTimeout(300);
  await shot(page, 'product-feedback-form-375x812');
  await whenClear(page, () => top(page).getByRole('button', { name: '提交' }).click(quick));
  await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true);
  await expect.poll(() => top(page).getByRole('heading', { name: '联系客服' }).isVisible()).toBe(true);
  // The whole list is compared, so a second record would fail the test. The number was typed as
  // "138 0013 8000" and arrives without its spaces, and the file size equals the picture's own
  // length in bytes.
  expect(b.records.feedback()).toEqual([
    expect.objectContaining({
      appId: env.VITE_APP_KEY,
      issuesId: '21',
      content: '计算结果页打不开',
      contact: '13800138000',
      fileSize: PNG.length,
    }),
  ]);
  // The records card lists it as waiting.
  await whenClear(page, () =>
    top(page)
      .getByRole('button', { name: /我的记录/ })
      .click(quick),
  );
  await expect.poll(() => top(page).getByText('计算结果页打不开').isVisible()).toBe(true);
  expect(await top(page).getByText('待处理').count()).toBe(1);
  expect(errors).toEqual([]);
});

test('without a backend the defaults show and a submission says "提交失败"', async () => {
  // No backend address is given, so the address and the phone number can only be the ones from the
  // `.env` file.
  const app = await openApp();
  onTestFinished(() => app.context.close());
  const { page } = app;
  await reachHome(page);
  await openContact(page);
  await expect.poll(() => top(page).getByTestId('service-email').textContent()).toBe(env.VITE_SERVICE_EMAIL);
  expect(await top(page).getByTestId('service-phone-row').textContent()).toBe(`客服电话：${env.VITE_SERVICE_PHONE}`);
  await productFeedbackForm(page);
  await fillAndSubmit(page);
  await whenClear(page, () => top(page).getByRole('button', { name: '提交' }).click(quick));
  await expect.poll(() => page.getByText('提交失败').isVisible()).toBe(true);
  // A failed submission leaves the form open with its text, so the user can try again without
  // typing it anew.
  expect(await top(page).getByLabel('投诉描述').inputValue()).toBe('计算结果页打不开');
});

test('"提交" pressed twice sends twice and closes only the form; the number is typed in the app\'s font inside a theme-coloured outline', async () => {
  const b = await backend();
  const app = await openApp({ backendUrl: b.url });
  onTestFinished(() => app.context.close());
  const { page } = app;
  await reachHome(page);
  await openContact(page);
  await productFeedbackForm(page);
  await fillAndSubmit(page);

  const phone = top(page).getByLabel('联系电话');
  await phone.click(quick);
  // Read while the field has the focus from the click, because the outline and the border colour
  // are those of the focused state. Browsers do not pass the page's font on to inputs by
  // themselves, hence the comparison with the body.
  const look = await phone.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      font: s.fontFamily === getComputedStyle(document.body).fontFamily,
      outline: s.outlineStyle,
      border: s.borderTopColor,
    };
  });
  expect(look).toEqual({ font: true, outline: 'none', border: 'rgb(22, 93, 255)' });

  // Deliberately outside `whenClear`: a repeated step would send further records and spoil the
  // count of two.
  await top(page).getByRole('button', { name: '提交' }).dblclick(quick);
  await expect.poll(() => b.records.feedback().length).toBe(2);
  await expect.poll(() => page.locator('[data-route="/ad_complaint_help"]').count()).toBe(0);
  // A surplus step back would show only after a moment, so the stack is looked at after a pause.
  // It must still hold the contact screen above the main one.
  await page.waitForTimeout(500);
  expect(await top(page).getByRole('heading', { name: '联系客服' }).isVisible()).toBe(true);
  expect(await page.evaluate(() => window.__app.routeNames())).toEqual(['/main', '/contact_service']);
});
