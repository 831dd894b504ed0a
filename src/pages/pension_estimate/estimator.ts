// The pension estimate from a filled-in form: checks every input, then the retirement month, the
// years paid by then, the average index they add up to, the personal account at retirement and
// the three parts of the monthly pension, all as exact fractions. Free of any screen, so every
// figure can be checked by a table. Every amount is in today's wages: nothing guesses at growth.
import {
  add,
  cmp,
  dec,
  div,
  mul,
  parseAmount,
  q,
  roundedScaled,
  sub,
  sum,
  ZERO,
  type Parsed,
  type Fraction,
} from '../../core/fraction';
import {
  divisorsFor,
  minimumMonths,
  monthIndex,
  statutoryRetirement,
  type Category,
  type Divisors,
  type Retirement,
  type YearMonth,
} from './retirement';

/** How the transitional pension is found: none, typed in, or one of two provinces' formulas. */
export type TransitionalMode = 'none' | 'manual' | 'guangdong' | 'beijing';

/** The form as typed; texts are checked by `estimatePension`. */
export interface EstimateForm {
  /** "" until chosen. */
  birthYear: string;
  birthMonth: string;
  category: Category;
  /** Years, decimals allowed. */
  yearsPaid: string;
  keepPaying: boolean;
  /** Monthly contribution base in 元, read only while `keepPaying` and before retirement. */
  monthlyBase: string;
  index: string;
  /** The local 计发基数 in 元. */
  payoutBase: string;
  /** The published row it was chosen from ("北京-2025"), "" when typed. */
  payoutBaseArea: string;
  /** The account at the end of last year; for someone already retired, at retirement. */
  balance: string;
  /** Percent a year. */
  rate: string;
  transitionalMode: TransitionalMode;
  transitional: string;
  gdIndex: string;
  gdYears: string;
  bjDeemedYears: string;
  /** The actual average index over all actual years, not only those before 1998-07. */
  bjActualIndex: string;
  bjActualYears: string;
}

export type FormField = keyof EstimateForm | 'birth';

/** The last confirmed national crediting rate of the personal account (2024), in percent. */
export const defaultRate = '2.62';

export function emptyForm(): EstimateForm {
  return {
    birthYear: '',
    birthMonth: '',
    category: 'male',
    yearsPaid: '',
    keepPaying: true,
    monthlyBase: '',
    index: '1',
    payoutBase: '',
    payoutBaseArea: '',
    balance: '',
    rate: defaultRate,
    transitionalMode: 'none',
    transitional: '',
    gdIndex: '',
    gdYears: '',
    bjDeemedYears: '',
    bjActualIndex: '',
    bjActualYears: '',
  };
}

export interface InputError {
  readonly field: FormField;
  readonly message: string;
}

/** Months paid at one index; an average index is weighted from these. */
export interface Stretch {
  readonly kind: 'paid' | 'toPay' | 'makeUp';
  readonly months: Fraction;
  readonly index: Fraction;
}

/** The monthly base as typed and as it counts, held within 60 %–300 % of the 计发基数. */
export interface CountedBase {
  readonly typed: Fraction;
  readonly counted: Fraction;
  readonly bound?: 'floor' | 'ceiling';
}

/** One way of drawing the pension: its years, index and parts, and the total of the parts as shown. */
export interface Pension {
  readonly stretches: readonly Stretch[];
  readonly paidMonths: Fraction;
  readonly index: Fraction;
  /** Undefined when a retired person left the account at retirement out. */
  readonly account?: Fraction;
  readonly basic: Fraction;
  readonly accountPension?: Fraction;
  readonly accountPensionInterpolated?: Fraction;
  readonly transitional: Fraction;
  /** Each part rounded to the fen, then added, so the shown parts add up to it. */
  readonly total: Fraction;
  readonly totalInterpolated?: Fraction;
}

/** The years made up to the minimum, at the index the person pays at, credited when drawn. */
export interface MakeUp {
  readonly months: Fraction;
  readonly base: Fraction;
  readonly pension: Pension;
}

