// A year of pay at one employer, month by month: the personal contributions on the bounded base,
// the tax withheld by the cumulative method (5,000 a month at this employer, the special and the
// additional deductions, the bracket of the year so far, nothing refunded within the year), and
// the year-end bonus taxed on its own or with the wages.
import {
  basicDeductionPerMonth,
  bonusBrackets,
  cumulativeBrackets,
  housingFundTaxFreePercent,
  type Bracket,
} from '../../data/tax-tables';
import { maxFen, minFen, ofPercent, percent, sumFen, yuan, type Fen, type Percent } from './fen';

export interface Bounds {
  readonly lower: Fen;
  readonly upper: Fen;
}

export const insurances = ['pension', 'medical', 'unemployment', 'maternity'] as const;
export type PaidInsurance = (typeof insurances)[number];

export interface InsuranceTerms {
  /** Absent where no bound is known: the wage is the base as it is. */
  readonly bounds?: Bounds;
  readonly personal: Percent;
  /** Absent where the employer's rate is not known: left out of the employer's cost. */
  readonly employer?: Percent;
  /** A fixed monthly amount on top of the personal part. */
  readonly personalFixed?: Fen;
}

export interface FundTerms {
  readonly bounds?: Bounds;
  readonly personal: Percent;
  readonly employer: Percent;
  readonly roundToYuan?: boolean;
  /** Three times the city's average wage, where it is below the fund's own upper bound. */
  readonly taxFreeBaseCap?: Fen;
}

export interface MonthTerms {
  /** The month's wages; 0 for a month without pay. */
  readonly gross: Fen;
  /** The wage the contribution bases are taken from before their bounds. */
  readonly contributionWage: Fen;
  readonly insurance: Readonly<Record<PaidInsurance, InsuranceTerms | undefined>>;
  readonly fund?: FundTerms;
}

export interface AdditionalItem {
  /** What the item is, for the explanation. */
  readonly name: string;
  readonly monthly: Fen;
  /** The month it is declared to the employer; it is then caught up from the first month here. */
  readonly declaredFrom: number;
}

export interface Bonus {
  readonly amount: Fen;
  readonly month: number;
  readonly method: 'separate' | 'combined';
}

export interface PayYear {
  /** Twelve months, January first. */
  readonly months: readonly MonthTerms[];
  /** The first month at this employer (1 for the whole year). */
  readonly startMonth: number;
  /** The year's first wage income: the basic deduction counts the months from January. */
  readonly basicFromJanuary?: boolean;
  readonly additional: readonly AdditionalItem[];
  readonly bonus?: Bonus;
}

export type BoundApplied = 'lower' | 'upper' | undefined;

export interface Contribution {
  readonly base: Fen;
  readonly bound: BoundApplied;
  readonly personal: Fen;
  readonly employer: Fen | undefined;
}

export interface FundContribution extends Contribution {
  readonly employer: Fen;
  /** What the personal part may deduct from taxable income. */
  readonly deductible: Fen;
  readonly taxFreeCap: Fen;
  /** The employer's part above the tax-free cap, taxed as wages. */
  readonly employerExcess: Fen;
}

export interface MonthResult {
  readonly month: number;
  readonly employed: boolean;
  readonly gross: Fen;
  /** The bonus counted with this month's wages. */
  readonly combinedBonus: Fen;
  readonly insurance: Readonly<Record<PaidInsurance, Contribution | undefined>>;
  readonly fund: FundContribution | undefined;
  readonly monthsHere: number;
  readonly basicMonths: number;
  readonly cumIncome: Fen;
  readonly cumBasic: Fen;
  readonly cumSpecial: Fen;
  readonly cumAdditional: Fen;
  readonly cumTaxable: Fen;
  /** Index into the cumulative table; undefined while nothing is taxable. */
  readonly bracket: number | undefined;
  readonly cumTax: Fen;
  readonly withheldBefore: Fen;
  readonly tax: Fen;
  /** The balance was below zero: nothing is refunded during the year. */
  readonly negativeBalance: boolean;
  readonly bracketChanged: boolean;
  readonly personalTotal: Fen;
  readonly takeHome: Fen;
  readonly employerCost: Fen;
}

export interface BonusTax {
  readonly amount: Fen;
  readonly bracket: number;
  readonly tax: Fen;
}

