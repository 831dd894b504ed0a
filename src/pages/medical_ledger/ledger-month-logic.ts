// The entries of the overview's selected month, newest first: a tap opens one for editing, and a
// deletion leaves the totals at once but can be taken back while its snackbar shows.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { GetxController } from '../../kit/controller-registry';
import type { SnackbarOptions } from '../../kit/overlay-state';
import type { Ledger, LedgerEntry } from './ledger';
import type { LedgerEntryArguments } from './medical-ledger-page-logic';

export const DELETED_TEXT = '已删除一笔记录';
export const UNDO_LABEL = '撤销';
/** Long enough to notice and reach "撤销"; a plain snackbar shows for three seconds. */
export const UNDO_MS = 5000;

export interface LedgerMonthDeps {
  /** The one ledger the whole app shares. */
  ledger(): Ledger;
  /** Pushes the entry screen for this entry. */
  openEntry(args: LedgerEntryArguments): void;
  /** The confirmation sheet; true when the user chose to delete. */
  confirmDelete(entry: LedgerEntry): Promise<boolean>;
  showSnackbar(text: string, options: SnackbarOptions): void;
}

export class LedgerMonthLogic extends GetxController {
  readonly ledger: Ledger;
  readonly year: ReadonlySignal<number>;
  readonly month: ReadonlySignal<number>;
  /** The month's entries, the latest date first; of equal dates the one added later first. */
  readonly entries: ReadonlySignal<readonly LedgerEntry[]>;
  readonly monthTotal: ReadonlySignal<number>;
  private readonly _undone = signal<{ readonly id: string } | null>(null);
  /** The id of the entry that "撤销" brought back last (a new object each time), so the list can give its row the focus. */
  readonly undone: ReadonlySignal<{ readonly id: string } | null> = this._undone;

  constructor(private readonly deps: LedgerMonthDeps) {
    super();
    const ledger = (this.ledger = deps.ledger());
    this.year = ledger.selectedYear;
    this.month = ledger.selectedMonth;
    this.entries = computed(() => entriesOfMonth(ledger.records.value, ledger.selectedYear.value, ledger.selectedMonth.value));
    this.monthTotal = computed(() => {
      void ledger.records.value;
      return ledger.getMonthlyTotal(ledger.selectedMonth.value);
    });
  }

  open(entry: LedgerEntry): void {
    this.deps.openEntry({ category: entry.type, initialDate: entry.date, record: entry });
  }

  async askDelete(entry: LedgerEntry): Promise<void> {
    if (await this.deps.confirmDelete(entry)) this.delete(entry);
  }

  /** Out of the list at once; "撤销" on the snackbar brings it back, any other end of it keeps the deletion. */
  delete(entry: LedgerEntry): void {
    const pending = this.ledger.deleteRecord(entry);
    if (!pending) return;
    const log = (e: unknown) => console.error('deleting a ledger entry failed:', e);
    this.deps.showSnackbar(DELETED_TEXT, {
      action: {
        label: UNDO_LABEL,
        onPress: () => {
          const undoing = pending.undo();
          this._undone.value = { id: entry.id };
          void undoing.catch(log);
        },
      },
      durationMs: UNDO_MS,
      onDismiss: () => void pending.commit().catch(log),
    });
  }
}

/** The entries of `year` and `month` (1 to 12), the latest date first, later-added first on a tie. */
export function entriesOfMonth(records: readonly LedgerEntry[], year: number, month: number): LedgerEntry[] {
  const at: number[] = [];
  let first = Infinity;
  let last = -Infinity;
  for (let i = 0; i < records.length; i++) {
    const d = records[i]!.date;
    if (d.getMonth() + 1 === month && d.getFullYear() === year) {
      at.push(i);
      const t = d.getTime();
      if (t < first) first = t;
      if (t > last) last = t;
    }
  }
  const n = at.length;
  // A month may hold thousands and this runs on every change. Time within the month and position
  // make one whole number (exact while below 2^53, which a month's span allows for millions), so
  // the typed array's own numeric sort does it, several times faster than a sort with a comparator.
  if ((last - first + 1) * n >= Number.MAX_SAFE_INTEGER) {
    return at.sort((a, b) => records[b]!.date.getTime() - records[a]!.date.getTime() || b - a).map((i) => records[i]!);
  }
  const keys = new Float64Array(n);
  for (let k = 0; k < n; k++) keys[k] = (records[at[k]!]!.date.getTime() - first) * n + k;
  keys.sort();
  const out: LedgerEntry[] = [];
  for (let k = n - 1; k >= 0; k--) out.push(records[at[keys[k]! % n]!]!);
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
