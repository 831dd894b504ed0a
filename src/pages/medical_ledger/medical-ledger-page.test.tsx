/*
 * Mounts the ledger tab on a fake ledger and checks both what it shows and what a tap sets off.
 * `open` builds the ledger, the spies and the readers for month cells and category cards; a test
 * then presses buttons by their visible text and compares screen text, the calls the fake recorded
 * or the arguments the spies received. Test and tab hold the same ledger object, so a value
 * written to it from the test has to appear on the screen. The navigation test mounts the tab
 * itself, because it needs the app's own way of opening screens instead of a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../kit/get';
import { mountScreen } from '../../kit/testing/mount-screen';
import type { LedgerEntry } from './model/ledger';
import { medicalLedgerPageDeps } from './medical-ledger-page-deps';
import { MedicalLedgerPageLogic, type MedicalLedgerPageDeps } from './medical-ledger-page-logic';
import { MedicalLedgerPage } from './medical-ledger-page';
import { FakeLedger } from './testing/fake-ledger';

/**
 * Counts on through the whole file, including the entries made while the case tables are being set
 * up, so no two entries share an id. No test depends on a particular number.
 */
let nextId = 1;
const entry = (type: string, date: Date, amount: number): LedgerEntry => ({
  id: String(nextId++),
  amount,
  type,
  date,
  note: '',
});

/**
 * Without options the ledger stands on March 2025 and the clock on 15 May 2025. The two months
 * differ so that a result taken from today's month cannot pass for one taken from the month shown.
 */
async function open(entries: LedgerEntry[] = [], options: { year?: number; month?: number; now?: Date } = {}) {
  const ledger = new FakeLedger({ records: entries, year: options.year ?? 2025, month: options.month ?? 3 });
  const openEntry = vi.fn<MedicalLedgerPageDeps['openEntry']>();
  const openMonthList = vi.fn();
  // `openDataMenu` is left out, so the tab has no "更多" button; the order test below counts on
  // that.
  const deps: MedicalLedgerPageDeps = {
    ledger: () => ledger,
    openEntry,
    openMonthList,
    now: () => options.now ?? new Date(2025, 4, 15, 9, 30),
  };
  const page = await mountScreen(MedicalLedgerPage.withDeps(deps));
  // The ^ matters: an unanchored "1月" would also match "11月", and getByRole throws when it finds
  // more than one element.
  const cell = (m: number) => page.view().getByRole('button', { name: new RegExp(`^${m}月`) });
  // A cell's text is its label followed by its sum, so "3月99" without the two characters of "3月"
  // leaves "99".
  const cellTotal = (m: number) => cell(m).textContent?.slice(`${m}月`.length);
  const card = (name: string) => page.view().getByRole('button', { name: new RegExp(`^${name}`) });
  // The icon adds no text, so whatever follows the name is the sum.
  const cardTotal = (name: string) => card(name).textContent?.slice(name.length);
  return { page, ledger, openEntry, openMonthList, cell, cellTotal, card, cardTotal };
}

/**
 * Written out here and not taken from the ledger model, so that a changed name or order there
 * fails these tests.
 */
const CATEGORIES = ['养老保险', '医疗保险', '失业保险', '工伤保险', '生育保险'];
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

