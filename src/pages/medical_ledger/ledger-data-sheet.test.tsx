/*
 * Mounts the real ledger page over a fake ledger and drives its overlays by pressing buttons as a
 * user would. One part checks that the menu sheet closes and starts the right action, with the
 * controller replaced by spies. The other opens the confirmation and refusal overlays directly and
 * checks their wording, their buttons and the answer they give back.
 */
import { act } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../kit/testing/mount-screen';
import { LedgerDataLogic, type RestoreSummary } from './ledger-data-logic';
import { showRestoreRefusal } from './ledger-data-refusal-dialog';
import { showRestoreSheet } from './ledger-data-restore-sheet';
import { showLedgerDataSheet } from './ledger-data-sheet';
import { MedicalLedgerPage } from './medical-ledger-page';
import { FakeLedger } from './testing/fake-ledger';

/**
 * Without an argument the openDataMenu key is left out altogether, not set to undefined, which is
 * how a page without data actions is set up.
 */
async function overview(openDataMenu?: () => void) {
  const ledger = new FakeLedger({ year: 2026, month: 3 });
  return mountScreen(
    MedicalLedgerPage.withDeps({
      ledger: () => ledger,
      openEntry: () => {},
      openMonthList: () => {},
      now: () => new Date(2026, 2, 1),
      ...(openDataMenu ? { openDataMenu } : {}),
    }),
  );
}

describe('the 更多 sheet', () => {
  it('opens from the top bar, closes as an action starts, and runs that action', async () => {
    const actions = { exportCsv: vi.fn(async () => {}), backup: vi.fn(async () => {}), restore: vi.fn(async () => {}) };
    // Only the three methods the sheet's rows call are provided, so the cast holds as long as the
    // sheet uses nothing else of the controller.
    const logic = actions as unknown as LedgerDataLogic;
    const page = await overview(() => void showLedgerDataSheet(logic, 2026));
    for (const [row, expected] of [
      [/^导出表格\s*2026年的记录/, ['exportCsv', 'year']],
      [/^导出全部表格/, ['exportCsv', 'all']],
      [/^备份/, ['backup']],
      [/^恢复/, ['restore']],
    ] as const) {
      await page.press('更多');
      // The sheet has no route name, so it shows up as null on top of the page.
      expect(page.routeNames()).toEqual(['/test-base', '/MedicalLedgerPage', null]);
      await page.press(row);
      // The null entry is gone once the row has been pressed, so any overlay of the action itself
      // would open over the page and not over the menu.
      expect(page.routeNames()).toEqual(['/test-base', '/MedicalLedgerPage']);
      const [name, ...args] = expected;
      expect(actions[name]).toHaveBeenLastCalledWith(...args);
    }
    await page.press('更多');
    await page.press('取消');
    expect(page.routeNames()).toEqual(['/test-base', '/MedicalLedgerPage']);
    // exportCsv ran twice, for the year and for everything, the others once; the cancelled round
    // added no call.
    expect(Object.values(actions).map((a) => a.mock.calls.length)).toEqual([2, 1, 1]);
  });

  it('is not offered where no data actions are wired', async () => {
    const page = await overview();
    expect(page.view().queryByRole('button', { name: '更多' })).toBeNull();
  });
});

describe('the restore confirmation', () => {
  // Columns: case name, counts shown, button pressed, expected answer. The last row has nothing in
  // common with the ledger, so its only way forward answers "keep".
  it.for<[string, RestoreSummary, string, string | null]>([
    ['覆盖 replaces', { total: 3, fresh: 1, existing: 2 }, '覆盖', 'replace'],
    ['保留现有 adds only the new', { total: 3, fresh: 1, existing: 2 }, '保留现有', 'keep'],
    ['取消 restores nothing', { total: 3, fresh: 1, existing: 2 }, '取消', null],
    ['with no id in common there is one way to go', { total: 4, fresh: 4, existing: 0 }, '恢复', 'keep'],
  ])('%s', async ([, summary, button, choice]) => {
    const page = await overview();
    let answer: Promise<string | null> | undefined;
    // The void matters: act would wait for a returned promise, and this one settles only after a
    // button is pressed further down.
    await act(() => void (answer = showRestoreSheet(summary)));
    expect(page.top().textContent).toContain(
      `备份中共有 ${summary.total} 条记录：${summary.fresh} 条是新的，${summary.existing} 条与现有记录编号相同。`,
    );
    const names = page
      .view()
      .getAllByRole('button')
      .map((b: HTMLElement) => b.textContent);
    // Checks the order as well as the names, so a button added or moved fails here.
    expect(names).toEqual(summary.existing > 0 ? ['覆盖', '保留现有', '取消'] : ['恢复', '取消']);
    await page.press(button);
    expect(await answer).toBe(choice);
  });

  it('a tap beside it is a cancel', async () => {
    const page = await overview();
    let answer: Promise<string | null> | undefined;
    await act(() => void (answer = showRestoreSheet({ total: 1, fresh: 0, existing: 1 })));
    // Takes the last barrier in the document, the one belonging to the overlay opened most
    // recently.
    await act(() => void [...document.querySelectorAll<HTMLElement>('.kit-barrier')].at(-1)!.click());
    await page.settle();
    expect(await answer).toBeNull();
  });

  it('a refusal says why and that nothing changed', async () => {
    const page = await overview();
    await act(() => showRestoreRefusal('所选文件是空的，不是记账备份。'));
    expect(page.view().getByRole('heading', { name: '无法恢复' })).toBeTruthy();
    // The two paragraphs follow each other without a space because textContent joins them
    // directly.
    expect(page.top().textContent).toContain('所选文件是空的，不是记账备份。现有记录没有任何改动。');
    await page.press('知道了');
    expect(page.routeNames()).toEqual(['/test-base', '/MedicalLedgerPage']);
  });
});
