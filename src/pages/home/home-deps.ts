// The home tab's collaborators in the app.
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { VCMainLogic } from '../main/vc-main-logic';
import type { HomeDeps } from './home-logic';

export const homeDeps = (): HomeDeps => ({
  openCalculator: ({ title, fields }) => void Get.to(ScreenNames.calculation, { arguments: { title, fields } }),
  switchToLedgerTab: () => {
    // Outside the tab shell there is no tab to switch to.
    if (Get.isRegistered(VCMainLogic)) Get.find(VCMainLogic).switchTab(2);
  },
  // The article screens are not part of the app yet; the pill and the banner stay inert until they are.
  openQA: () => {},
  openInfo: () => {},
  prefetchCalculator: () => Get.prefetch(ScreenNames.calculation, ScreenNames.insuranceResult, ScreenNames.unemploymentResult),
});
