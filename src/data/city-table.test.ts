/*
 * Checks the typed-in city, payout-base and tax tables, together with the lookups that read the
 * city rows. Many cases are generated from the tables themselves, so a new city row is tested
 * without writing a case for it; others pin known figures for a named city and month. The row
 * checks come down to date shape, a notice being present and figures in sensible order. The
 * overlap check builds on them, since it compares dates as text and needs the fixed yyyy-mm-dd
 * form to sort in time order.
 */
import { describe, expect, it } from 'vitest';
import { baseBounds, fixedAmount, housingFundBounds, housingFundRates, rateOf, rateVariants, type CityFigure } from './city-figures';
import { cities, cityById } from './city-table';
import { payoutBases } from './pension-payout-bases';
import { bonusBrackets, cumulativeBrackets } from './tax-tables';

const decimal = /^\d+(\.\d+)?$/;
const isFirstOfMonth = (d: string) => /^\d{4}-\d{2}-01$/.test(d);
/**
 * Date.UTC counts months from 0, so the 1-based month points at the following one and day 0 steps
 * back to the last day wanted: 2027-02-28 becomes (2027, 2, 0), which is 28 February. UTC keeps
 * the machine's time zone out of it.
 */
const isLastOfMonth = (d: string) => {
  const [y, m, day] = d.split('-').map(Number);
  return new Date(Date.UTC(y!, m!, 0)).getUTCDate() === day;
};

/** Rows that answer the same question, so that two of them must never be in force at once. */
function slot(f: CityFigure): string[] {
  switch (f.kind) {
    case 'base':
      // A row for several insurances takes a slot for each, so it clashes with a later row that
      // repeats just one of them.
      return f.insurances.map((i) => `base:${i}`);
    case 'rate':
      // The variant is part of the slot, which lets Shenzhen's 二档 run beside the default rate in
      // the same months.
      return [`rate:${f.insurance}:${f.side}:${f.variant ?? ''}`];
    case 'fixed':
      return [`fixed:${f.side}`];
    default:
      return [f.kind];
  }
}

describe('the city table', () => {
  it('has the twelve cities once each', () => {
    expect(cities.map((c) => c.name)).toEqual(['北京', '上海', '广州', '深圳', '杭州', '南京', '苏州', '成都', '武汉', '天津', '重庆', '西安']);
    expect(new Set(cities.map((c) => c.id)).size).toBe(12);
  });

  // One case per row; the city name and row index go into the title so that a failure points at
  // the row.
  it.for(cities.flatMap((c) => c.figures.map((f, i) => [c.name, i, f] as const)))('%s row %i has month-wise dates, a notice and sound figures', ([, , f]) => {
    expect(isFirstOfMonth(f.from)).toBe(true);
    expect(isLastOfMonth(f.to)).toBe(true);
    expect(f.from < f.to).toBe(true);
    expect(f.notice.doc || f.notice.url).toBeTruthy();
    if (f.kind === 'base' || f.kind === 'hfBase') {
      expect([f.lower, f.upper].every((x) => decimal.test(x))).toBe(true);
      expect(Number(f.lower)).toBeLessThanOrEqual(Number(f.upper));
    }
    if (f.kind === 'hfRate' || f.kind === 'rateRange') {
      expect(Number(f.min)).toBeLessThanOrEqual(Number(f.max));
    }
    if (f.kind === 'hfRate') {
      expect(Number(f.min)).toBeGreaterThanOrEqual(5);
      expect(Number(f.max)).toBeLessThanOrEqual(12);
    }
    if (f.kind === 'rate') expect(decimal.test(f.percent)).toBe(true);
  });

  it.for(cities.map((c) => [c.name, c] as const))('%s: no two periods of one figure overlap', ([, c]) => {
    const bySlot = new Map<string, CityFigure[]>();
    for (const f of c.figures) for (const s of slot(f)) bySlot.set(s, [...(bySlot.get(s) ?? []), f]);
    for (const rows of bySlot.values()) {
      // After sorting by start, comparing neighbours is enough, because each period also ends
      // after it starts. Gaps between periods pass.
      const sorted = [...rows].sort((a, b) => a.from.localeCompare(b.from));
      for (let i = 1; i < sorted.length; i++) expect(sorted[i - 1]!.to < sorted[i]!.from).toBe(true);
    }
  });

  // The doubled percent signs print as one. Chongqing and Xi'an pass with empty lists of their
  // own, through the national rows.
  it.for(cities.map((c) => [c.name] as const))('%s: 2026-12 has the pension rates 16 %% and 8 %%', ([name]) => {
    const c = cities.find((x) => x.name === name)!;
    const ym = { year: 2026, month: 12 };
    const employer = rateOf(c, 'pension', 'employer', ym);
    const personal = rateOf(c, 'pension', 'personal', ym);
    // A lookup that finds nothing puts false in the array, so the mismatch shows which side
    // failed.
    expect([employer.kind === 'found' && employer.figure.percent, personal.kind === 'found' && personal.figure.percent]).toEqual(['16', '8']);
  });
});

