/*
 * Checks the figures behind the estimate against sums worked by hand, mostly through whole forms
 * and in places by calling a single formula directly. Two people recur: a man reaching 60 in the
 * very month of the estimate, whose typed balance is used without interest, and a younger one seen
 * in December 2026, who still has months to pay. Exact fractions are turned into text before
 * comparison, so expected values are strings at a stated precision. The later cases cover how
 * typed input is read, refused or accepted with a warning.
 */
import { describe, expect, it } from 'vitest';
import {
  accountAtRetirement,
  basicPension,
  emptyForm,
  estimatePension,
  guangdongTransitional,
  type Estimate,
  type EstimateForm,
} from './estimator';
import { cmp, dec, fixed, mul, plain, q, sub } from '../../core/fraction';
import { browserCase } from './testing/browser-case';

/** A man born 1964-06 reaches 60, the old age, in 2024-06: the month of the estimate. */
const atSixty = { year: 2024, month: 6 };
const december2026 = { year: 2026, month: 12 };
/**
 * The empty form supplies index 1, the male category and no transition. Retirement falls in the
 * month of the estimate, which already counts as retired, so no base is read. The patch comes last
 * and can override anything.
 */
const retiringNow = (patch: Partial<EstimateForm>): EstimateForm => ({
  ...emptyForm(),
  birthYear: '1964',
  birthMonth: '6',
  keepPaying: false,
  ...patch,
});

/**
 * Throws with the listed errors when the form is refused, so a case fails on the cause and the
 * rest can read the estimate without narrowing.
 */
function estimate(form: EstimateForm, now: { year: number; month: number }): Estimate {
  const outcome = estimatePension(form, now);
  if (outcome.kind !== 'estimate') throw new Error(JSON.stringify(outcome.errors));
  return outcome.estimate;
}

/**
 * Rounds to the two decimals a reader sees. An account left out stays undefined and does not
 * become 0.00. Pass makeUp.pension as the second argument to see the figures after making up.
 */
const parts = (e: Estimate, p = e.pension) => ({
  basic: fixed(p.basic),
  account: p.accountPension && fixed(p.accountPension),
  transitional: fixed(p.transitional),
  total: fixed(p.total),
});

describe('worked examples', () => {
  it('A: a new entrant, 15 years at index 1.0, 72000 in the account at retirement, at 60', () => {
    // 5000 × (1 + 1) ÷ 2 × 15 × 1 % = 750.00, and 72000 ÷ 139 = 517.985…, rounded to 517.99.
    const e = estimate(retiringNow({ yearsPaid: '15', payoutBase: '5000', index: '1.0', balance: '72000' }), atSixty);
    // At exactly 60 there is no month-wise divisor. toEqual accepts that field as either missing
    // or undefined.
    expect(e.divisors).toEqual({ completedAge: 60, byCompletedAge: 139 });
    expect(parts(e)).toEqual({ basic: '750.00', account: '517.99', transitional: '0.00', total: '1267.99' });
  });

  it('B: 40 years at index 0.6 with the Beijing transition for 10 deemed and 5 actual years', () => {
    // The basic part is 11082 × 1.6 ÷ 2 × 40 × 1 % = 3546.24 and the account 100000 ÷ 139 =
    // 719.42; with the transition they add up to 5706.32.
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
    expect(parts(estimate(form, atSixty))).toEqual({
      basic: '3546.24',
      account: '719.42',
      transitional: '1440.66',
      total: '5706.32',
    });
  });

  // The index enters as (1 + index) ÷ 2, so tripling it from 1.0 to 3.0 only doubles the pension:
  // 4000 × 4 ÷ 2 × 15 × 1 % = 1200.
  it.for<[number, string, string]>([
    [15, '0.6', '480.00'],
    [15, '1.0', '600.00'],
    [15, '3.0', '1200.00'],
    [40, '0.6', '1280.00'],
    [40, '1.0', '1600.00'],
    [40, '3.0', '3200.00'],
  ])('C: 计发基数 4000, %i years at index %s give %s', ([years, index, basic]) => {
    // The formula takes months, so 15 years go in as 180.
    expect(fixed(basicPension(q(4000), dec(index), q(years * 12)))).toBe(basic);
  });

  it('200000 at 60 gives 1438.85 a month; Guangdong transition 10000 × 1.2 × 10 × 1.2 % gives 1440.00', () => {
    expect(
      parts(estimate(retiringNow({ yearsPaid: '15', payoutBase: '5000', balance: '200000' }), atSixty)).account,
    ).toBe('1438.85');
    expect(fixed(guangdongTransitional(q(10000), dec('1.2'), q(10)))).toBe('1440.00');
  });
});

