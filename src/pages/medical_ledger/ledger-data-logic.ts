// Taking the ledger off the phone and back: a table for spreadsheets, a backup file of the stored
// list, and a restore from such a file that the user confirms. One action at a time; each ends in
// a toast or a dialog that says what happened, and none of them rejects.
import type { ReadonlySignal } from '@preact/signals';
import type { DownloadSaveResult } from '../../platform/download-folder';
import type { ChosenFile } from '../../platform/platform';
import {
  BACKUP_ACCEPT,
  BackupRefusal,
  MAX_BACKUP_BYTES,
  backupFileName,
  backupText,
  compareBackup,
  readBackup,
} from './model/ledger-backup';
import { csvFileName, ledgerCsv } from './model/ledger-csv';
import { nextTask } from './model/medical-ledger-codec';
import type { RestoreOutcome } from './model/medical-ledger-logic';
import type { MedicalLedgerRecord } from './model/medical-ledger-record';

/** What these actions need of the shared ledger controller. */
export interface LedgerData {
  readonly records: ReadonlySignal<readonly MedicalLedgerRecord[]>;
  readonly selectedYear: ReadonlySignal<number>;
  loadRecords(): Promise<void>;
  restoreRecords(incoming: readonly MedicalLedgerRecord[], replaceExisting: boolean): Promise<RestoreOutcome>;
}

export interface RestoreSummary {
  total: number;
  /** Entries whose id the ledger does not have yet. */
  fresh: number;
  /** Entries whose id the ledger already has. */
  existing: number;
}

/** "replace": entries of known ids take the place of the ledger's; "keep": only new ids are added. */
export type RestoreChoice = 'replace' | 'keep';

export interface LedgerDataDeps {
  ledger(): LedgerData;
  now(): Date;
  appVersion(): Promise<string>;
  saveDownload(name: string, bytes: Uint8Array): Promise<DownloadSaveResult>;
  pickFile(accept: string): Promise<ChosenFile | null>;
  showToast(text: string): void;
  /** Null when the user cancelled. */
  confirmRestore(summary: RestoreSummary): Promise<RestoreChoice | null>;
  /** Tells the user why nothing was restored. */
  showRefusal(reason: string): void;
  /** Lets the screen draw between slices of a long read; by default the next task. */
  nextTask?(): Promise<void>;
  /** A loading layer while a long backup is read or merged. */
  showBusy?(on: boolean): void;
}

export const DataText = {
  nothingInYear: (year: number) => `${year}年还没有记录，无需导出`,
  nothingAtAll: '还没有记录，无需导出',
  nothingToBackUp: '还没有记录，无需备份',
  saved: (path: string) => `已保存至: ${path}`,
  denied: '存储权限未授予',
  saveFailed: '保存失败',
  failed: '操作未完成，请重试',
  unreadableFile: '所选文件无法读取，请重新选择。',
  unavailable: '记账数据暂时无法读取，恢复已取消。',
  notKept: '现有记录未能先行保留，为安全起见恢复已取消。',
  notStored: '存储空间不足，未能恢复',
  restored: (added: number, replaced: number) =>
    replaced > 0 ? `已恢复：新增 ${added} 条，覆盖 ${replaced} 条` : `已恢复：新增 ${added} 条`,
  nothingNew: '备份中的记录都已存在，没有新增',
} as const;

export class LedgerDataLogic {
  private _busy = false;

  constructor(private readonly deps: LedgerDataDeps) {}

  /** The selected year's entries, or every entry, as a table in the download folder. */
  exportCsv(scope: 'year' | 'all'): Promise<void> {
    return this._once(async () => {
      const ledger = this.deps.ledger();
      await ledger.loadRecords();
      const year = scope === 'year' ? ledger.selectedYear.value : null;
      const all = ledger.records.value;
      const entries = year === null ? all : all.filter((r) => r.year === year);
      if (entries.length === 0) {
        this.deps.showToast(year === null ? DataText.nothingAtAll : DataText.nothingInYear(year));
        return;
      }
      await this._save(csvFileName(year), new TextEncoder().encode(ledgerCsv(entries)));
    });
  }

  /** Every stored entry, exactly as stored, in one file in the download folder. */
  backup(): Promise<void> {
    return this._once(async () => {
      const ledger = this.deps.ledger();
      await ledger.loadRecords();
      const records = ledger.records.value;
      if (records.length === 0) {
        this.deps.showToast(DataText.nothingToBackUp);
        return;
      }
      const now = this.deps.now();
      const text = backupText(records, { appVersion: await this.deps.appVersion(), exportedAt: now });
      await this._save(backupFileName(now), new TextEncoder().encode(text));
    });
  }

  /** A backup file the user chooses, merged by id once the user has seen what it would change. */
  restore(): Promise<void> {
    return this._once(async () => {
      const file = await this.deps.pickFile(BACKUP_ACCEPT);
      if (!file) return;
      if (file.size > MAX_BACKUP_BYTES) {
        this.deps.showRefusal(BackupRefusal.tooLarge);
        return;
      }
      let bytes: Uint8Array;
      try {
        bytes = await file.bytes();
      } catch (e) {
        console.warn('reading the chosen backup:', e);
        this.deps.showRefusal(DataText.unreadableFile);
        return;
      }
      const read = await this._busyWhile(() => readBackup(bytes, this.deps.nextTask ?? nextTask));
      if (!read.ok) {
        this.deps.showRefusal(read.reason);
        return;
      }
      const ledger = this.deps.ledger();
      await ledger.loadRecords();
      const { fresh, existing } = compareBackup(ledger.records.value, read.records);
      const choice = await this.deps.confirmRestore({ total: read.records.length, fresh, existing });
      if (!choice) return;
      const outcome = await this._busyWhile(() => ledger.restoreRecords(read.records, choice === 'replace'));
      if (outcome.kind === 'unavailable') this.deps.showRefusal(DataText.unavailable);
      else if (outcome.kind === 'notKept') this.deps.showRefusal(DataText.notKept);
      else if (outcome.kind === 'notStored') this.deps.showRefusal(DataText.notStored);
      else if (outcome.added + outcome.replaced === 0) this.deps.showToast(DataText.nothingNew);
      else this.deps.showToast(DataText.restored(outcome.added, outcome.replaced));
    });
  }

  private async _save(name: string, bytes: Uint8Array): Promise<void> {
    const result = await this.deps.saveDownload(name, bytes);
    if (result.kind === 'saved') this.deps.showToast(DataText.saved(result.path));
    else if (result.kind === 'denied') this.deps.showToast(DataText.denied);
    else {
      console.error(`saving ${name}:`, result.error);
      this.deps.showToast(DataText.saveFailed);
    }
  }

  private async _busyWhile<T>(work: () => Promise<T>): Promise<T> {
    this.deps.showBusy?.(true);
    try {
      return await work();
    } finally {
      this.deps.showBusy?.(false);
    }
  }

  // A second tap while a file is being written or read does nothing.
  private async _once(action: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await action();
    } catch (e) {
      console.error('ledger data action:', e);
      this.deps.showToast(DataText.failed);
    } finally {
      this._busy = false;
    }
  }
}
