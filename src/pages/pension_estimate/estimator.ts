// The pension estimate from a filled-in form: checks every input, then the retirement month, the
// years paid by then, the personal account at retirement and the three parts of the monthly
// pension, all as exact fractions. Free of any screen, so every figure can be checked by a table.
import { add, cmp, dec, div, mul, parseAmount, q, sum, ZERO, type Parsed, type Q } from './exact';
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
  /** Monthly contribution base in 元, read only while `keepPaying`. */
  monthlyBase: string;
  index: string;
  /** The local 计发基数 in 元. */
  payoutBase: string;
  balance: string;
  /** Percent a year. */
  rate: string;
  transitionalMode: TransitionalMode;
  transitional: string;
  gdIndex: string;
  gdYears: string;
  bjDeemedYears: string;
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

export interface Estimate {
  readonly birth: YearMonth;
  readonly retirement: Retirement;
  /** The statutory month is this month or already past: nothing more is paid in. */
  readonly retired: boolean;
  /** Months still paid in before retirement: this month up to the one before it. */
  readonly monthsToPay: number;
  readonly paidMonthsAtRetirement: Q;
  readonly minimumMonths: number;
  readonly meetsMinimum: boolean;
  readonly payoutBase: Q;
  readonly index: Q;
  readonly balance: Q;
  readonly monthlyCredit: Q;
  /** As a fraction, 2.62 % is 0.0262. */
  readonly rate: Q;
  readonly account: Q;
  readonly basic: Q;
  readonly divisors: Divisors;
  readonly accountPension: Q;
  readonly accountPensionInterpolated?: Q;
  readonly transitionalMode: TransitionalMode;
  /** The figures the provincial formula was fed, in the order of its terms. */
  readonly transitionalTerms: readonly Q[];
  readonly transitional: Q;
  readonly total: Q;
  readonly totalInterpolated?: Q;
}

export type EstimateOutcome = { kind: 'invalid'; errors: readonly InputError[] } | { kind: 'estimate'; estimate: Estimate };

const percent = q(1, 100);
const accountShare = q(8, 100);
const minIndex = dec('0.6');
const maxIndex = q(3);
/** Nobody pays in before the legal working age. */
const workingAge = 16;

/** 计发基数 × (1 + 平均缴费指数) ÷ 2 × 缴费年限 × 1 %, with the years as months ÷ 12. */
export function basicPension(payoutBase: Q, index: Q, paidMonths: Q): Q {
  return mul(mul(mul(payoutBase, add(q(1), index)), q(1, 2)), mul(div(paidMonths, q(12)), percent));
}

/** 广东: 计发基数 × 过渡指数 × 过渡年限 × 1.2 %. */
export function guangdongTransitional(payoutBase: Q, index: Q, years: Q): Q {
  return mul(mul(payoutBase, index), mul(years, dec('0.012')));
}

/** 北京: 计发基数 × 1.0 × 视同年限 × 1 % + 计发基数 × 实际指数 × 1992-10 至 1998-06 实际年限 × 1 %. */
export function beijingTransitional(payoutBase: Q, deemedYears: Q, actualIndex: Q, actualYears: Q): Q {
  return add(mul(mul(payoutBase, deemedYears), percent), mul(mul(payoutBase, actualIndex), mul(actualYears, percent)));
}

export interface AccountGrowth {
  readonly balance: Q;
  /** Credited every month from `from` up to, not including, `until`. */
  readonly monthlyCredit: Q;
  readonly from: YearMonth;
  readonly until: YearMonth;
  /** The crediting rate of a year, as a fraction. */
  readonly rateOf: (year: number) => Q;
}

/**
 * The account when it is drawn, by the month-product method: within a year every amount earns
 * simple interest for the months it lies in the account, the month it is credited included; the
 * interest is added at the year's end, and in the year of retirement up to the month before it.
 */
export function accountAtRetirement({ balance, monthlyCredit, from, until, rateOf }: AccountGrowth): Q {
  const first = monthIndex(from);
  const end = monthIndex(until);
  let b = balance;
  for (let start = first; start < end; ) {
    const year = Math.floor(start / 12);
    const stop = Math.min(end, (year + 1) * 12);
    const m = stop - start;
    const r = rateOf(year);
    // Σ over the year's credits of (months in the account) is m + (m − 1) + … + 1.
    const creditInterest = mul(mul(monthlyCredit, q(m * (m + 1), 2)), div(r, q(12)));
    b = sum(mul(b, add(q(1), mul(r, q(m, 12)))), mul(monthlyCredit, q(m)), creditInterest);
    start = stop;
  }
  return b;
}

// ——— checking the form ———

type Check = (p: Parsed & { kind: 'ok' }) => string | undefined;

class Reader {
  readonly errors: InputError[] = [];

