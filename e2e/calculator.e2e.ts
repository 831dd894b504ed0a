// The calculators as a user meets them: from the home tab through the rewarded video to the
// result, back to the filled-in inputs, and the validation messages.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import {
  adMethods,
  backend,
  closeAdsUntilQuiet,
  closeTopAd,
  openAds,
  reachHome,
  shot,
  top,
  whenClear,
} from './fixtures';
import { closeBrowser, openApp } from './harness';

// Each test closes its own context, and a failed expectation skips that step, so the browser
// itself is closed here, once the last test is over.
afterAll(closeBrowser);

/** Pictures loaded and the slide-in over, so a screenshot shows the screen as it stays. */
async function settled(page: Page): Promise<void> {
  // Playwright's networkidle means half a second without network traffic, which covers pictures
  // but not animations.
  await page.waitForLoadState('networkidle');
  // The slide-in causes no traffic to wait for, so it gets a fixed pause.
  await page.waitForTimeout(800);
}

/**
 * Values go in by position, so their order must be that of the fields on the screen. With fewer
 * values than fields the later fields keep what they have.
 */
async function fill(page: Page, values: string[]): Promise<void> {
  const inputs = top(page).getByPlaceholder('请输入');
  for (const [i, v] of values.entries()) await inputs.nth(i).fill(v);
}

/**
 * Gives the raw text of the fields, not the numbers read from it, so a comma or a full-width digit
 * shows up just as typed.
 */
async function inputValues(page: Page): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so the calculator must
  // already be in place when this is called.
  return top(page)
    .getByPlaceholder('请输入')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
}