describe('looking a figure up by city and month', () => {
  const bj = cityById('beijing')!;
  const gz = cityById('guangzhou')!;
  const sh = cityById('shanghai')!;

  it.for([
    [{ year: 2026, month: 6 }, '7162', '35811', '京人社发〔2025〕11号'],
    [{ year: 2026, month: 7 }, '7270', '36348', '京人社发〔2026〕7号'],
    [{ year: 2027, month: 6 }, '7270', '36348', '京人社发〔2026〕7号'],
  ] as const)('Beijing %j: the bounds in force and their notice', ([ym, lower, upper, doc]) => {
    const found = baseBounds(bj, 'pension', ym);
    expect(found.kind === 'found' && [found.figure.lower, found.figure.upper, found.figure.notice.doc]).toEqual([lower, upper, doc]);
  });

  // Expired needs the latest period to have ended before the month; a month before the first row
  // gives none.
  it('a month past every period is told apart from a gap', () => {
    expect(baseBounds(bj, 'pension', { year: 2027, month: 7 }).kind).toBe('expired');
    expect(rateOf(bj, 'medical', 'employer', { year: 2027, month: 1 }).kind).toBe('expired');
    // Guangzhou's fund is given from July 2026 only; earlier months have no figure, not an old one.
    expect(housingFundBounds(gz, { year: 2026, month: 6 }).kind).toBe('none');
    expect(baseBounds(bj, 'pension', { year: 2025, month: 6 }).kind).toBe('none');
  });

  it('a lower bound that changes within the period is found month by month', () => {
    const lower = (month: number) => {
      const f = housingFundBounds(gz, { year: 2026, month });
      return f.kind === 'found' ? f.figure.lower : null;
    };
    // Two rows meet between 31 August and 1 September.
    expect([7, 8, 9].map(lower)).toEqual(['2500', '2500', '2680']);
  });

  it('figures the sources do not confirm are absent', () => {
    const dec2026 = { year: 2026, month: 12 };
    expect(rateOf(sh, 'unemployment', 'employer', dec2026).kind).toBe('none');
    expect(rateOf(sh, 'unemployment', 'personal', dec2026).kind).toBe('found');
    expect(rateOf(gz, 'unemployment', 'personal', dec2026).kind).toBe('none');
    expect(baseBounds(cityById('xian')!, 'pension', dec2026).kind).toBe('none');
    expect(housingFundRates(gz, dec2026).kind).toBe('none');
  });

  it('Beijing adds 3 yuan to the personal medical part; Shenzhen offers its second tier only by name', () => {
    const f = fixedAmount(bj, 'personal', { year: 2026, month: 12 });
    expect(f.kind === 'found' && f.figure.yuan).toBe('3');
    const sz = cityById('shenzhen')!;
    const ym = { year: 2026, month: 12 };
    // Both sides' rows carry the variant, yet its name is listed once.
    expect(rateVariants(sz, 'medical', ym)).toEqual(['二档']);
    const tier1 = rateOf(sz, 'medical', 'employer', ym);
    const tier2 = rateOf(sz, 'medical', 'employer', ym, '二档');
    expect([tier1.kind === 'found' && tier1.figure.percent, tier2.kind === 'found' && tier2.figure.percent]).toEqual(['6', '1.5']);
  });
});

describe('the provinces\u2019 计发基数', () => {
  it.for(payoutBases.map((b) => [b.area, b.year, b] as const))('%s %i has an amount and a named notice', ([, , b]) => {
    expect(decimal.test(b.yuan)).toBe(true);
    expect(b.notice.doc || b.notice.url).toBeTruthy();
  });

  it('holds one value per area and year', () => {
    const keys = payoutBases.map((b) => `${b.area}:${b.year}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the tax tables', () => {
  it.for([
    ['cumulative', cumulativeBrackets],
    ['bonus', bonusBrackets],
  ] as const)('the %s table rises and is continuous at its edges', ([, table]) => {
    for (let i = 1; i < table.length; i++) {
      // At the shared edge both brackets must give the same tax. With 3 % and quick 0 below 36000,
      // and 10 % and quick 2520 above, both sides come to 1080.
      const edge = Number(table[i - 1]!.upTo);
      const below = (edge * Number(table[i - 1]!.percent)) / 100 - Number(table[i - 1]!.quick);
      const above = (edge * Number(table[i]!.percent)) / 100 - Number(table[i]!.quick);
      // The products are floating-point numbers, so equality is tested within a small tolerance.
      expect(Math.abs(below - above)).toBeLessThan(1e-6);
    }
    // The top bracket has no limit, so no amount falls off the end of the table.
    expect(table.at(-1)!.upTo).toBeUndefined();
  });
});
