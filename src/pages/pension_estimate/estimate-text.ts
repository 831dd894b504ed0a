// The result card's texts: every part with its formula written in the user's own numbers, and the
// methods that are provincial or unsettled named as such.
import type { Estimate, Pension, Stretch } from './estimator';
import { fixed, plain, q, sub, type Fraction } from '../../core/fraction';
import { ageText, monthText } from './retirement';

/**
 * Amounts are text because a part that cannot be computed says so in place of a number.
 */
export interface BreakdownPart {
  readonly caption: string;
  readonly amount: string;
  /**
   * Holds the reason instead of a formula when the part is left out or no formula applies.
   */
  readonly formula: string;
  /** A second way some regions compute the same part. */
  readonly alternative?: string;
  readonly note?: string;
}

export interface EstimateText {
  /** What the headline figure is, or why there is none. */
  readonly headline: string;
  /** The monthly pension; absent while the minimum years are not met, since none is paid then. */
  readonly total?: string;
  /** Short of the minimum: what is paid once the years are made up. */
  readonly onceMet?: string;
  /**
   * The total under the month-wise divisor; absent when there is no such divisor or no account
   * figure.
   */
  readonly totalAlternative?: string;
  /** "61岁5个月，2031年10月". */
  readonly retirement: string;
  readonly retiredNote?: string;
  /**
   * Years at retirement before anything is made up, even when the parts are computed with the
   * made-up years.
   */
  readonly years: string;
  readonly minimum: string;
  readonly meetsMinimum: boolean;
  /** Inputs that were held to their bounds or look unusual. */
  readonly notices: readonly string[];
  /** The parts of the figure named in the headline; they add up to it. */
  readonly parts: readonly BreakdownPart[];
}

/** "14年10个月" for whole months, "14.86年" otherwise. */
export function yearsText(months: Fraction): string {
  // Denominator 1 marks a whole number of months: 178 gives 14 years, rest 10. The rest is tested
  // first, so 0 months reads "0年" and not "0个月".
  if (months.d === 1n) {
    const whole = months.n / 12n;
    const rest = months.n % 12n;
    return rest === 0n ? `${whole}年` : whole === 0n ? `${rest}个月` : `${whole}年${rest}个月`;
  }
  // Dividing by 12 through the denominator keeps the value exact until it is printed: 618/5
  // becomes 618/60, shown as 10.3.
  return `${plain(q(months.n, months.d * 12n), 2)}年`;
}

const money = (x: Fraction) => fixed(x, 2);
const monthsText = (x: Fraction) => `${plain(x, 2)}个月`;
/**
 * The rate is a fraction of 1, so 0.0262 is scaled by 100 to read 2.62%.
 */
const ratePercent = (rate: Fraction) => `${plain(q(rate.n * 100n, rate.d))}%`;
/**
 * Typed over the kinds of Stretch, so adding a kind without a name here fails to compile.
 */
const stretchNames: Record<Stretch['kind'], string> = { paid: '已缴', toPay: '今后', makeUp: '补缴' };

function basicPart(e: Estimate, p: Pension): BreakdownPart {
  const base = plain(e.payoutBase);
  // Months still to pay show where their index comes from, using the base after it was held to its
  // bounds: 8000 ÷ 9000 = 0.8889. The other kinds have no such division to show and give the index
  // alone.
  const stretch = (s: Stretch) =>
    s.kind === 'toPay' && e.base
      ? `今后${monthsText(s.months)}按${plain(e.base.counted)} ÷ ${base} = ${plain(s.index)}`
      : `${stretchNames[s.kind]}${monthsText(s.months)}按${plain(s.index)}`;
  // A single stretch needs no weighting, since its index is the average already in the formula.
  const weighted = p.stretches.length > 1 ? `平均缴费指数按月加权：${p.stretches.map(stretch).join('，')}` : undefined;
  return {
    caption: '基础养老金',
    amount: money(p.basic),
    formula: `计发基数${base} × (1 + 平均缴费指数${plain(p.index)}) ÷ 2 × 缴费年限${yearsText(p.paidMonths)} × 1%`,
    note: weighted,
  };
}

function accountPart(e: Estimate, p: Pension, makeUpCredit: Fraction | undefined): BreakdownPart {
  const d = e.divisors;
  // Both are absent together, when a retired person left the balance empty. The test also lets the
  // code below use them as present.
  if (!p.account || !p.accountPension) {
    return {
      caption: '个人账户养老金',
      amount: '未计入',
      formula: '未填写退休时个人账户储存额，个人账户养老金未计入合计',
    };
  }
  const from = monthText(e.balanceFrom);
  // Three cases: already retired, where the balance is taken as it stands; still paying, where
  // interest and monthly credits both count; and not paying, where interest alone grows the
  // balance.
  const growth = e.retired
    ? `按退休时个人账户储存额${money(e.balance ?? p.account)}计算`
    : e.monthsToPay > 0
      ? `上年末余额${money(e.balance ?? q(0))}自${from}起计息，每月记入${money(e.monthlyCredit)}（缴费基数的8%）共${e.monthsToPay}个月，按年利率${ratePercent(e.rate)}逐年计息`
      : `上年末余额${money(e.balance ?? q(0))}自${from}起按年利率${ratePercent(e.rate)}逐年计息`;
  return {
    caption: '个人账户养老金',
    amount: money(p.accountPension),
    formula: `退休时账户储存额${money(p.account)} ÷ 计发月数${d.byCompletedAge}（按${d.completedAge}周岁）`,
    alternative:
      d.interpolated && p.accountPensionInterpolated
        ? `部分地区按月份折算计发月数：${money(p.account)} ÷ ${fixed(d.interpolated, 2)}（${ageText(e.retirement.ageMonths)}）= ${money(p.accountPensionInterpolated)}`
        : undefined,
    note: makeUpCredit ? `${growth}；另加补缴记入的${money(makeUpCredit)}` : growth,
  };
}