describe('the months still to be paid', () => {
  // A man born 1976-09 retires at 63 in 2039-09: from December 2026 that is 153 months on.
  const paysOn = (monthlyBase: string) =>
    estimate(
      {
        ...browserCase,
        birthYear: '1976',
        birthMonth: '9',
        yearsPaid: '10',
        index: '1.0',
        payoutBase: '9000',
        monthlyBase,
      },
      december2026,
    );

  it('at 3 × the 计发基数 raise the average index: 10 years at 1.0 and 153 months at 3.0', () => {
    // Index (120 × 1 + 153 × 3) ÷ 273 = 579 ÷ 273; 9000 × (1 + 579/273) ÷ 2 × 273/12 × 1 % = 9000 × 852 ÷ 2400 = 3195.00,
    // where the typed index alone gives 9000 × 2 ÷ 2 × 273/12 × 1 % = 2047.50, 1147.50 less.
    const e = paysOn('27000');
    // 579 ÷ 273 has no finite decimal form, so both sides are printed to 8 places and compared as
    // text.
    expect([e.monthsToPay, plain(e.pension.index, 8), fixed(e.pension.basic)]).toEqual([
      153,
      plain(q(579, 273), 8),
      '3195.00',
    ]);
  });

  // 30000 is cut to the ceiling of 3 × 9000 and so ends at the same 3195.00 as 27000. At 9000 the
  // coming months have index 1 like the paid ones, which leaves the average at 1.
  it.for<[string, string, string | undefined, string]>([
    ['30000', '27000', 'ceiling', '3195.00'],
    ['3000', '5400', 'floor', '1818.00'],
    ['9000', '9000', undefined, '2047.50'],
  ])('a base of %s counts as %s (%s), for the index and the account alike', ([typed, counted, bound, basic]) => {
    // 3000 is held at 60 %: index (120 + 153 × 0.6) ÷ 273 = 211.8 ÷ 273, so 9000 × (273 + 211.8) ÷ 2400 = 1818.00.
    const e = paysOn(typed);
    // The credit is checked against the counted base and not the typed one: 27000 × 8 % = 2160.00
    // where 30000 was typed.
    expect([plain(e.base!.counted), e.base!.bound, fixed(e.monthlyCredit), fixed(e.pension.basic)]).toEqual([
      counted,
      bound,
      fixed(mul(dec(counted), dec('0.08'))),
      basic,
    ]);
  });
});

describe('the personal account', () => {
  it('two whole years at 8.31 % then 7.12 %, by hand', () => {
    // 10000 × 1.0831 + 4800 + 400 × 78 × 8.31 % ÷ 12 = 15847.06;
    // 15847.06 × 1.0712 + 4800 + 400 × 78 × 7.12 % ÷ 12 = 21960.490672.
    const rates: Record<number, string> = { 2016: '0.0831', 2017: '0.0712' };
    // Two years suffice because until is exclusive: at January 2018 the loop ends without asking
    // for a third rate.
    const b = accountAtRetirement({
      balance: q(10000),
      monthlyCredit: q(400),
      from: { year: 2016, month: 1 },
      until: { year: 2018, month: 1 },
      rateOf: (y) => dec(rates[y]!),
    });
    // Six decimals show that the balance is carried exactly from year to year; rounding to the fen
    // after 2016 would change the result.
    expect(plain(b, 6)).toBe('21960.490672');
  });

  // The old balance and the new credits start at different months. In 2026 the balance earns 12
  // months and the single December credit one. In 2027 two months remain before March, so the two
  // credits earn 2 + 1 = 3 months at 0.024 ÷ 12 = 0.002.
  it("last year's closing balance earns this whole year's interest; credits start this December", () => {
    // 1000 × 1.024 + 100 + 100 × 0.002 = 1124.2; 1124.2 × 1.004 + 200 + 100 × 3 × 0.002 = 1329.2968.
    const b = accountAtRetirement({
      balance: q(1000),
      from: { year: 2026, month: 1 },
      monthlyCredit: q(100),
      creditsFrom: { year: 2026, month: 12 },
      until: { year: 2027, month: 3 },
      rateOf: () => dec('0.024'),
    });
    expect(plain(b, 6)).toBe('1329.2968');
  });

  it('the estimate grows the balance from January of this year', () => {
    // The form still holds a typed base, but with keepPaying off it is not read, so interest alone
    // moves the balance.
    const e = estimate({ ...browserCase, keepPaying: false }, december2026);
    // creditsFrom is left to its default of from, which makes no difference with a credit of 0.
    const byHand = accountAtRetirement({
      balance: q(60000),
      from: { year: 2026, month: 1 },
      monthlyCredit: q(0),
      until: { year: 2031, month: 10 },
      rateOf: () => dec('0.0262'),
    });
    // A start in December 2026 instead of January would lose eleven months of interest and fail
    // here.
    expect([e.balanceFrom, fixed(e.pension.account!)]).toEqual([{ year: 2026, month: 1 }, fixed(byHand)]);
    // 60000 × 1.0262 for 2026 alone already.
    expect(cmp(e.pension.account!, dec('61572')) > 0).toBe(true);
  });
});

