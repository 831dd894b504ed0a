// What the pension estimate is opened with: the pension contribution result hands over its base;
// from the home tab it opens without arguments.
import { isRecord } from '../../core/shape';

export interface PensionEstimateArguments {
  /** The monthly base the person pays on until retirement, as the result showed it. */
  readonly monthlyBase?: string;
}

// Longer than any figure a person types; a base of another size was not handed over by a result.
const maxText = 24;

export function parsePensionEstimateArguments(args: unknown): PensionEstimateArguments {
  const base = isRecord(args) ? args.monthlyBase : undefined;
  return typeof base === 'string' && base.length <= maxText ? { monthlyBase: base } : {};
}
