/*
 * Runs the ledger's export, backup and restore against fakes, with no phone, store or screen
 * involved. setup builds a controller whose dependencies answer as each case asks and records the
 * files it would have saved; the CSV and backup code behind it is the real one. Each case then
 * checks what the user would be told and what was written or merged. Merging itself is faked, so
 * the counts of a restore come from the case and not from a ledger.
 */
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import type { DownloadSaveResult } from '../../platform/download-folder';
import type { ChosenFile } from '../../platform/platform';
import { BackupRefusal, MAX_BACKUP_BYTES, backupText } from './model/ledger-backup';
import {
  DataText,
  LedgerDataLogic,
  type LedgerData,
  type LedgerDataDeps,
  type RestoreChoice,
} from './ledger-data-logic';
import type { RestoreOutcome } from './model/medical-ledger-logic';
import { MedicalLedgerRecord } from './model/medical-ledger-record';

/**
 * Months count from 0, so this is 20 December 2026, 15:30 local time; the backup's file name is
 * built from it.
 */
const NOW = new Date(2026, 11, 20, 15, 30);
/**
 * Each record falls on 9 March of its year with the same type, so cases differ only by id, year,
 * amount and note.
 */
const record = (id: string, year: number, amount: number, note: string | null = null) =>
  new MedicalLedgerRecord(id, amount, '医疗保险', new Date(year, 2, 9), note);
/**
 * Two entries of 2026 around one of 2025: enough to show that the year filter works and that
 * entries of one moment keep their list order. The note "=x" would be taken for a formula by a
 * spreadsheet.
 */
const entries = [record('1', 2026, 12.5, '=x'), record('2', 2025, 7), record('3', 2026, 1)];

/**
 * For file and choice, leaving the option out and passing null are different things. No file means
 * the chooser was closed, as null does, but no choice means "keep", while null means the user
 * cancelled.
 */
function setup(
  options: {
    records?: MedicalLedgerRecord[];
    save?: DownloadSaveResult;
    file?: ChosenFile | null;
    choice?: RestoreChoice | null;
    outcome?: RestoreOutcome;
  } = {},
) {
  // Answers with the case's outcome without touching the records signal, so cases look at the
  // arguments it was called with.
  const restoreRecords = vi.fn<LedgerData['restoreRecords']>(
    async () => options.outcome ?? { kind: 'restored', added: 1, replaced: 0 },
  );
  const ledger: LedgerData = {
    records: signal(options.records ?? entries),
    selectedYear: signal(2026),
    loadRecords: vi.fn(async () => {}),
    restoreRecords,
  };
  // Filled by saveDownload even when the case makes the save fail, since the fake notes the call
  // before it answers.
  const saved: { name: string; text: string }[] = [];
  const deps: LedgerDataDeps = {
    ledger: () => ledger,
    now: () => NOW,
    appVersion: async () => '1.0.0',
    saveDownload: async (name, bytes) => {
      // ignoreBOM keeps the byte-order mark in the decoded text; by default TextDecoder drops it
      // and the CSV case could not see it.
      saved.push({ name, text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes) });
      return options.save ?? { kind: 'saved', path: `/dl/${name}` };
    },
    pickFile: vi.fn(async () => (options.file === undefined ? null : options.file)),
    showToast: vi.fn(),
    confirmRestore: vi.fn(async () => (options.choice === undefined ? 'keep' : options.choice)),
    showRefusal: vi.fn(),
    // Stands in for the real pause between slices of a long read, so no case waits for a timer.
    nextTask: () => Promise.resolve(),
    showBusy: vi.fn(),
  };
  return { logic: new LedgerDataLogic(deps), deps, saved, restoreRecords };
}

/**
 * The size defaults to the UTF-8 byte count, which is larger than text.length for Chinese text. A
 * case can pass another size to claim a large file without building one.
 */
const chosen = (text: string, size = new TextEncoder().encode(text).length): ChosenFile => ({
  name: 'b.json',
  size,
  bytes: async () => new TextEncoder().encode(text),
});

describe('export', () => {
  it('the selected year goes to 社保记账_<year>.csv, every entry to 社保记账_全部.csv, and the toast names the path', async () => {
    const { logic, saved, deps } = setup();
    await logic.exportCsv('year');
    await logic.exportCsv('all');
    expect(saved.map((s) => s.name)).toEqual(['社保记账_2026.csv', '社保记账_全部.csv']);
    // The file ends in CRLF, so splitting leaves an empty last item. Amount 12.5 becomes 12.50,
    // and the formula-like note is quoted with an apostrophe in front.
    expect(saved[0]!.text.split('\r\n')).toEqual([
      '\uFEFF日期,类型,金额,备注',
      `2026-03-09,医疗保险,12.50,"'=x"`,
      '2026-03-09,医疗保险,1.00,',
      '',
    ]);
    // The header, three entries and the empty item after the last CRLF make 5.
    expect(saved[1]!.text.split('\r\n')).toHaveLength(5);
    expect(vi.mocked(deps.showToast).mock.calls).toEqual([
      [DataText.saved('/dl/社保记账_2026.csv')],
      [DataText.saved('/dl/社保记账_全部.csv')],
    ]);
  });

  it.for<[string, Partial<Parameters<typeof setup>[0]>, 'year' | 'all', string]>([
    [
      'a year without entries writes nothing',
      { records: [record('2', 2025, 7)] },
      'year',
      DataText.nothingInYear(2026),
    ],
    ['an empty ledger writes nothing', { records: [] }, 'all', DataText.nothingAtAll],
    ['a refused permission', { save: { kind: 'denied' } }, 'year', DataText.denied],
    ['a failed write', { save: { kind: 'failed', error: new Error('full') } }, 'year', DataText.saveFailed],
  ])('%s', async ([, options, scope, toast]) => {
    // The failed write is logged by the controller; this keeps the expected message out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { logic, deps } = setup(options);
    await logic.exportCsv(scope);
    expect(deps.showToast).toHaveBeenCalledExactlyOnceWith(toast);
  });
});