describe('a man born 1970-05 who keeps paying, estimated in December 2026', () => {
  // Computed once while the tests are collected and only read by them, so a refused form would
  // stop the suite before any case runs.
  const e = estimate(browserCase, december2026);

  it("retires at 61 years 5 months in October 2031, 58 months on, with that year's 16 years met", () => {
    // 737 months is 61 × 12 + 5, which leads from May 1970 to October 2031. December 2026 counts
    // as a month to pay and October 2031 does not, giving 58; 144 + 58 = 202 exceeds the 192
    // required.
    expect([e.retirement.ageMonths, e.retirement.at, e.monthsToPay]).toEqual([737, { year: 2031, month: 10 }, 58]);
    expect([plain(e.paidMonthsAtRetirement), e.minimumMonths, e.meetsMinimum, e.makeUp]).toEqual([
      '202',
      192,
      true,
      undefined,
    ]);
  });

  it('draws 2318.19 by the completed age and 2336.88 by the month-wise divisor', () => {
    // Index (144 + 58 × 8/9) ÷ 202 = 195.5556 ÷ 202; 9000 × (1 + that) ÷ 2 × 202/12 × 1 % = 9000 × 397.5556 ÷ 2400 = 1490.83.
    expect([fixed(e.pension.account!), fixed(e.monthlyCredit)]).toEqual(['109211.34', '640.00']);
    // The account part is 109211.34 ÷ 132 = 827.36, by the divisor for 61 completed years. The
    // month-wise divisor is smaller, which is why the second pair below is higher.
    expect(parts(e)).toEqual({ basic: '1490.83', account: '827.36', transitional: '0.00', total: '2318.19' });
    expect([fixed(e.pension.accountPensionInterpolated!), fixed(e.pension.totalInterpolated!)]).toEqual([
      '846.05',
      '2336.88',
    ]);
  });

  it('without further payments only the interest grows the account, and the years and the index stay', () => {
    // The base may be empty here because it is read only while paying on. The account still grows
    // until 2031, but the years stay at 12 × 12 = 144 months.
    const idle = estimate({ ...browserCase, keepPaying: false, monthlyBase: '' }, december2026);
    expect([
      idle.monthsToPay,
      plain(idle.paidMonthsAtRetirement),
      fixed(idle.monthlyCredit),
      plain(idle.pension.index),
    ]).toEqual([0, '144', '0.00', '1']);
  });

  it('past the statutory month nothing more is paid in and the balance typed is the one at retirement', () => {
    // The shared form still says to keep paying; being past October 2031 overrides that. The 60000
    // gains no interest, since it now stands for the account at retirement.
    const late = estimate(browserCase, { year: 2032, month: 3 });
    expect([late.retired, late.monthsToPay, fixed(late.pension.account!)]).toEqual([true, 0, '60000.00']);
  });
});

