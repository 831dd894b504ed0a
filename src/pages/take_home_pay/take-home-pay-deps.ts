// The after-tax pay screen's collaborators in the app: the clock, the phone's preference store, the
// download folder, the overlays and the navigator. Nothing here talks to the network.
import { Get } from '../../kit/get';
import { showSnackbar, showToast } from '../../kit/overlay-state';
import { saveIntoDownloads } from '../../platform/download-folder';
import { platform } from '../../platform/platform';
import { SpUtils } from '../../store/sp-utils';
import { storedFormKey, type TakeHomePayDeps } from './take-home-pay-logic';

export const takeHomePayDeps = (): TakeHomePayDeps => ({
  now: () => new Date(),
  loadForm: async () => {
    const v = await SpUtils.instance.get(storedFormKey, undefined);
    return typeof v === 'string' ? v : undefined;
  },
  saveForm: (text) => {
    void SpUtils.instance.put(storedFormKey, text).then((stored) => {
      if (!stored) console.warn(`preference not stored: ${storedFormKey}`);
    });
  },
  showSnackbar,
  showToast,
  saveDownload: (name, bytes) => saveIntoDownloads(platform(), name, bytes),
  back: () => void Get.back(),
});
