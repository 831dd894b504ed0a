// The ledger controller's collaborators in the app, and the one controller that the ledger's
// screens share.
import { Get } from '../../kit/get';
import { showSnackbar, showToast } from '../../kit/overlay-state';
import { saveIntoDownloads } from '../../platform/download-folder';
import { platform } from '../../platform/platform';
import { SpUtils } from '../../store/sp-utils';
import { MedicalLedgerLogic, type MedicalLedgerDeps } from './model/medical-ledger-logic';
import { showUnreadableNotice } from './medical-ledger-unreadable-dialog';

export const medicalLedgerDeps = (): MedicalLedgerDeps => ({
  now: () => new Date(),
  // Straight from the platform, not through SpUtils.get: a store that fails to open must read as
  // a failure, never as "nothing stored", and what the store holds but cannot read must come back
  // as such, or the first save would replace the user's list.
  read: async (key) => {
    const prefs = await platform().openPreferences();
    const value = prefs.get(key);
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean') return { damaged: String(value) };
    const raw = prefs.unreadable?.(key);
    return raw === undefined ? undefined : { damaged: raw };
  },
  write: (key, text) => SpUtils.instance.put(key, text),
  remove: async (key) => (await platform().openPreferences()).remove(key),
  keys: async () => (await platform().openPreferences()).keys?.() ?? [],
  showSnackbar,
  showUnreadableNotice: (notice) =>
    void showUnreadableNotice(notice, {
      saveFile: (name, bytes) => saveIntoDownloads(platform(), name, bytes),
      showToast,
      now: () => new Date(),
    }),
});

/** The ledger controller for the life of the app, made on first use. */
export function sharedLedger(): MedicalLedgerLogic {
  return Get.isRegistered(MedicalLedgerLogic)
    ? Get.find(MedicalLedgerLogic)
    : Get.put(new MedicalLedgerLogic(medicalLedgerDeps()), { permanent: true });
}
