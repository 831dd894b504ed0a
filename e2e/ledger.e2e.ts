// The ledger as a user keeps it: an entry through "记一笔" and the interstitial, the overview's
// figures, the same figures after a restart, editing through a category card, and a stored list
// that cannot be read, which is kept and never overwritten.
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { backend, closeAdsUntilQuiet, openAds, reachHome, shot, top, whenClear } from './fixtures';
import { closeBrowser, newProfile, openApp, returningProfile } from './harness';

afterAll(closeBrowser);

/**
 * One key serves three uses: the profile is seeded under it, storedLedger reads it, and the kept
 * copy is found by its prefix.
 */
const KEY = 'sp.medical_ledger_records';
/**
 * For a click or a fill this shortens Playwright's default of thirty seconds, so a covered button
 * fails soon; for expect.poll it lengthens Vitest's default of one second.
 */
const quick = { timeout: 2_000 };
/**
 * getMonth counts from 0, so 1 is added to match the number at the start of the month buttons.
 */
const month = new Date().getMonth() + 1;

/** The stored ledger text, or null. */
const storedLedger = (page: Page): Promise<string | null> =>
  page.evaluate((key) => {
    // The value is JSON inside JSON: an object whose "v" holds the ledger as text. Only the outer
    // layer is parsed here, so a caller that wants the entries parses the result once more.
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
  }, KEY);

const overview = (page: Page) => page.locator('[data-route="/main"]');
/**
 * Without the ^, month 1 would also match "11月", and Playwright refuses to act on a locator that
 * matches two elements.
 */
const monthCell = (page: Page, m: number) => overview(page).getByRole('button', { name: new RegExp(`^${m}月`) });
const card = (page: Page, name: string) => overview(page).getByRole('button', { name: new RegExp(name) });

async function openLedgerTab(page: Page): Promise<void> {
  await whenClear(page, () => page.getByRole('tab', { name: '记账' }).click(quick));
  // The tab counts as open once this caption shows, so the figures read next come from a rendered
  // overview.
  await expect.poll(() => page.getByText('本年累计缴纳').isVisible()).toBe(true);
}

/** "保存" as a user presses it: one press, then the interstitial (if one comes) closed. */
async function save(page: Page): Promise<void> {
  await whenClear(page, () => top(page).getByRole('button', { name: '保存' }).click(quick));
  await closeAdsUntilQuiet(page);
  // With ads on, the entry screen stays open behind the interstitial, so its removal can only be
  // awaited after the ads are closed.
  await expect.poll(() => page.locator('[data-route="/CreateLedgerPage"]').count(), quick).toBe(0);
}

/**
 * Runs of whitespace become one space, so a name and its sum compare as "8月 12" however they are
 * laid out. The year's total is found by its form, the first text that is nothing but a number
 * with two decimals.
 */
async function figures(page: Page) {
  return {
    month: (await monthCell(page, month).innerText()).replace(/\s+/g, ' ').trim(),
    medical: (await card(page, '医疗保险').innerText()).replace(/\s+/g, ' ').trim(),
    year: await overview(page)
      .getByText(/^\d+\.\d\d$/)
      .first()
      .innerText(),
  };
}

