/*
 * Checks the estimator against figures worked out by hand: the pension parts, the growth of the
 * account, the retirement month and the messages for refused input. Whole forms go through
 * `estimatePension`, while single formulas are also called directly so that each can be seen
 * alone. `retiringNow` builds forms for someone who retires in the very month of the estimate, so
 * neither payments nor interest enter; `browserCase` supplies a man with years still to go. The
 * results are exact fractions and are rounded just for comparison.
 */
import { describe, expect, it } from 'vitest';
import { accountAtRetirement, basicPension, emptyForm, estimatePension, guangdongTransitional, type Estimate, type EstimateForm } from './estimator';
import { dec, fixed, plain, q } from './exact';
import { browserCase } from './testing/browser-case';

/** A man born 1964-06 reaches 60, the old age, in 2024-06: the month of the estimate. */
const atSixty = { year: 2024, month: 6 };
/**
 * With `keepPaying` off, the empty contribution base is not read and cannot be refused. No months
 * are left, so the balance is drawn unchanged.
 */
const retiringNow = (patch: Partial<EstimateForm>): EstimateForm => ({
  ...emptyForm(),
  birthYear: '1964',
  birthMonth: '6',
  keepPaying: false,
  ...patch,
});

/**
 * Throwing on a refused form puts its messages into the test failure and narrows the outcome to an
 * estimate.
 */
function estimate(form: EstimateForm, now: { year: number; month: number }): Estimate {
  const outcome = estimatePension(form, now);
  if (outcome.kind !== 'estimate') throw new Error(JSON.stringify(outcome.errors));
  return outcome.estimate;
}

const parts = (e: Estimate) => ({
  basic: fixed(e.basic),
  account: fixed(e.accountPension),
  transitional: fixed(e.transitional),
  total: fixed(e.total),
});

describe('worked examples', () => {
  // 5000 × (1 + 1) ÷ 2 × 15 × 1 % = 750, and 72000 ÷ 139 = 517.99.
  it('A: a new entrant, 15 years at index 1.0, 72000 in the account, at 60', () => {
    const e = estimate(retiringNow({ yearsPaid: '15', payoutBase: '5000', index: '1.0', balance: '72000' }), atSixty);
    // At a whole age there is no interpolated divisor; `toEqual` treats an undefined one as
    // absent.
    expect(e.divisors).toEqual({ completedAge: 60, byCompletedAge: 139 });
    expect(parts(e)).toEqual({ basic: '750.00', account: '517.99', transitional: '0.00', total: '1267.99' });
  });

  // The basic part is 11082 × 1.6 ÷ 2 × 40 × 1 % = 3546.24. The total is rounded once, from the
  // exact sum.
  it('B: 40 years at index 0.6 with the Beijing transition for 10 deemed and 5 actual years', () => {
    const form = retiringNow({
      yearsPaid: '40',
      payoutBase: '11082',
      index: '0.6',
      balance: '100000',
      transitionalMode: 'beijing',
      bjDeemedYears: '10',
      bjActualIndex: '0.6',
      bjActualYears: '5',
    });
    // 1108.20 for the deemed years plus 332.46 for the actual ones.
    expect(parts(estimate(form, atSixty))).toEqual({ basic: '3546.24', account: '719.42', transitional: '1440.66', total: '5706.32' });
  });

  it.for<[number, string, string]>([
    [15, '0.6', '480.00'],
    [15, '1.0', '600.00'],
    [15, '3.0', '1200.00'],
    [40, '0.6', '1280.00'],
    [40, '1.0', '1600.00'],
    [40, '3.0', '3200.00'],
  ])('C: 计发基数 4000, %i years at index %s give %s', ([years, index, basic]) => {
    // The years are multiplied by 12 because `basicPension` takes months. For 15 years at 0.6:
    // 4000 × 1.6 ÷ 2 × 15 % = 480.
    expect(fixed(basicPension(q(4000), dec(index), q(years * 12)))).toBe(basic);
  });

  it('200000 at 60 gives 1438.85 a month; Guangdong transition 10000 × 1.2 × 10 × 1.2 % gives 1440.00', () => {
    // A 计发基数 of 0 is a valid figure. The estimator refuses undefined values, and a zero fraction
    // is still an object, hence truthy.
    expect(parts(estimate(retiringNow({ yearsPaid: '15', payoutBase: '0', balance: '200000' }), atSixty)).account).toBe('1438.85');
    expect(fixed(guangdongTransitional(q(10000), dec('1.2'), q(10)))).toBe('1440.00');
  });
});

