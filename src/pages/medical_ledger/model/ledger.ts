// What the ledger's screens read from and do with the one shared ledger controller
// (MedicalLedgerLogic implements it), so that each screen can be tested against a small fake.
import type { ReadonlySignal } from '@preact/signals';

/** One entry as the screens see it (MedicalLedgerRecord has exactly these fields). */
export interface LedgerEntry {
  /** Creation time in ms since the epoch, as decimal text; kept when the entry is edited. */
  readonly id: string;
  readonly amount: number;
  readonly type: string;
  /** Local date and time. */
  readonly date: Date;
  readonly note: string | null;
}

export interface Ledger {
  /** Every entry, in insertion order. */
  readonly records: ReadonlySignal<readonly LedgerEntry[]>;
  readonly selectedYear: ReadonlySignal<number>;
  /** The selected year's entries, in list order: what the month list and the chart start from. */
  readonly recordsForYear: ReadonlySignal<readonly LedgerEntry[]>;
  /** 1 to 12. */
  readonly selectedMonth: ReadonlySignal<number>;
  /** Sum of the selected year's amounts, in list order. */
  readonly totalYearAmount: ReadonlySignal<number>;
  /** Sum of the selected year's amounts in `month` (1 to 12). */
  getMonthlyTotal(month: number): number;
  /** Sum of the amounts of the selected year and month whose type is exactly `name`. */
  getCategoryTotalForSelectedMonth(name: string): number;
  /** Sum of the selected year's amounts whose type is exactly `name`, in list order. */
  getCategoryTotalForSelectedYear(name: string): number;
  changeYear(year: number): void;
  changeMonth(month: number): void;
  /** Appends and stores; resolves once the write has been tried. */
  saveRecord(entry: LedgerEntry): Promise<void>;
  /**
   * Replaces `opened`, the entry the user opened (else the first with the same id), and stores; an
   * unknown id changes and writes nothing.
   */
  updateRecord(entry: LedgerEntry, opened?: LedgerEntry): Promise<void>;
  /**
   * Takes the entry out at once, so every total follows, and holds it for an undo; the store is
   * written when the deletion stands. Null, changing nothing, for an entry not in the list.
   */
  deleteRecord(entry: LedgerEntry): PendingDeletion | null;
}

/** A deletion that can still be taken back. Each verb acts once; later calls do nothing. */
export interface PendingDeletion {
  /** Puts the entry back in its place; stores only when the deletion had been written already. */
  undo(): Promise<void>;
  /** The deletion stands: stores the list without the entry, unless another write has done so. */
  commit(): Promise<void>;
}

/** The five categories, in the overview's order. */
export const LEDGER_CATEGORIES = ['养老保险', '医疗保险', '失业保险', '工伤保险', '生育保险'] as const;