export interface Estimate {
  readonly birth: YearMonth;
  readonly retirement: Retirement;
  /** The statutory month is this month or already past: nothing more is paid in. */
  readonly retired: boolean;
  /** Months still paid in before retirement: this month up to the one before it. */
  readonly monthsToPay: number;
  readonly paidMonthsAtRetirement: Fraction;
  readonly minimumMonths: number;
  readonly meetsMinimum: boolean;
  readonly payoutBase: Fraction;
  /** Only while paying on. */
  readonly base?: CountedBase;
  /** The index fields below the usual 0.6, by their names and values. */
  readonly lowIndexes: readonly { readonly name: string; readonly value: Fraction }[];
  /** Last year's closing balance, or the one at retirement; undefined when left out. */
  readonly balance?: Fraction;
  /** From when the balance earns interest: January of this year. */
  readonly balanceFrom: YearMonth;
  readonly monthlyCredit: Fraction;
  /** As a fraction, 2.62 % is 0.0262. */
  readonly rate: Fraction;
  readonly divisors: Divisors;
  readonly transitionalMode: TransitionalMode;
  /** The figures the provincial formula was fed, in the order of its terms. */
  readonly transitionalTerms: readonly Fraction[];
  /** With the years as they will be at retirement. */
  readonly pension: Pension;
  /** Short of the minimum years: what is paid once they are made up. */
  readonly makeUp?: MakeUp;
}

export type EstimateOutcome =
  { kind: 'invalid'; errors: readonly InputError[] } | { kind: 'estimate'; estimate: Estimate };

const percent = q(1, 100);
const accountShare = q(8, 100);
/** Contribution bases lie within 60 %–300 % of the local average, so yearly indexes do too. */
export const usualMinIndex = dec('0.6');
/** Where unpaid years are averaged in as 0, or an old 40 % floor applied, averages fall below 0.6. */
const lowestIndex = dec('0.3');
const maxIndex = q(3);
/** Nobody pays in before the legal working age. */
const workingAge = 16;

/** 计发基数 × (1 + 平均缴费指数) ÷ 2 × 缴费年限 × 1 %, with the years as months ÷ 12. */
export function basicPension(payoutBase: Fraction, index: Fraction, paidMonths: Fraction): Fraction {
  return mul(mul(mul(payoutBase, add(q(1), index)), q(1, 2)), mul(div(paidMonths, q(12)), percent));
}

/** The month-weighted average index; with no months at all, the index of the first stretch. */
export function averageIndex(stretches: readonly Stretch[]): Fraction {
  const months = sum(...stretches.map((s) => s.months));
  if (months.n === 0n) return stretches[0]?.index ?? ZERO;
  return div(sum(...stretches.map((s) => mul(s.months, s.index))), months);
}

export function countedBase(typed: Fraction, payoutBase: Fraction): CountedBase {
  const floor = mul(payoutBase, usualMinIndex);
  const ceiling = mul(payoutBase, maxIndex);
  if (cmp(typed, floor) < 0) return { typed, counted: floor, bound: 'floor' };
  if (cmp(typed, ceiling) > 0) return { typed, counted: ceiling, bound: 'ceiling' };
  return { typed, counted: typed };
}

/** 广东: 计发基数 × 过渡指数 × 过渡年限 × 1.2 %. */
export function guangdongTransitional(payoutBase: Fraction, index: Fraction, years: Fraction): Fraction {
  return mul(mul(payoutBase, index), mul(years, dec('0.012')));
}

/** 北京: 计发基数 × 1.0 × 视同年限 × 1 % + 计发基数 × 实际平均指数 × 1992-10 至 1998-06 实际年限 × 1 %. */
export function beijingTransitional(
  payoutBase: Fraction,
  deemedYears: Fraction,
  actualIndex: Fraction,
  actualYears: Fraction,
): Fraction {
  return add(mul(mul(payoutBase, deemedYears), percent), mul(mul(payoutBase, actualIndex), mul(actualYears, percent)));
}