describe('the personal account', () => {
  // The 78 is 12 + 11 + … + 1, the months each of a year's twelve credits lies in the account.
  it('two whole years at 8.31 % then 7.12 %, by hand', () => {
    // 10000 × 1.0831 + 4800 + 400 × 78 × 8.31 % ÷ 12 = 15847.06;
    // 15847.06 × 1.0712 + 4800 + 400 × 78 × 7.12 % ÷ 12 = 21960.490672.
    const rates: Record<number, string> = { 2016: '0.0831', 2017: '0.0712' };
    const b = accountAtRetirement({
      balance: q(10000),
      monthlyCredit: q(400),
      from: { year: 2016, month: 1 },
      until: { year: 2018, month: 1 },
      // The table needs no 2018, since `until` is exclusive and the loop ends with December 2017.
      rateOf: (y) => dec(rates[y]!),
    });
    expect(plain(b, 6)).toBe('21960.490672');
  });

  // The stretch is cut at the year's end into one month and then two. In the second piece the two
  // credits earn 2 + 1 = 3 months of interest, at 2.4 % ÷ 12 = 0.2 % a month.
  it('part years: this December, then January and February before a March retirement', () => {
    // 1000 × 1.002 + 100 + 100 × 0.002 = 1102.2; 1102.2 × 1.004 + 200 + 100 × 3 × 0.002 = 1307.2088.
    const b = accountAtRetirement({
      balance: q(1000),
      monthlyCredit: q(100),
      from: { year: 2026, month: 12 },
      until: { year: 2027, month: 3 },
      rateOf: () => dec('0.024'),
    });
    expect(plain(b, 6)).toBe('1307.2088');
  });
});

describe('a man born 1970-05 who keeps paying, estimated in December 2026', () => {
  // Computed once while the tests are being collected and only read by them, so a refused form
  // fails the file before any of its tests run.
  const e = estimate(browserCase, { year: 2026, month: 12 });

  // May 1970 plus 737 months is October 2031, 58 months after December 2026. The 120 months
  // already paid become 178, against the 192 required.
  it('retires at 61 years 5 months in October 2031, 58 months on, short of that year\'s 16 years', () => {
    expect([e.retirement.ageMonths, e.retirement.at, e.monthsToPay]).toEqual([737, { year: 2031, month: 10 }, 58]);
    expect([plain(e.paidMonthsAtRetirement), e.minimumMonths, e.meetsMinimum]).toEqual(['178', 192, false]);
  });

  // The completed age 61 has the divisor 132, and 107581.88 ÷ 132 = 815.01. The month-wise divisor
  // is smaller, so that pension is higher.
  it('draws 2150.01 by the completed age and 2168.43 by the month-wise divisor', () => {
    expect([fixed(e.account), fixed(e.monthlyCredit)]).toEqual(['107581.88', '640.00']);
    expect(parts(e)).toEqual({ basic: '1335.00', account: '815.01', transitional: '0.00', total: '2150.01' });
    expect([fixed(e.accountPensionInterpolated!), fixed(e.totalInterpolated!)]).toEqual(['833.43', '2168.43']);
  });

  it('without further payments only the interest grows the account, and the years stay', () => {
    const idle = estimate({ ...browserCase, keepPaying: false, monthlyBase: '' }, { year: 2026, month: 12 });
    expect([idle.monthsToPay, plain(idle.paidMonthsAtRetirement), fixed(idle.monthlyCredit)]).toEqual([0, '120', '0.00']);
    // Compares the fraction with 60000 by multiplying across, which stays within bigint and needs
    // no rounding.
    expect(idle.account.n * 100n > 60000n * 100n * idle.account.d).toBe(true);
  });

  // March 2032 is five months past October 2031. The form still says to keep paying, but
  // retirement overrides it and no interest is added either.
  it('past the statutory month nothing more is paid in and the balance is drawn as it is', () => {
    const late = estimate(browserCase, { year: 2032, month: 3 });
    expect([late.retired, late.monthsToPay, fixed(late.account)]).toEqual([true, 0, '60000.00']);
  });
});

