// The one ledger controller: every entry in memory, loaded once from the preference store and
// written back whole after each change. What a user typed is never lost: a stored text that does
// not decode is left where it is until the user saves, and copied aside before that (or, with no
// room for a copy, nothing is written until the user has saved it as a file or let it go); a save
// made before the load finished is merged into the stored list, and a refused write is said, kept
// and retried with the next one.
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { GetxController } from '../../../kit/controller-registry';
import type { Ledger, LedgerEntry, PendingDeletion } from './ledger';
import { mergeRestored } from './ledger-backup';
import { decodeRecordsInSlices, encodeRecords, nextTask } from './medical-ledger-codec';
import { formatStoredDate, MedicalLedgerRecord } from './medical-ledger-record';

export const LEDGER_KEY = 'medical_ledger_records';
/** An undecodable stored text is kept under this prefix + the local time it was found. */
export const UNREADABLE_KEY_PREFIX = 'medical_ledger_records_unreadable_';
/** The list as it was before a restore is kept under this prefix + the local time of the restore. */
export const BEFORE_RESTORE_KEY_PREFIX = 'medical_ledger_records_before_restore_';
export const SAVE_FAILED_TEXT = '记账数据未能保存到手机，请检查存储空间';

/**
 * What is stored under a key: its text, undefined when nothing is, or `damaged` with the raw form
 * of something the store holds but cannot hand out as a text.
 */
export type StoredText = string | undefined | { readonly damaged: string };

/** How a restore ended; only `restored` changed the ledger. */
export type RestoreOutcome =
  | { kind: 'restored'; added: number; replaced: number }
  /** The stored list could not be read, so it may not be replaced. */
  | { kind: 'unavailable' }
  /** The list as it was could not be kept aside first. */
  | { kind: 'notKept' }
  /** The store refused the restored list; the ledger is as it was. */
  | { kind: 'notStored' };

/** What the user is told when the stored list cannot be read. */
export type UnreadableNotice =
  /** A copy was kept aside; saving goes on. */
  | { readonly kept: true }
  /**
   * No room for a copy: nothing is written until the user saved `text` as a file or let it go,
   * and then calls `release`.
   */
  | { readonly kept: false; readonly text: string; release(): void };

export interface MedicalLedgerDeps {
  now(): Date;
  /** What is stored under `key`; rejects when the store cannot be read. */
  read(key: string): Promise<StoredText>;
  /** False (or a rejection) when the store refused the write. */
  write(key: string, text: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Every key of the store. */
  keys(): Promise<readonly string[]>;
  showSnackbar(text: string): void;
  /** Tells the user that earlier entries could not be read, and what became of them. */
  showUnreadableNotice(notice: UnreadableNotice): void;
  /** Lets the screen draw between slices of a long load; by default the next task. */
  nextTask?(): Promise<void>;
}

interface YearSums {
  total: number;
  months: number[];
  types: Map<string, number>;
}

export class MedicalLedgerLogic extends GetxController implements Ledger {
  private readonly _records = signal<readonly MedicalLedgerRecord[]>([]);
  private readonly _year: Signal<number>;
  private readonly _month: Signal<number>;

  readonly records: ReadonlySignal<readonly MedicalLedgerRecord[]> = this._records;
  readonly selectedYear: ReadonlySignal<number>;
  readonly selectedMonth: ReadonlySignal<number>;

  // Entries grouped by year once per change of the list, so a change of year or month only
  // walks that year's entries.
  private readonly _byYear = computed(() => {
    const byYear = new Map<number, MedicalLedgerRecord[]>();
    for (const r of this._records.value) {
      const list = byYear.get(r.year);
      if (list) list.push(r);
      else byYear.set(r.year, [r]);
    }
    return byYear;
  });