export interface AccountGrowth {
  readonly balance: Fraction;
  /** The balance earns interest from this month on. */
  readonly from: YearMonth;
  /** Credited every month from `creditsFrom` (default `from`) up to, not including, `until`. */
  readonly monthlyCredit: Fraction;
  readonly creditsFrom?: YearMonth;
  readonly until: YearMonth;
  /** The crediting rate of a year, as a fraction. */
  readonly rateOf: (year: number) => Fraction;
}

/**
 * The account when it is drawn, by the month-product method: within a year every amount earns
 * simple interest for the months it lies in the account, the month it is credited included; the
 * interest is added at the year's end, and in the year of retirement up to the month before it.
 */
export function accountAtRetirement({
  balance,
  from,
  monthlyCredit,
  creditsFrom = from,
  until,
  rateOf,
}: AccountGrowth): Fraction {
  const end = monthIndex(until);
  const firstCredit = monthIndex(creditsFrom);
  let b = balance;
  for (let start = monthIndex(from); start < end;) {
    const year = Math.floor(start / 12);
    const stop = Math.min(end, (year + 1) * 12);
    const r = rateOf(year);
    const c = Math.max(0, stop - Math.max(start, firstCredit));
    // Σ over the year's credits of (months in the account) is c + (c − 1) + … + 1.
    const creditInterest = mul(mul(monthlyCredit, q(c * (c + 1), 2)), div(r, q(12)));
    b = sum(mul(b, add(q(1), mul(r, q(stop - start, 12)))), mul(monthlyCredit, q(c)), creditInterest);
    start = stop;
  }
  return b;
}

const cents = (x: Fraction): Fraction => q(roundedScaled(x, 2), 100);

function pensionOf(
  payoutBase: Fraction,
  stretches: readonly Stretch[],
  account: Fraction | undefined,
  divisors: Divisors,
  transitional: Fraction,
): Pension {
  const paidMonths = sum(...stretches.map((s) => s.months));
  const index = averageIndex(stretches);
  const basic = basicPension(payoutBase, index, paidMonths);
  const accountPension = account && div(account, q(divisors.byCompletedAge));
  const accountPensionInterpolated = account && divisors.interpolated && div(account, divisors.interpolated);
  const totalOf = (accountPart: Fraction | undefined) =>
    sum(cents(basic), accountPart ? cents(accountPart) : ZERO, cents(transitional));
  return {
    stretches,
    paidMonths,
    index,
    account,
    basic,
    accountPension,
    accountPensionInterpolated,
    transitional,
    total: totalOf(accountPension),
    totalInterpolated: accountPensionInterpolated && totalOf(accountPensionInterpolated),
  };
}

/** The statutory retirement of the form's person, once the birth month is a real past month. */
export function retirementFor(
  form: EstimateForm,
  now: YearMonth,
): { retirement: Retirement; retired: boolean } | undefined {
  const birth = birthOf(form);
  if (!birth || monthIndex(birth) > monthIndex(now)) return undefined;
  const retirement = statutoryRetirement(birth, form.category);
  return { retirement, retired: monthIndex(retirement.at) <= monthIndex(now) };
}

// ——— checking the form ———

type Check = (p: Parsed & { kind: 'ok' }) => string | undefined;

class Reader {
  readonly errors: InputError[] = [];

  /** The figure of a field, or undefined after recording why it cannot be used. */
  read(
    field: FormField,
    text: string,
    name: string,
    options: { optional?: boolean; percent?: boolean; check?: Check } = {},
  ): Fraction | undefined {
    const p = parseAmount(text, { percent: options.percent });
    let message: string | undefined;
    if (p.kind === 'empty') {
      if (options.optional) return ZERO;
      message = `请输入${name}`;
    } else if (p.kind === 'invalid') message = `${name}请输入数字`;
    else if (p.kind === 'negative') message = `${name}不能为负数`;
    else message = options.check?.(p);
    if (message === undefined && p.kind === 'ok') return p.value;
    this.errors.push({ field, message: message ?? `请输入${name}` });
    return undefined;
  }
}