test('an entry with ads on: through the interstitial into the overview, still there after a restart, edited in place', async () => {
  const b = await backend({ ad_switch: 1 });
  const context = await newProfile({ backendUrl: b.url });
  const { page, errors } = await openApp({ context });
  // A new profile has not consented yet, so the button is pressed here and reachHome is told to
  // expect no consent step.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await closeAdsUntilQuiet(page);
  await reachHome(page, { consent: false });
  await openLedgerTab(page);
  expect(await figures(page)).toEqual({ month: `${month}月 0`, medical: '医疗保险 0', year: '0.00' });
  await shot(page, 'ledger-empty-375x812');

  await whenClear(page, () => overview(page).getByRole('button', { name: '记一笔' }).click(quick));
  await expect.poll(() => top(page).getByRole('heading', { name: '创建账单' }).isVisible()).toBe(true);
  await whenClear(page, async () => {
    // The spaces around the amount are deliberate: the entry must still be stored as the number
    // 12.5.
    await top(page).getByLabel('金额').fill('  12.5  ', quick);
    await top(page).getByRole('button', { name: '医疗保险' }).click(quick);
    await top(page).getByLabel('备注信息').fill('门诊 复诊', quick);
  });
  await shot(page, 'ledger-entry-375x812');
  await save(page);
  // One amount, three roundings: the month cell drops the fraction of 12.5 and shows 12, the card
  // rounds it to 13, and the year keeps two decimals.
  expect(await figures(page)).toEqual({ month: `${month}月 12`, medical: '医疗保险 13', year: '12.50' });
  await shot(page, 'ledger-filled-375x812');
  const stored = JSON.parse((await storedLedger(page))!) as {
    id: string;
    amount: number;
    type: string;
    note: string;
  }[];
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ amount: 12.5, type: '医疗保险', note: '门诊 复诊' });

  // A restart shows the same figures.
  await page.close();
  // Only the page was closed. The context lives on and keeps localStorage, so the new page starts
  // from the stored entry; it collects errors of its own, which is why both lists are checked at
  // the end.
  const again = await openApp({ context });
  await closeAdsUntilQuiet(again.page);
  await reachHome(again.page, { consent: false });
  await openLedgerTab(again.page);
  expect(await figures(again.page)).toEqual({ month: `${month}月 12`, medical: '医疗保险 13', year: '12.50' });

  // The card opens that entry; 20 replaces it.
  await whenClear(again.page, () => card(again.page, '医疗保险').click(quick));
  // Finding 12.5 in the field proves that the card opened the stored entry and not a blank one.
  await expect.poll(() => top(again.page).getByLabel('金额').inputValue()).toBe('12.5');
  await whenClear(again.page, () => top(again.page).getByLabel('金额').fill('20', quick));
  await save(again.page);
  expect(await figures(again.page)).toEqual({ month: `${month}月 20`, medical: '医疗保险 20', year: '20.00' });
  const edited = JSON.parse((await storedLedger(again.page))!) as { id: string; amount: number }[];
  // One element with the first save's id: the edit replaced the entry and added no second one.
  expect(edited).toEqual([expect.objectContaining({ id: stored[0]!.id, amount: 20 })]);
  expect(await openAds(again.page)).toEqual([]);
  expect(errors).toEqual([]);
  expect(again.errors).toEqual([]);
  await context.close();
}, 120_000);

test('a stored list that cannot be read: the user is told, the text is kept under its own key, new entries are saved', async () => {
  const b = await backend({ ad_switch: 0 });
  // An amount without a decimal point is not the stored form.
  const unreadable =
    '[{"id":"1700000000000","amount":100,"type":"医疗保险","date":"2024-03-01T00:00:00.000","note":""}]';
  const context = await returningProfile(b.url, { [KEY]: unreadable });
  const { page } = await openApp({ context });
  await reachHome(page, { consent: false });
  await page.getByRole('tab', { name: '记账' }).click();
  const notice = page.getByRole('dialog', { name: '部分记录无法读取' });
  await expect.poll(() => notice.isVisible()).toBe(true);
  // The copy's key starts with the ledger's key and goes on from there, so it is searched for by
  // prefix, leaving out the ledger's key itself.
  const kept = await page.evaluate(
    (key) => Object.keys(localStorage).filter((k) => k.startsWith(key) && k !== key),
    KEY,
  );
  expect(kept).toHaveLength(1);
  expect(await page.evaluate((k) => (JSON.parse(localStorage.getItem(k)!) as { v: string }).v, kept[0]!)).toBe(
    unreadable,
  );
  await notice.getByRole('button', { name: '知道了' }).click();

  await overview(page).getByRole('button', { name: '记一笔' }).click();
  await top(page).getByLabel('金额').fill('8');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => page.locator('[data-route="/CreateLedgerPage"]').count()).toBe(0);
  const stored = JSON.parse((await storedLedger(page))!) as { amount: number; type: string }[];
  // No category was pressed, so 养老保险 is the one selected beforehand. The single element also shows
  // that nothing of the unreadable list was merged in.
  expect(stored).toEqual([expect.objectContaining({ amount: 8, type: '养老保险' })]);
  // The kept copy is still there, unchanged.
  expect(await page.evaluate((k) => (JSON.parse(localStorage.getItem(k)!) as { v: string }).v, kept[0]!)).toBe(
    unreadable,
  );
  await context.close();
}, 60_000);

