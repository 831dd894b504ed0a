// Every figure of a month with its basis: the base and the bound that applied, base × rate, the
// rounding, and the notice or rule it comes from.
import {
  baseBounds,
  fixedAmount,
  housingFundBounds,
  noticeName,
  rateOf,
  type CityFigure,
  type Lookup,
  type YearMonth,
} from '../../data/city-figures';
import { basicDeductionPerMonth, bonusBrackets, cumulativeBrackets, taxSources } from '../../data/tax-tables';
import { formatFen, formatPercent, formatYuanShort, percent, yuan, type Fen } from './fen';
import { cityOf, insuranceNames, type PayForm } from './pay-form';
import { insurances, type Contribution, type MonthResult, type PayYear, type YearResult } from './withholding';

/**
 * Everything is ready-made text, so whoever shows a line does no formatting or arithmetic; `basis`
 * is in reading order.
 */
export interface ExplainedLine {
  readonly caption: string;
  readonly amount: string;
  readonly basis: readonly string[];
}

const f = (x: Fen) => formatFen(x);
/**
 * Undefined covers both a lookup that was not made and one that found nothing, so callers can
 * simply leave the source out.
 */
const sourceOf = (l: Lookup<CityFigure> | undefined) => (l?.kind === 'found' ? noticeName(l.figure.notice) : undefined);
const roundingNote = '金额按四舍五入保留到分（官方未规定取舍方式，此为估算）';

/**
 * Says which base was used and why. Whether a bound applied is taken from `c.bound`, as the
 * calculation recorded it, and not worked out again from the wage.
 */
function baseLine(wage: Fen, c: Contribution, bounds: Lookup<CityFigure> | undefined): string {
  // Only the kinds 'base' and 'hfBase' are read for a lower and an upper limit; any other result
  // falls back to the wording without a range.
  if (!bounds || bounds.kind !== 'found' || (bounds.figure.kind !== 'base' && bounds.figure.kind !== 'hfBase'))
    return `缴费基数 ${f(c.base)}（本市暂无该月的基数上下限，按工资计）`;
  const range = `${formatYuanShort(yuan(bounds.figure.lower))}–${formatYuanShort(yuan(bounds.figure.upper))}`;
  if (c.bound === 'lower') return `工资 ${f(wage)} 低于下限，按下限 ${f(c.base)} 计（本月基数范围 ${range}）`;
  if (c.bound === 'upper') return `工资 ${f(wage)} 高于上限，按上限 ${f(c.base)} 计（本月基数范围 ${range}）`;
  return `缴费基数 ${f(c.base)}（在本月基数范围 ${range} 之内）`;
}

