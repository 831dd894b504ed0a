// The pension estimate as a user meets it: the home card, the form, the result with its retirement
// month and years, the inputs kept for the next visit, and the link from the pension result.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { describeEstimate } from '../src/pages/pension_estimate/estimate-text';
import { estimatePension, type EstimateForm } from '../src/pages/pension_estimate/estimator';
import { browserCase } from '../src/pages/pension_estimate/testing/browser-case';
import { adMethods, backend, closeAdsUntilQuiet, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/** What the estimator makes of the test's person for this very month: the months still paid depend on today. */
function expected(form: EstimateForm = browserCase) {
  // This is the clock of the test process. Checks built on the result compare the screen with the
  // estimator's own output, while the texts written out in the tests do not depend on it.
  const now = new Date();
  // getMonth counts from 0, so January has to be passed as 1.
  const outcome = estimatePension(form, { year: now.getFullYear(), month: now.getMonth() + 1 });
  // Stops at once if the form gives no estimate, and narrows the type so that outcome.estimate can
  // be read below.
  if (outcome.kind !== 'estimate') throw new Error('the browser case does not estimate');
  return describeEstimate(outcome.estimate);
}

/**
 * Waits for the network to fall quiet, then a little longer for movement on the screen to end, so
 * that the pictures come out alike. It proves nothing about the content; the tests poll for that
 * themselves.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/**
 * Bound to the route and not to the top screen, so a count of zero shows that the page has really
 * left.
 */
const estimator = (page: Page) => page.locator('[data-route="/PensionEstimatePage"]');

/**
 * The birth date goes first because it decides which fields exist: someone already retired is not
 * asked for a monthly base. fill replaces the old text and check leaves a ticked box ticked, so
 * the whole form can be filled again from the start. The short timeout makes a covered field fail
 * soon.
 */
async function fillForm(page: Page, form: EstimateForm = browserCase): Promise<void> {
  const s = estimator(page);
  const quick = { timeout: 2_000 };
  await s.getByLabel('出生年份').selectOption(form.birthYear, quick);
  await s.getByLabel('出生月份').selectOption(form.birthMonth, quick);
  await s.getByRole('radio', { name: '男职工' }).check(quick);
  await s.getByLabel('已缴费年限').fill(form.yearsPaid, quick);
  await s.getByRole('checkbox', { name: '继续按月缴费直到退休' }).check(quick);
  await s.getByLabel('每月缴费基数').fill(form.monthlyBase, quick);
  await s.getByLabel('平均缴费指数').fill(form.index, quick);
  await s.getByLabel('当地计发基数').fill(form.payoutBase, quick);
  await s.getByLabel('上年末个人账户余额').fill(form.balance, quick);
}

test('home card → the form → the result; the inputs come back on the next visit; the pension result links here with its base', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);
  await settled(page);
  await shot(page, 'home-pension-card-375x812');

  await top(page)
    .getByRole('button', { name: /养老金测算/ })
    .click();
  await expect.poll(() => estimator(page).getByRole('heading', { name: '养老金测算' }).isVisible()).toBe(true);
  await fillForm(page);
  // Scrolls by the caption, so the picture shows the birth date row and the fields around it.
  await estimator(page)
    .getByText('出生年月', { exact: true })
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page);
  await shot(page, 'pension-estimate-form-375x812');
  await estimator(page).getByRole('button', { name: '开始测算' }).click();

  const want = expected();
  const result = estimator(page).getByRole('region', { name: '测算结果' });
  await expect.poll(() => result.isVisible()).toBe(true);
  // Written out because the retirement month follows from the birth date and not from today: 61
  // years and 5 months after May 1970 is October 2031.
  expect(await result.getByTestId('estimate-retirement').innerText()).toBe('61岁5个月，2031年10月');
  // Years and total depend on the months still to be paid, so they come from the estimator for the
  // current month; a fixed figure would go stale.
  expect(await result.getByTestId('estimate-years').innerText()).toBe(want.years);
  expect(await result.getByTestId('estimate-total').innerText()).toBe(want.total);
  expect(await result.getByText(want.minimum).count()).toBe(1);
  expect(await result.getByText('实际领取金额以当地社会保险经办机构核定的为准', { exact: false }).count()).toBe(1);
  await settled(page);
  await shot(page, 'pension-estimate-result-375x812');
  // The narrowest phones: the form's longest labels and the result's lines must still fit.
  await page.setViewportSize({ width: 320, height: 568 });
  // The new width reflows the page and moves the result, so it is scrolled into place again.
  await result.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'pension-estimate-result-320x568');
  await estimator(page)
    .getByText('出生年月', { exact: true })
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'pension-estimate-form-320x568');
  await page.setViewportSize({ width: 375, height: 812 });

  // Back home and in again: the form starts from the last inputs.
  await estimator(page).getByRole('button', { name: '返回' }).click();
  // Wait until the old page is gone, or the checks below could read its fields in place of those
  // of the new visit.
  await expect.poll(() => estimator(page).count()).toBe(0);
  await top(page)
    .getByRole('button', { name: /养老金测算/ })
    .click();
  await expect.poll(() => estimator(page).getByLabel('上年末个人账户余额').inputValue()).toBe('60000');
  expect(await estimator(page).getByLabel('出生年份').inputValue()).toBe('1970');
  // The provincial helpers sit under 高级设置, each under its province's name.
  await estimator(page).getByText('高级设置').click();
  // The choice comes before the lookup of 视同缴费年限, which lies under the opened section. This visit
  // ends without a calculation.
  await estimator(page).getByRole('radio', { name: '北京市办法' }).check();
  await estimator(page)
    .getByLabel('视同缴费年限')
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page);
  await shot(page, 'pension-estimate-advanced-375x812');
  await estimator(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => estimator(page).count()).toBe(0);

  // The pension calculator's result hands over its base.
  await top(page).getByRole('button', { name: '养老保险' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  const inputs = top(page).getByPlaceholder('请输入');
  // The three fields share one placeholder, so they are filled by position. The first value, 6500,
  // is the base that the link has to carry over.
  for (const [i, v] of ['6500', '16', '8'].entries()) await inputs.nth(i).fill(v);
  await top(page).getByRole('button', { name: '开始计算' }).click();
  const pensionResult = page.locator('[data-route="/InsuranceResultPage"]');
  await expect.poll(() => pensionResult.getByRole('heading', { name: '养老保险结果' }).isVisible()).toBe(true);
  await settled(page);
  await shot(page, 'pension-result-link-375x812');
  await pensionResult.getByRole('button', { name: '估算退休后每月能领多少' }).click();
  // Only the base is handed over: it reads 6500 here, while the balance is still the 60000 kept
  // from the first visit.
  await expect.poll(() => estimator(page).getByLabel('每月缴费基数').inputValue()).toBe('6500');
  expect(await estimator(page).getByLabel('上年末个人账户余额').inputValue()).toBe('60000');
  // With the ad switch at 0, the whole round through both calculators must not have made a single
  // ad call.
  expect(await adMethods(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);

test('with ads on, no rewarded video stands before the estimate', async () => {
  const b = await backend();
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);
  // Ads are on in this test, so they are closed first, and each later step on the page goes
  // through whenClear because another may cover it.
  await closeAdsUntilQuiet(page);
  await whenClear(page, () =>
    top(page)
      .getByRole('button', { name: /养老金测算/ })
      .click({ timeout: 2_000 }),
  );
  await expect.poll(() => estimator(page).getByRole('heading', { name: '养老金测算' }).isVisible()).toBe(true);
  await whenClear(page, () => fillForm(page));
  await whenClear(page, () => estimator(page).getByRole('button', { name: '开始测算' }).click({ timeout: 2_000 }));
  await expect.poll(() => estimator(page).getByTestId('estimate-total').innerText()).toBe(expected().total);
  // The pattern matches showRewardVideoAd and showLoadedRewardVideoAd. Other kinds of ad may
  // appear; only a rewarded video before the result is ruled out.
  expect((await adMethods(page)).filter((m) => /^show(Loaded)?RewardVideoAd$/.test(m))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);

test('typed as on a Chinese keyboard and short of the minimum years, then as someone already retired', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);
  await top(page)
    .getByRole('button', { name: /养老金测算/ })
    .click();
  await expect.poll(() => estimator(page).getByRole('heading', { name: '养老金测算' }).isVisible()).toBe(true);
  // The same person in plain digits, for the expected text. The form gets the full-width spelling
  // instead, so the two agree only if １０ is read as 10, ８,０００ as 8000 and ６０，０００ as 60000.
  const short = { ...browserCase, yearsPaid: '10' };
  await fillForm(page, {
    ...short,
    yearsPaid: '１０',
    monthlyBase: '８,０００',
    payoutBase: '９０００',
    balance: '６０，０００',
  });
  await estimator(page).getByRole('button', { name: '开始测算' }).click();

  const want = expected(short);
  const result = estimator(page).getByRole('region', { name: '测算结果' });
  await expect.poll(() => result.isVisible()).toBe(true);
  expect(await result.getByTestId('estimate-headline').innerText()).toBe('缴费满16年前不能按月领取养老金');
  // Short of the minimum years there is no monthly pension, so no total may be shown; the amount
  // due once the years are met has its own line.
  expect(await result.getByTestId('estimate-total').count()).toBe(0);
  expect(await result.getByTestId('estimate-once-met').innerText()).toBe(want.onceMet);
  await result.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'pension-estimate-short-375x812');
  await page.setViewportSize({ width: 320, height: 568 });
  // The result is brought to the top again after the resize, as its position changes with the
  // width.
  await result.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'pension-estimate-short-320x568');

  // Born 1964-06, a man reached 60 in June 2024: no base asked, and the balance is the one at retirement.
  await estimator(page).getByLabel('出生年份').selectOption('1964');
  await estimator(page).getByLabel('出生月份').selectOption('6');
  // The field goes once the birth date means retirement has passed. Waiting for that also makes
  // sure the form has changed before the next fields are filled.
  await expect.poll(() => estimator(page).getByLabel('每月缴费基数').count()).toBe(0);
  // Only the years and the balance are replaced. The payout base of 9000 and the index stay from
  // the first filling and enter the total below.
  await estimator(page).getByLabel('已缴费年限').fill('20');
  // The balance field has another label for someone retired. It is emptied on purpose, to see the
  // estimate without the account part.
  await estimator(page).getByLabel('退休时个人账户储存额').fill('');
  await estimator(page)
    .getByText('已于2024年6月到法定退休年龄', { exact: false })
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await shot(page, 'pension-estimate-retired-form-320x568');
  await estimator(page).getByRole('button', { name: '开始测算' }).click();
  await expect.poll(() => result.isVisible()).toBe(true);
  // 9000 × (1 + 1) ÷ 2 × 20 × 1 %, with the account part left out.
  expect(await result.getByTestId('estimate-total').innerText()).toBe('1800.00');
  // The total leaves the account part out, so the result has to say so, and say it once.
  expect(await result.getByText('未填写退休时个人账户储存额，个人账户养老金未计入合计').count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);

test('ads off: a published 计发基数 chosen beside the entry, and a tap on a caption hides the keyboard', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);
  await top(page)
    .getByRole('button', { name: /养老金测算/ })
    .click();
  await expect.poll(() => estimator(page).getByRole('heading', { name: '养老金测算' }).isVisible()).toBe(true);
  const s = estimator(page);

  // Gives the id of the focused text field, or null. A checkbox is an input element too, so the
  // type is checked as well: focus on a checkbox brings up no keyboard and counts as null.
  const focusedEntry = () =>
    page.evaluate(() =>
      document.activeElement instanceof HTMLInputElement && document.activeElement.type === 'text'
        ? document.activeElement.id
        : null,
    );
  await s.getByLabel('已缴费年限').click();
  expect(await focusedEntry()).toBe('pe-yearsPaid');
  // A tap on a label normally moves the focus into its field. Here the caption must not do that,
  // while a tap on the field itself, next, still must.
  await s.getByText('平均缴费指数', { exact: true }).click();
  expect(await focusedEntry()).toBeNull();
  await s.getByLabel('平均缴费指数').click();
  expect(await focusedEntry()).toBe('pe-index');
  // A checkbox's caption toggles it and takes the keyboard away too.
  await s.getByText('继续按月缴费直到退休', { exact: true }).click();
  expect(await focusedEntry()).toBeNull();
  // The box starts out ticked, so a single tap on its caption leaves it unticked.
  expect(await s.getByRole('checkbox', { name: '继续按月缴费直到退休' }).isChecked()).toBe(false);

  // The option's value joins region and year, and choosing it writes the published figure, 12577,
  // into the entry beside it.
  await s.getByLabel('按地区选择计发基数').selectOption('上海-2026');
  expect(await s.getByLabel('当地计发基数').inputValue()).toBe('12577');
  // Later years add that theirs is not in the table yet, so only the start is fixed.
  const source = s.getByText(/^依据：沪人社规〔2026〕16号（上海2026年，即2025年全口径城镇单位就业人员月平均工资）/);
  expect(await source.isVisible()).toBe(true);
  await source.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page);
  await shot(page, 'pension-estimate-payout-choice-375x812');
  await page.setViewportSize({ width: 320, height: 568 });
  // The source line is the longest text here, so it is also pictured at the narrow width.
  await source.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page);
  await shot(page, 'pension-estimate-payout-choice-320x568');

  // The typed figure stays possible: the source goes, the choice reads as none.
  await s.getByLabel('当地计发基数').fill('12600');
  expect(await source.count()).toBe(0);
  expect(await s.getByLabel('按地区选择计发基数').inputValue()).toBe('');
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);
