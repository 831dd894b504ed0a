// The entries of the overview's selected month, newest first: a tap opens one for editing, and a
// deletion leaves the totals at once but can be taken back while its snackbar shows.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { GetxController } from '../../kit/controller-registry';
import type { SnackbarOptions } from '../../kit/overlay-state';
import type { Ledger, LedgerEntry } from './model/ledger';
import type { LedgerEntryArguments } from './create-ledger-arguments';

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
  readonly entries: ReadonlySignal<MonthEntries>;
  readonly monthTotal: ReadonlySignal<number>;
  private readonly _undone = signal<{ readonly id: string } | null>(null);
  /** The id of the entry that "撤销" brought back last (a new object each time), so the list can give its row the focus. */
  readonly undone: ReadonlySignal<{ readonly id: string } | null> = this._undone;

  constructor(private readonly deps: LedgerMonthDeps) {
    super();
    const ledger = (this.ledger = deps.ledger());
    this.year = ledger.selectedYear;
    this.month = ledger.selectedMonth;
    this.entries = computed(() =>
      monthEntries(ledger.recordsForYear.value, ledger.selectedYear.value, ledger.selectedMonth.value),
    );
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

/**
 * The entries of `year` and `month` (1 to 12) of `records`, the latest date first, of equal dates
 * the later in the list first. A month may hold thousands while the screen first draws a dozen, so
 * they are put in order only as far as they are read.
 */
export function monthEntries(records: readonly LedgerEntry[], year: number, month: number): MonthEntries {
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
  // Time within the month and position make one whole number, unique and exact while below 2^53
  // (a month's span allows that for millions), so plain numeric order is the order wanted.
  if ((last - first + 1) * n >= Number.MAX_SAFE_INTEGER) {
    const sorted = at
      .sort((a, b) => records[b]!.date.getTime() - records[a]!.date.getTime() || b - a)
      .map((i) => records[i]!);
    return new MonthEntries(records, at, null, sorted);
  }
  const keys = new Float64Array(n);
  for (let k = 0; k < n; k++) keys[k] = (records[at[k]!]!.date.getTime() - first) * n + k;
  return new MonthEntries(records, at, keys, null);
}

export class MonthEntries {
  private _lastAsked = -1;
  private _last: LedgerEntry[] = [];

  /** Use monthEntries. */
  constructor(
    private readonly records: readonly LedgerEntry[],
    private readonly at: readonly number[],
    private readonly keys: Float64Array | null,
    private sorted: LedgerEntry[] | null,
  ) {}

  get count(): number {
    return this.at.length;
  }

  /** The first `k`, newest first; the same list again for the same `k`. */
  newest(k: number): readonly LedgerEntry[] {
    if (k !== this._lastAsked) {
      this._lastAsked = k;
      this._last = this.sorted || !this.keys || k * 4 >= this.count ? this.all().slice(0, k) : this.topOf(this.keys, k);
    }
    return this._last;
  }

  private entryOf(key: number): LedgerEntry {
    return this.records[this.at[key % this.at.length]!]!;
  }

  private all(): LedgerEntry[] {
    if (this.sorted) return this.sorted;
    const keys = this.keys!.slice().sort();
    const out: LedgerEntry[] = [];
    for (let k = keys.length - 1; k >= 0; k--) out.push(this.entryOf(keys[k]!));
    return (this.sorted = out);
  }

  // The k greatest keys through a min-heap of k: one comparison for most entries, not a sort of all.
  private topOf(keys: Float64Array, k: number): LedgerEntry[] {
    if (k <= 0) return [];
    const heap = new Float64Array(k);
    let size = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      if (size < k) {
        let c = size++;
        while (c > 0) {
          const p = (c - 1) >> 1;
          if (heap[p]! <= key) break;
          heap[c] = heap[p]!;
          c = p;
        }
        heap[c] = key;
      } else if (key > heap[0]!) {
        let c = 0;
        for (;;) {
          const l = 2 * c + 1;
          if (l >= k) break;
          const m = l + 1 < k && heap[l + 1]! < heap[l]! ? l + 1 : l;
          if (heap[m]! >= key) break;
          heap[c] = heap[m]!;
          c = m;
        }
        heap[c] = key;
      }
    }
    heap.sort();
    const out: LedgerEntry[] = [];
    for (let i = size - 1; i >= 0; i--) out.push(this.entryOf(heap[i]!));
    return out;
  }
}
