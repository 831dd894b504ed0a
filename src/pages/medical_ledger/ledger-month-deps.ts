// The month list's collaborators in the app.
import { ScreenNames } from '../../core/route-names';
import { Get } from '../../kit/get';
import { showSnackbar } from '../../kit/overlay-state';
import { showDeleteSheet } from './ledger-month-delete-sheet';
import type { LedgerMonthDeps } from './ledger-month-logic';
import { sharedLedger } from './medical-ledger-deps';

/**
 * `ledger` is handed over as a function, not called here, so the shared controller is looked up or
 * made only when LedgerMonthLogic's constructor asks for it.
 */
export const ledgerMonthDeps = (): LedgerMonthDeps => ({
  ledger: sharedLedger,
  openEntry: (args) => void Get.to(ScreenNames.createLedger, { arguments: args }),
  confirmDelete: showDeleteSheet,
  showSnackbar,
});
