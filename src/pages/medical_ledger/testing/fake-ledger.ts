// A ledger in memory for the ledger's screens: it sums the way the real controller does and
// records every verb it is asked, so a screen test can say what the screen did.
import { computed, signal } from '@preact/signals';
import type { Ledger, LedgerEntry, PendingDeletion } from '../model/ledger';

/**
 * A union told apart by verb: checking the verb narrows a call to the fields that go with it.
 */
export type LedgerCall =
  | { verb: 'changeYear'; year: number }
  | { verb: 'changeMonth'; month: number }
  | { verb: 'saveRecord'; entry: LedgerEntry }
  | { verb: 'updateRecord'; entry: LedgerEntry }
  | { verb: 'deleteRecord' | 'undoDelete' | 'commitDelete'; entry: LedgerEntry };

/**
 * Options left out fall back to an empty list and to today's local year and month, so a test with
 * fixed dates has to set the period.
 */
export interface FakeLedgerOptions {
  records?: readonly LedgerEntry[];
  year?: number;
  month?: number;
}

const sum = (rs: readonly LedgerEntry[]): number => rs.reduce((s, r) => s + r.amount, 0.0);

export class FakeLedger implements Ledger {
  /** Writable, so a test can change the list under the screen. */
  readonly records;
  readonly selectedYear;
  readonly selectedMonth;
  readonly calls: LedgerCall[] = [];
  readonly recordsForYear;
  readonly totalYearAmount;

  constructor(options: FakeLedgerOptions = {}) {
    const now = new Date();
    this.records = signal<readonly LedgerEntry[]>(options.records ?? []);
    this.selectedYear = signal(options.year ?? now.getFullYear());
    this.selectedMonth = signal(options.month ?? now.getMonth() + 1);
    // The month and category sums start from this list too, so an entry outside the selected year
    // counts in none of them.
    this.recordsForYear = computed(() =>
      this.records.value.filter((r) => r.date.getFullYear() === this.selectedYear.value),
    );
    this.totalYearAmount = computed(() => sum(this.recordsForYear.value));
  }

  /**
   * Takes months as 1 to 12, while getMonth counts from 0; an entry of 31 January belongs to month
   * 1.
   */
  getMonthlyTotal(month: number): number {
    return sum(this.recordsForYear.value.filter((r) => r.date.getMonth() + 1 === month));
  }

  getCategoryTotalForSelectedMonth(name: string): number {
    const month = this.selectedMonth.value;
    return sum(this.recordsForYear.value.filter((r) => r.date.getMonth() + 1 === month && r.type === name));
  }

  getCategoryTotalForSelectedYear(name: string): number {
    return sum(this.recordsForYear.value.filter((r) => r.type === name));
  }

  changeYear(year: number): void {
    this.calls.push({ verb: 'changeYear', year });
    this.selectedYear.value = year;
  }

  changeMonth(month: number): void {
    this.calls.push({ verb: 'changeMonth', month });
    this.selectedMonth.value = month;
  }

  saveRecord(entry: LedgerEntry): Promise<void> {
    this.calls.push({ verb: 'saveRecord', entry });
    // Assigns a new array because a signal notifies its readers when its value is replaced, not
    // when the array inside it is changed.
    this.records.value = [...this.records.value, entry];
    return Promise.resolve();
  }

  updateRecord(entry: LedgerEntry, opened?: LedgerEntry): Promise<void> {
    this.calls.push({ verb: 'updateRecord', entry });
    const list = this.records.value;
    // The opened entry is looked up by identity first, which picks the right one when several
    // share an id. If it is not in the list, or its id differs, the first entry with the same id
    // is replaced. With no match the call is still recorded and the list stays as it is.
    let i = opened && opened.id === entry.id ? list.indexOf(opened) : -1;
    if (i < 0) i = list.findIndex((r) => r.id === entry.id);
    if (i >= 0) this.records.value = list.map((r, j) => (j === i ? entry : r));
    return Promise.resolve();
  }

  // Without a store, undo puts the entry back where it was and commit only says so.
  deleteRecord(entry: LedgerEntry): PendingDeletion | null {
    const list = this.records.value;
    // The search is by identity, so an equal copy is not found: the answer is null and no call is
    // recorded.
    const i = list.indexOf(entry);
    if (i < 0) return null;
    this.calls.push({ verb: 'deleteRecord', entry });
    this.records.value = list.filter((_, j) => j !== i);
    // Shared by undo and commit, so the first of them settles the deletion and later calls neither
    // change the list nor get recorded.
    let settled = false;
    const settle = (verb: 'undoDelete' | 'commitDelete'): boolean => {
      if (settled) return false;
      settled = true;
      this.calls.push({ verb, entry });
      return true;
    };
    return {
      undo: () => {
        if (settle('undoDelete')) {
          const now = this.records.value;
          // The old index is applied to the list as it is now, so later additions survive.
          // Deleting b from [a, b, c] and adding d gives [a, c, d]; undo makes it [a, b, c, d]. If
          // the list has become shorter than the index, the entry goes at the end.
          this.records.value = [...now.slice(0, i), entry, ...now.slice(i)];
        }
        return Promise.resolve();
      },
      commit: () => {
        settle('commitDelete');
        return Promise.resolve();
      },
    };
  }

  /** The entries passed to saveRecord and updateRecord, in order. */
  get written(): LedgerEntry[] {
    return this.calls.flatMap((c) => (c.verb === 'saveRecord' || c.verb === 'updateRecord' ? [c.entry] : []));
  }
}
