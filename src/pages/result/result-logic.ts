// The result screens' controllers: the figures they were pushed with, formatted once, and the two
// ways back. Neither computes anything.
import type { ComponentType } from 'preact';
import { GetxController } from '../../kit/controller-registry';
import { insuranceFigures, unemploymentFigures, type InsuranceResultFigures } from './number-format';

type Figure = InsuranceResultFigures['total'];

export interface ResultDeps {
  /** The navigator's go-back (an open snackbar is closed first). */
  back(): void;
  /** Set while the onboarding guide has opened the calculator below. */
  isFromGuide(): boolean;
  /** The feed ad at the top of the card. */
  FeedAd: ComponentType;
  /** The pension estimate, paying on this monthly base until retirement. */
  openPensionEstimate(monthlyBase: string): void;
}

/** The pension calculator's result is the one that links to the pension estimate. */
export const pensionResultTitle = '养老保险结果';

export abstract class ResultLogic extends GetxController {
  readonly FeedAd: ComponentType;

  constructor(protected readonly deps: ResultDeps) {
    super();
    this.FeedAd = deps.FeedAd;
  }

  /** "重新计算": the calculator below comes back with its inputs as they were. */
  recalculate(): void {
    this.deps.back();
  }

  /** The app bar's arrow leaves the calculator too when the guide opened it, so the guide shows again. */
  back(): void {
    this.deps.back();
    if (this.deps.isFromGuide()) this.deps.back();
  }
}

export class InsuranceResultLogic extends ResultLogic {
  readonly title: string;
  readonly figures: ReturnType<typeof insuranceFigures>;
  /** Whether "估算退休后每月能领多少" shows. */
  readonly offersPensionEstimate: boolean;
  /** What a chosen city adds: the bound the base was held to, figures the formula leaves out. */
  readonly notes: readonly string[];

  constructor(deps: ResultDeps, routeArguments: unknown) {
    super(deps);
    const a = isRecord(routeArguments) ? routeArguments : {};
    this.title = typeof a.title === 'string' ? a.title : '';
    this.figures = insuranceFigures({
      total: figureOf(a.total),
      employerAmount: figureOf(a.employerAmount),
      personalAmount: figureOf(a.personalAmount),
      base: figureOf(a.base),
      employerRate: figureOf(a.employerRate),
      personalRate: figureOf(a.personalRate),
    });
    this.offersPensionEstimate = this.title === pensionResultTitle;
    this.notes = Array.isArray(a.notes) ? a.notes.filter((n): n is string => typeof n === 'string') : [];
  }

  /** "估算退休后每月能领多少": the estimate with this result's base filled in. */
  openPensionEstimate(): void {
    if (this.offersPensionEstimate) this.deps.openPensionEstimate(this.figures.base);
  }
}

export class UnemploymentResultLogic extends ResultLogic {
  readonly figures: ReturnType<typeof unemploymentFigures>;

  constructor(deps: ResultDeps, routeArguments: unknown) {
    super(deps);
    const a = isRecord(routeArguments) ? routeArguments : {};
    this.figures = unemploymentFigures({
      total: figureOf(a.total),
      employerAmount: figureOf(a.employerAmount),
      personalAmount: figureOf(a.personalAmount),
      base: figureOf(a.base),
      wage: figureOf(a.wage),
      employerRate: figureOf(a.employerRate),
      personalRate: figureOf(a.personalRate),
    });
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A figure as pushed by the calculator; anything else shows as 0. */
function figureOf(v: unknown): Figure {
  if (!isRecord(v) || typeof v.value !== 'number') return { value: 0 };
  const e = v.exact;
  if (isRecord(e) && typeof e.digits === 'bigint' && typeof e.scale === 'number' && Number.isInteger(e.scale)) {
    return { value: v.value, exact: { digits: e.digits, scale: e.scale } };
  }
  return { value: v.value };
}

