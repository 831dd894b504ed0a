// Where the home tab leads besides the calculators. Kept in one place because these screens
// belong to other parts of the app.
import { Get } from '../../kit/get';
import { VCMainLogic } from '../main/vc-main-logic';

/** "社保记账": the shell shows its ledger tab; nothing is pushed. */
export function switchToLedgerTab(): void {
  if (Get.isRegistered(VCMainLogic)) Get.find(VCMainLogic).switchTab(2);
}

/** "立即查看" on the notice card: the questions-and-answers article. */
export function openQA(): void {
  // The article screen is not part of the app yet; the pill stays inert until it is.
}

/** The policy banner: the medical-insurance basics article. */
export function openInfo(): void {
  // As above: inert until the article screen exists.
}