describe('MedicalLedgerPage', () => {
  it('with no entries shows 0.00, every month 0 and every category 0, under the pinned title', async () => {
    const { page, cellTotal, cardTotal } = await open();
    const v = page.view();
    expect(v.getByRole('heading', { name: '社保日历' })).toBeTruthy();
    expect(v.getByText('本年累计缴纳')).toBeTruthy();
    expect(v.getByText('2025')).toBeTruthy();
    // getByText also throws on a second match, so this holds that "0.00" stands on the tab exactly
    // once.
    expect(v.getByText('0.00')).toBeTruthy();
    expect(MONTHS.map(cellTotal)).toEqual(MONTHS.map(() => '0'));
    expect(v.getByRole('heading', { name: '2025年3月消费总览' })).toBeTruthy();
    expect(CATEGORIES.map(cardTotal)).toEqual(CATEGORIES.map(() => '0'));
    expect(v.getByRole('button', { name: '记一笔' })).toBeTruthy();
  });

  it('lays out the month cells, the caption, the feed ad and the cards in the overview order', async () => {
    const { page } = await open();
    // querySelectorAll returns elements in document order, whatever the order of the selectors.
    // The year buttons hold only a drawing, so their aria-label is read; the others fall back to
    // their text.
    const order = [...page.top().querySelectorAll('button, [data-testid="feed-ad"], h2')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    // The chart's caption is drawn only after the first paint, so finding it here also shows that
    // the late part has arrived.
    expect(order).toEqual([
      '上一年',
      '下一年',
      ...MONTHS.map((m) => `${m}月0`),
      '2025年3月消费总览',
      '明细',
      'feed-slot',
      ...CATEGORIES.map((c) => `${c}0`),
      '2025年每月缴纳',
      '记一笔',
    ]);
    // Decoded first, as an asset URL may be percent-encoded; only the end of the path is compared,
    // so the base in front may vary.
    const icons = [...page.top().querySelectorAll('img')].map((img) =>
      decodeURIComponent(img.getAttribute('src') ?? ''),
    );
    expect(icons).toEqual(
      [1, 2, 3, 4, 5].map((n) => expect.stringMatching(new RegExp(`assets/images/medicalLedger0${n}\\.png$`))),
    );
  });

  // The same sum is written three ways. 99.99 is cut to 99 in the grid and rounded to 100 on the
  // card. For -2.5 the grid shows 0 because the total is not above 0, while the card rounds 2.5 up
  // to 3 and puts the sign back, giving -3; Math.round(-2.5) alone would give -2.
  it.for<[string, number[], string, string, string]>([
    // amounts in March (medical) → year total, March cell, medical card
    ['a fraction is cut off in the grid and rounded on the card', [99.99], '99.99', '99', '100'],
    ['a tie goes up on the card', [99.5], '99.50', '99', '100'],
    ['sums in list order in doubles', [0.1, 0.2], '0.30', '0', '0'],
    ['a negative month shows 0; its card ties away from zero', [-2.5], '-2.50', '0', '-3'],
    ['a tiny negative is no "-0.00"', [-0.001], '0.00', '0', '0'],
    [
      'a total past 1e21 keeps its digits',
      [1e21],
      '1000000000000000000000.00',
      '1000000000000000000000',
      '1000000000000000000000',
    ],
  ])('%s', async ([, amounts, year, cell, card]) => {
    // All amounts share one day and one type, so the year, the month and the category have the
    // same total and only the formatting differs.
    const { page, cellTotal, cardTotal } = await open(amounts.map((a) => entry('医疗保险', new Date(2025, 2, 10), a)));
    expect(page.view().getByText(year)).toBeTruthy();
    expect(cellTotal(3)).toBe(cell);
    expect(cardTotal('医疗保险')).toBe(card);
  });

  it('a sum that overflowed the double, from a stored list of an earlier install, shows as such instead of failing the tab', async () => {
    const { page, cellTotal, cardTotal } = await open(
      [1e308, 1e308].map((a) => entry('医疗保险', new Date(2025, 2, 10), a)),
    );
    // 1e308 + 1e308 is beyond the largest double, about 1.8e308, so the sum is Infinity, which
    // BigInt would refuse with a RangeError.
    expect([cellTotal(3), cardTotal('医疗保险')]).toEqual(['Infinity', 'Infinity']);
    // The cell and the card account for two matches; a third means that another figure shows it as
    // well.
    expect(page.view().getAllByText(/Infinity/).length).toBeGreaterThan(2);
  });

  it('the chevrons change the year without bounds and keep the month; a year without entries shows zeros', async () => {
    const { page, ledger, cellTotal, cardTotal } = await open([entry('养老保险', new Date(2025, 2, 1), 50)]);
    expect(cardTotal('养老保险')).toBe('50');
    await page.press('下一年');
    expect(ledger.selectedYear.value).toBe(2026);
    expect(page.view().getByRole('heading', { name: '2026年3月消费总览' })).toBeTruthy();
    // getByText gives an element and the two readers give strings, hence the mapping to plain
    // text.
    expect(
      [page.view().getByText('0.00'), cellTotal(3), cardTotal('养老保险')].map((x) =>
        typeof x === 'string' ? x : x.textContent,
      ),
    ).toEqual(['0.00', '0', '0']);
    for (let i = 0; i < 3; i++) await page.press('上一年');
    expect(page.view().getByRole('heading', { name: '2023年3月消费总览' })).toBeTruthy();
    // One step forward and three back. The exact list also proves that no tap changed the month or
    // called the ledger twice.
    expect(ledger.calls).toEqual([2026, 2025, 2024, 2023].map((year) => ({ verb: 'changeYear', year })));
  });

  it('a month cell selects its month', async () => {
    const { page, ledger, cell } = await open([entry('工伤保险', new Date(2025, 6, 4), 8)]);
    // Filtering all twelve cells shows that March is pressed and that no other cell is.
    expect(MONTHS.filter((m) => cell(m).getAttribute('aria-pressed') === 'true')).toEqual([3]);
    await page.press(/^7月/);
    expect(ledger.selectedMonth.value).toBe(7);
    expect(MONTHS.filter((m) => cell(m).getAttribute('aria-pressed') === 'true')).toEqual([7]);
    expect(page.view().getByRole('heading', { name: '2025年7月消费总览' })).toBeTruthy();
  });

  it('redraws when the ledger changes', async () => {
    const { page, ledger, cellTotal, cardTotal } = await open();
    // Settled before the write, so that the first drawing is over and the new figures can come
    // only from the change below.
    await page.settle();
    ledger.records.value = [entry('生育保险', new Date(2025, 2, 9), 12.5)];
    await page.settle();
    expect(page.view().getByText('12.50')).toBeTruthy();
    // 12.5 is cut to 12 in the cell and rounded up to 13 on the card.
    expect(cellTotal(3)).toBe('12');
    expect(cardTotal('生育保险')).toBe('13');
  });

  it('"明细" beside the caption opens the month list', async () => {
    const { page, openMonthList, openEntry } = await open();
    await page.press('明细');
    expect([openMonthList.mock.calls.length, openEntry.mock.calls.length]).toEqual([1, 0]);
  });

  it('"记一笔" opens the entry screen with nothing', async () => {
    const { page, ledger, openEntry } = await open([entry('医疗保险', new Date(2025, 2, 9), 1)]);
    await page.press('记一笔');
    // One call with an empty argument list; a call that passed undefined would not match.
    expect(openEntry.mock.calls).toEqual([[]]);
    expect(ledger.calls).toEqual([]);
  });

  // `record` is the index of the expected entry in the case's own list, or null for a new entry.
  // In the first case the 28th at 8:00 beats the 20th at 18:00, and the date handed over keeps the
  // day but not the time. With no entry, day 31 in April becomes 1 May, and day 30 in February
  // 2024, which has 29 days, becomes 1 March.
  it.for<[string, LedgerEntry[], { year?: number; month: number; now: Date }, { date: Date; record: number | null }]>([
    [
      'the later of two entries of the month, on its own day',
      [
        entry('医疗保险', new Date(2025, 2, 20, 18, 0), 5),
        entry('医疗保险', new Date(2025, 2, 28, 8, 0), 7),
        entry('医疗保险', new Date(2025, 2, 3), 9),
        // Newer, but of another type, month or year.
        entry('养老保险', new Date(2025, 2, 30), 1),
        entry('医疗保险', new Date(2025, 3, 1), 1),
        entry('医疗保险', new Date(2024, 2, 29), 1),
      ],
      { month: 3, now: new Date(2025, 4, 15) },
      { date: new Date(2025, 2, 28), record: 1 },
    ],
    [
      "none: today's day in the month shown",
      [],
      { month: 3, now: new Date(2025, 4, 15, 9) },
      { date: new Date(2025, 2, 15), record: null },
    ],
    [
      'none: the 31st in a 30-day month runs into the next',
      [],
      { month: 4, now: new Date(2025, 4, 31) },
      { date: new Date(2025, 4, 1), record: null },
    ],
    [
      'none: the 30th in February runs into March',
      [],
      { year: 2024, month: 2, now: new Date(2025, 0, 30) },
      { date: new Date(2024, 2, 1), record: null },
    ],
  ])('a category card opens %s', async ([, entries, options, expected]) => {
    const { page, ledger, openEntry } = await open(entries, options);
    await page.press(/^医疗保险/);
    expect(ledger.calls).toEqual([]);
    expect(openEntry).toHaveBeenCalledTimes(1);
    const args = openEntry.mock.calls[0]![0]!;
    expect(args.category).toBe('医疗保险');
    expect(args.initialDate).toEqual(expected.date);
    // toBe compares identity: the entry screen must get the listed entry itself, not an equal
    // copy.
    expect(args.record).toBe(expected.record === null ? undefined : entries[expected.record]);
    // An absent key and a key set to undefined both pass the line above; this one tells them
    // apart.
    expect('record' in args).toBe(expected.record !== null);
  });

  it('with the app\'s navigation, "记一笔" pushes the entry screen without arguments, and a card with them', async () => {
    const ledger = new FakeLedger({ year: 2025, month: 3 });
    const seen: unknown[] = [];
    const CreateLedgerPage = Object.assign(
      () => {
        // Noted at every draw of this small page, so the newest arguments are the last item.
        seen.push(Get.arguments);
        return <p>entry</p>;
      },
      { screenName: 'CreateLedgerPage' },
    );
    // The overrides come after the spread, so only the ledger and the clock are replaced and
    // `openEntry` stays the app's own.
    const page = await mountScreen(
      MedicalLedgerPage.withDeps({ ...medicalLedgerPageDeps(), ledger: () => ledger, now: () => new Date(2025, 2, 2) }),
      { screens: [CreateLedgerPage] },
    );
    await page.press('记一笔');
    expect(page.routeNames()).toEqual(['/test-base', '/MedicalLedgerPage', '/CreateLedgerPage']);
    expect(seen).toEqual([undefined]);
    Get.back();
    await page.settle();
    await page.press(/^失业保险/);
    expect(seen.at(-1)).toEqual({ category: '失业保险', initialDate: new Date(2025, 2, 2) });
  });

  it('is registered for good and reused when the tab is built again', async () => {
    const { page } = await open();
    expect(Get.isRegistered(MedicalLedgerPageLogic)).toBe(true);
    // A permanent registration turns down a plain delete, which reports false.
    expect(Get.delete(MedicalLedgerPageLogic)).toBe(false);
    expect(page.routeNames()).toEqual(['/test-base', '/MedicalLedgerPage']);
  });
});
