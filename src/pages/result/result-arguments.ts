// What the result screens are pushed with: the calculator's figures, each a double beside its exact
// decimal. Whatever is missing or of another shape shows as 0, never as a failure.
import type { Figure } from '../../core/decimal';
import { isRecord } from '../../core/shape';
import type { InsuranceResultFigures, UnemploymentResultFigures } from './number-format';

export type InsuranceResultArguments = InsuranceResultFigures & {
  readonly title: string;
  /** What a chosen city adds: the bound the base was held to, figures the formula leaves out. */
  readonly notes: readonly string[];
};

export type UnemploymentResultArguments = UnemploymentResultFigures;

/** A figure as pushed by the calculator; anything else shows as 0. */
function figureOf(v: unknown): Figure {
  if (!isRecord(v) || typeof v.value !== 'number') return { value: 0 };
  const e = v.exact;
  if (isRecord(e) && typeof e.digits === 'bigint' && typeof e.scale === 'number' && Number.isInteger(e.scale)) {
    return { value: v.value, exact: { digits: e.digits, scale: e.scale } };
  }
  return { value: v.value };
}

export function parseInsuranceResultArguments(args: unknown): InsuranceResultArguments {
  const a = isRecord(args) ? args : {};
  return {
    title: typeof a.title === 'string' ? a.title : '',
    total: figureOf(a.total),
    employerAmount: figureOf(a.employerAmount),
    personalAmount: figureOf(a.personalAmount),
    base: figureOf(a.base),
    employerRate: figureOf(a.employerRate),
    personalRate: figureOf(a.personalRate),
    notes: Array.isArray(a.notes) ? a.notes.filter((n): n is string => typeof n === 'string') : [],
  };
}

export function parseUnemploymentResultArguments(args: unknown): UnemploymentResultArguments {
  const a = isRecord(args) ? args : {};
  return {
    total: figureOf(a.total),
    employerAmount: figureOf(a.employerAmount),
    personalAmount: figureOf(a.personalAmount),
    base: figureOf(a.base),
    wage: figureOf(a.wage),
    employerRate: figureOf(a.employerRate),
    personalRate: figureOf(a.personalRate),
  };
}
