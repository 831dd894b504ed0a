// The ledger as a CSV table that spreadsheets in China open as it is: UTF-8 with a byte-order mark
// (without it Excel reads the text as GBK), a Chinese header, CRLF line ends and RFC 4180 quoting.
import { dayText, twoDecimals } from '../../../core/format';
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
    // The amount as a plain number with two decimals, so the spreadsheet sums it as it stands.
    lines.push(
      [csvText(dayText(entry.date)), csvText(entry.type), twoDecimals(entry.amount), csvText(entry.note ?? '')].join(
        ',',
      ),
    );
  }
  return BOM + lines.join(CRLF) + CRLF;
}

/** 社保记账_2026.csv for one year, 社保记账_全部.csv for every entry. */
export function csvFileName(year: number | null): string {
  return `社保记账_${year === null ? '全部' : year}.csv`;
}