  /** The figure of a field, or undefined after recording why it cannot be used. */
  read(field: FormField, text: string, name: string, options: { optional?: boolean; check?: Check } = {}): Q | undefined {
    const p = parseAmount(text);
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
    cmp(value, minIndex) < 0 || cmp(value, maxIndex) > 0 ? `${name}应在0.6到3之间` : undefined;

function birthOf(form: EstimateForm): YearMonth | undefined {
  const year = Number(form.birthYear);
  const month = Number(form.birthMonth);
  if (!/^\d{4}$/.test(form.birthYear) || !/^\d{1,2}$/.test(form.birthMonth) || month < 1 || month > 12) return undefined;
  return { year, month };
}

interface Transitional {
  readonly amount: Q;
  readonly terms: readonly Q[];
}

function transitionalOf(form: EstimateForm, payoutBase: Q | undefined, r: Reader): Transitional | undefined {
  switch (form.transitionalMode) {
    case 'none':
      return { amount: ZERO, terms: [] };
    case 'manual': {
      const amount = r.read('transitional', form.transitional, '过渡性养老金', { optional: true });
      return amount && { amount, terms: [] };
    }
    case 'guangdong': {
      const index = r.read('gdIndex', form.gdIndex, '过渡性缴费指数', { check: indexCheck('过渡性缴费指数') });
      const years = r.read('gdYears', form.gdYears, '过渡性缴费年限');
      return payoutBase && index && years ? { amount: guangdongTransitional(payoutBase, index, years), terms: [index, years] } : undefined;
    }
    case 'beijing': {
      const deemed = r.read('bjDeemedYears', form.bjDeemedYears, '视同缴费年限');
      const index = r.read('bjActualIndex', form.bjActualIndex, '1998年6月前实际缴费指数', { check: indexCheck('实际缴费指数') });
      const years = r.read('bjActualYears', form.bjActualYears, '1992年10月至1998年6月实际缴费年限', { optional: true });
      return payoutBase && deemed && index && years
        ? { amount: beijingTransitional(payoutBase, deemed, index, years), terms: [deemed, index, years] }
        : undefined;
    }
  }
}

/** Everything the result shows, or each input that stands in the way with its message. */
export function estimatePension(form: EstimateForm, now: YearMonth): EstimateOutcome {
  const r = new Reader();
  const birth = birthOf(form);
  if (!birth) r.errors.push({ field: 'birth', message: '请选择出生年月' });
  else if (monthIndex(birth) > monthIndex(now)) r.errors.push({ field: 'birth', message: '出生年月不能晚于本月' });
  const born = birth && monthIndex(birth) <= monthIndex(now) ? birth : undefined;

  const maxPaidMonths = born ? Math.max(0, monthIndex(now) - monthIndex(born) - workingAge * 12) : undefined;
  const yearsPaid = r.read('yearsPaid', form.yearsPaid, '已缴费年限', {
    check: ({ value }) =>
      maxPaidMonths !== undefined && cmp(mul(value, q(12)), q(maxPaidMonths)) > 0
        ? `已缴费年限不能超过年满${workingAge}周岁以来的时间（${Math.floor(maxPaidMonths / 12)}年${maxPaidMonths % 12}个月）`
        : undefined,
  });
  const monthlyBase = form.keepPaying ? r.read('monthlyBase', form.monthlyBase, '缴费基数') : ZERO;
  const index = r.read('index', form.index, '平均缴费指数', { check: indexCheck('平均缴费指数') });
  const payoutBase = r.read('payoutBase', form.payoutBase, '当地计发基数');
  const balance = r.read('balance', form.balance, '个人账户余额');
  const ratePercent = r.read('rate', form.rate, '记账利率', {
    check: ({ value }) => (cmp(value, q(100)) > 0 ? '记账利率不能超过100%' : undefined),
  });
  const transitional = transitionalOf(form, payoutBase, r);

  if (
    r.errors.length > 0 ||
    !born ||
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

  const retirement = statutoryRetirement(born, form.category);
  const monthsLeft = monthIndex(retirement.at) - monthIndex(now);
  const retired = monthsLeft <= 0;
  const monthsToPay = form.keepPaying && !retired ? monthsLeft : 0;
  const paidMonthsAtRetirement = add(mul(yearsPaid, q(12)), q(monthsToPay));
  const minimum = minimumMonths(retirement.at.year);
  const rate = mul(ratePercent, percent);
  const monthlyCredit = mul(monthlyBase, accountShare);
  const account = retired
    ? balance
    : accountAtRetirement({
        balance,
        monthlyCredit: form.keepPaying ? monthlyCredit : ZERO,
        from: now,
        until: retirement.at,
        rateOf: () => rate,
      });

  // Statutory ages lie between 50 and 63, well inside the table.
  const divisors = divisorsFor(retirement.ageMonths)!;
  const basic = basicPension(payoutBase, index, paidMonthsAtRetirement);
  const accountPension = div(account, q(divisors.byCompletedAge));
  const accountPensionInterpolated = divisors.interpolated && div(account, divisors.interpolated);
  const total = sum(basic, accountPension, transitional.amount);
  return {
    kind: 'estimate',
    estimate: {
      birth: born,
      retirement,
      retired,
      monthsToPay,
      paidMonthsAtRetirement,
      minimumMonths: minimum,
      meetsMinimum: cmp(paidMonthsAtRetirement, q(minimum)) >= 0,
      payoutBase,
      index,
      balance,
      monthlyCredit: form.keepPaying ? monthlyCredit : ZERO,
      rate,
      account,
      basic,
      divisors,
      accountPension,
      accountPensionInterpolated,
      transitionalMode: form.transitionalMode,
      transitionalTerms: transitional.terms,
      transitional: transitional.amount,
      total,
      totalInterpolated: accountPensionInterpolated && sum(basic, accountPensionInterpolated, transitional.amount),
    },
  };
}
