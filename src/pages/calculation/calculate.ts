// The two contribution formulas, free of any screen so they can be checked figure by figure.
import { readNumberText } from '../../core/number-text';
import type { InsuranceResultFigures, UnemploymentResultFigures } from '../result/number-format';
import { compare, parseDecimal, plus, times, zeroDecimal, type Decimal, type Figure } from '../../core/decimal';

export const invalidBaseMessage = '请输入正确的缴费基数';
export const invalidWageMessage = '请输入正确的工资信息';

/** What `InsuranceResultPage` shows, in its parameter order, and the lines under its rows. */
export type InsuranceResult = { title: string } & InsuranceResultFigures & { notes?: string[] };

/** A city's bounds of the contribution base, as decimal texts. */
export interface BaseBounds {
  readonly lower: string;
  readonly upper: string;
}

/** Which bound a typed base was held to. */
export type BoundHeld = 'lower' | 'upper';

/** What `UnemploymentResultPage` shows, in its parameter order. */
export type UnemploymentResult = UnemploymentResultFigures;

export type CalculationOutcome =
  | { kind: 'invalid'; message: string }
  | { kind: 'insurance'; result: InsuranceResult; held?: BoundHeld }
  | { kind: 'unemployment'; result: UnemploymentResult };

/** A figure made from typed texts, so its exact decimal is always known. */
type Exact = Required<Figure>;

const zero: Exact = { value: 0, exact: zeroDecimal };

/** One entry of a calculator as typed, beside the caption that says what it asks for. */
export interface TypedInput {
  readonly label: string;
  readonly text: string;
}

/** A caption ending in "(%)" asks for a percentage, so "8%" there means 8. */
export const asksForPercent = (label: string): boolean => label.endsWith('(%)');

/** "单位缴纳比例(%)" → "请输入正确的单位缴纳比例"; the unit in brackets and a leading "你的" are no part of the name. */
export function invalidFieldMessage(label: string): string {
  const name = label.replace(/\s*[(（][^()（）]*[)）]$/, '').replace(/^你的/, '');
  return `请输入正确的${name || '数字'}`;
}

/**
 * An input's text as the figure meant: empty counts as 0, full-width digits, digit-group commas and,
 * with `percent`, a trailing "%" are read as people write them. Undefined for typed text that is no
 * number: it must not count as 0 and give a result nobody asked for. A number too long for a double
 * (it overflows to infinity) is refused too; one that underflows is 0 for every figure shown.
 */
export function parseInput(text: string | undefined, options: { percent?: boolean } = {}): Exact | undefined {
  const read = readNumberText(text ?? '', options);
  if (read.kind === 'empty') return zero;
  if (read.kind === 'invalid') return undefined;
  const exact = parseDecimal(read.text);
  const value = Number(read.text);
  if (!exact || !Number.isFinite(value)) return undefined;
  return value === 0 ? zero : { value, exact };
}

/**
 * Every input read top to bottom; the first that stands in the way decides the message: a text that
 * is no number names its field, and each of the first `positive` figures (the base, or the two
 * wages) must be above 0, else `message`.
 */
function readAll(inputs: readonly TypedInput[], positive: number, message: string): Exact[] | { message: string } {
  const figures: Exact[] = [];
  for (const [i, input] of inputs.entries()) {
    const figure = parseInput(input.text, { percent: asksForPercent(input.label) });
    if (!figure) return { message: invalidFieldMessage(input.label) };
    if (i < positive && !(figure.value > 0)) return { message };
    figures.push(figure);
  }
  return inputs.length < positive ? { message } : figures;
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
  return Object.values(result).every(
    (f: string | string[] | Figure) => typeof f === 'string' || Array.isArray(f) || Number.isFinite(f.value),
  );
}

/** The base as typed, or the bound it lies beyond. */
export function holdWithin(base: Exact, bounds: BaseBounds | undefined): { base: Exact; held?: BoundHeld } {
  const lower = bounds && parseInput(bounds.lower);
  const upper = bounds && parseInput(bounds.upper);
  if (!lower || !upper) return { base };
  if (compare(base.exact, lower.exact) < 0) return { base: lower, held: 'lower' };
  if (compare(base.exact, upper.exact) > 0) return { base: upper, held: 'upper' };
  return { base };
}

/**
 * Pension, medical, maternity and work injury: base, employer rate and, when present, personal
 * rate. With a city's `bounds` the base is held within them, as the contribution office does.
 */
export function calculateGeneral(
  title: string,
  inputs: readonly TypedInput[],
  bounds?: BaseBounds,
): CalculationOutcome {
  const figures = readAll(inputs, 1, invalidBaseMessage);
  if (!Array.isArray(figures)) return { kind: 'invalid', message: figures.message };
  const [typedBase = zero, employerRate = zero, personalRate = zero] = figures;
  const { base, held: bound } = holdWithin(typedBase, bounds);
  const { employerAmount, personalAmount, total } = parts(base, employerRate, personalRate);
  const result = { title: resultTitle(title), total, employerAmount, personalAmount, base, employerRate, personalRate };
  if (!allFinite(result)) return { kind: 'invalid', message: invalidBaseMessage };
  return bound ? { kind: 'insurance', result, held: bound } : { kind: 'insurance', result };
}

const sixTenths: Decimal = { digits: 6n, scale: 1 };
const three: Decimal = { digits: 3n, scale: 0 };

/** Unemployment: wage, last year's average wage, employer rate, personal rate; the base is held within 60 %..300 % of the average. */
export function calculateUnemployment(inputs: readonly TypedInput[]): CalculationOutcome {
  const figures = readAll(inputs, 2, invalidWageMessage);
  if (!Array.isArray(figures)) return { kind: 'invalid', message: figures.message };
  const [wage = zero, average = zero, employerRate = zero, personalRate = zero] = figures;
  // Compared exactly: 0.6 × 8192.2 is stored a hair above 4915.32, yet a wage typed as exactly
  // 60 % of the average belongs to the band.
  const low = { value: 0.6 * average.value, exact: times(sixTenths, average.exact) };
  const high = { value: 3 * average.value, exact: times(three, average.exact) };
  const base = compare(wage.exact, low.exact) < 0 ? low : compare(wage.exact, high.exact) > 0 ? high : wage;
  const { employerAmount, personalAmount, total } = parts(base, employerRate, personalRate);
  const result = { total, employerAmount, personalAmount, base, wage, employerRate, personalRate };
  return allFinite(result) ? { kind: 'unemployment', result } : { kind: 'invalid', message: invalidWageMessage };
}
