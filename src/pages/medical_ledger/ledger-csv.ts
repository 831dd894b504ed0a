// The ledger as a CSV table that spreadsheets in China open as it is: UTF-8 with a byte-order mark
// (without it Excel reads the text as GBK), a Chinese header, CRLF line ends and RFC 4180 quoting.
import type { LedgerEntry } from './ledger';

export const CSV_HEADER = ['日期', '类型', '金额', '备注'] as const;
const BOM = '\uFEFF';
const CRLF = '\r\n';

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One text cell: neutralised when a spreadsheet would take it for a formula, quoted when needed. */
export function csvText(value: string): string {
  if (FORMULA_START.test(value)) return `"'${value.replace(/"/g, '""')}"`;
  return NEEDS_QUOTES.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** A plain number with two decimals: all digits also past 1e21, never "-0.00". */
export function csvAmount(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`an amount of ${amount} has no place in a table`);
  // Past 1e21 toFixed switches to an exponent; doubles that large are whole numbers anyway.
  const text = Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount).toString()}.00`;
  return text === '-0.00' ? '0.00' : text;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** yyyy-MM-dd of the local day. */
export function csvDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The whole table, oldest entry first (entries of one moment keep their list order), as text that
 * starts with the byte-order mark; encode it as UTF-8.
 */
export function ledgerCsv(entries: readonly LedgerEntry[]): string {
  const sorted = entries
    .map((entry, i) => ({ entry, i, t: entry.date.getTime() }))
    .sort((a, b) => a.t - b.t || a.i - b.i);
  const lines = [CSV_HEADER.join(',')];
  for (const { entry } of sorted) {
    lines.push([csvText(csvDate(entry.date)), csvText(entry.type), csvAmount(entry.amount), csvText(entry.note ?? '')].join(','));
  }
  return BOM + lines.join(CRLF) + CRLF;
}

/** 社保记账_2026.csv for one year, 社保记账_全部.csv for every entry. */
export function csvFileName(year: number | null): string {
  return `社保记账_${year === null ? '全部' : year}.csv`;
}
