/*
 * Checks the yearly pay computation against worked figures, to the fen. Small builders turn yuan
 * strings into a twelve-month input; computeYear or compareBonusMethods runs on it, and the
 * resulting amounts are turned back into plain strings for comparison. The first group follows
 * numbered examples through brackets, bounds, bonuses and the fund's tax-free cap. The second
 * covers years in which the job, the pay or the rounding differs from the usual case. The expected
 * amounts depend on the rates and bounds set in beijingMonth as well as on the tax tables, so a
 * change to either moves many of them.
 */
import { describe, expect, it } from 'vitest';
import { formatFen, percent, yuan, type Fen } from './fen';
import {
  compareBonusMethods,
  computeYear,
  separateBonusTax,
  type AdditionalItem,
  type MonthTerms,
  type PayYear,
} from './withholding';

// Beijing's 2026 figures, as the worked examples take them; the fund at 12 %, rounded to the fen.
function beijingMonth(gross: string, overrides: Partial<MonthTerms> = {}): MonthTerms {
  // For 10,000 the personal parts are 800 pension, 203 medical (2 % plus the fixed 3), 50
  // unemployment and 1,200 fund, 2,253 together. Overrides replace whole top-level fields, so a
  // fund passed in loses the bounds given here unless it brings its own.
  const g = yuan(gross);
  const si = { lower: yuan('7270'), upper: yuan('36348') };
  return {
    gross: g,
    contributionWage: g,
    insurance: {
      pension: { bounds: si, personal: percent('8'), employer: percent('16') },
      medical: { bounds: si, personal: percent('2'), employer: percent('9.8'), personalFixed: yuan('3') },
      unemployment: { bounds: si, personal: percent('0.5'), employer: percent('0.5') },
      maternity: undefined,
    },
    fund: { bounds: { lower: yuan('2540'), upper: yuan('36348') }, personal: percent('12'), employer: percent('12') },
    ...overrides,
  };
}

/**
 * A function receives the month as 1 to 12, not the array index, so a test can write m >= 7 for
 * July onwards.
 */
const months = (gross: string | ((m: number) => string)) =>
  Array.from({ length: 12 }, (_, i) => beijingMonth(typeof gross === 'string' ? gross : gross(i + 1)));
const year = (gross: string | ((m: number) => string), extra: Partial<PayYear> = {}): PayYear => ({
  months: months(gross),
  startMonth: 1,
  additional: [],
  ...extra,
});
const item = (name: string, monthly: string, declaredFrom = 1): AdditionalItem => ({
  name,
  monthly: yuan(monthly),
  declaredFrom,
});
/**
 * Plain formatting leaves out digit grouping, so the expected strings read 120000.00 and negative
 * amounts keep a leading minus.
 */
const y = (f: Fen) => formatFen(f, { plain: true });