test('pension with ads on: the rewarded video stands before the result, "重新计算" returns to the inputs', async () => {
  const b = await backend();
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await closeAdsUntilQuiet(page);
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);

  // A click that an ad covers fails after two seconds instead of using up the time of the whole
  // test.
  const quick = { timeout: 2_000 };
  await whenClear(page, () => top(page).getByRole('button', { name: '养老保险' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  // Filling replaces what a field holds, so running this callback a second time would leave the
  // same three entries.
  await whenClear(page, async () => {
    const inputs = top(page).getByPlaceholder('请输入');
    for (const [i, v] of ['10000', '16', '8'].entries()) await inputs.nth(i).fill(v, quick);
  });
  // The pattern takes both showRewardVideoAd and showLoadedRewardVideoAd, so the count holds
  // whether or not the video was loaded beforehand.
  const rewardShows = async () => (await adMethods(page)).filter((m) => /^show(Loaded)?RewardVideoAd$/.test(m)).length;
  // Taken before the press, so that the check near the end counts just the videos this calculation
  // asked for.
  const rewardsBefore = await rewardShows();
  await whenClear(page, () => top(page).getByRole('button', { name: '开始计算' }).click(quick));

  await expect.poll(async () => (await openAds(page)).map((a) => a.kind), { timeout: 10_000 }).toContain('reward');
  // No result while the video plays.
  expect(await page.getByRole('heading', { name: '养老保险结果' }).count()).toBe(0);
  // The result waits for the end of the video, so nothing below can pass until it is closed.
  await closeTopAd(page);

  // A locator is looked up afresh at each use, so this one can be made before the screen exists
  // and serves for its removal too.
  const result = page.locator('[data-route="/InsuranceResultPage"]');
  await expect
    .poll(() => result.getByRole('heading', { name: '养老保险结果' }).isVisible(), { timeout: 10_000 })
    .toBe(true);
  // The result screen can bring ads of its own. Once they have stopped, a count of one also shows
  // that no second result was opened meanwhile.
  await closeAdsUntilQuiet(page);
  expect(await result.count()).toBe(1);
  // 16 % of 10000 is 1600.00 and 8 % is 800.00, together 2400.00.
  expect(await result.getByTestId('result-total').innerText()).toBe('2400.00');
  // Amounts have two decimals and whole rates get one, so 16 is shown as 16.0%, while the base
  // stays as typed. The exact match keeps 800.00 from being found inside a longer figure.
  for (const text of ['1600.00', '800.00', '10000', '16.0%', '8.0%']) {
    expect(await result.getByText(text, { exact: true }).count()).toBe(1);
  }
  // One press may cost the user one video, not more.
  expect(await rewardShows()).toBe(rewardsBefore + 1);

  await whenClear(page, () => result.getByRole('button', { name: '重新计算' }).click(quick));
  // A count of zero means the screen has left the page, not that it is merely hidden under
  // another.
  await expect.poll(() => page.locator('[data-route="/InsuranceResultPage"]').count()).toBe(0);
  expect(await top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  expect(await inputValues(page)).toEqual(['10000', '16', '8']);
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);

// With ad_switch at 0 no ad covers a button, so clicks here need neither whenClear nor a short
// timeout.
test('ads off: unemployment below the band, empty inputs, and the screens at 375 x 812', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors, logs } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);
  await settled(page);
  await shot(page, 'home-375x812');

  // Empty inputs: the snackbar, and the calculator stays.
  await top(page).getByRole('button', { name: '医保计算' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '医疗保险计算' }).isVisible()).toBe(true);
  await top(page).getByRole('button', { name: '开始计算' }).click();
  // textContent runs the snackbar's title and its message together without a space. With every
  // field empty, the message is about the first one, the base.
  await expect.poll(() => page.getByRole('alert').textContent()).toBe('提示请输入正确的缴费基数');
  expect(await page.locator('[data-route="/InsuranceResultPage"]').count()).toBe(0);
  await settled(page);
  await shot(page, 'calculator-snackbar-375x812');
  // Nothing here dismisses the snackbar, so it has to go by itself, and the next screenshot is
  // taken without it.
  await expect.poll(() => page.getByRole('alert').count(), { timeout: 5_000 }).toBe(0);

  // One press, one result.
  await fill(page, ['8000', '9.5', '2']);
  await shot(page, 'calculator-375x812');
  await top(page).getByRole('button', { name: '开始计算' }).click();
  const insurance = page.locator('[data-route="/InsuranceResultPage"]');
  await expect.poll(() => insurance.getByRole('heading', { name: '医疗保险结果' }).isVisible()).toBe(true);
  expect(await insurance.count()).toBe(1);
  // 9.5 % of 8000 is 760 and 2 % is 160, together 920.00.
  expect(await insurance.getByTestId('result-total').innerText()).toBe('920.00');
  await settled(page);
  await shot(page, 'insurance-result-375x812');

  // Back to home, then the unemployment calculator with a wage below 60 % of the average.
  await insurance.getByRole('button', { name: '返回' }).click();
  // The first press back led from the result to the calculator, so a second is needed to reach the
  // home tab.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
  await top(page).getByRole('button', { name: '失业保险' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '失业保险计算' }).isVisible()).toBe(true);
  // The wage comes first, then the average wage, then the two rates.
  await fill(page, ['3000', '8000', '0.5', '0.5']);
  await top(page).getByRole('button', { name: '开始计算' }).click();
  const unemployment = page.locator('[data-route="/UnemploymentResultPage"]');
  await expect.poll(() => unemployment.getByRole('heading', { name: '计算结果' }).isVisible()).toBe(true);
  // The caption sits two levels below its row, so the row's text is read from the grandparent and
  // includes the value.
  const rowText = (caption: string) =>
    unemployment.getByText(caption, { exact: true }).locator('xpath=../..').innerText();
  // innerText puts breaks between the parts of a row, so white space is dropped before comparing.
  // 60 % of 8000 is 4800, and the wage of 3000 is raised to that.
  expect((await rowText('缴费基数')).replace(/\s+/g, '')).toBe('缴费基数计算依据4800');
  // Only the base is raised; the wage row still shows what was typed.
  expect((await rowText('每月工资')).replace(/\s+/g, '')).toBe('每月工资3000');
  // Each rate of 0.5 % takes 24.00 from 4800, which makes 48.00. Reckoned from the wage of 3000 it
  // would be 30.00.
  expect(await unemployment.getByTestId('result-total').innerText()).toBe('48.00');
  await settled(page);
  await shot(page, 'unemployment-result-375x812');

  // Anonymous screens, seen by the route observer under their screen names.
  expect(logs).toContain('MyRouteObserver 路由进入：/CalculationPage，来自：/main');
  // logs is an array, so toContain needs a whole entry to be equal, both route names included.
  expect(logs).toContain('MyRouteObserver 路由进入：/InsuranceResultPage，来自：/CalculationPage');
  expect(logs).toContain('MyRouteObserver 路由进入：/UnemploymentResultPage，来自：/CalculationPage');
  // With ads off, not one ad method may have been called from the start to the last result.
  expect(await adMethods(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test('no ad to fill: the calculation still comes, once, and the loading overlay goes', async () => {
  const b = await backend();
  // The simulated host has no ad to give, so this test never closes a video and the result must
  // come without one.
  const { page, context, errors } = await openApp({ backendUrl: b.url, sim: { ads: 'nofill' } });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await closeAdsUntilQuiet(page);
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible(), { timeout: 20_000 }).toBe(true);

  const quick = { timeout: 2_000 };
  await whenClear(page, () => top(page).getByRole('button', { name: '养老保险' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  await whenClear(page, async () => {
    const inputs = top(page).getByPlaceholder('请输入');
    for (const [i, v] of ['1001', '0.5', '2.5'].entries()) await inputs.nth(i).fill(v, quick);
  });
  await whenClear(page, () => top(page).getByRole('button', { name: '开始计算' }).click(quick));

  const result = page.locator('[data-route="/InsuranceResultPage"]');
  await expect.poll(() => result.count(), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => page.getByRole('progressbar', { name: '加载中' }).count(), { timeout: 5_000 }).toBe(0);
  // The video was asked for, so the result came after a failed attempt and not because the ad step
  // was left out.
  expect(await adMethods(page)).toContain('showRewardVideoAd');
  // Halves of a cent, typed as such, round up.
  expect(await result.getByTestId('result-total').innerText()).toBe('30.03');
  // Neither 5.005 nor 25.025 has an exact binary value, so plain rounding of the floating-point
  // product could give a cent less than 5.01 or 25.03.
  for (const text of ['5.01', '25.03', '1001', '0.5%', '2.5%']) {
    expect(await result.getByText(text, { exact: true }).count()).toBe(1);
  }
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);

test('ads off: the figures keep their typed decimals, and a result out of range is refused', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);

  await top(page).getByRole('button', { name: '失业保险' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '失业保险计算' }).isVisible()).toBe(true);
  await fill(page, ['3000', '8000', '0.5', '0.5']);
  await top(page).getByRole('button', { name: '开始计算' }).click();
  const unemployment = page.locator('[data-route="/UnemploymentResultPage"]');
  await expect.poll(() => unemployment.getByRole('heading', { name: '计算结果' }).isVisible()).toBe(true);
  expect(await unemployment.getByTestId('result-total').innerText()).toBe('48.00');
  const count = (text: string) => unemployment.getByText(text, { exact: true }).count();
  // Both rates are 0.5, so the rate and its amount of 24.00 each stand twice, for employer and
  // person, while the base stands once.
  expect([await count('4800'), await count('24.00'), await count('0.5%')]).toEqual([1, 2, 2]);

  // Back to home, then a base whose parts overflow.
  await unemployment.getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
  await top(page).getByRole('button', { name: '养老保险' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  // 1e308 is still a finite number, so a check of the entry alone would let it pass. Multiplied by
  // 16 it exceeds the largest double, about 1.8e308.
  await fill(page, ['1e308', '16', '8']);
  await top(page).getByRole('button', { name: '开始计算' }).click();
  // The message is the same as for an empty base, and the typed text stays in its field for
  // correction.
  await expect.poll(() => page.getByRole('alert').textContent()).toBe('提示请输入正确的缴费基数');
  expect(await page.locator('[data-route="/InsuranceResultPage"]').count()).toBe(0);
  expect(await inputValues(page)).toEqual(['1e308', '16', '8']);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test("ads off: on both result screens the employer's marks are orange and the personal ones blue", async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);

  // getComputedStyle reports colours in rgb() form however the style sheet writes them, so the
  // expected values are written that way.
  const orange = 'rgb(255, 125, 0)';
  const blue = 'rgb(22, 93, 255)';
  for (const [card, title, values, route] of [
    ['养老保险', '养老保险计算', ['10000', '16', '8'], '/InsuranceResultPage'],
    ['失业保险', '失业保险计算', ['10000', '8000', '16', '8'], '/UnemploymentResultPage'],
  ] as const) {
    await top(page).getByRole('button', { name: card }).click();
    await expect.poll(() => top(page).getByRole('heading', { name: title }).isVisible()).toBe(true);
    // The table is declared as const, which makes its lists read-only, and fill takes an ordinary
    // array, hence the copy.
    await fill(page, [...values]);
    await top(page).getByRole('button', { name: '开始计算' }).click();
    const result = page.locator(`[data-route="${route}"]`);
    // The two result screens have different headings, so the total, which both have, tells that
    // the screen is up.
    await expect.poll(() => result.getByTestId('result-total').isVisible()).toBe(true);
    // evaluate demands exactly one match, so a label with no mark or with two fails here instead
    // of giving some colour.
    const dot = (label: string) =>
      result
        .getByText(label, { exact: true })
        .locator('span')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Gives the text colour first, then the background.
    const badge = (caption: string) =>
      result
        .locator('.result-row', { hasText: caption })
        .locator('dd span')
        .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect([await dot('单位缴纳'), await dot('个人缴纳')]).toEqual([orange, blue]);
    // The employer's badge text is a deeper orange, so that it reads on its pale face.
    expect(await badge('单位缴存比例')).toEqual(['rgb(173, 79, 0)', 'rgba(255, 125, 0, 0.1)']);
    expect(await badge('个人缴存比例')).toEqual([blue, 'rgba(22, 93, 255, 0.1)']);
    // Two steps back, so that the next round starts from the home tab again.
    await result.getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
  }
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test('ads off: the screens behind the home tab are fetched ahead, and the calculator works from the keyboard', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);

  // Fetched once the home tab is up, before anything is tapped.
  const fetched = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop() ?? ''));
  // Only the start of each file name is compared, so whatever follows it may differ between
  // builds.
  for (const chunk of ['calculation-page-', 'insurance-result-page-', 'unemployment-result-page-']) {
    await expect.poll(async () => (await fetched()).some((name) => name.startsWith(chunk))).toBe(true);
  }

  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // An outline alone is not enough: focus-visible must match too, which is the browser's own
      // decision that this focus should be shown.
      const ring = !!el && el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none';
      // The role field holds the tag name, which is in capitals for HTML elements, hence BUTTON in
      // the check.
      return { role: el?.tagName ?? '', text: el?.textContent ?? '', ring };
    });
  await top(page).getByRole('button', { name: '养老保险' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  // Filling focuses a field, so the focus ends in the third one, where the Tab press starts.
  await fill(page, ['10000', '16', '8']);
  // From the last entry Tab reaches the button, and a ring shows where the focus is.
  await page.keyboard.press('Tab');
  expect(await focused()).toEqual({ role: 'BUTTON', text: '开始计算', ring: true });
  await page.keyboard.press('Enter');
  const result = page.locator('[data-route="/InsuranceResultPage"]');
  await expect.poll(() => result.getByRole('heading', { name: '养老保险结果' }).isVisible()).toBe(true);
  expect(await result.getByTestId('result-total').innerText()).toBe('2400.00');

  await result.getByRole('button', { name: '重新计算' }).focus();
  // Enter was used for the earlier buttons; here Space has to work as well.
  await page.keyboard.press('Space');
  await expect.poll(() => result.count()).toBe(0);
  expect(await inputValues(page)).toEqual(['10000', '16', '8']);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test('ads off: numbers typed as people write them are read as meant, any other text is refused by its field', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);

  await top(page).getByRole('button', { name: '养老保险' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '养老保险计算' }).isVisible()).toBe(true);
  // A digit-group comma, a trailing percent sign, a full-width digit from a Chinese keyboard.
  await fill(page, ['12,000', '16%', '８']);
  await top(page).getByRole('button', { name: '开始计算' }).click();
  const result = page.locator('[data-route="/InsuranceResultPage"]');
  await expect.poll(() => result.getByRole('heading', { name: '养老保险结果' }).isVisible()).toBe(true);
  // 12000 at 16 % is 1920.00 and at 8 % is 960.00, together 2880.00. A comma read as a decimal
  // point would give a far smaller sum.
  expect(await result.getByTestId('result-total').innerText()).toBe('2880.00');
  // The result shows the numbers as read, without the comma and with a single percent sign, not
  // the text that was typed.
  for (const text of ['1920.00', '960.00', '12000', '16.0%', '8.0%']) {
    expect(await result.getByText(text, { exact: true }).count()).toBe(1);
  }

  await result.getByRole('button', { name: '重新计算' }).click();
  await expect.poll(() => result.count()).toBe(0);
  // The field is found by its name, so the other two keep their unusual but valid entries and the
  // message can only be about this one.
  await top(page).getByRole('textbox', { name: '单位缴纳比例(%)' }).fill('abc');
  await top(page).getByRole('button', { name: '开始计算' }).click();
  await expect.poll(() => page.getByRole('alert').textContent()).toBe('提示请输入正确的单位缴纳比例');
  expect(await result.count()).toBe(0);
  // Neither the calculation nor the refusal rewrites an entry, so the user finds the text as
  // typed.
  expect(await inputValues(page)).toEqual(['12,000', 'abc', '８']);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);

test('ads off: a tap on a caption hides the keyboard instead of moving into the field', async () => {
  const b = await backend({ ad_switch: 0 });
  const { page, context, errors } = await openApp({ backendUrl: b.url, viewport: { width: 375, height: 812 } });
  await reachHome(page);

  await top(page).getByRole('button', { name: '医保计算' }).click();
  await expect.poll(() => top(page).getByRole('heading', { name: '医疗保险计算' }).isVisible()).toBe(true);
  // With no field focused the active element is the body, which has no placeholder, so null stands
  // for a hidden keyboard.
  const focusedEntry = () =>
    page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? null);
  const base = top(page).getByRole('textbox', { name: '缴费基数 (元)' });
  await base.click();
  // Makes sure a field has the focus first; otherwise the null after the tap on the caption would
  // prove nothing.
  expect(await base.evaluate((el) => el === document.activeElement)).toBe(true);

  // This caption belongs to another field, so the tap must take the focus from the first without
  // giving it to the second.
  await top(page).getByText('单位缴纳比例(%)', { exact: true }).click();
  expect(await focusedEntry()).toBeNull();
  // The grey box around an entry still belongs to it.
  const rate = top(page).getByRole('textbox', { name: '单位缴纳比例(%)' });
  // boundingBox gives null for an element that is not visible, so the field must be on screen
  // here.
  const box = (await rate.locator('xpath=..').boundingBox())!;
  // The point lies four pixels inside the top right corner of the surrounding box. A raw mouse
  // click goes to whatever is there, without aiming at the input.
  await page.mouse.click(box.x + box.width - 4, box.y + 4);
  expect(await rate.evaluate((el) => el === document.activeElement)).toBe(true);
  // This time the caption is that of the focused field itself, and the tap must still take the
  // focus away.
  await top(page).getByText('单位缴纳比例(%)', { exact: true }).click();
  expect(await focusedEntry()).toBeNull();
  await settled(page);
  await shot(page, 'calculator-medical-375x812');
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);
