// The ledger tab's collaborators in the app.
import { MyAdFeedView } from '../../ads/my-ad-feed-view';
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { openLedgerDataSheet } from './ledger-data-deps';
import { sharedLedger } from './medical-ledger-deps';
import type { MedicalLedgerPageDeps } from './medical-ledger-page-logic';

/**
 * A function, so each call builds a fresh object and a caller can spread it and replace single
 * members, as the page test does with `ledger`, `now` and `FeedAd`.
 */
export const medicalLedgerPageDeps = (): MedicalLedgerPageDeps => ({
  ledger: sharedLedger,
  // Without args no options are passed at all, so the pushed screen finds `Get.arguments`
  // undefined.
  openEntry: (args) => void Get.to(ScreenNames.createLedger, args ? { arguments: args } : undefined),
  openMonthList: () => void Get.to(ScreenNames.ledgerMonth),
  now: () => new Date(),
  FeedAd: MyAdFeedView,
  openDataMenu: openLedgerDataSheet,
});
