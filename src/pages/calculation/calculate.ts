// The two contribution formulas, free of any screen so they can be checked figure by figure.

export const invalidBaseMessage = '请输入正确的缴费基数';
export const invalidWageMessage = '请输入正确的工资信息';

/** What `InsuranceResultPage` shows, in its parameter order. */
export interface InsuranceResult {
  title: string;
  total: number;
  employerAmount: number;
  personalAmount: number;
  base: number;
  employerRate: number;
  personalRate: number;
}

/** What `UnemploymentResultPage` shows, in its parameter order. */
export interface UnemploymentResult {
  total: number;
  employerAmount: number;
  personalAmount: number;
  base: number;
  wage: number;
  employerRate: number;
  personalRate: number;
}

export type CalculationOutcome =
  | { kind: 'invalid'; message: string }
  | { kind: 'insurance'; result: InsuranceResult }
  | { kind: 'unemployment'; result: UnemploymentResult };

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An input's text as a number; anything that is not a plain decimal number counts as 0. Texts such
 * as "0x10" or "Infinity" would otherwise turn into figures nobody typed, and a number too long to
 * hold (it overflows to infinity) is no usable amount either.
 */
export function parseInput(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (!decimal.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The unemployment formula is chosen by the calculator's title. */
export function isUnemploymentTitle(title: string): boolean {
  return title.includes('失业保险');
}

/** "养老保险计算" → "养老保险结果". */
export function resultTitle(title: string): string {
  return title.split('计算').join('') + '结果';
}

/**
 * 0.6 × 8192.2 lands a hair above 4915.32, so a wage typed as exactly 60 % or 300 % of the average
 * would fall outside the band it belongs to; 15 significant digits are all a double holds for sure.
 */
function nearestTyped(value: number): number {
  return Number(value.toPrecision(15));
}

function parts(base: number, employerRate: number, personalRate: number) {
  const employerAmount = (base * employerRate) / 100;
  const personalAmount = (base * personalRate) / 100;
  return { employerAmount, personalAmount, total: employerAmount + personalAmount };
}

/** Pension, medical, maternity and work injury: base, employer rate and, when present, personal rate. */
export function calculateGeneral(title: string, inputs: readonly string[]): CalculationOutcome {
  const base = parseInput(inputs[0]);
  const employerRate = parseInput(inputs[1]);
  const personalRate = inputs.length >= 3 ? parseInput(inputs[2]) : 0;
  if (!(base > 0)) return { kind: 'invalid', message: invalidBaseMessage };
  const { employerAmount, personalAmount, total } = parts(base, employerRate, personalRate);
  return {
    kind: 'insurance',
    result: { title: resultTitle(title), total, employerAmount, personalAmount, base, employerRate, personalRate },
  };
}

/** Unemployment: wage, last year's average wage, employer rate, personal rate; the base is held within 60 %..300 % of the average. */
export function calculateUnemployment(inputs: readonly string[]): CalculationOutcome {
  const wage = parseInput(inputs[0]);
  const average = parseInput(inputs[1]);
  const employerRate = parseInput(inputs[2]);
  const personalRate = parseInput(inputs[3]);
  if (!(wage > 0) || !(average > 0)) return { kind: 'invalid', message: invalidWageMessage };
  const low = nearestTyped(0.6 * average);
  const high = nearestTyped(3 * average);
  const base = wage < low ? low : wage > high ? high : wage;
  const { employerAmount, personalAmount, total } = parts(base, employerRate, personalRate);
  return {
    kind: 'unemployment',
    result: { total, employerAmount, personalAmount, base, wage, employerRate, personalRate },
  };
}

export function calculate(title: string, inputs: readonly string[]): CalculationOutcome {
  return isUnemploymentTitle(title) ? calculateUnemployment(inputs) : calculateGeneral(title, inputs);
}
