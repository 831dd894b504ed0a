// The medical tab as a user reads it: each tile into its article and back, the home tab's notice
// card into the questions and answers, and the pictures of every screen.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, closeAdsUntilQuiet, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * A click blocked by an ad gives up after two seconds, so `whenClear` can close the ad and try
 * again soon instead of sitting out the much longer default.
 */
const quick = { timeout: 2_000 };

/** Pictures loaded and the slide-in over, so a screenshot shows the screen as it stays. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/**
 * The second panel of the main route. Naming the route keeps the lookup on the tab even while an
 * article lies above it.
 */
const medicalTab = (page: Page) => page.locator('[data-route="/main"] [role="tabpanel"]').nth(1);

/**
 * Waits until the article's route is gone from the page, not merely covered, because a following
 * `top` or tile click could otherwise meet the screen that is still leaving.
 */
async function goBack(page: Page, route: string): Promise<void> {
  await whenClear(page, () => top(page).getByRole('button', { name: '返回' }).click(quick));
  await expect.poll(() => page.locator(`[data-route="${route}"]`).count(), { timeout: 5_000 }).toBe(0);
}

test('tab "医保": each article tile opens its article under its title, and the back arrow returns to the tab', async () => {
  const b = await backend();
  const { page, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);
  await closeAdsUntilQuiet(page);
  await whenClear(page, () => page.getByRole('tab', { name: '医保' }).click(quick));
  await expect.poll(() => medicalTab(page).getByRole('heading', { name: '医保核算' }).isVisible()).toBe(true);
  // The switch to the tab may bring an interstitial.
  await closeAdsUntilQuiet(page);
  await settled(page);
  await shot(page, 'collect-tab-375x812');

  // Five tiles in two columns, each 1.6 times as wide as high; the fifth alone in the third row.
  const tiles = medicalTab(page).getByRole('button', { name: /^(医保问答|医保比例|报销范围|准备材料|医保用药)/ });
  // The rectangles are copied into plain objects inside the page, since the result reaches the
  // test as serialised data.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
  );
  expect(boxes).toHaveLength(5);
  // One digit of precision allows a difference below 0.05: a ratio of 1.64 passes, 1.66 does not.
  for (const box of boxes) expect(box.w / box.h).toBeCloseTo(1.6, 1);
  // Tiles 0, 2 and 4 begin the rows, and each row's partner must share its height on the page.
  // Rounding absorbs fractions of a pixel.
  expect(boxes.map((r) => Math.round(r.y))).toEqual(
    [boxes[0]!.y, boxes[0]!.y, boxes[2]!.y, boxes[2]!.y, boxes[4]!.y].map(Math.round),
  );
  // The comparison above would also hold if the fifth tile sat level with the third and fourth;
  // this puts it in a row below them.
  expect(boxes[4]!.y).toBeGreaterThan(boxes[2]!.y);

  // A subtitle too long for two lines is cut with an ellipsis.
  const cut = await medicalTab(page)
    .getByTestId('tile-subtitle')
    .first()
    .evaluate((el) => {
      const before = el.textContent;
      // Eight characters six times over make 48, too many for two lines in a tile of half the
      // width.
      el.textContent = '解答常见医保问题'.repeat(6);
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      // The visible height over the line height gives the lines shown, while a larger scroll
      // height proves that text was cut off. The line height must compute to a pixel value for the
      // division to work.
      const result = {
        lines: Math.round(el.clientHeight / lineHeight),
        overflows: el.scrollHeight > el.clientHeight,
        clamp: getComputedStyle(el).webkitLineClamp,
      };
      // The real subtitle goes back in because the same tab is used for the rest of the test.
      el.textContent = before;
      return result;
    });
  expect(cut).toEqual({ lines: 2, overflows: true, clamp: '2' });

  // Each row holds the start of the tile's name, the article's heading, its route and one line
  // that must stand in the article exactly once.
  for (const [tile, title, route, line] of [
    ['医保问答', '医保问答', '/QAPage', '如何办理异地就医?'],
    ['医保比例', '医保比例', '/RatePage', '一、 缴纳比例概述'],
    ['报销范围', '报销范围', '/ScopePage', '职工医疗保险的报销范围包括哪些?'],
    ['准备材料', '准备材料', '/MaterialsPage', '职工医疗保险报销需要准备哪些材料?'],
  ] as const) {
    await whenClear(page, () =>
      medicalTab(page)
        .getByRole('button', { name: new RegExp(`^${tile}`) })
        .click(quick),
    );
    const article = page.locator(`[data-route="${route}"]`);
    await expect
      .poll(() => article.getByRole('heading', { level: 1, name: title }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    expect(await article.getByText(line, { exact: true }).count()).toBe(1);
    await settled(page);
    // An ad may arrive while the pictures load, so the screen is cleared last, just before the
    // screenshot.
    await closeAdsUntilQuiet(page);
    await shot(page, `article-${route.slice(1)}-375x812`);
    await goBack(page, route);
    expect(await medicalTab(page).getByRole('heading', { name: '医保核算' }).isVisible()).toBe(true);
  }
  expect(errors).toEqual([]);
});

test('home: "立即查看" opens "医保问答" with the question on treatment elsewhere as its fourth card; the banner opens "资讯"', async () => {
  const b = await backend();
  const { page, errors } = await openApp({ backendUrl: b.url });
  await reachHome(page);
  await closeAdsUntilQuiet(page);
  const home = page.locator('[data-route="/main"] [role="tabpanel"]').first();

  await whenClear(page, () => home.getByRole('button', { name: '立即查看' }).click(quick));
  const qa = page.locator('[data-route="/QAPage"]');
  await expect
    .poll(() => qa.getByRole('heading', { level: 1, name: '医保问答' }).isVisible(), { timeout: 10_000 })
    .toBe(true);
  // `allInnerTexts` does not wait for elements to appear, so it comes after the poll on the
  // heading. The list counts from 0, which makes index 3 the fourth card.
  const questions = await qa.getByTestId('qa-card').locator('h2').allInnerTexts();
  expect(questions[3]).toBe('如何办理异地就医?');
  expect(questions).toHaveLength(5);
  await goBack(page, '/QAPage');

  await whenClear(page, () => home.getByRole('button', { name: '全新政策解读' }).click(quick));
  const info = page.locator('[data-route="/InfoPage"]');
  await expect
    .poll(() => info.getByRole('heading', { level: 1, name: '资讯' }).isVisible(), { timeout: 10_000 })
    .toBe(true);
  expect(await info.getByText('报销范围 (三大目录)').isVisible()).toBe(true);
  await settled(page);
  await closeAdsUntilQuiet(page);
  await shot(page, 'article-InfoPage-375x812');
  // The sentence lies further down the article; scrolling to it gives the second picture the end
  // of the text.
  await info.getByText('只有在国家医保目录内的费用才能报销').scrollIntoViewIfNeeded();
  await shot(page, 'article-InfoPage-end-375x812');
  await goBack(page, '/InfoPage');
  expect(errors).toEqual([]);
});