export interface YearResult {
  readonly months: readonly MonthResult[];
  /** The separately taxed bonus, when the bonus is taxed so. */
  readonly separateBonus: BonusTax | undefined;
  readonly totals: {
    readonly gross: Fen;
    readonly bonus: Fen;
    readonly insurance: Readonly<Record<PaidInsurance, Fen>>;
    readonly social: Fen;
    readonly fund: Fen;
    readonly tax: Fen;
    readonly takeHome: Fen;
    readonly employerCost: Fen;
  };
}

const basicPerMonth = yuan(basicDeductionPerMonth);
const taxFree = percent(housingFundTaxFreePercent);

function bounded(wage: Fen, bounds: Bounds | undefined): { base: Fen; bound: BoundApplied } {
  if (!bounds) return { base: wage, bound: undefined };
  if (wage < bounds.lower) return { base: bounds.lower, bound: 'lower' };
  if (wage > bounds.upper) return { base: bounds.upper, bound: 'upper' };
  return { base: wage, bound: undefined };
}

/** The bracket whose range holds `amount` ("不超过" includes the upper end). */
export function bracketOf(table: readonly Bracket[], amount: Fen, scale = 1n): number {
  const i = table.findIndex((b) => b.upTo !== undefined && amount <= yuan(b.upTo) * scale);
  return i < 0 ? table.length - 1 : i;
}

export function cumulativeTax(cumTaxable: Fen): { bracket: number | undefined; tax: Fen } {
  if (cumTaxable <= 0n) return { bracket: undefined, tax: 0n };
  const bracket = bracketOf(cumulativeBrackets, cumTaxable);
  const b = cumulativeBrackets[bracket]!;
  return { bracket, tax: ofPercent(cumTaxable, percent(b.percent)) - yuan(b.quick) };
}

/** The whole bonus at the rate that a twelfth of it reaches, without any deduction. */
export function separateBonusTax(amount: Fen): BonusTax {
  // bonus ÷ 12 ≤ edge exactly when bonus ≤ 12 × edge, so no division is needed.
  const bracket = bracketOf(bonusBrackets, amount, 12n);
  const b = bonusBrackets[bracket]!;
  return { amount, bracket, tax: maxFen(0n, ofPercent(amount, percent(b.percent)) - yuan(b.quick)) };
}

function contribution(wage: Fen, terms: InsuranceTerms): Contribution {
  const { base, bound } = bounded(wage, terms.bounds);
  return {
    base,
    bound,
    personal: ofPercent(base, terms.personal) + (terms.personalFixed ?? 0n),
    employer: terms.employer ? ofPercent(base, terms.employer) : undefined,
  };
}

function fundContribution(wage: Fen, terms: FundTerms): FundContribution {
  const { base, bound } = bounded(wage, terms.bounds);
  const unit = terms.roundToYuan ? 'yuan' : 'fen';
  const personal = ofPercent(base, terms.personal, unit);
  const employer = ofPercent(base, terms.employer, unit);
  const capBase = terms.taxFreeBaseCap === undefined ? base : minFen(base, terms.taxFreeBaseCap);
  const taxFreeCap = ofPercent(capBase, taxFree);
  return {
    base,
    bound,
    personal,
    employer,
    deductible: minFen(personal, taxFreeCap),
    taxFreeCap,
    employerExcess: maxFen(0n, employer - taxFreeCap),
  };
}

const none: Readonly<Record<PaidInsurance, undefined>> = {
  pension: undefined,
  medical: undefined,
  unemployment: undefined,
  maternity: undefined,
};

