// What a calculator is opened with: its title and its fields, in the order the formula reads them.
import { isRecord } from '../../core/shape';
import { CalculationField } from './calculation-field';

export interface CalculationArguments {
  readonly title: string;
  readonly fields: readonly CalculationField[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** `{ title, fields: [{ label, hint, unit }, …] }`; what is missing or of another shape reads as empty. */
export function parseCalculationArguments(args: unknown): CalculationArguments {
  const a = isRecord(args) ? args : {};
  // The formulas read the inputs by position, so a broken field keeps its place as an empty one.
  const fields = (Array.isArray(a.fields) ? a.fields : []).map((f: unknown) => {
    const field = isRecord(f) ? f : {};
    return new CalculationField(text(field.label), text(field.hint), text(field.unit));
  });
  return { title: text(a.title), fields };
}