  readonly recordsForYear: ReadonlySignal<readonly MedicalLedgerRecord[]>;
  private readonly _yearSums: ReadonlySignal<YearSums>;
  readonly totalYearAmount: ReadonlySignal<number>;
  /** The twelve month totals of the selected year, index 0 for January. */
  readonly monthlyTotals: ReadonlySignal<readonly number[]>;
  private readonly _categoryTotals: ReadonlySignal<ReadonlyMap<string, number>>;

  private _loading: Promise<void> | null = null;
  private _loaded = false;
  // False while the stored text must not be replaced: it was not read, or it did not decode and
  // could not be copied aside.
  private _writable = false;
  // The unreadable text that could not be copied aside, until the user has dealt with it.
  private _unkept: string | null = null;
  // A write was skipped while the list could not be replaced.
  private _skipped = false;
  private _writing: Promise<void> | null = null;
  private _dirty = false;
  // Deletions that can still be undone; any write of the list makes them stand in the store.
  private readonly _held = new Set<{ written: boolean }>();

  constructor(private readonly deps: MedicalLedgerDeps) {
    super();
    const now = deps.now();
    this._year = signal(now.getFullYear());
    this._month = signal(now.getMonth() + 1);
    this.selectedYear = this._year;
    this.selectedMonth = this._month;
    this.recordsForYear = computed(() => this._byYear.value.get(this._year.value) ?? []);
    this._yearSums = computed(() => {
      const months = Array.from({ length: 12 }, () => 0.0);
      const types = new Map<string, number>();
      let total = 0.0;
      for (const r of this.recordsForYear.value) {
        total += r.amount;
        months[r.month - 1]! += r.amount;
        types.set(r.type, (types.get(r.type) ?? 0.0) + r.amount);
      }
      return { total, months, types };
    });
    this.totalYearAmount = computed(() => this._yearSums.value.total);
    this.monthlyTotals = computed(() => this._yearSums.value.months);
    this._categoryTotals = computed(() => {
      const month = this._month.value;
      const totals = new Map<string, number>();
      for (const r of this.recordsForYear.value) {
        if (r.month === month) totals.set(r.type, (totals.get(r.type) ?? 0.0) + r.amount);
      }
      return totals;
    });
  }

  override onInit(): void {
    void this.loadRecords();
  }

  getMonthlyTotal(month: number): number {
    return this._yearSums.value.months[month - 1] ?? 0.0;
  }

  getCategoryTotalForSelectedMonth(name: string): number {
    return this._categoryTotals.value.get(name) ?? 0.0;
  }

  getCategoryTotalForSelectedYear(name: string): number {
    return this._yearSums.value.types.get(name) ?? 0.0;
  }

  changeYear(year: number): void {
    this._year.value = year;
  }

  changeMonth(month: number): void {
    this._month.value = month;
  }

