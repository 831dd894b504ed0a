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
  openQA: () => void Get.to(ScreenNames.qa),
  openInfo: () => void Get.to(ScreenNames.info),
  openPensionEstimate: () => void Get.to(ScreenNames.pensionEstimate),
  openTakeHomePay: () => void Get.to(ScreenNames.takeHomePay),
  openHousingLoan: () => void Get.to(ScreenNames.housingLoan),
  prefetchCalculator: () =>
    Get.prefetch(ScreenNames.calculation, ScreenNames.insuranceResult, ScreenNames.unemploymentResult),
});
