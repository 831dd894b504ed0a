// The two contribution formulas, free of any screen so they can be checked figure by figure.
import type { InsuranceResultFigures, UnemploymentResultFigures } from '../result/number-format';
import { compare, parseDecimal, plus, times, zeroDecimal, type Decimal, type Figure } from './figure';

export const invalidBaseMessage = '请输入正确的缴费基数';
export const invalidWageMessage = '请输入正确的工资信息';

/** What `InsuranceResultPage` shows, in its parameter order. */
export type InsuranceResult = { title: string } & InsuranceResultFigures;

/** What `UnemploymentResultPage` shows, in its parameter order. */
export type UnemploymentResult = UnemploymentResultFigures;

export type CalculationOutcome =
  | { kind: 'invalid'; message: string }
  | { kind: 'insurance'; result: InsuranceResult }
  | { kind: 'unemployment'; result: UnemploymentResult };

/** A figure made from typed texts, so its exact decimal is always known. */
type Exact = Required<Figure>;

const zero: Exact = { value: 0, exact: zeroDecimal };

/**
 * An input's text as a figure; anything that is not a plain decimal number counts as 0. Texts such
 * as "0x10" or "Infinity" would otherwise turn into figures nobody typed, and a number too long to
 * hold (it overflows to infinity, or underflows to 0) is no usable amount either.
 */
export function parseInput(text: string | undefined): Exact {
  const t = (text ?? '').trim();
  const exact = parseDecimal(t);
  const value = Number(t);
  return exact && Number.isFinite(value) && value !== 0 ? { value, exact } : zero;
}

/** The unemployment formula is chosen by the calculator's title. */
export function isUnemploymentTitle(title: string): boolean {
  return title.includes('失业保险');
}

/** "养老保险计算" → "养老保险结果". */
export function resultTitle(title: string): string {
  return title.split('计算').join('') + '结果';
}

const hundredth: Decimal = { digits: 1n, scale: 2 };

function percentOf(base: Exact, rate: Exact): Exact {
  return { value: (base.value * rate.value) / 100, exact: times(times(base.exact, rate.exact), hundredth) };
}

function parts(base: Exact, employerRate: Exact, personalRate: Exact) {
  const employerAmount = percentOf(base, employerRate);
  const personalAmount = percentOf(base, personalRate);
  const total = {
    value: employerAmount.value + personalAmount.value,
    exact: plus(employerAmount.exact, personalAmount.exact),
  };
  return { employerAmount, personalAmount, total };
}

/** Typed figures far out of range (1e308 at 16 %) give infinite parts, which no screen can show. */
function allFinite(result: InsuranceResult | UnemploymentResult): boolean {
  return Object.values(result).every((f: string | Figure) => typeof f === 'string' || Number.isFinite(f.value));
}

/** Pension, medical, maternity and work injury: base, employer rate and, when present, personal rate. */
export function calculateGeneral(title: string, inputs: readonly string[]): CalculationOutcome {
  const base = parseInput(inputs[0]);
  const employerRate = parseInput(inputs[1]);
  const personalRate = inputs.length >= 3 ? parseInput(inputs[2]) : zero;
  const invalid = { kind: 'invalid', message: invalidBaseMessage } as const;
  if (!(base.value > 0)) return invalid;
  const { employerAmount, personalAmount, total } = parts(base, employerRate, personalRate);
  const result = { title: resultTitle(title), total, employerAmount, personalAmount, base, employerRate, personalRate };
  return allFinite(result) ? { kind: 'insurance', result } : invalid;
}

const sixTenths: Decimal = { digits: 6n, scale: 1 };
const three: Decimal = { digits: 3n, scale: 0 };

/** Unemployment: wage, last year's average wage, employer rate, personal rate; the base is held within 60 %..300 % of the average. */
export function calculateUnemployment(inputs: readonly string[]): CalculationOutcome {
  const wage = parseInput(inputs[0]);
  const average = parseInput(inputs[1]);
  const employerRate = parseInput(inputs[2]);
  const personalRate = parseInput(inputs[3]);
  const invalid = { kind: 'invalid', message: invalidWageMessage } as const;
  if (!(wage.value > 0) || !(average.value > 0)) return invalid;
  // Compared exactly: 0.6 × 8192.2 is stored a hair above 4915.32, yet a wage typed as exactly
  // 60 % of the average belongs to the band.
  const low = { value: 0.6 * average.value, exact: times(sixTenths, average.exact) };
  const high = { value: 3 * average.value, exact: times(three, average.exact) };
  const base = compare(wage.exact, low.exact) < 0 ? low : compare(wage.exact, high.exact) > 0 ? high : wage;
  const { employerAmount, personalAmount, total } = parts(base, employerRate, personalRate);
  const result = { total, employerAmount, personalAmount, base, wage, employerRate, personalRate };
  return allFinite(result) ? { kind: 'unemployment', result } : invalid;
}