  /** Reads the stored list once; later calls share the first. Never rejects. */
  loadRecords(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  /** Appends and stores. Rejects with a RangeError, adding nothing, for an entry that cannot be stored. */
  async saveRecord(entry: LedgerEntry): Promise<void> {
    const record = MedicalLedgerRecord.from(entry);
    record.toJson(); // refuses a non-finite amount before it could make every later write fail
    this._records.value = [...this._records.value, record];
    await this._persist();
  }

  /**
   * `opened` is the entry the user opened: it is the one replaced, also when another entry has the
   * same id (stored lists of earlier installs may hold two). Without it, the first of that id.
   */
  async updateRecord(entry: LedgerEntry, opened?: LedgerEntry): Promise<void> {
    const list = this._records.value;
    let i = opened && opened.id === entry.id ? list.indexOf(opened as MedicalLedgerRecord) : -1;
    if (i < 0) i = list.findIndex((r) => r.id === entry.id);
    if (i < 0) return;
    let record = MedicalLedgerRecord.from(entry);
    const old = list[i]!;
    // The same moment keeps the microseconds that the stored text had.
    if (record.micros === 0 && old.micros !== 0 && old.date.getTime() === record.date.getTime()) {
      record = new MedicalLedgerRecord(record.id, record.amount, record.type, record.date, record.note, old.micros);
    }
    record.toJson();
    this._records.value = list.map((r, j) => (j === i ? record : r));
    await this._persist();
  }

  deleteRecord(entry: LedgerEntry): PendingDeletion | null {
    const list = this._records.value;
    let i = list.indexOf(entry as MedicalLedgerRecord);
    if (i < 0) i = list.findIndex((r) => r.id === entry.id);
    if (i < 0) return null;
    const record = list[i]!;
    const next = list[i + 1];
    this._records.value = list.filter((_, j) => j !== i);
    const held = { written: false };
    this._held.add(held);
    let settled = false;
    return {
      undo: async () => {
        if (settled) return;
        settled = true;
        this._held.delete(held);
        const now = this._records.value;
        // A restore made meanwhile may have brought the entry back already; it must not appear twice.
        if (now.some((r) => r.id === record.id)) return;
        const at = next ? now.indexOf(next) : -1;
        const place = at >= 0 ? at : Math.min(i, now.length);
        this._records.value = [...now.slice(0, place), record, ...now.slice(place)];
        if (held.written) await this._persist();
      },
      commit: async () => {
        if (settled) return;
        settled = true;
        this._held.delete(held);
        if (!held.written) await this._persist();
      },
    };
  }

  private async _load(): Promise<void> {
    let text: StoredText;
    try {
      text = await this.deps.read(LEDGER_KEY);
    } catch {
      return; // not read: nothing may be written over it in this run
    }
    if (text === undefined) {
      this._writable = true;
      this._loaded = true;
      return;
    }
    if (typeof text !== 'string') {
      await this._keepUnreadable(text.damaged);
      return;
    }
    let stored: MedicalLedgerRecord[];
    try {
      stored = await decodeRecordsInSlices(text, this.deps.nextTask ?? nextTask);
    } catch {
      await this._keepUnreadable(text);
      return;
    }
    this._records.value = mergeLoaded(stored, this._records.value);
    this._writable = true;
    this._loaded = true;
  }

  // The text stays under its key until the user saves; only a copy is made here.
  private async _keepUnreadable(text: string): Promise<void> {
    if (await this._keptAlready(text)) {
      this._release();
      this.deps.showUnreadableNotice({ kept: true });
      return;
    }
    const key = UNREADABLE_KEY_PREFIX + formatStoredDate(this.deps.now());
    if (await this.deps.write(key, text).catch(() => false)) {
      this._release();
      this.deps.showUnreadableNotice({ kept: true });
      return;
    }
    this._unkept = text;
    this._showUnkept();
  }

  // An earlier start may have copied this very text aside already; one copy is enough.
  private async _keptAlready(text: string): Promise<boolean> {
    try {
      const keys = (await this.deps.keys()).filter((k) => k.startsWith(UNREADABLE_KEY_PREFIX));
      for (const k of keys) if ((await this.deps.read(k)) === text) return true;
    } catch {
      // Not known: make a copy.
    }
    return false;
  }

  private _showUnkept(): void {
    const text = this._unkept;
    if (text === null) return;
    this.deps.showUnreadableNotice({ kept: false, text, release: () => this._release() });
  }

  // The stored list may now be replaced; what was saved meanwhile is written.
  private _release(): void {
    if (this._writable) return;
    this._unkept = null;
    this._writable = true;
    this._loaded = true;
    if (this._skipped) void this._persist();
  }

  // One write at a time; a change made during a write is written right after it, whole.
  private _persist(): Promise<void> {
    this._dirty = true;
    this._writing ??= this._drain();
    return this._writing;
  }

  private async _drain(): Promise<void> {
    try {
      await this.loadRecords();
      let failed = false;
      while (this._dirty) {
        this._dirty = false;
        if (!this._writable) {
          this._skipped = true;
          failed = true;
          continue;
        }
        this._skipped = false;
        for (const held of this._held) held.written = true;
        const ok = await this.deps.write(LEDGER_KEY, encodeRecords(this._records.value)).catch(() => false);
        if (!ok) failed = true;
      }
      // With an unreadable list not yet dealt with, the notice says why and how to go on.
      if (failed && this._unkept !== null) this._showUnkept();
      else if (failed) this.deps.showSnackbar(SAVE_FAILED_TEXT);
    } finally {
      this._writing = null;
    }
  }

  /** For tests: whether the stored list has been read and may be replaced. */
  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * Merges a backup's entries by id (see mergeRestored) and stores the result. The list as it was
   * is first kept under BEFORE_RESTORE_KEY_PREFIX, in place of any earlier such copy; when that
   * copy or the list cannot be written, or the stored list could not be read, nothing changes. A
   * restore that would change nothing writes nothing.
   */
  async restoreRecords(incoming: readonly MedicalLedgerRecord[], replaceExisting: boolean): Promise<RestoreOutcome> {
    await this.loadRecords();
    if (!this._writable) return { kind: 'unavailable' };
    while (this._writing) await this._writing;
    const before = this._records.value;
    const merged = mergeRestored(before, incoming, replaceExisting);
    if (sameEntries(before, merged.list)) return { kind: 'restored', added: 0, replaced: 0 };
    if (before.length > 0 && !(await this._keepBeforeRestore(encodeRecords(before)))) return { kind: 'notKept' };
    const written = await this.deps.write(LEDGER_KEY, encodeRecords(merged.list)).catch(() => false);
    if (!written) return { kind: 'notStored' };
    for (const held of this._held) held.written = true;
    if (this._records.value === before) {
      this._records.value = merged.list;
    } else {
      // Changed while the file was written: the restore goes on top of what is there now.
      this._records.value = mergeRestored(this._records.value, incoming, replaceExisting).list;
      await this._persist();
    }
    return { kind: 'restored', added: merged.added, replaced: merged.replaced };
  }

  // Only the newest copy is kept: each holds a whole list, and a few would fill the store.
  private async _keepBeforeRestore(text: string): Promise<boolean> {
    const key = BEFORE_RESTORE_KEY_PREFIX + formatStoredDate(this.deps.now());
    const older = (await this.deps.keys().catch(() => [] as readonly string[])).filter(
      (k) => k.startsWith(BEFORE_RESTORE_KEY_PREFIX) && k !== key,
    );
    const write = () => this.deps.write(key, text).catch(() => false);
    let kept = await write();
    if (!kept && older.length > 0) {
      // Older copies are what makes the store full; the list they held has moved on since.
      for (const k of older) await this.deps.remove(k).catch(() => false);
      kept = await write();
      return kept;
    }
    if (kept) for (const k of older) await this.deps.remove(k).catch(() => false);
    return kept;
  }
}

function sameEntries(a: readonly MedicalLedgerRecord[], b: readonly MedicalLedgerRecord[]): boolean {
  return a.length === b.length && a.every((r, i) => r === b[i] || r.jsonText() === b[i]!.jsonText());
}

/**
 * The stored list first, then what was added in memory; an id of memory appears once, its version
 * in memory taking the place of the stored one. Stored entries are all kept, even two with one id.
 */
export function mergeLoaded(
  stored: readonly MedicalLedgerRecord[],
  memory: readonly MedicalLedgerRecord[],
): MedicalLedgerRecord[] {
  if (memory.length === 0) return [...stored];
  const byId = new Map(memory.map((r) => [r.id, r]));
  const placed = new Set<string>();
  const merged = stored.map((r) => {
    const mine = byId.get(r.id);
    if (!mine || placed.has(r.id)) return r;
    placed.add(r.id);
    return mine;
  });
  for (const r of memory) {
    if (!placed.has(r.id)) {
      placed.add(r.id);
      merged.push(r);
    }
  }
  return merged;
}