const indexCheck =
  (name: string): Check =>
  ({ value }) =>
    cmp(value, lowestIndex) < 0 || cmp(value, maxIndex) > 0 ? `${name}应在0.3到3之间` : undefined;

function birthOf(form: EstimateForm): YearMonth | undefined {
  const year = Number(form.birthYear);
  const month = Number(form.birthMonth);
  if (!/^\d{4}$/.test(form.birthYear) || !/^\d{1,2}$/.test(form.birthMonth) || month < 1 || month > 12)
    return undefined;
  return { year, month };
}

interface Transitional {
  readonly amount: Fraction;
  readonly terms: readonly Fraction[];
  readonly indexes: readonly { readonly name: string; readonly value: Fraction }[];
}

function transitionalOf(form: EstimateForm, payoutBase: Fraction | undefined, r: Reader): Transitional | undefined {
  switch (form.transitionalMode) {
    case 'none':
      return { amount: ZERO, terms: [], indexes: [] };
    case 'manual': {
      const amount = r.read('transitional', form.transitional, '过渡性养老金', { optional: true });
      return amount && { amount, terms: [], indexes: [] };
    }
    case 'guangdong': {
      const index = r.read('gdIndex', form.gdIndex, '过渡性缴费指数', { check: indexCheck('过渡性缴费指数') });
      const years = r.read('gdYears', form.gdYears, '过渡性缴费年限');
      return payoutBase && index && years
        ? {
            amount: guangdongTransitional(payoutBase, index, years),
            terms: [index, years],
            indexes: [{ name: '过渡性缴费指数', value: index }],
          }
        : undefined;
    }
    case 'beijing': {
      const deemed = r.read('bjDeemedYears', form.bjDeemedYears, '视同缴费年限');
      const index = r.read('bjActualIndex', form.bjActualIndex, '实际平均缴费指数', {
        check: indexCheck('实际平均缴费指数'),
      });
      const years = r.read('bjActualYears', form.bjActualYears, '1992年10月至1998年6月实际缴费年限', {
        optional: true,
      });
      return payoutBase && deemed && index && years
        ? {
            amount: beijingTransitional(payoutBase, deemed, index, years),
            terms: [deemed, index, years],
            indexes: [{ name: '实际平均缴费指数', value: index }],
          }
        : undefined;
    }
  }
}

/** The balance field's name: someone already retired gives the account at retirement. */
export const balanceName = (retired: boolean): string => (retired ? '退休时个人账户储存额' : '上年末个人账户余额');

