/*
 * Pins the housing-fund loan rates by kind of home, term and day, with the built-in table for
 * current rates and a small made-up one for periods that have ended.
 */
import { describe, expect, it } from 'vitest';
import { housingFundRate, type HousingFundRate, type HomeKind } from './housing-loan-rates';

/**
 * Joins the outcome and the rate in one text, so an expired rate cannot pass for one in force.
 */
const percentOf = (home: HomeKind, years: number, day: string) => {
  const r = housingFundRate(home, years, day);
  return r.kind === 'none' ? r.kind : `${r.kind} ${r.rate.percent}`;
};

describe('housing-fund loan rates', () => {
  // Terms of 5 and 6 years stand on either side of the band edge.
  it.for<[HomeKind, number, string]>([
    ['first', 1, 'found 2.10'],
    ['first', 5, 'found 2.10'],
    ['first', 6, 'found 2.60'],
    ['first', 30, 'found 2.60'],
    ['second', 5, 'found 2.525'],
    ['second', 6, 'found 3.075'],
  ])('%s home over %i years', ([home, years, want]) => {
    expect(percentOf(home, years, '2026-06-30')).toBe(want);
  });

  it('holds from the day of the cut, not before it; second homes point to the local centre', () => {
    // None rather than expired, because no earlier row exists.
    expect(percentOf('first', 30, '2025-05-07')).toBe('none');
    expect(percentOf('first', 30, '2025-05-08')).toBe('found 2.60');
    const second = housingFundRate('second', 30, '2026-06-30');
    expect(second.kind === 'found' && second.rate.label).toBe('以当地公积金中心为准');
  });

  it('a period that has ended gives its rate as expired, and a later row replaces it', () => {
    // The built-in rows have no last day and so cannot expire; this table supplies some that do.
    const row = (percent: string, from: string, to?: string): HousingFundRate => ({ home: 'first', band: 'over5', percent, from, to, source: 'test' });
    const table = [row('2.85', '2024-05-18', '2025-05-07'), row('2.60', '2025-05-08', '2026-12-31')];
    const at = (day: string) => {
      const r = housingFundRate('first', 20, day, table);
      return r.kind === 'none' ? r.kind : `${r.kind} ${r.rate.percent}`;
    };
    expect([at('2025-01-01'), at('2026-12-31'), at('2027-01-01')]).toEqual(['found 2.85', 'found 2.60', 'expired 2.60']);
  });
});
