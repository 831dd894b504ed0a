/*
 * Checks the month list at three levels: monthEntries as a pure function against a plain sort, the
 * mounted page with its logic over a fake ledger, and the real confirmation sheet. The page tests
 * replace navigation and confirmation with spies but keep the real snackbar, because undo and
 * commit hang on its button and its end. What happened is read from the text of the drawn rows and
 * from the calls the fake ledger recorded. Tests that depend on the undo window run on fake timers
 * and restore the real ones in a finally block.
 */
import { act, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { showSnackbar } from '../../kit/overlay-state';
import { mountScreen } from '../../kit/testing/mount-screen';
import type { LedgerEntry } from './model/ledger';
import { showDeleteSheet, DELETE_SHEET_TITLE } from './ledger-month-delete-sheet';
import { monthEntries, UNDO_MS, type LedgerMonthDeps } from './ledger-month-logic';
import { EMPTY_MONTH_TEXT, LedgerMonthPage, ROWS_PER_STEP } from './ledger-month-page';
import { FakeLedger } from './testing/fake-ledger';

const at = (id: string, date: Date, amount = 1, type = '医疗保险', note: string | null = ''): LedgerEntry => ({
  id,
  amount,
  type,
  date,
  note,
});

/**
 * Mounts the page on March 2025, so entries outside that month stay off the list. The confirmation
 * answers yes at once unless `confirm` is false, so a press on a delete button goes straight on to
 * the deletion.
 */
async function open(records: LedgerEntry[], options: { confirm?: boolean } = {}) {
  const ledger = new FakeLedger({ records, year: 2025, month: 3 });
  const openEntry = vi.fn<LedgerMonthDeps['openEntry']>();
  const confirmDelete = vi.fn(() => Promise.resolve(options.confirm ?? true));
  const page = await mountScreen(
    LedgerMonthPage.withDeps({ ledger: () => ledger, openEntry, confirmDelete, showSnackbar }),
  );
  // Queried anew on each call, so it shows the current rows. textContent joins the parts without
  // spaces: date 2025-03-09 and amount 100.00 read as "2025-03-09100.00".
  const rows = () => [...page.top().querySelectorAll('li')].map((li) => li.textContent);
  return { page, ledger, openEntry, confirmDelete, rows };
}

describe('monthEntries', () => {
  const ids = (list: readonly LedgerEntry[]) => list.map((e) => e.id);

  it('keeps the year and month only, the latest date first, the later-added first on a tie', () => {
    const noon = new Date(2025, 2, 5, 12);
    // c has the right month in the wrong year; d and g lie just past either edge of March. b and f
    // share a time: among the four matches they stand at positions 1 and 3, so their keys differ
    // by 2 and f, the later one, comes first.
    const list = [
      at('a', new Date(2025, 2, 1)),
      at('b', noon),
      at('c', new Date(2024, 2, 20)),
      at('d', new Date(2025, 3, 1)),
      at('e', new Date(2025, 2, 31, 23, 59)),
      at('f', noon),
      at('g', new Date(2025, 1, 28, 23, 59, 59, 999)),
    ];
    const march = monthEntries(list, 2025, 3);
    expect([march.count, ids(march.newest(10))]).toEqual([4, ['e', 'f', 'b', 'a']]);
    // The call for 10 has already sorted the whole month, so this one is a slice of that kept
    // result.
    expect(ids(march.newest(1))).toEqual(['e']);
    expect(monthEntries(list, 2025, 12).count).toBe(0);
    // With no match the span is -Infinity and its product with 0 is NaN, which fails the size
    // check; the empty key array then yields an empty list.
    expect(monthEntries(list, 2025, 12).newest(12)).toEqual([]);
  });

  it('reads a large month in the order of a plain sort, however much of it is asked for and in what order', () => {
    // The fixed seed gives the same list on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // Few distinct times, so that ties are common.
    const list = Array.from({ length: 3000 }, (_, i) =>
      at(String(i), new Date(2025, next() < 0.9 ? 2 : 3, 1 + Math.floor(next() * 5), Math.floor(next() * 3))),
    );
    // The index is carried along to break ties explicitly, the later one first. The year needs no
    // filter, as every date is in 2025.
    const expected = list
      .map((e, i) => ({ e, i }))
      .filter(({ e }) => e.date.getMonth() === 2)
      .sort((a, b) => b.e.date.getTime() - a.e.date.getTime() || b.i - a.i)
      .map(({ e }) => e.id);
    const n = expected.length;
    // A few rows, a step's worth, either side of where the whole month gets sorted, all, more than all.
    const asks = [0, 1, 12, 24, Math.floor(n / 4), Math.ceil(n / 4), n - 1, n, n + 12];
    // A new object for each size, so that no sorted list is left from an earlier ask: sizes under
    // a quarter of the month go through the heap, the others through the full sort.
    const fresh = asks.map((k) => ids(monthEntries(list, 2025, 3).newest(k)));
    expect(fresh).toEqual(asks.map((k) => expected.slice(0, k)));
    // Here one object serves all sizes, the largest first. That ask sorts everything, and the
    // smaller ones must then cut the same rows from the kept list as the heap found.
    const one = monthEntries(list, 2025, 3);
    expect([...asks].reverse().map((k) => ids(one.newest(k)))).toEqual([...fresh].reverse());
  });
});

describe('LedgerMonthPage', () => {
  it('lists the month newest first with icon, category, date, note and two decimals; an unknown type gets its first character', async () => {
    // Entry 3 is in April and stays out. The sum is 12.5 + 100 - 0.001 = 112.499, shown as 112.50,
    // and -0.001 must show as 0.00 without a minus sign.
    const { page, rows } = await open([
      at('1', new Date(2025, 2, 3), 12.5, '医疗保险', '门诊'),
      at('2', new Date(2025, 2, 9), 100, '养老保险', null),
      at('3', new Date(2025, 3, 1), 7, '养老保险'),
      at('4', new Date(2025, 2, 1), -0.001, '补充医疗', ''),
    ]);
    const v = page.view();
    expect(v.getByRole('heading', { name: '2025年3月明细' })).toBeTruthy();
    expect(rows()).toEqual(['养老保险2025-03-09100.00', '医疗保险2025-03-03 · 门诊12.50', '补补充医疗2025-03-010.00']);
    expect(page.top().textContent).toContain('共 3 笔，合计 112.50');
    // Two images for three rows: the unknown type draws a text badge instead, which is also why
    // its row text starts with 补 twice.
    const icons = [...page.top().querySelectorAll('li img')].map((img) =>
      decodeURIComponent(img.getAttribute('src') ?? ''),
    );
    expect(icons).toEqual([
      expect.stringMatching(/medicalLedger01\.png$/),
      expect.stringMatching(/medicalLedger02\.png$/),
    ]);
    expect(v.getByRole('button', { name: '删除 2025-03-03 医疗保险 12.50' })).toBeTruthy();
  });

  it('says so for a month without entries', async () => {
    const { page } = await open([at('1', new Date(2025, 1, 3))]);
    expect(page.view().getByText(EMPTY_MONTH_TEXT)).toBeTruthy();
    expect(page.top().querySelector('ul')).toBeNull();
  });

  it('a tap opens the entry for editing; an edit shows on the list at once', async () => {
    const entry = at('1', new Date(2025, 2, 3), 12.5);
    const { page, ledger, openEntry, rows } = await open([entry]);
    await page.press(/^医疗保险 2025-03-03/);
    expect(openEntry.mock.calls).toEqual([[{ category: '医疗保险', initialDate: entry.date, record: entry }]]);
    await act(() => void ledger.updateRecord({ ...entry, amount: 20, note: '复诊' }));
    expect(rows()).toEqual(['医疗保险2025-03-03 · 复诊20.00']);
  });

  it('the row that 撤销 brings back has the focus as soon as it is drawn, before any later frame', async () => {
    vi.useFakeTimers();
    try {
      const { page, rows } = await open([at('1', new Date(2025, 2, 3), 1), at('2', new Date(2025, 2, 4), 2)]);
      await page.press('删除 2025-03-04 医疗保险 2.00');
      // Outside act(), so that nothing waits for the effects that run after a paint.
      within(page.body).getByRole('button', { name: '撤销' }).click();
      // Only promise callbacks get to run here, while the faked timers stand still. That is enough
      // for the redraw and its layout effect, but not for an effect that waits for a paint.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(rows()).toEqual(['医疗保险2025-03-042.00', '医疗保险2025-03-031.00']);
      expect(document.activeElement?.textContent).toBe('医疗保险2025-03-042.00');
    } finally {
      vi.useRealTimers();
    }
  });

  it('delete: confirmed, out at once with "撤销" for five seconds; undo brings it back, the end of the window keeps it', async () => {
    vi.useFakeTimers();
    try {
      const { page, ledger, rows, confirmDelete } = await open([
        at('1', new Date(2025, 2, 3), 1),
        at('2', new Date(2025, 2, 4), 2),
      ]);
      const snackbar = () => within(page.body).queryByRole('alert');
      await page.press('删除 2025-03-04 医疗保险 2.00');
      expect(confirmDelete).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
      expect(rows()).toEqual(['医疗保险2025-03-031.00']);
      expect(snackbar()?.textContent).toBe('提示已删除一笔记录撤销');
      await act(() => within(page.body).getByRole('button', { name: '撤销' }).click());
      expect(rows()).toEqual(['医疗保险2025-03-042.00', '医疗保险2025-03-031.00']);
      expect(snackbar()).toBeNull();
      // The focus left with the snackbar's button and waits on the row it brought back.
      expect(document.activeElement?.textContent).toBe('医疗保险2025-03-042.00');

      await page.press('删除 2025-03-03 医疗保险 1.00');
      await act(() => {
        // One millisecond short of the window the snackbar must still be there; the next one ends
        // it, and its dismissal commits the deletion.
        vi.advanceTimersByTime(UNDO_MS - 1);
      });
      expect(snackbar()).not.toBeNull();
      await act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(snackbar()).toBeNull();
      // Entry 2 has no commit after its undo, so pressing the button must not also count as a
      // dismissal. The `in` check covers recorded calls that carry no entry.
      expect(ledger.calls.map((c) => `${c.verb} ${'entry' in c ? c.entry.id : ''}`.trim())).toEqual([
        'deleteRecord 2',
        'undoDelete 2',
        'deleteRecord 1',
        'commitDelete 1',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second delete in the window keeps the first', async () => {
    const { page, ledger } = await open([at('1', new Date(2025, 2, 3), 1), at('2', new Date(2025, 2, 4), 2)]);
    await page.press('删除 2025-03-04 医疗保险 2.00');
    await page.press('删除 2025-03-03 医疗保险 1.00');
    // The second snackbar ends the first, which commits entry 2. That comes after deleteRecord 1
    // because the logic deletes before it shows the snackbar; entry 1 is still open to undo.
    expect(ledger.calls.map((c) => `${c.verb} ${'entry' in c ? c.entry.id : ''}`.trim())).toEqual([
      'deleteRecord 2',
      'deleteRecord 1',
      'commitDelete 2',
    ]);
  });

  it('a refused confirmation deletes nothing', async () => {
    const { page, ledger, rows } = await open([at('1', new Date(2025, 2, 3))], { confirm: false });
    await page.press(/^删除/);
    expect(rows()).toHaveLength(1);
    expect(ledger.calls).toEqual([]);
  });

  it('a month of thousands draws a step of rows and more on request', async () => {
    const many = Array.from({ length: ROWS_PER_STEP * 2 + 5 }, (_, i) =>
      at(String(i), new Date(2025, 2, 1 + (i % 28)), i),
    );
    const { page, rows } = await open(many);
    expect(rows()).toHaveLength(ROWS_PER_STEP);
    // 29 entries: 12 are drawn and 17 left, then 24 and 5, then all 29, and the button goes.
    await page.press(`显示更多（还有 ${ROWS_PER_STEP + 5} 笔）`);
    await page.press('显示更多（还有 5 笔）');
    expect(rows()).toHaveLength(many.length);
    expect(page.view().queryByRole('button', { name: /^显示更多/ })).toBeNull();
  });
});

describe('the delete confirmation', () => {
  it.for([
    { press: '删除', answer: true },
    { press: '取消', answer: false },
  ])('"$press" answers $answer and closes the sheet, also while an undo snackbar shows', async ({ press, answer }) => {
    const { page } = await open([]);
    // The snackbar is put up first, so a sheet button that closed the snackbar instead of the
    // sheet would leave the heading in place and fail the test.
    showSnackbar('已删除一笔记录', { action: { label: '撤销', onPress: () => {} } });
    let answered: boolean | undefined;
    // The promise is not awaited, since it settles only once a button is pressed below; `answered`
    // stays undefined until then.
    await act(
      () => void showDeleteSheet(at('1', new Date(2025, 2, 3), 12.5, '医疗保险', '门诊')).then((a) => (answered = a)),
    );
    expect(page.view().getByRole('heading', { name: DELETE_SHEET_TITLE })).toBeTruthy();
    expect(page.top().textContent).toContain('2025-03-03 医疗保险 12.50，门诊');
    await page.press(press);
    await page.settle();
    expect(answered).toBe(answer);
    expect(page.view().queryByRole('heading', { name: DELETE_SHEET_TITLE })).toBeNull();
  });
});
