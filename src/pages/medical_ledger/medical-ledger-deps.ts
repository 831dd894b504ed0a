// The ledger controller's collaborators in the app, and the one controller that the ledger's
// screens share.
import { Get } from '../../kit/get';
import { showSnackbar } from '../../kit/overlay-state';
import { platform } from '../../platform/platform';
import { SpUtils } from '../../store/sp-utils';
import { MedicalLedgerLogic, type MedicalLedgerDeps } from './medical-ledger-logic';
import { showUnreadableNotice } from './unreadable-notice';

export const medicalLedgerDeps = (): MedicalLedgerDeps => ({
  now: () => new Date(),
  // Straight from the platform, not through SpUtils.get: a store that fails to open must read as
  // a failure, never as "nothing stored", or the first save would replace the user's list.
  read: async (key) => {
    const value = (await platform().openPreferences()).get(key);
    return typeof value === 'string' ? value : undefined;
  },
  write: (key, text) => SpUtils.instance.put(key, text),
  showSnackbar,
  showUnreadableNotice: () => void showUnreadableNotice(),
});

/** The ledger controller for the life of the app, made on first use. */
export function sharedLedger(): MedicalLedgerLogic {
  return Get.isRegistered(MedicalLedgerLogic)
    ? Get.find(MedicalLedgerLogic)
    : Get.put(new MedicalLedgerLogic(medicalLedgerDeps()), { permanent: true });
}