/** Everything the result shows, or each input that stands in the way with its message. */
export function estimatePension(form: EstimateForm, now: YearMonth): EstimateOutcome {
  const r = new Reader();
  const birth = birthOf(form);
  if (!birth) r.errors.push({ field: 'birth', message: '请选择出生年月' });
  else if (monthIndex(birth) > monthIndex(now)) r.errors.push({ field: 'birth', message: '出生年月不能晚于本月' });
  const born = retirementFor(form, now);
  const retired = born?.retired ?? false;

  const maxPaidMonths = born && birth ? Math.max(0, monthIndex(now) - monthIndex(birth) - workingAge * 12) : undefined;
  const yearsPaid = r.read('yearsPaid', form.yearsPaid, '已缴费年限', {
    check: ({ value }) =>
      maxPaidMonths !== undefined && cmp(mul(value, q(12)), q(maxPaidMonths)) > 0
        ? `已缴费年限不能超过年满${workingAge}周岁以来的时间（${Math.floor(maxPaidMonths / 12)}年${maxPaidMonths % 12}个月）`
        : undefined,
  });
  const payingOn = form.keepPaying && !retired;
  const monthlyBase = payingOn ? r.read('monthlyBase', form.monthlyBase, '缴费基数') : ZERO;
  const index = r.read('index', form.index, '平均缴费指数', { check: indexCheck('平均缴费指数') });
  const payoutBase = r.read('payoutBase', form.payoutBase, '当地计发基数', {
    check: ({ value }) => (value.n === 0n ? '当地计发基数应大于0' : undefined),
  });
  // A retired person may not know the account at retirement; the account part is then left out.
  const balanceText = form.balance;
  const balance = r.read('balance', balanceText, balanceName(retired), { optional: retired });
  const ratePercent = r.read('rate', form.rate, '记账利率', {
    percent: true,
    check: ({ value }) => (cmp(value, q(100)) > 0 ? '记账利率不能超过100%' : undefined),
  });
  const transitional = transitionalOf(form, payoutBase, r);

  if (
    r.errors.length > 0 ||
    !born ||
    !birth ||
    !yearsPaid ||
    !monthlyBase ||
    !index ||
    !payoutBase ||
    !balance ||
    !ratePercent ||
    !transitional
  ) {
    return { kind: 'invalid', errors: r.errors };
  }

  const { retirement } = born;
  const monthsToPay = payingOn ? monthIndex(retirement.at) - monthIndex(now) : 0;
  const paidMonths = mul(yearsPaid, q(12));
  const base = payingOn ? countedBase(monthlyBase, payoutBase) : undefined;
  const baseIndex = base && div(base.counted, payoutBase);
  const stretches: Stretch[] = [{ kind: 'paid', months: paidMonths, index }];
  if (baseIndex && monthsToPay > 0) stretches.push({ kind: 'toPay', months: q(monthsToPay), index: baseIndex });

  const minimum = minimumMonths(retirement.at.year);
  const paidMonthsAtRetirement = add(paidMonths, q(monthsToPay));
  const rate = mul(ratePercent, percent);
  const monthlyCredit = base ? mul(base.counted, accountShare) : ZERO;
  const balanceFrom = { year: now.year, month: 1 };
  const leftOut = retired && parseAmount(balanceText).kind === 'empty';
  const account = leftOut
    ? undefined
    : retired
      ? balance
      : accountAtRetirement({
          balance,
          from: balanceFrom,
          monthlyCredit,
          creditsFrom: now,
          until: retirement.at,
          rateOf: () => rate,
        });

  // Statutory ages lie between 50 and 63, well inside the table.
  const divisors = divisorsFor(retirement.ageMonths)!;
  const pension = pensionOf(payoutBase, stretches, account, divisors, transitional.amount);
  const meetsMinimum = cmp(paidMonthsAtRetirement, q(minimum)) >= 0;

  let makeUp: MakeUp | undefined;
  if (!meetsMinimum) {
    // Made up at the base paid on, or else at the average so far; 8 % of it goes to the account.
    const months = sub(q(minimum), paidMonthsAtRetirement);
    const makeUpIndex = baseIndex ?? pension.index;
    const makeUpBase = mul(payoutBase, makeUpIndex);
    const madeUpAccount = account && add(account, mul(mul(makeUpBase, accountShare), months));
    makeUp = {
      months,
      base: makeUpBase,
      pension: pensionOf(
        payoutBase,
        [...stretches, { kind: 'makeUp', months, index: makeUpIndex }],
        madeUpAccount,
        divisors,
        transitional.amount,
      ),
    };
  }

  const lowIndexes = [{ name: '平均缴费指数', value: index }, ...transitional.indexes].filter(
    (i) => cmp(i.value, usualMinIndex) < 0,
  );
  return {
    kind: 'estimate',
    estimate: {
      birth,
      retirement,
      retired,
      monthsToPay,
      paidMonthsAtRetirement,
      minimumMonths: minimum,
      meetsMinimum,
      payoutBase,
      base,
      lowIndexes,
      balance: leftOut ? undefined : balance,
      balanceFrom,
      monthlyCredit,
      rate,
      divisors,
      transitionalMode: form.transitionalMode,
      transitionalTerms: transitional.terms,
      pension,
      makeUp,
    },
  };
}