/** The lines of one month, each with its basis. */
export function explainMonth(form: PayForm, plan: PayYear, result: YearResult, month: number): ExplainedLine[] {
  // Both arrays start at January, so month 3 is index 2. `month` must lie within the plan, since
  // the assertions check nothing at run time.
  const r = result.months[month - 1]!;
  const terms = plan.months[month - 1]!;
  const city = cityOf(form);
  const at: YearMonth = { year: form.year, month };
  const lines: ExplainedLine[] = [];
  // A month before the start has no pay, contributions or tax to explain, so this single line
  // replaces all the others.
  if (!r.employed)
    return [{ caption: '本月', amount: '—', basis: [`${form.startMonth}月入职，之前的月份不在本单位计算`] }];

  const grossBasis = [r.gross === 0n ? '本月没有工资，不计社保公积金' : `本月税前工资 ${f(r.gross)}`];
  if (r.combinedBonus > 0n) grossBasis.push(`全年一次性奖金 ${f(r.combinedBonus)} 并入本月综合所得计税`);
  lines.push({ caption: '税前收入', amount: f(r.gross + r.combinedBonus), basis: grossBasis });

  for (const ins of insurances) {
    const c = r.insurance[ins];
    const t = terms.insurance[ins];
    // Maternity is skipped because these lines cover only what the employee pays.
    if (!c || !t || ins === 'maternity') continue;
    const bounds = city ? baseBounds(city, ins, at) : undefined;
    const rate = city ? rateOf(city, ins, 'personal', at) : undefined;
    // Only medical insurance can add a fixed sum to base × rate; an absent or zero sum leaves the
    // formula without the extra term.
    const fixed = ins === 'medical' && t.personalFixed ? ` + ${formatYuanShort(t.personalFixed)}` : '';
    // The notice is named only when the rate used equals the city's; an edited rate is described
    // as the user's own. Rates are fractions, so they are compared by cross-multiplying: 5/10 and
    // 50/100 both give 500 and count as equal, though their parts differ.
    const rateSource =
      rate?.kind === 'found' &&
      percent(rate.figure.percent).n * t.personal.d === t.personal.n * percent(rate.figure.percent).d
        ? sourceOf(rate)
        : undefined;
    const fixedSource =
      ins === 'medical' && t.personalFixed && city ? sourceOf(fixedAmount(city, 'personal', at)) : undefined;
    const sources = [
      sourceOf(bounds) && `基数：${sourceOf(bounds)}`,
      `比例：${rateSource ?? '按所填比例'}`,
      fixedSource && `固定金额：${fixedSource}`,
    ]
      .filter(Boolean)
      .join('；');
    lines.push({
      caption: `${insuranceNames[ins]}（个人）`,
      amount: f(c.personal),
      basis: [
        baseLine(terms.contributionWage, c, bounds),
        `${f(c.base)} × ${formatPercent(t.personal)}${fixed} = ${f(c.personal)}`,
        roundingNote,
        `依据：${sources}`,
      ],
    });
  }

  if (r.fund && terms.fund) {
    const hb = city ? housingFundBounds(city, at) : undefined;
    const basis = [
      baseLine(terms.contributionWage, r.fund, hb),
      `${f(r.fund.base)} × ${formatPercent(terms.fund.personal)} = ${f(r.fund.personal)}`,
      terms.fund.roundToYuan ? '本市公积金金额四舍五入到元' : roundingNote,
    ];
    // With 5,000.00 paid and 4,000.00 deductible, the line shows 1,000.00 as not deductible. The
    // employer's excess below is a separate matter: it is added to taxable pay.
    if (r.fund.deductible < r.fund.personal)
      basis.push(
        `超过免税上限 ${f(r.fund.taxFreeCap)} 的部分 ${f(r.fund.personal - r.fund.deductible)} 不得税前扣除（${taxSources.housingFund.doc}）`,
      );
    if (r.fund.employerExcess > 0n) basis.push(`单位缴存超过免税上限的 ${f(r.fund.employerExcess)} 并入本月工资计税`);
    if (sourceOf(hb)) basis.push(`依据：${sourceOf(hb)}`);
    lines.push({ caption: '住房公积金（个人）', amount: f(r.fund.personal), basis });
  }

  const taxBasis = [
    `累计收入 ${f(r.cumIncome)} − 累计减除费用 ${formatYuanShort(yuan(basicDeductionPerMonth))} × ${r.basicMonths} − 累计专项扣除 ${f(r.cumSpecial)} − 累计专项附加扣除 ${f(r.cumAdditional)} = 累计应纳税所得额 ${f(r.cumTaxable)}`,
  ];
  // For a January start both ways of counting give the same months, so the remark would explain
  // nothing.
  if (plan.basicFromJanuary && plan.startMonth > 1) taxBasis.push('本年首次取得工资薪金：减除费用按1月起的月份数计算');
  for (const a of plan.additional) {
    // Declared in May with a March start: March and April say it is not yet deducted, and from May
    // on the line says it accumulates from March.
    if (month >= a.declaredFrom)
      taxBasis.push(
        `${a.name}：每月 ${f(a.monthly)}，${a.declaredFrom}月申报，从${plan.startMonth}月起累计扣除（${taxSources.catchUp.doc}）`,
      );
    else taxBasis.push(`${a.name}：${a.declaredFrom}月申报，本月尚未扣除`);
  }
  // Compared with undefined because 0 is a valid index, the first bracket; a plain truth test
  // would treat it as no tax.
  if (r.bracket === undefined) taxBasis.push('累计应纳税所得额不大于0，累计应预扣税额为0');
  else {
    const b = cumulativeBrackets[r.bracket]!;
    taxBasis.push(
      `预扣率 ${b.percent}%，速算扣除数 ${b.quick}：${f(r.cumTaxable)} × ${b.percent}% − ${b.quick} = ${f(r.cumTax)}`,
    );
  }
  // The month's tax is the cumulative tax less what was withheld before. When that difference is
  // negative the tax is 0, and the next line says why.
  taxBasis.push(`减去此前已预扣 ${f(r.withheldBefore)}，本月预扣 ${f(r.tax)}`);
  if (r.negativeBalance) taxBasis.push('差额为负：年度中间不退税，本月预扣0；全年多缴的可在次年汇算清缴时申请退还');
  if (r.bracketChanged) taxBasis.push('本月起适用更高一档预扣率');
  taxBasis.push(
    '税额四舍五入保留到分（官方未规定取舍方式，此为估算）',
    `依据：${taxSources.withholding.doc}（累计预扣法），${taxSources.law.doc}`,
  );
  lines.push({ caption: '个人所得税', amount: f(r.tax), basis: taxBasis });

  const sb = result.separateBonus;
  // A separately taxed bonus is explained only in the month it is paid, though it belongs to the
  // year's result.
  if (sb && plan.bonus?.month === month) {
    // The twelfth part only picks the rate: for 60,000 it is 5,000. Rate and quick deduction then
    // apply once to the whole 60,000.
    const b = bonusBrackets[sb.bracket]!;
    lines.push({
      caption: '年终奖（单独计税）',
      amount: f(sb.amount - sb.tax),
      basis: [
        `${f(sb.amount)} ÷ 12 对应月度税率表税率 ${b.percent}%，速算扣除数 ${b.quick}`,
        `${f(sb.amount)} × ${b.percent}% − ${b.quick} = 应纳税额 ${f(sb.tax)}，税后 ${f(sb.amount - sb.tax)}`,
        `依据：${taxSources.bonus.doc}（执行至2027年12月31日）`,
      ],
    });
  }

  // The after-tax bonus is added here so that the formula agrees with takeHome in the month of
  // payment. A combined bonus needs no such term, as it is already in the first figure.
  const separatePart = sb && plan.bonus?.month === month ? ` + 年终奖税后 ${f(sb.amount - sb.tax)}` : '';
  lines.push({
    caption: '税后到手',
    amount: f(r.takeHome),
    basis: [
      `${f(r.gross + r.combinedBonus)} − 个人社保公积金 ${f(r.personalTotal)} − 个税 ${f(r.tax)}${separatePart} = ${f(r.takeHome)}`,
      '个人缴存的公积金进入本人公积金账户，不在到手工资中',
    ],
  });
  return lines;
}

/** What a month's row of the table is marked with. */
export function monthMarks(r: MonthResult): string[] {
  const marks: string[] = [];
  if (r.bracketChanged) marks.push('税率升档');
  // Insurances or a fund that are absent give undefined, which matches neither bound. Each mark
  // appears once, however many contributions hit that bound, and a month can carry both.
  const bounded = [...insurances.map((k) => r.insurance[k]?.bound), r.fund?.bound];
  if (bounded.includes('lower')) marks.push('按下限');
  if (bounded.includes('upper')) marks.push('按上限');
  if (r.negativeBalance) marks.push('预扣为0');
  return marks;
}