describe('the worked examples, to the fen', () => {
  it('E1: 10,000 a month, no additional deductions', () => {
    const r = computeYear(year('10000'));
    // Each month adds 10,000 − 5,000 − 2,253 = 2,747 of taxable pay. December's 32,964 is still
    // under 36,000, so the 3 % rate holds all year and the monthly tax stays at 82.41.
    expect(r.months.map((m) => [y(m.cumTaxable), y(m.cumTax), y(m.tax), y(m.takeHome)])).toEqual(
      Array.from({ length: 12 }, (_, i) => [
        y(yuan('2747') * BigInt(i + 1)),
        y(yuan('82.41') * BigInt(i + 1)),
        '82.41',
        '7664.59',
      ]),
    );
    expect([r.totals.gross, r.totals.social, r.totals.fund, r.totals.tax, r.totals.takeHome].map(y)).toEqual([
      '120000.00',
      '12636.00',
      '14400.00',
      '988.92',
      '91975.08',
    ]);
  });

  // In E2 each month adds 13,247 of taxable pay. March reaches 39,741 and moves to 10 %: 3,974.10
  // − 2,520 = 1,454.10 for the year so far, less the 794.82 already withheld, leaves 659.28. E6
  // stays below zero throughout, because its deductions exceed the pay by 2,203 a month.
  it.for([
    // [example, gross, additional items, monthly tax, the year's tax, the year's take-home]
    [
      'E2',
      '30000',
      [item('子女教育', '4000'), item('住房贷款利息', '1000')],
      [
        '397.41',
        '397.41',
        '659.28',
        '1324.70',
        '1324.70',
        '1324.70',
        '1324.70',
        '1324.70',
        '1324.70',
        '1324.70',
        '1496.40',
        '2649.40',
      ],
      '14872.80',
      '264091.20',
    ],
    [
      'E3',
      '50000',
      [],
      [
        '1161.87',
        '3681.87',
        '3681.87',
        '4009.35',
        '7363.74',
        '7363.74',
        '7363.74',
        '7363.74',
        '8932.16',
        '9204.67',
        '9204.68',
        '10295.89',
      ],
      '79627.32',
      '422197.08',
    ],
    [
      'E6',
      '12000',
      [item('子女教育', '2000'), item('赡养老人', '3000'), item('住房租金', '1500')],
      Array<string>(12).fill('0.00'),
      '0.00',
      '111564.00',
    ],
    [
      'E7',
      '15000',
      [item('子女教育', '4000', 7), item('赡养老人', '3000', 7)],
      ['198.66', '198.66', '198.66', '198.66', '198.66', '459.90', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'],
      '1453.20',
      '138010.80',
    ],
  ] as const)('%s: month by month and the year', ([, gross, additional, monthly, tax, takeHome]) => {
    const r = computeYear(year(gross, { additional }));
    expect(r.months.map((m) => y(m.tax))).toEqual(monthly);
    expect([y(r.totals.tax), y(r.totals.takeHome)]).toEqual([tax, takeHome]);
  });

  // The wage of 50,000 is cut to a base of 36,348. January is already in the 10 % bracket with
  // 36,818.70 taxable, but it carries no mark because there is no earlier bracket to compare with.
  it('E3: both bases stop at the upper bound, and the marks fall on April, September and December', () => {
    const r = computeYear(year('50000'));
    const jan = r.months[0]!;
    expect(
      [
        jan.insurance.pension!.personal,
        jan.insurance.medical!.personal,
        jan.insurance.unemployment!.personal,
        jan.fund!.personal,
      ].map(y),
    ).toEqual(['2907.84', '729.96', '181.74', '4361.76']);
    expect(jan.insurance.pension!.bound).toBe('upper');
    expect(r.months.filter((m) => m.bracketChanged).map((m) => m.month)).toEqual([4, 9, 12]);
    // The tax is rounded on the running total, not on the month: 405,005.70 × 25 % − 31,920 =
    // 69,331.425, which becomes 69,331.43. That is why October and November differ by one fen in
    // the table above.
    expect(y(r.months[10]!.cumTax)).toBe('69331.43');
  });

  // July counts seven months of 7,000, so 49,000 comes off a balance of 46,354. The 1,453.20
  // withheld by June stays withheld, and take-home is simply 15,000 − 3,378.
  it('E7: July\u2019s declaration is caught up from January and the negative balance withholds 0', () => {
    const r = computeYear(year('15000', { additional: [item('子女教育', '4000', 7), item('赡养老人', '3000', 7)] }));
    const july = r.months[6]!;
    expect([y(july.cumAdditional), y(july.cumTaxable), july.negativeBalance, y(july.takeHome)]).toEqual([
      '49000.00',
      '-2646.00',
      true,
      '11622.00',
    ]);
  });

  it('E4: a 36,000 bonus, separate against combined', () => {
    const bonus = { amount: yuan('36000'), month: 12 };
    const both = compareBonusMethods(year('10000', { bonus: { ...bonus, method: 'separate' } }))!;
    expect([both.separate.totals.tax, both.separate.totals.takeHome, both.separate.separateBonus!.tax].map(y)).toEqual([
      '2068.92',
      '126895.08',
      '1080.00',
    ]);
    // December's taxable total becomes 32,964 + 36,000 = 68,964, which lifts the whole year to 10
    // %. From the 4,376.40 due, the 906.51 withheld over eleven months is taken off.
    const dec = both.combined.months[11]!;
    expect([dec.cumTaxable, dec.cumTax, dec.tax, dec.takeHome].map(y)).toEqual([
      '68964.00',
      '4376.40',
      '3469.89',
      '40277.11',
    ]);
    expect([both.combined.totals.tax, both.combined.totals.takeHome].map(y)).toEqual(['4376.40', '124587.60']);
    expect(both.cheaper).toBe('separate');
  });

  // The insurance base rises to 7,270, while the fund has a lower floor of 2,540 and stays on
  // 5,000. Over the year 16,396.20 of deductions go unused; combining lets the bonus absorb them,
  // so 3,603.80 is taxed at 3 % instead of the full 20,000.
  it('E5: 5,000 a month, base raised to the floor; combining a 20,000 bonus is cheaper', () => {
    const plain = computeYear(year('5000'));
    expect(plain.months[0]!.insurance.pension).toMatchObject({
      base: yuan('7270'),
      bound: 'lower',
      personal: yuan('581.60'),
    });
    expect([plain.months[0]!.takeHome, plain.totals.takeHome, plain.totals.social, plain.totals.tax].map(y)).toEqual([
      '3633.65',
      '43603.80',
      '9196.20',
      '0.00',
    ]);
    const both = compareBonusMethods(
      year('5000', { bonus: { amount: yuan('20000'), month: 12, method: 'separate' } }),
    )!;
    expect([both.separate.totals.tax, both.separate.totals.takeHome].map(y)).toEqual(['600.00', '63003.80']);
    expect(
      [both.combined.totals.tax, both.combined.months[11]!.takeHome, both.combined.totals.takeHome].map(y),
    ).toEqual(['108.11', '23525.54', '63495.69']);
    expect(both.cheaper).toBe('combined');
  });

  it('E8: the published illustration of the method', () => {
    // Without bounds the wage itself is the base, so a single 15 % rate takes 4,500 and 18,500 is
    // taxable each month. February's total of 37,000 crosses into 10 %: 1,180 − 555 = 625.
    const flat: MonthTerms = {
      gross: yuan('30000'),
      contributionWage: yuan('30000'),
      insurance: {
        pension: { personal: percent('15') },
        medical: undefined,
        unemployment: undefined,
        maternity: undefined,
      },
    };
    const r = computeYear({
      months: Array<MonthTerms>(12).fill(flat),
      startMonth: 1,
      additional: [item('子女教育', '2000')],
    });
    expect(r.months.slice(0, 3).map((m) => y(m.tax))).toEqual(['555.00', '625.00', '1850.00']);
  });

  // These pairs sit on both sides of a bracket edge. The upper end belongs to the lower bracket,
  // and the quick deduction is taken once, not twelve times: 36,001 × 10 % − 210 = 3,390.10. One
  // more yuan of bonus therefore lowers the net amount by 2,309.10.
  it.for([
    ['36000', '1080.00', '34920.00'],
    ['36001', '3390.10', '32610.90'],
    ['144000', '14190.00', '129810.00'],
    ['144001', '27390.20', '116610.80'],
  ] as const)('E9: a separately taxed bonus of %s pays %s', ([bonus, tax, net]) => {
    const t = separateBonusTax(yuan(bonus));
    expect([y(t.tax), y(t.amount - t.tax)]).toEqual([tax, net]);
  });

  // Both fund parts are 4,320 against a cap of 12 % × 30,000 = 3,600. The employer's extra 720
  // raises taxable income but is not paid out, so take-home is 36,000 − 3,783 − 4,320 − 730.11.
  it('E10: the fund above the tax-free cap is taxed, the employer\u2019s excess as wages', () => {
    const m = beijingMonth('36000', {
      fund: { personal: percent('12'), employer: percent('12'), taxFreeBaseCap: yuan('30000') },
    });
    const r = computeYear({
      months: Array<MonthTerms>(12).fill({ ...m, insurance: { ...m.insurance, pension: { personal: percent('8') } } }),
      startMonth: 1,
      additional: [],
    });
    const jan = r.months[0]!;
    expect([jan.fund!.deductible, jan.fund!.employerExcess, jan.cumTaxable, jan.tax, jan.takeHome].map(y)).toEqual([
      '3600.00',
      '720.00',
      '24337.00',
      '730.11',
      '27166.89',
    ]);
  });
});

describe('years that are not even', () => {
  it('a job started in July: 5,000 for each month here, or from January for the year\u2019s first wages', () => {
    const here = computeYear(year('10000', { startMonth: 7 }));
    expect(here.months.map((m) => y(m.tax))).toEqual([
      ...Array<string>(6).fill('0.00'),
      ...Array<string>(6).fill('82.41'),
    ]);
    expect([here.months[6]!.cumBasic, here.totals.tax, here.totals.gross].map(y)).toEqual([
      '5000.00',
      '494.46',
      '60000.00',
    ]);
    // Counting from January gives July seven months of basic deduction, 35,000. By December 60,000
    // stands against 60,000 of pay before contributions are even taken off, so nothing is taxed.
    const fromJanuary = computeYear(year('10000', { startMonth: 7, basicFromJanuary: true }));
    expect([fromJanuary.months[6]!.cumBasic, fromJanuary.totals.tax].map(y)).toEqual(['35000.00', '0.00']);
    expect(here.months[0]!.insurance.pension).toBeUndefined();
  });

  // July's total of 34,729 is still within the 3 % bracket; August's 52,976 is not. August also
  // makes up the difference for the earlier months: 2,777.60 − 1,041.87 = 1,735.73.
  it('a raise from July on reaches the next bracket in August', () => {
    const r = computeYear(year((m) => (m >= 7 ? '30000' : '10000')));
    expect(r.months.map((m) => y(m.tax))).toEqual([
      ...Array<string>(6).fill('82.41'),
      '547.41',
      '1735.73',
      '1824.70',
      '1824.70',
      '1824.70',
      '1824.70',
    ]);
    expect(r.months.filter((m) => m.bracketChanged).map((m) => m.month)).toEqual([8]);
    // The year's withholding equals the annual tax: (240,000 − 60,000 − 54,036) × 10 % − 2,520.
    expect(y(r.totals.tax)).toBe('10076.40');
  });

  // Tax due on the year so far falls from 164.82 in February to 14.82 in March, hence the negative
  // balance. April brings it back to 97.23, still below what was withheld.
  it('a month without pay withholds nothing and takes no contributions, and still counts for the basic deduction', () => {
    const r = computeYear(year((m) => (m === 3 ? '0' : '10000')));
    const march = r.months[2]!;
    expect([march.takeHome, march.tax, march.personalTotal, march.cumBasic].map(y)).toEqual([
      '0.00',
      '0.00',
      '0.00',
      '15000.00',
    ]);
    expect(march.negativeBalance).toBe(true);
    // April's balance makes up for the deduction March could not use.
    expect(y(r.months[3]!.tax)).toBe('0.00');
  });

  it('a fund that rounds to the yuan', () => {
    const m = beijingMonth('50000');
    const r = computeYear({
      months: Array<MonthTerms>(12).fill({ ...m, fund: { ...m.fund!, roundToYuan: true } }),
      startMonth: 1,
      additional: [],
    });
    // 12 % of the capped base is 4,361.76, which rounds up to a whole 4,362 yuan.
    expect(y(r.months[0]!.fund!.personal)).toBe('4362.00');
  });
});
