// The result card's texts: every part with its formula written in the user's own numbers, and the
// methods that are provincial or unsettled named as such.
import type { Estimate } from './estimator';
import { fixed, plain, q, sub, type Q } from './exact';
import { ageText, monthText } from './retirement';

export interface BreakdownPart {
  readonly caption: string;
  readonly amount: string;
  readonly formula: string;
  /** A second way some regions compute the same part. */
  readonly alternative?: string;
  /**
   * The account part uses it to explain how the balance grows, the provincial transitions to say
   * where they apply.
   */
  readonly note?: string;
}

export interface EstimateText {
  readonly total: string;
  /** "61岁5个月，2031年10月". */
  readonly retirement: string;
  readonly retiredNote?: string;
  readonly years: string;
  readonly minimum: string;
  readonly meetsMinimum: boolean;
  readonly parts: readonly BreakdownPart[];
  readonly totalAlternative?: string;
}

/** "14年10个月" for whole months, "14.86年" otherwise. */
export function yearsText(months: Q): string {
  // A denominator of 1 marks whole months: 178 splits into 14 years and 10 months, 7 drops the
  // year and reads 7个月, and 0 reads 0年.
  if (months.d === 1n) {
    const whole = months.n / 12n;
    const rest = months.n % 12n;
    return rest === 0n ? `${whole}年` : whole === 0n ? `${rest}个月` : `${whole}年${rest}个月`;
  }
  return `${plain(q(months.n, months.d * 12n), 2)}年`;
}

/**
 * Amounts keep two decimals, so 1101.6 reads 1101.60, while indexes and the 计发基数 go through
 * `plain`, which leaves 1.2 as it is.
 */
const money = (x: Q) => fixed(x, 2);

function basicPart(e: Estimate): BreakdownPart {
  return {
    caption: '基础养老金',
    amount: money(e.basic),
    formula: `计发基数${plain(e.payoutBase)} × (1 + 平均缴费指数${plain(e.index)}) ÷ 2 × 缴费年限${yearsText(e.paidMonthsAtRetirement)} × 1%`,
  };
}

function accountPart(e: Estimate): BreakdownPart {
  const d = e.divisors;
  // The order of the cases matters: months left to pay mean contributions and interest, retirement
  // means the balance as it stands, and what remains is interest alone. The rate is a fraction, so
  // its numerator is multiplied by 100 to show 0.0262 as 2.62.
  const growth =
    e.monthsToPay > 0
      ? `现有余额${money(e.balance)}，每月记入${money(e.monthlyCredit)}（缴费基数的8%）共${e.monthsToPay}个月，按年利率${plain(q(e.rate.n * 100n, e.rate.d))}%逐年计息`
      : e.retired
        ? `按现有余额${money(e.balance)}计算`
        : `现有余额${money(e.balance)}，按年利率${plain(q(e.rate.n * 100n, e.rate.d))}%逐年计息`;
  // The main formula uses the divisor of the completed age. The alternative needs both the
  // interpolated divisor and the pension computed from it, so it is left out at a whole age such
  // as 60.
  return {
    caption: '个人账户养老金',
    amount: money(e.accountPension),
    formula: `退休时账户储存额${money(e.account)} ÷ 计发月数${d.byCompletedAge}（按${d.completedAge}周岁）`,
    alternative:
      d.interpolated && e.accountPensionInterpolated
        ? `部分地区按月份折算计发月数：${money(e.account)} ÷ ${fixed(d.interpolated, 2)}（${ageText(e.retirement.ageMonths)}）= ${money(e.accountPensionInterpolated)}`
        : undefined,
    note: growth,
  };
}

function transitionalPart(e: Estimate): BreakdownPart {
  const amount = money(e.transitional);
  const base = plain(e.payoutBase);
  // The terms arrive in the order `transitionalOf` lists them: index and years for Guangdong;
  // deemed years, index and actual years for Beijing. Changing the order there would swap figures
  // in these texts without a type error. The zeros fill the empty lists of the other modes.
  const [a = q(0), b = q(0), c = q(0)] = e.transitionalTerms;
  switch (e.transitionalMode) {
    case 'none':
      return { caption: '过渡性养老金', amount, formula: '未计入；1998年前参加工作、有视同缴费年限的人员才有，办法由各省规定' };
    case 'manual':
      return { caption: '过渡性养老金', amount, formula: '按您填写的金额计入' };
    case 'guangdong':
      return {
        caption: '过渡性养老金',
        amount,
        formula: `广东省办法：计发基数${base} × 过渡性缴费指数${plain(a)} × 过渡性缴费年限${plain(b)}年 × 1.2%`,
        note: '仅适用于广东省，其他地区以当地办法为准',
      };
    case 'beijing':
      return {
        caption: '过渡性养老金',
        amount,
        formula: `北京市办法：计发基数${base} × 1.0 × 视同缴费年限${plain(a)}年 × 1% + 计发基数${base} × 实际缴费指数${plain(b)} × 1992年10月至1998年6月实际缴费年限${plain(c)}年 × 1%`,
        note: '仅适用于北京市，其他地区以当地办法为准',
      };
  }
}

export function describeEstimate(e: Estimate): EstimateText {
  // Used only in the unmet case; otherwise it is zero or negative. With 192 months required and
  // 178 paid, 14 are lacking and the text says 1年2个月.
  const shortBy = sub(q(e.minimumMonths), e.paidMonthsAtRetirement);
  const minimumText = yearsText(q(e.minimumMonths));
  const year = e.retirement.at.year;
  const minimum = e.meetsMinimum
    ? `已满足${year}年退休的最低缴费年限${minimumText}`
    : `未满足${year}年退休的最低缴费年限${minimumText}，还差${yearsText(shortBy)}；可延长缴费或一次性补缴至满${minimumText}后按月领取`;
  return {
    total: money(e.total),
    retirement: `${ageText(e.retirement.ageMonths)}，${monthText(e.retirement.at)}`,
    retiredNote: e.retired ? '已到法定退休年龄，按现有缴费年限和账户余额测算' : undefined,
    years: yearsText(e.paidMonthsAtRetirement),
    minimum,
    meetsMinimum: e.meetsMinimum,
    parts: [basicPart(e), accountPart(e), transitionalPart(e)],
    totalAlternative: e.totalInterpolated ? `若按月份折算计发月数，合计约${money(e.totalInterpolated)}元/月` : undefined,
  };
}
