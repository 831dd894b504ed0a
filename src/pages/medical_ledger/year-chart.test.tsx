/*
 * Checks the year chart in stages: the figures taken from a ledger's sums, the bar shapes and
 * percent texts worked out from plain numbers, and the rendered section. The figures come from a
 * FakeLedger fixed to 2025, so the results do not depend on today's date.
 */
import { cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { LedgerEntry } from './model/ledger';
import { FakeLedger } from './testing/fake-ledger';
import { barGeometry, percentText, YearChart, yearFigures } from './year-chart';

/**
 * The id is the date's timestamp, so entries of the same moment share one; the sums do not read
 * ids.
 */
const at = (type: string, date: Date, amount: number): LedgerEntry => ({
  id: String(date.getTime()),
  amount,
  type,
  date,
  note: '',
});
const of2025 = (records: LedgerEntry[]) => yearFigures(new FakeLedger({ records, year: 2025 }));

describe('yearFigures', () => {
  it('sums the months and the five categories of that year only; shares are of the positive sums', () => {
    const f = of2025([
      at('医疗保险', new Date(2025, 0, 1), 30),
      at('养老保险', new Date(2025, 0, 31, 23, 59), 10),
      at('养老保险', new Date(2025, 11, 31), 50),
      at('失业保险', new Date(2025, 5, 1), -20),
      at('补充医疗', new Date(2025, 5, 2), 5),
      at('医疗保险', new Date(2024, 11, 31, 23, 59), 1000),
      at('医疗保险', new Date(2026, 0, 1), 1000),
    ]);
    // June is -20 + 5 = -15. The 5 belongs to a type outside the five categories, so it counts in
    // its month and in the year's total but appears in no share.
    expect(f.months).toEqual([40, 0, 0, 0, 0, -15, 0, 0, 0, 0, 0, 50]);
    expect(f.total).toBe(75);
    // Shares are divided by 60 + 30 = 90, not by the total of 75, because the negative sum is left
    // out.
    expect(f.shares.map((s) => [s.name, s.total, s.share])).toEqual([
      ['养老保险', 60, 60 / 90],
      ['医疗保险', 30, 30 / 90],
      ['失业保险', -20, 0],
      ['工伤保险', 0, 0],
      ['生育保险', 0, 0],
    ]);
  });

  it('a year without positive sums has no shares, and an overflowing sum none either', () => {
    expect(of2025([at('医疗保险', new Date(2025, 2, 1), -5)]).shares.every((s) => s.share === 0)).toBe(true);
    const huge = of2025([
      at('医疗保险', new Date(2025, 2, 1), 1.7e308),
      at('医疗保险', new Date(2025, 2, 2), 1.7e308),
      at('养老保险', new Date(2025, 2, 2), 1),
    ]);
    // Twice 1.7e308 overflows to Infinity, which is kept out of the divisor and gets share 0. That
    // leaves 1 / 1 = 1 for the other category.
    expect(huge.shares.map((s) => s.share)).toEqual([1, 0, 0, 0, 0]);
  });
});

describe('barGeometry', () => {
  it('scales to the highest month inside the box; none, negative and non-finite months stay flat; a small one still shows', () => {
    const bars = barGeometry([100, 50, 0, -10, Number.NaN, Number.POSITIVE_INFINITY, 0.001, 0, 0, 0, 0, 25], 336, 100);
    // The highest finite month is 100 and the box is 100 high, so heights equal the amounts,
    // except that 0.001 is raised to the minimum of 1.5.
    expect(bars.map((b) => b.height)).toEqual([100, 50, 0, 0, 0, 0, 1.5, 0, 0, 0, 0, 25]);
    expect(bars.every((b) => b.y + b.height === 100 && b.x >= 0 && b.x + b.width <= 336)).toBe(true);
    // Twelve equal slots, in order, none overlapping.
    for (let i = 1; i < 12; i++) expect(bars[i]!.x - bars[i - 1]!.x).toBeCloseTo(28);
    // With no month above 0 there is nothing to scale to, and the heights must be 0, not NaN from
    // 0 / 0.
    expect(
      barGeometry(
        Array.from({ length: 12 }, () => 0),
        336,
        100,
      ).every((b) => b.height === 0),
    ).toBe(true);
  });

  // 0.004 rounds to 0 percent but is above 0, hence '<1%'; 0.005 gives 0.5, which Math.round takes
  // up to 1.
  it.for([
    [0, '0%'],
    [0.004, '<1%'],
    [0.005, '1%'],
    [0.333, '33%'],
    [1, '100%'],
  ] as const)('share %s reads %s', ([share, text]) => {
    expect(percentText(share)).toBe(text);
  });
});

describe('YearChart', () => {
  afterEach(cleanup);

  it('stresses the selected month and gives screen readers every month and share as text', () => {
    const figures = of2025([at('医疗保险', new Date(2025, 2, 1), 12.5), at('养老保险', new Date(2025, 6, 1), 37.5)]);
    render(<YearChart figures={figures} year={2025} month={3} />);
    const chart = screen.getByRole('region', { name: '2025年每月缴纳' });
    const bars = within(chart).getByRole('img');
    expect(bars.getAttribute('aria-label')).toBe(
      '2025年每月缴纳：1月0.00元，2月0.00元，3月（当前）12.50元，4月0.00元，5月0.00元，6月0.00元，7月37.50元，8月0.00元，9月0.00元，10月0.00元，11月0.00元，12月0.00元',
    );
    const shares = within(chart)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // textContent joins name, sum and percent without spaces. 37.5 and 12.5 of 50 give 75% and
    // 25%.
    expect(shares).toEqual([
      '养老保险37.50元75%',
      '医疗保险12.50元25%',
      '失业保险0.00元0%',
      '工伤保险0.00元0%',
      '生育保险0.00元0%',
    ]);
    expect(chart.textContent).toContain('3月 12.50元，全年 50.00元');
  });
});
