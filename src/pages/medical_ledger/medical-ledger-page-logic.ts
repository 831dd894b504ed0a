// The ledger tab's controller: no state of its own; the year, the month and the totals live in
// the shared ledger, so they survive tab switches and the entry screen's writes show here at once.
import { twoDecimals } from '../../core/format';
import { GetxController } from '../../kit/controller-registry';
import type { LedgerEntryArguments } from './create-ledger-arguments';
import { LEDGER_CATEGORIES, type Ledger, type LedgerEntry } from './model/ledger';

export interface MedicalLedgerPageDeps {
  /** The one ledger the whole app shares. */
  ledger(): Ledger;
  /** Pushes the entry screen; the tab does not wait for it. */
  openEntry(args?: LedgerEntryArguments): void;
  /** Pushes the list of the selected month's entries. */
  openMonthList(): void;
  now(): Date;
  /** The "更多" sheet: export, backup, restore. Without it the tab shows no "更多" button. */
  openDataMenu?(): void;
}

export interface LedgerCategory {
  readonly name: (typeof LEDGER_CATEGORIES)[number];
  readonly icon: string;
}

export const overviewCategories: readonly LedgerCategory[] = LEDGER_CATEGORIES.map((name, i) => ({
  name,
  icon: `assets/images/medicalLedger0${i + 1}.png`,
}));

export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

export class MedicalLedgerPageLogic extends GetxController {
  readonly ledger: Ledger;

  constructor(private readonly deps: MedicalLedgerPageDeps) {
    super();
    this.ledger = deps.ledger();
  }

  // No bounds: the badge lets the year run as far as the user taps.
  previousYear(): void {
    this.ledger.changeYear(this.ledger.selectedYear.value - 1);
  }

  nextYear(): void {
    this.ledger.changeYear(this.ledger.selectedYear.value + 1);
  }

  selectMonth(month: number): void {
    this.ledger.changeMonth(month);
  }

  /** "记一笔": always a new entry. */
  addEntry(): void {
    this.deps.openEntry();
  }

  /** "明细": the selected month's entries, one by one. */
  openMonthList(): void {
    this.deps.openMonthList();
  }

  /** A category card: its newest entry of the month shown, for editing, or a new one on that month. */
  openCategory(category: string): void {
    const year = this.ledger.selectedYear.value;
    const month = this.ledger.selectedMonth.value;
    const record = newestOf(this.ledger.records.value, category, year, month);
    const day = (record?.date ?? this.deps.now()).getDate();
    // A day past the month's end runs over into the next month, as Date arithmetic does.
    const initialDate = new Date(year, month - 1, day);
    this.deps.openEntry(record ? { category, initialDate, record } : { category, initialDate });
  }

  get hasDataMenu(): boolean {
    return this.deps.openDataMenu !== undefined;
  }

  /** "更多". */
  openDataMenu(): void {
    this.deps.openDataMenu?.();
  }
}

/** The latest-dated entry of that exact type in that year and month; the earlier of equal dates. */
export function newestOf(
  records: readonly LedgerEntry[],
  type: string,
  year: number,
  month: number,
): LedgerEntry | undefined {
  let newest: LedgerEntry | undefined;
  for (const r of records) {
    if (r.type !== type || r.date.getFullYear() !== year || r.date.getMonth() + 1 !== month) continue;
    if (!newest || r.date.getTime() > newest.date.getTime()) newest = r;
  }
  return newest;
}

/**
 * A sum of entries with two decimals. Stored lists of earlier installs may hold amounts so large
 * that a sum overflows the double; it then shows as what it is rather than failing the screen.
 */
export function sumText(total: number): string {
  return Number.isFinite(total) ? twoDecimals(total) : String(total);
}

/** A month cell: the whole part of a total above 0, else "0". */
export function monthCellText(total: number): string {
  return total > 0 ? wholeText(Math.trunc(total)) : '0';
}

/** A category card: the nearest whole number, a tie away from zero. */
export function categoryText(total: number): string {
  return wholeText(Math.sign(total) * Math.round(Math.abs(total)));
}

// All the digits, also past 1e21 where String() switches to an exponent; a sum that overflowed
// the double shows as what it is rather than failing the whole tab.
function wholeText(whole: number): string {
  return Number.isFinite(whole) ? BigInt(whole).toString() : String(whole);
}
