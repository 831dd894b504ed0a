// The unemployment formula's result screen: the figures it was pushed with, formatted once.
import { unemploymentFigures } from './number-format';
import type { UnemploymentResultArguments } from './result-arguments';
import { ResultLogic, type ResultDeps } from './result-logic';

export class UnemploymentResultLogic extends ResultLogic {
  readonly figures: ReturnType<typeof unemploymentFigures>;

  constructor(deps: ResultDeps, args: UnemploymentResultArguments) {
    super(deps);
    this.figures = unemploymentFigures(args);
  }
}
