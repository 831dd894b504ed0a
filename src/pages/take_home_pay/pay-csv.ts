// The twelve months as a CSV table that spreadsheets in China open as it is: UTF-8 with a
// byte-order mark, CRLF line ends, amounts as plain numbers.
import { formatFen, type Fen } from './fen';
import type { YearResult } from './withholding';

const BOM = '\uFEFF';
const CRLF = '\r\n';

export const payCsvHeader = [
  '月份',
  '税前收入',
  '养老保险',
  '医疗保险',
  '失业保险',
  '住房公积金',
  '累计应纳税所得额',
  '个税',
  '税后到手',
] as const;

const n = (x: Fen) => formatFen(x, { plain: true });

// Every cell is ours (month names and figures), but a cell starting like a formula is still
// neutralised so that the file stays safe whatever a later column brings.
function cell(text: string): string {
  const t = /^[=+\-@\t\r]/.test(text) && !/^-\d/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
}

export function payCsv(year: number, result: YearResult): string {
  const lines = [payCsvHeader.join(',')];
  for (const r of result.months) {
    lines.push(
      [
        `${year}年${r.month}月`,
        n(r.gross + r.combinedBonus),
        n(r.insurance.pension?.personal ?? 0n),
        n(r.insurance.medical?.personal ?? 0n),
        n(r.insurance.unemployment?.personal ?? 0n),
        n(r.fund?.personal ?? 0n),
        n(r.cumTaxable),
        n(r.tax),
        n(r.takeHome),
      ]
        .map(cell)
        .join(','),
    );
  }
  const sb = result.separateBonus;
  if (sb)
    lines.push(['全年一次性奖金（单独计税）', n(sb.amount), '', '', '', '', '', n(sb.tax), ''].map(cell).join(','));
  const t = result.totals;
  lines.push(
    [
      '全年合计',
      n(t.gross + t.bonus),
      n(t.insurance.pension),
      n(t.insurance.medical),
      n(t.insurance.unemployment),
      n(t.fund),
      '',
      n(t.tax),
      n(t.takeHome),
    ]
      .map(cell)
      .join(','),
  );
  return BOM + lines.join(CRLF) + CRLF;
}

export const payCsvName = (year: number) => `税后工资_${year}.csv`;
