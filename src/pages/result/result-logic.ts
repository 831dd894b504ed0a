// What both result screens' controllers share: the two ways back. Neither computes anything.
import { GetxController } from '../../kit/controller-registry';

export interface ResultDeps {
  /** The navigator's go-back (an open snackbar is closed first). */
  back(): void;
  /** Set while the onboarding guide has opened the calculator below. */
  isFromGuide(): boolean;
  /** The pension estimate, paying on this monthly base until retirement. */
  openPensionEstimate(monthlyBase: string): void;
}

export abstract class ResultLogic extends GetxController {
  constructor(protected readonly deps: ResultDeps) {
    super();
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