describe('short of the minimum years', () => {
  // 10 years and 58 months more make 178 of the 192 months needed in 2031.
  const e = estimate({ ...browserCase, yearsPaid: '10' }, december2026);

  it('no pension is paid until the 14 months are made up; the figure then is at the base paid on', () => {
    // The base is derived back from the index, 9000 × 8/9 = 8000, and equals the typed one because
    // 8000 lies within the bounds.
    expect([e.meetsMinimum, plain(e.makeUp!.months), plain(e.makeUp!.base)]).toEqual([false, '14', '8000']);
    // Index (120 + 72 × 8/9) ÷ 192 = 184/192; 9000 × (1 + 184/192) ÷ 2 × 16 × 1 % = 1410.00.
    // Account 109211.34 + 14 × 640 = 118171.34, ÷ 132 = 895.24.
    expect(parts(e, e.makeUp!.pension)).toEqual({
      basic: '1410.00',
      account: '895.24',
      transitional: '0.00',
      total: '2305.24',
    });
  });

  it('without payments to come the months are made up at the average index so far', () => {
    // 192 − 120 = 72 months are missing. Made up at index 1 they leave the average at 1, so the
    // basic part is 9000 × 2 ÷ 2 × 16 × 1 % = 1440.00.
    const idle = estimate({ ...browserCase, yearsPaid: '10', keepPaying: false }, december2026);
    // 72 months short; at index 1 that is 9000 a month, 8 % of it to the account.
    expect([plain(idle.makeUp!.months), plain(idle.makeUp!.base), fixed(idle.makeUp!.pension.basic)]).toEqual([
      '72',
      '9000',
      '1440.00',
    ]);
    // Comparing the two accounts isolates the made-up credits from the interest: 9000 × 8 % × 72 =
    // 51840.00. They earn no interest, being credited when the pension is drawn.
    expect(fixed(sub(idle.makeUp!.pension.account!, idle.pension.account!))).toBe('51840.00');
  });
});

describe('someone already retired', () => {
  it('may leave the account at retirement out: the account part is then not counted', () => {
    const e = estimate(retiringNow({ yearsPaid: '15', payoutBase: '5000', balance: '' }), atSixty);
    // An empty balance must come out as undefined and not as 0, or the account part would read as
    // a real figure of 0.00. The total is then the basic part alone.
    expect([e.retired, e.balance, e.pension.account, e.pension.accountPension, fixed(e.pension.total)]).toEqual([
      true,
      undefined,
      undefined,
      undefined,
      '750.00',
    ]);
  });

  it('is not asked for a base, though the form still says to pay on', () => {
    // In March 2032 this person is past retirement, so the empty base is never read and cannot
    // raise an error.
    const outcome = estimatePension({ ...browserCase, monthlyBase: '' }, { year: 2032, month: 3 });
    expect(outcome.kind).toBe('estimate');
  });
});

it('the total is the shown parts added, each rounded to the fen', () => {
  // 750.00 + 0.556 ÷ 139 = 0.004 → 0.00 + 100.004 → 100.00 adds up to 850.00, where rounding the exact sum 850.008 gives 850.01.
  const e = estimate(
    retiringNow({
      yearsPaid: '15',
      payoutBase: '5000',
      balance: '0.556',
      transitionalMode: 'manual',
      transitional: '100.004',
    }),
    atSixty,
  );
  expect(parts(e)).toEqual({ basic: '750.00', account: '0.00', transitional: '100.00', total: '850.00' });
});

// These spellings must give the same pension as the plain form. The rate matters too, since it
// drives the interest up to 2031.
it.for<[string, Partial<EstimateForm>]>([
  [
    'full-width digits',
    { yearsPaid: '１２', monthlyBase: '８０００', payoutBase: '９０００', balance: '６００００', rate: '２.６２' },
  ],
  ['digit-group commas', { monthlyBase: '8,000', balance: '60,000.00', payoutBase: '9，000' }],
  ['a rate with its percent sign', { rate: '2.62%' }],
])('reads %s as typed', ([, patch]) => {
  expect(parts(estimate({ ...browserCase, ...patch }, december2026))).toEqual(
    parts(estimate(browserCase, december2026)),
  );
});

