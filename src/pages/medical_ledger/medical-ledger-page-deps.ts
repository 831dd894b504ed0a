// The ledger tab's collaborators in the app.
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { openLedgerDataSheet } from './ledger-data-deps';
import { sharedLedger } from './medical-ledger-deps';
import type { MedicalLedgerPageDeps } from './medical-ledger-page-logic';

export const medicalLedgerPageDeps = (): MedicalLedgerPageDeps => ({
  ledger: sharedLedger,
  // The entry screen can be opened with or without arguments; without them the options are left
  // undefined rather than passed as an object whose `arguments` is undefined.
  openEntry: (args) => void Get.to(ScreenNames.createLedger, args ? { arguments: args } : undefined),
  openMonthList: () => void Get.to(ScreenNames.ledgerMonth),
  now: () => new Date(),
  openDataMenu: openLedgerDataSheet,
});
