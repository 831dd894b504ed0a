/*
 * Checks the path from typed text to exact amounts and rates, then rounding, then the text shown.
 * Amounts are compared as bigint fen, so '10000' yuan must read as 1000000n. Refused texts are
 * told apart by `kind`.
 */
import { describe, expect, it } from 'vitest';
import { formatFen, formatPercent, ofPercent, percent, readPercent, readYuan, yuan } from './fen';

describe('amounts and rates as people type them', () => {
  it.for([
    ['10000', { kind: 'ok', value: 1000000n }],
    ['１２，０００', { kind: 'ok', value: 1200000n }],
    ['12,000.5', { kind: 'ok', value: 1200050n }],
    ['', { kind: 'empty' }],
    ['1e4', { kind: 'invalid' }],
    ['-5', { kind: 'negative' }],
    ['0.001', { kind: 'tooPrecise' }],
  ] as const)('yuan %j', ([text, want]) => {
    expect(readYuan(text)).toEqual(want);
  });

  it.for([
    ['12', '12%'],
    ['12%', '12%'],
    ['０．５', '0.5%'],
    ['9.8', '9.8%'],
  ] as const)('percent %j reads as %s', ([text, shown]) => {
    // A refused text makes the expression false, which matches no expected string, so the case
    // fails instead of passing unnoticed.
    const r = readPercent(text);
    expect(r.kind === 'ok' && formatPercent(r.value)).toBe(shown);
  });

  it('rounds a part half up to the fen, or to the yuan', () => {
    // 25% of 331368.30 is 82842.075, an exact half fen, so it goes up to 82842.08. In whole yuan,
    // 12% of 36348 is 4361.76 and gives 4362.
    expect(ofPercent(yuan('331368.30'), percent('25'))).toBe(yuan('82842.08'));
    expect(ofPercent(yuan('7270'), percent('0.5'))).toBe(yuan('36.35'));
    expect(ofPercent(yuan('36348'), percent('12'), 'yuan')).toBe(yuan('4362'));
    expect(ofPercent(yuan('2540'), percent('5'), 'yuan')).toBe(yuan('127'));
  });

  it('shows money with digit groups, or plain for a spreadsheet', () => {
    expect([
      formatFen(yuan('91975.08')),
      formatFen(yuan('91975.08'), { plain: true }),
      formatFen(-yuan('2646')),
    ]).toEqual(['91,975.08', '91975.08', '-2,646.00']);
  });
});
