// The result screens' collaborators in the app.
import { isFromGuide } from '../../core/guide-flag';
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import type { ResultDeps } from './result-logic';

export const resultDeps = (): ResultDeps => ({
  back: () => void Get.back(),
  // The flag is read on each call, not fixed when the deps are built.
  isFromGuide: () => isFromGuide.value,
  // The base goes along as its formatted text, such as "8000".
  openPensionEstimate: (monthlyBase) => void Get.to(ScreenNames.pensionEstimate, { arguments: { monthlyBase } }),
});
