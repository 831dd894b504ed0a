// The guide's collaborators in the app.
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { pensionCalculator } from '../home/calculator-definitions';
import type { GuideDeps } from './guide-logic';

/**
 * The openers hand back the promise of Get.to, because GuideLogic awaits it before moving to the
 * next card; closeTop drops the result of the pop.
 */
export const guideDeps = (): GuideDeps => ({
  openLedger: () => Get.to(ScreenNames.medicalLedger),
  openPensionCalculator: () => Get.to(ScreenNames.calculation, { arguments: pensionCalculator() }),
  openQA: () => Get.to(ScreenNames.qa),
  openInfo: () => Get.to(ScreenNames.info),
  closeTop: () => void Get.pop(),
});