describe('backup', () => {
  it('writes the stored list with its header to 社保记账备份_<day>_<time>.json', async () => {
    const { logic, saved, deps } = setup();
    await logic.backup();
    // Comparing with backupText for the same input checks that list, version and time are passed
    // on untouched; the file's format is not checked here.
    expect(saved).toEqual([
      { name: '社保记账备份_20261220_1530.json', text: backupText(entries, { appVersion: '1.0.0', exportedAt: NOW }) },
    ]);
    expect(deps.showToast).toHaveBeenCalledWith(DataText.saved('/dl/社保记账备份_20261220_1530.json'));
  });

  it('an empty ledger is not backed up', async () => {
    const { logic, saved, deps } = setup({ records: [] });
    await logic.backup();
    expect([saved, vi.mocked(deps.showToast).mock.calls]).toEqual([[], [[DataText.nothingToBackUp]]]);
  });
});

describe('restore', () => {
  // Against the default ledger, id 2 is known (7 there, 70 here) and id 9 is new, hence one
  // existing and one fresh entry out of two.
  const valid = backupText([record('2', 2025, 70), record('9', 2026, 9)], { appVersion: '1.0.0', exportedAt: NOW });

  it('shows how the file meets the ledger, then merges as chosen', async () => {
    const { logic, deps, restoreRecords } = setup({
      file: chosen(valid),
      choice: 'replace',
      outcome: { kind: 'restored', added: 1, replaced: 1 },
    });
    await logic.restore();
    expect(deps.pickFile).toHaveBeenCalledWith('.json,application/json');
    expect(deps.confirmRestore).toHaveBeenCalledWith({ total: 2, fresh: 1, existing: 1 });
    // Both entries are handed over, the known one included; whether it replaces the ledger's is
    // left to the flag checked next, true for "replace".
    expect(restoreRecords.mock.calls[0]![0].map((r) => r.id)).toEqual(['2', '9']);
    expect(restoreRecords.mock.calls[0]![1]).toBe(true);
    expect(deps.showToast).toHaveBeenCalledWith('已恢复：新增 1 条，覆盖 1 条');
    // Loading while the file is read and while it is merged, not while the user decides.
    expect(vi.mocked(deps.showBusy!).mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  // The flag in the last column is true only where the user has confirmed and the ledger itself
  // then declines; all earlier exits must leave restoreRecords uncalled.
  it.for<[string, Parameters<typeof setup>[0], string | null, boolean]>([
    // case, setup, refusal shown, whether the ledger was asked to restore
    ['the chooser closed: nothing at all', { file: null }, null, false],
    ['the sheet cancelled: nothing restored', { file: chosen(valid), choice: null }, null, false],
    ['a file that is no backup', { file: chosen('{}') }, BackupRefusal.notBackup, false],
    [
      'a file too large is not even read',
      { file: { ...chosen(valid, MAX_BACKUP_BYTES + 1), bytes: () => Promise.reject(new Error('read')) } },
      BackupRefusal.tooLarge,
      false,
    ],
    [
      'a file that cannot be read',
      { file: { ...chosen(valid), bytes: () => Promise.reject(new Error('gone')) } },
      DataText.unreadableFile,
      false,
    ],
    [
      'the ledger could not be read',
      { file: chosen(valid), outcome: { kind: 'unavailable' } },
      DataText.unavailable,
      true,
    ],
    ['the list could not be kept aside', { file: chosen(valid), outcome: { kind: 'notKept' } }, DataText.notKept, true],
    [
      'the store refused the restored list',
      { file: chosen(valid), outcome: { kind: 'notStored' } },
      '存储空间不足，未能恢复',
      true,
    ],
  ])('%s', async ([, options, refusal, restored]) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { logic, deps, restoreRecords } = setup(options);
    await logic.restore();
    // One refusal or none at all: this also catches a case that would show two dialogs in a row.
    expect(vi.mocked(deps.showRefusal).mock.calls).toEqual(refusal ? [[refusal]] : []);
    expect(
      vi
        .mocked(deps.showToast)
        .mock.calls.flat()
        .some((t) => t.startsWith('已恢复')),
    ).toBe(false);
    expect(restoreRecords.mock.calls.length > 0).toBe(restored);
  });

  it('a second tap while a restore is open does nothing', async () => {
    let close!: (file: ChosenFile | null) => void;
    const { logic, deps } = setup();
    vi.mocked(deps.pickFile).mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    // Not awaited on purpose. The call runs synchronously as far as pickFile, so the controller is
    // already busy and close is assigned before the next line.
    const first = logic.restore();
    await logic.restore();
    // Export shares the same lock. Were it to run, it would find entries for 2026 and show a
    // toast, which the last check rules out.
    await logic.exportCsv('year');
    // Closing the chooser lets the first restore finish, so no promise is left pending when the
    // test ends.
    close(null);
    await first;
    expect(deps.pickFile).toHaveBeenCalledTimes(1);
    expect(deps.showToast).not.toHaveBeenCalled();
  });
});