describe('inputs refused', () => {
  const now = { year: 2026, month: 12 };
  // Each patch is laid over a form that is accepted as it stands, so the messages come from the
  // patch alone. An accepted form gives an empty list.
  const errorsOf = (patch: Partial<EstimateForm>) => {
    const outcome = estimatePension({ ...browserCase, ...patch }, now);
    return outcome.kind === 'invalid' ? outcome.errors.map((e) => `${e.field}: ${e.message}`) : [];
  };

  // Messages come in the order the fields are read. From January 2000 to December 2026 are 323
  // months; less 16 years, 131 remain, so 11 years (132 months) is refused. Without a usable birth
  // month that limit is not checked, which is why a birth in 2027 gives a single message.
  it.for<[string, Partial<EstimateForm>, string[]]>([
    ['index below 0.6', { index: '0.59' }, ['index: 平均缴费指数应在0.6到3之间']],
    ['index above 3', { index: '3.01' }, ['index: 平均缴费指数应在0.6到3之间']],
    ['negative 计发基数', { payoutBase: '-1' }, ['payoutBase: 当地计发基数不能为负数']],
    ['计发基数 that is no plain number', { payoutBase: '1e400' }, ['payoutBase: 当地计发基数请输入数字']],
    ['negative balance', { balance: '-0.01' }, ['balance: 个人账户余额不能为负数']],
    ['empty balance', { balance: ' ' }, ['balance: 请输入个人账户余额']],
    ['birth in a later month', { birthYear: '2027', birthMonth: '1' }, ['birth: 出生年月不能晚于本月']],
    ['no birth month', { birthMonth: '' }, ['birth: 请选择出生年月']],
    ['more years than since 16', { birthYear: '2000', birthMonth: '1', yearsPaid: '11' }, ['yearsPaid: 已缴费年限不能超过年满16周岁以来的时间（10年11个月）']],
    ['no base while paying on', { monthlyBase: '' }, ['monthlyBase: 请输入缴费基数']],
    ['a negative rate', { rate: '-1' }, ['rate: 记账利率不能为负数']],
    ['a negative typed transition', { transitionalMode: 'manual', transitional: '-3' }, ['transitional: 过渡性养老金不能为负数']],
    ['a Guangdong index out of range', { transitionalMode: 'guangdong', gdIndex: '5', gdYears: '3' }, ['gdIndex: 过渡性缴费指数应在0.6到3之间']],
    ['everything empty', { birthYear: '', yearsPaid: '', monthlyBase: '', payoutBase: '', balance: '' }, [
      'birth: 请选择出生年月',
      'yearsPaid: 请输入已缴费年限',
      'monthlyBase: 请输入缴费基数',
      'payoutBase: 请输入当地计发基数',
      'balance: 请输入个人账户余额',
    ]],
  ])('%s', ([, patch, errors]) => {
    expect(errorsOf(patch)).toEqual(errors);
  });

  // Both index limits are inclusive, 10.9 years is 130.8 months and stays under 131, and a blank
  // typed transition counts as zero.
  it.for<Partial<EstimateForm>>([
    { index: '0.6' },
    { index: '3' },
    { payoutBase: '0', balance: '0' },
    { birthYear: '2000', birthMonth: '1', yearsPaid: '10.9' },
    { keepPaying: false, monthlyBase: '' },
    { transitionalMode: 'manual', transitional: '' },
  ])('accepts the edges %o', (patch) => {
    expect(errorsOf(patch)).toEqual([]);
  });
});