export function computeYear(year: PayYear): YearResult {
  const results: MonthResult[] = [];
  let cumIncome = 0n;
  let cumSpecial = 0n;
  let withheld = 0n;
  let lastBracket: number | undefined;
  const start = year.startMonth;
  const bonus = year.bonus && year.bonus.amount > 0n ? year.bonus : undefined;
  const separateBonus = bonus?.method === 'separate' ? separateBonusTax(bonus.amount) : undefined;

  for (let m = 1; m <= 12; m++) {
    const terms = year.months[m - 1];
    if (!terms) throw new RangeError(`month ${m} is missing`);
    const employed = m >= start;
    const paid = employed && terms.gross > 0n;
    const insurance = paid
      ? (Object.fromEntries(
          insurances.map((k) => [
            k,
            terms.insurance[k] ? contribution(terms.contributionWage, terms.insurance[k]) : undefined,
          ]),
        ) as Record<PaidInsurance, Contribution | undefined>)
      : none;
    const fund = paid && terms.fund ? fundContribution(terms.contributionWage, terms.fund) : undefined;
    const social = sumFen(insurances.map((k) => insurance[k]?.personal ?? 0n));
    const combinedBonus = employed && bonus?.method === 'combined' && bonus.month === m ? bonus.amount : 0n;
    const gross = employed ? terms.gross : 0n;

    const monthsHere = employed ? m - start + 1 : 0;
    const basicMonths = employed ? (year.basicFromJanuary ? m : monthsHere) : 0;
    if (employed) {
      cumIncome += gross + combinedBonus + (fund?.employerExcess ?? 0n);
      cumSpecial += social + (fund?.deductible ?? 0n);
    }
    const cumBasic = basicPerMonth * BigInt(basicMonths);
    const cumAdditional = sumFen(
      year.additional.map((a) => (employed && m >= a.declaredFrom ? a.monthly * BigInt(monthsHere) : 0n)),
    );
    const cumTaxable = cumIncome - cumBasic - cumSpecial - cumAdditional;
    const { bracket, tax: cumTax } = employed ? cumulativeTax(cumTaxable) : { bracket: undefined, tax: 0n };
    const balance = cumTax - withheld;
    const tax = maxFen(0n, balance);
    const withheldBefore = withheld;
    withheld += tax;

    const bracketChanged = employed && bracket !== undefined && lastBracket !== undefined && bracket !== lastBracket;
    if (employed && bracket !== undefined) lastBracket = bracket;

    const personalTotal = social + (fund?.personal ?? 0n);
    const separateHere = separateBonus && bonus!.month === m && employed ? separateBonus : undefined;
    const takeHome =
      gross + combinedBonus - personalTotal - tax + (separateHere ? separateHere.amount - separateHere.tax : 0n);
    const employerParts = sumFen(insurances.map((k) => insurance[k]?.employer ?? 0n)) + (fund?.employer ?? 0n);
    const employerCost = gross + combinedBonus + (separateHere?.amount ?? 0n) + employerParts;

    results.push({
      month: m,
      employed,
      gross,
      combinedBonus,
      insurance,
      fund,
      monthsHere,
      basicMonths,
      cumIncome,
      cumBasic,
      cumSpecial,
      cumAdditional,
      cumTaxable,
      bracket,
      cumTax,
      withheldBefore,
      tax,
      negativeBalance: employed && balance < 0n,
      bracketChanged,
      personalTotal,
      takeHome,
      employerCost,
    });
  }

  const total = (f: (r: MonthResult) => Fen) => sumFen(results.map(f));
  const insuranceTotals = Object.fromEntries(
    insurances.map((k) => [k, total((r) => r.insurance[k]?.personal ?? 0n)]),
  ) as Record<PaidInsurance, Fen>;
  const bonusPaid = bonus && bonus.month >= start ? bonus.amount : 0n;
  return {
    months: results,
    separateBonus: bonusPaid > 0n ? separateBonus : undefined,
    totals: {
      gross: total((r) => r.gross),
      bonus: bonusPaid,
      insurance: insuranceTotals,
      social: sumFen(insurances.map((k) => insuranceTotals[k])),
      fund: total((r) => r.fund?.personal ?? 0n),
      tax: total((r) => r.tax) + (bonusPaid > 0n && separateBonus ? separateBonus.tax : 0n),
      takeHome: total((r) => r.takeHome),
      employerCost: total((r) => r.employerCost),
    },
  };
}

/** Both ways of taxing the bonus, and which costs less over the year. */
export function compareBonusMethods(
  year: PayYear,
): { separate: YearResult; combined: YearResult; cheaper: 'separate' | 'combined' } | undefined {
  if (!year.bonus || year.bonus.amount <= 0n) return undefined;
  const separate = computeYear({ ...year, bonus: { ...year.bonus, method: 'separate' } });
  const combined = computeYear({ ...year, bonus: { ...year.bonus, method: 'combined' } });
  return { separate, combined, cheaper: combined.totals.tax < separate.totals.tax ? 'combined' : 'separate' };
}