describe('inputs refused', () => {
  const now = { year: 2026, month: 12 };
  // An accepted form yields an empty list, which lets the same helper serve both the refusals and
  // the accepted edges.
  const errorsOf = (patch: Partial<EstimateForm>) => {
    const outcome = estimatePension({ ...browserCase, ...patch }, now);
    return outcome.kind === 'invalid' ? outcome.errors.map((e) => `${e.field}: ${e.message}`) : [];
  };

  // The whole list is compared, so a second unexpected error fails the case, and the order must
  // follow the order in which fields are read. January 2000 to December 2026 is 323 months; less
  // 16 × 12 that leaves 131, or 10年11个月, and 11 years are 132. With everything empty no retirement
  // is known, so the person counts as not yet retired and the base is still asked for.
  it.for<[string, Partial<EstimateForm>, string[]]>([
    ['index below 0.3', { index: '0.29' }, ['index: 平均缴费指数应在0.3到3之间']],
    ['index above 3', { index: '3.01' }, ['index: 平均缴费指数应在0.3到3之间']],
    ['a 计发基数 of 0', { payoutBase: '0' }, ['payoutBase: 当地计发基数应大于0']],
    ['negative 计发基数', { payoutBase: '-1' }, ['payoutBase: 当地计发基数不能为负数']],
    ['计发基数 that is no plain number', { payoutBase: '1e400' }, ['payoutBase: 当地计发基数请输入数字']],
    ['negative balance', { balance: '-0.01' }, ['balance: 上年末个人账户余额不能为负数']],
    ['empty balance', { balance: ' ' }, ['balance: 请输入上年末个人账户余额']],
    ['birth in a later month', { birthYear: '2027', birthMonth: '1' }, ['birth: 出生年月不能晚于本月']],
    ['no birth month', { birthMonth: '' }, ['birth: 请选择出生年月']],
    [
      'more years than since 16',
      { birthYear: '2000', birthMonth: '1', yearsPaid: '11' },
      ['yearsPaid: 已缴费年限不能超过年满16周岁以来的时间（10年11个月）'],
    ],
    ['no base while paying on', { monthlyBase: '' }, ['monthlyBase: 请输入缴费基数']],
    ['a negative rate', { rate: '-1' }, ['rate: 记账利率不能为负数']],
    [
      'a negative typed transition',
      { transitionalMode: 'manual', transitional: '-3' },
      ['transitional: 过渡性养老金不能为负数'],
    ],
    [
      'a Guangdong index out of range',
      { transitionalMode: 'guangdong', gdIndex: '5', gdYears: '3' },
      ['gdIndex: 过渡性缴费指数应在0.3到3之间'],
    ],
    [
      'everything empty',
      { birthYear: '', yearsPaid: '', monthlyBase: '', payoutBase: '', balance: '' },
      [
        'birth: 请选择出生年月',
        'yearsPaid: 请输入已缴费年限',
        'monthlyBase: 请输入缴费基数',
        'payoutBase: 请输入当地计发基数',
        'balance: 请输入上年末个人账户余额',
      ],
    ],
  ])('%s', ([, patch, errors]) => {
    expect(errorsOf(patch)).toEqual(errors);
  });

  // Both index limits are inclusive, and a typed 0 balance differs from an empty one. 10.9 years
  // are 130.8 months, just under the 131 allowed. An empty typed transition counts as 0.
  it.for<Partial<EstimateForm>>([
    { index: '0.3' },
    { index: '3' },
    { balance: '0' },
    { birthYear: '2000', birthMonth: '1', yearsPaid: '10.9' },
    { keepPaying: false, monthlyBase: '' },
    { transitionalMode: 'manual', transitional: '' },
  ])('accepts the edges %o', (patch) => {
    expect(errorsOf(patch)).toEqual([]);
  });
});

// The comparison with 0.6 is strict, so 0.6 itself is not named. The average index comes first and
// the transition's own index after it, and the empty list shows that an ordinary form raises no
// warning.
it.for<[string, Partial<EstimateForm>, string[]]>([
  ['0.59 for the average', { index: '0.59' }, ['平均缴费指数 0.59']],
  [
    "0.3 for the average and 0.45 for Beijing's actual years",
    { index: '0.3', transitionalMode: 'beijing', bjDeemedYears: '2', bjActualIndex: '0.45' },
    ['平均缴费指数 0.3', '实际平均缴费指数 0.45'],
  ],
  ['0.6, the usual floor', { index: '0.6' }, []],
])('an index below the usual 0.6 is taken, and named for a warning: %s', ([, patch, low]) => {
  const e = estimate({ ...browserCase, ...patch }, december2026);
  expect(e.lowIndexes.map((i) => `${i.name} ${plain(i.value)}`)).toEqual(low);
});
