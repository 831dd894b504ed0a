// The ledger's export, backup and restore as the app wires them: the shared ledger, the phone's
// download folder and file chooser, and the app's overlays.
import { hideLoading, showLoading, showToast } from '../../kit/overlays';
import { saveIntoDownloads } from '../../platform/download-folder';
import { platform } from '../../platform/platform';
import { LedgerDataLogic, type LedgerDataDeps } from './ledger-data-logic';
import { showRestoreRefusal } from './ledger-data-refusal-dialog';
import { showRestoreSheet } from './ledger-data-restore-sheet';
import { showLedgerDataSheet } from './ledger-data-sheet';
import { sharedLedger } from './medical-ledger-deps';

export const ledgerDataDeps = (): LedgerDataDeps => ({
  ledger: sharedLedger,
  now: () => new Date(),
  appVersion: async () => (await platform().packageInfo()).version,
  saveDownload: (name, bytes) => saveIntoDownloads(platform(), name, bytes),
  pickFile: (accept) => platform().pickFile({ accept }),
  showToast,
  confirmRestore: showRestoreSheet,
  showRefusal: showRestoreRefusal,
  showBusy: (on) => (on ? showLoading() : hideLoading()),
});

let logic: LedgerDataLogic | null = null;

/** The "更多" sheet of the ledger tab; its actions share one controller, so one runs at a time. */
export function openLedgerDataSheet(): void {
  logic ??= new LedgerDataLogic(ledgerDataDeps());
  void showLedgerDataSheet(logic, sharedLedger().selectedYear.value);
}