function transitionalPart(e: Estimate, p: Pension): BreakdownPart {
  const amount = money(p.transitional);
  const base = plain(e.payoutBase);
  // The order is the one the estimator stored: index, years for Guangdong; deemed years, actual
  // index, actual years for Beijing. The other modes store no terms, and the zeros merely fill the
  // names.
  const [a = q(0), b = q(0), c = q(0)] = e.transitionalTerms;
  switch (e.transitionalMode) {
    case 'none':
      return {
        caption: '过渡性养老金',
        amount,
        formula: '未计入；1998年前参加工作、有视同缴费年限的人员才有，办法由各省规定',
      };
    case 'manual':
      return { caption: '过渡性养老金', amount, formula: '按您填写的金额计入' };
    case 'guangdong':
      return {
        caption: '过渡性养老金',
        amount,
        formula: `广东省办法：计发基数${base} × 过渡性缴费指数${plain(a)} × 过渡性缴费年限${plain(b)}年 × 1.2%`,
        note: '仅适用于广东省2021年1月1日起首次领取养老金的人员，其他地区以当地办法为准',
      };
    case 'beijing':
      return {
        caption: '过渡性养老金',
        amount,
        formula: `北京市办法：计发基数${base} × 1.0 × 视同缴费年限${plain(a)}年 × 1% + 计发基数${base} × 实际平均缴费指数${plain(b)} × 1992年10月至1998年6月实际缴费年限${plain(c)}年 × 1%`,
        note: '仅适用于北京市，其他地区以当地办法为准',
      };
  }
}

function notices(e: Estimate): string[] {
  const lines: string[] = [];
  const b = e.base;
  // The typed figure is printed as entered and the counted one as money, so 3000 against 9000
  // reads as held at 5400.00.
  if (b?.bound === 'floor') lines.push(`每月缴费基数${plain(b.typed)}低于计发基数的60%，按${money(b.counted)}元计算`);
  if (b?.bound === 'ceiling')
    lines.push(`每月缴费基数${plain(b.typed)}高于计发基数的300%，超出部分不计入，按${money(b.counted)}元计算`);
  for (const i of e.lowIndexes) {
    lines.push(
      `${i.name}${plain(i.value)}低于0.6：缴费基数一般不低于当地平均工资的60%，只有部分地区把未缴费的年份按0计入平均等情况才会更低，请核对`,
    );
  }
  return lines;
}

/**
 * Short of the minimum, the headline says that nothing is paid yet and total stays undefined,
 * while onceMet and the parts describe the pension after making up. The parts therefore belong to
 * the figure that is displayed in either case.
 */
export function describeEstimate(e: Estimate): EstimateText {
  const minimumText = yearsText(q(e.minimumMonths));
  const year = e.retirement.at.year;
  const makeUp = e.makeUp;
  const shown = makeUp?.pension ?? e.pension;
  // Taken as the difference of the two accounts, so it matches what the estimator added: 118171.34
  // − 109211.34 = 8960.00. It stays undefined without an account, and a zero credit is dropped
  // below.
  const makeUpCredit = makeUp && shown.account && e.pension.account ? sub(shown.account, e.pension.account) : undefined;
  const minimum = makeUp
    ? `未满足${year}年退休的最低缴费年限${minimumText}，还差${yearsText(makeUp.months)}；可延长缴费或一次性补缴至满${minimumText}后按月领取`
    : `已满足${year}年退休的最低缴费年限${minimumText}`;
  // Without a base being paid on, the missing months are made up at the average index so far, so
  // that is named instead of an amount.
  const makeUpAt = e.base ? `按每月缴费基数${money(makeUp?.base ?? q(0))}元` : '按现有平均缴费指数';
  return {
    headline: makeUp ? `缴费满${minimumText}前不能按月领取养老金` : '退休后每月约可领取 (元)',
    total: makeUp ? undefined : money(shown.total),
    onceMet:
      makeUp &&
      `补缴${yearsText(makeUp.months)}（${makeUpAt}）至满${minimumText}后，每月约可领取${money(shown.total)}元`,
    totalAlternative: shown.totalInterpolated
      ? `若按月份折算计发月数，合计约${money(shown.totalInterpolated)}元/月`
      : undefined,
    retirement: `${ageText(e.retirement.ageMonths)}，${monthText(e.retirement.at)}`,
    retiredNote: e.retired ? '已到法定退休年龄，按现有缴费年限和退休时个人账户储存额测算' : undefined,
    years: yearsText(e.paidMonthsAtRetirement),
    minimum,
    meetsMinimum: !makeUp,
    notices: notices(e),
    parts: [
      basicPart(e, shown),
      accountPart(e, shown, makeUpCredit?.n ? makeUpCredit : undefined),
      transitionalPart(e, shown),
    ],
  };
}
