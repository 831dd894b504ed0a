/*
 * Pins the exact text of the ledger's CSV export, from a single cell up to the whole table and its
 * file name. Cell cases call csvText directly, while amount cases send one entry through ledgerCsv
 * and compare the line after the header. The entry helper builds the rows, and its dates come from
 * local parts, so the expected days do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { LedgerEntry } from './ledger';
import { csvFileName, csvText, ledgerCsv } from './ledger-csv';

/**
 * The default id is the date in ms, so two entries of one moment share it; the export never reads
 * the id.
 */
const entry = (
  date: Date,
  amount: number,
  note: string | null,
  type = '医疗保险',
  id = String(date.getTime()),
): LedgerEntry => ({
  id,
  amount,
  type,
  date,
  note,
});

describe('csvText', () => {
  it.for([
    ['plain text stays bare', '门诊 复诊', '门诊 复诊'],
    ['empty stays empty', '', ''],
    ['a comma is quoted', '挂号,检查', '"挂号,检查"'],
    ['quotes are doubled inside quotes', '他说"报销"了', '"他说""报销""了"'],
    ['a line break is quoted', '第一行\n第二行', '"第一行\n第二行"'],
    ['a CRLF inside is quoted', 'a\r\nb', '"a\r\nb"'],
    ['emoji pass through whole', '💊药费👍', '💊药费👍'],
    ['a leading = is neutralised', '=1+1', `"'=1+1"`],
    ['a leading + is neutralised', '+86 138', `"'+86 138"`],
    ['a leading - is neutralised', '-5 退款', `"'-5 退款"`],
    ['a leading @ is neutralised', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a leading tab is neutralised', '\t=cmd', `"'\t=cmd"`],
    ['a leading CR is neutralised', '\r=cmd', `"'\r=cmd"`],
    ['a formula with quotes keeps them doubled', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['an = later in the text is harmless', '1=1', '1=1'],
  ])('%s', ([, value, cell]) => {
    expect(csvText(value!)).toBe(cell);
  });
});

describe('the amount column', () => {
  // toFixed turns to exponent form from 1e21 up, so the last two cases need digits from elsewhere;
  // 2 ** 72 is a power of two, which a double holds exactly.
  it.for<[string, number, string]>([
    ['two decimals', 12.5, '12.50'],
    ['whole', 100, '100.00'],
    ['rounded to cents', 99.999, '100.00'],
    ['negative stays a number', -12.5, '-12.50'],
    ['a tiny negative is no -0.00', -0.001, '0.00'],
    ['negative zero', -0, '0.00'],
    ['large, no exponent', 123456789012345.67, '123456789012345.67'],
    ['past 1e21, all digits', 1e21, '1000000000000000000000.00'],
    ['negative past 1e21, the double exactly', -(2 ** 72), '-4722366482869645213696.00'],
  ])('%s', ([, amount, text]) => {
    expect(ledgerCsv([entry(new Date(2026, 0, 1), amount, null)]).split('\r\n')[1]).toBe(
      `2026-01-01,医疗保险,${text},`,
    );
  });

  it('refuses what is not a number', () => {
    // A NaN has to stop the export, or the amount column would carry text a spreadsheet cannot
    // sum.
    expect(() => ledgerCsv([entry(new Date(2026, 0, 1), Number.NaN, null)])).toThrow(RangeError);
  });
});

describe('ledgerCsv', () => {
  it('writes the BOM, the Chinese header and one CRLF line per entry, oldest first', () => {
    // The two entries at 23:59 on 5 January tie, so they keep their list order. 0.1 + 0.2 is
    // slightly above 0.3 and must come out as 0.30.
    const text = ledgerCsv([
      entry(new Date(2026, 2, 9, 8, 0), 30, '复诊, 带药'),
      entry(new Date(2026, 0, 5, 23, 59), -12.5, '=退款'),
      entry(new Date(2026, 0, 5, 23, 59), 1e21, null, '养老保险'),
      entry(new Date(2026, 11, 31), 0.1 + 0.2, '两行\n备注'),
    ]);
    expect(text).toBe(
      '\uFEFF日期,类型,金额,备注\r\n' +
        `2026-01-05,医疗保险,-12.50,"'=退款"\r\n` +
        '2026-01-05,养老保险,1000000000000000000000.00,\r\n' +
        '2026-03-09,医疗保险,30.00,"复诊, 带药"\r\n' +
        '2026-12-31,医疗保险,0.30,"两行\n备注"\r\n',
    );
  });

  it('encodes as UTF-8 starting EF BB BF, emoji as four bytes', () => {
    const bytes = new TextEncoder().encode(ledgerCsv([entry(new Date(2026, 4, 1), 1, '🏥')]));
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // TextDecoder drops the leading byte-order mark, so the mark is checked on the bytes above.
    expect(new TextDecoder().decode(bytes)).toContain('2026-05-01,医疗保险,1.00,🏥\r\n');
  });

  it('a type from a restored file is neutralised as a note is', () => {
    expect(ledgerCsv([entry(new Date(2026, 0, 1), 1, '', '@x')]).split('\r\n')[1]).toBe(`2026-01-01,"'@x",1.00,`);
  });

  it('names the file after the year or all entries', () => {
    expect([csvFileName(2026), csvFileName(null)]).toEqual(['社保记账_2026.csv', '社保记账_全部.csv']);
  });
});