test('as drawn: the selected month blue with white figures, the others grey; a long month total cut on one line; the selected bar stressed', async () => {
  const b = await backend({ ad_switch: 0 });
  const now = new Date();
  const day = `${now.getFullYear()}-${String(month).padStart(2, '0')}-01T00:00:00.000`;
  // Always a different month of the same year, so both entries fall into one yearly chart.
  const other = month === 1 ? 2 : 1;
  const otherDay = `${now.getFullYear()}-${String(other).padStart(2, '0')}-01T00:00:00.000`;
  // JSON.stringify writes 5.0 as 5, a form the ledger treats as unreadable, so the replace below
  // puts the ".0" back before the list is seeded.
  const records = [
    { id: '1', amount: 123456789012.0, type: '医疗保险', date: day, note: '' },
    { id: '2', amount: 5.0, type: '养老保险', date: otherDay, note: '' },
  ];
  // Whole amounts keep their ".0", as the stored form has them.
  const text = JSON.stringify(records).replace(/"amount":(\d+)(?=,)/g, '"amount":$1.0');
  const context = await returningProfile(b.url, { [KEY]: text });
  const { page, errors } = await openApp({ context });
  await reachHome(page, { consent: false });
  await openLedgerTab(page);
  // The evaluate below reads the page once and does not wait, so the chart has to be there first.
  await expect
    .poll(() =>
      overview(page)
        .getByRole('region', { name: /每月缴纳$/ })
        .count(),
    )
    .toBe(1);
  // The callback runs in the browser and sees no variables of the test, so both months go in as
  // arguments and only plain strings and booleans come back.
  const looks = await overview(page).evaluate(
    (root, [m, o]) => {
      const cell = (n: number) =>
        [...root.querySelectorAll('button')].find((b) => b.textContent?.startsWith(`${n}月`))!;
      const look = (n: number) => {
        const [name, sum] = [...cell(n).children] as HTMLElement[];
        return {
          bg: getComputedStyle(cell(n)).backgroundColor,
          name: getComputedStyle(name!).color,
          sum: getComputedStyle(sum!).color,
        };
      };
      // The style values would be the same for a short sum; only scrollWidth exceeding clientWidth
      // shows that this one is really cut. textContent still holds all twelve digits.
      const sum = cell(m).lastElementChild as HTMLElement;
      const s = getComputedStyle(sum);
      // The bars come in document order, January first, so month 8 is bars[7].
      const bars = [...root.querySelectorAll('section rect')].map((r) => getComputedStyle(r).fill);
      return {
        selected: look(m),
        other: look(o),
        cut: {
          text: sum.textContent,
          oneLine: s.whiteSpace,
          overflow: s.overflow,
          ellipsis: s.textOverflow,
          cutOff: sum.scrollWidth > sum.clientWidth,
        },
        selectedBar: bars[m - 1],
        otherBars: [...new Set(bars.filter((_, i) => i !== m - 1))],
      };
    },
    [month, other] as const,
  );
  // Computed colours are reported in rgb() form, so the expected values are written that way too.
  const blue = 'rgb(22, 93, 255)';
  const white = 'rgb(255, 255, 255)';
  expect(looks.selected).toEqual({ bg: blue, name: white, sum: white });
  expect(looks.other).toEqual({ bg: 'rgb(242, 243, 245)', name: 'rgb(102, 102, 102)', sum: 'rgb(51, 51, 51)' });
  expect(looks.cut).toMatchObject({
    text: '123456789012',
    oneLine: 'nowrap',
    overflow: 'hidden',
    ellipsis: 'ellipsis',
    cutOff: true,
  });
  // The Set leaves one colour only if all the unselected bars share it.
  expect([looks.selectedBar, looks.otherBars]).toEqual([blue, ['rgb(201, 216, 255)']]);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);
