// The general formula's result screen: the figures it was pushed with, formatted once, the lines a
// city added, and for the pension the way on to its estimate.
import { insuranceFigures } from './number-format';
import type { InsuranceResultArguments } from './result-arguments';
import { ResultLogic, type ResultDeps } from './result-logic';

/** The pension calculator's result is the one that links to the pension estimate. */
export const pensionResultTitle = '养老保险结果';

export class InsuranceResultLogic extends ResultLogic {
  readonly title: string;
  readonly figures: ReturnType<typeof insuranceFigures>;
  /** Whether "估算退休后每月能领多少" shows. */
  readonly offersPensionEstimate: boolean;
  /** What a chosen city adds: the bound the base was held to, figures the formula leaves out. */
  readonly notes: readonly string[];

  constructor(deps: ResultDeps, args: InsuranceResultArguments) {
    super(deps);
    this.title = args.title;
    this.figures = insuranceFigures(args);
    this.offersPensionEstimate = this.title === pensionResultTitle;
    this.notes = args.notes;
  }

  /** "估算退休后每月能领多少": the estimate with this result's base filled in. */
  openPensionEstimate(): void {
    if (this.offersPensionEstimate) this.deps.openPensionEstimate(this.figures.base);
  }
}
